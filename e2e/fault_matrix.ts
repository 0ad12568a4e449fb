// The fault matrix: every call the client makes, under each fault the stand-in service can be
// switched to (and with the service stopped). A cell reaches the screen that makes the call,
// switches the fault on, makes the call, and checks the screen's error presentation, that no
// spinner is left, that nothing was written to the key-value store that a failure may not
// write, that the page did not crash, and that the same action succeeds once the fault is lifted.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import {
  ensureWebBuild,
  launchBrowser,
  LAUNCH_TIMEOUT,
  newPage,
  openApp,
  readStorage,
  returningVisitor,
  root,
  screenshotDir,
  startService,
  type Service,
} from './harness';
import {
  dayKey,
  dayMonthYear,
  fillVisible,
  openAndLogin,
  openAsGuest,
  visible,
  waitForCards,
} from './steps';

export const FAULTS = ['500', 'notjson', 'missing', 'wrongtype', 'slow', 'stopped'] as const;
export type Fault = (typeof FAULTS)[number];

/** The client's request time-out in the matrix build, and the service's slow reply above it. */
export const FAULT_TIMEOUT_MS = 4000;
const SLOW_MS = 30_000;
export const faultsDist = 'dist-faults';

/** Builds the web client with the short request time-out into its own folder. */
export function ensureFaultsBuild(): void {
  ensureWebBuild({
    outDir: faultsDist,
    env: {
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(FAULT_TIMEOUT_MS),
      // The settings are inlined when modules are transformed: keep this build's cache apart.
      METRO_CACHE_DIR: join(root, '.expo', 'metro-cache-faults'),
    },
  });
}

export function startFaultService(): Promise<Service> {
  return startService({ SLOW_MS: String(SLOW_MS) }, { webDir: join(root, faultsDist) });
}

export interface Account {
  local: string;
  phone: string;
  password: string;
  token: string;
  id: number;
}

export interface Cell {
  page: Page;
  service: Service;
  fault: Fault;
  account: Account | null;
  /** Values a call's setup hands to its later steps. */
  data: Record<string, unknown>;
}

export interface Call {
  name: string;
  path: string;
  /** Field of the reply that `missing` and `wrongtype` change (the service's default otherwise). */
  field?: string;
  /** Field for `missing` alone, where the default field may be absent by the wire rules. */
  missingField?: string;
  /** Faults whose reply the call does not read (only its status): the call must just succeed. */
  unread?: Fault[];
  /** The call writes the chalet list cache, so the cache is checked too. */
  cache?: boolean;
  /** The cell logs in with a fresh account first. */
  login?: boolean;
  /** Reaches the point right before the call. */
  setup(cell: Cell): Promise<void>;
  /** Makes the call. */
  act(cell: Cell): Promise<void>;
  /** Waits for the screen's error presentation of this fault; throws when it does not come. */
  failed(cell: Cell): Promise<void>;
  /** Makes the call again once the fault is lifted (default: `act` after closing overlays). */
  again?(cell: Cell): Promise<void>;
  /** Waits for the call's success. */
  succeeded(cell: Cell): Promise<void>;
  /** Store keys a failure may write (default: none). */
  mayWrite?(fault: Fault): string[];
}

// ----- steps -----

async function waitVisible(page: Page, testID: string, timeout = 15_000): Promise<void> {
  await visible(page, testID).waitFor({ timeout });
}

async function click(page: Page, testID: string, timeout = 15_000): Promise<void> {
  await visible(page, testID).click({ timeout });
}

/** Closes every sheet, dialog and snack bar on top. */
async function closeOverlays(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) {
    if ((await page.locator('[data-testid="overlay_backdrop"]').count()) === 0) break;
    await page.keyboard.press('Escape');
    await page.waitForTimeout(350);
  }
}

/** The visible elements whose testID names an error, a sheet, a dialog or a spinner. */
export async function presentations(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pattern =
      /error|failed|sheet|dialog|snack|retry|message_display|no_data|loading|spinner|shimmer|progress|saving/;
    const seen = new Set<string>();
    for (const element of document.querySelectorAll('[data-testid]')) {
      const id = element.getAttribute('data-testid') ?? '';
      if (!pattern.test(id)) continue;
      const box = (element as HTMLElement).getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (!(element as HTMLElement).checkVisibility?.({ visibilityProperty: true } as never))
        continue;
      seen.add(id);
    }
    return [...seen].sort();
  });
}

