// Bad input on the account forms, in the browser against the stand-in service: empty fields,
// values at and over their maximum length, Arabic-Indic and Latin digits, pasted letters. Every
// refusal shows its message and sends nothing to the service.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import {
  newPage,
  openApp,
  readStorage,
  returningVisitor,
  screenshot,
  type Service,
} from './harness';
import { startJourney } from './journey';
import {
  fill,
  lastMessage,
  newNumber,
  paste,
  reachAccountForm,
  settle,
  visible,
  watchServiceCalls,
} from './steps';

/**
 * The tests type the local number into the forms, while the service is expected to receive the
 * joined form: 91113333 goes out as 96891113333.
 */
const DEMO_LOCAL = '91113333';
const DEMO_PHONE = `968${DEMO_LOCAL}`;
const DEMO_PASSWORD = 'Input2030';

/**
 * Both are filled in by the callback below, so only code that runs inside a test body can rely on
 * them; at module level they are still undefined.
 */
let service: Service;
let browser: Browser;

// The parentheses around the assignment are required: a statement that starts with a brace would
// be parsed as a block, not as destructuring.
startJourney({ DEMO_PHONE, DEMO_PASSWORD }, (started) => {
  ({ service, browser } = started);
});

/**
 * Shifts each ASCII digit to the same place in the block that starts at U+0660, so "968" becomes
 * "٩٦٨". Other characters, such as the blank in a pasted number, pass through unchanged.
 */
const toArabicIndic = (digits: string) =>
  digits.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/**
 * The context is returned along with the page because the caller owns it: each test closes it in
 * its finally block, so a failed assertion does not leave a page open in the shared browser.
 */
async function open(lang: 'ar' | 'en' = 'ar'): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await newPage(browser, { lang, storage: returningVisitor });
  await openApp(opened.page, service, 'login_form');
  return opened;
}

/**
 * Relies on a field's message carrying the field's test id plus "_error". Reading the text waits
 * for the element, so a message that never appears fails the test by timeout instead of giving an
 * empty string.
 */
async function errorText(page: Page, testID: string): Promise<string> {
  return (await visible(page, `${testID}_error`).innerText()).trim();
}

/**
 * The wait for the backdrop to go is best effort: after five seconds the timeout is swallowed and
 * the test carries on. Returning therefore does not prove that the overlay closed; the caller's
 * next step has to show it.
 */
async function dismiss(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page
    .getByTestId('overlay_backdrop')
    .first()
    .waitFor({ state: 'detached', timeout: 5_000 })
    .catch(() => undefined);
}

const twentyTwo = '9123456789012345678901';

test('login form: empty fields, the phone field filter and length, Arabic-Indic digits', async () => {
  const { context, page } = await open('ar');
  const watch = watchServiceCalls(page);
  try {
    // Both empty, then one at a time: each refusal names its field and nothing is sent.
    await page.getByTestId('login_submit').click();
    // The expected text is built from the language file, the field's name followed by the shared
    // ending, so rewording a translation does not break the test.
    assert.equal(
      await errorText(page, 'login_phone'),
      `${ar.keyPhoneNumber} ${ar.keyEmptyOrShort}`,
    );
    assert.equal(await errorText(page, 'login_password'), ar.keyRequiredPassword);
    await screenshot(page, 'input_login_empty_ar');
    await fill(page, 'login_password', 'x');
    await page.getByTestId('login_submit').click();
    assert.equal(
      await errorText(page, 'login_phone'),
      `${ar.keyPhoneNumber} ${ar.keyEmptyOrShort}`,
    );
    // count() does not wait, so its place matters: the phone message has already been read, which
    // shows that the second submit was handled before the absence of a password message is judged.
    assert.equal(await visible(page, 'login_password_error').count(), 0);
    await fill(page, 'login_password', '');
    await fill(page, 'login_phone', '91234567');
    await page.getByTestId('login_submit').click();
    assert.equal(await errorText(page, 'login_password'), ar.keyRequiredPassword);
    // A missing call can only be judged after a pause; checked straight after the click, the list
    // could still be empty because a request had not started yet.
    await settle(page, watch);
    assert.deepEqual(
      watch.paths().filter((p) => p.includes('Login')),
      [],
      'no login call for a refused form',
    );

    // Pasted letters and signs are dropped; digits of both kinds stay.
    await paste(page, 'login_phone', '+971 abc ٩١٢-34');
    // The field held 91234567 before, so the paste must replace the content and not add to it. The
    // plus, blanks, letters and hyphen go, and 971 stays, unlike the 968 pasted further down.
    assert.equal(await page.getByTestId('login_phone').inputValue(), '971٩١٢34');
    // At most 22 digits: typed one by one, the 23rd is refused...
    await fill(page, 'login_phone', '');
    // Typing key by key passes 23 separate inputs through the field, so the limit is tested on the
    // last one and not on a value set in one go.
    await page.getByTestId('login_phone').pressSequentially(`${twentyTwo}5`);
    assert.equal(await page.getByTestId('login_phone').inputValue(), twentyTwo);
    // ...and a pasted number with blanks keeps all its digits up to 22.
    await paste(page, 'login_phone', '9123 4567 8901 2345 6789 01');
    // The pasted text is 27 characters long, 22 digits and five blanks. Cutting it to 22
    // characters before removing the blanks would leave only 18 digits, so the filter has to come
    // before the limit.
    assert.equal(await page.getByTestId('login_phone').inputValue(), twentyTwo);

    // A number pasted in international form, in Arabic-Indic digits, logs in: the dial code
    // shown by the picker is dropped and the user name goes out in ASCII digits after 968.
    await paste(page, 'login_phone', `+${toArabicIndic(`968 ${DEMO_LOCAL}`)}`);
    // The field keeps the digits as pasted; the change to ASCII shows only in the request body
    // checked below.
    assert.equal(await page.getByTestId('login_phone').inputValue(), toArabicIndic(DEMO_LOCAL));
    await fill(page, 'login_password', DEMO_PASSWORD);
    await page.getByTestId('login_submit').click();
    await page.getByTestId('home_page').waitFor({ timeout: 15_000 });
    // The home page has appeared by now, so the login call has been made. The strict comparison
    // also fails on an extra field in the body.
    const login = watch.calls.find((call) => call.path === '/api/CustomerData/Login');
    assert.deepEqual(login?.body, { username: DEMO_PHONE, password: DEMO_PASSWORD });
  } finally {
    await context.close();
  }
});

