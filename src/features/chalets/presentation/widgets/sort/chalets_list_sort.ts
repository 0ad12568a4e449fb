import { useSyncExternalStore } from 'react';
import { pages } from '@/core/util/page_counters';
import {
  plainChaletsRequest,
  type ChaletsRequest,
} from '@/features/chalets/domain/entities/chalets_request';
import {
  defaultChaletsSort,
  type ChaletsSort,
} from '@/features/chalets/domain/entities/chalets_sort';
import type { ChaletsBloc } from '../../bloc/chalets_bloc';
import { GetAllChaletsEvent } from '../../bloc/chalets_event';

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

/** The plain list's request for `page`, in the chosen order. */
export function chosenOrderRequest(page: number): ChaletsRequest {
  return plainChaletsRequest(page, chaletsListSort.value);
}

/**
 * Asks for the plain list's first page in the chosen order, the page counter back at 1: the one
 * way start-up, the chalets tab, a new order and the end of a booking reload the list.
 */
export function askFirstChaletsPage(bloc: ChaletsBloc): void {
  pages.chaletsPage = 1;
  bloc.add(new GetAllChaletsEvent(chosenOrderRequest(1), 1));
}