/** Spinners: nothing of these may stay once a call has ended. */
const SPINNERS = [
  'loading_widget',
  'shimmer_loading',
  'price_loading',
  'payment_loading',
  'manage_saving',
  'kit_btn_loading',
  'btn_loading',
  'bookings_next_page_loading',
  'privacy_loading',
];

async function spinnersLeft(page: Page, bound = 4000): Promise<string[]> {
  const until = Date.now() + bound;
  let left: string[] = [];
  do {
    left = (await presentations(page)).filter((id) =>
      SPINNERS.some((s) => id === s || id.endsWith(`_${s}`)),
    );
    if (left.length === 0) return left;
    await page.waitForTimeout(250);
  } while (Date.now() < until);
  return left;
}

/** Waits until one of the testIDs is visible; the error names what was seen instead. */
async function oneOf(page: Page, ids: string[], timeout: number): Promise<string> {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    for (const id of ids)
      if ((await page.locator(`[data-testid="${id}"]:visible`).count()) > 0) return id;
    await page.waitForTimeout(200);
  }
  const seen = await presentations(page);
  throw new Error(`no ${ids.join('/')} (seen: ${seen.join(', ') || 'nothing'})`);
}

let accountSerial = 0;

/** A new customer, made through the service's registration call. */
export async function newAccount(service: Service): Promise<Account> {
  accountSerial += 1;
  const local =
    `9${String((Date.now() % 100000) * 10 + (accountSerial % 10)).padStart(7, '0')}`.slice(0, 8);
  const phone = `968${local}`;
  const password = 'Fault-2030';
  await service.sendCode(phone);
  const response = await service.api('/api/CustomerData/AddOwner', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: `${phone}@kavelo.om`,
      phoneNumber: phone,
      password,
      firstName: 'Salim',
      lastName: 'Said',
    }),
  });
  if (response.status !== 200) {
    accountSerial += 1;
    return newAccount(service);
  }
  const body = (await response.json()) as { message: { token: string; id: number } };
  return { local, phone, password, token: body.message.token, id: body.message.id };
}

async function api<T>(service: Service, path: string, body?: object, token?: string): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await service.api(path, {
    method: body ? 'POST' : 'GET',
    headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  return ((await response.json()) as { message: T }).message;
}

/** A day of the booking window in the month the calendar opens on. */
function windowDay(offset: number): Date {
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + offset);
  if (day.getMonth() === first.getMonth()) return day;
  // Near a month end: the last days of the first month.
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
  return new Date(
    last.getFullYear(),
    last.getMonth(),
    Math.max(first.getDate(), last.getDate() - (offset % 3)),
  );
}

/** Even chalets of the first page: open for booking, no seeded booked days. */
export async function freeChalets(service: Service): Promise<number[]> {
  const list = await api<{ results: { id: number }[] }>(
    service,
    '/api/CustomerData/BuildingListv2',
    {
      page: 1,
      pageSize: 10,
      heightolow: 1,
      rateheightolow: 0,
    },
  );
  return list.results.map((c) => c.id).filter((id) => id % 2 === 0 && ![22].includes(id));
}

async function firstPageIds(service: Service): Promise<number[]> {
  const list = await api<{ results: { id: number }[] }>(
    service,
    '/api/CustomerData/BuildingListv2',
    {
      page: 1,
      pageSize: 10,
      heightolow: 1,
      rateheightolow: 0,
    },
  );
  return list.results.map((c) => c.id);
}

async function guestHome(cell: Cell): Promise<void> {
  await openAsGuest(cell.page, cell.service);
}

async function customerHome(cell: Cell): Promise<void> {
  const account = cell.account!;
  await openAndLogin(cell.page, cell.service, account.local, account.password);
  await waitForCards(cell.page);
}

async function openDetail(cell: Cell, id: number): Promise<void> {
  await click(cell.page, `chalet_card_${id}`);
}

async function openDateScreen(cell: Cell, id: number): Promise<void> {
  await openDetail(cell, id);
  await waitVisible(cell.page, 'chalet_detail_name');
  await click(cell.page, 'chalet_book');
}

async function pickDay(cell: Cell, day: Date): Promise<void> {
  const id = `booking_day_${dayKey(day)}`;
  await click(cell.page, id);
  await click(cell.page, id);
}

