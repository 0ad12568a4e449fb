/*
 * Drives the plain chalet list through paging, refresh, failure and offline use. `setUp` sends the
 * page 1 event and mounts the page; a test then answers or fails a page by its number and calls
 * `flush` to let the list draw and ask for more. Requests stay in `repository.calls` until
 * answered, so `pagesAsked` shows what is still in flight. The page counter is module state shared
 * with the page, and the timers are fake throughout.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeNetworkInfo } from '@/test_utils/fake_network_info';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { RecordingHttpClient } from '@/test_utils/recording_http_client';
import { pages } from '@/core/util/page_counters';
import { renderWithProviders } from '@/test_utils/render';
import { chaletJson } from '../../__fixtures__/chalets';
import { showList } from '../../__fixtures__/list_view';
import { blocWith, ControlledRepository } from '../../__fixtures__/fake_repository';
import { ChaletLocalDataSourceImpl } from '../../data/datasources/chalet_local_data_source';
import { ChaletsRemoteDataSourceImpl } from '../../data/datasources/chalet_remote_data_source';
import { ChaletModel } from '../../data/models/chalet_model';
import { ChaletsRepositoryImpl } from '../../data/repositories/chalets_repository_impl';
import { ChaletsBloc } from '../bloc/chalets_bloc';
import { GetAllChaletsEvent } from '../bloc/chalets_event';
import { ChaletsPage } from './chalets_page';
import { tileRowHeight, tileSizes } from '../widgets/chalets_page/chalet_card_parts';
import { tr } from '@/core/i18n/i18n';

/**
 * The exact request the plain list sends. Tests compare it with `toEqual`, so an added or renamed
 * key in the page's request has to be repeated here.
 */
const plain = (page: number) => ({ page, pageSize: 10, heightolow: 1, rateheightolow: 0 });
/**
 * Ids run on from `from`: `models(3, 2)` gives chalets 3 and 4.
 */
const models = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ChaletModel.fromJson(chaletJson(from + i)));
/** A row's height in the test's window (two cards a row), with the state line. */
const rowHeight = () => tileRowHeight(tileSizes(Dimensions.get('window').width)!, true, false);

/**
 * Reports a viewport height and a scroll offset to the list, which by default is 844 high and at
 * the top.
 */
const layOut = (height = 844, offset = 0) => showList('plain_chalet_list', height, offset);

/**
 * Works under fake timers too, because it waits on promises alone.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/** Lets the replies land, then draws what is on screen. */
const flush = async () => {
  // The replies have to land first, or the layout below would measure the list without its new
  // cards.
  await settle();
  act(() => {
    // Runs just the timers already pending. Those they schedule wait for the next call, so a
    // repeating timer can't loop forever.
    jest.runOnlyPendingTimers();
    layOut();
    jest.runOnlyPendingTimers();
    // Moving the offset from 0 to 1 gives the list a fresh scroll position after its first batch
    // of cells has been drawn.
    layOut(844, 1);
  });
  // Drawing the last card can start a request, and this lets it reach the repository before the
  // test looks.
  await settle();
};

function setUp() {
  // Set before the event, since the counter keeps the value the previous test left in it.
  pages.chaletsPage = 1;
  const repository = new ControlledRepository();
  const bloc = blocWith(repository);
  bloc.add(new GetAllChaletsEvent(plain(1), 1));
  renderWithProviders(<ChaletsPage />, { blocs: [[ChaletsBloc, bloc]] });
  return { repository, bloc };
}

// The list view's cell batching runs on timers; fake ones keep it from firing between steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The pattern is anchored at both ends to leave out ids such as `chalet_card_1_favourite`. The ids
 * come in tree order, so comparing them checks the order of the cards as well.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^chalet_card_\d+$/)
    .map((card) => Number(card.props.testID.replace('chalet_card_', '')));

