/*
 * Checks the search chips and the results page against a repository that holds each request until
 * a test answers it. `showResults` mounts the page with a filter in its route params and then
 * sends the page 1 event to the bloc; `answer` releases that request and lays the list out, so it
 * has to come second. The date search tests also put a fake cost use case in the container before
 * the cards are drawn. The container, the stay prices and the language outlive a render, so they
 * are put back after every test.
 */
import React from 'react';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { texts } from '@/core/i18n/texts';

import { sl } from '@/core/container';
import { left, right } from '@/core/error/either';
import { ServerFailure } from '@/core/error/failures';
import { renderWithProviders } from '@/test_utils/render';
import { GetBookingDatesCostUsecase } from '@/features/booking/domain/usecases/get_booking_dates_cost_usecase';
import { chaletJson } from '../../__fixtures__/chalets';
import { showList } from '../../__fixtures__/list_view';
import { blocWith, ControlledRepository } from '../../__fixtures__/fake_repository';
import { ChaletModel } from '../../data/models/chalet_model';
import { withListTotal } from '../../domain/entities/list_total';
import type { ChaletsRequest } from '../../domain/entities/chalets_request';
import { ChaletsBloc } from '../bloc/chalets_bloc';
import { GetAllChaletsEvent } from '../bloc/chalets_event';
import { searchChips } from '../widgets/filter/search_chips';
import { forgetStayPrices, stayPriceRequest } from '../widgets/chalets_page/stay_price';
import { ChaletsByFilterPage } from './chalets_by_filter_page';
import { ChaletFilterPage } from './chalet_filter_page';

/**
 * Five microtask turns let a chain of promises, such as reply, bloc state and redraw, finish
 * inside `act`. No timer is advanced here.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/**
 * Gives four chips: one for the state, one for the price and one per service. The null governorate
 * gives none.
 */
const filterSearch: ChaletsRequest = {
  serviesList: ['menPool', 'grill'],
  fromPrice: 20,
  toPrice: 200,
  state: 'Mirbat',
  governorate: null,
};
/**
 * Both ends are midnights without a time zone, and both days belong to the stay.
 */
const dateSearch: ChaletsRequest = {
  startDate: '2030-05-02T00:00:00.000',
  endDate: '2030-05-04T00:00:00.000',
};

/**
 * Prints its route params as JSON, so a test can parse them back and compare what the card passed
 * on.
 */
function DetailStub() {
  return <Text testID="detail_stub">{JSON.stringify(useRoute().params)}</Text>;
}

/** The results of `filter`, asked the way the filter screens ask them. */
async function showResults(filter: ChaletsRequest) {
  const repository = new ControlledRepository();
  const bloc = blocWith(repository);
  renderWithProviders(<ChaletsByFilterPage />, {
    blocs: [[ChaletsBloc, bloc]],
    params: { filter },
    screens: {
      ChaletDetailPage: DetailStub,
      ChaletFilterPage: ChaletFilterPage as React.ComponentType<object>,
    },
  });
  // The filter is spread last, so its keys are added to page 1 and size 10, just as the expected
  // request in the chip removal test is built.
  act(() => bloc.add(new GetAllChaletsEvent({ page: 1, pageSize: 10, ...filter }, 1)));
  await settle();
  return repository;
}

/**
 * `total` is the service's count and need not match `ids`: 12 can go with two cards. Pass at least
 * one id, because with none the page shows the no-data widget and there is no list to lay out.
 */
async function answer(repository: ControlledRepository, ids: number[], total: number) {
  const chalets = ids.map((id) => ChaletModel.fromJson(chaletJson(id)));
  await act(async () => repository.answer(1, withListTotal(chalets, total)));
  await settle();
  act(() => showList('filtered_chalet_list'));
  await settle();
}

// `void` drops the translate function that `changeLanguage` resolves to, so the `act` callback
// resolves to nothing.
afterEach(async () => {
  sl.reset();
  forgetStayPrices();
  await act(async () => void (await texts.changeLanguage('ar')));
});

describe('searchChips', () => {
  const t = texts.getFixedT('en');
  // The ids are compared in order: place, price, then the services as they stand in the list. A
  // range of 0 to 700 is the whole scale and counts as no price limit, so it gives no chip.
  it.each([
    ['a filter', filterSearch, ['state', 'price', 'service_menPool', 'service_grill']],
    [
      'the whole price scale and no place',
      { ...filterSearch, state: null, fromPrice: 0, toPrice: 700, serviesList: [] },
      [],
    ],
    ['a date search', dateSearch, ['dates']],
  ])('%s', (_case, filter, ids) => {
    expect(searchChips(filter, t).map((chip) => chip.id)).toEqual(ids);
  });

  it('names the days and the price range, and each removal drops only its own part', () => {
    const [dates] = searchChips(dateSearch, t);
    // `without` is the search that remains once the chip is gone. It is null for the dates, which
    // have no such remaining search.
    expect(dates).toEqual({ id: 'dates', label: '02/05/2030 – 04/05/2030', without: null });
    const chips = searchChips(filterSearch, t);
    expect(chips.find((chip) => chip.id === 'price')?.label).toBe('OMR 20 – OMR 200');
    expect(chips.find((chip) => chip.id === 'service_grill')?.without).toEqual({
      ...filterSearch,
      serviesList: ['menPool'],
    });
    // Removing the price sets the range back to 0 and 700 instead of deleting the keys, and that
    // range gives no chip of its own.
    expect(chips.find((chip) => chip.id === 'price')?.without).toMatchObject({
      fromPrice: 0,
      toPrice: 700,
    });
  });
});

