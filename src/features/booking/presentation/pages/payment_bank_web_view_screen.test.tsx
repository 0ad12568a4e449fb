/*
 * Drives the online payment screen through a fake browser: the tests play the page's progress,
 * address changes and errors, and check what the screen shows and which addresses it loads. New
 * payments go to a scripted repository whose answers the tests give by hand, so the moment between
 * asking and answering can be looked at. The browser fake, the held bookings and the return note
 * are shared objects outside the screen, emptied before each test. The groups cover loading and
 * leaving, a refused payment, pages that never load, and a hold that runs out.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { right } from '@/core/error/either';
import { settings } from '@/core/config/settings';
import { fakeBrowser } from '@/test_utils/browser_view_fake';
import { resetOverlays } from '@/core/widgets/overlay_host';
import { renderWithProviders } from '@/test_utils/render';
import {
  bookingsBlocWith,
  refused,
  ScriptedRepository,
} from '../../__fixtures__/scripted_repository';
import { BookingsBloc } from '../bloc/bookings_bloc';
import { bookingReturn } from '../return_to_booking';
import { heldBookings } from '../widgets/shared/booking_holds';
import { paymentView } from '../widgets/payment/payment_bank_web_view_widget';
import { PaymentBankWebViewScreen } from './payment_bank_web_view_screen';

// Jest hoists this call above the imports, so the modules imported above already receive the mock
// instead of the real browser view.
jest.mock('@/core/platform/browser_view');

const SuccessStub = () => <Text testID="success_stub">ok</Text>;
const CalendarStub = () => <Text testID="calendar_stub">calendar</Text>;

let repo: ScriptedRepository;

/**
 * Reads `repo` when called, so the repository must be set first. Leaving out `bookingId` gives 57,
 * while an explicit null stands for a payment whose booking is not known. The stubs replace the
 * two screens these tests can end up on.
 */
function show(paymentId: string, bookingId: number | null = 57, amount?: number) {
  return renderWithProviders(<PaymentBankWebViewScreen />, {
    params: { paymentId, bookingId, amount },
    blocs: [[BookingsBloc, bookingsBlocWith(repo)]],
    screens: { SuccessBookingScreen: SuccessStub, ChaletBookingPage: CalendarStub },
  });
}

/**
 * Puts the id in as it stands, which suits the plain ids used here. The encoding test writes its
 * address out in full instead.
 */
const page = (id: string) => `${settings.webOrigin}/RequestPay/IPAY?id=${id}`;

