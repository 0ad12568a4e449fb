/** The "total" a list call answered beside its page, kept with that page's list. */
const totals = new WeakMap<readonly unknown[], number>();

/** Marks `list` with the count of all the chalets that match, when the service sent one. */
export function withListTotal<T extends readonly unknown[]>(list: T, total: unknown): T {
  if (typeof total === 'number' && Number.isSafeInteger(total) && total >= 0) {
    totals.set(list, total);
  }
  return list;
}

/** The count of all matching chalets the page arrived with; null when none came. */
export function listTotalOf(list: readonly unknown[]): number | null {
  return totals.get(list) ?? null;
}
