import { unit, type Unit } from '@/core/error/either';
import type { ClearSavedChaletDetailsUsecase } from '@/features/chalets/domain/usecases/offline_chalet_details_usecases';
import type { BookingOfflineRepository } from '../repositories/booking_offline_repository';
import type { GetBookingChaletUsecase } from './get_booking_chalet_usecase';

/**
 * Forgets everything kept of the customer's bookings: the kept bookings list and details, the
 * kept chalet details, and the chalets held in memory for the session. Run at sign-out and at
 * account deletion.
 */
export class ClearBookingsOfflineUsecase {
  constructor(
    private readonly bookings: BookingOfflineRepository,
    private readonly chalets: ClearSavedChaletDetailsUsecase,
    private readonly bookingChalets: GetBookingChaletUsecase,
  ) {}

  async call(): Promise<Unit> {
    this.bookingChalets.forget();
    await Promise.all([this.bookings.clear(), this.chalets.call()]);
    return unit;
  }
}
