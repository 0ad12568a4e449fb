import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Container } from '../core/container';
import { PreferencesStore } from '../core/platform/preferences';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { renderWithProviders } from '../test_utils/render';
import { registerChalets } from '../features/chalets/chalets_injection';
import { defaultChaletsSort } from '../features/chalets/domain/entities/chalets_sort';
import { blocWith, ControlledRepository } from '../features/chalets/__fixtures__/fake_repository';
import { ChaletsBloc } from '../features/chalets/presentation/bloc/chalets_bloc';
import { ChaletsPage } from '../features/chalets/presentation/pages/chalets_page';
import { chaletsListSort } from '../features/chalets/presentation/widgets/sort/chalets_list_sort';
import { blocCreationHooks } from './bloc_providers';
import { keepChaletsSort } from './chalets_sort_session';

/** A process's container over the device store: the real order stack of the catalogue. */
function containerOver(prefs: PreferencesStore): Container {
  const container = new Container();
  container.registerLazySingleton(PreferencesStore, () => prefs);
  registerChalets(container);
  return container;
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/**
 * The catalogue as the root creates it (with its first request), shown on the list screen;
 * returns what was asked before the first page was answered.
 */
async function showList() {
  const repository = new ControlledRepository();
  const bloc = blocWith(repository);
  blocCreationHooks.get(ChaletsBloc)!(bloc);
  renderWithProviders(<ChaletsPage />, { blocs: [[ChaletsBloc, bloc]] });
  await settle();
  const firstAsked = repository.calls.map((call) => call.request);
  // An empty page: a page of chalets would also refresh the favourites, not set up here.
  await act(async () => repository.answer(1, []));
  await settle();
  return { repository, firstAsked };
}

const checked = (sort: string) =>
  screen.getByTestId(`sort_picker_${sort}`).props.accessibilityState.checked;

let stopSaving = () => {};

/** A new start of the app: the order in memory is gone, the device store stays. */
async function start(prefs: PreferencesStore): Promise<void> {
  stopSaving();
  chaletsListSort.value = defaultChaletsSort;
  stopSaving = await keepChaletsSort(containerOver(prefs));
}

// The list view's cell batching runs on timers; fake ones keep it from firing between steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  stopSaving();
  stopSaving = () => {};
  chaletsListSort.value = defaultChaletsSort;
  jest.useRealTimers();
});

describe('the chalet list order across starts', () => {
  it('given a saved order, the start shows it chosen and asks the first page in it', async () => {
    const prefs = new MemoryPreferencesStore();
    prefs.data.set('CHALETS_SORT', JSON.stringify('ratingHighToLow'));
    await start(prefs);
    const { firstAsked } = await showList();
    expect(firstAsked).toEqual([{ page: 1, pageSize: 10, heightolow: 0, rateheightolow: 1 }]);
    expect(checked('ratingHighToLow')).toBe(true);
    expect(checked('priceHighToLow')).toBe(false);
  });

  it('when an order is chosen, it is saved and the next start asks in it', async () => {
    const prefs = new MemoryPreferencesStore();
    await start(prefs);
    const { repository, firstAsked } = await showList();
    expect(firstAsked).toEqual([{ page: 1, pageSize: 10, heightolow: 1, rateheightolow: 0 }]);

    fireEvent.press(screen.getByTestId('sort_picker_priceLowToHigh'));
    await settle();
    expect(prefs.snapshot().CHALETS_SORT).toBe('priceLowToHigh');
    expect(repository.calls.at(-1)?.request).toMatchObject({
      page: 1,
      heightolow: 0,
      rateheightolow: 0,
    });

    screen.unmount();
    await start(prefs);
    const next = await showList();
    expect(next.firstAsked).toEqual([{ page: 1, pageSize: 10, heightolow: 0, rateheightolow: 0 }]);
    expect(checked('priceLowToHigh')).toBe(true);
  });
});
