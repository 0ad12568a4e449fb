import { pages } from '@/core/util/page_counters';
import type { Booking } from '@/features/booking/domain/entities/booking';
import type { LoadedBookingsState } from '../../bloc/bookings_state';

/** The bookings asked for at a time. */
export const BOOKINGS_PAGE_SIZE = 10;

/**
 * The bookings tab's accumulated list. A first page starts it again; every further page is
 * appended once, in order (a page that does not follow the last one is a repeat or belongs to a
 * list that was since refreshed, and is dropped); one next-page request is in flight at a time.
 */
export class BookingsAccumulator {
  bookings: Booking[] = [];
  /**
   * The page that arrived last was the end of the list: empty, or shorter than a full page (the
   * service fills every page but the last), so a list that fits one page is asked for once.
   */
  isLastPage = false;
  /** The list is the copy kept on the device at that time; no further pages are asked. */
  savedAt: Date | null = null;
  /** Some page has arrived. */
  loaded = false;
  /** The last next-page request failed; cleared by the next page or a refresh. */
  nextPageFailed = false;
  private lastPage = 0;
  private requested: number | null = null;
  private readonly seen = new WeakSet<LoadedBookingsState>();

  /** Takes an arriving page; true when the list changed. */
  accept(state: LoadedBookingsState): boolean {
    if (this.seen.has(state)) return false;
    this.seen.add(state);
    if (state.page === 1) {
      pages.bookingsPage = 1;
      this.bookings = [];
      this.lastPage = 0;
      this.requested = null;
    }
    if (state.page !== this.lastPage + 1) return false;
    this.bookings = [...this.bookings, ...state.bookings];
    this.lastPage = state.page;
    this.savedAt = state.savedAt;
    this.isLastPage = state.bookings.length < BOOKINGS_PAGE_SIZE || state.savedAt !== null;
    this.loaded = true;
    this.nextPageFailed = false;
    if (this.requested !== null && this.requested <= state.page) this.requested = null;
    return true;
  }

  /** The number of the next page to ask for, or null when none is wanted now. */
  nextPage(): number | null {
    if (this.isLastPage || this.requested !== null || this.nextPageFailed || !this.loaded)
      return null;
    this.requested = this.lastPage + 1;
    pages.bookingsPage = this.requested;
    return this.requested;
  }

  /** A page request failed: a next page may be asked again later. */
  failed(): boolean {
    if (this.requested === null) return false;
    this.requested = null;
    pages.bookingsPage = this.lastPage;
    this.nextPageFailed = true;
    return true;
  }

  /** A refresh was asked: the failed next page is forgotten. */
  refreshing(): void {
    this.nextPageFailed = false;
  }
}
