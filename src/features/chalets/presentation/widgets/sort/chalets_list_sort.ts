import { useSyncExternalStore } from 'react';
import {
  defaultChaletsSort,
  type ChaletsSort,
} from '@/features/chalets/domain/entities/chalets_sort';

const listeners = new Set<() => void>();

/**
 * The plain list's chosen order, kept for the life of the process: every page, refresh and
 * tab tap asks in this order.
 */
export const chaletsListSort: { value: ChaletsSort; set: (sort: ChaletsSort) => void } = {
  value: defaultChaletsSort,
  set(sort) {
    if (sort === chaletsListSort.value) return;
    chaletsListSort.value = sort;
    for (const listener of listeners) listener();
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = () => chaletsListSort.value;

export function useChaletsListSort(): ChaletsSort {
  return useSyncExternalStore(subscribe, read, read);
}
