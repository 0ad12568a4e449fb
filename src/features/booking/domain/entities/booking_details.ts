import {
  field,
  readRecord,
  recordClass,
  writeRecord,
  type FieldsOf,
} from '@/core/util/record_fields';
import { bookingClosingKeys, bookingLeadingKeys } from './booking_keys';

const bookingDayShape = { day: field.string, isFullDay: field.bool };

/** One booked day: whole day or half day. */
export class BookingDay extends recordClass(bookingDayShape) {
  static fromJson(json: unknown): BookingDay {
    return new BookingDay(readRecord(bookingDayShape, json, 'bookingDays'));
  }

  toJson(): { day: string; isFullDay: boolean } {
    return writeRecord(bookingDayShape, this) as { day: string; isFullDay: boolean };
  }
}

/** One booking as the detail screen shows it: its JSON keys in order, each with its rule. */
export const bookingDetailsShape = {
  ...bookingLeadingKeys,
  insuranceamount: field.nullableString,
  /** The paid amount text stored at booking time; shown as the booking price. */
  paidamount: field.string,
  bookingDays: field.listOf(BookingDay.fromJson, (day: BookingDay) => day.toJson()),
  buildingRate: field.nullableNumber,
  ...bookingClosingKeys,
};

export type BookingDetailsFields = FieldsOf<typeof bookingDetailsShape>;

/** One booking as the detail screen shows it. */
export class BookingDetails extends recordClass(bookingDetailsShape) {}
