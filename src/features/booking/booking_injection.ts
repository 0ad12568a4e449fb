import type { Container } from '../../core/container';
import { HttpClient } from '../../core/network/http_client';
import { NetworkInfo } from '../../core/network/network_info';
import { CasheFile } from '../../core/util/cashed_data/cashed_file';
import {
  BookingRemoteDataSource,
  BookingRemoteDataSourceImpl,
} from './data/datasources/booking_remote_data_source';
import { BookingssRepositoryImpl } from './data/repositories/booking_repository_impl';
import { BookingRepository } from './domain/repositories/booking_repository';
import { BookChaletUsecase } from './domain/usecases/book_chalet_usecase';
import { BookingPaymentUsecase } from './domain/usecases/booking_payment_usecase';
import { GetBookingDatesCostUsecase } from './domain/usecases/get_booking_dates_cost_usecase';
import { GetBookingIdUsecase } from './domain/usecases/get_booking_id_usecase';
import { GetBookingsUsecase } from './domain/usecases/get_bookings_usecase';
import { BookingsBloc } from './presentation/bloc/bookings_bloc';

/** Container rows of this feature. */
export function registerBooking(sl: Container): void {
  sl.registerFactory(
    BookingsBloc,
    () =>
      new BookingsBloc(
        sl.get(GetBookingsUsecase),
        sl.get(GetBookingIdUsecase),
        sl.get(GetBookingDatesCostUsecase),
        sl.get(BookChaletUsecase),
        sl.get(BookingPaymentUsecase),
      ),
  );
  sl.registerLazySingleton(
    GetBookingsUsecase,
    () => new GetBookingsUsecase(sl.get(BookingRepository)),
  );
  sl.registerLazySingleton(
    GetBookingIdUsecase,
    () => new GetBookingIdUsecase(sl.get(BookingRepository)),
  );
  sl.registerLazySingleton(
    GetBookingDatesCostUsecase,
    () => new GetBookingDatesCostUsecase(sl.get(BookingRepository)),
  );
  sl.registerLazySingleton(
    BookChaletUsecase,
    () => new BookChaletUsecase(sl.get(BookingRepository)),
  );
  sl.registerLazySingleton(
    BookingPaymentUsecase,
    () => new BookingPaymentUsecase(sl.get(BookingRepository)),
  );
  sl.registerLazySingleton(
    BookingRepository,
    () => new BookingssRepositoryImpl(sl.get(BookingRemoteDataSource), sl.get(NetworkInfo)),
  );
  sl.registerLazySingleton(
    BookingRemoteDataSource,
    () => new BookingRemoteDataSourceImpl(sl.get(HttpClient), sl.get(CasheFile)),
  );
}
