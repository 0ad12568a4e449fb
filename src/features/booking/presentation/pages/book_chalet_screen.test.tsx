/*
 * Drives the checkout screen with presses and reads back what the customer would see, in Arabic
 * unless a test switches. Each test renders the screen with a real `BookingsBloc` over a
 * `ScriptedRepository`, whose calls stay pending until the test resolves them, so the moments
 * before and after a reply can be checked apart. The payment choice, the overlays, the held
 * bookings and the days kept for rebooking live outside the rendered tree and outlast it, so hooks
 * put them back before a test starts. The second group adds a fake clock to follow the payment
 * hold to its end.
 */
import React from 'react';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { texts } from '@/core/i18n/texts';

import { right } from '@/core/error/either';
import { settings } from '@/core/config/settings';
import { urlLauncher } from '@/core/platform/url_launcher';
import { clipboard } from '@/core/platform/clipboard';
import { resetOverlays } from '@/core/widgets/overlay_host';
import { renderWithProviders } from '@/test_utils/render';
import { aChalet, bookingJson } from '../../__fixtures__/fixtures';
import { BookingModel } from '../../data/models/booking_model';
import { bookingReturn } from '../return_to_booking';
import { heldBookings } from '../widgets/shared/booking_holds';
import {
  bookingsBlocWith,
  refused,
  ScriptedRepository,
} from '../../__fixtures__/scripted_repository';
import { PaymentDetails } from '../../domain/entities/payment_details';
import { BookingsBloc } from '../bloc/bookings_bloc';
import { BookingStateInitial } from '../bloc/bookings_state';
import { paymentChoice, transferMessage } from '../widgets/book_chalet/booking_chalet_form';
import { BookChaletScreen } from './book_chalet_screen';

/**
 * Prints the route's params in place of the bank page, so a test can read what the navigation
 * carried. `String(amount)` turns a missing amount into the text 'undefined', which then fails the
 * match.
 */
function WebViewStub() {
  const { paymentId, amount } = useRoute().params as { paymentId: string; amount?: number };
  return (
    <>
      <Text testID="web_view_stub">{paymentId}</Text>
      <Text testID="web_view_amount">{String(amount)}</Text>
    </>
  );
}

/**
 * Both variables are replaced before each test, so the recorded calls start empty and a count such
 * as `toHaveLength(1)` covers that test alone.
 */
let repo: ScriptedRepository;
let bloc: BookingsBloc;

/**
 * Booking 57 costs 150 with a deposit of 38: a quarter is 37.5, rounded up. The insurance is
 * '0.0', so it adds nothing to what is due. Being a function, it gives each render its own object.
 */
const details = () =>
  new PaymentDetails(150, 57, 38, aChalet({ name: 'A', insuranceamount: '0.0' }), [
    { day: '2030-05-02T00:00:00.000', fullday: true },
    { day: '2030-05-03T00:00:00.000', fullday: true },
  ]);

/**
 * Hands over the `bloc` of the running test, so its state can be inspected after the presses.
 */
function show() {
  return renderWithProviders(<BookChaletScreen />, {
    params: { paymentDetails: details() },
    blocs: [[BookingsBloc, bloc]],
    screens: { PaymentBankWebViewScreen: WebViewStub },
  });
}

beforeEach(() => {
  act(() => resetOverlays());
  // Pressing the transfer choice writes to this shared object, so without the reset the next test
  // would start on the transfer branch.
  paymentChoice.isOnlinePayment = true;
  repo = new ScriptedRepository();
  bloc = bookingsBlocWith(repo);
});

