// Accounts journeys against the stand-in service: registration with the code from the outbox,
// sign-out and login, a wrong password, and a password reset with the new password from the outbox
// (the old one works until the new one is first used).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import {
  newPage,
  openApp,
  phone as phoneViewport,
  readStorage,
  returningVisitor,
  screenshot,
  tablet,
  type Service,
} from './harness';
import { startJourney } from './journey';
import {
  fill,
  lastMessage as outboxMessage,
  loginWithForm as login,
  newNumber,
  registerThroughForms,
} from './steps';

/**
 * Both variables are filled in the startJourney callback, so they are still undefined while the
 * module loads. Code outside a test or a function called from one must not read them. The tests
 * share this one service and browser; what keeps them apart is a new page context and, where an
 * account is needed, a number from newNumber().
 */
let service: Service;
let browser: Browser;

startJourney({}, (started) => {
  ({ service, browser } = started);
});

/**
 * The outbox of a number keeps earlier messages, such as the registration code. A caller that
 * expects a later message passes as previous the outbox length read before the request, as the
 * reset test does.
 */
const lastMessage = (phone: string, pattern: RegExp, previous = 0) =>
  outboxMessage(service, phone, pattern, previous);
/**
 * Takes the number without its country code; the stored profile and the outbox use the same digits
 * behind 968.
 */
const register = (page: Page, local: string, password: string) =>
  registerThroughForms(page, service, local, password);

test('register a new number with the code from the outbox, sign out and log in again', async () => {
  const { context, page } = await newPage(browser, { storage: returningVisitor });
  await openApp(page, service, 'login_page');
  await screenshot(page, 'accounts_login_phone_ar');
  const local = newNumber();
  await register(page, local, 'Sohar2026');

  const stored = await readStorage(page);
  // Strict equality is in force here, so IS_LOGIN must be the boolean true and not the text
  // "true". USER_PROFILE differs from it: its value is a JSON string and needs a second parse.
  assert.equal(stored.IS_LOGIN, true);
  assert.equal(typeof stored.USER_TOKEN, 'string');
  assert.equal(typeof stored.USER_TOKEN_EXPIRE, 'string');
  const profile = JSON.parse(stored.USER_PROFILE as string);
  assert.equal(profile.phoneNumber, `968${local}`);
  assert.equal(profile.firstName, 'Salim');
  // Strict comparison also refuses undefined, so the profile has to carry the field with an
  // explicit null.
  assert.equal(profile.password, null);
  assert.equal(stored.PHONE_NUMBER, `968${local}`);
  // Searching the whole serialised storage finds the password under any key, also inside the
  // nested profile string, because its letters and digits are not changed by JSON escaping.
  assert.ok(!JSON.stringify(stored).includes('Sohar2026'), 'no password is stored');

  // Only the home screen is left: the browser's back does not return into the registration.
  await page.getByTestId('tab_settings').click();
  await page.getByTestId('setting_row_sign_out').click();
  await page.getByTestId('login_form').waitFor();
  // Signing out writes false instead of removing the entry; a missing entry would be undefined and
  // fail. The storage is read after the login form has appeared, so the sign-out has taken effect
  // on screen first.
  assert.equal((await readStorage(page)).IS_LOGIN, false);

  await login(page, local, 'Sohar2026');
  await page.getByTestId('home_page').waitFor({ timeout: 15_000 });
  assert.equal((await readStorage(page)).IS_LOGIN, true);
  await context.close();
});

test('a number already registered gets the already-registered sheet', async () => {
  const { context, page } = await newPage(browser, { lang: 'en', storage: returningVisitor });
  await openApp(page, service, 'login_page');
  const local = newNumber();
  await register(page, local, 'Nizwa2026');
  await page.getByTestId('tab_settings').click();
  await page.getByTestId('setting_row_sign_out').click();
  await page.getByTestId('login_register_link').click();
  await fill(page, 'register_phone', local);
  // The number already received its registration code, so the check compares two counts instead of
  // expecting zero. The second count waits for the sheet and its text; read straight after the
  // click, it could pass before the request was handled.
  const before = (await service.outbox(`968${local}`)).length;
  await page.getByTestId('register_send_otp').click();
  await page.getByTestId('register_exist_sheet').waitFor();
  await page.getByText(en.keyLoginExistUser).waitFor();
  assert.equal((await service.outbox(`968${local}`)).length, before, 'no code is sent');
  await context.close();
});

