/*
 * Checks what a booking's page shows for the states of the booking machine and what its buttons
 * set off. One part renders the whole page, with or without an id in its params, and resolves the
 * scripted repository's calls by hand to step from loading to details, error or not-found. The
 * other renders `BookingDetailWidget` alone from fixture JSON, to check labels, money figures,
 * payment state and cancellation. Whether a booking can be paid comes from `heldBookings`, filled
 * from listed bookings and not from the details, so those tests register the booking before they
 * render.
 */
import React from 'react';
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { texts } from '@/core/i18n/texts';

import { left, right } from '@/core/error/either';
import { renderWithProviders } from '@/test_utils/render';
import { ChaletsBloc } from '@/features/chalets/presentation/bloc/chalets_bloc';
import { LoadChaletsById } from '@/features/chalets/presentation/bloc/chalets_event';
import { settings } from '@/core/config/settings';
import { urlLauncher } from '@/core/platform/url_launcher';
import { bookingDetailsJson, bookingJson } from '../../__fixtures__/fixtures';
import { BookingModel } from '../../data/models/booking_model';
import { bookingReturn } from '../return_to_booking';
import { cancelRequestMessage } from '../widgets/shared/ask_to_cancel';
import { heldBookings } from '../widgets/shared/booking_holds';
import {
  bookingsBlocWith,
  refused,
  ScriptedRepository,
} from '../../__fixtures__/scripted_repository';
import { BookingDetailsModel } from '../../data/models/booking_details_model';
import { BookingNotFoundFailure } from '../../domain/entities/booking_not_found';
import { BookingsBloc } from '../bloc/bookings_bloc';
import { LoadBookingsById } from '../bloc/bookings_event';
import {
  BookingDetailWidget,
  splitCreatedDate,
} from '../widgets/booking_detail/booking_detail_widget';
import { CommonFunctions } from '@/core/util/common_functions';
import { BookingDetailPage } from './booking_detail_page';
import { tr } from '@/core/i18n/i18n';

const ChaletStub = () => <Text testID="chalet_stub">chalet</Text>;

/**
 * Records the events it is given and does nothing else, so a test sees which chalet was asked for
 * without a chalet repository. It has just the members needed here, hence the casts through
 * `unknown`.
 */
class FakeChaletsBloc {
  events: unknown[] = [];
  state = null;
  add(event: unknown) {
    this.events.push(event);
  }
  /**
   * Gives back an unsubscribe function, as a subscriber may call one on unmount; this fake emits
   * nothing, so there is nothing to undo.
   */
  listen() {
    return () => undefined;
  }
}

describe('splitCreatedDate', () => {
  // The fraction of a second is cut off, and a stamp without a time gives null for it, not an
  // empty text.
  it.each([
    ['2024-05-01T14:32:10.123', '2024-05-01', '14:32:10'],
    ['2024-05-01T14:32:10', '2024-05-01', '14:32:10'],
    ['2024-05-01', '2024-05-01', null],
  ])('%s → %s / %s', (stamp, date, time) => {
    expect(splitCreatedDate(stamp)).toEqual({ date, time });
  });
});

