/*
 * Converts an entry of the bookings list between JSON and the `Booking` entity. `fromJson` throws
 * on the first field it cannot accept, and its callers decide whether that costs the page or just
 * the entry. `toJsonOf` writes the same keys back, so its output can be read again.
 */
import {
  asMap,
  reqInt,
  reqList,
  reqString,
  unreadable,
  type JsonMap,
} from '@/core/util/json_reader';
import { Booking } from '../../domain/entities/booking';

/** A note: text or null; anything else makes the record unreadable. */
export function nullableString(map: JsonMap, key: string): string | null {
  const value = map[key];
  // A missing key and an explicit null give the same result; empty text is kept as text.
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw unreadable(key);
  return value;
}

/** `Booking` read from and written to the service's JSON. */
export class BookingModel extends Booking {
  static fromJson(json: unknown): BookingModel {
    const map = asMap(json, 'booking');
    // Days must be text, and a single bad one refuses the whole booking instead of being skipped.
    const days = reqList(map, 'bookingDays').map((day) => {
      if (typeof day !== 'string') throw unreadable('bookingDays');
      return day;
    });
    // Arguments go by position and must follow the constructor's order. `coast` keeps whatever
    // type the service sent, with undefined turned into null.
    return new BookingModel(
      reqInt(map, 'id'),
      reqString(map, 'name'),
      reqString(map, 'phone'),
      reqString(map, 'state'),
      reqString(map, 'gouvernate'),
      map.coast ?? null,
      reqInt(map, 'noOFDays'),
      nullableString(map, 'note'),
      reqString(map, 'crreatedDate'),
      reqInt(map, 'bookingstatus'),
      days,
      reqInt(map, 'buildingID'),
      reqInt(map, 'customerId'),
    );
  }

  /** The JSON form of any `Booking`, model or not. */
  static toJsonOf(b: Booking): JsonMap {
    // The days array is copied, so changing the JSON form does not alter the booking.
    return {
      id: b.id,
      name: b.name,
      phone: b.phone,
      state: b.state,
      gouvernate: b.gouvernate,
      coast: b.coast,
      noOFDays: b.noOFDays,
      note: b.note,
      crreatedDate: b.crreatedDate,
      bookingstatus: b.bookingstatus,
      bookingDays: [...b.bookingDays],
      buildingID: b.buildingID,
      customerId: b.customerId,
    };
  }

  toJson(): JsonMap {
    return BookingModel.toJsonOf(this);
  }
}
