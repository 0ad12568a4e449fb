import { field } from '@/core/util/record_fields';

/**
 * The keys a booking list entry and a booking's details share, in two runs: the leading keys and
 * the closing ones. Each record spreads them around its own keys, so the wire order holds.
 */
export const bookingLeadingKeys = {
  id: field.int,
  name: field.string,
  phone: field.string,
  state: field.string,
  gouvernate: field.string,
  /** The price as the service sent it: a number or a text. */
  coast: field.any,
  noOFDays: field.int,
  note: field.nullableString,
  /** Date and time separated by "T", e.g. 2024-05-01T14:32:10.123. */
  crreatedDate: field.string,
};

export const bookingClosingKeys = {
  buildingID: field.int,
  customerId: field.int,
};
