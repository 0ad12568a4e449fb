import { Bloc, unhandledEvent, type Emitter } from '@/core/bloc/bloc';
import { fold } from '@/core/error/either';
import { sharedFailureMessage } from '@/core/error/failure_messages';
import { sessionScope, type SessionTicket } from '@/core/session/session_scope';
import {
  OfflineFailure,
  ServerFailure,
  TooManyAttemptsFailure,
  UnpaidLimitFailure,
  type Failure,
} from '@/core/error/failures';
import type { BookChaletUsecase } from '../../domain/usecases/book_chalet_usecase';
import type { BookingPaymentUsecase } from '../../domain/usecases/booking_payment_usecase';
import type { GetBookingDatesCostUsecase } from '../../domain/usecases/get_booking_dates_cost_usecase';
import type { GetBookingIdUsecase } from '../../domain/usecases/get_booking_id_usecase';
import type { GetBookingsUsecase } from '../../domain/usecases/get_bookings_usecase';
import type {
  GetSavedBookingDetailsUsecase,
  GetSavedBookingsUsecase,
  SaveBookingDetailsUsecase,
  SaveBookingsUsecase,
} from '../../domain/usecases/offline_bookings_usecases';
import type { Booking } from '../../domain/entities/booking';
import {
  findOwnUnpaidBooking,
  type BookingAttempt,
} from '../../domain/usecases/find_own_unpaid_booking';
import type { JsonMap } from '@/core/util/json_reader';
import type { AnyBookingsEvent, GetAllBookingsEvent } from './bookings_event';
import {
  BookingInitial,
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

import { BookingNotFoundFailure } from '../../domain/entities/booking_not_found';

/** The booking machine's failure-to-message rule: the shared one. */
export const mapFailureToMessage = (failure: Failure): string => sharedFailureMessage(failure);

/** A decimal booking number, or null. */
function parseBookingId(text: string): number | null {
  // The whole text must be digits with an optional sign: ' 57 ' gives 57, while '5x' gives null,
  // where parseInt alone would return 5.
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** The device copies the machine keeps of what it reads, and reads back when offline. */
export interface BookingsOffline {
  saveBookings: SaveBookingsUsecase;
  getSavedBookings: GetSavedBookingsUsecase;
  saveDetails: SaveBookingDetailsUsecase;
  getSavedDetails: GetSavedBookingDetailsUsecase;
}

/** The chalet, customer and days of a booking request; null when it cannot be read. */
function attemptOf(bookingData: JsonMap): BookingAttempt | null {
  // The request is loose JSON, so the three fields are checked before use; one bad field rejects
  // the whole attempt.
  const { buildingID, customerId, bookingDays } = bookingData as Record<string, unknown>;
  if (typeof buildingID !== 'number' || typeof customerId !== 'number') return null;
  if (!Array.isArray(bookingDays)) return null;
  // Takes the day out of each entry: [{day: 'A'}, {day: 'B'}] becomes ['A', 'B']. An entry that is
  // not an object yields undefined, which the next check turns into null for the whole request
  // instead of a shorter list of days.
  const days = bookingDays.map((entry) =>
    entry !== null && typeof entry === 'object' ? (entry as { day?: unknown }).day : undefined,
  );
  if (!days.every((day): day is string => typeof day === 'string')) return null;
  return { buildingID, customerId, days };
}

/** The one state machine of the booking feature, shared by every booking screen. */
export class BookingsBloc extends Bloc<AnyBookingsEvent, BookingState> {
  /** Number of the latest price request; only its reply may set the price. */
  private latestPriceRequest = 0;
  /** The list as read from the service since its last first page: what is kept on the device. */
  private readList: Booking[] = [];
  private readPage = 0;
  /** The list pages on their way, by page and page size. */
  private readonly pagesInFlight = new Set<string>();
  /** The booking whose details were asked for last (a detail screen shows only its own). */
  lastBookingId: number | null = null;

  /**
   * With offline left null, nothing is saved or read back, and an offline failure becomes the
   * error state.
   */
  constructor(
    readonly getBookingsUsecase: GetBookingsUsecase,
    readonly getBookingIdUsecase: GetBookingIdUsecase,
    readonly getBookingDatesCostUsecase: GetBookingDatesCostUsecase,
    readonly bookChaletUsecase: BookChaletUsecase,
    readonly bookingPaymentUsecase: BookingPaymentUsecase,
    private readonly offline: BookingsOffline | null = null,
  ) {
    super(new BookingInitial());
    // One handler takes every event kind, so this catch covers all of them.
    this.on(async (event, emit) => {
      try {
        await this.handle(event, emit);
      } catch {
        // Nothing may stay loading: an unexpected error reads as the service's refusal.
        this.failed(event, new ServerFailure(), emit);
      }
    });
  }

  /** Pages always reach the screens: two pages back to back are both delivered. */
  protected override stateEquals(current: BookingState, next: BookingState): boolean {
    // Loaded pages compare equal whatever they hold, so the inherited check would drop page 2
    // arriving right after page 1.
    if (next instanceof LoadedBookingsState) return false;
    return super.stateEquals(current, next);
  }

  private async handle(event: AnyBookingsEvent, emit: Emitter<BookingState>): Promise<void> {
    // The customer's data read for this event is kept only while its session lasts.
    const ticket = sessionScope.ticket();
    switch (event.type) {
      case 'GetAllBookingsEvent': {
        // The same page asked again while it is on its way (a tab's first load beside another
        // screen's reload) shares that call: its answer reaches every screen.
        const key = `${event.page}:${event.pageSize}`;
        if (this.pagesInFlight.has(key)) return;
        this.pagesInFlight.add(key);
        try {
          await this.loadPage(event, emit, ticket);
        } finally {
          this.pagesInFlight.delete(key);
        }
        return;
      }
      case 'LoadBookingsById': {
        const id = parseBookingId(event.bookingId);
        this.lastBookingId = id;
        emit(new LoadingBookingIdState());
        if (id === null) {
          this.failed(event, new ServerFailure(), emit);
          return;
        }
        const result = await this.getBookingIdUsecase.call(id);
        if (!ticket.isCurrent) return;
        if (result.isLeft) {
          const saved =
            result.value instanceof OfflineFailure
              ? await this.offline?.getSavedDetails.call(id)
              : undefined;
          if (saved && !saved.isLeft) {
            emit(new LoadedBookingIdState(saved.value.value, saved.value.savedAt));
          } else {
            this.failed(event, result.value, emit);
          }
          return;
        }
        emit(new LoadedBookingIdState(result.value));
        await this.offline?.saveDetails.call(result.value, ticket);
        return;
      }
      case 'CalculateBookingTotalPriceEvent': {
        const request = ++this.latestPriceRequest;
        emit(new LoadingBookingTotalPriceState());
        const result = await this.getBookingDatesCostUsecase.call(event.requestJson);
        // A reply to an older request would price another range: dropped.
        if (request !== this.latestPriceRequest) return;
        fold(
          result,
          (failure) => this.failed(event, failure, emit),
          (total) => emit(new LoadedBookingTotalPriceState(total)),
        );
        return;
      }
      case 'BookingChaletEvent': {
        emit(new LoadingBookingPaymentState());
        const result = await this.bookChaletUsecase.call(event.bookingData);
        if (result.value instanceof UnpaidLimitFailure) {
          emit(new ChaletAlreadyBookedState(false, null, 'unpaidLimit'));
          return;
        }
        if (result.value instanceof TooManyAttemptsFailure) {
          emit(new ChaletAlreadyBookedState(false, null, 'tooMany'));
          return;
        }
        if (result.isLeft && !(result.value instanceof OfflineFailure)) {
          // Refused: perhaps by the customer's own unpaid booking of these days.
          emit(new ChaletAlreadyBookedState(false, await this.ownUnpaidOf(event.bookingData)));
          return;
        }
        fold(
          result,
          (failure) => this.failed(event, failure, emit),
          (bookingId) => emit(new ChaletBookedSuccessState(bookingId)),
        );
        return;
      }
      case 'BookingPaymentChaletEvent': {
        emit(new LoadingBookingPaymentState());
        const result = await this.bookingPaymentUsecase.call(event.paymentData);
        fold(
          result,
          (failure) => this.failed(event, failure, emit),
          (message) => emit(new LoadedBookingPaymentState(message)),
        );
        return;
      }
      case 'BookingsEventIni':
        emit(new BookingStateInitial());
        return;
      default:
        unhandledEvent(event);
    }
  }

  /** One page of the list: loading, then the page; offline, the kept first page if any. */
  private async loadPage(
    event: GetAllBookingsEvent,
    emit: Emitter<BookingState>,
    ticket: SessionTicket,
  ): Promise<void> {
    emit(new LoadingBookingsState());
    const result = await this.getBookingsUsecase.call(event.page);
    if (!ticket.isCurrent) return;
    if (result.isLeft) {
      const saved =
        result.value instanceof OfflineFailure && event.page === 1
          ? await this.offline?.getSavedBookings.call()
          : undefined;
      if (saved && !saved.isLeft) {
        emit(new LoadedBookingsState(saved.value.value, 1, saved.value.savedAt));
      } else {
        this.failed(event, result.value, emit);
      }
      return;
    }
    emit(new LoadedBookingsState(result.value, event.page));
    await this.keepBookings(result.value, event.page, ticket);
  }

  /** The customer's own unpaid booking that holds days of a refused booking request, if any. */
  private async ownUnpaidOf(bookingData: JsonMap): Promise<Booking | null> {
    const attempt = attemptOf(bookingData);
    if (attempt === null) return null;
    // The lookup is an extra: if it fails or throws, null lets the refusal be reported without a
    // booking. It calls the use case directly, so no list states are emitted, and it searches the
    // first page alone.
    try {
      const page = await this.getBookingsUsecase.call(1);
      return page.isLeft ? null : findOwnUnpaidBooking(page.value, attempt);
    } catch {
      return null;
    }
  }

  /** Keeps the list read so far: a first page starts it again, the next page is appended. */
  private async keepBookings(
    bookings: Booking[],
    page: number,
    ticket: SessionTicket,
  ): Promise<void> {
    if (!this.offline) return;
    if (page === 1) {
      this.readList = [...bookings];
    } else if (page === this.readPage + 1) {
      this.readList = [...this.readList, ...bookings];
    } else {
      return;
    }
    this.readPage = page;
    if (page === 1 || bookings.length > 0)
      await this.offline.saveBookings.call(this.readList, ticket);
  }

  /** The error state of each event kind. */
  private failed(event: AnyBookingsEvent, failure: Failure, emit: Emitter<BookingState>): void {
    const message = mapFailureToMessage(failure);
    const offline = failure instanceof OfflineFailure;
    switch (event.type) {
      case 'GetAllBookingsEvent':
        emit(new ErrorBookingsState(message));
        return;
      case 'LoadBookingsById':
        emit(new ErrorBookingIdState(message, failure instanceof BookingNotFoundFailure));
        return;
      case 'CalculateBookingTotalPriceEvent':
        emit(new ErrorBookingTotalPriceState(message));
        return;
      case 'BookingChaletEvent':
        emit(new ChaletAlreadyBookedState(offline));
        return;
      case 'BookingPaymentChaletEvent':
        emit(new ErrorPaymentBookingState(message, offline));
        return;
      case 'BookingsEventIni':
        return;
      default:
        unhandledEvent(event);
    }
  }
}
