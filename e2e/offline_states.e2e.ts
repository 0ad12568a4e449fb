// Offline, what is shown says what it is: a search answered by the saved list says the search was
// not applied, in the app's language; the account screen opened without a network offers a retry
// and loads by itself when the network returns.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import { newPage, returningVisitor, screenshot, type Service } from './harness';
import { startJourney } from './journey';
import { openAndLogin, openAsGuest, visible } from './steps';

const DEMO_LOCAL = '91117777';
const DEMO_PASSWORD = 'Offline2030';

let service: Service;
let browser: Browser;

// The callback hands over what was started, for the tests to share. The inner parentheses are
// needed, since a statement that begins with a brace would be read as a block.
startJourney({ DEMO_PHONE: `968${DEMO_LOCAL}`, DEMO_PASSWORD }, (started) => {
  ({ service, browser } = started);
});

test('a filter applied with the service out of reach shows the saved list and says so', async () => {
  const { context, page } = await newPage(browser, { lang: 'ar', storage: returningVisitor });
  try {
    await openAsGuest(page, service);
    // Leaves time for the list to be saved while the service still answers; the offline search
    // below has only that copy to show.
    await page.waitForTimeout(1000);
    // The service itself is stopped, so requests fail while the browser still counts as online.
    // The other test cuts the browser's network instead.
    await service.stop();
    try {
      await visible(page, 'chalets_filter').click();
      await visible(page, 'filter_apply').click();
      await visible(page, 'chalets_by_filter_page').waitFor();
      await visible(page, 'saved_list_note').waitFor({ timeout: 20_000 });
      assert.equal(
        (await visible(page, 'saved_list_note').innerText()).trim(),
        ar.keySavedListNotFiltered,
      );
      await page.locator('[data-testid^="filter_chalet_card_"]:visible').first().waitFor();
      await screenshot(page, 'offline_filter_saved_list_ar');
    } finally {
      // Runs even when a check above fails, because the next test logs in through this same
      // service.
      await service.start();
    }
  } finally {
    await context.close();
  }
});

test('the account screen opened offline offers a retry and loads when the network returns', async () => {
  const { context, page } = await newPage(browser, { lang: 'en', storage: returningVisitor });
  try {
    await openAndLogin(page, service, DEMO_LOCAL, DEMO_PASSWORD);
    await visible(page, 'tab_settings').click();
    // Cut only after the settings are open, so that the account screen is the first thing to need
    // the missing network.
    await context.setOffline(true);
    await visible(page, 'setting_row_account').click();
    await visible(page, 'management_user_retry').waitFor({ timeout: 20_000 });
    await page.getByText(en.keyNoInternet).first().waitFor();
    await screenshot(page, 'offline_account_retry_en');
    await context.setOffline(false);
    // Nothing is clicked after the network returns: the field has to appear by itself.
    await visible(page, 'manage_first_name').waitFor({ timeout: 20_000 });
    // Counted after the form is visible, because a count does not wait for the retry to go away.
    assert.equal(await visible(page, 'management_user_retry').count(), 0);
  } finally {
    await context.close();
  }
});
