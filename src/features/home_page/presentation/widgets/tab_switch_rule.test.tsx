import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { session } from '@/core/util/cashed_data/cashed_file';
import { pages } from '@/core/util/page_counters';
import { expireToken } from '@/core/util/session_routines';
import { hasOpenOverlay, resetOverlays } from '@/core/widgets/overlay_host';
import { ChaletsBloc } from '@/features/chalets/presentation/bloc/chalets_bloc';
import { GetAllChaletsEvent } from '@/features/chalets/presentation/bloc/chalets_event';
import { GetAllBookingsEvent } from '@/features/booking/presentation/bloc/bookings_event';
import { runTabSwitchRule, type TabSwitchContext } from './tab_switch_rule';
import { givenSession } from '@/test_utils/session';

// Jest lifts this call above the imports, so the rule itself gets the fake too. Calls can then be
// counted without a real session being ended.
jest.mock('@/core/util/session_routines', () => ({
  expireToken: jest.fn(async () => undefined),
}));

const prefs = new MemoryPreferencesStore();
givenSession(prefs);

/**
 * Builds a fresh context per test. `mounted` is fixed for its whole life, and any token other than
 * `ChaletsBloc` reads as the bookings fake.
 */
function context(mounted = true) {
  const chalets = { add: jest.fn() };
  const bookings = { add: jest.fn() };
  const select = jest.fn();
  const ctx: TabSwitchContext = {
    select,
    isMounted: () => mounted,
    read: ((token: unknown) =>
      token === ChaletsBloc ? chalets : bookings) as TabSwitchContext['read'],
  };
  return { ctx, chalets, bookings, select };
}

/**
 * Computed when called, so the expiry lies 3,600,000 ms from the moment of the test and not from
 * when the module loaded.
 */
const inOneHour = () => new Date(Date.now() + 3_600_000).toISOString();
const anHourAgo = () => new Date(Date.now() - 3_600_000).toISOString();

// The page counters are not reset here, so a test that checks one first sets it to a value other
// than 1.
beforeEach(async () => {
  resetOverlays();
  (expireToken as jest.Mock).mockClear();
  session.isLoggedIn = false;
  await prefs.remove('USER_TOKEN_EXPIRE');
});

describe('tab-switch rule', () => {
  it('the chalets tab reloads the first page, also when already shown', async () => {
    pages.chaletsPage = 3;
    const { ctx, chalets } = context();
    await runTabSwitchRule(0, ctx);
    expect(pages.chaletsPage).toBe(1);
    expect(chalets.add).toHaveBeenCalledWith(
      new GetAllChaletsEvent({ page: 1, pageSize: 10, heightolow: 1, rateheightolow: 0 }, 1),
    );
  });

  // Neither bloc may get an event: the visitor is sent back by `select`, which does not run the
  // rule for the chalet tab.
  it('a visitor tapping bookings gets the login sheet over the chalet tab', async () => {
    const { ctx, bookings, select, chalets } = context();
    await runTabSwitchRule(1, ctx);
    expect(hasOpenOverlay()).toBe(true);
    expect(select).toHaveBeenCalledWith(0);
    expect(bookings.add).not.toHaveBeenCalled();
    expect(chalets.add).not.toHaveBeenCalled();
  });

  it('a customer with a valid token reloads the first page of bookings', async () => {
    session.isLoggedIn = true;
    await prefs.setString('USER_TOKEN_EXPIRE', inOneHour());
    pages.bookingsPage = 4;
    const { ctx, bookings, select } = context();
    await runTabSwitchRule(1, ctx);
    expect(pages.bookingsPage).toBe(1);
    expect(bookings.add).toHaveBeenCalledWith(new GetAllBookingsEvent(1, 10));
    expect(select).not.toHaveBeenCalled();
    expect(expireToken).not.toHaveBeenCalled();
  });

  // Both tabs share the expiry check. For tab 1 it must also stop the bookings request, which
  // would otherwise go out with an expired token.
  it.each([1, 2])(
    'tab %i with an expired token selects the chalets tab and ends the session',
    async (index) => {
      session.isLoggedIn = true;
      await prefs.setString('USER_TOKEN_EXPIRE', anHourAgo());
      const { ctx, bookings, select } = context();
      await runTabSwitchRule(index, ctx);
      expect(select).toHaveBeenCalledWith(0);
      expect(expireToken).toHaveBeenCalledTimes(1);
      expect(bookings.add).not.toHaveBeenCalled();
    },
  );

  // The token is expired here as well, so the unmounted shell is the only reason that nothing is
  // called.
  it('nothing further happens when the shell is gone by the time the expiry is read', async () => {
    session.isLoggedIn = true;
    await prefs.setString('USER_TOKEN_EXPIRE', anHourAgo());
    const { ctx, select } = context(false);
    await runTabSwitchRule(2, ctx);
    expect(select).not.toHaveBeenCalled();
    expect(expireToken).not.toHaveBeenCalled();
  });

  // The visitor has no stored expiry, yet is not sent away: the check is for logged-in customers
  // only.
  it('a visitor can open the settings tab; a valid session is left alone', async () => {
    const visitor = context();
    await runTabSwitchRule(2, visitor.ctx);
    expect(visitor.select).not.toHaveBeenCalled();
    session.isLoggedIn = true;
    await prefs.setString('USER_TOKEN_EXPIRE', inOneHour());
    const customer = context();
    await runTabSwitchRule(2, customer.ctx);
    expect(customer.select).not.toHaveBeenCalled();
    expect(expireToken).not.toHaveBeenCalled();
  });
});