test('login form: any non-empty password is sent; a one-letter one is refused by the service', async () => {
  const { context, page } = await open('en');
  const watch = watchServiceCalls(page);
  try {
    await fill(page, 'login_phone', DEMO_LOCAL);
    await fill(page, 'login_password', 'a');
    await page.getByTestId('login_submit').click();
    await page.getByTestId('login_error_sheet').waitFor();
    // Refused with 401: worded as a wrong phone number or password.
    await page.getByText(en.keyWrongPhoneOrPassword).first().waitFor();
    // Comparing the whole list, not just one entry, also proves that the refused login was sent
    // once and not repeated.
    assert.deepEqual(
      watch.calls.filter((c) => c.path.endsWith('/Login')).map((c) => c.body),
      [{ username: DEMO_PHONE, password: 'a' }],
    );
    const stored = await readStorage(page);
    assert.equal(stored.USER_TOKEN, undefined, 'a refused login stores no token');
    // Accepts a flag that is missing as well as one stored as false.
    assert.notEqual(stored.IS_LOGIN, true);
    // The form keeps what was typed and can be sent again.
    assert.equal(await page.getByTestId('login_phone').inputValue(), DEMO_LOCAL);
  } finally {
    await context.close();
  }
});

test('send-code form: empty, pasted letters, Arabic-Indic digits sent in ASCII', async () => {
  const { context, page } = await open('ar');
  const watch = watchServiceCalls(page);
  try {
    await page.getByTestId('login_register_link').click();
    await page.getByTestId('register_send_otp').click();
    assert.equal(
      await errorText(page, 'register_phone'),
      `${ar.keyPhoneNumber} ${ar.keyEmptyOrShort}`,
    );
    await settle(page, watch);
    // Stricter than the login test: no call of any kind may have been made since the watch began.
    assert.deepEqual(watch.paths(), [], 'no check call for an empty number');
    assert.equal((await readStorage(page)).PHONE_NUMBER, '968', 'the prefix alone is kept');

    await paste(page, 'register_phone', 'ab٩٩x');
    assert.equal(await page.getByTestId('register_phone').inputValue(), '٩٩');

    // Longer than any phone number (15 digits with the country code): refused, nothing sent.
    await fill(page, 'register_phone', '9123456789012');
    await page.getByTestId('register_send_otp').click();
    // The field itself lets 13 digits in, since its own limit is higher; the refusal comes on
    // submit, because 3 + 13 = 16 digits is one over the limit.
    assert.equal(await errorText(page, 'register_phone'), ar.keyPhoneTooLong);
    await settle(page, watch);
    assert.deepEqual(watch.paths(), [], 'no check call for a number too long');

    // Kept in ASCII so that the same value builds the expected bodies, while its Arabic-Indic form
    // is what gets typed.
    const local = newNumber();
    await fill(page, 'register_phone', toArabicIndic(local));
    await page.getByTestId('register_send_otp').click();
    await page.getByTestId('register_otp').waitFor({ timeout: 15_000 });
    const check = watch.calls.find((c) => c.path === '/api/Owners/CheckUser');
    assert.deepEqual(check?.body, { email: `968${local}` });
    const send = watch.calls.find((c) => c.path === '/api/Support/SendMessage');
    assert.equal((send?.body as { phone: string }).phone, `968${local}`);
  } finally {
    await context.close();
  }
});

