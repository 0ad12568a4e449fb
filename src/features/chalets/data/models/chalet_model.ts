import { Chalet } from '../../domain/entities/chalet';
import { asMap, optBool, optInt, optString, type JsonMap } from '@/core/util/json_reader';

/** A JSON value kept as received; missing or null reads as "". */
function anyOrEmpty(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === undefined || value === null ? '' : value;
}

/** The JSON form of `Chalet`. */
export class ChaletModel extends Chalet {
  static fromJson(json: unknown): ChaletModel {
    const map = asMap(json, 'chalet');
    return new ChaletModel({
      id: optInt(map, 'id', 0),
      name: optString(map, 'name'),
      rentFullday: optString(map, 'rentFullday'),
      rentFulldayDisCount: optString(map, 'rentFulldayDisCount'),
      rentHalfday: optString(map, 'rentHalfday'),
      rentHalfdayDisCount: optString(map, 'rentHalfdayDisCount'),
      buldingDescrption: optString(map, 'buldingDescrption'),
      state: optString(map, 'state'),
      gouvernate: optString(map, 'gouvernate'),
      image: optString(map, 'image'),
      rateAverage: anyOrEmpty(map, 'rateAverage'),
      breakfastenabled: optBool(map, 'breakfastenabled'),
      fulldayDiscountenabled: optBool(map, 'fulldayDiscountenabled'),
      fulldayDiscountenabledText: anyOrEmpty(map, 'fulldayDiscountenabledText'),
      stopBook: map.stopBook === true,
    });
  }

  static fromChalet(chalet: Chalet): ChaletModel {
    return chalet instanceof ChaletModel ? chalet : new ChaletModel(chalet);
  }

  /** The fourteen keys, in the record's order, each with the value as held; "stopBook" when set. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      rentFullday: this.rentFullday,
      rentFulldayDisCount: this.rentFulldayDisCount,
      rentHalfday: this.rentHalfday,
      rentHalfdayDisCount: this.rentHalfdayDisCount,
      buldingDescrption: this.buldingDescrption,
      state: this.state,
      gouvernate: this.gouvernate,
      image: this.image,
      rateAverage: this.rateAverage,
      breakfastenabled: this.breakfastenabled,
      fulldayDiscountenabled: this.fulldayDiscountenabled,
      fulldayDiscountenabledText: this.fulldayDiscountenabledText,
      ...(this.stopBook ? { stopBook: true } : {}),
    };
  }
}
