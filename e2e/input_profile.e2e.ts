// Bad input on the login sheet of the date screen and on the account-management names, in the
// browser against the stand-in service. Every refusal shows its message and sends nothing.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import { newPage, readStorage, returningVisitor, screenshot, type Service } from './harness';
import { startJourney } from './journey';
import {
  fill,
  openAndLogin,
  openAsGuest,
  paste,
  settle,
  visible,
  watchServiceCalls,
} from './steps';

/**
 * The eight digits as they are typed into the phone fields. The service is given the form with 968
 * in front, 96891115555, and the login test expects that longer form in the request.
 */
const DEMO_LOCAL = '91115555';
const DEMO_PHONE = `968${DEMO_LOCAL}`;
const DEMO_PASSWORD = 'Profile2030';
/** An even chalet of the first page: open for booking, no seeded bookings. */
const CHALET = 18;

/**
 * Both are unset until the `before` hook of `startJourney` hands them over, so they can be read
 * inside the tests but not while the module loads.
 */
let service: Service;
let browser: Browser;

startJourney({ DEMO_PHONE, DEMO_PASSWORD }, (started) => {
  ({ service, browser } = started);
});

/**
 * Relies on the message element being named after its field, as in `login_sheet_phone_error`.
 * Reading the text waits for that element, so a message that never shows fails the test by
 * timeout.
 */
async function errorText(page: Page, testID: string): Promise<string> {
  return (await visible(page, `${testID}_error`).innerText()).trim();
}

test('login sheet: empty fields are refused with their messages; then it logs in', async () => {
  const { context, page } = await newPage(browser, { lang: 'ar', storage: returningVisitor });
  const watch = watchServiceCalls(page);
  // A function, not a stored list: each call filters the recorded calls again, so a later check
  // also sees requests made since the earlier one.
  const logins = () => watch.calls.filter((c) => c.path.endsWith('/Login'));
  try {
    await openAsGuest(page, service);
    await page.getByTestId(`chalet_card_${CHALET}`).first().click({ timeout: 15_000 });
    await visible(page, 'chalet_book').click({ timeout: 15_000 });
    await visible(page, 'booking_login').click();
    await page.getByTestId('login_sheet_submit').waitFor();

    await page.getByTestId('login_sheet_submit').click();
    assert.equal(
      await errorText(page, 'login_sheet_phone'),
      `${ar.keyPhoneNumber} ${ar.keyEmptyOrShort}`,
    );
    assert.equal(await errorText(page, 'login_sheet_password'), ar.keyRequiredPassword);
    await screenshot(page, 'input_login_sheet_empty_ar');
    // With the password filled and the phone still empty, the second submit must still be refused
    // on the phone alone.
    await fill(page, 'login_sheet_password', DEMO_PASSWORD);
    await page.getByTestId('login_sheet_submit').click();
    assert.equal(
      await errorText(page, 'login_sheet_phone'),
      `${ar.keyPhoneNumber} ${ar.keyEmptyOrShort}`,
    );
    // The page is left to settle before counting, since a count of zero taken straight after the
    // click could miss a request still to come.
    await settle(page, watch);
    assert.equal(logins().length, 0, 'a refused sheet sends no login');
    assert.notEqual((await readStorage(page)).IS_LOGIN, true);

    // Pasted letters are dropped from the sheet's phone field; the login then goes through.
    await paste(page, 'login_sheet_phone', `tel ${DEMO_LOCAL}!`);
    // `tel 91115555!` is pasted and only 91115555 stays.
    assert.equal(await page.getByTestId('login_sheet_phone').inputValue(), DEMO_LOCAL);
    await page.getByTestId('login_sheet_submit').click();
    await page.getByTestId('login_success_dialog').waitFor({ timeout: 15_000 });
    // Comparing the whole list also proves that exactly one login was sent. The password is the
    // one filled in before the refused submit, so the sheet must have kept it.
    assert.deepEqual(
      logins().map((c) => c.body),
      [{ username: DEMO_PHONE, password: DEMO_PASSWORD }],
    );
    await page.keyboard.press('Escape');
    await visible(page, 'booking_book').waitFor();
  } finally {
    // Runs after a failed assertion too, so this test's context does not stay open in the browser
    // both tests share.
    await context.close();
  }
});

