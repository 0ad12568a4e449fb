/*
 * Walks through the settings tab in a real browser: what a guest is offered, the terms page in its
 * frame, editing names, signing out and deleting the account. The tests share one service and one
 * browser, handed over by startJourney, but open their own contexts and close them at the end.
 * Customer tests register a new account directly at the service and then log in through the form,
 * so none depends on an account another test changed or deleted. After sign-out and deletion, the
 * app's stored values are read back to see what was forgotten.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import {
  newPage,
  readStorage,
  returningVisitor,
  screenshot,
  tablet,
  type Service,
} from './harness';
import { startJourney } from './journey';
import { openAndLogin, openAsGuest } from './steps';

let service: Service;
let browser: Browser;
/**
 * Shared by all tests here, so that every registration gets a phone number of its own.
 */
let customerCount = 0;

startJourney({}, (started) => {
  ({ service, browser } = started);
});

/**
 * The login form is given "local"; the service's calls take "phone", the same number with 968 in
 * front.
 */
interface Customer {
  local: string;
  phone: string;
  password: string;
}

/** A new account made through the service's registration call. */
async function registerCustomer(): Promise<Customer> {
  customerCount += 1;
  // A 9 and seven digits: the first customer gets 94000017 and the phone 96894000017, the second
  // 94000034. The number stays at eight digits for far more customers than these tests make.
  const local = `9${String(4000000 + customerCount * 17).padStart(7, '0')}`;
  const phone = `968${local}`;
  const password = 'Secret-123';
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
  // Stops here if the account was not made, instead of failing later at the login form with a less
  // clear message.
  assert.equal(response.status, 200, 'registration accepted');
  return { local, phone, password };
}

/**
 * Hands back the response without checking its status, because the deletion test expects a
 * refusal.
 */
async function apiLogin(customer: Customer): Promise<Response> {
  return service.api('/api/CustomerData/Login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: customer.phone, password: customer.password }),
  });
}

/** A page whose traffic can reach only the stand-in service. */
async function open(
  options: Parameters<typeof newPage>[1] = {},
): Promise<{ context: BrowserContext; page: Page }> {
  // The options are spread last, so a caller can replace the returning visitor's storage.
  const opened = await newPage(browser, { storage: returningVisitor, ...options });
  // The lookahead requires a colon or slash right after the local host name, so a longer name that
  // merely begins with localhost is blocked too. Set on the context before any navigation, the
  // rule also covers frames.
  await opened.context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) =>
    route.abort(),
  );
  return opened;
}

async function loginThroughForm(page: Page, customer: Customer): Promise<void> {
  await openAndLogin(page, service, customer.local, customer.password);
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('tab_settings').click();
  await page.getByTestId('settings_list').waitFor({ timeout: 10_000 });
}

async function closeDialog(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // If Escape has not removed the backdrop within five seconds, a click near its corner, away from
  // the dialog, is tried. Nothing waits for the backdrop after that click.
  await page
    .getByTestId('overlay_backdrop')
    .first()
    .waitFor({ state: 'detached', timeout: 5_000 })
    .catch(async () => {
      await page
        .getByTestId('overlay_backdrop')
        .first()
        .click({ position: { x: 5, y: 5 } });
    });
}

test('a guest sees only support and terms', async () => {
  // Two runs cover both languages and two screen sizes; an undefined viewport leaves the size to
  // newPage. Each run has its own context, so nothing stored in the first reaches the second.
  for (const [lang, texts, viewport, name] of [
    ['ar', ar, undefined, 'settings_guest_phone_ar'],
    ['en', en, tablet, 'settings_guest_tablet_en'],
  ] as const) {
    const { context, page } = await open({ lang, viewport });
    await openAsGuest(page, service);
    await openSettings(page);
    assert.ok(await page.getByTestId('setting_row_support').isVisible());
    assert.ok(await page.getByTestId('setting_row_privacy').isVisible());
    // A count of zero is stricter than "not visible": the customer rows must not be in the
    // document at all.
    assert.equal(await page.getByTestId('setting_row_account').count(), 0);
    assert.equal(await page.getByTestId('setting_row_sign_out').count(), 0);
    assert.equal(await page.getByTestId('settings_support_title').count(), 0);
    assert.ok(
      (await page.getByTestId('setting_row_privacy').innerText()).includes(texts.keyPrivacy),
    );
    await screenshot(page, name);

    await page.getByTestId('setting_row_support').click();
    await page.getByText(texts.keyContactWhatsApp).first().waitFor();
    // Lets the opened support panel come to rest before the screenshot.
    await page.waitForTimeout(600);
    await screenshot(page, `${name}_support`);
    await context.close();
  }
});

