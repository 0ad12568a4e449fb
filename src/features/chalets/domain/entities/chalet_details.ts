import { field, recordClass, type FieldsOf } from '@/core/util/record_fields';
import { unreadable, type JsonMap } from '@/core/util/json_reader';
import { chaletLeadingKeys } from './chalet';

/** A coordinate as text: a number is written out, missing or null reads as "0". */
function coordinate(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '0';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw unreadable(key);
}

/** A chalet's full record: its JSON keys in the record's order, each with its reading rule. */
export const chaletDetailsShape = {
  ...chaletLeadingKeys,
  note: field.optString(),
  state: field.optString(),
  gouvernate: field.optString(),
  /** Decimal degrees as text; "0" when the service sent none. */
  lat: field.custom(coordinate),
  lng: field.custom(coordinate),
  showComments: field.optBool(),
  isActive: field.optBool(),
  /** Booking closed by the owner; true when the service sent nothing. */
  stopBook: field.optBool(true),
  offDayPriceFullday: field.optString(),
  offDayPriceHalfday: field.optString(),
  crreatedDate: field.optString(),
  rentweekend: field.optString(),
  acceptDeposit: field.optBool(),
  breakfastenabled: field.optBool(),
  fulldayDiscountenabled: field.optBool(),
  fulldayDiscountenabledText: field.optString(),
  insuranceamount: field.optString(),
  /** An average: the service may send 4.5 as well as 4. */
  rateAverage: field.number,
  /** Pictures in display order; each map's "path" is relative to the service's base address. */
  buldingImages: field.mapList,
  /** Services; each map's "serviceName" is a service key. Replaced by a de-duplicated copy when the detail screen shows the record. */
  buldingService: field.mapList,
  discountfullDate: field.list,
  discountHalfDate: field.list,
  buldingComment: field.mapList,
  apartmentOwnerId: field.int,
};

export type ChaletDetailsFields = FieldsOf<typeof chaletDetailsShape>;

/** One chalet's full record. No value equality: a record is only the same as itself. */
export class ChaletDetails extends recordClass(chaletDetailsShape) {}
