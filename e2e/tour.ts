// The tour of every screen and sheet, in one language at one size: first run, account screens,
// catalogue, booking and payment, bookings, settings, the login sheet, and the error and offline
// states (through the stand-in's fault switches and by stopping it). `visit` is called on each
// screen once it has settled; the screenshot script and the accessibility journey share the walk.
import type { Browser, Page } from 'playwright-core';
import {
  LAUNCH_TIMEOUT,
  newPage,
  phone,
  returningVisitor,
  startService,
  tablet,
  type Service,
} from './harness';
import { fillVisible, loginWithForm, visible, waitForCards } from './steps';

/**
 * The login form takes this number without a country code. startTourService hands the service only
 * the password, so changing the number here does not move the demo account with it.
 */
export const DEMO_PHONE = '90000000';
/**
 * One constant serves both as the service's setting and as the text typed into the login form, so
 * the two cannot drift apart. Its name matters as well: startTourService passes it as a shorthand
 * property, which makes the name the setting's key.
 */
export const DEMO_PASSWORD = 'Demo1234';

export type Lang = 'ar' | 'en';
export type Size = 'phone' | 'tablet';
/**
 * Each language paired with each size, 2 x 2 = 4 sets. The list is written out by hand, so a new
 * Lang or Size compiles without being toured until its pairs are added here.
 */
export const SETS: [Lang, Size][] = [
  ['ar', 'phone'],
  ['ar', 'tablet'],
  ['en', 'phone'],
  ['en', 'tablet'],
];

/** Called on each settled screen with its name, e.g. "13_booking_price". */
export type Visit = (page: Page, name: string) => Promise<void>;

/**
 * A failed step does not make a walk throw, so a caller has to look at this list; empty means that
 * each step ran to its end.
 */
export interface TourResult {
  /** Steps that failed, with their first error line. */
  failed: string[];
}

/**
 * The stand-in service for a tour: fresh data, the demo account. The tour books again and again
 * with that one account, so it may hold more unpaid bookings than a customer normally may.
 */
export function startTourService(): Promise<Service> {
  // Both limits are passed as strings, like the password.
  return startService({ DEMO_PASSWORD, MAX_UNPAID_BOOKINGS: '50', MAX_UNPAID_DAYS: '1000' });
}

/**
 * One page's walk: the browser page, the service behind it, the callback for settled screens and
 * the failures so far. An instance belongs to one page, so walkTour makes a new one for each
 * browser context and joins their failure lists at the end.
 */
class Tour {
  failed: string[] = [];
  constructor(
    readonly page: Page,
    readonly service: Service,
    private readonly visitScreen: Visit,
  ) {}

