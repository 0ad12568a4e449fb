import { equatableRecordClass, field, type FieldsOf } from '@/core/util/record_fields';

/** One entry of the customer's booking list: its JSON keys in order, each with its rule. */
export const bookingShape = {
  id: field.int,
  name: field.string,
  phone: field.string,
  state: field.string,
  gouvernate: field.string,
  /** The price as the service sent it: a number or a text. */
  coast: field.any,
  noOFDays: field.int,
  note: field.nullableString,
  crreatedDate: field.string,
  /** 0: awaiting payment; any other value: confirmed. */
  bookingstatus: field.int,
  bookingDays: field.stringList,
  buildingID: field.int,
  customerId: field.int,
};

export type BookingFields = FieldsOf<typeof bookingShape>;

/** One entry of the customer's booking list; equal when every key's value is equal. */
export class Booking extends equatableRecordClass(bookingShape) {}