/** A booking of one day for `account`, made through the service as the client would send it. */
export async function bookThroughApi(
  service: Service,
  account: Account,
  chalet: number,
  day: Date,
): Promise<number> {
  // The amounts the client would send: the service's price plus the chalet's insurance.
  const { total } = await api<{ total: number }>(
    service,
    '/api/CustomerData/CalculateBuldingPrices',
    { buldingId: chalet, bookingDays: [{ day: `${dayKey(day)}T00:00:00.000`, fullday: true }] },
  );
  const { insuranceamount } = await api<{ insuranceamount: string }>(
    service,
    `/api/CustomerData/GetBuildingData?BuldingId=${chalet}`,
  );
  const insurance = Number(insuranceamount) || 0;
  const made = await api<{ id: number }>(
    service,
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
  return made.id;
}

/** A booking of the cell's account, made through the service. */
function bookThroughService(cell: Cell, chalet: number, day: Date): Promise<number> {
  return bookThroughApi(cell.service, cell.account!, chalet, day);
}

const withService = (fault: Fault, online: string[], offline: string[]) =>
  fault === 'stopped' ? offline : online;

// ----- the calls -----

/** Per service: a chalet and a day for each cell that books, so that no two cells collide. */
const bookingSlots = new Map<Service, number>();
async function slot(cell: Cell): Promise<{ chalet: number; day: Date }> {
  const n = (bookingSlots.get(cell.service) ?? 0) + 1;
  bookingSlots.set(cell.service, n);
  const chalets = await freeChalets(cell.service);
  return {
    chalet: chalets[n % chalets.length],
    day: windowDay(2 + Math.floor(n / chalets.length) * 2),
  };
}

/** A filtered list: online, the message with its retry; offline, the cached list. */
async function listFailed(c: Cell): Promise<void> {
  if (c.fault === 'stopped')
    await c.page
      .locator('[data-testid^="filter_chalet_card_"]:visible')
      .first()
      .waitFor({ timeout: 15_000 });
  else await oneOf(c.page, ['chalet_list_retry'], 15_000);
}

async function listAgain(c: Cell): Promise<void> {
  if (c.fault !== 'stopped') return click(c.page, 'chalet_list_retry');
  await click(c.page, 'app_bar_back_button');
  await c.page.waitForTimeout(500);
  const apply = (await c.page.locator('[data-testid="filter_apply"]:visible').count())
    ? 'filter_apply'
    : 'date_filter_apply';
  await click(c.page, apply);
}

/** Logging in through the login form: the login call and the profile fetch behind it. */
const loginFormSteps: Pick<Call, 'setup' | 'act' | 'failed' | 'succeeded'> = {
  setup: async (c) => {
    await openApp(c.page, c.service, 'login_form');
    await fillVisible(c.page, 'login_phone', c.account!.local);
    await fillVisible(c.page, 'login_password', c.account!.password);
  },
  act: (c) => click(c.page, 'login_submit'),
  failed: (c) =>
    oneOf(c.page, ['login_error_sheet', 'offline_dialog', 'fail_dialog'], 15_000).then(
      () => undefined,
    ),
  succeeded: (c) => c.page.getByTestId('home_page').waitFor({ timeout: 15_000 }),
};

export const CALLS: Call[] = [
  {
    name: 'catalogue list',
    path: '/api/CustomerData/BuildingListv2',
    cache: true,
    setup: guestHome,
    act: (c) => click(c.page, 'tab_chalets'),
    failed: async (c) => {
      // Online the list keeps what it shows and tells the failure; offline it is the cached list.
      const ids = withService(c.fault, ['snack_bar', 'chalet_list_retry'], []);
      if (ids.length) await oneOf(c.page, ids, 15_000);
      await waitForCards(c.page);
    },
    succeeded: async (c) => {
      await waitForCards(c.page);
    },
    mayWrite: () => [],
  },
  {
    name: 'filtered list',
    path: '/api/CustomerData/FilterBuildingListv2',
    cache: true,
    setup: async (c) => {
      await guestHome(c);
      await click(c.page, 'chalets_filter');
      await waitVisible(c.page, 'filter_apply');
    },
    act: (c) => click(c.page, 'filter_apply'),
    failed: listFailed,
    again: listAgain,
    succeeded: (c) =>
      oneOf(c.page, ['no_data'], 1).catch(() =>
        c.page
          .locator('[data-testid^="filter_chalet_card_"]:visible')
          .first()
          .waitFor({ timeout: 15_000 }),
      ) as Promise<void>,
  },
  {
    name: 'date search',
    path: '/api/CustomerData/BuildingListWithDates',
    cache: true,
    setup: async (c) => {
      await guestHome(c);
      await click(c.page, 'chalets_by_dates');
      const a = new Date();
      a.setDate(a.getDate() + 1);
      const b = new Date();
      b.setDate(b.getDate() + 2);
      await c.page.getByTestId(`filter_calendar.day_${dayKey(a)}`).click();
      await c.page.getByTestId(`filter_calendar.day_${dayKey(b)}`).click();
    },
    act: (c) => click(c.page, 'date_filter_apply'),
    failed: listFailed,
    again: listAgain,
    succeeded: (c) =>
      c.page
        .locator('[data-testid^="filter_chalet_card_"]:visible')
        .first()
        .waitFor({ timeout: 15_000 }),
  },
  {
    name: 'details',
    path: '/api/CustomerData/GetBuildingData',
    setup: async (c) => {
      await guestHome(c);
      c.data.id = (await firstPageIds(c.service))[0];
    },
    act: (c) => openDetail(c, c.data.id as number),
    failed: (c) => oneOf(c.page, ['chalet_detail_error'], 15_000).then(() => undefined),
    again: (c) => click(c.page, 'chalet_detail_retry'),
    succeeded: (c) => waitVisible(c.page, 'chalet_detail_name'),
  },
  {
    name: 'map points',
    path: '/api/CustomerData/BuildingLatlog',
    setup: guestHome,
    act: (c) => click(c.page, 'chalets_map'),
    failed: (c) => oneOf(c.page, ['chalets_map_error'], 15_000).then(() => undefined),
    again: (c) => click(c.page, 'chalets_map_retry'),
    succeeded: (c) =>
      c.page
        .locator('[data-testid^="map_marker_"], [data-testid^="map_cluster_"]')
        .first()
        .waitFor({ timeout: 15_000 }),
  },
  {
    name: 'prices (web origin)',
    path: '/api/Owners/GetBuildingPrices',
    setup: async (c) => {
      await guestHome(c);
      const ids = await firstPageIds(c.service);
      for (const id of ids) {
        const prices = await api<unknown[]>(
          c.service,
          `/api/Owners/GetBuildingPrices?BuldingId=${id}`,
        );
        if (Array.isArray(prices) && prices.length > 0) {
          c.data.id = id;
          break;
        }
      }
      await openDetail(c, (c.data.id as number) ?? ids[0]);
      await waitVisible(c.page, 'chalet_detail_name');
    },
    act: (c) => click(c.page, 'detail_tab_prices'),
    failed: async (c) => {
      // A refusal is told in a snack bar; an unreadable or lost reply leaves the list empty.
      if (c.fault === '500') await oneOf(c.page, ['snack_bar'], 15_000);
      else await c.page.waitForTimeout(c.fault === 'slow' ? FAULT_TIMEOUT_MS + 1500 : 1500);
      await waitVisible(c.page, 'price_full_day');
      if ((await c.page.locator('[data-testid^="price_entry_"]:visible').count()) > 0)
        throw new Error('special prices shown from a faulty reply');
    },
    again: async (c) => {
      await closeOverlays(c.page);
      await click(c.page, 'detail_tab_description');
      await click(c.page, 'detail_tab_prices');
    },
    succeeded: (c) => waitVisible(c.page, 'price_entry_0'),
  },
  {
    name: 'booked days',
    path: '/api/CustomerData/GetBookingDays',
    login: true,
    setup: async (c) => {
      await customerHome(c);
      const { chalet } = await slot(c);
      await openDetail(c, chalet);
      await waitVisible(c.page, 'chalet_detail_name');
    },
    act: (c) => click(c.page, 'chalet_book'),
    failed: (c) => oneOf(c.page, ['booked_days_retry'], 15_000).then(() => undefined),
    again: async (c) => {
      await closeOverlays(c.page);
      await click(c.page, 'booked_days_retry');
    },
    succeeded: async (c) => {
      await waitVisible(c.page, 'booking_calendar');
      if ((await c.page.locator('[data-testid="booked_days_retry"]:visible').count()) > 0)
        throw new Error('booked days still missing');
    },
  },
  {
    name: 'price calculation',
    path: '/api/CustomerData/CalculateBuldingPrices',
    login: true,
    setup: async (c) => {
      await customerHome(c);
      const { chalet, day } = await slot(c);
      c.data.day = day;
      await openDateScreen(c, chalet);
      await waitVisible(c.page, `booking_day_${dayKey(day)}`);
    },
    act: (c) => pickDay(c, c.data.day as Date),
    failed: (c) => oneOf(c.page, ['price_error'], 15_000).then(() => undefined),
    succeeded: (c) => waitVisible(c.page, 'total_price_widget'),
  },
  {
    name: 'add booking',
    path: '/api/CustomerData/AddBooking',
    // A reply without "id" reads as booking 0; without "message" it cannot be read.
    missingField: 'message',
    login: true,
    setup: async (c) => {
      await customerHome(c);
      const { chalet, day } = await slot(c);
      c.data.day = day;
      await openDateScreen(c, chalet);
      await waitVisible(c.page, `booking_day_${dayKey(day)}`);
      await pickDay(c, day);
      await waitVisible(c.page, 'total_price_widget');
    },
    act: (c) => click(c.page, 'booking_book'),
    // A refusal is told as dates already booked, or, when the service booked the days before its
    // reply was spoilt, as the customer's own unpaid booking of them; no connection, as such.
    failed: (c) =>
      oneOf(
        c.page,
        withService(c.fault, ['booked_dialog', 'own_unpaid_dialog'], ['offline_dialog']),
        15_000,
      ).then(() => undefined),
    // The service may have booked the days before its reply was spoilt: book the next day.
    again: async (c) => {
      await closeOverlays(c.page);
      const next = new Date(c.data.day as Date);
      next.setDate(next.getDate() + 1);
      await pickDay(c, next);
      await waitVisible(c.page, 'total_price_widget');
      await click(c.page, 'booking_book');
    },
    succeeded: (c) => waitVisible(c.page, 'book_chalet_screen'),
  },
  {
    name: 'payment',
    path: '/api/CustomerData/BookingPayment',
    login: true,
    setup: async (c) => {
      await customerHome(c);
      const { chalet, day } = await slot(c);
      await openDateScreen(c, chalet);
      await waitVisible(c.page, `booking_day_${dayKey(day)}`);
      await pickDay(c, day);
      await waitVisible(c.page, 'total_price_widget');
      await click(c.page, 'booking_book');
      await waitVisible(c.page, 'book_chalet_screen');
    },
    act: (c) => click(c.page, 'payment_action'),
    failed: (c) =>
      oneOf(c.page, ['payment_failed_dialog', 'fail_dialog', 'snack_bar'], 15_000).then(
        () => undefined,
      ),
    succeeded: (c) => waitVisible(c.page, 'payment_browser_frame'),
  },
  {
    name: 'bookings list',
    path: '/api/CustomerData/GetBookingList',
    login: true,
    setup: async (c) => {
      const { chalet, day } = await slot(c);
      c.data.booking = await bookThroughService(c, chalet, day);
      await customerHome(c);
    },
    act: (c) => click(c.page, 'tab_bookings'),
    failed: (c) => oneOf(c.page, ['message_display', 'snack_bar'], 15_000).then(() => undefined),
    succeeded: (c) => waitVisible(c.page, `booking_card_${c.data.booking as number}`),
  },
  {
    name: 'booking details',
    path: '/api/CustomerData/GetBookingDetailes',
    login: true,
    setup: async (c) => {
      const { chalet, day } = await slot(c);
      c.data.booking = await bookThroughService(c, chalet, day);
      await customerHome(c);
      await click(c.page, 'tab_bookings');
      await waitVisible(c.page, `booking_card_${c.data.booking as number}`);
    },
    act: (c) => click(c.page, `booking_card_${c.data.booking as number}`),
    failed: (c) => oneOf(c.page, ['message_display', 'snack_bar'], 15_000).then(() => undefined),
    again: async (c) => {
      await closeOverlays(c.page);
      if ((await c.page.locator('[data-testid="booking_detail_page"]:visible').count()) > 0)
        await click(c.page, 'app_bar_back_button');
      await click(c.page, `booking_card_${c.data.booking as number}`);
    },
    succeeded: (c) => waitVisible(c.page, 'booking_detail_widget'),
  },
  {
    name: 'login',
    path: '/api/CustomerData/Login',
    login: true,
    ...loginFormSteps,
  },
  {
    name: 'profile',
    path: '/api/CustomerData/GetOwner',
    login: true,
    ...loginFormSteps,
    // The token is written before the profile is fetched; the flag and the expiry only after.
    mayWrite: (fault) => (fault === 'stopped' ? [] : ['USER_TOKEN']),
  },
  {
    name: 'check-user',
    path: '/api/Owners/CheckUser',
    setup: async (c) => {
      await openApp(c.page, c.service, 'login_form');
      await click(c.page, 'login_register_link');
      c.data.local = await newAccountNumber();
      await fillVisible(c.page, 'register_phone', c.data.local as string);
    },
    act: (c) => click(c.page, 'register_send_otp'),
    failed: (c) =>
      oneOf(
        c.page,
        ['register_exist_sheet', 'register_failed_sheet', 'fail_dialog', 'offline_dialog'],
        15_000,
      ).then(() => undefined),
    succeeded: (c) => waitVisible(c.page, 'register_otp'),
    mayWrite: () => ['PHONE_NUMBER'],
  },
  {
    name: 'send message',
    path: '/api/Support/SendMessage',
    unread: ['notjson', 'missing', 'wrongtype'],
    setup: async (c) => {
      await openApp(c.page, c.service, 'login_form');
      await click(c.page, 'login_register_link');
      c.data.local = await newAccountNumber();
      await fillVisible(c.page, 'register_phone', c.data.local as string);
    },
    act: (c) => click(c.page, 'register_send_otp'),
    // A code that could not be sent brings the form back, with no code screen.
    failed: async (c) => {
      await settled(c);
      await waitVisible(c.page, 'register_send_otp');
      if ((await c.page.locator('[data-testid="register_otp"]:visible').count()) > 0)
        throw new Error('code screen shown for a code never sent');
    },
    succeeded: (c) => waitVisible(c.page, 'register_otp'),
    mayWrite: () => ['PHONE_NUMBER'],
  },
  {
    name: 'add account',
    path: '/api/CustomerData/AddOwner',
    setup: async (c) => {
      await openApp(c.page, c.service, 'login_form');
      await click(c.page, 'login_register_link');
      const local = await newAccountNumber();
      c.data.local = local;
      await fillVisible(c.page, 'register_phone', local);
      await click(c.page, 'register_send_otp');
      const code = await otp(c.service, `968${local}`);
      await fillVisible(c.page, 'register_otp', code);
      await click(c.page, 'register_verify_otp');
      await waitVisible(c.page, 'register_user_phone');
      await fillVisible(c.page, 'register_first_name', 'Salim');
      await fillVisible(c.page, 'register_last_name', 'Said');
      await fillVisible(c.page, 'register_password', 'Fault-2030');
      await fillVisible(c.page, 'register_password_confirm', 'Fault-2030');
    },
    act: (c) => click(c.page, 'register_submit'),
    failed: (c) => oneOf(c.page, ['snack_bar'], 15_000).then(() => undefined),
    // The service may have made the account before its reply was spoilt: then it logs in.
    again: async (c) => {
      const phone = `968${c.data.local as string}`;
      const check = await api<string>(c.service, '/api/Owners/CheckUser', { email: phone });
      if (check !== 'Data Used') return click(c.page, 'register_submit');
      await c.page.goto(c.service.url + '/');
      await c.page.getByTestId('login_form').waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
      await fillVisible(c.page, 'login_phone', c.data.local as string);
      await fillVisible(c.page, 'login_password', 'Fault-2030');
      await click(c.page, 'login_submit');
    },
    succeeded: (c) => c.page.getByTestId('home_page').waitFor({ timeout: 20_000 }),
  },
  {
    name: 'reset',
    path: '/api/Owners/RestPassword',
    unread: ['notjson', 'missing', 'wrongtype'],
    login: true,
    setup: async (c) => {
      await openApp(c.page, c.service, 'login_form');
      await click(c.page, 'login_reset_link');
      await fillVisible(c.page, 'reset_phone', c.account!.local);
    },
    act: (c) => click(c.page, 'reset_submit'),
    failed: (c) =>
      oneOf(c.page, ['reset_failed_sheet', 'fail_dialog', 'offline_dialog'], 15_000).then(
        () => undefined,
      ),
    succeeded: (c) => waitVisible(c.page, 'reset_success_sheet'),
  },
  {
    name: 'customer record',
    path: '/api/CustomerData/GetOwner',
    login: true,
    setup: async (c) => {
      await customerHome(c);
      await click(c.page, 'tab_settings');
      await waitVisible(c.page, 'settings_list');
    },
    act: (c) => click(c.page, 'setting_row_account'),
    failed: (c) =>
      oneOf(c.page, ['message_display', 'snack_bar', 'fail_dialog'], 15_000).then(() => undefined),
    again: async (c) => {
      await closeOverlays(c.page);
      if ((await c.page.locator('[data-testid="management_user_page"]:visible').count()) > 0)
        await click(c.page, 'app_bar_back_button');
      await click(c.page, 'setting_row_account');
    },
    succeeded: async (c) => {
      await waitVisible(c.page, 'manage_first_name');
      if ((await visible(c.page, 'manage_first_name').inputValue()) !== 'Salim')
        throw new Error('names not shown');
    },
  },
  {
    name: 'update',
    path: '/api/CustomerData/UpdateOwner',
    login: true,
    setup: async (c) => {
      await customerHome(c);
      await click(c.page, 'tab_settings');
      await click(c.page, 'setting_row_account');
      await waitVisible(c.page, 'manage_first_name');
      await fillVisible(c.page, 'manage_first_name', 'Hamad');
    },
    act: (c) => click(c.page, 'manage_save'),
    failed: (c) =>
      oneOf(c.page, ['fail_dialog', 'snack_bar', 'offline_dialog'], 15_000).then(() => undefined),
    succeeded: (c) => waitVisible(c.page, 'success_dialog'),
  },
  {
    name: 'delete',
    path: '/api/CustomerData/RemoveCustomer',
    login: true,
    setup: async (c) => {
      await customerHome(c);
      await click(c.page, 'tab_settings');
      await click(c.page, 'setting_row_account');
      await waitVisible(c.page, 'manage_first_name');
    },
    act: async (c) => {
      await click(c.page, 'manage_delete');
      await click(c.page, 'delete_confirm_yes');
    },
    failed: (c) =>
      oneOf(c.page, ['fail_dialog', 'snack_bar', 'offline_dialog'], 15_000).then(() => undefined),
    // The service may have removed the account before its reply was spoilt: then signing out
    // is what is left to do, and it must work.
    again: async (c) => {
      await closeOverlays(c.page);
      const check = await api<string>(c.service, '/api/Owners/CheckUser', {
        email: c.account!.phone,
      });
      if (check === 'Data Used') {
        if ((await c.page.locator('[data-testid="delete_confirm_yes"]:visible').count()) === 0)
          await click(c.page, 'manage_delete');
        await click(c.page, 'delete_confirm_yes');
        return;
      }
      await closeOverlays(c.page);
      await click(c.page, 'app_bar_back_button');
      await click(c.page, 'setting_row_sign_out');
    },
    succeeded: (c) => waitVisible(c.page, 'login_phone'),
  },
];

/** Waits until the faulty call has had its time (the time-out, for a slow reply). */
async function settled(c: Cell): Promise<void> {
  await c.page.waitForTimeout(c.fault === 'slow' ? FAULT_TIMEOUT_MS + 1500 : 1500);
}

let numberSerial = 0;
async function newAccountNumber(): Promise<string> {
  numberSerial += 1;
  return `7${String((Date.now() % 100000) * 10 + (numberSerial % 10)).padStart(7, '0')}`.slice(
    0,
    8,
  );
}

async function otp(service: Service, phone: string): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const messages = await service.outbox(phone);
    const match = messages.at(-1)?.text.match(/(\d{1,4})$/);
    if (match) return match[1];
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no code in the outbox');
}

