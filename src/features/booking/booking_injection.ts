/*
 * Registers the booking feature in the dependency container, from the bloc down to the data
 * sources. Online calls go from the use cases through BookingRepository to the remote data source;
 * saved copies go through BookingOfflineRepository to a local data source over the preferences
 * store. Each row is a closure that looks up its parts when it runs, so a row may name types
 * registered further down. The HTTP client, network info, CasheFile, preferences store and chalet
 * use cases are not registered here and must be present before a row that needs them is resolved.
 */
import type { Container } from '../../core/container';
import { HttpClient } from '../../core/network/http_client';
import { NetworkInfo } from '../../core/network/network_info';
import { CasheFile } from '../../core/util/cashed_data/cashed_file';
import { PreferencesStore } from '../../core/platform/preferences';
import { GetChaletIdUsecase } from '../chalets/domain/usecases/get_chalet_id_usecase';
import {
  ClearSavedChaletDetailsUsecase,
  GetSavedChaletDetailsUsecase,
  SaveChaletDetailsUsecase,
} from '../chalets/domain/usecases/offline_chalet_details_usecases';
import {
  BookingsLocalDataSource,
  BookingsLocalDataSourceImpl,
} from './data/datasources/bookings_local_data_source';
import {
  BookingRemoteDataSource,
  BookingRemoteDataSourceImpl,
} from './data/datasources/booking_remote_data_source';
import { BookingOfflineRepositoryImpl } from './data/repositories/booking_offline_repository_impl';
import { BookingssRepositoryImpl } from './data/repositories/booking_repository_impl';
import { BookingOfflineRepository } from './domain/repositories/booking_offline_repository';
import { BookingRepository } from './domain/repositories/booking_repository';
import { BookChaletUsecase } from './domain/usecases/book_chalet_usecase';
import { BookingPaymentUsecase } from './domain/usecases/booking_payment_usecase';
import { ClearBookingsOfflineUsecase } from './domain/usecases/clear_bookings_offline_usecase';
import { GetBookingChaletUsecase } from './domain/usecases/get_booking_chalet_usecase';
import { ChaletSummaryStore } from '../chalets/domain/entities/chalet_summary';
import { GetBookingDatesCostUsecase } from './domain/usecases/get_booking_dates_cost_usecase';
import { GetBookingIdUsecase } from './domain/usecases/get_booking_id_usecase';
import { GetBookingsUsecase } from './domain/usecases/get_bookings_usecase';
import {
  GetSavedBookingDetailsUsecase,
  GetSavedBookingsUsecase,
  SaveBookingDetailsUsecase,
  SaveBookingsUsecase,
} from './domain/usecases/offline_bookings_usecases';
import { BookingsBloc } from './presentation/bloc/bookings_bloc';

/** Container rows of this feature. */
export function registerBooking(sl: Container): void {
  // A factory row: each lookup builds a new bloc with its own state, while the use cases handed to
  // it are shared singletons. The offline use cases travel together as one object, the bloc's last
  // argument.
  sl.registerFactory(
    BookingsBloc,
    () =>
      new BookingsBloc(
        sl.get(GetBookingsUsecase),
        sl.get(GetBookingIdUsecase),
        sl.get(GetBookingDatesCostUsecase),
        sl.get(BookChaletUsecase),
        sl.get(BookingPaymentUsecase),
        {
          saveBookings: sl.get(SaveBookingsUsecase),
          getSavedBookings: sl.get(GetSavedBookingsUsecase),
          saveDetails: sl.get(SaveBookingDetailsUsecase),
          getSavedDetails: sl.get(GetSavedBookingDetailsUsecase),
        },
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
  // The abstract class is the key, so the use cases above depend on it alone and another
  // implementation can be put in by changing this row.
  sl.registerLazySingleton(
    BookingRepository,
    () => new BookingssRepositoryImpl(sl.get(BookingRemoteDataSource), sl.get(NetworkInfo)),
  );
  // CasheFile is needed beside the client because the remote source reads the user's token from it
  // for the calls that carry a bearer header.
  sl.registerLazySingleton(
    BookingRemoteDataSource,
    () => new BookingRemoteDataSourceImpl(sl.get(HttpClient), sl.get(CasheFile)),
  );

  // The chalets of bookings and the bookings kept for reading offline.
  sl.registerLazySingleton(
    GetBookingChaletUsecase,
    () =>
      new GetBookingChaletUsecase(
        sl.get(GetChaletIdUsecase),
        sl.get(GetSavedChaletDetailsUsecase),
        sl.get(SaveChaletDetailsUsecase),
        sl.isRegistered(ChaletSummaryStore) ? sl.get(ChaletSummaryStore) : null,
      ),
  );
  // Receives the same GetBookingChaletUsecase instance as its other users, since that row is a
  // singleton; a factory row there would hand over a fresh object here. That singleton also looks
  // for ChaletSummaryStore just once, when it is first built, so a store registered after that
  // moment is not picked up and the use case keeps null.
  sl.registerLazySingleton(
    ClearBookingsOfflineUsecase,
    () =>
      new ClearBookingsOfflineUsecase(
        sl.get(BookingOfflineRepository),
        sl.get(ClearSavedChaletDetailsUsecase),
        sl.get(GetBookingChaletUsecase),
      ),
  );
  // This use case and the three after it resolve one BookingOfflineRepository, the same one the
  // clearing use case gets, so saving, reading and clearing act on the same copies.
  sl.registerLazySingleton(
    SaveBookingsUsecase,
    () => new SaveBookingsUsecase(sl.get(BookingOfflineRepository)),
  );
  sl.registerLazySingleton(
    GetSavedBookingsUsecase,
    () => new GetSavedBookingsUsecase(sl.get(BookingOfflineRepository)),
  );
  sl.registerLazySingleton(
    SaveBookingDetailsUsecase,
    () => new SaveBookingDetailsUsecase(sl.get(BookingOfflineRepository)),
  );
  sl.registerLazySingleton(
    GetSavedBookingDetailsUsecase,
    () => new GetSavedBookingDetailsUsecase(sl.get(BookingOfflineRepository)),
  );
  sl.registerLazySingleton(
    BookingOfflineRepository,
    () => new BookingOfflineRepositoryImpl(sl.get(BookingsLocalDataSource)),
  );
  // The constructor also accepts a clock as second argument, which tests use to fix the saving
  // time; here its default applies.
  sl.registerLazySingleton(
    BookingsLocalDataSource,
    () => new BookingsLocalDataSourceImpl(sl.get(PreferencesStore)),
  );
}
