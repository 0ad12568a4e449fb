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

function bookingDayFromJson(json: unknown): BookingDay {
  const map = asMap(json, 'bookingDays');
  return new BookingDay(reqString(map, 'day'), reqBool(map, 'isFullDay'));
}

function rate(map: JsonMap): number | null {
  const value = map.buildingRate;
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw unreadable('buildingRate');
  return value;
}

/** `BookingDetails` read from and written to the service's JSON. */
export class BookingDetailsModel extends BookingDetails {
  static fromJson(json: unknown): BookingDetailsModel {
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
      insuranceamount: this.insuranceamount,
      paidamount: this.paidamount,
      bookingDays: this.bookingDays.map((day) => day.toJson()),
      buildingRate: this.buildingRate,
      buildingID: this.buildingID,
      customerId: this.customerId,
    };
  }
}
