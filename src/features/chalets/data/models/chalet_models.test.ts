/*
 * Pins how the three chalet models read JSON and write it back, mostly by overriding a few keys of
 * a fixture and looking at the fields or at `toJson`. The list item forgives missing and null
 * keys, the full record insists on some of its keys, and the map point insists on all four. A
 * value that breaks a field's rule is expected to throw `TransportException`.
 */
import { TransportException } from '@/core/error/exceptions';
import { chaletJson, detailsJson } from '../../__fixtures__/chalets';
import { ChaletDetailsModel } from './chalet_details_model';
import { ChaletMapModel } from './chalet_map_model';
import { Chalet, type ChaletFields } from '../../domain/entities/chalet';
import { ChaletModel } from './chalet_model';

/**
 * Spelled out instead of taken from `chaletShape`, so a key renamed or moved there fails the test.
 * "stopBook" is absent because it is written only when set.
 */
const chaletKeys = [
  'id',
  'name',
  'rentFullday',
  'rentFulldayDisCount',
  'rentHalfday',
  'rentHalfdayDisCount',
  'buldingDescrption',
  'state',
  'gouvernate',
  'image',
  'rateAverage',
  'breakfastenabled',
  'fulldayDiscountenabled',
  'fulldayDiscountenabledText',
];

describe('ChaletModel', () => {
  it('reads an empty object with every default and writes the fourteen keys in order', () => {
    const model = ChaletModel.fromJson({});
    expect(model.toJson()).toEqual({
      id: 0,
      name: '',
      rentFullday: '',
      rentFulldayDisCount: '',
      rentHalfday: '',
      rentHalfdayDisCount: '',
      buldingDescrption: '',
      state: '',
      gouvernate: '',
      image: '',
      rateAverage: '',
      breakfastenabled: false,
      fulldayDiscountenabled: false,
      fulldayDiscountenabledText: '',
    });
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(model.toJson())).toEqual(chaletKeys);
  });

  it.each([
    [
      'null scalars',
      { name: null, breakfastenabled: null, rateAverage: null },
      { name: '', breakfastenabled: false, rateAverage: '' },
    ],
    [
      'any JSON value kept as received',
      { rateAverage: 4.5, fulldayDiscountenabledText: { a: 1 } },
      { rateAverage: 4.5, fulldayDiscountenabledText: { a: 1 } },
    ],
  ])('given %s', (_, input, expected) => {
    expect(ChaletModel.fromJson(chaletJson(1, input)).toJson()).toMatchObject(expected);
  });

  it('survives the round trip through toJson as an equal chalet', () => {
    const first = ChaletModel.fromJson(chaletJson(9, { rateAverage: null }));
    // The trip through text is what a stored copy goes through. The null rating already became ""
    // at the first read, so both sides hold "".
    const again = ChaletModel.fromJson(JSON.parse(JSON.stringify(first.toJson())));
    expect(again.equals(first)).toBe(true);
    expect(again.equals(ChaletModel.fromJson(chaletJson(9, { name: 'other' })))).toBe(false);
  });

  it('rejects a field of the wrong type as an unreadable reply', () => {
    expect(() => ChaletModel.fromJson(chaletJson(1, { id: 'one' }))).toThrow(TransportException);
    expect(() => ChaletModel.fromJson([])).toThrow(TransportException);
  });

  it.each([
    ['a fractional id', { id: 1.5 }],
    ['a number as the name', { name: 5 }],
    ['a text as a flag', { breakfastenabled: 'true' }],
  ])('rejects %s', (_, input) => {
    expect(() => ChaletModel.fromJson(chaletJson(1, input))).toThrow(TransportException);
  });

  it('takes "stopBook" only as a sent true, outside equality, and writes it back only when set', () => {
    const closed = ChaletModel.fromJson(chaletJson(2, { stopBook: true }));
    const open = ChaletModel.fromJson(chaletJson(2));
    expect([closed.stopBook, open.stopBook]).toEqual([true, false]);
    // Two chalets that differ only in "stopBook" count as equal, so code that must notice a change
    // of the flag has to compare it separately.
    expect(closed.equals(open)).toBe(true);
    expect(ChaletModel.fromJson(closed.toJson()).stopBook).toBe(true);
    expect(ChaletModel.fromJson(chaletJson(2, { stopBook: 'true' })).stopBook).toBe(false);
    // Without the key the constructor is tested alone: it must supply false itself, as the reading
    // rule of `fromJson` does not run.
    const { stopBook: _, ...withoutFlag } = closed.toJson();
    expect(new Chalet(withoutFlag as ChaletFields).stopBook).toBe(false);
  });
});

