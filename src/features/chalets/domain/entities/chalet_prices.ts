import type { JsonMap } from '@/core/util/json_reader';

/** One special price: "day", "type" (2: a date range), "startDate", "endDate", "price". */
export type PriceEntry = JsonMap;

export type PricesResult =
  | { kind: 'prices'; entries: PriceEntry[] }
  /** Answered 200 with "status" not true: no special prices. */
  | { kind: 'none' }
  /** Answered with another status than 200. */
  | { kind: 'failed' }
  /** The call did not complete, or its reply was unreadable. */
  | { kind: 'unreachable' };
