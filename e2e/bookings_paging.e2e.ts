// The bookings tab pages as the customer scrolls: the first page only until the end of the list
// comes into view, then the next page, once.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { fixedClock, setJourneyClock } from './clock';
import { newAccount } from './fault_matrix';
import { newPage, returningVisitor, screenshot, type Service } from './harness';
import { startJourney } from './journey';
import {
  dayFromToday,
  dayKey,
  dayMonthYear,
  openAndLogin,
  settle,
  visible,
  watchServiceCalls,
} from './steps';

// Mid-month: every stay below is in the booking window.
const clock = fixedClock('2027-03-10T09:00:00');
setJourneyClock(clock);

let service: Service;
let browser: Browser;

startJourney({ ...clock.env, MAX_UNPAID_BOOKINGS: '20' }, (started) => {
  ({ service, browser } = started);
});

async function api<T>(path: string, body?: object, token?: string): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await service.api(path, {
    method: body ? 'POST' : 'GET',
    headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  return ((await response.json()) as { message: T }).message;
}

test('the bookings list asks its next page when its end comes into view, not before', async () => {
  const account = await newAccount(service);
  // Twelve one-day stays: more than a page of ten.
  const list = await api<{ results: { id: number }[] }>('/api/CustomerData/BuildingListv2', {
    page: 1,
    pageSize: 10,
    heightolow: 1,
    rateheightolow: 0,
  });
  // Even chalets carry no seeded bookings.
  const chalets = list.results.map((c) => c.id).filter((id) => id % 2 === 0);
  for (let i = 0; i < 12; i++) {
    const chalet = chalets[i % chalets.length];
    const day = dayFromToday(2 + i);
    const { total } = await api<{ total: number }>('/api/CustomerData/CalculateBuldingPrices', {
      buldingId: chalet,
      bookingDays: [{ day: `${dayKey(day)}T00:00:00.000`, fullday: true }],
    });
    const { insuranceamount } = await api<{ insuranceamount: string }>(
      `/api/CustomerData/GetBuildingData?BuldingId=${chalet}`,
    );
    const insurance = Number(insuranceamount) || 0;
    const made = await api<{ id?: number }>(
      '/api/CustomerData/AddBooking',
      {
        bookingDays: [{ day: dayMonthYear(day), isFullDay: true }],
        coast: Math.ceil(total + insurance),
        insuranceamount,
        paidamount: `${Math.ceil(insurance)} من  ${total}.0`,
        noOFDays: 1,
        buildingID: chalet,
        customerId: account.id,
        name: 'Salim Said',
        note: null,
        phone: account.phone,
        state: '',
        gouvernate: '',
      },
      account.token,
    );
    assert.ok(made?.id, `booking ${i + 1} is made`);
  }

  const { context, page } = await newPage(browser, {
    lang: 'en',
    storage: returningVisitor,
    clock,
  });
  const watch = watchServiceCalls(page);
  const asked = () =>
    watch.calls
      .filter((c) => c.path.endsWith('/GetBookingList'))
      .map((c) => (c.body as { page: number }).page);
  try {
    await openAndLogin(page, service, account.local, account.password);
    await page.getByTestId('tab_bookings').click();
    await visible(page, 'bookings_list').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid^="booking_card_"]:visible').first().waitFor();
    await settle(page, watch, 1000);
    assert.deepEqual(asked(), [1], 'only the first page before any scroll');

    await page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="bookings_list"]') as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await settle(page, watch, 1000);
    assert.deepEqual(asked(), [1, 2], 'the next page once the end is in view');
    await page.locator('[data-testid^="booking_card_"]').nth(11).waitFor({ state: 'attached' });
    await screenshot(page, 'bookings_paged_en');
  } finally {
    await context.close();
  }
});
