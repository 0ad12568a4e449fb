/*
 * Checks what the bookings bloc shows when the service cannot be reached. Only the online
 * repository is scripted; the offline use cases, their repository and the local data source are
 * the real ones, working over an in-memory store. Tests that need a kept copy first send an event
 * while online, let its work settle, then set `offline` and send an event again. The tests about
 * missing or damaged copies skip the online step and start from an empty store or from raw text
 * written into it. Each test judges the last state emitted.
 */
import { blocTest } from '@/test_utils/bloc_test';
import { left, right, type Result } from '@/core/error/either';
import { OfflineFailure, ServerFailure } from '@/core/error/failures';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import type { Booking } from '../../domain/entities/booking';
import type { BookingDetails } from '../../domain/entities/booking_details';
import { BookingRepository } from '../../domain/repositories/booking_repository';
import { BookChaletUsecase } from '../../domain/usecases/book_chalet_usecase';
import { BookingPaymentUsecase } from '../../domain/usecases/booking_payment_usecase';
import { GetBookingDatesCostUsecase } from '../../domain/usecases/get_booking_dates_cost_usecase';
import { GetBookingIdUsecase } from '../../domain/usecases/get_booking_id_usecase';
import { GetBookingsUsecase } from '../../domain/usecases/get_bookings_usecase';
import {
  GetSavedBookingDetailsUsecase,
  GetSavedBookingsUsecase,
  SaveBookingDetailsUsecase,
  SaveBookingsUsecase,
} from '../../domain/usecases/offline_bookings_usecases';
import { BookingsLocalDataSourceImpl } from '../../data/datasources/bookings_local_data_source';
import { BookingOfflineRepositoryImpl } from '../../data/repositories/booking_offline_repository_impl';
import { BookingModel } from '../../data/models/booking_model';
import { BookingDetailsModel } from '../../data/models/booking_details_model';
import { bookingDetailsJson, bookingJson } from '../../__fixtures__/fixtures';
import { BookingsBloc } from './bookings_bloc';
import { GetAllBookingsEvent, LoadBookingsById } from './bookings_event';
import {
  ErrorBookingIdState,
  ErrorBookingsState,
  LoadedBookingIdState,
  LoadedBookingsState,
  type BookingState,
} from './bookings_state';

/** Answers every page and every detail call with what the test set, page by page. */
class AnsweringRepository extends BookingRepository {
  pages = new Map<number, Awaited<Result<Booking[]>>>();
  /**
   * Starts as a failure, so a test that opens a booking online must set its details first.
   */
  details: Awaited<Result<BookingDetails>> = left(new OfflineFailure());
  /**
   * Wins over `pages` and `details`: once true, both calls fail even where an answer is set, so a
   * test can go offline without clearing its answers.
   */
  offline = false;

  getBooking(page: number): Result<Booking[]> {
    if (this.offline) return Promise.resolve(left(new OfflineFailure()));
    // A page with no answer set is an empty success, not a failure.
    return Promise.resolve(this.pages.get(page) ?? right([]));
  }
  getBookingyID(): Result<BookingDetails> {
    // The requested id is ignored, so online every id gets the same details. Telling one id from
    // another offline is therefore up to the kept copies.
    return Promise.resolve(this.offline ? left(new OfflineFailure()) : this.details);
  }
  getBookingDatesCost(): Result<number> {
    return Promise.resolve(left(new ServerFailure()));
  }
  bookChalet(): Result<number> {
    return Promise.resolve(left(new ServerFailure()));
  }
  bookPayment(): Result<string> {
    return Promise.resolve(left(new ServerFailure()));
  }
}

/**
 * The clock handed to the data source always returns this moment, so the stamp on a kept copy can
 * be compared exactly.
 */
const savedAt = new Date('2026-12-20T09:30:00Z');

/**
 * Makes a new store and repository on each call, so nothing kept by one test can be read by
 * another. `build` is a function because the store may have to be filled, or `offline` set, before
 * the bloc exists.
 */
function given() {
  const store = new MemoryPreferencesStore();
  const repo = new AnsweringRepository();
  // One offline repository serves all four offline use cases, so what the save ones write is what
  // the read ones find.
  const offline = new BookingOfflineRepositoryImpl(
    new BookingsLocalDataSourceImpl(store, () => savedAt),
  );
  const build = () =>
    new BookingsBloc(
      new GetBookingsUsecase(repo),
      new GetBookingIdUsecase(repo),
      new GetBookingDatesCostUsecase(repo),
      new BookChaletUsecase(repo),
      new BookingPaymentUsecase(repo),
      {
        saveBookings: new SaveBookingsUsecase(offline),
        getSavedBookings: new GetSavedBookingsUsecase(offline),
        saveDetails: new SaveBookingDetailsUsecase(offline),
        getSavedDetails: new GetSavedBookingDetailsUsecase(offline),
      },
    );
  return { store, repo, build };
}

const bookings = (...ids: number[]) => ids.map((id) => BookingModel.fromJson(bookingJson({ id })));
/**
 * Gives undefined for an empty list, so the checks on it also fail when no state was emitted at
 * all.
 */
const lastOf = (states: BookingState[]) => states[states.length - 1];