describe('ChaletsPage paging', () => {
  it('asks for the next page once the last card is drawn, and stops at an empty page', async () => {
    const { repository } = setUp();
    expect(screen.queryByTestId('chalet_card_1')).toBeNull();
    await act(async () => repository.answer(1, models(1, 3)));
    await flush();
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('chalet_list_spinner')).toBeTruthy();
    // Three cards fit into the viewport, so the last one is drawn at once and page 2 is asked for
    // without any scrolling.
    expect(repository.pagesAsked).toEqual([2]);
    expect(repository.calls[0].request).toEqual(plain(2));
    expect(pages.chaletsPage).toBe(2);

    // An empty page marks the end: the spinner goes and page 3 is not requested.
    await act(async () => repository.answer(2, []));
    await flush();
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('chalet_list_spinner')).toBeNull();
    expect(repository.pagesAsked).toEqual([]);
  });

  it('a card heart toggles its chalet among the favourites; only that card follows', async () => {
    const { repository } = setUp();
    await act(async () => repository.answer(1, models(1, 3)));
    await flush();
    // A function, because the tree has to be read again after every press.
    const selected = () =>
      [1, 2, 3].map(
        (id) => screen.getByTestId(`chalet_card_${id}_favourite`).props.accessibilityState.selected,
      );
    expect(selected()).toEqual([false, false, false]);
    const label = (id: number) =>
      screen.getByTestId(`chalet_card_${id}_favourite`).props.accessibilityLabel as string;
    // The labels are compared with their own earlier values, so the test doesn't depend on their
    // wording or language.
    const before = [1, 2, 3].map(label);
    fireEvent.press(screen.getByTestId('chalet_card_2_favourite'));
    await settle();
    expect(selected()).toEqual([false, true, false]);
    // The spoken name says what a press does now: remove, in place of add.
    expect([1, 2, 3].map((id, i) => label(id) === before[i])).toEqual([true, false, true]);
    fireEvent.press(screen.getByTestId('chalet_card_2_favourite'));
    await settle();
    expect([1, 2, 3].map(label)).toEqual(before);
    expect(selected()).toEqual([false, false, false]);
  });

  it('given ten cards and a short viewport, page 2 is asked only when the last card scrolls in', async () => {
    const { repository } = setUp();
    await act(async () => repository.answer(1, models(1, 10)));
    await settle();
    // `settle` and `layOut(200)` stand in for `flush` here, because `flush` would lay the list out
    // 844 high and undo the short viewport.
    act(() => layOut(200));
    await settle();
    // The ten cards are already rendered, yet nothing is asked for: being rendered below the
    // viewport doesn't count as being seen.
    expect(shownIds()).toHaveLength(10);
    expect(repository.pagesAsked).toEqual([]);
    // Two photo-first cards a row in the test's window: the fifth row is the last.
    act(() => layOut(200, 700));
    await settle();
    expect(repository.pagesAsked).toEqual([]);
    // Ten cards at two a row make five rows, so an offset of four row heights brings the fifth
    // row, with the last card, into view.
    act(() => layOut(200, 4 * rowHeight()));
    await settle();
    expect(repository.pagesAsked).toEqual([2]);
  });

  it('keeps one next-page request in flight and appends each page once, in order', async () => {
    const { repository, bloc } = setUp();
    await act(async () => repository.answer(1, models(1, 2)));
    await flush();
    expect(repository.pagesAsked).toEqual([2]);
    // Another page-1 copy redraws the list: still only the one request for page 2.
    await act(async () => bloc.add(new GetAllChaletsEvent(plain(1), 1)));
    await flush();
    await act(async () => repository.answer(1, models(1, 2)));
    await flush();
    expect(repository.pagesAsked).toEqual([2]);
    await act(async () => repository.answer(2, models(3, 2)));
    await flush();
    // Pages 1 and 2 hold two chalets each, and the repeated page 1 adds no second copy of 1 and 2.
    expect(shownIds()).toEqual([1, 2, 3, 4]);
    expect(repository.pagesAsked).toEqual([3]);
  });

  it('a pull starts again from page 1; a late page of the old list is dropped', async () => {
    const { repository } = setUp();
    await act(async () => repository.answer(1, models(1, 2)));
    await flush();
    await act(async () => repository.answer(2, models(3, 2)));
    await flush();
    expect(repository.pagesAsked).toEqual([3]);

    const list = screen.getByTestId('plain_chalet_list');
    // Calls the handler straight from the props, as the test has no pull gesture to perform.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(pages.chaletsPage).toBe(1);
    // The pull doesn't cancel the pending page 3; the new page 1 request simply joins it.
    expect(repository.calls.map((c) => c.request)).toEqual([plain(3), plain(1)]);
    await act(async () => repository.answer(1, models(10, 2)));
    await flush();
    expect(shownIds()).toEqual([10, 11]);
    // Chalets 5 and 6 belong to the list from before the pull. Appending them after 10 and 11
    // would mix two lists.
    await act(async () => repository.answer(3, models(5, 2)));
    await flush();
    expect(shownIds()).toEqual([10, 11]);
    expect(repository.pagesAsked).toEqual([2]);
  });

  it('a failed later page shows a retry at the end of the list, which asks for the same page', async () => {
    const { repository } = setUp();
    await act(async () => repository.answer(1, models(1, 2)));
    await flush();
    // The cards of page 1 stay on screen, with the message below them.
    await act(async () => repository.fail(2));
    await flush();
    expect(screen.getByText(tr('keyTryAgainLater'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('chalet_list_retry'));
    // The retry asks for page 2 again, not 3, so a failure leaves no gap in the list.
    expect(repository.pagesAsked).toEqual([2]);
    await act(async () => repository.answer(2, models(3, 1)));
    await flush();
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  it('a failed first page shows the message with a retry', async () => {
    const { repository } = setUp();
    await act(async () => repository.fail(1));
    await flush();
    expect(screen.getByText(tr('keyTryAgainLater'))).toBeTruthy();
    // The retry has the same test id here as at the end of a list, though no cards are shown.
    fireEvent.press(screen.getByTestId('chalet_list_retry'));
    await act(async () => repository.answer(1, models(1, 1)));
    await flush();
    expect(shownIds()).toEqual([1]);
  });

  it('a filtered result never reaches the plain list', async () => {
    const { repository, bloc } = setUp();
    await act(async () => repository.answer(1, models(1, 2)));
    await flush();
    await act(async () =>
      bloc.add(new GetAllChaletsEvent({ page: 1, pageSize: 10, serviesList: [] }, 1)),
    );
    // Page 2 of the plain list is pending as well; `answer` picks the request by its page number.
    // Chalet 50 must not show up, even though the filter's service list is empty.
    await act(async () => repository.answer(1, models(50, 1)));
    await flush();
    expect(shownIds()).toEqual([1, 2]);
  });

  it('an empty first page shows the head controls over an empty list', async () => {
    const { repository } = setUp();
    await act(async () => repository.answer(1, []));
    await flush();
    // The filter control has to survive an empty list, or the user would have no way from here to
    // another search.
    expect(screen.getByTestId('chalets_filter')).toBeTruthy();
    expect(shownIds()).toEqual([]);
    expect(screen.queryByTestId('chalet_list_spinner')).toBeNull();
  });
});

// Uses the real repository and data sources with the network reported as down, so the cache path
// itself is tested.
describe('ChaletsPage offline', () => {
  it('shows the cached list once: a later page offline ends the list', async () => {
    pages.chaletsPage = 1;
    const prefs = new MemoryPreferencesStore();
    // Has to be stored before the event is sent, since the first request already reads the cache.
    await prefs.setString('CACHED_CHALETS', JSON.stringify([chaletJson(1), chaletJson(2)]));
    const client = new RecordingHttpClient();
    const repository = new ChaletsRepositoryImpl(
      new ChaletsRemoteDataSourceImpl(client),
      new ChaletLocalDataSourceImpl(prefs),
      new FakeNetworkInfo(false),
    );
    const bloc = blocWith(repository);
    bloc.add(new GetAllChaletsEvent(plain(1), 1));
    renderWithProviders(<ChaletsPage />, { blocs: [[ChaletsBloc, bloc]] });
    await flush();
    // The first flush draws the two cached cards, and drawing the last one asks for page 2. The
    // second lets that offline answer land and end the list.
    await flush();
    expect(shownIds()).toEqual([1, 2]);
    expect(screen.queryByTestId('chalet_list_spinner')).toBeNull();
    // Offline, the client must not be reached at all, neither for page 1 nor for page 2.
    expect(client.requests).toHaveLength(0);
  });
});
