/*
 * Converts one booking's full details between JSON and the `BookingDetails` entity. Reading is
 * strict: the checked fields either have the right type or the whole record is refused, with
 * `coast` as the one value taken over unchecked. Writing uses the same keys as reading, which lets
 * the offline cache store a record and load it again through `fromJson`.
 */
import {
  asMap,
  reqBool,
  reqInt,
  reqList,
  reqString,
  unreadable,
  type JsonMap,
} from '@/core/util/json_reader';
import { BookingDay, BookingDetails } from '../../domain/entities/booking_details';
import { nullableString } from './booking_model';

/**
 * Here a day is an object, and both its text and its flag are required; plain text, as used in the
 * bookings list, is refused.
 */
function bookingDayFromJson(json: unknown): BookingDay {
  const map = asMap(json, 'bookingDays');
  return new BookingDay(reqString(map, 'day'), reqBool(map, 'isFullDay'));
}

function rate(map: JsonMap): number | null {
  const value = map.buildingRate;
  if (value === null || value === undefined) return null;
  // The finite check matters even for parsed JSON, because a literal such as 1e999 becomes
  // Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw unreadable('buildingRate');
  return value;
}

/** `BookingDetails` read from and written to the service's JSON. */
export class BookingDetailsModel extends BookingDetails {
  static fromJson(json: unknown): BookingDetailsModel {
    // The constructor takes its arguments by position and several neighbours share a type, so a
    // swapped pair would compile unnoticed.
    const map = asMap(json, 'booking details');
    return new BookingDetailsModel(
      reqInt(map, 'id'),
      reqString(map, 'name'),
      reqString(map, 'phone'),
      reqString(map, 'state'),
      reqString(map, 'gouvernate'),
      map.coast ?? null,
      reqInt(map, 'noOFDays'),
      nullableString(map, 'note'),
      reqString(map, 'crreatedDate'),
      nullableString(map, 'insuranceamount'),
      reqString(map, 'paidamount'),
      reqList(map, 'bookingDays').map(bookingDayFromJson),
      rate(map),
      reqInt(map, 'buildingID'),
      reqInt(map, 'customerId'),
    );
  }

  /** The JSON form of any `BookingDetails`, model or not. */
  static toJsonOf(b: BookingDetails): JsonMap {
    // Renaming a key here without changing `fromJson` would make records already cached
    // unreadable.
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
      insuranceamount: b.insuranceamount,
      paidamount: b.paidamount,
      bookingDays: b.bookingDays.map((day) => day.toJson()),
      buildingRate: b.buildingRate,
      buildingID: b.buildingID,
      customerId: b.customerId,
    };
  }

  toJson(): JsonMap {
    return BookingDetailsModel.toJsonOf(this);
  }
}