test('a wrong password shows the failure and stores nothing; Arabic digits log in', async () => {
  const { context, page } = await newPage(browser, { storage: returningVisitor });
  await openApp(page, service, 'login_page');
  const local = newNumber();
  await register(page, local, 'Salalah2026');
  await page.getByTestId('tab_settings').click();
  await page.getByTestId('setting_row_sign_out').click();
  await page.getByTestId('login_form').waitFor();
  // Establishes that signing out removed the token. Without this the later undefined check could
  // not tell a token left from registration from one written by the failed login.
  const tokenGone = await readStorage(page);
  assert.equal(tokenGone.USER_TOKEN, undefined);

  await login(page, local, 'wrong-password');
  await page.getByTestId('login_error_sheet').waitFor();
  // The service answers 401: the message says the phone number or password is wrong.
  await page.getByText(ar.keyWrongPhoneOrPassword).first().waitFor();
  // count() does not wait, so this follows the wait for the specific message; asked earlier, it
  // would give 0 simply because nothing was shown yet.
  assert.equal(await page.getByText(ar.keyError).count(), 0);
  const after = await readStorage(page);
  assert.equal(after.IS_LOGIN, false);
  assert.equal(after.USER_TOKEN, undefined);
  await screenshot(page, 'accounts_login_wrong_password_ar');

  // The same number typed on an Arabic keyboard.
  await page.keyboard.press('Escape');
  // U+0660 is the Arabic-Indic zero and the other nine digits follow it in order, so "7" becomes
  // 0x0660 + 7 = U+0667. The account was registered with Latin digits, and reaching the home page
  // shows both spellings lead to it.
  const arabic = local.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
  await login(page, arabic, 'Salalah2026');
  await page.getByTestId('home_page').waitFor({ timeout: 15_000 });
  await context.close();
});

test('reset a password and log in with the new one from the outbox', async () => {
  const { context, page } = await newPage(browser, { lang: 'en', storage: returningVisitor });
  await openApp(page, service, 'login_page');
  const local = newNumber();
  await register(page, local, 'Muscat2026');
  await page.getByTestId('tab_settings').click();
  await page.getByTestId('setting_row_sign_out').click();
  await page.getByTestId('login_reset_link').click();
  await page.getByTestId('reset_form').waitFor();
  await screenshot(page, 'accounts_reset_phone_en');

  // An unknown number is refused.
  await fill(page, 'reset_phone', '70000001');
  await page.getByTestId('reset_submit').click();
  await page.getByTestId('reset_failed_sheet').waitFor();
  // Closes the failure sheet so that the same form can be filled again with the registered number.
  await page.keyboard.press('Escape');

  // Must be read before the submit. Counted afterwards, it could already include the new
  // password's message, which would then be taken for an old one.
  const previous = (await service.outbox(`968${local}`)).length;
  await fill(page, 'reset_phone', local);
  await page.getByTestId('reset_submit').click();
  await page.getByTestId('reset_success_sheet').waitFor();
  const opened = Date.now();
  // The skipped first element is the whole matched text; the second is the captured password.
  const [, password] = await lastMessage(`968${local}`, /^Your new password is (\S+)$/, previous);
  await page.getByTestId('login_form').waitFor({ timeout: 10_000 });
  // The clock starts when the test notices the sheet, a little after it opened, so the measured
  // time is shorter than the real delay. Noticed 300 ms late, a five-second delay measures about
  // 4,700 ms, which still passes the 4,000 ms bound.
  assert.ok(Date.now() - opened >= 4_000, 'the login screen follows five seconds later');

  // The new password's first use completes the reset; from then on the old one is refused.
  await login(page, local, password);
  await page.getByTestId('home_page').waitFor({ timeout: 15_000 });
  await page.getByTestId('tab_settings').click();
  await page.getByTestId('setting_row_sign_out').click();
  await login(page, local, 'Muscat2026');
  await page.getByTestId('login_error_sheet').waitFor();
  await page.keyboard.press('Escape');
  // The number from the refused attempt is still in the form, so the password alone is replaced;
  // fill() clears the old text first.
  await page.getByTestId('login_password').fill(password);
  await page.getByTestId('login_submit').click();
  await page.getByTestId('home_page').waitFor({ timeout: 15_000 });
  await context.close();
});

test('screens at phone and tablet sizes, in Arabic and English', async () => {
  // "as const" keeps the languages as the literals 'ar' and 'en' instead of plain strings. Size
  // serves only the screenshot names, while viewport sets the real dimensions.
  for (const [lang, viewport, size] of [
    ['ar', phoneViewport, 'phone'],
    ['en', phoneViewport, 'phone'],
    ['ar', tablet, 'tablet'],
    ['en', tablet, 'tablet'],
  ] as const) {
    const { context, page } = await newPage(browser, { lang, viewport, storage: returningVisitor });
    await openApp(page, service, 'login_form');
    await screenshot(page, `accounts_login_${size}_${lang}`);
    // Submitting the untouched form brings up the field error without needing an account.
    await page.getByTestId('login_submit').click();
    await page.getByTestId('login_phone_error').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `accounts_login_errors_${size}_${lang}`);
    await page.getByTestId('login_phone_country').click();
    // Part of the country's name is enough, typed in the language of the screen; the item is then
    // found by its country code, which is the same in both languages.
    await page.getByTestId('country_search').fill(lang === 'ar' ? 'السعود' : 'saudi');
    await page.getByTestId('country_item_SA').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `accounts_country_picker_${size}_${lang}`);
    await page.getByTestId('country_item_SA').click();
    // textContent() may be null; the empty string turns that into a failed match instead of a type
    // error.
    assert.match((await page.getByTestId('login_phone_country').textContent()) ?? '', /\+966/);
    await page.getByTestId('login_register_link').click();
    await page.getByTestId('send_otp_form').waitFor();
    await screenshot(page, `accounts_send_otp_${size}_${lang}`);
    await context.close();
  }
});
