import { readRecord, writeRecord } from '@/core/util/record_fields';
import type { JsonMap } from '@/core/util/json_reader';
import { Booking, bookingShape } from '../../domain/entities/booking';

/** `Booking` read from and written to the service's JSON. */
export class BookingModel extends Booking {
  static fromJson(json: unknown): BookingModel {
    return new BookingModel(readRecord(bookingShape, json, 'booking'));
  }

  /** The JSON form of any `Booking`, model or not. */
  static toJsonOf(b: Booking): JsonMap {
    return writeRecord(bookingShape, b);
  }

  toJson(): JsonMap {
    return BookingModel.toJsonOf(this);
  }
}
