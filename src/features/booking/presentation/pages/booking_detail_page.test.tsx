import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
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
    expect(screen.getByText('48 من  150.0 ر.ع')).toBeTruthy();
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
