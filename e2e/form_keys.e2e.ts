// The account forms from the keyboard, in the browser against the stand-in service: Enter sends
// a form, the fields carry their autofill names, and the code screen offers a new code only after
// its wait, through the same send call.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import { newPage, openApp, returningVisitor, screenshot, type Service } from './harness';
import { startJourney } from './journey';
import { fill, lastMessage, newNumber, watchServiceCalls } from './steps';

/**
 * The form takes these eight digits, and DEMO_PHONE puts 968 before them: 91117777 becomes
 * 96891117777, which is the username the Login call must carry.
 */
const DEMO_LOCAL = '91117777';
const DEMO_PHONE = `968${DEMO_LOCAL}`;
const DEMO_PASSWORD = 'Keys2030';

let service: Service;
let browser: Browser;

// The demo account's values are handed to the journey here, and the running service and browser
// come back through the callback, so both variables are readable only once a test runs.
startJourney({ DEMO_PHONE, DEMO_PASSWORD }, (started) => {
  ({ service, browser } = started);
});

test('login from the keyboard: Enter sends the form; the fields name themselves for autofill', async () => {
  const { context, page } = await newPage(browser, { lang: 'ar', storage: returningVisitor });
  // Watching starts before the app opens, so a call sent by the empty form would be in the list
  // too and break the one-entry comparison below.
  const watch = watchServiceCalls(page);
  try {
    await openApp(page, service, 'login_form');
    assert.equal(
      await page.getByTestId('login_phone').getAttribute('autocomplete'),
      'tel-national',
    );
    assert.equal(
      await page.getByTestId('login_password').getAttribute('autocomplete'),
      'current-password',
    );
    // Enter on an empty form shows the field messages and sends nothing.
    await page.getByTestId('login_phone').click();
    await page.keyboard.press('Enter');
    await page.getByTestId('login_phone_error').waitFor();
    assert.equal(
      (await page.getByTestId('login_password_error').innerText()).trim(),
      ar.keyRequiredPassword,
    );
    await screenshot(page, 'form_keys_login_errors_ar');
    await fill(page, 'login_phone', DEMO_LOCAL);
    await fill(page, 'login_password', DEMO_PASSWORD);
    await page.keyboard.press('Enter');
    await page.getByTestId('home_page').waitFor({ timeout: 15_000 });
    const logins = watch.calls.filter((call) => call.path === '/api/CustomerData/Login');
    assert.deepEqual(
      logins.map((call) => call.body),
      [{ username: DEMO_PHONE, password: DEMO_PASSWORD }],
    );
  } finally {
    await context.close();
  }
});

test('code screen: a new code after the visible wait, the old one refused, the new one accepted', async () => {
  const { context, page } = await newPage(browser, { lang: 'en', storage: returningVisitor });
  const watch = watchServiceCalls(page);
  const local = newNumber();
  const full = `968${local}`;
  try {
    await openApp(page, service, 'login_form');
    await page.getByTestId('login_register_link').click();
    await fill(page, 'register_phone', local);
    // The wait is counted on the page's clock, which the test moves on.
    await page.clock.install();
    // Enter has to follow the clock's installation, because the countdown starts once this send
    // has gone out and must use the controlled timers. Until it is moved, an installed clock runs
    // on at normal speed.
    await page.keyboard.press('Enter');
    // The first item, the whole matched text, is skipped; the captured digits are kept. One to
    // four digits match, so a shorter code is read as well.
    const [, first] = await lastMessage(service, full, /^Your otp code is (\d{1,4})$/);
    await page.getByTestId('register_otp_wait').waitFor();
    assert.equal(
      (await page.getByTestId('register_otp_wait').innerText()).trim(),
      en.keyResendCodeIn.replace('{{time}}', '1:00'),
    );
    assert.equal(
      await page.getByTestId('register_otp').getAttribute('autocomplete'),
      'one-time-code',
    );
    // count() does not wait, so this is meaningful only because the wait text has already been
    // seen on the same screen.
    assert.equal(await page.getByTestId('register_otp_resend').count(), 0);
    await screenshot(page, 'form_keys_code_wait_en');

    // The jump equals the 1:00 on display. fastForward fires each due timer at most once, so a
    // countdown that merely counted ticks would not reach its end here.
    await page.clock.fastForward(60_000);
    await page.getByTestId('register_otp_resend').click();
    await page.getByTestId('register_otp_notice').waitFor();
    assert.equal(
      (await page.getByTestId('register_otp_notice').innerText()).trim(),
      en.keyNewCodeSent,
    );
    const [, second] = await lastMessage(service, full, /^Your otp code is (\d{1,4})$/, 1);
    // The watch has run since before the first code, so two calls mean the first send and the
    // resend. A resend through another path would leave only one.
    const sends = watch.calls.filter((call) => call.path === '/api/Support/SendMessage');
    assert.equal(sends.length, 2);
    assert.deepEqual(
      sends.map((call) => (call.body as { phone: string }).phone),
      [full, full],
    );
    await screenshot(page, 'form_keys_code_sent_en');

    // Only the newest code opens the account form (unless both messages drew the same one).
    if (first !== second) {
      await fill(page, 'register_otp', first);
      await page.keyboard.press('Enter');
      await page.getByTestId('register_otp_failed_sheet').waitFor();
      // The sheet must be gone before the second code is typed, or it could still lie over the
      // field and take the key presses.
      await page.keyboard.press('Escape');
      await page.getByTestId('register_otp_failed_sheet').waitFor({ state: 'detached' });
    }
    await fill(page, 'register_otp', second);
    await page.keyboard.press('Enter');
    await page.getByTestId('register_user_phone').waitFor();
    // Only the local digits were typed at the start; the account form must show the number with
    // its 968 prefix.
    assert.equal(await page.getByTestId('register_user_phone').inputValue(), full);
    assert.equal(
      await page.getByTestId('register_password').getAttribute('autocomplete'),
      'new-password',
    );
  } finally {
    await context.close();
  }
});
