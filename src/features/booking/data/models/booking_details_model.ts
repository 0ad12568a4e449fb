import { readRecord, writeRecord } from '@/core/util/record_fields';
import type { JsonMap } from '@/core/util/json_reader';
import { BookingDetails, bookingDetailsShape } from '../../domain/entities/booking_details';

/** `BookingDetails` read from and written to the service's JSON. */
export class BookingDetailsModel extends BookingDetails {
  static fromJson(json: unknown): BookingDetailsModel {
    return new BookingDetailsModel(readRecord(bookingDetailsShape, json, 'booking details'));
  }

  /** The JSON form of any `BookingDetails`, model or not. */
  static toJsonOf(b: BookingDetails): JsonMap {
    return writeRecord(bookingDetailsShape, b);
  }

  toJson(): JsonMap {
    return BookingDetailsModel.toJsonOf(this);
  }
}
