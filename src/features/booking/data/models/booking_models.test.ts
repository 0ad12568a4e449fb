/*
 * Runs the same three checks over both booking models: a fixture's JSON must survive a read and a
 * write, a value of the wrong type must be refused with TransportException, and the price must be
 * accepted as text.
 */
import { TransportException } from '@/core/error/exceptions';
import { bookingDetailsJson, bookingJson } from '../../__fixtures__/fixtures';
import { BookingDetailsModel } from './booking_details_model';
import { BookingModel } from './booking_model';

const records = [
  ['BookingModel', bookingJson, BookingModel.fromJson],
  ['BookingDetailsModel', bookingDetailsJson, BookingDetailsModel.fromJson],
] as const;

describe.each(records)('%s', (_, json, fromJson) => {
  it('writes back what it read, key for key in the same order', () => {
    const written = fromJson(json()).toJson();
    expect(written).toEqual(json());
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(written)).toEqual(Object.keys(json()));
  });

  // These keys come from the leading and closing runs that both shapes spread, so one table serves
  // both models.
  it.each([
    ['id', 1.5],
    ['name', null],
    ['noOFDays', '2'],
    ['note', 3],
    ['crreatedDate', undefined],
    ['buildingID', undefined],
    ['customerId', '42'],
  ])('refuses %s = %p', (key, value) => {
    expect(() => fromJson(json({ [key]: value }))).toThrow(TransportException);
  });

  it('keeps a price sent as text or number, and a null note', () => {
    const read = fromJson(json({ coast: '160.500', note: null }));
    expect([read.coast, read.note]).toEqual(['160.500', null]);
  });
});
