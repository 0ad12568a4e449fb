// Screenshots of every screen at phone and tablet sizes, in Arabic and English, into screenshots/.
// Usage: npm run screenshots [-- --only=ar-phone]
import type { Page } from 'playwright-core';
import {
  ensureWebBuild,
  launchBrowser,
  LAUNCH_TIMEOUT,
  newPage,
  phone,
  screenshot,
  startService,
  tablet,
  type Service,
} from '../e2e/harness';

const DEMO_PHONE = '90000000';
const DEMO_PASSWORD = 'Demo1234';

const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
let failures = 0;

async function step(name: string, action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    failures += 1;
    console.log(`  ! ${name}: ${(error as Error).message.split('\n')[0]}`);
  }
}

async function settle(page: Page, ms = 700): Promise<void> {
  await page.waitForTimeout(ms);
}

async function shoot(page: Page, prefix: string, name: string): Promise<void> {
  await settle(page);
  const path = await screenshot(page, `${prefix}/${name}`);
  console.log(`  ${path}`);
}

async function tap(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).first().click({ timeout: 10_000 });
}

/** The screen's own back control (the web build keeps no browser history of its screens). */
async function back(page: Page): Promise<void> {
  for (const id of ['chalet_detail_back', 'chalets_map_back', 'app_bar_back_button']) {
    const control = page.locator(`[data-testid="${id}"]:visible`).last();
    if (await control.count()) {
      await control.click();
      await settle(page, 500);
      return;
    }
  }
  throw new Error('no back control on this screen');
}

async function firstRun(page: Page, service: Service, prefix: string): Promise<void> {
  await page.goto(service.url + '/');
  await page.getByTestId('launch_screen').waitFor({ timeout: 15_000 });
  await shoot(page, prefix, '01_launch');
  await page.getByTestId('landing_page').waitFor({ timeout: LAUNCH_TIMEOUT });
  await shoot(page, prefix, '02_onboarding_1');
  await tap(page, 'onboard_next');
  await settle(page, 1500);
  await shoot(page, prefix, '03_onboarding_2');
  await tap(page, 'onboard_next');
  await settle(page, 1500);
  await shoot(page, prefix, '04_onboarding_3');
  await tap(page, 'onboard_next');
  await page.getByTestId('login_page').waitFor({ timeout: 10_000 });
  await shoot(page, prefix, '05_login');
}

async function accountScreens(page: Page, prefix: string): Promise<void> {
  await step('register', async () => {
    await tap(page, 'login_register_link');
    await page.getByTestId('send_otp_page').waitFor();
    await shoot(page, prefix, '06_register_phone');
    await back(page);
  });
  await step('reset', async () => {
    await tap(page, 'login_reset_link');
    await page.getByTestId('reset_password_page').waitFor();
    await shoot(page, prefix, '07_reset_password');
    await back(page);
  });
}

async function logIn(page: Page, prefix: string): Promise<void> {
  await page.getByTestId('login_page').waitFor();
  await page.getByTestId('login_phone').first().fill(DEMO_PHONE);
  await page.getByTestId('login_password').first().fill(DEMO_PASSWORD);
  await tap(page, 'login_submit');
  await page.getByTestId('chalets_page').waitFor({ timeout: 20_000 });
  await page.locator('[data-testid^="chalet_card_"]').first().waitFor({ timeout: 20_000 });
  await shoot(page, prefix, '08_chalets');
}

async function catalogue(page: Page, prefix: string): Promise<void> {
  await step('detail', async () => {
    await page.locator('[data-testid^="chalet_card_"]').first().click();
    await page.getByTestId('chalet_detail').waitFor({ timeout: 15_000 });
    await shoot(page, prefix, '09_detail_description');
    await tap(page, 'detail_tab_prices');
    await shoot(page, prefix, '10_detail_prices');
    await tap(page, 'detail_tab_terms');
    await shoot(page, prefix, '11_detail_terms');
  });
  await step('booking dates', async () => {
    await tap(page, 'chalet_book');
    await page.getByTestId('chalet_booking_page').waitFor({ timeout: 15_000 });
    await shoot(page, prefix, '12_booking_dates');
    await tap(page, 'booking_calendar_next');
    await settle(page, 500);
    const days = page.locator('[data-testid^="booking_day_"]:not([aria-disabled="true"])');
    await days.nth(3).click();
    await days.nth(5).click();
    await page.getByTestId('total_price_widget').waitFor({ timeout: 10_000 });
    await shoot(page, prefix, '13_booking_price');
    await back(page);
  });
  await step('back to list', async () => {
    await back(page);
    await page.getByTestId('chalets_page').waitFor({ timeout: 10_000 });
  });
  await step('filter', async () => {
    await tap(page, 'chalets_filter');
    await page.getByTestId('filter_apply').waitFor({ timeout: 10_000 });
    await shoot(page, prefix, '14_filter');
    await tap(page, 'filter_apply');
    await page.getByTestId('chalets_by_filter_page').waitFor({ timeout: 10_000 });
    await shoot(page, prefix, '15_filtered_list');
    await back(page);
    await back(page);
  });
  await step('date search', async () => {
    await tap(page, 'chalets_by_dates');
    await page.getByTestId('date_filter_apply').waitFor({ timeout: 10_000 });
    await shoot(page, prefix, '16_date_search');
    await back(page);
  });
  await step('map', async () => {
    await tap(page, 'chalets_map');
    await page.locator('[data-testid^="map_marker_"]').first().waitFor({ timeout: 15_000 });
    await shoot(page, prefix, '17_map');
    await back(page);
  });
}

async function tabs(page: Page, prefix: string): Promise<void> {
  await step('bookings tab', async () => {
    await tap(page, 'tab_bookings');
    await shoot(page, prefix, '18_my_bookings');
  });
  await step('settings tab', async () => {
    await tap(page, 'tab_settings');
    await page.getByTestId('setting_page').waitFor({ timeout: 10_000 });
    await shoot(page, prefix, '19_settings');
    await tap(page, 'setting_row_account');
    await page.getByTestId('management_user_page').waitFor({ timeout: 10_000 });
    await shoot(page, prefix, '20_account');
    await back(page);
    await tap(page, 'setting_row_privacy');
    await page.getByTestId('privacy_screen').waitFor({ timeout: 10_000 });
    await shoot(page, prefix, '21_terms');
    await back(page);
  });
}

async function main(): Promise<void> {
  ensureWebBuild();
  const service = await startService({ DEMO_PASSWORD });
  const browser = await launchBrowser();
  try {
    for (const lang of ['ar', 'en'] as const) {
      for (const [size, viewport] of [
        ['phone', phone],
        ['tablet', tablet],
      ] as const) {
        const prefix = `${lang}-${size}`;
        if (only && only !== prefix) continue;
        console.log(prefix);
        const { context, page } = await newPage(browser, { lang, viewport });
        await step('first run', () => firstRun(page, service, prefix));
        await accountScreens(page, prefix);
        await step('log in', () => logIn(page, prefix));
        await catalogue(page, prefix);
        await tabs(page, prefix);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await service.stop();
  }
  console.log(failures ? `${failures} steps failed` : 'all screens captured');
}

void main();
