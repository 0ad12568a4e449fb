/*
 * Drives the bookings state machine with events and checks the states it emits, over a repository
 * whose replies the tests control. List pages and prices can be left pending and resolved in a
 * chosen order, which is how overlapping requests are reproduced; the other calls answer at once.
 * Several states compare equal by kind alone, so an expected list of states proves only their
 * order, and the fields that matter are read separately.
 */
import { blocTest } from '@/test_utils/bloc_test';
import { left, right, type Result } from '@/core/error/either';
import {
  OfflineFailure,
  ServerFailure,
  TooManyAttemptsFailure,
  UnpaidLimitFailure,
} from '@/core/error/failures';
import type { JsonMap } from '@/core/util/json_reader';
import type { Booking } from '../../domain/entities/booking';
import type { BookingDetails } from '../../domain/entities/booking_details';
import { BookingRepository } from '../../domain/repositories/booking_repository';
import { BookChaletUsecase } from '../../domain/usecases/book_chalet_usecase';
import { BookingPaymentUsecase } from '../../domain/usecases/booking_payment_usecase';
import { GetBookingDatesCostUsecase } from '../../domain/usecases/get_booking_dates_cost_usecase';
import { GetBookingIdUsecase } from '../../domain/usecases/get_booking_id_usecase';
import { GetBookingsUsecase } from '../../domain/usecases/get_bookings_usecase';
import { BookingModel } from '../../data/models/booking_model';
import { BookingDetailsModel } from '../../data/models/booking_details_model';
import { bookingDetailsJson, bookingJson } from '../../__fixtures__/fixtures';
import { BookingsBloc } from './bookings_bloc';
import {
  BookingChaletEvent,
  BookingPaymentChaletEvent,
  BookingsEventIni,
  CalculateBookingTotalPriceEvent,
  GetAllBookingsEvent,
  LoadBookingsById,
} from './bookings_event';
import {
  BookingStateInitial,
  ChaletAlreadyBookedState,
  ChaletBookedSuccessState,
  ErrorBookingIdState,
  ErrorBookingsState,
  ErrorBookingTotalPriceState,
  ErrorPaymentBookingState,
  LoadedBookingIdState,
  LoadedBookingPaymentState,
  LoadedBookingsState,
  LoadedBookingTotalPriceState,
  LoadingBookingIdState,
  LoadingBookingPaymentState,
  LoadingBookingsState,
  LoadingBookingTotalPriceState,
  type BookingState,
} from './bookings_state';
import { tr } from '@/core/i18n/i18n';

/**
 * The handle of a call still waiting for its answer. `Result` is itself a promise, hence `Awaited`
 * for the settled value.
 */
type Pending<T> = { resolve: (value: Awaited<Result<T>>) => void };

/** A repository whose answers the test gives, one call at a time. */
class ScriptedRepository extends BookingRepository {
  /**
   * Waiting calls in the order they were made: `pages[0]` belongs to the first request, whatever
   * page it asked for.
   */
  pages: Pending<Booking[]>[] = [];
  prices: Pending<number>[] = [];
  priceRequests: string[] = [];
  /**
   * What is set here is answered at once. An unset `booking` leaves the list call pending in
   * `pages`, while unset details, booking or payment answers read as a server failure.
   */
  answer: {
    booking?: Awaited<Result<Booking[]>>;
    details?: Awaited<Result<BookingDetails>>;
    book?: Awaited<Result<number>>;
    pay?: Awaited<Result<string>>;
  } = {};
  detailIds: number[] = [];

  /**
   * Ignores the page asked for, so a page number seen in a state can only come from the event.
   */
  getBooking(): Result<Booking[]> {
    if (this.answer.booking) return Promise.resolve(this.answer.booking);
    return new Promise((resolve) => this.pages.push({ resolve }));
  }

  getBookingyID(id: number): Result<BookingDetails> {
    this.detailIds.push(id);
    return Promise.resolve(this.answer.details ?? left(new ServerFailure()));
  }

  /**
   * Has no immediate answer: a price test must resolve the entry in `prices` itself, or the
   * machine stays in its loading state.
   */
  getBookingDatesCost(requestJson: string): Result<number> {
    this.priceRequests.push(requestJson);
    return new Promise((resolve) => this.prices.push({ resolve }));
  }

  bookChalet(_data: JsonMap): Result<number> {
    return Promise.resolve(this.answer.book ?? left(new ServerFailure()));
  }

  bookPayment(_data: JsonMap): Result<string> {
    return Promise.resolve(this.answer.pay ?? left(new ServerFailure()));
  }
}

/**
 * The device copies are left out, so the machine saves nothing and an offline failure goes
 * straight to the error state.
 */
