/*
 * Tests how ratings are read and shown, and how the plain list's order goes into a request, comes
 * back out of it and is applied on the device. The order tests go both ways: a sort becomes two
 * flags, and the flags become the same sort again.
 */
import { ChaletModel } from '../../data/models/chalet_model';
import { chaletJson } from '../../__fixtures__/chalets';
import { plainChaletsRequest, requestForPage, searchChaletsRequest } from './chalets_request';
import { sortChalets, sortFlags, sortOfRequest, chaletsSorts } from './chalets_sort';
import { decodeRating, formatRating } from './rating';

describe('decodeRating', () => {
  // The text '٤٫٥' gives null though '٤' gives 4: only digits are converted, and the Arabic
  // decimal separator is neither "." nor ",". 3.14159 becomes 3.1 through 31.4159, rounded to 31
  // and divided by 10.
  it.each<[unknown, number | null]>([
    [4, 4],
    [4.5, 4.5],
    [0, 0],
    [5, 5],
    [3.14159, 3.1],
    ['4.5', 4.5],
    [' 3 ', 3],
    ['4,5', 4.5],
    ['٤٫٥', null],
    ['٤', 4],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{ value: 4 }, null],
    [[4], null],
    [Number.NaN, null],
    [Infinity, null],
    [-1, null],
    [5.01, null],
    ['7', null],
    ['4.5 stars', null],
    ['0x4', null],
    ['1e0', null],
  ])('reads %j as %j', (value, expected) => {
    expect(decodeRating(value)).toBe(expected);
  });

  it('formats whole and half ratings', () => {
    expect([4, 4.5, 0].map(formatRating)).toEqual(['4', '4.5', '0']);
  });
});

describe('list order', () => {
  it('keeps today’s plain request as the default order', () => {
    expect(plainChaletsRequest(1)).toEqual({
      page: 1,
      pageSize: 10,
      heightolow: 1,
      rateheightolow: 0,
    });
  });

  it.each(chaletsSorts)('%s reads back from its request at any page', (sort) => {
    const first = plainChaletsRequest(1, sort);
    expect(first).toEqual({ page: 1, pageSize: 10, ...sortFlags(sort) });
    expect(sortOfRequest(requestForPage(first, 4))).toBe(sort);
  });

  it('filtered and date requests carry no order', () => {
    expect(sortOfRequest(searchChaletsRequest(1, { serviesList: [] }))).toBeNull();
    expect(sortOfRequest(searchChaletsRequest(1, { startDate: 'x', endDate: 'y' }))).toBeNull();
    expect(sortOfRequest({ page: 1, pageSize: 10 })).toBeNull();
  });

  // Prices are compared as numbers, so '9' sorts below '50', which text order would reverse. 'call
  // us' has no price and stays last in both directions. Chalets 1 and 4 both rate 3, so the lower
  // id comes first.
  it('sorts on the device by price either way and by rating, unknown values last', () => {
    const chalets = [
      chaletJson(1, { rentFullday: '50', rateAverage: '3' }),
      chaletJson(2, { rentFullday: '120.5', rateAverage: null }),
      chaletJson(3, { rentFullday: 'call us', rateAverage: 4.5 }),
      chaletJson(4, { rentFullday: '9', rateAverage: 3 }),
    ].map((json) => ChaletModel.fromJson(json));
    const ids = (sort: (typeof chaletsSorts)[number]) =>
      sortChalets(chalets, sort).map((c) => c.id);
    expect(ids('priceHighToLow')).toEqual([2, 1, 4, 3]);
    expect(ids('priceLowToHigh')).toEqual([4, 1, 2, 3]);
    expect(ids('ratingHighToLow')).toEqual([3, 1, 4, 2]);
    // The input keeps its order because sortChalets copies the list before the in-place sort.
    expect(chalets.map((c) => c.id)).toEqual([1, 2, 3, 4]);
  });
});
