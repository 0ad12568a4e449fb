/*
 * Drives the booking date screen through taps on calendar days and checks what it asks of the
 * repository, what it draws and where it navigates. Replies are released by hand, so a test
 * chooses whether a price or booking answer comes early, late or out of order. The usual path is
 * show, flush, pick two days, answer the price, press the book button, flush, then resolve the
 * booking. The preferences store, the session and the container are shared by the whole file,
 * while the repository and blocs are rebuilt before each test. A test that changes shared state
 * must therefore put it back or rely on the setup hooks.
 */
import React from 'react';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { left, right, unit } from '@/core/error/either';
import { OfflineFailure } from '@/core/error/failures';
import { bookedDatesQuery, CommonApi } from '@/core/network/common_api';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { CasheFile, PrefKeys, session } from '@/core/util/cashed_data/cashed_file';
import * as sessionRoutines from '@/core/util/session_routines';
import { resetOverlays } from '@/core/widgets/overlay_host';
import { renderWithProviders } from '@/test_utils/render';
import {
  LoginBloc,
  LoginUserEvent,
} from '@/features/authentication/login/presentation/bloc/login_bloc';
import { LoginUsecase } from '@/features/authentication/login/domain/usecases/login_usecase';
import { aChalet, aProfile, bookingJson } from '../../__fixtures__/fixtures';
import {
  bookingsBlocWith,
  refused,
  ScriptedRepository,
} from '../../__fixtures__/scripted_repository';
import type { PaymentDetails } from '../../domain/entities/payment_details';
import { BookingsBloc } from '../bloc/bookings_bloc';
import { resetBookingWindowForTesting } from '../widgets/chalet_booking/chalet_booking_date_widget';
import { ChaletBookingPage } from './chalet_booking_page';
import { givenSession } from '@/test_utils/session';
import * as navigation from '@/core/navigation/navigation';
import { BookingModel } from '../../data/models/booking_model';
import { dayKeyOf } from '../booking_requests';
import { bookingReturn } from '../return_to_booking';
import { sl } from '@/core/container';
import { provideAppScreens } from '@/app/screens';
import { GetChaletIdUsecase } from '@/features/chalets/domain/usecases/get_chalet_id_usecase';

provideAppScreens();

/**
 * Prints the route params as one string, so a test can check what was handed to the payment
 * screen: '91|150|150|2' is booking 91, total 150, 150 to pay now, two days.
 */
function PaymentStub() {
  const details = (useRoute().params as { paymentDetails: PaymentDetails }).paymentDetails;
  return (
    <Text testID="payment_stub">
      {`${details.bookingId}|${details.totalPrice}|${details.priceAfterDeposit}|${details.priceDays.length}`}
    </Text>
  );
}

function WebViewStub() {
  const { paymentId, bookingId } = useRoute().params as { paymentId: string; bookingId: number };
  return <Text testID="web_view_stub">{`${paymentId}|${bookingId}`}</Text>;
}

const store = new MemoryPreferencesStore();
/**
 * Each call is recorded in a list by kind (prices, books, pages, payments) with its args, and
 * stays pending until the test resolves that entry.
 */
let repo: ScriptedRepository;
let bookingsBloc: BookingsBloc;
let loginBloc: LoginBloc;
let booked: jest.SpyInstance;

beforeAll(async () => {
  givenSession(store);
  // A far-off expiry keeps the login valid for booking. Tests that write another date restore this
  // one in a finally block, because the store is not rebuilt between tests.
  await store.setString(PrefKeys.USER_TOKEN_EXPIRE, '2999-01-01T00:00:00');
  await sl.get(CasheFile).saveUser(aProfile());
});

afterAll(() => sl.reset());

