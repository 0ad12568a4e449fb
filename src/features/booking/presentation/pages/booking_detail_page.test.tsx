import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';

import { right } from '@/core/error/either';
import { renderWithProviders } from '@/test_utils/render';
import { ChaletsBloc } from '@/features/chalets/presentation/bloc/chalets_bloc';
import { LoadChaletsById } from '@/features/chalets/presentation/bloc/chalets_event';
import { bookingDetailsJson } from '../../__fixtures__/fixtures';
import {
  bookingsBlocWith,
  refused,
  ScriptedRepository,
} from '../../__fixtures__/scripted_repository';
import { BookingDetailsModel } from '../../data/models/booking_details_model';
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

class FakeChaletsBloc {
  events: unknown[] = [];
  state = null;
  add(event: unknown) {
    this.events.push(event);
  }
  listen() {
    return () => undefined;
  }
}

describe('splitCreatedDate', () => {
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
    expect(screen.getByText('حدث خطأ ما، يرجى المحاولة لاحقاً.')).toBeTruthy();
    act(() => bloc.add(new LoadBookingsById('57')));
    await act(async () => undefined);
    await act(async () =>
      repo.details[0].resolve(right(BookingDetailsModel.fromJson(bookingDetailsJson()))),
    );
    expect(screen.getByTestId('booking_detail_date')).toBeTruthy();
    expect(screen.getByText('2024-05-01')).toBeTruthy();
    expect(screen.getByText('14:32:10')).toBeTruthy();
    expect(screen.getByTestId('booking_detail_total')).toHaveTextContent('الإجمالي160 ر.ع.');
    expect(screen.queryByText(/من/)).toBeNull();
    expect(screen.getByText('يوم كامل')).toBeTruthy();
    expect(screen.getByText('نصف يوم')).toBeTruthy();
    fireEvent.press(screen.getByTestId('booking_display_chalet'));
    expect(chalets.events).toEqual([new LoadChaletsById('7')]);
    await waitFor(() => expect(screen.getByTestId('chalet_stub')).toBeTruthy());
  });

  it('a failed detail request ends the loading picture with the message', async () => {
    const repo = new ScriptedRepository();
    const bloc = bookingsBlocWith(repo);
    renderWithProviders(<BookingDetailPage />, { blocs: [[BookingsBloc, bloc]] });
    act(() => bloc.add(new LoadBookingsById('57')));
    await act(async () => undefined);
    await act(async () => repo.details[0].resolve(refused()));
    expect(screen.getByText(tr('keyTryAgainLater'))).toBeTruthy();
    expect(screen.getByTestId('app_bar_back_button')).toBeTruthy();
  });
});

describe('BookingDetailWidget labels', () => {
  it.each([
    ['ar', 'تاريخ إنشاء الحجز', 'وقت إنشاء الحجز', 'أيام الإقامة'],
    ['en', 'Booked on', 'Booked at', 'Stay days'],
  ])('in %s name the creation time and the stay days apart', async (language, date, time, stay) => {
    await act(async () => void (await i18next.changeLanguage(language)));
    renderWithProviders(
      <BookingDetailWidget bookingDetails={BookingDetailsModel.fromJson(bookingDetailsJson())} />,
      { blocs: [[ChaletsBloc, new FakeChaletsBloc() as unknown as ChaletsBloc]] },
    );
    expect(screen.getByTestId('booking_detail_date')).toHaveTextContent(`${date}2024-05-01`);
    expect(screen.getByTestId('booking_detail_time')).toHaveTextContent(`${time}14:32:10`);
    expect(screen.getByRole('heading', { name: stay })).toBeTruthy();
    expect(screen.queryByText(i18next.t('keyBookingDate'))).toBeNull();
    await act(async () => void (await i18next.changeLanguage('ar')));
  });
});

describe('BookingDetailWidget figures', () => {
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
    await act(async () => void (await i18next.changeLanguage(language)));
    renderWithProviders(
      <BookingDetailWidget
        bookingDetails={BookingDetailsModel.fromJson(bookingDetailsJson(amounts))}
      />,
      { blocs: [[ChaletsBloc, new FakeChaletsBloc() as unknown as ChaletsBloc]] },
    );
    const ids = [
      'booking_detail_stay_price',
      'booking_detail_insurance',
      'booking_detail_total',
      'booking_detail_paid_now',
      'booking_detail_due_on_arrival',
    ];
    const shown = ids.map((id) => {
      const row = screen.queryByTestId(id);
      return row === null ? null : within(row).getByText(/OMR|ر\.ع\./).props.children;
    });
    expect(shown).toEqual(expected);
    expect(screen.queryByTestId('booking_detail_figures_unreadable')).toBeNull();
    await act(async () => void (await i18next.changeLanguage('ar')));
  });

  it.each([
    ['a text of another form', { paidamount: 'paid' }],
    ['a price that is not a number', { coast: 'n/a' }],
    ['more charged than the total', { coast: 900 }],
    ['an insurance that is not a number', { insuranceamount: 'ten' }],
  ])('%s: no figures, a clear note and a way to ask support', async (_case, amounts) => {
    const open = jest
      .spyOn(CommonFunctions, 'sendMessageToWhatsApp')
      .mockResolvedValue(undefined as never);
    renderWithProviders(
      <BookingDetailWidget
        bookingDetails={BookingDetailsModel.fromJson(bookingDetailsJson(amounts))}
      />,
      { blocs: [[ChaletsBloc, new FakeChaletsBloc() as unknown as ChaletsBloc]] },
    );
    expect(screen.queryByTestId('booking_detail_total')).toBeNull();
    expect(screen.getByTestId('booking_detail_figures_unreadable')).toBeTruthy();
    fireEvent.press(screen.getByTestId('booking_detail_ask_support'));
    expect(open).toHaveBeenCalledWith(expect.stringContaining('57'));
    expect(screen.getByTestId('booking_detail_date')).toBeTruthy();
    open.mockRestore();
  });
});
