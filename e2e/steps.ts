// Steps shared by the journeys: filling fields, the outbox, registering and logging in through
// the forms, opening the app as a guest or on the onboarding, the booking window's days, and a
// record of the calls the page makes to the service.
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { journeyNow } from './clock';
import { openApp, type Service } from './harness';

/** Clicks a field and replaces its text, as typing would. */
export async function fill(page: Page, testID: string, text: string): Promise<void> {
  const field = page.getByTestId(testID);
  await field.click();
  await field.fill(text);
}

/** Pastes text into a field (a paste event, as from the clipboard), after emptying it. */
export async function paste(page: Page, testID: string, text: string): Promise<void> {
  const field = page.getByTestId(testID).first();
  await field.click();
  await field.fill('');
  await field.evaluate((element, pasted) => {
    const input = element as HTMLInputElement;
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    const event = new ClipboardEvent('paste', {
      clipboardData: data,
      bubbles: true,
      cancelable: true,
    });
    // The browser's own paste: insert the text at the caret, as a user paste would.
    if (input.dispatchEvent(event)) document.execCommand('insertText', false, pasted);
  }, text);
}

/** The first visible element with the testID (hidden screens stay mounted on the stacks). */
export const visible = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).first();

/** As `fill`, on the first visible field with the testID. */
export async function fillVisible(page: Page, testID: string, text: string): Promise<void> {
  const field = visible(page, testID);
  await field.click();
  await field.fill(text);
}

/** A fresh Omani mobile number (8 digits, starting with 9), so journeys do not share accounts. */
let serial = 0;
export function newNumber(): string {
  serial += 1;
  return `9${String(Date.now() % 1_000_000).padStart(6, '0')}${serial % 10}`.slice(0, 8);
}

/** The last outbox message for a phone number matching `pattern`, waiting for it to arrive. */
export async function lastMessage(
  service: Service,
  phone: string,
  pattern: RegExp,
  previous = 0,
): Promise<RegExpMatchArray> {
  for (let i = 0; i < 100; i++) {
    const messages = await service.outbox(phone);
    if (messages.length > previous) {
      const match = messages[messages.length - 1].text.match(pattern);
      if (match) return match;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no message for ${phone}`);
}

/** From the login form through the send-code and code screens to the account form. */
export async function reachAccountForm(page: Page, service: Service, local: string): Promise<void> {
  const full = `968${local}`;
  await page.getByTestId('login_register_link').click();
  await fill(page, 'register_phone', local);
  await page.getByTestId('register_send_otp').click();
  const [, code] = await lastMessage(service, full, /^Your otp code is (\d{1,4})$/);
  await fill(page, 'register_otp', code);
  await page.getByTestId('register_verify_otp').click();
  await page.getByTestId('register_user_phone').waitFor();
  assert.equal(await page.getByTestId('register_user_phone').inputValue(), full);
}

/** Registers a new account through the three screens; lands on the home screen. */
export async function registerThroughForms(
  page: Page,
  service: Service,
  local: string,
  password: string,
  names: [string, string] = ['Salim', 'Said'],
): Promise<void> {
  await reachAccountForm(page, service, local);
  await fill(page, 'register_first_name', names[0]);
  await fill(page, 'register_last_name', names[1]);
  await fill(page, 'register_password', password);
  await fill(page, 'register_password_confirm', password);
  await page.getByTestId('register_submit').click();
  await page.getByTestId('register_success_sheet').waitFor();
  await page.getByTestId('home_page').waitFor({ timeout: 15_000 });
}

/** Fills and sends the login form (the visible one: hidden screens stay mounted). */
export async function loginWithForm(page: Page, local: string, password: string): Promise<void> {
  await fillVisible(page, 'login_phone', local);
  await fillVisible(page, 'login_password', password);
  await visible(page, 'login_submit').click();
}

/** Opens the app on the login form and logs in; lands on the home screen. */
export async function openAndLogin(
  page: Page,
  service: Service,
  local: string,
  password: string,
): Promise<void> {
  await openApp(page, service, 'login_form');
  await loginWithForm(page, local, password);
  await page.getByTestId('home_page').waitFor({ timeout: 15_000 });
}

/** The chalet list has drawn its first card. */
export async function waitForCards(page: Page, timeout = 20_000): Promise<void> {
  await page.locator('[data-testid^="chalet_card_"]:visible').first().waitFor({ timeout });
}

/** Opens the app on the login screen (a returning visitor) and goes on as a guest, to the list. */
export async function openAsGuest(page: Page, service: Service): Promise<void> {
  await openApp(page, service, 'login_skip');
  await visible(page, 'login_skip').click();
  await page.getByTestId('home_page').waitFor({ timeout: 15_000 });
  await waitForCards(page);
}

/** A first run: the app opened with nothing stored, up to the first onboarding page. */
export async function openOnboarding(page: Page, service: Service): Promise<void> {
  await openApp(page, service, 'onboard_next');
}

/** "Next" on an onboarding page, and the page move that follows. */
export async function nextOnboardingPage(page: Page): Promise<void> {
  await visible(page, 'onboard_next').click();
  await page.waitForTimeout(1400);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The calendars' day key, "YYYY-MM-DD", of a local day. */
export const dayKey = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Day keys of `count` days of the booking window in the month the calendar opens on, from
 * `offset` days after tomorrow on; near a month's end, that month's last days. `now` is the
 * journey's clock where it runs on a moved one.
 */
export function windowDays(offset: number, count: number, now: Date = new Date()): string[] {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const days: Date[] = [];
  for (let i = offset; days.length < count; i++) {
    const d = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
    if (d.getMonth() !== first.getMonth()) break;
    days.push(d);
  }
  while (days.length < count) {
    const earliest = days[0] ?? new Date(first.getFullYear(), first.getMonth() + 1, 0);
    const before = new Date(earliest.getFullYear(), earliest.getMonth(), earliest.getDate() - 1);
    if (before < first) break;
    days.unshift(before);
  }
  return days.map(dayKey);
}

/** The local day `offset` days after today. */
export function dayFromToday(offset: number): Date {
  const now = journeyNow();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/** "dd/MM/yyyy", the booked days' text. */
export const dayMonthYear = (d: Date) =>
  `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

/** Moves a calendar forward until the day's cell is shown (at most `max` months). */
export async function showMonthOf(
  page: Page,
  cellTestID: string,
  nextTestID: string,
  max = 4,
): Promise<void> {
  for (let i = 0; i <= max; i++) {
    if (await visible(page, cellTestID).count()) return;
    await visible(page, nextTestID).click();
    await page.waitForTimeout(150);
  }
}

export interface ServiceCall {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Records every call the page makes to the service's API ("/api/..."), in order, with its
 * decoded body; `since(mark)` gives the calls made after `mark = calls.length`.
 */
export function watchServiceCalls(page: Page): { calls: ServiceCall[]; paths(): string[] } {
  const calls: ServiceCall[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    let body: unknown = request.postData();
    try {
      body = body === null ? null : JSON.parse(String(body));
    } catch {
      // not JSON: kept as text
    }
    calls.push({ method: request.method(), path: url.pathname, body });
  });
  return { calls, paths: () => calls.map((call) => call.path) };
}

/** Waits until the page has been quiet (no new service calls) for `ms`. */
export async function settle(page: Page, watch: { calls: ServiceCall[] }, ms = 600): Promise<void> {
  let seen = -1;
  while (seen !== watch.calls.length) {
    seen = watch.calls.length;
    await page.waitForTimeout(ms);
  }
}