describe('BookChaletScreen', () => {
  it('online is chosen first: "keyPay"; the price box shows the deposit rounded up', () => {
    show();
    expect(screen.getByTestId('payment_method_online').props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByText('ادفع')).toBeTruthy();
    expect(screen.getByTestId('price_after_deposit').props.children).toBe('38.0 ر.ع.');
    expect(screen.getByTestId('price_booking_total').props.children).toBe('150.0 ر.ع.');
  });

  it('the transfer choice flips the button and opens the transfer sheet; copying closes it', async () => {
    const copy = jest.spyOn(clipboard, 'copy').mockResolvedValue(undefined);
    show();
    fireEvent.press(screen.getByTestId('payment_method_transfer'));
    expect(paymentChoice.isOnlinePayment).toBe(false);
    expect(screen.getByTestId('payment_method_transfer').props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByText('تأكيد التحويل البنكي')).toBeTruthy();
    expect(screen.getByTestId('transfer_sheet')).toBeTruthy();
    // The async `act` waits for the copy's promise, so the sheet has closed and the notice is up
    // before the lines below look.
    await act(async () => fireEvent.press(screen.getByTestId('account_muscat_copy')));
    expect(copy).toHaveBeenCalledWith(settings.transferAccountMuscat);
    expect(screen.queryByTestId('transfer_sheet')).toBeNull();
    expect(screen.getByText('تم النسخ')).toBeTruthy();
    copy.mockRestore();
  });

  it.each([
    // Deposit: a quarter of 150 rounded up (38) with insurance 10 now; the rest on arrival.
    ['en', 38, '10', 'OMR 48', 'OMR 112'],
    ['ar', 38, '10', '48 ر.ع.', '112 ر.ع.'],
    // Paid in full: no split; the transfer is the whole 160.
    ['en', 150, '10', 'OMR 160', null],
  ])(
    'in %s, deposit %d and insurance %s: the stay, the split, and the transfer sheet',
    async (language, afterDeposit, insurance, dueNow, onArrival) => {
      // The language is shared by all texts, so it is set before the render and put back to Arabic
      // at the end; the other tests look for Arabic words.
      await act(async () => void (await texts.changeLanguage(language)));
      renderWithProviders(<BookChaletScreen />, {
        params: {
          paymentDetails: new PaymentDetails(
            150,
            57,
            afterDeposit,
            aChalet({ name: 'Coral', insuranceamount: insurance }),
            [
              { day: '2030-05-02T00:00:00.000', fullday: true },
              { day: '2030-05-03T00:00:00.000', fullday: true },
              { day: '2030-05-04T00:00:00.000', fullday: true },
            ],
          ),
        },
        blocs: [[BookingsBloc, bloc]],
      });
      expect(screen.getByTestId('checkout_chalet_name')).toHaveTextContent('Coral');
      // Anchored at the end only, so the label in front of the date may differ with the language.
      expect(screen.getByTestId('checkout_first_day')).toHaveTextContent(/02\/05\/2030$/);
      expect(screen.getByTestId('checkout_last_day')).toHaveTextContent(/04\/05\/2030$/);
      // Both ends count: 2, 3 and 4 May are three days.
      expect(screen.getByTestId('checkout_days')).toHaveTextContent(/3$/);
      if (onArrival === null) {
        expect(screen.queryByTestId('checkout_deposit_split')).toBeNull();
      } else {
        expect(screen.getByTestId('checkout_due_now')).toHaveTextContent(dueNow);
        expect(screen.getByTestId('checkout_due_on_arrival')).toHaveTextContent(onArrival);
      }
      fireEvent.press(screen.getByTestId('payment_method_transfer'));
      // A transfer asks for the same sum as is due now, insurance included: 38 + 10 = 48 for a
      // deposit, 150 + 10 = 160 in full.
      expect(screen.getByTestId('transfer_amount_value')).toHaveTextContent(dueNow);
      expect(screen.getByTestId('transfer_reference_value')).toHaveTextContent('57');
      expect(screen.getByTestId('transfer_whatsapp_value')).toHaveTextContent(
        `+${settings.supportWhatsApp}`,
      );
      await act(async () => void (await texts.changeLanguage('ar')));
    },
  );

  it('a copy the device refuses keeps the transfer sheet open and says so', async () => {
    const copy = jest.spyOn(clipboard, 'copy').mockRejectedValue(new Error('refused'));
    show();
    fireEvent.press(screen.getByTestId('payment_method_transfer'));
    await act(async () => fireEvent.press(screen.getByTestId('account_muscat_copy')));
    // The sheet has to stay, as the message below tells the customer to select the number by hand.
    expect(screen.getByTestId('transfer_sheet')).toBeTruthy();
    expect(screen.getByText('تعذّر النسخ. حدّد الرقم لنسخه.')).toBeTruthy();
    expect(screen.queryByText('تم النسخ')).toBeNull();
    copy.mockRestore();
  });

  it('the transfer confirmation opens WhatsApp with the exact message, encoded', async () => {
    const canOpen = jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue(undefined);
    show();
    fireEvent.press(screen.getByTestId('payment_method_transfer'));
    // Choosing the transfer opened its sheet; it is cleared away here before the press on the
    // screen's own button, now in its transfer role.
    act(() => resetOverlays());
    await act(async () => fireEvent.press(screen.getByTestId('payment_action')));
    const message = transferMessage('A', 57);
    // Spelled out in full, double blanks and line breaks included: comparing the link with
    // `transferMessage` alone would pass whatever that function returned.
    expect(message).toBe(
      'اهلا وسهلا ، لقد قمت بحجز شاليه وأريد تأكيد الحجز  \n  \n Chalet: \n A \n \nBooking Number: \n57',
    );
    expect(open).toHaveBeenCalledWith(
      `https://wa.me/${settings.supportWhatsApp}?text=${encodeURIComponent(message)}`,
    );
    // The transfer branch leaves for WhatsApp and asks the repository for no payment page.
    expect(repo.payments).toHaveLength(0);
    canOpen.mockRestore();
    open.mockRestore();
  });

  it('WhatsApp that cannot be opened leaves the screen as it is', async () => {
    const canOpen = jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(false);
    const open = jest.spyOn(urlLauncher, 'open');
    // Set before the render, so the screen starts on the transfer branch without a press on the
    // choice.
    paymentChoice.isOnlinePayment = false;
    show();
    await act(async () => fireEvent.press(screen.getByTestId('payment_action')));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByTestId('book_chalet_screen')).toBeTruthy();
    canOpen.mockRestore();
    open.mockRestore();
  });

  it('"keyPay" asks for the payment page once, opens the view with the id, and resets the machine', async () => {
    show();
    fireEvent.press(screen.getByTestId('payment_action'));
    // A second press while the first request is still pending; the count of one below shows that
    // it is dropped.
    fireEvent.press(screen.getByTestId('payment_action'));
    // An empty async `act` lets queued promise steps run, so the request has reached the
    // repository before the calls are counted.
    await act(async () => undefined);
    expect(repo.payments).toHaveLength(1);
    expect(repo.payments[0].args[0]).toEqual({ bookingId: 57, paymentType: 1 });
    // The reply is a whole address; the stub then shows its last path segment, 12345, as the
    // payment id.
    await act(async () =>
      repo.payments[0].resolve(right('http://localhost:8787/RequestPay/Pay/12345')),
    );
    await waitFor(() => expect(screen.getByTestId('web_view_stub').props.children).toBe('12345'));
    // What is due goes along, for the transfer offered if the payment fails.
    expect(screen.getByTestId('web_view_amount')).toHaveTextContent('38');
    expect(bloc.state).toBeInstanceOf(BookingStateInitial);
  });

  it('a refused payment shows the booked dialog', async () => {
    show();
    fireEvent.press(screen.getByTestId('payment_action'));
    await act(async () => undefined);
    await act(async () => repo.payments[0].resolve(refused()));
    expect(screen.getByTestId('payment_failed_dialog')).toBeTruthy();
    expect(screen.getByText('هذه التواريخ محجوزة مسبقاً')).toBeTruthy();
  });
});

