/**
 * Process-wide page counters of the lists, set and read by the screens that show them. The
 * bookings counter belongs to the signed-in customer and starts again with the next session.
 */
class PageCounters {
  private chalets = 1;
  private filteredChalets = 1;
  private bookings = 1;

  get chaletsPage(): number {
    return this.chalets;
  }

  set chaletsPage(page: number) {
    this.chalets = page;
  }

  get filteredChaletsPage(): number {
    return this.filteredChalets;
  }

  set filteredChaletsPage(page: number) {
    this.filteredChalets = page;
  }

  get bookingsPage(): number {
    return this.bookings;
  }

  set bookingsPage(page: number) {
    this.bookings = page;
  }

  /** The session ended: the next customer's bookings start at their first page. */
  resetSession(): void {
    this.bookings = 1;
  }
}

export const pages = new PageCounters();
