import { useEffect, useState } from 'react';

import { sl } from '@/core/container';
import { GetBookingDatesCostUsecase } from '@/features/booking/domain/usecases/get_booking_dates_cost_usecase';
import { stayDates, type SearchStay } from '../../../domain/entities/search_stay';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The price request of a stay: every day whole, at local midnight, as the booking screen asks. */
export function stayPriceRequest(chaletId: number, stay: SearchStay): string {
  const bookingDays = stayDates(stay).map((day) => ({
    day: `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00.000`,
    fullday: true,
  }));
  return JSON.stringify({ buldingId: chaletId, bookingDays });
}

/** Calls in flight or answered, by request; a failed one is dropped so that it can be asked again. */
const known = new Map<string, Promise<number>>();
const KEPT = 200;

/**
 * The price of a stay at a chalet: one call per chalet and stay, shared by every card that shows
 * it. The one place that asks, so that it can move onto a shared read with cancellation.
 */
export function readStayPrice(chaletId: number, stay: SearchStay): Promise<number> {
  const request = stayPriceRequest(chaletId, stay);
  let price = known.get(request);
  if (price === undefined) {
    if (known.size >= KEPT) known.clear();
    price = sl
      .get(GetBookingDatesCostUsecase)
      .call(request)
      .then((result) => {
        if (result.isLeft) throw new Error('stay price refused');
        return result.value;
      });
    price.catch(() => known.delete(request));
    known.set(request, price);
  }
  return price;
}

/** Forgets every price (a new session, or a test). */
export function forgetStayPrices(): void {
  known.clear();
}

export type StayPrice =
  { kind: 'loading' } | { kind: 'loaded'; total: number } | { kind: 'failed' };

/** The price of the stay at a chalet while the card is shown; an answer after it left is dropped. */
export function useStayPrice(chaletId: number, stay: SearchStay): StayPrice {
  const { first, last } = stay;
  const key = `${chaletId}|${first}|${last}`;
  const [answer, setAnswer] = useState<{ key: string; price: StayPrice } | null>(null);
  useEffect(() => {
    let live = true;
    readStayPrice(chaletId, { first, last }).then(
      (total) => live && setAnswer({ key, price: { kind: 'loaded', total } }),
      () => live && setAnswer({ key, price: { kind: 'failed' } }),
    );
    return () => {
      live = false;
    };
  }, [chaletId, first, last, key]);
  return answer !== null && answer.key === key ? answer.price : { kind: 'loading' };
}