  /**
   * Runs one named part of the walk and turns an exception into an entry in `failed`, so the parts
   * after it still run. The page stays wherever the failure left it, which is why many steps begin
   * with home(). An error thrown by the visit callback inside the action counts as the step's
   * failure too.
   */
  async step(name: string, action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      // Playwright's messages carry a call log over many lines; the first line is enough to name
      // the cause, as in "detail: locator.click: Timeout 10000ms exceeded."
      this.failed.push(`${name}: ${(error as Error).message.split('\n')[0]}`);
    }
  }

  /**
   * A fixed pause for animations and late drawing, with no condition behind it. It differs from
   * `settle` in the steps module, which waits for the service calls to stop.
   */
  settle(ms = 700): Promise<void> {
    return this.page.waitForTimeout(ms);
  }

  /**
   * The pause comes before the callback, so a caller first waits for an element that proves the
   * screen is there and then calls this, leaving only the movement to finish.
   */
  async visit(name: string): Promise<void> {
    await this.settle();
    await this.visitScreen(this.page, name);
  }

  /** The first visible element with the test id (hidden screens stay mounted on the stacks). */
  shown(testID: string) {
    return visible(this.page, testID);
  }

  /**
   * The locator is looked up again until the element can be clicked, so a tap also waits, up to 10
   * seconds, for a control that is not drawn yet.
   */
  async tap(testID: string): Promise<void> {
    await this.shown(testID).click({ timeout: 10_000 });
  }

  async wait(testID: string, timeout = 15_000): Promise<void> {
    await this.shown(testID).waitFor({ timeout });
  }

  /** The screen's own back control (the web build keeps no browser history of its screens). */
  async back(): Promise<void> {
    // Tried in this order, and the first id with a visible match wins: where a detail's control
    // and an app bar's are both on show, the detail's is clicked.
    for (const id of ['chalet_detail_back', 'chalets_map_back', 'app_bar_back_button']) {
      // The last match, unlike `shown`, because several stacked screens can carry the same control
      // and the one opened later comes later in the document.
      const control = this.page.locator(`[data-testid="${id}"]:visible`).last();
      // count() answers at once without waiting, so the screen must already be drawn when back()
      // is called.
      if (await control.count()) {
        await control.click();
        await this.settle(500);
        return;
      }
    }
    // Thrown so that the surrounding step records it; the offline step in errorStates catches it
    // instead and goes on.
    throw new Error('no back control on this screen');
  }

  /** Closes the top sheet or dialog. */
  async dismiss(): Promise<void> {
    // The key goes to whatever has the focus, and nothing checks that a sheet closed; a sheet left
    // open shows up as a failed tap later.
    await this.page.keyboard.press('Escape');
    await this.settle(400);
  }

  /** Back to the catalogue tab of a fresh home screen, after a step that may have failed. */
  async home(): Promise<void> {
    const tab = this.page.locator('[data-testid="tab_chalets"]:visible');
    // The page is loaded again only when the tab bar is out of sight, for example under a detail
    // left open by a failed step. The reload then waits for the home page, so this suits a page
    // whose app opens straight there, as after logIn, and not one that opens on the login form.
    if (!(await tab.count())) {
      await this.page.goto(this.service.url + '/');
      await this.page.getByTestId('home_page').waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
    }
    // Needed in both cases, since a visible tab bar may be standing on another tab.
    await this.tap('tab_chalets');
    await this.settle(400);
    await this.cards();
  }

  async cards(): Promise<void> {
    await waitForCards(this.page);
  }

  async fill(testID: string, text: string): Promise<void> {
    await fillVisible(this.page, testID, text);
  }
}

/**
 * The whole run is one step in walkTour, so a failure on an early page skips the later ones. It
 * needs a context with nothing stored, otherwise the onboarding would not come up.
 */
async function firstRun(t: Tour): Promise<void> {
  const { page } = t;
  await page.goto(t.service.url + '/');
  await page.getByTestId('launch_screen').waitFor({ timeout: 15_000 });
  await t.visit('01_launch');
  await page.getByTestId('landing_page').waitFor({ timeout: LAUNCH_TIMEOUT });
  await t.visit('02_onboarding_1');
  await t.tap('onboard_next');
  // The button has the same test id on each onboarding page, so no element tells the next page
  // from the last one. Time has to do it: 1500 ms here and 700 ms more in visit.
  await t.settle(1500);
  await t.visit('03_onboarding_2');
  await t.tap('onboard_next');
  await t.settle(1500);
  await t.visit('04_onboarding_3');
  await t.tap('onboard_next');
  // The third tap leaves the onboarding, so here there is a new screen to wait for instead of a
  // pause.
  await page.getByTestId('login_page').waitFor({ timeout: 10_000 });
  await t.visit('05_login');
}

/**
 * Both steps start on the login screen and go back to it, which is also where logIn expects to
 * begin.
 */
async function accountScreens(t: Tour): Promise<void> {
  await t.step('register', async () => {
    await t.tap('login_register_link');
    await t.wait('send_otp_page');
    await t.visit('06_register_phone');
    await t.back();
  });
  await t.step('reset', async () => {
    await t.tap('login_reset_link');
    await t.wait('reset_password_page');
    await t.visit('07_reset_password');
    await t.back();
  });
}

/**
 * The catalogue, booking and settings parts that follow on this page need the login made here. The
 * cards are awaited separately from the page because the page can be up before its list is.
 */
async function logIn(t: Tour): Promise<void> {
  await t.wait('login_page');
  await loginWithForm(t.page, DEMO_PHONE, DEMO_PASSWORD);
  await t.page.getByTestId('chalets_page').waitFor({ timeout: 20_000 });
  await t.cards();
  await t.visit('08_chalets');
}

