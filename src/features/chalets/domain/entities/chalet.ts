import { equatableRecordClass, field, type RecordInput } from '@/core/util/record_fields';

/** The leading keys a list item and a chalet's full record share, each with the same rule. */
export const chaletLeadingKeys = {
  id: field.optInt(0),
  name: field.optString(),
  rentFullday: field.optString(),
  rentFulldayDisCount: field.optString(),
  /** "" when the chalet has no half-day price. */
  rentHalfday: field.optString(),
  rentHalfdayDisCount: field.optString(),
  buldingDescrption: field.optString(),
};

/** A chalet list item: its JSON keys in order; every one may be missing or null. */
export const chaletShape = {
  ...chaletLeadingKeys,
  state: field.optString(),
  gouvernate: field.optString(),
  image: field.optString(),
  /** Any JSON value, kept as received. */
  rateAverage: field.optAny(''),
  breakfastenabled: field.optBool(),
  fulldayDiscountenabled: field.optBool(),
  /** Any JSON value, kept as received. */
  fulldayDiscountenabledText: field.optAny(''),
  /**
   * The owner has closed booking, when the list sends it: only a sent `true` counts. Not part of
   * equality; written only when set.
   */
  stopBook: field.extra(
    field.custom((map, key) => map[key] === true),
    false,
  ),
};

/** What a chalet is made from; "stopBook" may be left out. */
export type ChaletFields = RecordInput<typeof chaletShape>;

/** One chalet as a list item; equal when all fourteen fields are equal. */
export class Chalet extends equatableRecordClass(chaletShape) {}