describe('BookingDetailPage', () => {
  it('loading, then the details; "keyDisplayChalet" opens the chalet', async () => {
    const repo = new ScriptedRepository();
    const bloc = bookingsBlocWith(repo);
    const chalets = new FakeChaletsBloc();
    renderWithProviders(<BookingDetailPage />, {
      blocs: [
        [BookingsBloc, bloc],
        [ChaletsBloc, chalets as unknown as ChaletsBloc],
      ],
      screens: { ChaletDetailPage: ChaletStub },
    });
    // With neither an id nor a request made, the page has nothing to wait for, so it shows the
    // general error and not the loading picture.
    expect(screen.getByText('حدث خطأ ما، يرجى المحاولة لاحقاً.')).toBeTruthy();
    // Without an id the page shows whichever booking the machine loads, so the test asks for 57
    // itself.
    act(() => bloc.add(new LoadBookingsById('57')));
    // Lets the event reach the repository; before that there is no `details[0]` to resolve.
    await act(async () => undefined);
    await act(async () =>
      repo.details[0].resolve(right(BookingDetailsModel.fromJson(bookingDetailsJson()))),
    );
    expect(screen.getByTestId('booking_detail_date')).toBeTruthy();
    expect(screen.getByText('2024-05-01')).toBeTruthy();
    expect(screen.getByText('14:32:10')).toBeTruthy();
    expect(screen.getByTestId('booking_detail_total')).toHaveTextContent('الإجمالي160 ر.ع.');
    // The stored paid text joins two figures with this word; the page has to turn it into rows and
    // not show it raw.
    expect(screen.queryByText(/من/)).toBeNull();
    expect(screen.getByText('يوم كامل')).toBeTruthy();
    expect(screen.getByText('نصف يوم')).toBeTruthy();
    fireEvent.press(screen.getByTestId('booking_display_chalet'));
    // The press does two things: it asks the chalet machine for chalet 7, with the id as text, and
    // it opens the page that shows it.
    expect(chalets.events).toEqual([new LoadChaletsById('7')]);
    await waitFor(() => expect(screen.getByTestId('chalet_stub')).toBeTruthy());
  });

  it('a failed detail request ends the loading picture with the message', async () => {
    const repo = new ScriptedRepository();
    const bloc = bookingsBlocWith(repo);
    renderWithProviders(<BookingDetailPage />, { blocs: [[BookingsBloc, bloc]] });
    act(() => bloc.add(new LoadBookingsById('57')));
    await act(async () => undefined);
    // An ordinary failure, not the not-found one, so the page keeps its usual frame with the
    // message where the details would be.
    await act(async () => repo.details[0].resolve(refused()));
    expect(screen.getByText(tr('keyTryAgainLater'))).toBeTruthy();
    expect(screen.getByTestId('app_bar_back_button')).toBeTruthy();
  });
});

describe('BookingDetailPage opened with its id (a card, an address, a reload)', () => {
  // The reply carries the id asked for, as the page compares it with its own id before showing the
  // details.
  const detailsOf = (id: number) => right(BookingDetailsModel.fromJson(bookingDetailsJson({ id })));

  it('asks for its own booking and never shows the one loaded before', async () => {
    const repo = new ScriptedRepository();
    const bloc = bookingsBlocWith(repo);
    // Leaves booking 12 loaded in the machine before the page for 57 is mounted.
    act(() => bloc.add(new LoadBookingsById('12')));
    await act(async () => undefined);
    await act(async () => repo.details[0].resolve(detailsOf(12)));
    renderWithProviders(<BookingDetailPage />, {
      blocs: [
        [BookingsBloc, bloc],
        [ChaletsBloc, new FakeChaletsBloc() as unknown as ChaletsBloc],
      ],
      params: { id: 57 },
    });
    await act(async () => undefined);
    // On focus the page found details of another booking and asked for 57. The event carries the
    // id as text; the repository gets a number.
    expect(repo.details.map((call) => call.args)).toEqual([[12], [57]]);
    // The reply for 57 is still pending, and nothing of booking 12 may show in the meantime.
    expect(screen.queryByTestId('booking_detail_date')).toBeNull();
    await act(async () => repo.details[1].resolve(detailsOf(57)));
    expect(screen.getByTestId('booking_detail_date')).toBeTruthy();
  });

  it('a card tap that already asked for it is not asked again, and no error shows meanwhile', async () => {
    const repo = new ScriptedRepository();
    const bloc = bookingsBlocWith(repo);
    // Not awaited, so the request is still open when the page mounts, as after a tap on a card.
    act(() => bloc.add(new LoadBookingsById('57')));
    renderWithProviders(<BookingDetailPage />, {
      blocs: [[BookingsBloc, bloc]],
      params: { id: 57 },
    });
    await act(async () => undefined);
    // The page finds its own booking already asked for; a second request would show here as two
    // calls.
    expect(repo.details).toHaveLength(1);
    expect(screen.queryByText('حدث خطأ ما، يرجى المحاولة لاحقاً.')).toBeNull();
  });

  it.each([
    ['ar', 'هذا الحجز غير موجود أو ليس من حجوزاتك.'],
    ['en', 'This booking does not exist or is not in your bookings.'],
  ])("in %s, a booking that is not the customer's shows the not-found page", async (lang, text) => {
    await act(async () => void (await texts.changeLanguage(lang)));
    const repo = new ScriptedRepository();
    const bloc = bookingsBlocWith(repo);
    renderWithProviders(<BookingDetailPage />, {
      blocs: [[BookingsBloc, bloc]],
      params: { id: 58 },
    });
    await act(async () => undefined);
    // This kind of failure leads to the not-found page, while `refused()` in the earlier test ends
    // in a plain message.
    await act(async () => repo.details[0].resolve(left(new BookingNotFoundFailure())));
    expect(screen.getByTestId('link_not_found')).toHaveTextContent(text, { exact: false });
    // The not-found branch returns early with a bar of its own; two back buttons would mean that
    // the usual layout was drawn as well.
    expect(screen.getAllByTestId('app_bar_back')).toHaveLength(1);
    await act(async () => void (await texts.changeLanguage('ar')));
  });
});