// ----- running -----

export interface CellResult {
  call: string;
  fault: Fault;
  outcome: string;
  seen?: string[];
}

function short(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0].replace(/\s+/g, ' ').slice(0, 160);
}

export async function runCell(
  browser: Browser,
  service: Service,
  call: Call,
  fault: Fault,
): Promise<CellResult> {
  const { context, page } = await newPage(browser, { lang: 'en', storage: returningVisitor });
  // Only the stand-in service is reachable.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) => route.abort());
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(short(error)));
  const cell: Cell = { page, service, fault, account: null, data: {} };
  let stage = 'setup';
  let seen: string[] | undefined;
  try {
    if (call.login) cell.account = await newAccount(service);
    await call.setup(cell);
    // Writes of the setup (the list cache) land before the snapshot.
    await page.waitForTimeout(1200);
    const before = await readStorage(page);
    stage = 'fault';
    if (fault === 'stopped') await service.stop();
    else {
      const field = fault === 'missing' ? (call.missingField ?? call.field) : call.field;
      await service.fault(call.path, fault, field ? { field } : {});
    }
    stage = 'failure';
    await call.act(cell);
    if (call.unread?.includes(fault)) {
      await call.succeeded(cell);
      if (crashes.length) throw new Error(`crash: ${crashes[0]}`);
      return { call: call.name, fault, outcome: 'ok', seen: ['reply not read'] };
    }
    await call.failed(cell);
    seen = await presentations(page);
    const spinning = await spinnersLeft(page);
    if (spinning.length) throw new Error(`spinner left: ${spinning.join(', ')}`);
    const after = await readStorage(page);
    const allowed = new Set(call.mayWrite?.(fault) ?? []);
    // Other screens may page the catalogue meanwhile; only the list calls answer for the cache.
    if (!call.cache) allowed.add('CACHED_CHALETS');
    const changed = Object.keys({ ...before, ...after }).filter(
      (key) => !allowed.has(key) && JSON.stringify(before[key]) !== JSON.stringify(after[key]),
    );
    if (changed.length) throw new Error(`store written: ${changed.join(', ')}`);
    if (crashes.length) throw new Error(`crash: ${crashes[0]}`);
    stage = 'recovery';
    if (fault === 'stopped') await service.start();
    else await service.clearFaults();
    if (call.again) await call.again(cell);
    else {
      await closeOverlays(page);
      await call.act(cell);
    }
    await call.succeeded(cell);
    if (crashes.length) throw new Error(`crash: ${crashes[0]}`);
    return { call: call.name, fault, outcome: 'ok', seen };
  } catch (error) {
    if (process.env.FAULTS_SHOTS) {
      mkdirSync(join(screenshotDir, 'faults'), { recursive: true });
      await page
        .screenshot({
          path: join(screenshotDir, 'faults', `${call.name.replace(/\W+/g, '_')}_${fault}.png`),
        })
        .catch(() => undefined);
    }
    return { call: call.name, fault, outcome: `${stage}: ${short(error)}`, seen };
  } finally {
    if (!service.process) await service.start().catch(() => undefined);
    await service.clearFaults().catch(() => undefined);
    await context.close().catch(() => undefined);
  }
}

