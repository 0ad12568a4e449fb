import { Bloc, unhandledEvent, type Emitter } from '@/core/bloc/bloc';
import { fold } from '@/core/error/either';
import { sharedFailureMessage } from '@/core/error/failure_messages';
import { OfflineFailure, ServerFailure, type Failure } from '@/core/error/failures';
import type { BookChaletUsecase } from '../../domain/usecases/book_chalet_usecase';
import type { BookingPaymentUsecase } from '../../domain/usecases/booking_payment_usecase';
import type { GetBookingDatesCostUsecase } from '../../domain/usecases/get_booking_dates_cost_usecase';
import type { GetBookingIdUsecase } from '../../domain/usecases/get_booking_id_usecase';
import type { GetBookingsUsecase } from '../../domain/usecases/get_bookings_usecase';
import type { AnyBookingsEvent } from './bookings_event';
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

/** The booking machine's failure-to-message rule: the shared one. */
export const mapFailureToMessage = (failure: Failure): string => sharedFailureMessage(failure);

/** A decimal booking number, or null. */
function parseBookingId(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** The one state machine of the booking feature, shared by every booking screen. */
export class BookingsBloc extends Bloc<AnyBookingsEvent, BookingState> {
  /** Number of the latest price request; only its reply may set the price. */
  private latestPriceRequest = 0;

  constructor(
    readonly getBookingsUsecase: GetBookingsUsecase,
    readonly getBookingIdUsecase: GetBookingIdUsecase,
    readonly getBookingDatesCostUsecase: GetBookingDatesCostUsecase,
    readonly bookChaletUsecase: BookChaletUsecase,
    readonly bookingPaymentUsecase: BookingPaymentUsecase,
  ) {
    super(new BookingInitial());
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
    if (next instanceof LoadedBookingsState) return false;
    return super.stateEquals(current, next);
  }

  private async handle(event: AnyBookingsEvent, emit: Emitter<BookingState>): Promise<void> {
    switch (event.type) {
      case 'GetAllBookingsEvent': {
        emit(new LoadingBookingsState());
        const result = await this.getBookingsUsecase.call(event.page);
        fold(
          result,
          (failure) => this.failed(event, failure, emit),
          (bookings) => emit(new LoadedBookingsState(bookings, event.page)),
        );
        return;
      }
      case 'LoadBookingsById': {
        emit(new LoadingBookingIdState());
        const id = parseBookingId(event.bookingId);
        if (id === null) {
          this.failed(event, new ServerFailure(), emit);
          return;
        }
        const result = await this.getBookingIdUsecase.call(id);
        fold(
          result,
          (failure) => this.failed(event, failure, emit),
          (details) => emit(new LoadedBookingIdState(details)),
        );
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

  /** The error state of each event kind. */
  private failed(event: AnyBookingsEvent, failure: Failure, emit: Emitter<BookingState>): void {
    const message = mapFailureToMessage(failure);
    const offline = failure instanceof OfflineFailure;
    switch (event.type) {
      case 'GetAllBookingsEvent':
        emit(new ErrorBookingsState(message));
        return;
      case 'LoadBookingsById':
        emit(new ErrorBookingIdState(message));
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
