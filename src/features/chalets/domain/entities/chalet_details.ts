import type { JsonMap } from '@/core/util/json_reader';

/** The fields of a chalet's full record, named by their JSON keys, in the record's order. */
export interface ChaletDetailsFields {
  id: number;
  name: string;
  rentFullday: string;
  rentFulldayDisCount: string;
  /** "" when the chalet has no half-day price. */
  rentHalfday: string;
  rentHalfdayDisCount: string;
  buldingDescrption: string;
  note: string;
  state: string;
  gouvernate: string;
  /** Decimal degrees as text; "0" when the service sent none. */
  lat: string;
  lng: string;
  showComments: boolean;
  isActive: boolean;
  /** Booking closed by the owner; true when the service sent nothing. */
  stopBook: boolean;
  offDayPriceFullday: string;
  offDayPriceHalfday: string;
  crreatedDate: string;
  rentweekend: string;
  acceptDeposit: boolean;
  breakfastenabled: boolean;
  fulldayDiscountenabled: boolean;
  fulldayDiscountenabledText: string;
  insuranceamount: string;
  rateAverage: number;
  /** Pictures in display order; each map's "path" is relative to the service's base address. */
  buldingImages: JsonMap[];
  /** Services; each map's "serviceName" is a service key. */
  buldingService: JsonMap[];
  discountfullDate: unknown[];
  discountHalfDate: unknown[];
  buldingComment: JsonMap[];
  apartmentOwnerId: number;
}

/** One chalet's full record. No value equality: a record is only the same as itself. */
export class ChaletDetails implements ChaletDetailsFields {
  id: number;
  name: string;
  rentFullday: string;
  rentFulldayDisCount: string;
  rentHalfday: string;
  rentHalfdayDisCount: string;
  buldingDescrption: string;
  note: string;
  state: string;
  gouvernate: string;
  lat: string;
  lng: string;
  showComments: boolean;
  isActive: boolean;
  stopBook: boolean;
  offDayPriceFullday: string;
  offDayPriceHalfday: string;
  crreatedDate: string;
  rentweekend: string;
  acceptDeposit: boolean;
  breakfastenabled: boolean;
  fulldayDiscountenabled: boolean;
  fulldayDiscountenabledText: string;
  insuranceamount: string;
  rateAverage: number;
  buldingImages: JsonMap[];
  /** Replaced by a de-duplicated copy when the detail screen shows the record. */
  buldingService: JsonMap[];
  discountfullDate: unknown[];
  discountHalfDate: unknown[];
  buldingComment: JsonMap[];
  apartmentOwnerId: number;

  constructor(f: ChaletDetailsFields) {
    this.id = f.id;
    this.name = f.name;
    this.rentFullday = f.rentFullday;
    this.rentFulldayDisCount = f.rentFulldayDisCount;
    this.rentHalfday = f.rentHalfday;
    this.rentHalfdayDisCount = f.rentHalfdayDisCount;
    this.buldingDescrption = f.buldingDescrption;
    this.note = f.note;
    this.state = f.state;
    this.gouvernate = f.gouvernate;
    this.lat = f.lat;
    this.lng = f.lng;
    this.showComments = f.showComments;
    this.isActive = f.isActive;
    this.stopBook = f.stopBook;
    this.offDayPriceFullday = f.offDayPriceFullday;
    this.offDayPriceHalfday = f.offDayPriceHalfday;
    this.crreatedDate = f.crreatedDate;
    this.rentweekend = f.rentweekend;
    this.acceptDeposit = f.acceptDeposit;
    this.breakfastenabled = f.breakfastenabled;
    this.fulldayDiscountenabled = f.fulldayDiscountenabled;
    this.fulldayDiscountenabledText = f.fulldayDiscountenabledText;
    this.insuranceamount = f.insuranceamount;
    this.rateAverage = f.rateAverage;
    this.buldingImages = f.buldingImages;
    this.buldingService = f.buldingService;
    this.discountfullDate = f.discountfullDate;
    this.discountHalfDate = f.discountHalfDate;
    this.buldingComment = f.buldingComment;
    this.apartmentOwnerId = f.apartmentOwnerId;
  }
}
