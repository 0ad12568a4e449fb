import { sl } from '@/core/container';
import { ReadQuery, valueOf } from '@/core/read/read_query';
import { useReadAll } from '@/core/read/use_read';
import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';
import { GetBookingChaletUsecase } from '@/features/booking/domain/usecases/get_booking_chalet_usecase';

const queries = new WeakMap<GetBookingChaletUsecase, ReadQuery<number, ChaletDetails>>();

/** The read of bookings' chalets through `usecase`, which keeps them for the session. */
function queryOf(usecase: GetBookingChaletUsecase): ReadQuery<number, ChaletDetails> {
  let query = queries.get(usecase);
  if (!query) {
    query = new ReadQuery((id: number) => valueOf(usecase.call(id)));
    queries.set(usecase, query);
  }
  return query;
}

const nothing = new ReadQuery<number, ChaletDetails>(() => new Promise(() => undefined));

/**
 * The chalets of bookings by `buildingID`, as they arrive (each asked once; see
 * `GetBookingChaletUsecase`). A chalet whose call failed is absent, and its card is drawn without;
 * a reply for a session that has ended is dropped.
 */
export function useBookingChalets(ids: readonly number[]): ReadonlyMap<number, ChaletDetails> {
  const usecase = sl.isRegistered(GetBookingChaletUsecase) ? sl.get(GetBookingChaletUsecase) : null;
  const query = usecase ? queryOf(usecase) : nothing;
  return useReadAll(query, usecase ? ids : [], usecase?.scope ?? null);
}

/** The chalet of one booking, or null while unknown or when its call failed. */
export function useBookingChalet(id: number | null): ChaletDetails | null {
  const chalets = useBookingChalets(id === null ? [] : [id]);
  return id === null ? null : (chalets.get(id) ?? null);
}
