import { equatableRecordClass, field, type FieldsOf } from '@/core/util/record_fields';
import { bookingClosingKeys, bookingLeadingKeys } from './booking_keys';

/** One entry of the customer's booking list: its JSON keys in order, each with its rule. */
export const bookingShape = {
  ...bookingLeadingKeys,
  /** 0: awaiting payment; any other value: confirmed. */
  bookingstatus: field.int,
  bookingDays: field.stringList,
  ...bookingClosingKeys,
};

export type BookingFields = FieldsOf<typeof bookingShape>;

/** One entry of the customer's booking list; equal when every key's value is equal. */
export class Booking extends equatableRecordClass(bookingShape) {}