/**
 * The steps form a chain: each one carries on from the screen the one before it left, so an early
 * failure usually fails the rest until home() at the end.
 */
async function detailAndBooking(t: Tour): Promise<void> {
  const { page } = t;
  await t.step('detail', async () => {
    await page.locator('[data-testid^="chalet_card_"]:visible').first().click();
    await t.wait('chalet_detail');
    await t.visit('09_detail_description');
    await t.tap('detail_tab_prices');
    await t.visit('10_detail_prices');
    await t.tap('detail_tab_terms');
    await t.visit('11_detail_terms');
  });
  await t.step('booking dates', async () => {
    await t.tap('chalet_book');
    await t.wait('chalet_booking_page');
    await t.visit('12_booking_dates');
    await t.tap('booking_calendar_next');
    await t.settle(500);
    // Days that cannot be chosen are left out, so an index into this locator counts selectable
    // days and not dates.
    const days = page.locator('[data-testid^="booking_day_"]:visible:not([aria-disabled="true"])');
    // Near a month's end the shown month may have too few free days left.
    if ((await days.count()) < 6) {
      await t.tap('filter_calendar_next');
      await t.settle(300);
    }
    // Indexes start at 0, so these are the fourth and sixth selectable days and six are needed,
    // hence the check above. In a month with all days free that is the 4th and the 6th.
    await days.nth(3).click();
    await days.nth(5).click();
    await t.wait('total_price_widget', 10_000);
    await t.visit('13_booking_price');
  });
  await t.step('payment method and transfer sheet', async () => {
    await t.tap('booking_book');
    await t.wait('book_chalet_screen');
    await t.visit('22_payment_method');
    await t.tap('payment_method_transfer');
    await page.getByTestId('transfer_sheet').waitFor({ timeout: 10_000 });
    await t.visit('23_transfer_sheet');
    // The sheet lies over the payment methods, and the next step has to tap one of them.
    await t.dismiss();
  });
  await t.step('payment view and success', async () => {
    await t.tap('payment_method_online');
    await t.tap('payment_action');
    // The payment page is a document of its own inside an iframe; locators made on the page do not
    // reach into it, so its buttons are found through the frame.
    const frame = page.frameLocator('iframe[data-testid="payment_browser_frame"]:visible');
    await frame.locator('#pay-button').waitFor({ timeout: 15_000 });
    await t.visit('24_payment_view');
    await frame.locator('#pay-button').click();
    await t.wait('success_booking_screen');
    await t.visit('25_success');
    await t.tap('success_back');
    await page.getByTestId('home_page').waitFor({ timeout: 15_000 });
  });
  // Also the way out when one of the booking steps stopped halfway, so that the searches start
  // from the catalogue.
  await t.step('back to list', () => t.home());
}

