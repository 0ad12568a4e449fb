/*
 * Checks the booking card and the empty bookings view through what a customer sees, presses or
 * hears from a screen reader. Fake timers hold the clock shortly after the fixture's booking was
 * made, because the card's time left to pay, its Pay button and its expired state depend on the
 * current time. Tests of the hold move that clock before drawing the card, or step it forward
 * while the card is on screen. Afterwards real timers and the Arabic language are put back.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { texts } from '@/core/i18n/texts';

import { renderWithProviders } from '@/test_utils/render';
import { aChalet, bookingJson } from '@/features/booking/__fixtures__/fixtures';
import { BookingModel } from '@/features/booking/data/models/booking_model';
import { BookingCardWidget } from './booking_card_widget';
import { EmptyBookingsWidget } from './empty_bookings_widget';

/**
 * Overrides are raw service fields, applied before fromJson, so odd values such as an unreadable
 * date pass through the model as they would in a real answer.
 */
const booking = (overrides = {}) => BookingModel.fromJson(bookingJson(overrides));

/**
 * The props come last in the spread, so a test can replace the booking, the chalet or a callback.
 * Without an override there is no chalet and no onRebook.
 */
function renderCard(props: Partial<React.ComponentProps<typeof BookingCardWidget>> = {}) {
  const handlers = { onPay: jest.fn(), onOpen: jest.fn() };
  renderWithProviders(
    <BookingCardWidget booking={booking()} index={0} chalet={null} {...handlers} {...props} />,
  );
  return handlers;
}

/**
 * Reads the size from the style, since no layout runs in these tests. Flattening merges style
 * arrays, and a fixed height or width stands in where no minimum is set; with neither, the value
 * is undefined and the comparison fails.
 */
function size(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { minHeight: style.minHeight ?? style.height, minWidth: style.minWidth ?? style.width };
}

// Eight minutes after the fixture's booking was made (the service's stamps are Muscat time).
const HELD_AT = new Date('2024-05-01T14:40:00+04:00');
beforeEach(() => jest.useFakeTimers({ now: HELD_AT }));
// Runs after failed tests too, so a fake clock or English texts can't leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  act(() => void texts.changeLanguage('ar'));
});