describe('BookingsBloc offline copies', () => {
  it('given pages 1 and 2 read online, when offline, then page 1 is the kept list of both, stamped', async () => {
    const { repo, build } = given();
    repo.pages.set(1, right(bookings(1, 2)));
    repo.pages.set(2, right(bookings(3)));
    const bloc = build();
    bloc.add(new GetAllBookingsEvent(1, 10));
    bloc.add(new GetAllBookingsEvent(2, 10));
    // A zero timer fires after the pending promise callbacks, including those they queue in turn.
    // The scripted answers are already resolved promises, so the online loads get to run before
    // `offline` changes; without the wait they could see the offline failure instead.
    await new Promise((resolve) => setTimeout(resolve, 0));
    repo.offline = true;
    await blocTest({
      // Reuses the bloc that did the online loads instead of building another one.
      build: () => bloc,
      act: (b) => b.add(new GetAllBookingsEvent(1, 10)),
      expect: (states) => {
        const last = lastOf(states) as LoadedBookingsState;
        expect(last).toBeInstanceOf(LoadedBookingsState);
        // Page 1 held ids 1 and 2 and page 2 held id 3. Offline, the request for page 1 gives all
        // three, so the second page was added to the kept list and did not replace it.
        expect(last.bookings.map((b) => b.id)).toEqual([1, 2, 3]);
        expect(last.page).toBe(1);
        expect(last.savedAt).toEqual(savedAt);
      },
    });
  });

  // Each row is the raw text under the list's key: none, JSON cut off after a key, an object where
  // a list belongs, and a list without its time. None may surface as a loaded list or as an
  // uncaught parse error.
  it.each([
    ['nothing kept', undefined],
    ['bad JSON', '{"savedAt": '],
    ['a wrong shape', '{"savedAt":"2026-12-20T09:30:00Z","value":{"id":1}}'],
    ['no stamp', '{"value":[]}'],
  ])('offline with %s: the first page is the usual error', async (_, stored) => {
    const { store, repo, build } = given();
    // An undefined row leaves the key unset, which is different from storing an empty text.
    if (stored !== undefined) await store.setString('CACHED_BOOKINGS', stored);
    repo.offline = true;
    await blocTest({
      build,
      act: (bloc) => bloc.add(new GetAllBookingsEvent(1, 10)),
      expect: (states) => expect(lastOf(states)).toBeInstanceOf(ErrorBookingsState),
    });
  });

  it('a refused page (the service answered) never falls back to the kept list', async () => {
    const { repo, build } = given();
    repo.pages.set(1, right(bookings(1)));
    const bloc = build();
    // This load puts a list on the device first. Without it the error below would prove nothing,
    // as there would be no copy to fall back to.
    bloc.add(new GetAllBookingsEvent(1, 10));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `offline` stays false: the failure kind alone must decide, and only an `OfflineFailure` may
    // lead to the kept copy.
    repo.pages.set(1, left(new ServerFailure()));
    await blocTest({
      build: () => bloc,
      act: (b) => b.add(new GetAllBookingsEvent(1, 10)),
      expect: (states) => expect(lastOf(states)).toBeInstanceOf(ErrorBookingsState),
    });
  });

  it('offline, a later page is an error, not the kept list again', async () => {
    const { repo, build } = given();
    repo.pages.set(1, right(bookings(1)));
    const bloc = build();
    bloc.add(new GetAllBookingsEvent(1, 10));
    await new Promise((resolve) => setTimeout(resolve, 0));
    repo.offline = true;
    await blocTest({
      build: () => bloc,
      // The kept list holds every page read so far and is given for page 1. Giving it again for
      // page 2 would show the same bookings twice.
      act: (b) => b.add(new GetAllBookingsEvent(2, 10)),
      expect: (states) => expect(lastOf(states)).toBeInstanceOf(ErrorBookingsState),
    });
  });

  it('a booking opened online reads back offline; one never opened is the error', async () => {
    const { repo, build } = given();
    repo.details = right(BookingDetailsModel.fromJson(bookingDetailsJson({ id: 8 })));
    const bloc = build();
    bloc.add(new LoadBookingsById('8'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    repo.offline = true;
    await blocTest({
      build: () => bloc,
      act: (b) => b.add(new LoadBookingsById('8')),
      expect: (states) => {
        const last = lastOf(states) as LoadedBookingIdState;
        // The cast checks nothing at run time; an error state has no `bookingDetails`, so reading
        // `id` from it would fail the test.
        expect(last.bookingDetails.id).toBe(8);
        expect(last.savedAt).toEqual(savedAt);
      },
    });
    // Same bloc and store, still offline, with only booking 8 kept. Asking for 9 must not return
    // that one entry, so the lookup has to go by id.
    await blocTest({
      build: () => bloc,
      act: (b) => b.add(new LoadBookingsById('9')),
      expect: (states) => expect(lastOf(states)).toBeInstanceOf(ErrorBookingIdState),
    });
  });

  it('a damaged kept booking reads as absent', async () => {
    const { store, repo, build } = given();
    // The entry's id and time are well formed and match the request; only the inner value is
    // broken, its `id` being text. The entry is therefore found, and it is reading its value that
    // has to fail quietly.
    await store.setString(
      'CACHED_BOOKING_DETAILS',
      JSON.stringify([{ id: 8, savedAt: savedAt.toISOString(), value: { id: 'x' } }]),
    );
    repo.offline = true;
    await blocTest({
      build,
      act: (bloc) => bloc.add(new LoadBookingsById('8')),
      expect: (states) => expect(lastOf(states)).toBeInstanceOf(ErrorBookingIdState),
    });
  });
});