/** Runs the chosen cells, one fault column per service and worker, the columns in parallel. */
export async function runMatrix(
  options: { calls?: string[]; faults?: Fault[]; log?: (line: string) => void } = {},
): Promise<CellResult[]> {
  const calls = CALLS.filter((c) => !options.calls?.length || options.calls.includes(c.name));
  const faults = FAULTS.filter((f) => !options.faults?.length || options.faults.includes(f));
  ensureFaultsBuild();
  const browser = await launchBrowser();
  const results: CellResult[] = [];
  try {
    await Promise.all(
      faults.map(async (fault) => {
        const service = await startFaultService();
        try {
          for (const call of calls) {
            const result = await runCell(browser, service, call, fault);
            results.push(result);
            options.log?.(
              `${result.outcome === 'ok' ? 'ok  ' : 'FAIL'} ${call.name} × ${fault}: ${result.outcome}`,
            );
          }
        } finally {
          await service.stop();
        }
      }),
    );
  } finally {
    await browser.close();
  }
  return results;
}

/** The matrix as a text table: one row per call, one column per fault. */
export function formatTable(results: CellResult[]): string {
  const calls = [...new Set(CALLS.map((c) => c.name))].filter((name) =>
    results.some((r) => r.call === name),
  );
  const faults = FAULTS.filter((f) => results.some((r) => r.fault === f));
  const cell = (call: string, fault: Fault) =>
    results.find((r) => r.call === call && r.fault === fault)?.outcome ?? '–';
  const header = ['call', ...faults];
  const rows = calls.map((call) => [
    call,
    ...faults.map((fault) => (cell(call, fault) === 'ok' ? 'ok' : 'FAIL')),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
  const out = [
    line(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.map(line),
  ];
  const failures = results.filter((r) => r.outcome !== 'ok');
  if (failures.length) {
    out.push('', 'Failures:');
    for (const f of failures) out.push(`- ${f.call} × ${f.fault}: ${f.outcome}`);
  }
  return out.join('\n');
}

/** `npm run faults`: runs the whole matrix and prints it; exits non-zero when a cell fails. */
export async function main(): Promise<void> {
  const only = (process.env.FAULTS_CALLS ?? '')
    .split(',')
    .map((s: string) => s.trim())
    .filter(Boolean);
  const kinds = (process.env.FAULTS_KINDS ?? '')
    .split(',')
    .map((s: string) => s.trim())
    .filter(Boolean) as Fault[];
  const started = Date.now();
  const results = await runMatrix({
    calls: only,
    faults: kinds,
    log: (l) => process.stderr.write(`${l}\n`),
  });
  const table = formatTable(results);
  mkdirSync(join(root, 'e2e', 'artifacts'), { recursive: true });
  writeFileSync(join(root, 'e2e', 'artifacts', 'faults.json'), JSON.stringify(results, null, 2));
  process.stdout.write(
    `\nFault matrix (call × fault → outcome), ${Math.round((Date.now() - started) / 1000)} s:\n\n${table}\n`,
  );
  process.exitCode = results.every((r) => r.outcome === 'ok') ? 0 : 1;
}

export { LAUNCH_TIMEOUT };