test('code form: empty, pasted letters, over four digits, the code in Arabic-Indic digits', async () => {
  const { context, page } = await open('en');
  const watch = watchServiceCalls(page);
  try {
    const local = newNumber();
    await page.getByTestId('login_register_link').click();
    await fill(page, 'register_phone', local);
    await page.getByTestId('register_send_otp').click();
    // The first element of the match is the whole message and the second the captured code. The
    // code may have fewer than four digits, so nothing here may assume a fixed length.
    const [, code] = await lastMessage(service, `968${local}`, /^Your otp code is (\d{1,4})$/);
    await page.getByTestId('register_otp').waitFor();
    // Marks the end of the calls that led to this form, so the final check looks only at what
    // verifying the code sends.
    const mark = watch.calls.length;

    await page.getByTestId('register_verify_otp').click();
    assert.equal(await errorText(page, 'register_otp'), `${en.keyOTP} ${en.keyEmptyOrShort}`);
    // The pause gives a failure sheet time to open; without it, the count, which does not wait,
    // could be zero too early.
    await page.waitForTimeout(300);
    assert.equal(await visible(page, 'register_otp_failed_sheet').count(), 0);

    await paste(page, 'register_otp', '1a2b3c');
    assert.equal(await page.getByTestId('register_otp').inputValue(), '123');
    await fill(page, 'register_otp', '');
    await page.getByTestId('register_otp').pressSequentially('98765');
    assert.equal(await page.getByTestId('register_otp').inputValue(), '9876');

    // A wrong code, then the right one typed on an Arabic keyboard.
    const wrong = code === '1' ? '2' : '1';
    // The wrong code is 1, or 2 when the real code happens to be 1, so it can never match by
    // chance.
    await fill(page, 'register_otp', wrong);
    await page.getByTestId('register_verify_otp').click();
    await page.getByTestId('register_otp_failed_sheet').waitFor();
    await dismiss(page);
    await fill(page, 'register_otp', toArabicIndic(code));
    await page.getByTestId('register_verify_otp').click();
    await page.getByTestId('register_form').waitFor();
    assert.deepEqual(watch.calls.slice(mark), [], 'the code is compared without a call');
  } finally {
    await context.close();
  }
});

test('account form: empty fields, names at and over 14 characters, passwords', async () => {
  const { context, page } = await open('ar');
  const watch = watchServiceCalls(page);
  try {
    const local = newNumber();
    await reachAccountForm(page, service, local);
    // Taken once the account form is reached, so calls made on the way there are left out of the
    // check for refused submits.
    const mark = watch.calls.length;
    // A function, so the list is read anew when the assertion runs and not fixed at this point.
    const sentAfterMark = () => watch.paths().slice(mark);

    await page.getByTestId('register_submit').click();
    assert.equal(
      await errorText(page, 'register_first_name'),
      `${ar.keyFirstName} ${ar.keyEmptyOrShort}`,
    );
    assert.equal(
      await errorText(page, 'register_last_name'),
      `${ar.keyLastName} ${ar.keyEmptyOrShort}`,
    );
    assert.equal(await errorText(page, 'register_password'), ar.keyRequiredPassword);
    assert.equal(await errorText(page, 'register_password_confirm'), ar.keyRequiredPassword);
    await screenshot(page, 'input_register_empty_ar');

    // Fourteen characters fit; a fifteenth, typed or pasted, does not.
    const fourteen = 'عبدالرحمنالسيف';
    // Guards the test's own data: if the name is edited to another length, this fails here and not
    // in a puzzling way at the limit checks below.
    assert.equal([...fourteen].length, 14);
    await fill(page, 'register_first_name', fourteen);
    assert.equal(await page.getByTestId('register_first_name').inputValue(), fourteen);
    await page.getByTestId('register_first_name').pressSequentially('ي');
    assert.equal(await page.getByTestId('register_first_name').inputValue(), fourteen);
    await paste(page, 'register_last_name', 'Al-Balushi-Harthy');
    // The 17 characters are cut to the first 14, not refused as a whole. The shortened name stays
    // in the field and is expected in the request at the end.
    assert.equal(await page.getByTestId('register_last_name').inputValue(), 'Al-Balushi-Har');

    // Passwords: the rules, then two that differ.
    await fill(page, 'register_password', 'short1');
    // Both fields hold the same text, so a mismatch cannot be the reason for the refusal; only the
    // password rules can.
    await fill(page, 'register_password_confirm', 'short1');
    await page.getByTestId('register_submit').click();
    assert.equal(await errorText(page, 'register_password'), ar.keyPasswordRules);
    await fill(page, 'register_password', 'Dhofar2030');
    // The first password meets the rules, as the later successful submit shows, so the differing
    // last digit is the only reason left to refuse.
    await fill(page, 'register_password_confirm', 'Dhofar2031');
    await page.getByTestId('register_submit').click();
    await visible(page, 'snack_bar').getByText(ar.keyPasswordNotMatch).waitFor();
    await settle(page, watch);
    assert.deepEqual(sentAfterMark(), [], 'nothing is sent for a refused form');

    // A name with digits of both kinds is a name: sent as typed.
    await fill(page, 'register_first_name', 'سالم٢ 3');
    await fill(page, 'register_password_confirm', 'Dhofar2030');
    await page.getByTestId('register_submit').click();
    await page.getByTestId('register_success_sheet').waitFor({ timeout: 15_000 });
    const added = watch.calls.find((c) => c.path === '/api/CustomerData/AddOwner');
    // The password is overwritten with undefined to leave it out of the comparison. The expected
    // object needs the same key, since strict equality tells a missing key from an undefined one.
    assert.deepEqual(
      { ...(added?.body as object), password: undefined },
      {
        email: `968${local}@kavelo.om`,
        phoneNumber: `968${local}`,
        password: undefined,
        firstName: 'سالم٢ 3',
        lastName: 'Al-Balushi-Har',
      },
    );
    await page.getByTestId('home_page').waitFor({ timeout: 15_000 });
    const profile = JSON.parse((await readStorage(page)).USER_PROFILE as string);
    assert.equal(profile.firstName, 'سالم٢ 3');
  } finally {
    await context.close();
  }
});

