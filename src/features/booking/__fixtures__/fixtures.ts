/*
 * Builds the sample chalet, profile and booking replies that the booking tests share. The first
 * two come back as entities, while the JSON builders return plain objects shaped like the
 * service's replies, to be queued as answers or read through the models. The ids agree across
 * them: chalet 7 is the booking's buildingID and profile 42 is its customerId.
 */
import {
  ChaletDetails,
  type ChaletDetailsFields,
} from '../../chalets/domain/entities/chalet_details';
import { UserProfile } from '@/core/entities/user_profile';

/**
 * Overrides are spread last, so a given field replaces its default whole; an array is swapped, not
 * merged.
 */
export function aChalet(overrides: Partial<ChaletDetailsFields> = {}): ChaletDetails {
  return new ChaletDetails({
    id: 7,
    name: 'Salalah Palms',
    rentFullday: '150',
    rentFulldayDisCount: '',
    rentHalfday: '80',
    rentHalfdayDisCount: '',
    buldingDescrption: '',
    note: '',
    state: 'Salalah',
    gouvernate: 'Dhofar',
    lat: '17.0',
    lng: '54.1',
    showComments: false,
    isActive: true,
    stopBook: false,
    offDayPriceFullday: '',
    offDayPriceHalfday: '',
    crreatedDate: '',
    rentweekend: '170',
    acceptDeposit: true,
    breakfastenabled: false,
    fulldayDiscountenabled: false,
    fulldayDiscountenabledText: '',
    insuranceamount: '0.0',
    rateAverage: 4,
    buldingImages: [],
    buldingService: [],
    discountfullDate: [],
    discountHalfDate: [],
    buldingComment: [],
    apartmentOwnerId: 3,
    ...overrides,
  });
}

export function aProfile(): UserProfile {
  return new UserProfile({
    id: 42,
    firstName: 'Salim',
    lastName: 'Al Amri',
    email: '96890000001@kavelo.om',
    phoneNumber: '96890000001',
    birthDate: '',
    userImage: '',
    gender: 1,
    password: null,
    gouvernate: 'Dhofar',
    state: 'Salalah',
    points: 0,
    createdDate: new Date('2024-01-01T00:00:00.000Z'),
  });
}

/**
 * Values are typed `unknown` so that a test can break a field on purpose, such as an id of 5.5, to
 * see how the strict reading reacts.
 */
export function bookingJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 57,
    name: 'Salim',
    phone: '96890000001',
    state: '',
    gouvernate: '',
    coast: 160.0,
    noOFDays: 2,
    note: null,
    crreatedDate: '2024-05-01T14:32:10.123',
    bookingstatus: 0,
    bookingDays: ['01/05/2024', '02/05/2024'],
    buildingID: 7,
    customerId: 42,
    ...overrides,
  };
}

/**
 * Unlike the list shape, each day here is an object with its own flag. The two flags differ, so a
 * reader that ignored them would be noticed.
 */
export function bookingDetailsJson(
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id: 57,
    name: 'Salim',
    phone: '96890000001',
    state: '',
    gouvernate: '',
    coast: 160,
    noOFDays: 2,
    note: null,
    crreatedDate: '2024-05-01T14:32:10.123',
    insuranceamount: '10',
    paidamount: '48 من  150.0',
    bookingDays: [
      { day: '01/05/2024', isFullDay: true },
      { day: '02/05/2024', isFullDay: false },
    ],
    buildingRate: 4,
    buildingID: 7,
    customerId: 42,
    ...overrides,
  };
}