describe('ChaletsByFilterPage', () => {
  // Two cards are loaded in every case, so the text has to come from the total and not from the
  // number of cards. Arabic has a dual form, which is why a total of 2 reads as one word without a
  // digit.
  it.each([
    ['en', 12, '12 chalets'],
    ['en', 1, '1 chalet'],
    ['ar', 12, '12 شاليهاً'],
    ['ar', 2, 'شاليهان'],
  ])('in %s shows the service total %d as "%s"', async (language, total, text) => {
    await act(async () => void (await texts.changeLanguage(language)));
    const repository = await showResults(filterSearch);
    expect(screen.queryByTestId('search_results_count')).toBeNull();
    await answer(repository, [1, 2], total);
    expect(screen.getByTestId('search_results_count')).toHaveTextContent(text);
  });

  it('a card marks a chalet closed by its owner, and an unrated one as new', async () => {
    await act(async () => void (await texts.changeLanguage('en')));
    const repository = await showResults(filterSearch);
    // A `rateAverage` of 0 stands for "no ratings yet" and shows as new, while 4.5 is read out as
    // a rating.
    const chalets = [
      ChaletModel.fromJson(chaletJson(1, { stopBook: true, rateAverage: 0 })),
      ChaletModel.fromJson(chaletJson(2, { rateAverage: 4.5 })),
    ];
    // Answers directly because `answer` builds its chalets from ids alone and could not set
    // `stopBook` or the rating.
    await act(async () => repository.answer(1, chalets));
    await settle();
    act(() => showList('filtered_chalet_list'));
    expect(screen.getByTestId('filter_chalet_card_1_closed')).toHaveTextContent(
      'Not taking bookings',
    );
    expect(screen.getByTestId('filter_chalet_card_1_rating')).toHaveTextContent('New');
    expect(screen.queryByTestId('filter_chalet_card_2_closed')).toBeNull();
    expect(screen.getByLabelText('Rated 4.5 of 5')).toBeTruthy();
    expect(screen.getByTestId('filter_chalet_card_1')).toHaveTextContent(/From OMR 50/);
  });

  it('a removed chip searches again without it, from the first page', async () => {
    const repository = await showResults(filterSearch);
    await answer(repository, [1], 1);
    await act(async () => fireEvent.press(screen.getByTestId('search_chip_service_grill')));
    await settle();
    // Answered requests leave `calls`, so the first search is no longer there. Filtering on page 1
    // keeps a pending next-page request from disturbing the comparison.
    expect(
      repository.calls.filter((call) => call.request.page === 1).map((call) => call.request),
    ).toEqual([{ page: 1, pageSize: 10, ...filterSearch, serviesList: ['menPool'] }]);
    expect(screen.queryByTestId('search_chip_service_grill')).toBeNull();
    expect(screen.getByTestId('search_chip_service_menPool')).toBeTruthy();
  });
});

describe('date search results', () => {
  // Registers a fake cost use case: a number from `total` becomes a success, null a server
  // failure. The returned array fills up as the cards ask, so read it after the results are drawn.
  function pricesBy(total: (request: string) => number | null) {
    const asked: string[] = [];
    sl.registerLazySingleton(
      GetBookingDatesCostUsecase,
      () =>
        ({
          call: (request: string) => {
            asked.push(request);
            const value = total(request);
            return Promise.resolve(value === null ? left(new ServerFailure()) : right(value));
          },
        }) as unknown as GetBookingDatesCostUsecase,
    );
    return asked;
  }

  it('asks the stay price once per chalet and shows it; a failed one says so', async () => {
    // Matches the request's JSON text, including the key's spelling. Chalet 2 fails and chalet 1
    // costs 450.
    const asked = pricesBy((request) => (request.includes('"buldingId":2') ? null : 450));
    await act(async () => void (await texts.changeLanguage('en')));
    const repository = await showResults(dateSearch);
    await answer(repository, [1, 2], 2);
    expect(screen.getByTestId('search_chip_dates')).toHaveTextContent(
      /02\/05\/2030 – 04\/05\/2030/,
    );
    expect(screen.getByTestId('stay_price_1')).toHaveTextContent('Your dates: OMR 450');
    expect(screen.getByTestId('stay_price_2_failed')).toBeTruthy();
    expect(asked.filter((request) => request.includes('"buldingId":1'))).toHaveLength(1);
    expect(asked[0]).toBe(stayPriceRequest(1, { first: '2030-05-02', last: '2030-05-04' }));
    // The last day is included: 2 to 4 May asks for three full days, not two nights.
    expect(JSON.parse(asked[0]).bookingDays).toEqual([
      { day: '2030-05-02T00:00:00.000', fullday: true },
      { day: '2030-05-03T00:00:00.000', fullday: true },
      { day: '2030-05-04T00:00:00.000', fullday: true },
    ]);
  });

  it('a card opens its chalet with the searched days', async () => {
    pricesBy(() => 450);
    const repository = await showResults(dateSearch);
    await answer(repository, [1], 1);
    await act(async () => fireEvent.press(screen.getByTestId('filter_chalet_card_1')));
    await settle();
    // The search's date-times are cut to plain days on the way: `2030-05-02T00:00:00.000` arrives
    // as `2030-05-02`.
    expect(JSON.parse(screen.getByTestId('detail_stub').props.children)).toEqual({
      id: 1,
      stay: { first: '2030-05-02', last: '2030-05-04' },
    });
  });
});