beforeEach(() => {
  act(() => resetOverlays());
  // Today is 1 May 2030 for the calendar, which makes 2 May the first day that can be chosen.
  resetBookingWindowForTesting(new Date(2030, 4, 1, 10, 0, 0));
  // The guest tests set this to false and do not set it back themselves.
  session.isLoggedIn = true;
  repo = new ScriptedRepository();
  bookingsBloc = bookingsBlocWith(repo);
  loginBloc = new LoginBloc(new LoginUsecase({ login: async () => right(unit) } as never));
  // By default 5 May is booked, written day first. So pick(4, 6) runs over a booked day, while
  // pick(2, 3) and pick(6, 9) are free.
  booked = jest.spyOn(CommonApi, 'getBookedDates').mockResolvedValue(['05/05/2030']);
  // A call left hanging by one test is not shared with the next.
  bookedDatesQuery.reset();
});

afterEach(() => {
  booked.mockRestore();
  // Needed for the test of the kept range, which fakes the clock and leaves it faked when it ends.
  jest.useRealTimers();
});

function show(chalet = aChalet()) {
  return renderWithProviders(<ChaletBookingPage />, {
    params: { chaletDetails: chalet },
    blocs: [
      [BookingsBloc, bookingsBloc],
      [LoginBloc, loginBloc],
    ],
    screens: { BookChaletScreen: PaymentStub, PaymentBankWebViewScreen: WebViewStub },
  });
}

const day = (d: number) => screen.getByTestId(`booking_day_2030-05-${String(d).padStart(2, '0')}`);
/**
 * Lets five rounds of promise callbacks run inside act, so state updates are applied before the
 * next assertion. It waits for no timer. Longer chains, such as a press that leads to a booking,
 * often call it twice.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/**
 * The first tap opens the range and the second closes it; the same day twice gives a stay of one
 * day. A free range leaves its price request pending until answerPrice is called.
 */
async function pick(a: number, b: number) {
  fireEvent.press(day(a));
  fireEvent.press(day(b));
  await flush();
}

/**
 * The index is the order in which prices were asked, not the range on screen, so an older request
 * can be answered after a newer one.
 */
async function answerPrice(index: number, total: number) {
  await act(async () => repo.prices[index].resolve(right(total)));
}

describe('ChaletBookingPage opened with the days of a date search', () => {
  const open = (stay: { first: string; last: string }) =>
    renderWithProviders(<ChaletBookingPage />, {
      params: { chaletDetails: aChalet(), stay },
      blocs: [
        [BookingsBloc, bookingsBloc],
        [LoginBloc, loginBloc],
      ],
      screens: { BookChaletScreen: PaymentStub },
    });

  it('has those days chosen and priced, and books them', async () => {
    open({ first: '2030-05-02', last: '2030-05-04' });
    await flush();
    expect(repo.prices).toHaveLength(1);
    // Both ends of the stay count: 2 to 4 May gives three days, and the request goes out without a
    // tap on the calendar.
    expect(JSON.parse(repo.prices[0].args[0] as string).bookingDays).toEqual([
      { day: '2030-05-02T00:00:00.000', fullday: true },
      { day: '2030-05-03T00:00:00.000', fullday: true },
      { day: '2030-05-04T00:00:00.000', fullday: true },
    ]);
    await answerPrice(0, 450);
    expect(screen.getByTestId('price_days_count').props.children).toBe('3');
    fireEvent.press(screen.getByTestId('booking_book'));
    await flush();
    expect(repo.books).toHaveLength(1);
  });

  // In the second case 2 and 3 May are free, yet the stay is dropped whole because it starts on 1
  // May, which is today. It is not shortened to the days that could be booked.
  it.each([
    ['beyond the bookable window', { first: '2030-08-01', last: '2030-08-03' }],
    ['starting today', { first: '2030-05-01', last: '2030-05-03' }],
  ])('%s: nothing is chosen and nothing asked', async (_case, stay) => {
    open(stay);
    await flush();
    expect(repo.prices).toHaveLength(0);
    expect(screen.queryByTestId('price_days_count')).toBeNull();
  });
});