async function searches(t: Tour): Promise<void> {
  await t.step('filter', async () => {
    await t.tap('chalets_filter');
    await t.wait('filter_apply', 10_000);
    await t.visit('14_filter');
    await t.tap('filter_apply');
    await t.wait('chalets_by_filter_page', 10_000);
    await t.visit('15_filtered_list');
    // Two moves back: from the results to the filter, then from the filter to the catalogue.
    await t.back();
    await t.back();
  });
  await t.step('date search', async () => {
    await t.home();
    await t.tap('chalets_by_dates');
    await t.wait('date_filter_apply', 10_000);
    await t.visit('16_date_search');
    const days = t.page.locator(
      '[data-testid^="filter_calendar.day_"]:visible:not([aria-disabled="true"])',
    );
    // The fourth and sixth selectable days of the calendar as it opened; the search needs a start
    // and an end.
    await days.nth(3).click();
    await days.nth(5).click();
    await t.tap('date_filter_apply');
    await t.wait('search_chip_dates', 10_000);
    // The chip shows that the dates were applied; the price on a card shows that the results for
    // them have been drawn.
    await t.page
      .locator('[data-testid^="stay_price_"]:visible')
      .first()
      .waitFor({ timeout: 15_000 });
    await t.visit('47_date_results');
    await t.back();
    await t.back();
  });
  await t.step('map', async () => {
    await t.home();
    await t.tap('chalets_map');
    const icons = t.page.locator('.leaflet-marker-icon');
    await icons.first().waitFor({ timeout: 15_000 });
    await t.visit('17_map');
    // Groups zoom in on Enter until a chalet stands alone; Enter on it opens its card.
    const pin = t.page.locator('.leaflet-marker-icon:has([data-testid^="map_marker_"])').first();
    // Not entered when a single chalet is already on the map. Otherwise up to 8 rounds open the
    // first group each time; if no chalet stands alone by then, the focus call after the loop
    // times out and the step fails.
    for (let steps = 0; steps < 8 && (await pin.count()) === 0; steps += 1) {
      await t.page
        .locator('.leaflet-marker-icon:has([data-testid^="map_cluster_"])')
        .first()
        .focus();
      await t.page.keyboard.press('Enter');
      // Time for the zoom and the regrouping, because the loop's count() does not wait and would
      // read the old markers.
      await t.page.waitForTimeout(600);
    }
    await pin.focus();
    await t.page.keyboard.press('Enter');
    await t.wait('chalet_map_preview', 10_000);
    await t.visit('17_map_card');
    await t.back();
  });
}

/**
 * Starts without home(), so the tab bar must be on show, and the account needs at least one
 * booking for a card to appear.
 */
async function tabs(t: Tour): Promise<void> {
  await t.step('bookings tab', async () => {
    await t.tap('tab_bookings');
    await t.page
      .locator('[data-testid^="booking_card_"]:visible')
      .first()
      .waitFor({ timeout: 15_000 });
    await t.visit('18_my_bookings');
    await t.page.locator('[data-testid^="booking_card_"]:visible').first().click();
    await t.wait('booking_detail_widget');
    await t.visit('26_booking_detail');
    await t.back();
  });
  await t.step('settings tab', async () => {
    await t.tap('tab_settings');
    await t.wait('setting_page', 10_000);
    await t.visit('19_settings');
    await t.tap('setting_row_account');
    await t.wait('management_user_page', 10_000);
    await t.visit('20_account');
    await t.back();
    await t.tap('setting_row_privacy');
    await t.wait('privacy_screen', 10_000);
    await t.visit('21_terms');
    await t.back();
  });
}

/**
 * The bookings' own states: a detail after "add to calendar", the empty bookings tab (its list
 * answered empty in the browser), an unpaid booking's time left, its refused payment and its
 * hold run out (its creation time moved back in the browser), and the bookings tab, a booking's detail and a chalet's detail
 * read from the device with the service stopped.
 */