/** Lets the machine's handler run and deliver the answer's state. */
async function settle() {
  // Five turns of the promise queue let a chain of awaits finish. No timer is involved, so it also
  // works under a fake clock.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

// These objects live at module level and outlive a test. A hold or a return note left over would
// change which buttons the next test sees.
beforeEach(() => {
  fakeBrowser.reset();
  heldBookings.clear();
  bookingReturn.clear();
  repo = new ScriptedRepository();
  act(() => resetOverlays());
});

describe('PaymentBankWebViewScreen', () => {
  it('loads the payment page of the id, behind the indicator until 100 %', () => {
    show('12345');
    expect(screen.getByRole('heading', { name: 'الدفع الإلكتروني' })).toBeTruthy();
    expect(fakeBrowser.loads).toEqual([page('12345')]);
    expect(fakeBrowser.props?.javaScriptEnabled).toBe(true);
    expect(fakeBrowser.props?.frameScripts).toBe(true);
    // Any web page may load (a bank's verification page lives on another host).
    expect(fakeBrowser.props?.allowedOrigins).toBeUndefined();
    expect(paymentView.controller).not.toBeNull();
    expect(screen.getByTestId('payment_loading')).toBeTruthy();
    act(() => fakeBrowser.progress(100));
    expect(screen.queryByTestId('payment_loading')).toBeNull();
    // The indicator follows the current progress rather than the first 100: a later page that
    // reports 30 brings it back.
    act(() => fakeBrowser.progress(30));
    expect(screen.getByTestId('payment_loading')).toBeTruthy();
  });

  // `&`, `=` and `#` become %26, %3D and %23. Unencoded, `&x=1` would be read as a second
  // parameter and `#` would start a fragment, so the id would arrive as 12.
  it('encodes the payment id in the address', () => {
    show('12&x=1#');
    expect(fakeBrowser.loads).toEqual([`${settings.webOrigin}/RequestPay/IPAY?id=12%26x%3D1%23`]);
  });

  // The near miss comes first, while the payment screen is still open. With `?x=1` added the
  // address is longer than the result address, and a comparison by prefix would wrongly take it
  // for a success.
  it('the result address opens the success screen; an address that only begins with it does not', async () => {
    show('1');
    act(() => fakeBrowser.started(`${settings.paymentResultUrl}?x=1`));
    expect(screen.queryByTestId('success_stub')).toBeNull();
    act(() => fakeBrowser.started(settings.paymentResultUrl));
    await waitFor(() => expect(screen.getByTestId('success_stub')).toBeTruthy());
  });

  // Only the video prefix is turned down here. The other rows, among them a foreign host and a
  // plain http address, must pass, or a bank's verification step could not be completed.
  it.each([
    [`${settings.videoSitePrefix}watch?v=1`, false],
    [`${settings.webOrigin}/RequestPay/IPAY/Pay`, true],
    ['https://acs.bank.example/3ds/challenge?tx=9', true],
    ['http://127.0.0.1:9/bank/verify', true],
  ])('navigation to %s allowed: %s', (url, allowed) => {
    show('1');
    expect(fakeBrowser.navigate(url)).toBe(allowed);
  });
});

describe('PaymentBankWebViewScreen, a refused payment', () => {
  it('says once that it failed and nothing was charged, and leaves the page and its history', () => {
    show('1');
    act(() => fakeBrowser.progress(100));
    act(() => fakeBrowser.started(settings.paymentErrorUrl));
    expect(screen.getByTestId('payment_failed_panel')).toBeTruthy();
    expect(screen.getAllByText('لم تتم عملية الدفع')).toHaveLength(1);
    expect(screen.getByTestId('payment_nothing_charged')).toHaveTextContent(/لم يُخصم أي مبلغ/);
    // The frame steps back over the pages it went through, out of sight and reach.
    expect(fakeBrowser.forgotten).toBe(1);
    // The browser is still mounted but hidden: the plain query skips hidden elements, and the next
    // one, told to include them, finds it.
    expect(screen.queryByTestId('payment_browser')).toBeNull();
    expect(screen.getByTestId('payment_browser', { includeHiddenElements: true })).toBeTruthy();
    // Its stepping back (the payment page again) changes nothing.
    act(() => fakeBrowser.started(page('1')));
    act(() => fakeBrowser.progress(100));
    expect(screen.getByTestId('payment_failed_panel')).toBeTruthy();
    expect(screen.queryByTestId('success_stub')).toBeNull();
  });

  // The new id is the last segment of the answered address: `.../Pay/abc2` leads to the page of
  // `abc2`, loaded after that of `1`, with the indicator shown again.
  it('"Try again" asks a new payment of the same booking and loads its page', async () => {
    show('1');
    act(() => fakeBrowser.started(settings.paymentErrorUrl));
    fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    // Pressed again before an answer has come. The list checked below must still hold a single
    // request, so a double tap does not create two payments.
    fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    await settle();
    expect(repo.payments.map((p) => p.args[0])).toEqual([{ bookingId: 57, paymentType: 1 }]);
    await act(async () => repo.payments[0].resolve(right('http://x/RequestPay/Pay/abc2')));
    await settle();
    expect(screen.queryByTestId('payment_failed_panel')).toBeNull();
    expect(fakeBrowser.loads).toEqual([page('1'), page('abc2')]);
    expect(screen.getByTestId('payment_loading')).toBeTruthy();
  });

  // The failure panel stays under the dialog, so the customer still has its choices after closing
  // it.
  it('"Try again" refused: the booking cannot be paid, said in a dialog', async () => {
    show('1');
    act(() => fakeBrowser.started(settings.paymentErrorUrl));
    fireEvent.press(screen.getByTestId('payment_try_again'));
    await settle();
    await act(async () => repo.payments[0].resolve(refused()));
    await settle();
    expect(screen.getByTestId('booking_pay_refused_dialog')).toBeTruthy();
    expect(screen.getByTestId('payment_failed_panel')).toBeTruthy();
  });

  // The booking number 57 serves as the transfer reference in both rows. A null in the last column
  // means the amount line must be missing altogether, not shown empty or as zero.
  it.each([
    ['known to the screen that opened the payment', 37.5, '37.5 ر.ع.'],
    ['not known (opened without it)', undefined, null],
  ])(
    '"Pay by bank transfer" opens the transfer accounts; the amount due %s',
    (_case, amount, shown) => {
      show('1', 57, amount);
      act(() => fakeBrowser.started(settings.paymentErrorUrl));
      fireEvent.press(screen.getByRole('button', { name: 'الدفع بالتحويل البنكي' }));
      expect(screen.getByTestId('transfer_sheet')).toBeTruthy();
      expect(screen.getByTestId('transfer_reference_value')).toHaveTextContent('57');
      if (shown) expect(screen.getByTestId('transfer_amount_value')).toHaveTextContent(shown);
      else expect(screen.queryByTestId('transfer_amount')).toBeNull();
    },
  );
});

describe('PaymentBankWebViewScreen, pages that do not load', () => {
  // Installed before the screen is drawn, so the timeout it starts runs on the fake clock and can
  // be moved by exact milliseconds.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first page reaches 100 and is done; the verification page then starts and stops at 40.
  // Fake time has not moved so far, so the full timeout counts for that second page.
  it('a page (the payment page or a verification page) that never loads gives way to a new try', () => {
    show('1', null);
    act(() => fakeBrowser.progress(100));
    act(() => fakeBrowser.started('http://127.0.0.1:9/bank/verify'));
    act(() => fakeBrowser.progress(40));
    // Checks the limit from both sides: one millisecond short shows nothing, and the last one
    // brings the panel.
    act(() => jest.advanceTimersByTime(settings.requestTimeoutMs - 1));
    expect(screen.queryByTestId('payment_not_loaded_panel')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('payment_not_loaded_panel')).toBeTruthy();
    expect(screen.getByText('تعذّر تحميل صفحة الدفع')).toBeTruthy();
    // Without a known booking, the same page again.
    fireEvent.press(screen.getByTestId('payment_try_again'));
    expect(fakeBrowser.loads).toEqual([page('1'), page('1')]);
  });

  it('a page that loaded in time stops the clock; a load error gives way at once', () => {
    show('1');
    // The page finishes 10 ms before the limit, and twice the limit then passes without a panel.
    // The error afterwards needs no further time to show it.
    act(() => jest.advanceTimersByTime(settings.requestTimeoutMs - 10));
    act(() => fakeBrowser.progress(100));
    act(() => jest.advanceTimersByTime(settings.requestTimeoutMs * 2));
    expect(screen.queryByTestId('payment_not_loaded_panel')).toBeNull();
    act(() => fakeBrowser.error('net::ERR_CONNECTION_REFUSED'));
    expect(screen.getByTestId('payment_not_loaded_panel')).toBeTruthy();
  });
});

describe('PaymentBankWebViewScreen, the hold', () => {
  // Months count from 0, so this is 1 May 2030 at 10:00 local time, the day before the first held
  // day.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2030, 4, 1, 10, 0) }));
  afterEach(() => jest.useRealTimers());

  // Dates the hold back by the given minutes. `Date.now()` is the fake clock here, so the age is
  // exact.
  function heldFor(minutesAgo: number) {
    heldBookings.rememberNew(
      { bookingId: 57, chaletId: 3, days: ['02/05/2030', '03/05/2030'], halfDays: false },
      Date.now() - minutesAgo * 60_000,
    );
  }

  it('runs out while the page is open: said above the page, which stays, and the days can be booked again', () => {
    heldFor(settings.holdMinutes - 1);
    show('1');
    act(() => fakeBrowser.progress(100));
    expect(screen.queryByTestId('payment_hold_expired')).toBeNull();
    // The hold had one minute left, and 61 seconds carry it one second past its end.
    act(() => jest.advanceTimersByTime(61_000));
    expect(screen.getByTestId('payment_hold_expired')).toHaveTextContent(/انتهت مدة الحجز المؤقت/);
    // A payment under way is not cut off: the page stays.
    expect(fakeBrowser.props?.url).toBe(page('1'));
    fireEvent.press(screen.getByTestId('payment_rebook'));
    expect(screen.getByTestId('calendar_stub')).toBeTruthy();
    // The held days come back as ISO dates: 02/05/2030 becomes 2030-05-02. They are taken under
    // chalet 3, the chalet of the hold, and whole days come back as kind 0.
    expect(bookingReturn.take(3)).toEqual({
      chaletId: 3,
      first: '2030-05-02',
      last: '2030-05-03',
      dayKindIndex: 0,
      isDepositSelected: false,
    });
  });

  // The hold ended five minutes before the screen opened. Both ways to pay this booking, a new try
  // and a transfer, must be gone, leaving only the rebooking.
  it('after a refusal with the hold run out, offers the days again instead of a try that can only fail', () => {
    heldFor(settings.holdMinutes + 5);
    show('1');
    act(() => fakeBrowser.started(settings.paymentErrorUrl));
    expect(screen.queryByTestId('payment_try_again')).toBeNull();
    expect(screen.queryByTestId('payment_by_transfer')).toBeNull();
    expect(screen.getByTestId('payment_rebook')).toBeTruthy();
  });
});