describe('BookingDetailWidget labels', () => {
  it.each([
    ['ar', 'تاريخ إنشاء الحجز', 'وقت إنشاء الحجز', 'أيام الإقامة'],
    ['en', 'Booked on', 'Booked at', 'Stay days'],
  ])('in %s name the creation time and the stay days apart', async (language, date, time, stay) => {
    await act(async () => void (await texts.changeLanguage(language)));
    renderWithProviders(
      <BookingDetailWidget bookingDetails={BookingDetailsModel.fromJson(bookingDetailsJson())} />,
      {
        blocs: [
          [ChaletsBloc, new FakeChaletsBloc() as unknown as ChaletsBloc],
          [BookingsBloc, bookingsBlocWith(new ScriptedRepository())],
        ],
      },
    );
    expect(screen.getByTestId('booking_detail_date')).toHaveTextContent(`${date}2024-05-01`);
    expect(screen.getByTestId('booking_detail_time')).toHaveTextContent(`${time}14:32:10`);
    expect(screen.getByRole('heading', { name: stay })).toBeTruthy();
    // Looked up before the language is put back, so the absent label is checked in the language of
    // this row.
    expect(screen.queryByText(texts.t('keyBookingDate'))).toBeNull();
    await act(async () => void (await texts.changeLanguage('ar')));
  });
});

describe('BookingDetailWidget figures', () => {
  // `coast` is what was charged, and the second figure of `paidamount` is the price of the stay.
  // Stay price plus insurance gives the total: 150 + 10 = 160. A charge of 48 then leaves 112 on
  // arrival, while 615 against 565 + 50 leaves no split. In the last row 150.5 was charged as 151;
  // that rounding up counts as paid in full, and the total reads 151.
  it.each([
    // Paid in full: the stored text's first figure is the insurance alone, not what was paid.
    [
      'en',
      { coast: 615, insuranceamount: '50', paidamount: '50 من  565.0' },
      ['OMR 565', 'OMR 50', 'OMR 615', null, null],
    ],
    [
      'ar',
      { coast: '615.0', insuranceamount: '50', paidamount: '50 من  565.0' },
      ['565 ر.ع.', '50 ر.ع.', '615 ر.ع.', null, null],
    ],
    // A deposit: a quarter of 150 with the insurance, rounded up; the rest on arrival.
    [
      'en',
      { coast: 48, insuranceamount: '10', paidamount: '48 من  150.0' },
      ['OMR 150', 'OMR 10', 'OMR 160', 'OMR 48', 'OMR 112'],
    ],
    // No insurance, Arabic digits and odd blanks in the stored text.
    [
      'ar',
      { coast: 38, insuranceamount: '0.0', paidamount: '٣٨ من ١٥٠٫٥' },
      ['150.5 ر.ع.', null, '150.5 ر.ع.', '38 ر.ع.', '112.5 ر.ع.'],
    ],
    [
      'en',
      { coast: 151, insuranceamount: null, paidamount: '0 من  150.5' },
      ['OMR 150.5', null, 'OMR 151', null, null],
    ],
  ])('in %s, %j reads as its figures', async (language, amounts, expected) => {
    await act(async () => void (await texts.changeLanguage(language)));
    renderWithProviders(
      <BookingDetailWidget
        bookingDetails={BookingDetailsModel.fromJson(bookingDetailsJson(amounts))}
      />,
      {
        blocs: [
          [ChaletsBloc, new FakeChaletsBloc() as unknown as ChaletsBloc],
          [BookingsBloc, bookingsBlocWith(new ScriptedRepository())],
        ],
      },
    );
    // The same order as the `expected` lists: stay price, insurance, total, paid now, due on
    // arrival.
    const ids = [
      'booking_detail_stay_price',
      'booking_detail_insurance',
      'booking_detail_total',
      'booking_detail_paid_now',
      'booking_detail_due_on_arrival',
    ];
    const shown = ids.map((id) => {
      const row = screen.queryByTestId(id);
      // A missing row becomes null, so one comparison covers both which rows show and what they
      // say. Within a row the currency pattern picks the amount and passes over the label.
      return row === null ? null : within(row).getByText(/OMR|ر\.ع\./).props.children;
    });
    expect(shown).toEqual(expected);
    expect(screen.queryByTestId('booking_detail_figures_unreadable')).toBeNull();
    await act(async () => void (await texts.changeLanguage('ar')));
  });

  // One bad value is enough to drop the figures as a whole, so no total is shown that rests on a
  // guess. A charge of 900 is a number, yet it cannot fit a total of 160.
  it.each([
    ['a text of another form', { paidamount: 'paid' }],
    ['a price that is not a number', { coast: 'n/a' }],
    ['more charged than the total', { coast: 900 }],
    ['an insurance that is not a number', { insuranceamount: 'ten' }],
  ])('%s: no figures, a clear note and a way to ask support', async (_case, amounts) => {
    // Replaced so that the press on the support button opens nothing; the booking number in the
    // message is checked below.
    const open = jest
      .spyOn(CommonFunctions, 'sendMessageToWhatsApp')
      .mockResolvedValue(undefined as never);
    renderWithProviders(
      <BookingDetailWidget
        bookingDetails={BookingDetailsModel.fromJson(bookingDetailsJson(amounts))}
      />,
      {
        blocs: [
          [ChaletsBloc, new FakeChaletsBloc() as unknown as ChaletsBloc],
          [BookingsBloc, bookingsBlocWith(new ScriptedRepository())],
        ],
      },
    );
    expect(screen.queryByTestId('booking_detail_total')).toBeNull();
    expect(screen.getByTestId('booking_detail_figures_unreadable')).toBeTruthy();
    fireEvent.press(screen.getByTestId('booking_detail_ask_support'));
    expect(open).toHaveBeenCalledWith(expect.stringContaining('57'));
    // Just the money rows give way to the note; the rest of the details stay readable.
    expect(screen.getByTestId('booking_detail_date')).toBeTruthy();
    open.mockRestore();
  });
});