describe('BookingCardWidget', () => {
  it('shows the chalet, its place and picture, the first and last day and the number of days', () => {
    // The days are out of order on purpose: the first and last must be picked by date. Neither
    // list position nor text order would do, as sorting the strings would put 01/05/2024 first and
    // 30/04/2024 last.
    renderCard({
      chalet: aChalet({
        name: 'استراحة النخيل',
        state: 'Mirbat',
        gouvernate: 'Dhofar',
        buldingImages: [{ path: '/images/a.png' }],
      }),
      booking: booking({ bookingDays: ['02/05/2024', '30/04/2024', '01/05/2024'], noOFDays: 3 }),
    });
    expect(screen.getByTestId('booking_chalet_name_57')).toHaveTextContent('استراحة النخيل');
    expect(screen.getByTestId('booking_location_57')).toHaveTextContent(/Mirbat|مرباط/);
    // Inside the named card the picture is decorative.
    expect(
      screen.getByTestId('booking_chalet_picture_57', { includeHiddenElements: true }),
    ).toBeTruthy();
    const stay = screen.getByTestId('booking_stay_57');
    expect(stay).toHaveTextContent(/أول يوم\s*30\/04\/2024/);
    expect(stay).toHaveTextContent(/آخر يوم\s*02\/05\/2024/);
    expect(stay).toHaveTextContent(/عدد الأيام\s*3/);
    // What the card showed before stays.
    expect(screen.getByTestId('booking_coast_57')).toHaveTextContent('160 ر.ع.');
    expect(screen.getByText('رقم الحجز: 57')).toBeTruthy();
  });

  it('without chalet data still shows the days, the price, the number and the Pay button', () => {
    const { onPay, onOpen } = renderCard({ chalet: null });
    expect(screen.queryByTestId('booking_chalet_name_57')).toBeNull();
    expect(screen.getByTestId('booking_no_picture_57')).toBeTruthy();
    expect(screen.getByTestId('booking_stay_57')).toHaveTextContent(/01\/05\/2024/);
    // Pressing Pay must not open the details as well, so onOpen is checked before the card's body
    // is pressed.
    fireEvent.press(screen.getByTestId('booking_pay_57'));
    expect(onPay).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('booking_open_57'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('offers the details and Pay as two named buttons, each at least 44 by 44', () => {
    renderCard({ chalet: aChalet({ name: 'Khareef House' }) });
    const buttons = screen.getAllByRole('button');
    // The exact list also proves that nothing else on an unpaid card, such as the picture, has the
    // button role.
    expect(buttons.map((b) => b.props.testID)).toEqual(['booking_open_57', 'booking_pay_57']);
    expect(screen.getByTestId('booking_open_57').props.accessibilityLabel).toMatch(
      /رقم الحجز: 57.*Khareef House.*أول يوم 01\/05\/2024/,
    );
    expect(screen.getByTestId('booking_pay_57').props.accessibilityLabel).toBe(
      'ادفع رقم الحجز: 57',
    );
    const pay = size('booking_pay_57');
    expect(pay.minHeight).toBeGreaterThanOrEqual(44);
    expect(pay.minWidth).toBeGreaterThanOrEqual(44);
    expect(size('booking_open_57').minHeight).toBeGreaterThanOrEqual(44);
  });

  it('a confirmed booking has no Pay button; English reads in English', () => {
    act(() => void texts.changeLanguage('en'));
    // Status 2 counts as confirmed because the card treats each value other than 0 that way; the
    // paid case further down uses 1.
    renderCard({ booking: booking({ bookingstatus: 2 }), chalet: aChalet() });
    expect(screen.queryByTestId('booking_pay_57')).toBeNull();
    expect(screen.getByTestId('booking_status_57')).toHaveTextContent(texts.t('keyConfirmed'));
    expect(screen.getByTestId('booking_stay_57')).toHaveTextContent(/First day\s*01\/05\/2024/);
    expect(screen.getByTestId('booking_location_57')).toHaveTextContent(/, /);
  });

  it('with unreadable days shows the number of days the booking states', () => {
    // 'soon' gives no first or last day, so those cells go, while the count comes from noOFDays
    // and stays at 2.
    renderCard({ booking: booking({ bookingDays: ['soon'], noOFDays: 2 }) });
    const stay = screen.getByTestId('booking_stay_57');
    expect(stay).not.toHaveTextContent(/أول يوم/);
    expect(stay).toHaveTextContent(/عدد الأيام\s*2/);
  });
});

// Minutes left are rounded up. The hold ends at 15:02:10.123, so at 14:40:00 there are 22 minutes
// and about 10 seconds left, shown as 23, and at 15:02:09.200 less than a second still shows as
// one minute. The top is capped at 30, even when the clock reads 13:00, before the booking was
// made.
describe('BookingCardWidget hold', () => {
  // The fixture's booking was made at 14:32:10.123 Muscat time; the hold is 30 minutes.
  it.each([
    [
      'at the start',
      new Date('2024-05-01T14:32:10.123+04:00'),
      'ادفع خلال 30 دقيقة للاحتفاظ بهذه الأيام',
    ],
    ['eight minutes on', HELD_AT, 'ادفع خلال 23 دقيقة للاحتفاظ بهذه الأيام'],
    [
      'a second before the end',
      new Date('2024-05-01T15:02:09.200+04:00'),
      'ادفع خلال دقيقة واحدة للاحتفاظ بهذه الأيام',
    ],
    // A stamp ahead of this device's clock shows no more than the whole hold.
    [
      'ahead of this clock',
      new Date('2024-05-01T13:00:00+04:00'),
      'ادفع خلال 30 دقيقة للاحتفاظ بهذه الأيام',
    ],
  ])('%s: the time left to pay beside Pay', (_when, now, text) => {
    // The clock is set before drawing, so the first render already works from the case's own time.
    jest.setSystemTime(now);
    renderCard();
    expect(screen.getByTestId('booking_hold_57_text')).toHaveTextContent(text);
    expect(screen.getByTestId('booking_pay_57')).toBeTruthy();
    // The body's label replaces its inner texts for screen readers, so the time left has to be
    // part of it too.
    expect(screen.getByTestId('booking_open_57').props.accessibilityLabel).toContain(text);
  });

  it('runs out while shown: the expired state, no Pay, and the days can be booked again', () => {
    // From 15:00:00 there are 2 minutes 10 seconds left, shown as 3. After 15 seconds 1:55 is
    // left, shown as 2; after 60 more, 55 seconds, shown as 1; the last 60 seconds pass the end at
    // 15:02:10.123.
    jest.setSystemTime(new Date('2024-05-01T15:00:00+04:00'));
    const onRebook = jest.fn();
    renderCard({ onRebook });
    // A function, so that each check looks up the text as it is after the latest step.
    const left = () => screen.getByTestId('booking_hold_57_text');
    expect(left()).toHaveTextContent(/خلال 3 دقائق/);
    // The clock goes on, a few seconds at a time.
    const wait = (ms: number) => {
      // Each step has its own act, so React renders and sets up any follow-up timer before the
      // clock moves on. Advancing fake timers moves the current date as well. A wait of 15,000 ms
      // takes three steps.
      for (let gone = 0; gone < ms; gone += 5_000) act(() => jest.advanceTimersByTime(5_000));
    };
    wait(15_000);
    expect(left()).toHaveTextContent(/خلال دقيقتين/);
    wait(60_000);
    expect(left()).toHaveTextContent(/خلال دقيقة واحدة/);
    expect(screen.queryByTestId('booking_pay_57')).toBeTruthy();
    wait(60_000);
    expect(screen.queryByTestId('booking_pay_57')).toBeNull();
    expect(screen.getByTestId('booking_status_57')).toHaveTextContent(
      'انتهت مدة الحجز المؤقت — أُتيحت الأيام لغيرك',
    );
    // The label also carries the booking number, hence a pattern and not the whole name.
    fireEvent.press(screen.getByRole('button', { name: /احجز هذه الأيام من جديد/ }));
    expect(onRebook).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a paid booking', { bookingstatus: 1 }, false],
    ['an unreadable creation time', { crreatedDate: 'yesterday' }, true],
  ])('%s shows no time left (Pay only while unpaid)', (_case, overrides, payable) => {
    // Years after the booking was made, a readable stamp on an unpaid booking would have expired.
    // An unreadable one gives no hold at all, so Pay stays and no rebook button appears.
    jest.setSystemTime(new Date(2030, 0, 1));
    renderCard({ booking: booking(overrides) });
    expect(screen.queryByTestId('booking_hold_57')).toBeNull();
    expect(screen.queryByTestId('booking_rebook_57')).toBeNull();
    expect(!!screen.queryByTestId('booking_pay_57')).toBe(payable);
  });
});

describe('EmptyBookingsWidget', () => {
  it.each([
    ['ar', 'حجوزاتي', 'تصفح الشاليهات'],
    ['en', 'My bookings', 'Browse chalets'],
  ])('in %s has its heading and a button to the chalets', (language, heading, button) => {
    // The language is set before rendering, so the first draw is already in the language under
    // test.
    act(() => void texts.changeLanguage(language));
    const onBrowse = jest.fn();
    renderWithProviders(<EmptyBookingsWidget onBrowseChalets={onBrowse} />);
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(onBrowse).toHaveBeenCalledTimes(1);
    expect(size('bookings_browse_chalets').minHeight).toBeGreaterThanOrEqual(44);
  });
});
