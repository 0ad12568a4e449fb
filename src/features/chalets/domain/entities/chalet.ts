import { Equatable } from '@/core/bloc/equatable';

/** The fields of a chalet list item, named by their JSON keys. */
export interface ChaletFields {
  id: number;
  name: string;
  rentFullday: string;
  rentFulldayDisCount: string;
  rentHalfday: string;
  rentHalfdayDisCount: string;
  buldingDescrption: string;
  state: string;
  gouvernate: string;
  image: string;
  /** Any JSON value, kept as received. */
  rateAverage: unknown;
  breakfastenabled: boolean;
  fulldayDiscountenabled: boolean;
  /** Any JSON value, kept as received. */
  fulldayDiscountenabledText: unknown;
  /** The owner has closed booking ("stopBook", when the list sends it); not part of equality. */
  stopBook?: boolean;
}

/** One chalet as a list item; equal when all fourteen fields are equal. */
export class Chalet extends Equatable implements ChaletFields {
  readonly id: number;
  readonly name: string;
  readonly rentFullday: string;
  readonly rentFulldayDisCount: string;
  readonly rentHalfday: string;
  readonly rentHalfdayDisCount: string;
  readonly buldingDescrption: string;
  readonly state: string;
  readonly gouvernate: string;
  readonly image: string;
  readonly rateAverage: unknown;
  readonly breakfastenabled: boolean;
  readonly fulldayDiscountenabled: boolean;
  readonly fulldayDiscountenabledText: unknown;
  readonly stopBook: boolean;

  constructor(fields: ChaletFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.rentFullday = fields.rentFullday;
    this.rentFulldayDisCount = fields.rentFulldayDisCount;
    this.rentHalfday = fields.rentHalfday;
    this.rentHalfdayDisCount = fields.rentHalfdayDisCount;
    this.buldingDescrption = fields.buldingDescrption;
    this.state = fields.state;
    this.gouvernate = fields.gouvernate;
    this.image = fields.image;
    this.rateAverage = fields.rateAverage;
    this.breakfastenabled = fields.breakfastenabled;
    this.fulldayDiscountenabled = fields.fulldayDiscountenabled;
    this.fulldayDiscountenabledText = fields.fulldayDiscountenabledText;
    this.stopBook = fields.stopBook === true;
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.rentFullday,
      this.rentFulldayDisCount,
      this.rentHalfday,
      this.rentHalfdayDisCount,
      this.buldingDescrption,
      this.state,
      this.gouvernate,
      this.image,
      this.rateAverage,
      this.breakfastenabled,
      this.fulldayDiscountenabled,
      this.fulldayDiscountenabledText,
    ];
  }
}
