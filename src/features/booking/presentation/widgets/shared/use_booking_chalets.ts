import { useMemo } from 'react';

import { sl } from '@/core/container';
import { ReadQuery, valueOf } from '@/core/read/read_query';
import { useReadAll } from '@/core/read/use_read';
import type { ChaletSummary } from '@/features/chalets/domain/entities/chalet_summary';
import { GetBookingChaletUsecase } from '@/features/booking/domain/usecases/get_booking_chalet_usecase';

type Reads = Record<'summary' | 'point', ReadQuery<number, ChaletSummary>>;
const queries = new WeakMap<GetBookingChaletUsecase, Reads>();

/** The reads of bookings' chalets through `usecase`, which keeps them for the session. */
function queryOf(usecase: GetBookingChaletUsecase, withPoint: boolean) {
  let reads = queries.get(usecase);
  if (!reads) {
    reads = {
      summary: new ReadQuery((id: number) => valueOf(usecase.call(id))),
      point: new ReadQuery((id: number) => valueOf(usecase.call(id, true))),
    };
    queries.set(usecase, reads);
  }
  return withPoint ? reads.point : reads.summary;
}

const nothing = new ReadQuery<number, ChaletSummary>(() => new Promise(() => undefined));

/**
 * The chalets of bookings by `buildingID`, as they arrive (each asked once; see
 * `GetBookingChaletUsecase`); a chalet the app already holds is there on the first frame. A
 * chalet whose call failed is absent, and its card is drawn without; a reply for a session that
 * has ended is dropped.
 */
export function useBookingChalets(
  ids: readonly number[],
  withPoint = false,
): ReadonlyMap<number, ChaletSummary> {
  const usecase = sl.isRegistered(GetBookingChaletUsecase) ? sl.get(GetBookingChaletUsecase) : null;
  const query = usecase ? queryOf(usecase, withPoint) : nothing;
  const read = useReadAll(query, usecase ? ids : [], usecase?.scope ?? null);
  const missing = usecase ? ids.filter((id) => !read.has(id)) : [];
  const held = missing.map((id) => usecase?.known(id, withPoint)).filter((c) => c !== undefined);
  const heldKey = held.map((chalet) => chalet.id).join(',');
  return useMemo(() => {
    if (held.length === 0) return read;
    const all = new Map(read);
    for (const chalet of held) all.set(chalet.id, chalet);
    return all;
    // `heldKey` stands for `held`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [read, heldKey]);
}

/**
 * The chalet of one booking, or null while unknown or when its call failed; `withPoint` waits
 * for one that carries its point on the map.
 */
export function useBookingChalet(id: number | null, withPoint = false): ChaletSummary | null {
  const chalets = useBookingChalets(id === null ? [] : [id], withPoint);
  return id === null ? null : (chalets.get(id) ?? null);
}
