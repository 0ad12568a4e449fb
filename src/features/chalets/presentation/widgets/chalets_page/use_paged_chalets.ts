import { useEffect, useState, useSyncExternalStore } from 'react';
import { deepEqual } from '@/core/bloc/equatable';
import { pages } from '@/core/util/page_counters';
import { SnackBarMessage } from '@/core/util/snackbar_message';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import { sortOfRequest } from '@/features/chalets/domain/entities/chalets_sort';
import { listTotalOf } from '@/features/chalets/domain/entities/list_total';
import { chaletsListSort, chosenOrderRequest } from '../sort/chalets_list_sort';
import {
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
  /** How many chalets match in all, as the service counted them with the last page; null unknown. */
  total: number | null;
  /** The list shown is the one saved on the device (offline), not the service's answer. */
  saved: boolean;
  requestNext: () => void;
  /** The card at `index` came on screen: the last one asks for the next page. */
  shown: (index: number) => void;
  retry: () => void;
  refresh: () => void;
}

interface Model {
  chalets: Chalet[];
  noMore: boolean;
  shown: boolean;
  message: string | null;
  pageError: string | null;
  total: number | null;
  saved: boolean;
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
  requestFor: chosenOrderRequest,
};

export function searchListSource(filter: ChaletsRequest): PagedListSource {
  return {
    belongs: (request) => isSearchRequest(request) && deepEqual(searchFieldsOf(request), filter),
    counter: 'filteredChaletsPage',
    requestFor: (page) => ({ page, pageSize: 10, ...filter }),
  };
}

type ListView = Omit<PagedList, 'requestNext' | 'shown' | 'retry' | 'refresh'>;

/**
 * Joins the machine's pages into one list: a first page starts over, the next page in order is
 * appended once, and a late or repeated page is dropped.
 */
class PagedChalets {
  private readonly m: Model = {
    chalets: [],
    noMore: false,
    shown: false,
    message: null,
    pageError: null,
    total: null,
    saved: false,
    lastPage: 0,
    pending: null,
    seen: null,
  };
  private view: ListView = this.viewOf();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly bloc: ChaletsBloc,
    private source: PagedListSource,
  ) {}

  setSource(source: PagedListSource): void {
    this.source = source;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getView = (): ListView => this.view;

  private viewOf(): ListView {
    const m = this.m;
    return {
      chalets: m.chalets,
      noMore: m.noMore,
      waiting: !m.shown,
      message: m.message,
      pageError: m.pageError,
      total: m.total,
      saved: m.saved,
    };
  }

  private redraw(): void {
    this.view = this.viewOf();
    for (const listener of [...this.listeners]) listener();
  }

  /** Follows the machine from its current state on; returns the unsubscribe. */
  attach(): () => void {
    this.take(this.bloc.state);
    return this.bloc.listen(this.take);
  }

  private readonly take = (state: ChaletsState): void => {
    const m = this.m;
    if (m.seen === state) return;
    m.seen = state;
    const { belongs } = this.source;
    if (state instanceof LoadedChaletsState && belongs(state.request)) {
      const inOrder = !m.shown || state.page === 1 || state.page === m.lastPage + 1;
      if (!inOrder) {
        if (state.page === m.pending) m.pending = null;
        return;
      }
      m.chalets =
        state.page === 1 || !m.shown ? [...state.chalets] : [...m.chalets, ...state.chalets];
      if (state.page === 1 || !m.shown) m.saved = state.saved;
      m.lastPage = state.page;
      m.total = listTotalOf(state.chalets) ?? (state.page === 1 ? null : m.total);
      m.noMore = state.chalets.length === 0;
      m.shown = true;
      m.message = null;
      m.pageError = null;
      m.pending = null;
      this.redraw();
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
      this.redraw();
    }
  };

  readonly requestNext = (): void => {
    const m = this.m;
    if (!m.shown || m.noMore || m.pending !== null || m.pageError !== null) return;
    const { counter, requestFor } = this.source;
    pages[counter] += 1;
    const page = pages[counter];
    m.pending = page;
    this.bloc.add(new GetAllChaletsEvent(requestFor(page), page));
  };

  readonly shown = (index: number): void => {
    if (index === this.m.chalets.length - 1) this.requestNext();
  };

  readonly retry = (): void => {
    const m = this.m;
    const { counter, requestFor } = this.source;
    if (!m.shown) {
      pages[counter] = 1;
      m.message = null;
      m.pending = 1;
      this.redraw();
      this.bloc.add(new GetAllChaletsEvent(requestFor(1), 1));
      return;
    }
    if (m.pageError === null) return;
    const page = pages[counter];
    m.pageError = null;
    m.pending = page;
    this.redraw();
    this.bloc.add(new GetAllChaletsEvent(requestFor(page), page));
  };

  readonly refresh = (): void => {
    const m = this.m;
    const { counter, requestFor } = this.source;
    pages[counter] = 1;
    m.pending = 1;
    const hadError = m.pageError !== null;
    m.pageError = null;
    if (hadError) this.redraw();
    this.bloc.add(new RefreshChaletsEvent(requestFor(1), 1));
  };
}

/** The paged list of `source`, kept across redraws of the screen that shows it. */
export function usePagedChalets(bloc: ChaletsBloc, source: PagedListSource): PagedList {
  const [list] = useState(() => new PagedChalets(bloc, source));
  useEffect(() => list.setSource(source), [list, source]);
  useEffect(() => list.attach(), [list]);
  const view = useSyncExternalStore(list.subscribe, list.getView);
  return {
    ...view,
    requestNext: list.requestNext,
    shown: list.shown,
    retry: list.retry,
    refresh: list.refresh,
  };
}