describe('BookChaletScreen, the hold', () => {
  const CalendarStub = () => <Text testID="calendar_stub">calendar</Text>;
  const NOW = new Date('2030-05-01T10:00:00+04:00');
  // Runs after the file-level `beforeEach`. The clock is faked before a render so that the hold's
  // timers are created on it. The held bookings are emptied because a hold kept for booking 57 by
  // an earlier test would change the time measured here.
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    heldBookings.clear();
    bookingReturn.clear();
  });
  afterEach(() => jest.useRealTimers());

  function showWithCalendar() {
    renderWithProviders(<BookChaletScreen />, {
      params: { paymentDetails: details() },
      blocs: [[BookingsBloc, bloc]],
      screens: { ChaletBookingPage: CalendarStub },
    });
  }

  // The clock goes on a few seconds at a time, as each redraw sets the next wake-up.
  const minutes = (n: number) => {
    // Twelve steps of 5 seconds make a minute, so `minutes(2)` takes 24 steps, each in its own
    // `act` so that its redraw is done before the next.
    for (let i = 0; i < n * 12; i++) act(() => jest.advanceTimersByTime(5_000));
  };

  it('a booking just made: the full hold, counting down; then no Pay but the days again', () => {
    showWithCalendar();
    expect(screen.getByTestId('payment_hold_text')).toHaveTextContent(
      `ادفع خلال ${settings.holdMinutes} دقيقة للاحتفاظ بهذه الأيام`,
    );
    minutes(settings.holdMinutes - 2);
    // One second more leaves 1 min 59 s, and the text still says two minutes: the time left is
    // rounded up.
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('payment_hold_text')).toHaveTextContent(/ادفع خلال دقيقتين/);
    expect(screen.getByTestId('payment_action')).toBeTruthy();
    // These two minutes pass the end of the hold by that one second.
    minutes(2);
    expect(screen.getByTestId('payment_hold_text')).toHaveTextContent(/انتهت مدة الحجز المؤقت/);
    expect(screen.queryByTestId('payment_action')).toBeNull();
    fireEvent.press(screen.getByTestId('payment_rebook'));
    expect(screen.getByTestId('calendar_stub')).toBeTruthy();
    // The rebook press leaves the days under the chalet's id for the calendar to pick up, with the
    // stamps cut to plain dates.
    expect(bookingReturn.take(details().chalet.id)).toMatchObject({
      first: '2030-05-02',
      last: '2030-05-03',
    });
  });

  it("a repeat of an unpaid booking listed earlier keeps that booking's hold", () => {
    // Has to come before the render. Made at 09:50 and viewed at 10:00, the booking has used ten
    // minutes, hence `holdMinutes - 10` below. The stamp has no offset and is read as +04:00, like
    // `NOW`.
    heldBookings.rememberList([
      BookingModel.fromJson(bookingJson({ id: 57, crreatedDate: '2030-05-01T09:50:00.000' })),
    ]);
    showWithCalendar();
    expect(screen.getByTestId('payment_hold_text')).toHaveTextContent(
      new RegExp(`ادفع خلال ${settings.holdMinutes - 10} دقيقة`),
    );
  });
});
