import { useCallback, useEffect, useReducer, useRef } from 'react';
import { deepEqual } from '@/core/bloc/equatable';
import { pages } from '@/core/util/page_counters';
import { SnackBarMessage } from '@/core/util/snackbar_message';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import { sortOfRequest } from '@/features/chalets/domain/entities/chalets_sort';
import { chaletsListSort } from '../sort/chalets_list_sort';
import {
  plainChaletsRequest,
  isSearchRequest,
  searchFieldsOf,
  type ChaletsRequest,
} from '@/features/chalets/domain/entities/chalets_request';
import type { ChaletsBloc } from '../../bloc/chalets_bloc';
import { GetAllChaletsEvent, RefreshChaletsEvent } from '../../bloc/chalets_event';
import { ErrorChaletsState, LoadedChaletsState, type ChaletsState } from '../../bloc/chalets_state';

export type PageCounter = 'chaletsPage' | 'filteredChaletsPage';

export interface PagedListSource {
  /** Whether a request (of a loaded or failed page) belongs to this list. */
  belongs: (request: ChaletsRequest) => boolean;
  /** The process-wide counter of the list's last requested page. */
  counter: PageCounter;
  /** The request for one page of this list. */
  requestFor: (page: number) => ChaletsRequest;
}

export interface PagedList {
  /** The accumulated chalets, in page order; a new array after each change. */
  chalets: Chalet[];
  /** The last page arrived empty: nothing more is asked for. */
  noMore: boolean;
  /** No page has arrived yet; `message` is set when the first one failed. */
  waiting: boolean;
  message: string | null;
  /** A later page failed; the list shows a retry control at its end. */
  pageError: string | null;
  requestNext: () => void;
  retry: () => void;
  refresh: () => void;
}

interface Model {
  chalets: Chalet[];
  noMore: boolean;
  shown: boolean;
  message: string | null;
  pageError: string | null;
  lastPage: number;
  /** The page asked for and not yet answered: one request in flight per list. */
  pending: number | null;
  seen: ChaletsState | null;
}

/** The plain list, in the chosen order: a page asked in another order is not this list's. */
export const plainListSource: PagedListSource = {
  belongs: (request) =>
    !isSearchRequest(request) && sortOfRequest(request) === chaletsListSort.value,
  counter: 'chaletsPage',
  requestFor: (page) => plainChaletsRequest(page, chaletsListSort.value),
};

export function searchListSource(filter: ChaletsRequest): PagedListSource {
  return {
    belongs: (request) => isSearchRequest(request) && deepEqual(searchFieldsOf(request), filter),
    counter: 'filteredChaletsPage',
    requestFor: (page) => ({ page, pageSize: 10, ...filter }),
  };
}

/**
 * Joins the machine's pages into one list: a first page starts over, the next page in order is
 * appended once, and a late or repeated page is dropped.
 */
export function usePagedChalets(bloc: ChaletsBloc, source: PagedListSource): PagedList {
  const model = useRef<Model>({
    chalets: [],
    noMore: false,
    shown: false,
    message: null,
    pageError: null,
    lastPage: 0,
    pending: null,
    seen: null,
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sourceRef = useRef(source);
  sourceRef.current = source;

  useEffect(() => {
    const take = (state: ChaletsState) => {
      const m = model.current;
      if (m.seen === state) return;
      m.seen = state;
      const { belongs } = sourceRef.current;
      if (state instanceof LoadedChaletsState && belongs(state.request)) {
        const inOrder = !m.shown || state.page === 1 || state.page === m.lastPage + 1;
        if (!inOrder) {
          if (state.page === m.pending) m.pending = null;
          return;
        }
        m.chalets =
          state.page === 1 || !m.shown ? [...state.chalets] : [...m.chalets, ...state.chalets];
        m.lastPage = state.page;
        m.noMore = state.chalets.length === 0;
        m.shown = true;
        m.message = null;
        m.pageError = null;
        m.pending = null;
        redraw();
      } else if (state instanceof ErrorChaletsState && belongs(state.request)) {
        if (!m.shown) {
          m.message = state.message;
          m.pending = null;
        } else if (m.pending !== null && m.pending > 1) {
          m.pageError = state.message;
          m.pending = null;
        } else {
          m.pending = null;
          SnackBarMessage.showErrorSnackBar(state.message);
        }
        redraw();
      }
    };
    take(bloc.state);
    return bloc.listen(take);
  }, [bloc]);

  const requestNext = useCallback(() => {
    const m = model.current;
    if (!m.shown || m.noMore || m.pending !== null || m.pageError !== null) return;
    const { counter, requestFor } = sourceRef.current;
    pages[counter] += 1;
    const page = pages[counter];
    m.pending = page;
    bloc.add(new GetAllChaletsEvent(requestFor(page), page));
  }, [bloc]);

  const retry = useCallback(() => {
    const m = model.current;
    const { counter, requestFor } = sourceRef.current;
    if (!m.shown) {
      pages[counter] = 1;
      m.message = null;
      m.pending = 1;
      redraw();
      bloc.add(new GetAllChaletsEvent(requestFor(1), 1));
      return;
    }
    if (m.pageError === null) return;
    const page = pages[counter];
    m.pageError = null;
    m.pending = page;
    redraw();
    bloc.add(new GetAllChaletsEvent(requestFor(page), page));
  }, [bloc]);

  const refresh = useCallback(() => {
    const m = model.current;
    const { counter, requestFor } = sourceRef.current;
    pages[counter] = 1;
    m.pending = 1;
    m.pageError = null;
    bloc.add(new RefreshChaletsEvent(requestFor(1), 1));
  }, [bloc]);

  const m = model.current;
  return {
    chalets: m.chalets,
    noMore: m.noMore,
    waiting: !m.shown,
    message: m.message,
    pageError: m.pageError,
    requestNext,
    retry,
    refresh,
  };
}