describe('ChaletBookingPage', () => {
  it('asks the booked days once and refuses booked days and days outside the window', async () => {
    show();
    await flush();
    expect(booked).toHaveBeenCalledWith(7);
    // Day 5 is refused because it is booked and day 1 because it is today; day 2 shows that the
    // rest of the calendar is not simply disabled.
    expect(day(5).props.accessibilityState.disabled).toBe(true);
    expect(day(1).props.accessibilityState.disabled).toBe(true);
    expect(day(2).props.accessibilityState.disabled).toBe(false);
  });

  it('a free range is priced with the exact request text and the box shows the price', async () => {
    show();
    await flush();
    await pick(2, 3);
    expect(repo.prices).toHaveLength(1);
    // Compared as text, so the order of the keys, the spelling buldingId and the milliseconds in
    // the dates all count. Comparing parsed objects would let a change of key order pass.
    expect(repo.prices[0].args[0]).toBe(
      '{"buldingId":7,"bookingDays":[{"day":"2030-05-02T00:00:00.000","fullday":true},' +
        '{"day":"2030-05-03T00:00:00.000","fullday":true}]}',
    );
    expect(screen.getByTestId('price_loading')).toBeTruthy();
    await answerPrice(0, 150);
    expect(screen.getByTestId('price_days_cost').props.children).toBe('150.0 ر.ع.');
  });

  it('a range over a booked day is refused: the price area empties and "keyBook" sends nothing', async () => {
    show();
    await flush();
    await pick(2, 3);
    await answerPrice(0, 150);
    // The range 4 to 6 contains the booked day 5. The count of price requests stays at one, and
    // the price of 2 to 3 May must go too, or the button could still book the earlier days.
    await pick(4, 6);
    expect(screen.getByTestId('booked_dialog')).toBeTruthy();
    expect(screen.queryByTestId('price_area')).toBeNull();
    expect(repo.prices).toHaveLength(1);
    fireEvent.press(screen.getByTestId('booking_book'));
    await flush();
    expect(repo.books).toHaveLength(0);
  });

  it('a late price of an older range never reaches the box nor the booking', async () => {
    show();
    await flush();
    await pick(2, 3);
    await pick(6, 9);
    // The replies come in reverse order: entry 1 belongs to 6 to 9 May and entry 0 to the
    // abandoned 2 to 3 May. If the last reply won, the box would show 150 for four days.
    await answerPrice(1, 400);
    await answerPrice(0, 150);
    expect(screen.getByTestId('price_days_cost').props.children).toBe('400.0 ر.ع.');
    expect(screen.getByTestId('price_days_count').props.children).toBe('4');
    fireEvent.press(screen.getByTestId('booking_book'));
    await flush();
    expect(repo.books).toHaveLength(1);
    const body = repo.books[0].args[0] as Record<string, unknown>;
    // The first figure is the deposit, 0 when none is chosen, and the second is the total. A stale
    // price would show up here as 150.0.
    expect(body.paidamount).toBe('0 من  400.0');
    expect((body.bookingDays as unknown[]).length).toBe(4);
  });

  it('a reply that arrives after the range was refused is ignored', async () => {
    show();
    await flush();
    await pick(2, 3);
    // The refusal happens while the price of 2 to 3 May is still pending, so the reply below
    // belongs to a range that is no longer chosen.
    await pick(4, 6);
    await answerPrice(0, 150);
    expect(screen.queryByTestId('price_area')).toBeNull();
    fireEvent.press(screen.getByTestId('booking_book'));
    await flush();
    expect(repo.books).toHaveLength(0);
  });

  it('"keyBook" waits for the price; then books once and opens the payment screen', async () => {
    show();
    await flush();
    await pick(2, 3);
    // A press while the price is pending is dropped, not queued: the total of one booking further
    // down would otherwise be exceeded once the price arrives.
    fireEvent.press(screen.getByTestId('booking_book'));
    await flush();
    expect(repo.books).toHaveLength(0);
    await answerPrice(0, 150);
    // Two presses with no flush between them imitate a double tap; the second comes before the
    // first booking has been answered and must not send another.
    fireEvent.press(screen.getByTestId('booking_book'));
    fireEvent.press(screen.getByTestId('booking_book'));
    await flush();
    await flush();
    expect(repo.books).toHaveLength(1);
    const body = repo.books[0].args[0] as Record<string, unknown>;
    expect(body).toMatchObject({ customerId: 42, name: 'Salim', noOFDays: 2, buildingID: 7 });
    await act(async () => repo.books[0].resolve(right(91)));
    await waitFor(() => expect(screen.getByTestId('payment_stub')).toBeTruthy());
    // Without a deposit the amount to pay now equals the total, hence 150 twice. The 91 is the id
    // from the booking reply.
    expect(screen.getByTestId('payment_stub').props.children).toBe('91|150|150|2');
  });

  it('with the deposit ticked the price is asked again and a quarter is paid now, rounded up', async () => {
    show();
    await flush();
    await pick(2, 3);
    await answerPrice(0, 150);
    fireEvent.press(screen.getByTestId('deposit_checkbox'));
    await flush();
    // Ticking the deposit sends a second price request for the same days, so its answer is entry
    // 1.
    expect(repo.prices).toHaveLength(2);
    await answerPrice(1, 150);
    // A quarter of 150 is 37.5, which is rounded up to 38.
    expect(screen.getByTestId('price_after_deposit').props.children).toBe('38.0 ر.ع.');
    fireEvent.press(screen.getByTestId('booking_book'));
    await flush();
    await flush();
    const body = repo.books[0].args[0] as Record<string, unknown>;
    // With a deposit, coast carries the part due now, while the total appears only inside the
    // paidamount text.
    expect(body.coast).toBe(38);
    expect(body.paidamount).toBe('38 من  150.0');
    await act(async () => repo.books[0].resolve(right(5)));
    await waitFor(() =>
      expect(screen.getByTestId('payment_stub').props.children).toBe('5|150|38|2'),
    );
  });

  it('unticking the deposit books the whole price, without the earlier deposit figure', async () => {
    show();
    await flush();
    await pick(2, 3);
    await answerPrice(0, 150);
    fireEvent.press(screen.getByTestId('deposit_checkbox'));
    await flush();
    await answerPrice(1, 150);
    // Each change of the checkbox asks the price again: entry 0 is the range, 1 the tick and 2 the
    // untick. A deposit of 38 left over from the tick would appear in paidamount below.
    fireEvent.press(screen.getByTestId('deposit_checkbox'));
    await flush();
    await answerPrice(2, 150);
    fireEvent.press(screen.getByTestId('booking_book'));
    await flush();
    await flush();
    const body = repo.books[0].args[0] as Record<string, unknown>;
    expect(body.paidamount).toBe('0 من  150.0');
  });

  it('a refused booking shows the booked dialog; an offline one says so', async () => {
    show();
    await flush();
    await pick(2, 3);
    await answerPrice(0, 150);
    fireEvent.press(screen.getByTestId('booking_book'));
    await flush();
    await flush();
    await act(async () => repo.books[0].resolve(refused()));
    // The refusal looks for the customer's own unpaid booking first: none here.
    await act(async () => repo.pages[0].resolve(right([])));
    await flush();
    expect(screen.getByTestId('booked_dialog')).toBeTruthy();
    // Removes the first dialog, so the next assertion concerns the second attempt alone.
    act(() => resetOverlays());
    // The range and its price survive a refused booking, so the button works again without
    // choosing days or waiting for another price.
    fireEvent.press(screen.getByTestId('booking_book'));
    await flush();
    await flush();
    await act(async () => repo.books[1].resolve({ isLeft: true, value: new OfflineFailure() }));
    expect(screen.getByTestId('offline_dialog')).toBeTruthy();
  });

  it('a price failure ends the spinner with the message', async () => {
    show();
    await flush();
    await pick(2, 3);
    // A failed price must replace the loading state. Otherwise the spinner would stay on screen,
    // as no further reply is coming for this request.
    await act(async () => repo.prices[0].resolve({ isLeft: true, value: new OfflineFailure() }));
    expect(screen.queryByTestId('price_loading')).toBeNull();
    expect(screen.getByTestId('price_error')).toBeTruthy();
  });

  it('half day: ignored without a half-day rent; otherwise it empties the selection', async () => {
    show(aChalet({ rentHalfday: '' }));
    await flush();
    await pick(2, 3);
    // The press changes nothing here: the price area stays and the full day remains the selected
    // kind.
    fireEvent.press(screen.getByTestId('day_kind_half'));
    expect(screen.getByTestId('price_area')).toBeTruthy();
    expect(screen.getByTestId('day_kind_full').props.accessibilityState.selected).toBe(true);
  });

  it('half day with a half-day rent hides the price box and prices half days', async () => {
    show();
    await flush();
    await pick(2, 3);
    // Changing the day kind discards the chosen days along with the price, so the range has to be
    // tapped again.
    fireEvent.press(screen.getByTestId('day_kind_half'));
    expect(screen.queryByTestId('price_area')).toBeNull();
    await pick(2, 2);
    // Entry 0 is the full-day request for 2 to 3 May, which is left unanswered. The half-day
    // request differs by fullday being false and holds one day, as the same day was tapped twice.
    expect(repo.prices[1].args[0]).toBe(
      '{"buldingId":7,"bookingDays":[{"day":"2030-05-02T00:00:00.000","fullday":false}]}',
    );
  });

  it('"keyBook" before the booked days have arrived does nothing', async () => {
    // This promise never settles, so the booked days stay unknown. Days can still be tapped and
    // priced meanwhile; it is the booking that is held back, since the range cannot yet be checked
    // against them.
    booked.mockReturnValue(new Promise(() => undefined));
    show();
    await pick(2, 3);
    await answerPrice(0, 150);
    fireEvent.press(screen.getByTestId('booking_book'));
    await flush();
    expect(repo.books).toHaveLength(0);
  });

  it('an expired login at "keyBook" sends no booking', async () => {
    await store.setString(PrefKeys.USER_TOKEN_EXPIRE, '2000-01-01T00:00:00');
    // Replaced by a stub so that the real routine does not run; the test needs only the fact that
    // it was called once.
    const expire = jest.spyOn(sessionRoutines, 'expireToken').mockResolvedValue(undefined);
    try {
      show();
      await flush();
      await pick(2, 3);
      await answerPrice(0, 150);
      fireEvent.press(screen.getByTestId('booking_book'));
      await flush();
      await flush();
      expect(repo.books).toHaveLength(0);
      expect(expire).toHaveBeenCalledTimes(1);
    } finally {
      expire.mockRestore();
      // Later tests read the same store, and a past expiry left in it would stop their bookings as
      // well.
      await store.setString(PrefKeys.USER_TOKEN_EXPIRE, '2999-01-01T00:00:00');
    }
  });

  it('a guest logs in from the sheet without leaving the screen', async () => {
    session.isLoggedIn = false;
    show();
    await flush();
    expect(screen.getByTestId('booking_should_login')).toBeTruthy();
    expect(screen.queryByTestId('booking_book')).toBeNull();
    fireEvent.press(screen.getByTestId('booking_login'));
    expect(screen.getByTestId('login_sheet')).toBeTruthy();
    // The event goes straight to the bloc that the page was given, bypassing the form fields. The
    // use case built in the setup answers with success whatever the credentials are.
    await act(async () =>
      loginBloc.add(new LoginUserEvent(false, { username: 'x', password: 'y' })),
    );
    await flush();
    expect(screen.queryByTestId('login_sheet')).toBeNull();
    expect(screen.getByTestId('login_success_dialog')).toBeTruthy();
    // The login button gives way to the book button on the same screen, which shows that the page
    // was not replaced.
    expect(screen.getByTestId('booking_book')).toBeTruthy();
  });

  it('a login from the sheet asks the price of the chosen days again, the deposit kept', async () => {
    session.isLoggedIn = false;
    show();
    await flush();
    await pick(2, 3);
    await answerPrice(0, 150);
    fireEvent.press(screen.getByTestId('deposit_checkbox'));
    await flush();
    await answerPrice(1, 150);
    fireEvent.press(screen.getByTestId('booking_login'));
    await act(async () =>
      loginBloc.add(new LoginUserEvent(false, { username: 'x', password: 'y' })),
    );
    await flush();
    expect(repo.prices).toHaveLength(3);
    // The deposit is ticked by now, yet the request equals the first one: the deposit is not part
    // of what the price is asked with. The new login alone causes the third request.
    expect(repo.prices[2].args).toEqual(repo.prices[0].args);
    await answerPrice(2, 150);
    expect(screen.getByTestId('deposit_checkbox').props.accessibilityState.checked).toBe(true);
  });

  it('leaving the sheet for registration keeps chalet, range, day kind and deposit for the return', async () => {
    session.isLoggedIn = false;
    // The kept choice lives outside the page, so one left by another test is removed first.
    bookingReturn.clear();
    show();
    await flush();
    await pick(2, 4);
    await answerPrice(0, 150);
    fireEvent.press(screen.getByTestId('deposit_checkbox'));
    await flush();
    // Stands in for the real navigation, so the test can check the target and stay on this screen.
    const push = jest.spyOn(navigation, 'pushRoot').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('booking_login'));
    fireEvent.press(screen.getByTestId('login_sheet_register'));
    expect(push).toHaveBeenCalledWith('SendOtpPage');
    push.mockRestore();
    // Taken by chalet id. The second price, asked when the deposit was ticked, is still
    // unanswered, so the choice is kept without waiting for it.
    const kept = bookingReturn.take(7);
    expect(kept).toEqual({
      chaletId: 7,
      first: '2030-05-02',
      last: '2030-05-04',
      dayKindIndex: 0,
      isDepositSelected: true,
    });
  });

  it('a screen built again takes the kept range back and prices it for the new login', async () => {
    session.isLoggedIn = true;
    // Given today is 30 January 2027: the kept days are in the next month.
    const now = new Date(2027, 0, 30, 10, 0);
    jest.useFakeTimers({
      now,
      doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    // The Date constructor carries days past the end of a month: 30 + 3 is 33 January, which
    // becomes 2 February. The kept range is thus 2 to 4 February, three days.
    const inDays = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
    resetBookingWindowForTesting(now);
    // The default booked day does not matter to this range; an empty list leaves every day free.
    booked.mockResolvedValue([]);
    bookingReturn.remember({
      chaletId: 7,
      first: dayKeyOf(inDays(3)),
      last: dayKeyOf(inDays(5)),
      dayKindIndex: 0,
      isDepositSelected: true,
    });
    show();
    await flush();
    expect(repo.prices).toHaveLength(1);
    const asked = JSON.parse(repo.prices[0].args[0] as string) as { bookingDays: unknown[] };
    expect(asked.bookingDays).toHaveLength(3);
    // The kept choice is consumed by the first screen that restores it, so it cannot be applied a
    // second time.
    expect(bookingReturn.isWaiting()).toBe(false);
    await answerPrice(0, 300);
    expect(screen.getByTestId('deposit_checkbox').props.accessibilityState.checked).toBe(true);
  });

  it('a reload of the payment step comes back here with the days chosen, once, in this session only', async () => {
    // Only the clock is fixed: the kept days must lie in the bookable window of "now".
    jest.useFakeTimers({
      now: new Date(2030, 4, 1, 10, 0, 0),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
      ],
    });
    try {
      const first = show();
      await flush();
      await pick(2, 3);
      await answerPrice(0, 150);
      fireEvent.press(screen.getByTestId('booking_book'));
      await flush();
      await act(async () => repo.books[0].resolve(right(91)));
      await waitFor(() => expect(screen.getByTestId('payment_stub')).toBeTruthy());
      await flush();
      // Going on to the payment step leaves the chosen days in the preferences, which outlive the
      // screen.
      expect(await store.getString(PrefKeys.BOOKING_CHOICE)).toContain('2030-05-02');
      first.unmount();

      // The reload: a new booking screen for the chalet, nothing in memory.
      show();
      await flush();
      await flush();
      // The second price request comes without a tap: the new screen has restored the days from
      // the preferences.
      expect(repo.prices).toHaveLength(2);
      const asked = JSON.parse(repo.prices[1].args[0] as string) as { bookingDays: unknown[] };
      expect(asked.bookingDays).toHaveLength(2);
      // Restoring also deletes the stored choice, so a further screen would start empty.
      expect(await store.containsKey(PrefKeys.BOOKING_CHOICE)).toBe(false);
      screen.unmount();

      // Kept again, then a new login (a new token expiry): the days are not offered to it.
      show();
      await flush();
      await pick(2, 3);
      await answerPrice(2, 150);
      fireEvent.press(screen.getByTestId('booking_book'));
      await flush();
      await act(async () => repo.books[1].resolve(right(92)));
      await waitFor(() => expect(screen.getByTestId('payment_stub')).toBeTruthy());
      await flush();
      screen.unmount();
      // A changed expiry is what marks another login here. The days stored by the booking just
      // made belong to the earlier expiry.
      await store.setString(PrefKeys.USER_TOKEN_EXPIRE, '2999-02-01T00:00:00');
      show();
      await flush();
      await flush();
      // Still three: one from the first screen, one from the reload and one from the second
      // booking. A fourth would mean that the days were offered to the new login.
      expect(repo.prices).toHaveLength(3);
    } finally {
      await store.setString(PrefKeys.USER_TOKEN_EXPIRE, '2999-01-01T00:00:00');
      jest.useRealTimers();
    }
  });

  it("the customer's own unpaid booking of the days is said and can be paid from here", async () => {
    show();
    await flush();
    await pick(2, 3);
    await answerPrice(0, 150);
    fireEvent.press(screen.getByTestId('booking_book'));
    await flush();
    await flush();
    await act(async () => repo.books[0].resolve(refused()));
    // The customer's own booking covers 3 and 4 May while 2 and 3 May are chosen. Sharing one day
    // is enough for it to be recognised, and its customer id matches the saved profile.
    const own = BookingModel.fromJson(
      bookingJson({ id: 31, bookingDays: ['03/05/2030', '04/05/2030'], customerId: aProfile().id }),
    );
    await act(async () => repo.pages[0].resolve(right([own])));
    await flush();
    expect(screen.getByTestId('own_unpaid_dialog')).toBeTruthy();
    expect(screen.queryByTestId('booked_dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('own_unpaid_pay'));
    await flush();
    // The payment is requested for the existing booking 31, not for a new one. The web view then
    // receives 901, the last part of the returned address, with that same id.
    expect(repo.payments[0].args[0]).toEqual({ bookingId: 31, paymentType: 1 });
    await act(async () => repo.payments[0].resolve(right('http://x/RequestPay/Pay/901')));
    await waitFor(() => expect(screen.getByTestId('web_view_stub')).toHaveTextContent('901|31'));
  });
});

describe('ChaletBookingPage calendar input', () => {
  it('one day, tapped twice, is priced and booked as a stay of one day', async () => {
    show();
    await flush();
    await pick(3, 3);
    expect(repo.prices[0].args[0]).toBe(
      '{"buldingId":7,"bookingDays":[{"day":"2030-05-03T00:00:00.000","fullday":true}]}',
    );
    await answerPrice(0, 40);
    expect(screen.getByTestId('price_days_count')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('booking_book'));
    await flush();
    await flush();
    const body = repo.books[0].args[0] as Record<string, unknown>;
    // The booking writes days as day/month/year with isFullDay, unlike the price request, which
    // uses ISO dates with fullday.
    expect(body).toMatchObject({
      bookingDays: [{ day: '03/05/2030', isFullDay: true }],
      noOFDays: 1,
    });
  });

  it('"keyBook" without a complete range, or after a refused one, asks for the days', async () => {
    show();
    await flush();
    fireEvent.press(screen.getByTestId('booking_book'));
    await flush();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('اختر يوم الوصول ويوم المغادرة');
    act(() => resetOverlays());
    fireEvent.press(day(2));
    fireEvent.press(screen.getByTestId('booking_book'));
    await flush();
    expect(screen.getByTestId('snack_bar')).toBeTruthy();
    act(() => resetOverlays());
    // Day 2 is still the open start after the snack bar is cleared, so this tap closes the range 2
    // to 6, which is refused because of day 5.
    fireEvent.press(day(6));
    await flush();
    expect(screen.getByTestId('booked_dialog')).toBeTruthy();
    act(() => resetOverlays());
    fireEvent.press(screen.getByTestId('booking_book'));
    await flush();
    expect(screen.getByTestId('snack_bar')).toBeTruthy();
    expect(repo.prices).toHaveLength(0);
    expect(repo.books).toHaveLength(0);
  });

  it('a booked day and today cannot start or end a range: tapping them asks nothing', async () => {
    show();
    await flush();
    // Had any of these taps been kept as a start, the later tap on day 2 would not begin a fresh
    // range and the request would differ.
    fireEvent.press(day(5));
    fireEvent.press(day(1));
    fireEvent.press(day(5));
    await flush();
    expect(repo.prices).toHaveLength(0);
    expect(screen.queryByTestId('price_area')).toBeNull();
    // Nothing was kept from those taps: the next two free days make the range.
    await pick(2, 3);
    expect(repo.prices).toHaveLength(1);
    expect(repo.prices[0].args[0]).toMatch(/^\{"buldingId":7,"bookingDays":\[\{"day":"2030-05-02T/);
  });
});

describe('ChaletBookingPage opened from its address (the chalet id alone)', () => {
  // One row in the container, its answer set by each test.
  const call = jest.fn<ReturnType<GetChaletIdUsecase['call']>, [number]>();
  beforeAll(() => {
    // Registered once with an object that delegates to the shared mock, so each test changes the
    // answer and not the registration.
    sl.registerLazySingleton(GetChaletIdUsecase, () => ({ call }) as unknown as GetChaletIdUsecase);
  });
  const given = (answer: Awaited<ReturnType<GetChaletIdUsecase['call']>>) => {
    // Also clears the recorded calls, without which the check that nothing was asked would see
    // those of earlier tests.
    call.mockReset();
    call.mockResolvedValue(answer);
    return call;
  };

  function open(id: unknown) {
    return renderWithProviders(<ChaletBookingPage />, {
      params: { id },
      blocs: [
        [BookingsBloc, bookingsBloc],
        [LoginBloc, loginBloc],
      ],
    });
  }

  it('asks for the chalet by its id, then draws its calendar', async () => {
    const call = given(right(aChalet({ id: 12 })));
    open('12');
    await flush();
    // The address gives the id as text, and the use case must receive the number 12.
    expect(call).toHaveBeenCalledWith(12);
    expect(day(6)).toBeTruthy();
  });

  it('says why when the chalet cannot be read, with a way back', async () => {
    given(left(new OfflineFailure()));
    open(12);
    await flush();
    expect(screen.getByTestId('chalet_booking_load_error')).toBeTruthy();
    expect(screen.getByTestId('message_display')).toBeTruthy();
  });

  it('asks nothing for an id that is not a chalet id', async () => {
    const call = given(right(aChalet()));
    // Number('12abc') is NaN, so the id is rejected. A parser that stops at the first letter would
    // read 12 and ask for the wrong chalet.
    open('12abc');
    await flush();
    expect(call).not.toHaveBeenCalled();
  });
});
