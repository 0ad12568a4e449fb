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
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw unreadable(key);
  return value;
}

/** `Booking` read from and written to the service's JSON. */
export class BookingModel extends Booking {
  static fromJson(json: unknown): BookingModel {
    const map = asMap(json, 'booking');
    const days = reqList(map, 'bookingDays').map((day) => {
      if (typeof day !== 'string') throw unreadable('bookingDays');
      return day;
    });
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

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      state: this.state,
      gouvernate: this.gouvernate,
      coast: this.coast,
      noOFDays: this.noOFDays,
      note: this.note,
      crreatedDate: this.crreatedDate,
      bookingstatus: this.bookingstatus,
      bookingDays: [...this.bookingDays],
      buildingID: this.buildingID,
      customerId: this.customerId,
    };
  }
}
