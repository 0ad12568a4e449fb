/*
 * Checks what follows a booking request, above all whether a refusal points the customer to an
 * unpaid booking of their own. When the service refuses, the bloc reads the bookings list and
 * looks for one by the same customer, for the same chalet, still unpaid and holding a requested
 * day. After an offline failure or a success the list must not be read, which the repository's
 * call counter shows.
 */
import { blocTest } from '@/test_utils/bloc_test';
import { left, right, type Result } from '@/core/error/either';
import { OfflineFailure, ServerFailure, type Failure } from '@/core/error/failures';
import type { Booking } from '../../domain/entities/booking';
import type { BookingDetails } from '../../domain/entities/booking_details';
import { BookingRepository } from '../../domain/repositories/booking_repository';
import { BookingModel } from '../../data/models/booking_model';
import { bookingJson } from '../../__fixtures__/fixtures';
import { bookingsBlocWith } from '../../__fixtures__/scripted_repository';
import { BookingChaletEvent } from './bookings_event';
import { ChaletAlreadyBookedState, ChaletBookedSuccessState } from './bookings_state';

/** Refuses every booking with `refusal`; page 1 of the list is `list`. */
class RefusingRepository extends BookingRepository {
  /**
   * Counts list reads, so a test can prove that none took place; the final state alone would not
   * show a needless one.
   */
  pageCalls = 0;
  /**
   * A null `refusal` makes the booking succeed with id 99. `list` may itself be a failure, for the
   * case where the look-up after a refusal fails too.
   */
  constructor(
    private readonly refusal: Failure | null,
    private readonly list: Awaited<Result<Booking[]>>,
  ) {
    super();
  }
  getBooking(): Result<Booking[]> {
    this.pageCalls++;
    return Promise.resolve(this.list);
  }
  getBookingyID(): Result<BookingDetails> {
    return Promise.resolve(left(new ServerFailure()));
  }
  getBookingDatesCost(): Result<number> {
    return Promise.resolve(left(new ServerFailure()));
  }
  bookChalet(): Result<number> {
    return Promise.resolve(this.refusal ? left(this.refusal) : right(99));
  }
  bookPayment(): Result<string> {
    return Promise.resolve(left(new ServerFailure()));
  }
}

/**
 * The default applies only to undefined, so `request(null)` really sends a null customer.
 */
const request = (customerId: number | null = 42) => ({
  bookingDays: [
    { day: '10/01/2027', isFullDay: true },
    { day: '11/01/2027', isFullDay: true },
  ],
  buildingID: 7,
  customerId,
});
const booking = (fields: Record<string, unknown>) => BookingModel.fromJson(bookingJson(fields));
/**
 * Shares only 11/01/2027 with the request, which asks for the 10th and 11th: one common day is
 * enough to match. Customer, chalet and payment status come from the fixture, and the first case
 * relies on them fitting customer 42 and chalet 7.
 */
const mine = booking({ id: 5, bookingDays: ['11/01/2027', '12/01/2027'] });

describe('BookingsBloc: a refused booking and the customer own unpaid booking', () => {
  // The last column is the id expected in `ownUnpaid`, or null where the refusal must stay plain.
  it.each([
    ['own unpaid booking holding a day', [mine], request(), 5],
    ['own booking already paid', [booking({ id: 5, bookingstatus: 1 })], request(), null],
    ["someone else's booking", [booking({ id: 6, customerId: 43 })], request(), null],
    ['another chalet', [booking({ id: 7, buildingID: 8 })], request(), null],
    ['a request without customer', [mine], request(null), null],
  ])('%s', async (_, list, body, ownId) => {
    const repo = new RefusingRepository(new ServerFailure(), right(list));
    await blocTest({
      build: () => bookingsBlocWith(repo),
      act: (bloc) => bloc.add(new BookingChaletEvent(body)),
      expect: (states) => {
        const last = states[states.length - 1] as ChaletAlreadyBookedState;
        expect(last).toBeInstanceOf(ChaletAlreadyBookedState);
        expect(last.offline).toBe(false);
        // `?.` yields undefined when there is no own booking; `?? null` turns that into the null
        // used in the table, since `toBe` tells the two apart.
        expect(last.ownUnpaid?.id ?? null).toBe(ownId);
      },
    });
  });

  it('offline, or with the list unreadable, it is the plain refusal; a success asks nothing', async () => {
    // The list does hold a matching booking, so a null `ownUnpaid` comes from being offline and
    // not from a lack of matches.
    const offline = new RefusingRepository(new OfflineFailure(), right([mine]));
    await blocTest({
      build: () => bookingsBlocWith(offline),
      act: (bloc) => bloc.add(new BookingChaletEvent(request())),
      expect: (states) => {
        const last = states[states.length - 1] as ChaletAlreadyBookedState;
        expect([last.offline, last.ownUnpaid]).toEqual([true, null]);
      },
    });
    expect(offline.pageCalls).toBe(0);
    // Both the booking and the list read fail; the second failure must not replace the refusal
    // state or raise an error.
    const noList = new RefusingRepository(new ServerFailure(), left(new ServerFailure()));
    await blocTest({
      build: () => bookingsBlocWith(noList),
      act: (bloc) => bloc.add(new BookingChaletEvent(request())),
      expect: (states) =>
        expect((states[states.length - 1] as ChaletAlreadyBookedState).ownUnpaid).toBeNull(),
    });
    const booked = new RefusingRepository(null, right([mine]));
    await blocTest({
      build: () => bookingsBlocWith(booked),
      act: (bloc) => bloc.add(new BookingChaletEvent(request())),
      // `toEqual` compares the fields, so id 99 is checked although the state's own equality goes
      // by kind alone.
      expect: (states) =>
        expect(states[states.length - 1]).toEqual(new ChaletBookedSuccessState(99)),
    });
    expect(booked.pageCalls).toBe(0);
  });
});