describe('ChaletDetailsModel', () => {
  it('applies the defaults of the optional keys', () => {
    // Undefined stands for a key that was not sent and null for one sent empty; both lead to the
    // default.
    const details = ChaletDetailsModel.fromJson(
      detailsJson({
        stopBook: undefined,
        rentHalfday: undefined,
        lat: undefined,
        lng: null,
        note: null,
      }),
    );
    // The opposite of the list item: here silence means booking is closed, there only a sent true
    // closes it.
    expect(details.stopBook).toBe(true);
    expect(details.rentHalfday).toBe('');
    expect(details.note).toBe('');
    expect([details.lat, details.lng]).toEqual(['0', '0']);
  });

  it('reads an average rating with a fraction, which the detail shows', () => {
    expect(ChaletDetailsModel.fromJson(detailsJson({ rateAverage: 4.5 })).rateAverage).toBe(4.5);
    // The full record takes only a number, while a list item keeps a text rating as received.
    expect(() => ChaletDetailsModel.fromJson(detailsJson({ rateAverage: '4.5' }))).toThrow(
      TransportException,
    );
  });

  it('writes a coordinate sent as a number as its text', () => {
    // The text is JavaScript's shortest form, so 54 becomes "54" and not "54.0".
    const details = ChaletDetailsModel.fromJson(detailsJson({ lat: 17.5, lng: 54 }));
    expect([details.lat, details.lng]).toEqual(['17.5', '54']);
  });

  it.each([
    'rateAverage',
    'buldingImages',
    'buldingService',
    'discountfullDate',
    'discountHalfDate',
    'buldingComment',
    'apartmentOwnerId',
  ])('requires %s', (key) => {
    expect(() => ChaletDetailsModel.fromJson(detailsJson({ [key]: undefined }))).toThrow(
      TransportException,
    );
  });

  it('copies the lists and writes the thirty-one keys in order', () => {
    const json = detailsJson();
    const details = ChaletDetailsModel.fromJson(json);
    // With a shared array, a later change to the source JSON would also change the record.
    expect(details.buldingImages).not.toBe(json.buldingImages);
    const written = details.toJson();
    // The fixture supplies the expected order, so its keys must stay in the order of
    // `chaletDetailsShape`.
    expect(Object.keys(written)).toEqual(Object.keys(detailsJson()));
    expect(Object.keys(written)).toHaveLength(31);
    expect(written).toEqual(json);
  });
});

describe('ChaletMapModel', () => {
  it('reads and writes the four keys', () => {
    const json = { id: 1, name: 'A', lat: '17.1', lng: '54.2' };
    const point = ChaletMapModel.fromJson(json);
    expect(point.toJson()).toEqual(json);
    expect(point.equals(ChaletMapModel.fromJson({ ...json }))).toBe(true);
  });

  it.each(['id', 'name', 'lat', 'lng'])('requires %s', (key) => {
    // `[key]` comes last in the literal, so its null replaces the valid value before it.
    expect(() =>
      ChaletMapModel.fromJson({ id: 1, name: 'A', lat: '1', lng: '2', [key]: null }),
    ).toThrow(TransportException);
  });
});