function build(repo: ScriptedRepository): BookingsBloc {
  return new BookingsBloc(
    new GetBookingsUsecase(repo),
    new GetBookingIdUsecase(repo),
    new GetBookingDatesCostUsecase(repo),
    new BookChaletUsecase(repo),
    new BookingPaymentUsecase(repo),
  );
}

/**
 * A timer runs after the promise callbacks already queued, so events just added reach the
 * repository, and replies just given reach the machine, before the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Compares by class name, for states whose equality would hide their content or whose fields are
 * checked apart.
 */
const names = (states: BookingState[]) => states.map((s) => s.constructor.name);
const booking = (id: number) => BookingModel.fromJson(bookingJson({ id }));

describe('BookingsBloc', () => {
  it('a page of bookings: loading, then the page with the page of the event', async () => {
    const repo = new ScriptedRepository();
    repo.answer.booking = right([]);
    await blocTest({
      build: () => build(repo),
      act: (bloc) => bloc.add(new GetAllBookingsEvent(3, 10)),
      // A function rather than a list of states: loaded pages are equal whatever they hold, so a
      // list would not notice a wrong page number.
      expect: (states) => {
        expect(names(states)).toEqual(['LoadingBookingsState', 'LoadedBookingsState']);
        expect((states[1] as LoadedBookingsState).page).toBe(3);
        expect((states[1] as LoadedBookingsState).bookings).toEqual([]);
      },
    });
  });

  it('two pages that arrive back to back are both delivered, in the order they arrive', async () => {
    const repo = new ScriptedRepository();
    await blocTest({
      build: () => build(repo),
      act: async (bloc) => {
        // Both events are in progress together, since their keys differ by page. The second
        // loading state equals the current one and is not emitted again, which is why only one
        // appears below.
        bloc.add(new GetAllBookingsEvent(1));
        bloc.add(new GetAllBookingsEvent(2));
        await tick();
        repo.pages[0].resolve(right([booking(1)]));
        await tick();
        repo.pages[1].resolve(right([booking(2)]));
      },
      // The second loaded page would be swallowed as equal to the first if `stateEquals` did not
      // exempt loaded pages.
      expect: (states) => {
        expect(names(states)).toEqual([
          'LoadingBookingsState',
          'LoadedBookingsState',
          'LoadedBookingsState',
        ]);
        const pages = states.slice(1) as LoadedBookingsState[];
        expect(pages.map((s) => [s.page, s.bookings[0].id])).toEqual([
          [1, 1],
          [2, 2],
        ]);
      },
    });
  });

  it('the same page asked again while on its way shares the call; once answered, it is asked anew', async () => {
    const repo = new ScriptedRepository();
    await blocTest({
      build: () => build(repo),
      act: async (bloc) => {
        // The tab's first load and another screen's reload of the first page, side by side.
        bloc.add(new GetAllBookingsEvent(1, 10));
        // Has the same key as the event before it, "1:10", so the handler returns without a call
        // or a state of its own.
        bloc.add(new GetAllBookingsEvent(1, 10));
        await tick();
        expect(repo.pages).toHaveLength(1);
        repo.pages[0].resolve(right([booking(1)]));
        await tick();
        // The key was removed when the first call finished, so this event starts a new request. If
        // it were left in the set, the page could never be loaded again.
        bloc.add(new GetAllBookingsEvent(1, 10));
        await tick();
        expect(repo.pages).toHaveLength(2);
        repo.pages[1].resolve(right([booking(1)]));
      },
      expect: (states) => {
        expect(names(states)).toEqual([
          'LoadingBookingsState',
          'LoadedBookingsState',
          'LoadingBookingsState',
          'LoadedBookingsState',
        ]);
      },
    });
  });

  it('the state kinds still compare by kind: two loaded pages are equal values', () => {
    // Different bookings and different page numbers, still equal. Tests that care about either
    // must read the fields.
    expect(new LoadedBookingsState([booking(1)], 1).equals(new LoadedBookingsState([], 2))).toBe(
      true,
    );
    expect(
      new LoadedBookingTotalPriceState(150).equals(new LoadedBookingTotalPriceState(150)),
    ).toBe(true);
    // Prices do compare by value, so the price tests can rely on plain lists of expected states.
    expect(
      new LoadedBookingTotalPriceState(150).equals(new LoadedBookingTotalPriceState(160)),
    ).toBe(false);
    expect(new GetAllBookingsEvent(1, 10).equals(new GetAllBookingsEvent(1, 10))).toBe(true);
    expect(new GetAllBookingsEvent(1, 10).equals(new GetAllBookingsEvent(2, 10))).toBe(false);
    // The booking number takes no part in equality, so the booking test below checks it on its
    // own.
    expect(new ChaletBookedSuccessState(1).equals(new ChaletBookedSuccessState(2))).toBe(true);
    expect(new ChaletAlreadyBookedState(true).equals(new ChaletAlreadyBookedState(false))).toBe(
      true,
    );
  });

  it('a failed page reads as the shared rule', async () => {
    const repo = new ScriptedRepository();
    // A server failure, unlike an offline one, never leads to the kept list; it goes directly to
    // the error state.
    repo.answer.booking = left(new ServerFailure());
    await blocTest({
      build: () => build(repo),
      act: (bloc) => bloc.add(new GetAllBookingsEvent(1)),
      expect: [new LoadingBookingsState(), new ErrorBookingsState(tr('keyTryAgainLater'))],
    });
  });

  it('a price of 150 arrives as 150.0; the same price again shows the loading state between', async () => {
    const repo = new ScriptedRepository();
    await blocTest({
      build: () => build(repo),
      act: async (bloc) => {
        bloc.add(new CalculateBookingTotalPriceEvent('{"a":1}'));
        await tick();
        repo.prices[0].resolve(right(150));
        await tick();
        // The loading state of this request separates two equal prices. Without it the second 150
        // would equal the current state and the screens would see no change.
        bloc.add(new CalculateBookingTotalPriceEvent('{"a":1}'));
        await tick();
        repo.prices[1].resolve(right(150));
      },
      expect: [
        new LoadingBookingTotalPriceState(),
        new LoadedBookingTotalPriceState(150),
        new LoadingBookingTotalPriceState(),
        new LoadedBookingTotalPriceState(150),
      ],
    });
    // An identical request is sent again: prices are not remembered between events.
    expect(repo.priceRequests).toEqual(['{"a":1}', '{"a":1}']);
  });

  it('a late reply to an older price request is dropped; only the latest sets the price', async () => {
    const repo = new ScriptedRepository();
    await blocTest({
      build: () => build(repo),
      act: async (bloc) => {
        // The two events take the numbers 1 and 2, and only a reply carrying the latest number, 2,
        // may set the price.
        bloc.add(new CalculateBookingTotalPriceEvent('old'));
        bloc.add(new CalculateBookingTotalPriceEvent('new'));
        await tick();
        repo.prices[1].resolve(right(300));
        await tick();
        // The reply to request 1 comes after 300 is shown. As 1 is no longer the latest number it
        // is ignored; otherwise 150 would replace the price of the newer range.
        repo.prices[0].resolve(right(150));
      },
      expect: [new LoadingBookingTotalPriceState(), new LoadedBookingTotalPriceState(300)],
    });
  });

  it('a stale reply is dropped also when it arrives first', async () => {
    const repo = new ScriptedRepository();
    await blocTest({
      build: () => build(repo),
      act: async (bloc) => {
        bloc.add(new CalculateBookingTotalPriceEvent('old'));
        bloc.add(new CalculateBookingTotalPriceEvent('new'));
        await tick();
        // Request 1 is already outdated although nothing newer has been answered, so the machine
        // stays in loading instead of briefly showing 150.
        repo.prices[0].resolve(right(150));
        await tick();
        // The latest request fails, and its error is what ends the loading. The dropped 150 is not
        // used in its place.
        repo.prices[1].resolve(left(new OfflineFailure()));
      },
      expect: (states) => {
        expect(names(states)).toEqual([
          'LoadingBookingTotalPriceState',
          'ErrorBookingTotalPriceState',
        ]);
        expect((states[1] as ErrorBookingTotalPriceState).message).not.toBe('');
      },
    });
  });

  it('a booking: loading, then the booking number', async () => {
    const repo = new ScriptedRepository();
    repo.answer.book = right(91);
    await blocTest({
      build: () => build(repo),
      act: (bloc) => bloc.add(new BookingChaletEvent({})),
      expect: [new LoadingBookingPaymentState(), new ChaletBookedSuccessState(91)],
      // The expected list would also match another booking number, so the value 91 is checked
      // here.
      verify: (bloc) => expect((bloc.state as ChaletBookedSuccessState).bookingId).toBe(91),
    });
  });

  it('a booking attempt offline ends in ChaletAlreadyBookedState marked offline, no error text', async () => {
    const repo = new ScriptedRepository();
    // An offline failure skips the search for the customer's own unpaid booking, which would need
    // the service as well.
    repo.answer.book = left(new OfflineFailure());
    const states = await blocTest({
      build: () => build(repo),
      act: (bloc) => bloc.add(new BookingChaletEvent({})),
      expect: [new LoadingBookingPaymentState(), new ChaletAlreadyBookedState()],
    });
    // The flag is not part of the state's equality, so the list above cannot tell an offline
    // attempt from a refused one.
    expect((states[1] as ChaletAlreadyBookedState).offline).toBe(true);
  });

  it('a refused booking is ChaletAlreadyBookedState, not offline', async () => {
    const repo = new ScriptedRepository();
    repo.answer.book = left(new ServerFailure());
    const states = await blocTest({
      // The empty request has no chalet, customer or days to read, so the search for an own unpaid
      // booking gives up before asking for the list. With a readable request this repository would
      // leave that list call pending.
      build: () => build(repo),
      act: (bloc) => bloc.add(new BookingChaletEvent({})),
      expect: [new LoadingBookingPaymentState(), new ChaletAlreadyBookedState()],
    });
    expect((states[1] as ChaletAlreadyBookedState).offline).toBe(false);
    expect((states[1] as ChaletAlreadyBookedState).refusal).toBe('booked');
  });

  // Both failures are handled before the general refusal, so they keep their own reason and never
  // start the search for an unpaid booking.
  it.each([
    [new UnpaidLimitFailure(), 'unpaidLimit'],
    [new TooManyAttemptsFailure(), 'tooMany'],
  ] as const)(
    'a booking refused with %p carries its reason, not "booked"',
    async (failure, refusal) => {
      const repo = new ScriptedRepository();
      repo.answer.book = left(failure);
      const states = await blocTest({
        build: () => build(repo),
        act: (bloc) => bloc.add(new BookingChaletEvent({})),
        expect: [new LoadingBookingPaymentState(), new ChaletAlreadyBookedState()],
      });
      const refused = states[1] as ChaletAlreadyBookedState;
      // All three fields are checked together, because the state's equality covers none of the
      // differences between refusals.
      expect([refused.refusal, refused.offline, refused.ownUnpaid]).toEqual([refusal, false, null]);
    },
  );

  it('a payment: the address; a refusal asks to try again later', async () => {
    const repo = new ScriptedRepository();
    repo.answer.pay = right('http://x/RequestPay/12345');
    await blocTest({
      build: () => build(repo),
      act: (bloc) => bloc.add(new BookingPaymentChaletEvent({ bookingId: 1, paymentType: 1 })),
      expect: [new LoadingBookingPaymentState(), new LoadedBookingPaymentState('')],
      // The empty text in the expected state matches by kind only; the address itself is verified
      // on the final state.
      verify: (bloc) =>
        expect((bloc.state as LoadedBookingPaymentState).message).toBe('http://x/RequestPay/12345'),
    });
    // A new machine is built over the same repository, so only the scripted answer differs from
    // the successful run.
    repo.answer.pay = left(new ServerFailure());
    const states = await blocTest({
      build: () => build(repo),
      act: (bloc) => bloc.add(new BookingPaymentChaletEvent({ bookingId: 1, paymentType: 1 })),
      expect: [new LoadingBookingPaymentState(), new ErrorPaymentBookingState('')],
    });
    expect((states[1] as ErrorPaymentBookingState).message).toBe(tr('keyTryAgainLater'));
  });

  it('BookingsEventIni from any state gives BookingStateInitial', async () => {
    const repo = new ScriptedRepository();
    await blocTest({
      build: () => build(repo),
      // Starts from a state left by an earlier payment, to show that the reset does not depend on
      // where the machine stands. No loading state comes first.
      seed: () => new LoadedBookingPaymentState('x/1'),
      act: (bloc) => bloc.add(new BookingsEventIni()),
      expect: [new BookingStateInitial()],
    });
  });

  it('details: the id text is parsed; a text that is not a number ends in the error state', async () => {
    const repo = new ScriptedRepository();
    repo.answer.details = right(BookingDetailsModel.fromJson(bookingDetailsJson()));
    await blocTest({
      build: () => build(repo),
      act: (bloc) => bloc.add(new LoadBookingsById('57')),
      expect: (states) =>
        expect(names(states)).toEqual(['LoadingBookingIdState', 'LoadedBookingIdState']),
    });
    // The text "57" reaches the repository as the number 57.
    expect(repo.detailIds).toEqual([57]);
    await blocTest({
      build: () => build(repo),
      // `parseInt` alone would read "5x" as 5 and open another booking. The whole text must be
      // digits with an optional sign, so this one becomes null and fails after the loading state.
      act: (bloc) => bloc.add(new LoadBookingsById('5x')),
      expect: [new LoadingBookingIdState(), new ErrorBookingIdState(tr('keyTryAgainLater'))],
    });
    // Still the single id of the first run: the unreadable text never reached the repository.
    expect(repo.detailIds).toEqual([57]);
    expect(LoadedBookingIdState).toBeDefined();
  });
});
