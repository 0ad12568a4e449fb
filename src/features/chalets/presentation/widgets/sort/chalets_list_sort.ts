import { useSyncExternalStore } from 'react';
import {
  defaultChaletsSort,
  type ChaletsSort,
} from '@/features/chalets/domain/entities/chalets_sort';

const listeners = new Set<(sort: ChaletsSort) => void>();

/**
 * The plain list's chosen order for this run: every page, refresh and tab tap asks in this
 * order. The app layer restores it from the device at start and saves each change.
 */
export const chaletsListSort: { value: ChaletsSort; set: (sort: ChaletsSort) => void } = {
  value: defaultChaletsSort,
  set(sort) {
    if (sort === chaletsListSort.value) return;
    chaletsListSort.value = sort;
    for (const listener of [...listeners]) listener(sort);
  },
};

/** Calls `listener` with each new order; returns the unsubscribe. */
export function onChaletsListSort(listener: (sort: ChaletsSort) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const subscribe = (listener: () => void) => onChaletsListSort(() => listener());

const read = () => chaletsListSort.value;

export function useChaletsListSort(): ChaletsSort {
  return useSyncExternalStore(subscribe, read, read);
}