// This test has the service issue a new password for the demo number, so a test that logs in with
// DEMO_PASSWORD belongs before it.
test('reset form: empty, pasted letters, Arabic-Indic digits', async () => {
  const { context, page } = await open('en');
  const watch = watchServiceCalls(page);
  try {
    await page.getByTestId('login_reset_link').click();
    await page.getByTestId('reset_form').waitFor();
    await page.getByTestId('reset_submit').click();
    assert.equal(
      await errorText(page, 'reset_phone'),
      `${en.keyPhoneNumber} ${en.keyEmptyOrShort}`,
    );
    await settle(page, watch);
    assert.deepEqual(watch.paths(), [], 'no reset call for an empty number');

    await paste(page, 'reset_phone', 'call me: ٩١١١٣٣٣٣');
    assert.equal(await page.getByTestId('reset_phone').inputValue(), toArabicIndic(DEMO_LOCAL));
    // Counted before the submit, so that a message already in the outbox is not taken for the new
    // one.
    const previous = (await service.outbox(DEMO_PHONE)).length;
    await page.getByTestId('reset_submit').click();
    await page.getByTestId('reset_success_sheet').waitFor({ timeout: 15_000 });
    const reset = watch.calls.find((c) => c.path === '/api/Owners/RestPassword');
    assert.deepEqual(reset?.body, { email: `${DEMO_PHONE}@kavelo.om` });
    await lastMessage(service, DEMO_PHONE, /^Your new password is \S+$/, previous);
  } finally {
    await context.close();
  }
});

test('the longest phone number (15 digits) reaches the account form and registers in full', async () => {
  const { context, page } = await open('en');
  const watch = watchServiceCalls(page);
  try {
    // The last 11 digits of the clock make the number differ between runs. Padding keeps the
    // length fixed: a clock of 1700000000123 leaves 123, which becomes 00000000123, and the
    // leading 9 makes 12 digits.
    const local = `9${String(Date.now() % 100_000_000_000).padStart(11, '0')}`;
    assert.equal(`968${local}`.length, 15);
    // With 968 in front this is exactly 15 digits, the longest accepted; the send-code test covers
    // 16, which is refused.
    await reachAccountForm(page, service, local);
    await fill(page, 'register_first_name', 'Salim');
    await fill(page, 'register_last_name', 'Said');
    await fill(page, 'register_password', 'Dhofar2030');
    await fill(page, 'register_password_confirm', 'Dhofar2030');
    await page.getByTestId('register_submit').click();
    await page.getByTestId('home_page').waitFor({ timeout: 20_000 });
    const added = watch.calls.find((c) => c.path === '/api/CustomerData/AddOwner');
    // Checks that no digit was cut between the first form and the registration request.
    assert.equal((added?.body as { phoneNumber: string }).phoneNumber, `968${local}`);
  } finally {
    await context.close();
  }
});