async function bookingStates(t: Tour): Promise<void> {
  const { page, service } = t;
  // A function, used by steps that look at the list at different times; it gives whichever booking
  // is first at that moment.
  const firstCard = () => page.locator('[data-testid^="booking_open_"]:visible').first();
  await t.step('calendar added', async () => {
    await t.home();
    await t.tap('tab_bookings');
    await firstCard().waitFor({ timeout: 15_000 });
    await firstCard().click();
    await t.wait('booking_detail_widget');
    await t.tap('booking_add_to_calendar');
    await t.wait('booking_calendar_message');
    await t.visit('33_booking_calendar_added');
    await t.back();
  });
  await t.step('empty bookings', async () => {
    // A successful answer with no results, so the app shows its empty state and not its error
    // state.
    const empty = JSON.stringify({ status: true, message: { results: [] } });
    // Only this page's request is answered here; the service keeps its bookings. The route is set
    // before the tab is opened, so that the list is read through it.
    await page.route('**/api/CustomerData/GetBookingList', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: empty }),
    );
    try {
      await t.home();
      await t.tap('tab_bookings');
      await t.wait('bookings_empty');
      await t.visit('34_bookings_empty');
    } finally {
      // Taken off even after a failure, since the steps that follow need the real list.
      await page.unroute('**/api/CustomerData/GetBookingList');
    }
  });
  await t.step('own unpaid booking', async () => {
    await t.home();
    await page.locator('[data-testid^="chalet_card_"]:visible').first().click();
    await t.wait('chalet_detail');
    await t.tap('chalet_book');
    await t.wait('chalet_booking_page');
    await t.tap('booking_calendar_next');
    await t.settle(500);
    const days = page.locator('[data-testid^="booking_day_"]:visible:not([aria-disabled="true"])');
    // The eleventh and twelfth selectable days. This first booking is made only to be left unpaid.
    await days.nth(10).click();
    await days.nth(11).click();
    await t.wait('total_price_widget', 10_000);
    await t.tap('booking_book');
    await t.wait('book_chalet_screen');
    // Leaves the payment screen without paying, so the booking made a moment ago stays open.
    await t.back();
    // Starts at the same index and ends one later, 10 to 12 instead of 10 to 11, so that the
    // request meets the account's own unpaid booking and the dialog comes up in place of the
    // payment screen.
    await days.nth(10).click();
    await days.nth(12).click();
    await t.wait('total_price_widget', 10_000);
    await t.tap('booking_book');
    await t.wait('own_unpaid_dialog');
    await t.visit('38_own_unpaid_booking');
    await t.dismiss();
  });
  // Relies on an unpaid booking in the list, which the step before this one leaves behind.
  // Refusing the payment keeps it unpaid, so the same booking can then be shown as run out.
  await t.step('unpaid booking: time left, refused payment, hold run out', async () => {
    await t.home();
    await t.tap('tab_bookings');
    const hold = page.locator('[data-testid^="booking_hold_"]:visible').first();
    await hold.waitFor({ timeout: 15_000 });
    await t.visit('47_booking_hold');
    await page.locator('[data-testid^="booking_pay_"]:visible').first().click();
    const frame = page.frameLocator('iframe[data-testid="payment_browser_frame"]:visible');
    await frame.locator('#fail-button').click({ timeout: 15_000 });
    await t.wait('payment_failed_panel');
    await t.visit('48_payment_failed');
    await t.back();
    // The list as the device would read it once the hold has run out: made two hours ago.
    const stamp = (d: Date) =>
      new Date(d.getTime() - d.getTimezoneOffset() * 60_000).toISOString().replace('Z', '');
    await page.route('**/api/CustomerData/GetBookingList', async (route) => {
      // The request still goes to the service, so the list stays real apart from the creation
      // times changed below.
      const reply = await route.fetch();
      const body = await reply.json();
      // Only bookings with status 0 are changed. `stamp` writes local time without a zone: at
      // 10:00 in a UTC+4 zone, two hours ago is 04:00 UTC, the offset adds four hours, and the
      // text ends in "T08:00:00.000". An answer without results leaves nothing to change.
      for (const b of body.message?.results ?? [])
        if (b.bookingstatus === 0) b.crreatedDate = stamp(new Date(Date.now() - 2 * 3_600_000));
      // Keeps the status and headers of the service's reply and replaces only its body.
      await route.fulfill({ response: reply, json: body });
    });
    try {
      await t.home();
      await t.tap('tab_bookings');
      const rebook = page.locator('[data-testid^="booking_rebook_"]:visible').first();
      await rebook.waitFor({ timeout: 15_000 });
      await t.visit('49_booking_hold_expired');
      // Takes the booking's id from the button so that the detail opened is the one whose hold ran
      // out: "booking_rebook_12" gives "12", and "booking_open_12" is tapped.
      const id = (await rebook.getAttribute('data-testid'))?.replace('booking_rebook_', '');
      await t.tap(`booking_open_${id}`);
      await t.wait('booking_detail_rebook');
      await t.visit('50_booking_detail_hold_expired');
      await t.back();
    } finally {
      await page.unroute('**/api/CustomerData/GetBookingList');
    }
  });
  await t.step('bookings offline', async () => {
    await t.home();
    await t.tap('tab_bookings');
    await firstCard().waitFor({ timeout: 15_000 });
    await firstCard().click();
    await t.wait('booking_detail_widget');
    // The list, the booking and its chalet are all opened once while the service runs, so that the
    // device has them to read from after the stop.
    await t.tap('booking_display_chalet');
    await t.wait('chalet_detail');
    await t.back();
    await t.back();
    await service.stop();
    try {
      // Leaving the tab and coming back makes the bookings tab open anew with the service down.
      await t.tap('tab_chalets');
      await t.tap('tab_bookings');
      await t.wait('offline_note', 20_000);
      await t.visit('35_offline_bookings');
      await firstCard().click();
      await t.wait('booking_detail_widget', 20_000);
      await t.visit('36_offline_booking_detail');
      await t.tap('booking_display_chalet');
      await t.wait('chalet_detail', 20_000);
      await t.visit('37_offline_chalet_detail');
      await t.back();
      await t.back();
    } finally {
      // In `finally` because the later parts of the walk use the same service and would all fail
      // if it stayed down.
      await service.start();
    }
  });
}