describe('BookingDetailWidget state, Pay and cancellation', () => {
  const PaymentStub = () => {
    const { amount } = useRoute().params as { amount?: number };
    return <Text testID="payment_stub">{`pay ${amount}`}</Text>;
  };
  const CalendarStub = () => <Text testID="calendar_stub">calendar</Text>;
  let repo: ScriptedRepository;

  // The fixture's booking was made on 2024-05-01 at 14:32:10, the service's (Muscat) time.
  beforeEach(() => {
    // The clock stands 7 min 50 s after the booking was made, and it is set before a render
    // because the hold is worked out against it.
    jest.useFakeTimers({ now: new Date('2024-05-01T14:40:00+04:00') });
    heldBookings.clear();
    bookingReturn.clear();
    repo = new ScriptedRepository();
  });
  // Real timers return for the tests that follow, and the spies are undone here because these
  // tests do not restore them one by one.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Puts the booking into `heldBookings`, as loading the list would. Call it before `showDetail`:
  // the details alone carry no payment state, so an unlisted booking shows neither a state nor
  // Pay.
  function listed(overrides: Record<string, unknown> = {}) {
    heldBookings.rememberList([BookingModel.fromJson(bookingJson(overrides))]);
  }

  // The overrides change the details alone. A test whose days or status matter to both sources has
  // to pass them to `listed` as well.
  function showDetail(overrides: Record<string, unknown> = {}) {
    renderWithProviders(
      <BookingDetailWidget
        bookingDetails={BookingDetailsModel.fromJson(bookingDetailsJson(overrides))}
      />,
      {
        blocs: [
          [ChaletsBloc, new FakeChaletsBloc() as unknown as ChaletsBloc],
          [BookingsBloc, bookingsBlocWith(repo)],
        ],
        screens: { PaymentBankWebViewScreen: PaymentStub, ChaletBookingPage: CalendarStub },
      },
    );
  }

  it('unpaid and held: number, state, time left; Pay asks the payment and opens its page', async () => {
    listed();
    // A deposit booking: 48 of the 160 is charged at booking.
    showDetail({ coast: '48.000' });
    expect(screen.getByTestId('booking_detail_number')).toHaveTextContent('57');
    expect(screen.getByTestId('booking_detail_state')).toHaveTextContent('بانتظار الدفع');
    // Of a 30-minute hold 7 min 50 s are gone; the 22 min 10 s left are rounded up to 23.
    expect(screen.getByTestId('booking_detail_hold_text')).toHaveTextContent(
      'ادفع خلال 23 دقيقة للاحتفاظ بهذه الأيام',
    );
    fireEvent.press(screen.getByTestId('booking_detail_pay'));
    await act(async () => undefined);
    expect(repo.payments.map((p) => p.args[0])).toEqual([{ bookingId: 57, paymentType: 1 }]);
    await act(async () => repo.payments[0].resolve(right('http://x/RequestPay/Pay/p1')));
    // The amount handed on is the 48 charged at booking, read from the text '48.000', and not the
    // full 160.
    await waitFor(() => expect(screen.getByTestId('payment_stub')).toHaveTextContent('pay 48'));
  });

  it.each([
    ['paid', { bookingstatus: 1 }, 'مؤكد', false],
    ['never listed here', null, null, false],
  ])('%s: its state and no Pay', (_case, overrides, state, payable) => {
    // Null overrides mean that the booking is not registered at all, which is another case than
    // registering it with the defaults.
    if (overrides) listed(overrides);
    showDetail();
    expect(screen.getByTestId('booking_detail_number')).toHaveTextContent('57');
    if (state) expect(screen.getByTestId('booking_detail_state')).toHaveTextContent(state);
    else expect(screen.queryByTestId('booking_detail_state')).toBeNull();
    // The double negation turns the found element or null into a boolean to compare with the
    // table.
    expect(!!screen.queryByTestId('booking_detail_pay')).toBe(payable);
    expect(screen.queryByTestId('booking_detail_hold')).toBeNull();
  });

  it('the hold ran out: said, no Pay, and the same days open in the calendar', () => {
    // Made at 14:32:10, the booking was held until 15:02:10, so the hold ended 50 seconds ago.
    jest.setSystemTime(new Date('2024-05-01T15:03:00+04:00'));
    listed({ bookingDays: ['01/05/2024', '02/05/2024'] });
    showDetail({
      bookingDays: [
        { day: '01/05/2024', isFullDay: false },
        { day: '02/05/2024', isFullDay: false },
      ],
    });
    expect(screen.getByTestId('booking_detail_hold_text')).toHaveTextContent(
      'انتهت مدة الحجز المؤقت — أُتيحت الأيام لغيرك',
    );
    expect(screen.queryByTestId('booking_detail_pay')).toBeNull();
    // Once the days are released there is no booking left to call off, so the cancel button goes
    // together with Pay.
    expect(screen.queryByTestId('booking_detail_cancel')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'احجز هذه الأيام من جديد' }));
    expect(screen.getByTestId('calendar_stub')).toBeTruthy();
    // Kept under chalet 7 for the calendar: '01/05/2024', day first, becomes '2024-05-01', and the
    // two half days give `dayKindIndex` 1.
    expect(bookingReturn.take(7)).toMatchObject({
      first: '2024-05-01',
      last: '2024-05-02',
      dayKindIndex: 1,
    });
  });

  it('"Ask to cancel" opens WhatsApp to support with the number and days, and says where the answer comes', async () => {
    // Registered as paid: the request to cancel is offered for a confirmed booking too, not just
    // for an unpaid one.
    listed({ bookingstatus: 1 });
    jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue(undefined);
    showDetail();
    expect(screen.getByTestId('booking_cancel_note')).toHaveTextContent(/واتساب/);
    fireEvent.press(screen.getByRole('button', { name: 'طلب إلغاء الحجز' }));
    await act(async () => undefined);
    const url = open.mock.calls[0][0] as string;
    expect(url.startsWith(`https://wa.me/${settings.supportWhatsApp}?text=`)).toBe(true);
    // The message is taken back out of the link and decoded, so the comparison also fails if it
    // was not encoded properly.
    const text = decodeURIComponent(url.split('?text=')[1]);
    expect(text).toBe(cancelRequestMessage(57, ['01/05/2024', '02/05/2024']));
    // Checks the wording apart from `cancelRequestMessage`, which the line above would accept
    // whatever it built: the number first, then both days, with the last day ending the text.
    expect(text).toMatch(/Booking Number: \n 57[\s\S]*01\/05\/2024[\s\S]*02\/05\/2024$/);
  });

  it('"Ask to cancel" where WhatsApp cannot open says so', async () => {
    listed();
    jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(false);
    // Left without a fake result, as the device's refusal in `canOpen` has to stop the request
    // before `open` is reached.
    const open = jest.spyOn(urlLauncher, 'open');
    showDetail();
    fireEvent.press(screen.getByTestId('booking_detail_cancel'));
    await act(async () => undefined);
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText('تعذّر فتح واتساب على هذا الجهاز')).toBeTruthy();
  });
});
