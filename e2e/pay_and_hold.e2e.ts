// Paying journeys against the stand-in service and a stand-in bank on a second origin: a card
// payment passes through the bank's verification page (a script posts back) and completes in the
// payment view, in Arabic and English; a refused payment offers a new try and the transfer, and
// the new try reaches a new payment page; an unpaid booking shows the time left to pay, and once
// its hold has run out the expired state without Pay, from which the days can be booked again.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import {
  ensureWebBuild,
  launchBrowser,
  newPage,
  returningVisitor,
  screenshot,
  startService,
  type Service,
} from './harness';
import { openAndLogin, visible, windowDays } from './steps';

const DEMO_LOCAL = '91113333';
const DEMO_PASSWORD = 'Paying2030';

let service: Service;
let browser: Browser;
let bank: Server;
let bankOrigin: string;
/** Forms the bank received: the payment id and the address it posted back to. */
const verified: { id: string; back: string }[] = [];

/** The bank's verification page: a script marks it checked, then posts the id back. */
function verificationPage(id: string, back: string): string {
  const attr = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Bank</title></head>
<body style="font-family:sans-serif;padding:24px"><h1 id="bank-title">Card verification</h1>
<p id="bank-status">checking…</p>
<form id="back" method="post" action="${attr(back)}"><input type="hidden" name="id" value="${attr(id)}"></form>
<script>
  document.getElementById('bank-status').textContent = 'verified by script';
  setTimeout(function () { document.getElementById('back').submit(); }, 600);
</script></body></html>`;
}

function startBank(): Promise<void> {
  bank = createServer((req, res) => {
    if (req.method !== 'POST' || req.url !== '/bank/verify') {
      res.writeHead(404).end();
      return;
    }
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const form = new URLSearchParams(body);
      const id = form.get('id') ?? '';
      const back = form.get('return') ?? '';
      // Posts back only to the service that sent the customer here.
      if (!back.startsWith(`${service.url}/`)) {
        res.writeHead(400).end();
        return;
      }
      verified.push({ id, back });
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(verificationPage(id, back));
    });
  });
  return new Promise((done) =>
    bank.listen(0, '127.0.0.1', () => {
      const address = bank.address();
      bankOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      done();
    }),
  );
}

before(async () => {
  ensureWebBuild();
  await startBank();
  // The service learns its own address only once started; the bank checks it per request.
  service = await startService({
    DEMO_PHONE: `968${DEMO_LOCAL}`,
    DEMO_PASSWORD,
    PAYMENT_VERIFY_URL: `${bankOrigin}/bank/verify`,
  });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await service?.stop();
  await new Promise((done) => bank?.close(done));
});

const open = (lang: 'ar' | 'en'): Promise<{ context: BrowserContext; page: Page }> =>
  newPage(browser, { lang, storage: returningVisitor });

/** Logged in, a chalet's days booked: on the payment method screen; the booking's number. */
async function bookDays(page: Page, chaletId: number, days: string[]): Promise<string> {
  await openAndLogin(page, service, DEMO_LOCAL, DEMO_PASSWORD);
  await page.getByTestId(`chalet_card_${chaletId}`).first().click();
  await page.getByTestId('chalet_book').first().click({ timeout: 15_000 });
  await page.getByTestId('booking_calendar').first().waitFor();
  await visible(page, `booking_day_${days[0]}`).click();
  await visible(page, `booking_day_${days[days.length - 1]}`).click();
  await visible(page, 'total_price_widget').waitFor({ timeout: 15_000 });
  const added = page.waitForResponse((r) => r.url().endsWith('/api/CustomerData/AddBooking'));
  await visible(page, 'booking_book').click();
  const id = String(((await (await added).json()) as { message: { id: number } }).message.id);
  await visible(page, 'book_chalet_screen').waitFor({ timeout: 15_000 });
  return id;
}

const paymentFrame = (page: Page) =>
  page.frameLocator('iframe[data-testid="payment_browser_frame"]:visible');

for (const [lang, texts] of [
  ['ar', ar],
  ['en', en],
] as const) {
  test(`${lang}: a card payment through a second-origin verification page with a script completes`, async () => {
    const { context, page } = await open(lang);
    try {
      const days = windowDays(lang === 'ar' ? 2 : 5, 2);
      const bookingId = await bookDays(page, lang === 'ar' ? 16 : 18, days);
      const hold = visible(page, 'payment_hold_text');
      assert.match(
        await hold.innerText(),
        lang === 'ar' ? /ادفع خلال \d+ دقيقة/ : /^Pay within \d+ min to keep these days$/,
      );
      await visible(page, 'payment_method_online').click();
      await visible(page, 'payment_action').click();
      const frame = paymentFrame(page);
      await frame.locator('#pay-button').waitFor({ timeout: 15_000 });
      // Scripts and forms run in the frame; it may neither navigate the app nor open windows.
      const sandbox = await page
        .locator('iframe[data-testid="payment_browser_frame"]:visible')
        .getAttribute('sandbox');
      assert.equal(sandbox, 'allow-same-origin allow-scripts allow-forms');
      await frame.locator('#pay-button').click();
      // The bank's page, on its own origin, runs its script inside the view.
      await frame.locator('#bank-status').filter({ hasText: 'verified by script' }).waitFor({
        timeout: 15_000,
      });
      await screenshot(page, `payment_bank_verification_${lang}_phone`);
      await visible(page, 'success_booking_screen').waitFor({ timeout: 15_000 });
      assert.ok(await page.getByText(texts.keySuccessPayment).first().isVisible());
      assert.equal(verified.at(-1)?.back, `${service.url}/RequestPay/IPAY/Pay`);
      // The service has the booking paid.
      await visible(page, 'success_back').click();
      await page.getByTestId('tab_bookings').click();
      await page
        .locator(`[data-testid="booking_status_${bookingId}"]:visible`, {
          hasText: texts.keyConfirmed,
        })
        .waitFor({ timeout: 15_000 });
      assert.equal(
        await page.locator(`[data-testid="booking_hold_${bookingId}"]:visible`).count(),
        0,
      );
    } finally {
      await context.close();
    }
  });
}

test('a refused payment says nothing was charged and offers a new try and the transfer; the new try reaches a new payment page', async () => {
  const { context, page } = await open('ar');
  try {
    await bookDays(page, 20, windowDays(8, 2));
    await visible(page, 'payment_method_online').click();
    await visible(page, 'payment_action').click();
    const frame = paymentFrame(page);
    await frame.locator('#fail-button').click({ timeout: 15_000 });
    const panel = visible(page, 'payment_failed_panel');
    await panel.waitFor({ timeout: 15_000 });
    const text = await panel.innerText();
    assert.equal(text.split(ar.keyPaymentFailedTitle).length - 1, 1, 'the failure is said once');
    assert.ok(text.includes(ar.keyNothingCharged));
    assert.ok(await visible(page, 'payment_try_again').isVisible());
    assert.ok(await visible(page, 'payment_by_transfer').isVisible());
    assert.equal(
      await page.locator('iframe[data-testid="payment_browser_frame"]:visible').count(),
      0,
    );
    await screenshot(page, 'payment_failed_ar_phone');

    // The transfer shows the accounts.
    await visible(page, 'payment_by_transfer').click();
    await page.getByTestId('transfer_sheet').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('transfer_sheet').waitFor({ state: 'detached' });

    const paid = page.waitForResponse((r) => r.url().endsWith('/api/CustomerData/BookingPayment'));
    await visible(page, 'payment_try_again').click();
    const address = ((await (await paid).json()) as { message: string }).message;
    const newId = address.split('/').pop();
    await paymentFrame(page).locator('#pay-button').waitFor({ timeout: 15_000 });
    const src = await page
      .locator('iframe[data-testid="payment_browser_frame"]:visible')
      .getAttribute('src');
    assert.equal(src, `${service.url}/RequestPay/IPAY?id=${newId}`);
    // The new page is a live payment page: paying it completes.
    await paymentFrame(page).locator('#pay-button').click();
    await paymentFrame(page).locator('#bank-status').waitFor({ timeout: 15_000 });
    await visible(page, 'success_booking_screen').waitFor({ timeout: 15_000 });
  } finally {
    await context.close();
  }
});

test("after a failure, back (the browser's or the app's) leaves the payment view instead of stepping back in its frame", async () => {
  const { context, page } = await open('en');
  try {
    await bookDays(page, 26, windowDays(11, 1));
    for (const back of ['browser', 'app'] as const) {
      await visible(page, 'payment_method_online').click();
      await visible(page, 'payment_action').click();
      await paymentFrame(page).locator('#fail-button').click({ timeout: 15_000 });
      await visible(page, 'payment_failed_panel').waitFor({ timeout: 15_000 });
      if (back === 'browser') await page.goBack();
      else await visible(page, 'app_bar_back_button').click();
      await visible(page, 'book_chalet_screen').waitFor({ timeout: 15_000 });
      assert.equal(await page.locator('[data-testid="payment_view"]:visible').count(), 0, back);
      const frames = page.frames().map((f) => f.url());
      assert.ok(
        frames.every((url) => !url.includes('/RequestPay/')),
        `${back}: no payment page is shown again: ${frames.join(', ')}`,
      );
    }
    // One screen further back is the calendar, as before.
    await page.goBack();
    await visible(page, 'booking_calendar').waitFor({ timeout: 15_000 });
  } finally {
    await context.close();
  }
});

test('an unpaid card shows its time left; once the hold has run out, the expired state without Pay, and the days again', async () => {
  const { context, page } = await open('en');
  try {
    // The page's clock runs as the real one until it is moved forward.
    await context.clock.install();
    const days = windowDays(14, 2);
    const bookingId = await bookDays(page, 36, days);
    await page.goto(service.url + '/');
    await page.getByTestId('home_page').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab_bookings').click();
    const hold = visible(page, `booking_hold_${bookingId}_text`);
    await hold.waitFor({ timeout: 15_000 });
    assert.match(await hold.innerText(), /^Pay within (30|29) min to keep these days$/);
    assert.ok(await visible(page, `booking_pay_${bookingId}`).isVisible());
    await screenshot(page, 'booking_card_hold_en_phone');

    // The service releases the days; the device's clock passes the hold.
    const expired = await service.api('/__test/expire-holds', { method: 'POST' });
    assert.equal(expired.status, 200);
    await page.clock.fastForward('31:00');
    await visible(page, `booking_rebook_${bookingId}`).waitFor({ timeout: 15_000 });
    assert.equal(await visible(page, `booking_status_${bookingId}`).innerText(), en.keyHoldExpired);
    assert.equal(await page.locator(`[data-testid="booking_pay_${bookingId}"]:visible`).count(), 0);
    await screenshot(page, 'booking_card_hold_expired_en_phone');

    // Its detail says the same, with no Pay.
    await visible(page, `booking_open_${bookingId}`).click();
    await visible(page, 'booking_detail_widget').waitFor({ timeout: 15_000 });
    assert.equal(await visible(page, 'booking_detail_number').innerText(), bookingId);
    assert.equal(await visible(page, 'booking_detail_hold_text').innerText(), en.keyHoldExpired);
    assert.equal(await page.locator('[data-testid="booking_detail_pay"]:visible').count(), 0);
    await screenshot(page, 'booking_detail_hold_expired_en_phone');

    // "Book these days again": the calendar with the same (now free) days chosen and priced.
    await visible(page, 'booking_detail_rebook').click();
    await visible(page, 'total_price_widget').waitFor({ timeout: 15_000 });
    assert.ok(await visible(page, 'booking_book').isVisible());
  } finally {
    await context.close();
  }
});