/** Failed calls (status 500) on the filtered list, the detail and the map; then the service stopped. */
async function errorStates(t: Tour): Promise<void> {
  const { page, service } = t;
  await t.step('filtered list error', async () => {
    await t.home();
    // Set after home(), so the catalogue loads normally and only the call behind the next screen
    // fails. The other error steps keep the same order.
    await service.fault('/api/CustomerData/FilterBuildingListv2', '500');
    await t.tap('chalets_filter');
    await t.tap('filter_apply');
    await t.wait('chalet_list_retry');
    await t.visit('28_error_filtered_list');
  });
  // Outside the step, so the fault is lifted even when the step failed; otherwise it would spill
  // into the next one.
  await service.clearFaults();
  await t.step('detail error', async () => {
    await t.home();
    await service.fault('/api/CustomerData/GetBuildingData', '500');
    await page.locator('[data-testid^="chalet_card_"]:visible').first().click();
    await t.wait('chalet_detail_error');
    await t.visit('29_error_detail');
  });
  await service.clearFaults();
  await t.step('map error', async () => {
    await t.home();
    await service.fault('/api/CustomerData/BuildingLatlog', '500');
    await t.tap('chalets_map');
    await t.wait('chalets_map_error');
    await t.visit('30_error_map');
  });
  await service.clearFaults();
  await t.step('offline', async () => {
    await t.home();
    await service.stop();
    try {
      await page.locator('[data-testid^="chalet_card_"]:visible').first().click();
      // No particular element is awaited here: after three seconds the screen is taken as it
      // stands.
      await t.settle(3000);
      await t.visit('31_offline_detail');
      // With the service stopped, the detail may offer no way back; ignoring that lets the filter
      // half of the step run. home() would be no help, since its reload needs the service.
      await t.back().catch(() => undefined);
      await t.tap('chalets_filter');
      await t.tap('filter_apply');
      await t.settle(3000);
      await t.visit('32_offline_filtered_list');
    } finally {
      await service.start();
    }
  });
}

/** A guest on the date screen opens the login sheet. */
async function loginSheet(t: Tour): Promise<void> {
  await t.step('login sheet', async () => {
    await t.page.goto(t.service.url + '/');
    // The timeout covers the launch screen as well as the form. A context with a returning
    // visitor's storage opens on the login form and not on the onboarding.
    await t.page.getByTestId('login_form').waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
    await t.tap('login_skip');
    await t.cards();
    await t.page.locator('[data-testid^="chalet_card_"]:visible').first().click();
    await t.tap('chalet_book');
    await t.wait('booking_should_login');
    await t.tap('booking_login');
    await t.wait('login_sheet_phone');
    await t.visit('27_login_sheet');
  });
}

/**
 * A guest finds a chalet and comes back to it: hearts and the order on the list, the detail's
 * share, heart and rating, the full-screen pictures, the favourites, the language row, and the
 * addresses that lead nowhere.
 */
