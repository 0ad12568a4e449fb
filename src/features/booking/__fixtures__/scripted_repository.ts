/*
 * Gives tests a booking repository that they answer by hand. Each call parks its arguments and its
 * promise's resolver in the queue of its kind, and the test later resolves that entry, in whatever
 * order it wants to try. The builders put real use cases around such a repository, or around a
 * preferences store for the offline side, so the layers above run unchanged.
 */
import { left, type Result } from '@/core/error/either';
import { ServerFailure } from '@/core/error/failures';
import type { JsonMap } from '@/core/util/json_reader';
import type { Booking } from '../domain/entities/booking';
import type { BookingDetails } from '../domain/entities/booking_details';
import { BookingRepository } from '../domain/repositories/booking_repository';
import { BookChaletUsecase } from '../domain/usecases/book_chalet_usecase';
import { BookingPaymentUsecase } from '../domain/usecases/booking_payment_usecase';
import { GetBookingDatesCostUsecase } from '../domain/usecases/get_booking_dates_cost_usecase';
import { GetBookingIdUsecase } from '../domain/usecases/get_booking_id_usecase';
import { GetBookingsUsecase } from '../domain/usecases/get_bookings_usecase';
import type { PreferencesStore } from '@/core/platform/preferences';
import { BookingsLocalDataSourceImpl } from '../data/datasources/bookings_local_data_source';
import { BookingOfflineRepositoryImpl } from '../data/repositories/booking_offline_repository_impl';
import {
  GetSavedBookingDetailsUsecase,
  GetSavedBookingsUsecase,
  SaveBookingDetailsUsecase,
  SaveBookingsUsecase,
} from '../domain/usecases/offline_bookings_usecases';
import { BookingsBloc, type BookingsOffline } from '../presentation/bloc/bookings_bloc';

/**
 * `Result` is a promise, so `Awaited` leaves the settled value that `resolve` has to be given.
 */
type Answer<T> = Awaited<Result<T>>;

/** A call waiting for the test's answer. */
export interface Pending<T> {
  args: unknown[];
  resolve: (value: Answer<T>) => void;
}

/** A repository whose every call waits until the test answers it. */
export class ScriptedRepository extends BookingRepository {
  /**
   * Entries stand in call order and nothing here removes them once answered, so `pages[0]` stays
   * the first page request and the length counts the calls made.
   */
  pages: Pending<Booking[]>[] = [];
  details: Pending<BookingDetails>[] = [];
  prices: Pending<number>[] = [];
  books: Pending<number>[] = [];
  payments: Pending<string>[] = [];

  /**
   * The push runs synchronously inside the promise executor, so the entry can be read as soon as
   * the call returns. There is no reject path: a failure is a `left` passed to `resolve`, and an
   * unanswered call stays pending.
   */
  private wait<T>(queue: Pending<T>[], args: unknown[]): Result<T> {
    return new Promise((resolve) => queue.push({ args, resolve }));
  }

  getBooking(page: number, pageSize: number): Result<Booking[]> {
    return this.wait(this.pages, [page, pageSize]);
  }

  getBookingyID(id: number): Result<BookingDetails> {
    return this.wait(this.details, [id]);
  }

  getBookingDatesCost(requestJson: string): Result<number> {
    return this.wait(this.prices, [requestJson]);
  }

  bookChalet(bookingData: JsonMap): Result<number> {
    return this.wait(this.books, [bookingData]);
  }

  bookPayment(paymentData: JsonMap): Result<string> {
    return this.wait(this.payments, [paymentData]);
  }
}

export function bookingsBlocWith(
  repo: BookingRepository,
  offline: BookingsOffline | null = null,
): BookingsBloc {
  return new BookingsBloc(
    new GetBookingsUsecase(repo),
    new GetBookingIdUsecase(repo),
    new GetBookingDatesCostUsecase(repo),
    new BookChaletUsecase(repo),
    new BookingPaymentUsecase(repo),
    offline,
  );
}

/** The real offline copies of the bookings over `prefs`. */
export function offlineBookingsOver(prefs: PreferencesStore): {
  repository: BookingOfflineRepositoryImpl;
  usecases: BookingsOffline;
} {
  // The four use cases share this instance, so a test can save through one and look at the result
  // through another or through `repository`.
  const repository = new BookingOfflineRepositoryImpl(new BookingsLocalDataSourceImpl(prefs));
  return {
    repository,
    usecases: {
      saveBookings: new SaveBookingsUsecase(repository),
      getSavedBookings: new GetSavedBookingsUsecase(repository),
      saveDetails: new SaveBookingDetailsUsecase(repository),
      getSavedDetails: new GetSavedBookingDetailsUsecase(repository),
    },
  };
}

/**
 * Generic so that one helper can answer a queue of any type, as in
 * `repo.books[0].resolve(refused())`.
 */
export const refused = <T>(): Answer<T> => left(new ServerFailure());