test('account management: empty names, names at and over 14 characters, digits in names', async () => {
  const { context, page } = await newPage(browser, { lang: 'en', storage: returningVisitor });
  const watch = watchServiceCalls(page);
  const updates = () => watch.calls.filter((c) => c.path.endsWith('/UpdateOwner'));
  try {
    await openAndLogin(page, service, DEMO_LOCAL, DEMO_PASSWORD);
    await page.getByTestId('tab_settings').click();
    await page.getByTestId('setting_row_account').click();
    await page.getByTestId('manage_first_name').waitFor({ timeout: 10_000 });

    // Each empty name is refused with its message; nothing is sent and no indicator shows.
    await fill(page, 'manage_first_name', '');
    await fill(page, 'manage_last_name', '');
    await page.getByTestId('manage_save').click();
    assert.equal(
      await errorText(page, 'manage_first_name'),
      `${en.keyFirstName} ${en.keyEmptyOrShort}`,
    );
    assert.equal(
      await errorText(page, 'manage_last_name'),
      `${en.keyLastName} ${en.keyEmptyOrShort}`,
    );
    // `count()` does not wait, so this is read once the two messages are up and the refusal is
    // known to have happened.
    assert.equal(await page.getByTestId('manage_saving').count(), 0);
    await screenshot(page, 'input_management_empty_en');
    // Only the last name is empty now, so one valid name must not be enough to let the form
    // through.
    await fill(page, 'manage_first_name', 'Hamad');
    await page.getByTestId('manage_save').click();
    assert.equal(
      await errorText(page, 'manage_last_name'),
      `${en.keyLastName} ${en.keyEmptyOrShort}`,
    );
    await settle(page, watch);
    assert.equal(updates().length, 0, 'a refused form sends no update');

    // Fourteen characters fit; longer text, typed or pasted, is cut at fourteen.
    const fourteen = 'محمدبنسالمبنعل';
    // Guards the test's own data: a name of another length would make the limit checks below
    // meaningless.
    assert.equal([...fourteen].length, 14);
    await fill(page, 'manage_first_name', fourteen);
    // A fifteenth letter is typed at the full field, and the value must stay as it was.
    await page.getByTestId('manage_first_name').pressSequentially('ي');
    assert.equal(await page.getByTestId('manage_first_name').inputValue(), fourteen);
    // The field says why it stops: the count and the reason, while it is focused and after.
    assert.equal((await visible(page, 'manage_first_name_counter').innerText()).trim(), '14/14');
    assert.equal(
      (await visible(page, 'manage_first_name_limit').innerText()).trim(),
      en.keyFieldLimitReached.replace('{{max}}', '14'),
    );
    await screenshot(page, 'input_management_limit_en');
    await paste(page, 'manage_last_name', 'Al Harthy ٢ 2 and more');
    // The cut falls after the second digit and its space: `Al Harthy ` is ten characters, and `٢ 2
    // ` makes fourteen. Digits of both scripts are kept.
    assert.equal(await page.getByTestId('manage_last_name').inputValue(), 'Al Harthy ٢ 2 ');

    await page.getByTestId('manage_save').click();
    await page.getByText(en.keySuccessUpdateProfile).first().waitFor({ timeout: 10_000 });
    const body = updates()[0]?.body as { firstName: string; lastName: string };
    assert.equal(body.firstName, fourteen);
    // The trailing space left by the cut is sent as it is, so trimming names before sending would
    // break this check.
    assert.equal(body.lastName, 'Al Harthy ٢ 2 ');
    // Counted over the whole test, so the two refused saves are covered again: only the last one
    // sent an update.
    assert.equal(updates().length, 1);
    assert.equal(await page.getByTestId('manage_saving').count(), 0);
  } finally {
    await context.close();
  }
});
