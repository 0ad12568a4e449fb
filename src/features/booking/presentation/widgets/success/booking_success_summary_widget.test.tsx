/*
 * Checks the booking success summary in two parts: what the widget draws for a given summary, and
 * how summaryOfBooking turns a booking into such a summary. The drawing tests go through
 * renderSummary, which lays changed fields over one shared summary and hands back the mock
 * callbacks. Texts are matched in Arabic unless a test switches the shared texts object to
 * English, and a hook after each test switches it back.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { texts } from '@/core/i18n/texts';

import { renderWithProviders } from '@/test_utils/render';
import { PaymentMethod } from '@/features/booking/domain/entities/payment_method';
import { bookingDetailsJson, bookingJson } from '@/features/booking/__fixtures__/fixtures';
import { BookingDetailsModel } from '@/features/booking/data/models/booking_details_model';
import { BookingModel } from '@/features/booking/data/models/booking_model';
import {
  BookingSuccessSummaryWidget,
  summaryOfBooking,
  type BookingSuccessSummary,
} from './booking_success_summary_widget';

const summary: BookingSuccessSummary = {
  bookingId: 57,
  chaletName: 'استراحة النخيل',
  // As the date screen sends days for pricing.
  days: ['2026-04-30T00:00:00.000', '2026-05-01T00:00:00.000', '2026-05-02T00:00:00.000'],
  amount: 160,
  settled: 'paid',
  method: PaymentMethod.onlineBanking,
};

/**
 * The overrides win over the shared summary, and both callbacks are new mocks on each call, so
 * press counts don't carry over between tests.
 */
function renderSummary(overrides: Partial<BookingSuccessSummary> = {}) {
  const handlers = { onMyBookings: jest.fn(), onBackToList: jest.fn() };
  renderWithProviders(
    <BookingSuccessSummaryWidget summary={{ ...summary, ...overrides }} {...handlers} />,
  );
  return handlers;
}

// The language outlasts a single test, so without this the Arabic tests after the English one
// would fail. The void drops what changeLanguage returns, which gives act a synchronous callback.
afterEach(() => act(() => void texts.changeLanguage('ar')));

describe('BookingSuccessSummaryWidget', () => {
  it('summarises number, chalet, days, amount paid and method, in Arabic', () => {
    renderSummary();
    expect(screen.getByRole('heading', { name: 'ملخص الحجز' })).toBeTruthy();
    expect(screen.getByTestId('summary_number')).toHaveTextContent(/رقم الحجز\s*57/);
    expect(screen.getByTestId('summary_chalet')).toHaveTextContent(/الشاليه\s*استراحة النخيل$/);
    // The stay runs over a month end, from 30 April to 2 May. The $ rejects a time of day left
    // standing after the date.
    expect(screen.getByTestId('summary_first_day')).toHaveTextContent(/30\/04\/2026$/);
    expect(screen.getByTestId('summary_last_day')).toHaveTextContent(/02\/05\/2026$/);
    expect(screen.getByTestId('summary_days')).toHaveTextContent(/3$/);
    expect(screen.getByTestId('summary_amount')).toHaveTextContent(/المبلغ المدفوع\s*160 ر.ع./);
    expect(screen.getByTestId('summary_method')).toHaveTextContent(
      /طريقة الدفع\s*الدفع الإلكتروني$/,
    );
  });

  it('says the amount is due for a transfer, in English', () => {
    act(() => void texts.changeLanguage('en'));
    renderSummary({ settled: 'due', method: PaymentMethod.transferBanking, amount: 37.5 });
    expect(screen.getByTestId('summary_amount')).toHaveTextContent(/Amount due\s*OMR 37.5/);
    expect(screen.getByTestId('summary_method')).toHaveTextContent(
      /Payment method\s*Bank transfer$/,
    );
  });

  it('offers "My bookings" and the way back to the chalets as two buttons', () => {
    const { onMyBookings, onBackToList } = renderSummary();
    fireEvent.press(screen.getByRole('button', { name: 'حجوزاتي' }));
    expect(onMyBookings).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'العودة إلى الشاليهات' }));
    expect(onBackToList).toHaveBeenCalledTimes(1);
  });

  it('leaves out the chalet row without a name and the day rows without readable days', () => {
    // A name of one space trims to nothing, so its row is dropped. 'later' gives no first or last
    // day, and the count falls back to the length of the list: one entry, shown as 1.
    renderSummary({ chaletName: ' ', days: ['later'] });
    expect(screen.queryByTestId('summary_chalet')).toBeNull();
    expect(screen.queryByTestId('summary_first_day')).toBeNull();
    expect(screen.getByTestId('summary_days')).toHaveTextContent(/1$/);
  });
});

describe('summaryOfBooking', () => {
  // A number passes through and '38' becomes 38, while 'n/a' becomes NaN and then null. A null
  // price also ends as null, not as 0.
  it.each([
    ['a list entry with a number', BookingModel.fromJson(bookingJson({ coast: 160.0 })), 160],
    [
      'details with a text price',
      BookingDetailsModel.fromJson(bookingDetailsJson({ coast: '38' })),
      38,
    ],
    ['a price that is no number', BookingModel.fromJson(bookingJson({ coast: 'n/a' })), null],
    ['no price', BookingModel.fromJson(bookingJson({ coast: null })), null],
  ])("takes the service's figure from %s", (_, booking, amount) => {
    const made = summaryOfBooking(booking, 'Khareef House', PaymentMethod.onlineBanking, 'paid');
    expect(made).toMatchObject({ bookingId: 57, amount, days: ['01/05/2024', '02/05/2024'] });
  });

  it('leaves the amount row out when there is no figure', () => {
    renderSummary({ amount: null });
    expect(screen.queryByTestId('summary_amount')).toBeNull();
  });
});
