/*
 * Builds chalet JSON for tests: single list entries, pages of them in the service's envelope, and
 * one full details object. Overrides are spread last, so a test names only the keys it cares
 * about.
 */
import type { JsonMap } from '@/core/util/json_reader';

/** A chalet list object as the service sends it. */
export function chaletJson(id: number, overrides: JsonMap = {}): JsonMap {
  // The prices are texts while `rateAverage` is a number, so parsing has to cope with both. Name
  // and image contain the id, which tells entries apart.
  return {
    id,
    name: `Chalet ${id}`,
    rentFullday: '50',
    rentFulldayDisCount: '45',
    rentHalfday: '30',
    rentHalfdayDisCount: '25',
    buldingDescrption: 'Sea view',
    state: 'Salalalh',
    gouvernate: 'Dohfar',
    image: `/images/chalet_${id}.png`,
    rateAverage: 4,
    breakfastenabled: true,
    fulldayDiscountenabled: false,
    fulldayDiscountenabledText: '',
    ...overrides,
  };
}

/** A page of the list envelope. */
export function listEnvelope(items: JsonMap[]): JsonMap {
  // `totalCount` is the size of this page alone, not a total over several pages.
  return { status: true, message: { results: items, totalCount: items.length } };
}

/**
 * Gives consecutive ids from `first`: `pageOf(11, 3)` has 11, 12 and 13, and a count of 0 gives an
 * empty page.
 */
export function pageOf(first: number, count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => chaletJson(first + i));
}

/** A details object with every key. */
export function detailsJson(overrides: JsonMap = {}): JsonMap {
  // The services include "grill" twice and one empty name, so code that lists them meets both
  // cases. Overrides replace whole values: a new `buldingImages` drops both default pictures.
  return {
    id: 7,
    name: 'Khareef House',
    rentFullday: '60',
    rentFulldayDisCount: '',
    rentHalfday: '35',
    rentHalfdayDisCount: '',
    buldingDescrption: 'A house by the sea',
    note: 'No parties',
    state: 'Mirbat',
    gouvernate: 'Dohfar',
    lat: '17.0151',
    lng: '54.0924',
    showComments: true,
    isActive: true,
    stopBook: false,
    offDayPriceFullday: '',
    offDayPriceHalfday: '',
    crreatedDate: '2024-01-02T10:00:00',
    rentweekend: '80',
    acceptDeposit: true,
    breakfastenabled: false,
    fulldayDiscountenabled: false,
    fulldayDiscountenabledText: '',
    insuranceamount: '20.5',
    rateAverage: 4,
    buldingImages: [{ path: '/images/a.png' }, { path: '/images/b.png' }],
    buldingService: [
      { serviceName: 'grill' },
      { serviceName: 'wifi' },
      { serviceName: 'grill' },
      { serviceName: 'NoSmoking' },
      { serviceName: '' },
      { serviceName: 'menPool' },
    ],
    discountfullDate: [],
    discountHalfDate: [],
    buldingComment: [],
    apartmentOwnerId: 3,
    ...overrides,
  };
}