async function findAndReturn(t: Tour): Promise<void> {
  // The steps up to the settings run on from one another in a single guest session; the last two
  // each load an address of their own and do not depend on the others.
  const { page } = t;
  await t.step('list with order and hearts', async () => {
    await page.goto(t.service.url + '/');
    await page.getByTestId('login_form').waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
    await t.tap('login_skip');
    await t.cards();
    // This heart is what the favourites step later finds in its list.
    await page.locator('[data-testid$="_favourite"]:visible').first().click();
    await t.tap('sort_picker_ratingHighToLow');
    await t.cards();
    await t.visit('40_list_order_hearts');
  });
  await t.step('detail with share, heart and rating', async () => {
    await page.locator('[data-testid^="chalet_card_"]:visible').first().click();
    await t.wait('chalet_detail_share');
    await t.visit('41_detail_share_rating');
  });
  await t.step('gallery', async () => {
    await t.tap('chalet_picture_open_0');
    await t.wait('gallery_viewer_counter');
    await t.tap('gallery_viewer_next');
    await t.visit('42_gallery');
    await t.tap('gallery_viewer_close');
    // Closing the viewer leaves the detail open, and the favourites button is on the list beneath
    // it.
    await t.back();
  });
  await t.step('favourites', async () => {
    await t.tap('chalets_favourites');
    await t.wait('favourites_page');
    await t.visit('43_favourites');
    await t.back();
  });
  await t.step('settings with the language row', async () => {
    await t.tap('tab_settings');
    await t.wait('setting_row_language');
    await t.visit('44_settings_language');
  });
  await t.step('an address with no screen', async () => {
    await page.goto(t.service.url + '/no/such/page');
    await t.wait('link_not_found', LAUNCH_TIMEOUT + 10_000);
    await t.visit('45_link_not_found');
  });
  await t.step('a chalet that does not exist', async () => {
    // The address has the form of a chalet link but an id with no chalet, and it ends on the same
    // screen as an unknown path.
    await page.goto(t.service.url + '/chalets/999999');
    await t.wait('link_not_found', LAUNCH_TIMEOUT + 10_000);
    await t.visit('46_chalet_not_found');
  });
}

/** Only the screens of `findAndReturn`, for a quick look at them. */
export async function walkFindAndReturn(
  browser: Browser,
  [lang, size]: [Lang, Size],
  visit: Visit,
): Promise<TourResult> {
  // Started before the `try`: if the start fails there is no service to stop, and the error goes
  // to the caller.
  const service = await startTourService();
  try {
    const viewport = size === 'phone' ? phone : tablet;
    const finder = await newPage(browser, { lang, viewport, storage: returningVisitor });
    const f = new Tour(finder.page, service, visit);
    await findAndReturn(f);
    await finder.context.close();
    return { failed: f.failed };
  } finally {
    await service.stop();
  }
}

/** Walks every screen of one set with a fresh service (so the demo account's bookings are its own). */
export async function walkTour(
  browser: Browser,
  [lang, size]: [Lang, Size],
  visit: Visit,
): Promise<TourResult> {
  const service = await startTourService();
  const viewport = size === 'phone' ? phone : tablet;
  // Collects the failures of the three page walks below, each of which keeps its own list.
  const failed: string[] = [];
  try {
    // No storage is passed, so the app starts as on a first run, which firstRun needs.
    const first = await newPage(browser, { lang, viewport });
    const t = new Tour(first.page, service, visit);
    // Wrapped here because firstRun and logIn have no steps of their own; the other parts wrap
    // their pieces themselves. The order matters: the login comes before the booking, and the
    // booking before the parts that show the account's bookings.
    await t.step('first run', () => firstRun(t));
    await accountScreens(t);
    await t.step('log in', () => logIn(t));
    await detailAndBooking(t);
    await searches(t);
    await tabs(t);
    await bookingStates(t);
    await errorStates(t);
    await first.context.close();
    failed.push(...t.failed);

    // A new context, so the login made on the first page is not carried over and the visitor is a
    // guest.
    const guest = await newPage(browser, { lang, viewport, storage: returningVisitor });
    const g = new Tour(guest.page, service, visit);
    await loginSheet(g);
    await guest.context.close();
    failed.push(...g.failed);

    const finder = await newPage(browser, { lang, viewport, storage: returningVisitor });
    const f = new Tour(finder.page, service, visit);
    await findAndReturn(f);
    await finder.context.close();
    failed.push(...f.failed);
  } finally {
    // Runs after a failure outside the steps too, such as a page that could not be opened; that
    // error still reaches the caller, and no result is returned.
    await service.stop();
  }
  return { failed };
}