test('the terms page opens; a video-site link does nothing, another link opens in the view', async () => {
  const { context, page } = await open({ lang: 'ar' });
  await openAsGuest(page, service);
  await openSettings(page);
  await page.getByTestId('setting_row_privacy').click();
  const frameBox = page.getByTestId('privacy_browser_frame');
  await frameBox.waitFor({ timeout: 10_000 });
  await page.getByTestId('privacy_loading').waitFor({ state: 'detached', timeout: 15_000 });
  const frame = page.frameLocator('[data-testid="privacy_browser_frame"]');
  await frame.getByText('الشروط والأحكام').first().waitFor({ timeout: 10_000 });
  await screenshot(page, 'terms_phone_ar');

  // The frame locator above finds elements; reading the address and running a script inside the
  // page need the Frame object itself.
  const termsFrame = page.frames().find((f) => f.url().includes('/homepage/usertermsar.html'));
  assert.ok(termsFrame, 'the terms page is loaded in the frame');
  // The test puts in its own links, so it does not depend on which links the terms contain. The
  // second differs from the current page only in its query, which is enough to recognise that it
  // was followed.
  await termsFrame.evaluate(() => {
    const video = document.createElement('a');
    video.href = 'https://www.youtube.com/watch?v=abc';
    video.id = 'video_link';
    video.textContent = 'video';
    const other = document.createElement('a');
    other.href = '/homepage/usertermsar.html?part=2';
    other.id = 'other_link';
    other.textContent = 'other';
    document.body.prepend(video, other);
  });
  await frame.locator('#video_link').click();
  // A refused link gives no event to wait for, so the test allows time for a wrong navigation to
  // begin. The unchanged address and the absent loading indicator then show that none did.
  await page.waitForTimeout(800);
  assert.ok(termsFrame.url().endsWith('/homepage/usertermsar.html'), 'the video link was refused');
  assert.equal(await page.getByTestId('privacy_loading').count(), 0);

  await frame.locator('#other_link').click();
  await page.waitForFunction(
    () => {
      const el = document.querySelector(
        '[data-testid="privacy_browser_frame"]',
      ) as HTMLIFrameElement | null;
      // The address can be read only while the frame shows a page of the app's own origin; for
      // another origin the browser throws. A missing frame gives false and the wait goes on.
      return el?.contentWindow?.location.href.endsWith('?part=2') ?? false;
    },
    undefined,
    { timeout: 10_000 },
  );
  await page.getByTestId('privacy_loading').waitFor({ state: 'detached', timeout: 10_000 });
  await context.close();
});

test('a customer edits his names, saves twice, and finds them saved after reopening', async () => {
  const customer = await registerCustomer();
  const { context, page } = await open({ lang: 'en' });
  await loginThroughForm(page, customer);
  await openSettings(page);
  await screenshot(page, 'settings_customer_phone_en');
  await page.getByTestId('setting_row_account').click();
  const first = page.getByTestId('manage_first_name');
  await first.waitFor({ timeout: 10_000 });
  // "Salim" is the name sent at registration, so the form must have been filled from the
  // customer's record.
  assert.equal(await first.inputValue(), 'Salim');
  await first.fill('Hamad');
  await page.getByTestId('manage_last_name').fill('Al Harthy');
  await screenshot(page, 'management_phone_en');

  // The second round saves the same names with nothing changed, which must succeed as well.
  for (let round = 1; round <= 2; round++) {
    await page.getByTestId('manage_save').click();
    await page.getByText(en.keySuccessUpdateProfile).first().waitFor({ timeout: 10_000 });
    assert.equal(
      await page.getByTestId('manage_saving').count(),
      0,
      `indicator gone after save ${round}`,
    );
    // The success message has to go before the next round, or its text would satisfy that round's
    // wait before the second save had answered.
    await closeDialog(page);
  }

  // The form is reopened without reloading the page, so this shows that the running app has the
  // new names, not that they survive a restart.
  await page.getByTestId('app_bar_back_button').click();
  await page.getByTestId('setting_row_account').click();
  await page.getByTestId('manage_first_name').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('manage_first_name').inputValue(), 'Hamad');
  assert.equal(await page.getByTestId('manage_last_name').inputValue(), 'Al Harthy');
  await context.close();
});

test('sign-out leaves the login screen and forgets the stored profile', async () => {
  const customer = await registerCustomer();
  const { context, page } = await open({ lang: 'ar' });
  await loginThroughForm(page, customer);
  await openSettings(page);
  await page.getByTestId('setting_row_sign_out').click();
  await page.getByTestId('login_phone').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('home_page').count(), 0);
  const stored = await readStorage(page);
  // The flag stays in storage as false, while the token and profile must be gone altogether; a
  // removed flag would fail this strict comparison.
  assert.equal(stored.IS_LOGIN, false);
  assert.equal(stored.USER_TOKEN, undefined);
  assert.equal(
    stored.USER_PROFILE,
    undefined,
    'the next customer does not find this one’s profile',
  );
  await context.close();
});

test('a customer deletes his account, ends on the login screen alone, and cannot log in again', async () => {
  const customer = await registerCustomer();
  const { context, page } = await open({ lang: 'ar' });
  await loginThroughForm(page, customer);
  await openSettings(page);
  await page.getByTestId('setting_row_account').click();
  await page.getByTestId('manage_delete').click();
  await page.getByTestId('delete_dialog').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'delete_confirm_phone_ar');
  await page.getByTestId('delete_confirm_yes').click();
  await page.getByTestId('login_phone').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('home_page').count(), 0);
  assert.equal(await page.getByTestId('management_user_page').count(), 0);
  // count() reads once and does not wait, so the closing dialog gets a moment to take its backdrop
  // away.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('overlay_backdrop').count(), 0);

  const stored = await readStorage(page);
  assert.equal(stored.IS_LOGIN, false);
  for (const key of ['USER_TOKEN', 'USER_TOKEN_EXPIRE', 'USER_PROFILE']) {
    assert.equal(stored[key], undefined, `${key} removed`);
  }
  // Deletion removes what belongs to the account, not the whole storage: the app still knows it
  // has been launched before.
  assert.equal(stored.APP_LAUNCHED, true);

  // Asked of the service directly first, so the refusal is shown to be its own and not just the
  // form's behaviour.
  assert.equal((await apiLogin(customer)).status, 401);
  await page.getByTestId('login_phone').fill(customer.local);
  await page.getByTestId('login_password').fill(customer.password);
  await page.getByTestId('login_submit').click();
  // Right after the click the home screen would be missing even if the login were going to
  // succeed; the pause gives it time to appear.
  await page.waitForTimeout(2_000);
  assert.equal(await page.getByTestId('home_page').count(), 0, 'the deleted account cannot log in');
  await context.close();
});
