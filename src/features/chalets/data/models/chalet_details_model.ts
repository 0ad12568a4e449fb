/*
 * Converts chalet details between the service's JSON and the `ChaletDetails` entity. The same form
 * is used for the offline copy: the details store writes with `toJsonOf` and reads back with
 * `fromJson`, so the two must agree on keys and types. Reading is strict for some keys and falls
 * back for others, and an unreadable required value throws.
 */
import { ChaletDetails } from '../../domain/entities/chalet_details';
import {
  asMap,
  optBool,
  optInt,
  optString,
  reqInt,
  reqList,
  reqNumber,
  unreadable,
  type JsonMap,
} from '@/core/util/json_reader';

/** A coordinate as text: a number is written out, missing or null reads as "0". */
function coordinate(map: JsonMap, key: string): string {
  // The number 17.0151 becomes "17.0151" and 54 becomes "54", while text is returned as it is,
  // without a check that it holds a number. Other types, such as a boolean or an object, throw.
  const value = map[key];
  if (value === undefined || value === null) return '0';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw unreadable(key);
}

/**
 * Each item must be an object. It is copied one level deep, so the model does not share its
 * top-level fields with the parsed JSON.
 */
function mapList(map: JsonMap, key: string): JsonMap[] {
  return reqList(map, key).map((item) => ({ ...asMap(item, key) }));
}

/** The JSON form of `ChaletDetails`. */
export class ChaletDetailsModel extends ChaletDetails {
  /**
   * The average, the owner id and the five lists are read with the `req` helpers, so an offline
   * copy that lacks one of them counts as not kept. Of the optional flags, `stopBook` alone is
   * given true as its fallback. A field added as required makes copies saved earlier unreadable.
   */
  static fromJson(json: unknown): ChaletDetailsModel {
    const map = asMap(json, 'chalet details');
    return new ChaletDetailsModel({
      id: optInt(map, 'id', 0),
      name: optString(map, 'name'),
      rentFullday: optString(map, 'rentFullday'),
      rentFulldayDisCount: optString(map, 'rentFulldayDisCount'),
      rentHalfday: optString(map, 'rentHalfday'),
      rentHalfdayDisCount: optString(map, 'rentHalfdayDisCount'),
      buldingDescrption: optString(map, 'buldingDescrption'),
      note: optString(map, 'note'),
      state: optString(map, 'state'),
      gouvernate: optString(map, 'gouvernate'),
      lat: coordinate(map, 'lat'),
      lng: coordinate(map, 'lng'),
      showComments: optBool(map, 'showComments'),
      isActive: optBool(map, 'isActive'),
      stopBook: optBool(map, 'stopBook', true),
      offDayPriceFullday: optString(map, 'offDayPriceFullday'),
      offDayPriceHalfday: optString(map, 'offDayPriceHalfday'),
      crreatedDate: optString(map, 'crreatedDate'),
      rentweekend: optString(map, 'rentweekend'),
      acceptDeposit: optBool(map, 'acceptDeposit'),
      breakfastenabled: optBool(map, 'breakfastenabled'),
      fulldayDiscountenabled: optBool(map, 'fulldayDiscountenabled'),
      fulldayDiscountenabledText: optString(map, 'fulldayDiscountenabledText'),
      insuranceamount: optString(map, 'insuranceamount'),
      // An average: the service may send 4.5 as well as 4.
      rateAverage: reqNumber(map, 'rateAverage'),
      buldingImages: mapList(map, 'buldingImages'),
      buldingService: mapList(map, 'buldingService'),
      discountfullDate: [...reqList(map, 'discountfullDate')],
      discountHalfDate: [...reqList(map, 'discountHalfDate')],
      buldingComment: mapList(map, 'buldingComment'),
      apartmentOwnerId: reqInt(map, 'apartmentOwnerId'),
    });
  }

  /** The thirty-one keys, in the record's order. */
  static toJsonOf(d: ChaletDetails): JsonMap {
    // A new field has to be added both here and in `fromJson`; a required one left out here would
    // make each newly saved chalet unreadable. Coordinates are text by now and pass back through
    // `coordinate` unchanged. Lists and their objects are copied one level, so changing the
    // result's lists leaves the entity alone, though deeper nested values are still shared.
    return {
      id: d.id,
      name: d.name,
      rentFullday: d.rentFullday,
      rentFulldayDisCount: d.rentFulldayDisCount,
      rentHalfday: d.rentHalfday,
      rentHalfdayDisCount: d.rentHalfdayDisCount,
      buldingDescrption: d.buldingDescrption,
      note: d.note,
      state: d.state,
      gouvernate: d.gouvernate,
      lat: d.lat,
      lng: d.lng,
      showComments: d.showComments,
      isActive: d.isActive,
      stopBook: d.stopBook,
      offDayPriceFullday: d.offDayPriceFullday,
      offDayPriceHalfday: d.offDayPriceHalfday,
      crreatedDate: d.crreatedDate,
      rentweekend: d.rentweekend,
      acceptDeposit: d.acceptDeposit,
      breakfastenabled: d.breakfastenabled,
      fulldayDiscountenabled: d.fulldayDiscountenabled,
      fulldayDiscountenabledText: d.fulldayDiscountenabledText,
      insuranceamount: d.insuranceamount,
      rateAverage: d.rateAverage,
      buldingImages: d.buldingImages.map((m) => ({ ...m })),
      buldingService: d.buldingService.map((m) => ({ ...m })),
      discountfullDate: [...d.discountfullDate],
      discountHalfDate: [...d.discountHalfDate],
      buldingComment: d.buldingComment.map((m) => ({ ...m })),
      apartmentOwnerId: d.apartmentOwnerId,
    };
  }

  /**
   * The static form does the work because it accepts any `ChaletDetails`, including an entity that
   * is not a model and has no `toJson` of this class.
   */
  toJson(): JsonMap {
    return ChaletDetailsModel.toJsonOf(this);
  }
}
