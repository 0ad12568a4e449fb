import type { Chalet } from './chalet';

const saved = new WeakSet<readonly Chalet[]>();

/** Marks a list as the copy saved on the device (answered offline), not the service's answer. */
export function markSaved<T extends readonly Chalet[]>(list: T): T {
  saved.add(list);
  return list;
}

/** Whether `list` is the saved copy rather than the service's answer to the request. */
export function isSavedList(list: readonly Chalet[]): boolean {
  return saved.has(list);
}
