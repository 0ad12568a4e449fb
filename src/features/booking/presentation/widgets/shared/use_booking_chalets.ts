import { useEffect, useMemo, useState } from 'react';

import { sl } from '@/core/container';
import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';
import { GetBookingChaletUsecase } from '@/features/booking/domain/usecases/get_booking_chalet_usecase';

function lookup(): GetBookingChaletUsecase | null {
  return sl.isRegistered(GetBookingChaletUsecase) ? sl.get(GetBookingChaletUsecase) : null;
}

/**
 * The chalets of bookings by `buildingID`, as they arrive (each asked once; see
 * `GetBookingChaletUsecase`). A chalet whose call failed is absent, and its card is drawn without.
 */
export function useBookingChalets(ids: readonly number[]): ReadonlyMap<number, ChaletDetails> {
  const key = [...new Set(ids)].sort((a, b) => a - b).join(',');
  const wanted = useMemo(() => (key === '' ? [] : key.split(',').map(Number)), [key]);
  const [chalets, setChalets] = useState<ReadonlyMap<number, ChaletDetails>>(() => new Map());

  useEffect(() => {
    const usecase = lookup();
    if (!usecase) return;
    let live = true;
    for (const id of wanted) {
      void usecase.call(id).then(
        (result) => {
          if (!live || result.isLeft) return;
          setChalets((known) =>
            known.get(id) === result.value ? known : new Map(known).set(id, result.value),
          );
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [wanted]);

  return chalets;
}

/** The chalet of one booking, or null while unknown or when its call failed. */
export function useBookingChalet(id: number | null): ChaletDetails | null {
  const chalets = useBookingChalets(id === null ? [] : [id]);
  return id === null ? null : (chalets.get(id) ?? null);
}
