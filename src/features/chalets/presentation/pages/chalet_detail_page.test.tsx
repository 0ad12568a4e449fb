/*
 * Drives the chalet detail page from the outside: a ChaletsBloc over a ControlledRepository
 * supplies the details, while the special prices come through an HTTP client registered in the
 * container. Most tests go through `open`, which renders the page, has the bloc load chalet 7 and
 * waits for the result. Tests of failures and of opening by address build their own repository and
 * bloc, because there the first answer or the route's id is what matters. Expected texts are
 * Arabic, except in the one test that switches the language and restores it.
 */
import { texts } from '@/core/i18n/texts';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from '@/core/error/either';
import { OfflineFailure, ServerFailure } from '@/core/error/failures';
import { ChaletNotFoundFailure } from '../../domain/entities/chalet_not_found';
import { HttpClient } from '@/core/network/http_client';
import { RecordingHttpClient } from '@/test_utils/recording_http_client';
import { urlLauncher } from '@/core/platform/url_launcher';
import { sl } from '@/core/container';
import { registerChalets } from '../../chalets_injection';
import { renderWithProviders } from '@/test_utils/render';
import type { JsonMap } from '@/core/util/json_reader';
import { detailsJson } from '../../__fixtures__/chalets';
import { blocWith, ControlledRepository } from '../../__fixtures__/fake_repository';
import { ChaletDetailsModel } from '../../data/models/chalet_details_model';
import { ChaletsBloc } from '../bloc/chalets_bloc';
import { LoadChaletsById } from '../bloc/chalets_event';
import { removeDuplicates } from '../widgets/chalet_detail/remove_duplicates';
import { ChaletDetailPage } from './chalet_detail_page';

/**
 * Replaced before each test, so a reply queued or a request recorded in one test cannot show up in
 * the next.
 */
let client: RecordingHttpClient;

/** Whether a rendered node lies inside another. */
function isInside(node: { parent: unknown }, container: unknown): boolean {
  // The climb starts at the parent, so a node does not count as lying inside itself. The
  // comparison is by identity: the container must be the very node a query returned.
  for (let at = node.parent as { parent: unknown } | null; at; at = at.parent as typeof at) {
    if (at === container) return true;
  }
  // The root was passed without meeting the container.
  return false;
}

// The lists' cell batching runs on timers; fake ones keep it from firing between steps.
beforeEach(() => jest.useFakeTimers());
// Fake timers would otherwise stay installed after the test that asked for them.
afterEach(() => jest.useRealTimers());

// The container is emptied first, so each test registers into a clean slate. The factory hands out
// the client of the current test, which makes the object answering the prices call the same one
// the test scripts with `reply` and reads through `last`.
beforeEach(() => {
  sl.reset();
  client = new RecordingHttpClient();
  sl.registerLazySingleton(HttpClient, () => client);
  registerChalets(sl);
});

/**
 * Renders the page with chalet 7 loaded; `overrides` replace single fields of the details JSON. No
 * route id is given, so the page asks for nothing itself and the event added below is the only
 * load. The parsed details are returned so that a test can compare by identity.
 */
async function open(overrides: JsonMap = {}) {
  const repository = new ControlledRepository();
  const details = ChaletDetailsModel.fromJson(detailsJson(overrides));
  repository.details = async () => right(details);
  const bloc = blocWith(repository);
  // The mock stands behind a plain component that forwards the props alone, so a recorded call
  // holds exactly one argument, the screen's props.
  const Booking = jest.fn((_props: object) => null);
  const BookingScreen = (props: object) => Booking(props);
  renderWithProviders(<ChaletDetailPage />, {
    blocs: [[ChaletsBloc, bloc]],
    screens: { ChaletBookingPage: BookingScreen },
  });
  // Awaiting inside `act` lets the repository's promise resolve and the page render the loaded
  // state before the caller looks at the screen.
  await act(async () => bloc.add(new LoadChaletsById('7')));
  return { details, Booking, repository, bloc };
}

describe('removeDuplicates', () => {
  it('keeps the first of each name, drops empty and missing names', () => {
    // Traced: the first 'a' and 'b' stay; the empty name, the second 'a', the entry without
    // `serviceName` and the null one go. Six entries become two, in their original order.
    const services = [
      { serviceName: 'a' },
      { serviceName: '' },
      { serviceName: 'b' },
      { serviceName: 'a' },
      { other: 1 },
      { serviceName: null },
    ];
    expect(removeDuplicates(services)).toEqual([{ serviceName: 'a' }, { serviceName: 'b' }]);
    // The result is a new array, not the one passed in.
    expect(removeDuplicates(services)).not.toBe(services);
  });
});

describe('ChaletDetailPage', () => {
  it('shows the description with one chip per shown service, then the terms', async () => {
    const { details } = await open();
    expect(screen.getByText('Khareef House')).toBeTruthy();
    expect(screen.getByText('A house by the sea')).toBeTruthy();
    expect(screen.getAllByTestId(/^service_/).map((chip) => chip.props.testID)).toEqual([
      'service_grill',
      'service_menPool',
    ]);
    // The details still hold four services; 'wifi' and 'NoSmoking' merely get no chip. The
    // filtering belongs to the display, not to the model.
    expect(details.buldingService.map((s) => s.serviceName)).toEqual([
      'grill',
      'wifi',
      'NoSmoking',
      'menPool',
    ]);
    // The tabs replace each other's content: once the terms are up, the service chips are gone
    // from the tree.
    fireEvent.press(screen.getByTestId('detail_tab_terms'));
    expect(screen.getByText('No parties')).toBeTruthy();
    expect(screen.queryByTestId('chalet_services')).toBeNull();
  });

  it('the prices tab shows the record prices and the special prices of the web origin', async () => {
    // Three shapes of special price: one for a weekday, one with a start date but no end, and one
    // with neither. The price arrives both as a number and as text.
    client.reply(200, {
      status: true,
      message: [
        { day: 'friday', type: 1, price: 70 },
        { day: null, type: 2, startDate: '2024-06-01', endDate: null, price: '90' },
        { day: null, type: 1, price: '40' },
      ],
    });
    await open({ rentHalfday: '' });
    await act(async () => fireEvent.press(screen.getByTestId('detail_tab_prices')));
    // The pattern is anchored at the end only, so it fixes the path and the chalet id but not the
    // host.
    expect(client.last.url).toMatch(/\/api\/Owners\/GetBuildingPrices\?BuldingId=7$/);
    expect(screen.getByTestId('price_full_day')).toBeTruthy();
    // The empty `rentHalfday` passed to `open` removes the half-day row, while the full-day row
    // stays.
    expect(screen.queryByTestId('price_half_day')).toBeNull();
    expect(screen.getByText('الأسعار الخاصة:')).toBeTruthy();
    expect(screen.getByText('الجمعة')).toBeTruthy();
    expect(screen.getByText('2024-06-01')).toBeTruthy();
    // `getByText` fails on more than one match, so the word for "to" appears once among the three
    // entries.
    expect(screen.getByText('إلى')).toBeTruthy();
    expect(screen.getByText('السعر: 40 ر.ع.')).toBeTruthy();
  });

  it('in English the prices tab reads English: heading, weekday, range and price line', async () => {
    // The language is shared by the whole test file. It is put back in `finally`, so a failed
    // expectation here does not leave later tests looking for Arabic in an English page.
    await act(async () => void (await texts.changeLanguage('en')));
    try {
      client.reply(200, {
        status: true,
        message: [
          { day: 'friday', type: 1, price: 70 },
          { day: null, type: 2, startDate: '30/12/2026', endDate: '05/01/2027', price: '90' },
        ],
      });
      await open();
      await act(async () => fireEvent.press(screen.getByTestId('detail_tab_prices')));
      expect(screen.getByText('Special prices:')).toBeTruthy();
      expect(screen.getByText('Friday')).toBeTruthy();
      // Entries are numbered from 0, so this is the second one, with the date range.
      const range = screen.getByTestId('price_entry_1');
      // The pattern matches any non-empty text on the page; `isInside` then keeps those of this
      // entry. Comparing the whole list pins the order of the pieces as well as their wording.
      const shown = screen
        .getAllByText(/./, { exact: false })
        .filter((node) => isInside(node, range))
        .map((node) => node.props.children);
      expect(shown).toEqual(['From', '30/12/2026', 'to', '05/01/2027', 'Price: OMR 90']);
    } finally {
      await act(async () => void (await texts.changeLanguage('ar')));
    }
  });

  it('marks the selected tab and moves the mark with a tap; back and tabs are 44 high', async () => {
    await open();
    // Queries the screen on each call, so the second reading sees the tree after the tap. The
    // values follow the order in which the tabs are drawn, with prices third.
    const selected = () =>
      screen
        .getAllByRole('tab')
        .map((tab) => (tab.props.accessibilityState as { selected?: boolean }).selected);
    expect(selected()).toEqual([true, false, false]);
    fireEvent.press(screen.getByTestId('detail_tab_prices'));
    expect(selected()).toEqual([false, false, true]);
    expect(screen.getByTestId('detail_tab_terms').props.accessibilityState).toEqual({
      selected: false,
    });
    const back = screen.getByRole('button', { name: 'رجوع' });
    // A style may be one object or nested arrays with empty slots. Flattening, dropping the falsy
    // entries and merging left to right gives the effective style, later entries winning.
    const flat = (style: unknown) => Object.assign({}, ...[style].flat(3).filter(Boolean));
    expect(flat(back.props.style).minHeight).toBeGreaterThanOrEqual(44);
    expect(flat(screen.getByTestId('detail_tab_terms').props.style).minHeight).toBe(44);
  });

  it('the terms put each line in its own block, so each takes its own direction', async () => {
    // `getByText` compares the full text of an element, so finding each line alone proves that the
    // line break splits the note into separate text elements.
    await open({ note: 'ممنوع الحفلات.\nNo parties.' });
    fireEvent.press(screen.getByTestId('detail_tab_terms'));
    expect(screen.getByText('ممنوع الحفلات.')).toBeTruthy();
    expect(screen.getByText('No parties.')).toBeTruthy();
  });

  it('a failed prices call shows the snack bar, the record prices stay', async () => {
    // The record prices come with the chalet's details, not from this call, so its failure leaves
    // them on screen.
    client.reply(500);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('detail_tab_prices')));
    expect(screen.getByText('فشل في جلب الأسعار')).toBeTruthy();
    expect(screen.getByTestId('price_half_day')).toBeTruthy();
  });

  // The last value is whether booking is expected to be closed. A missing `stopBook` counts as
  // closed; among these cases an explicit false alone opens booking.
  it.each([
    ['closed by the owner', { stopBook: true }, true],
    ['without stopBook', { stopBook: undefined }, true],
    ['open', { stopBook: false }, false],
  ])('booking %s', async (_, overrides, closed) => {
    await open(overrides);
    // The notice and the button exclude each other, so both are checked in every case.
    expect(!!screen.queryByText('الحجز مغلق من قبل المالك')).toBe(closed);
    expect(!!screen.queryByTestId('chalet_book')).toBe(!closed);
  });

  it('the book button opens the booking page with the shown details', async () => {
    const { Booking, details } = await open();
    await act(async () => fireEvent.press(screen.getByTestId('chalet_book')));
    const props = (
      Booking.mock.calls[0] as unknown as [{ route: { params: { chaletDetails: unknown } } }]
    )[0];
    // Identity, not equality: the booking page receives the object the bloc loaded, without a copy
    // or another fetch.
    expect(props.route.params.chaletDetails).toBe(details);
  });

  it('the map control opens the maps link, Apple Maps when Google Maps cannot open', async () => {
    // Only links containing 'apple' can be opened at first, which forces the fallback. The missing
    // latitude becomes 0 in the link, giving `q=0,54.0924`.
    const canOpen = jest
      .spyOn(urlLauncher, 'canOpen')
      .mockImplementation(async (url) => url.includes('apple'));
    const opened = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
    await open({ lat: undefined });
    await act(async () => fireEvent.press(screen.getByTestId('chalet_detail_map')));
    expect(opened).toHaveBeenCalledWith('https://maps.apple.com/?q=0,54.0924');
    canOpen.mockResolvedValue(false);
    // Forgets the first opening; otherwise the check below would count it. With no link openable,
    // the tap opens nothing.
    opened.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('chalet_detail_map')));
    expect(opened).not.toHaveBeenCalled();
    canOpen.mockRestore();
    opened.mockRestore();
  });

  it.each([
    ['offline, with no copy on the device', new OfflineFailure(), 'keyNoInternet'],
    ['refused by the service', new ServerFailure(), 'keyTryAgainLater'],
  ] as const)('a detail that cannot be read, %s, says why', async (_, failure, key) => {
    const repository = new ControlledRepository();
    repository.details = async () => left(failure);
    const bloc = blocWith(repository);
    renderWithProviders(<ChaletDetailPage />, { blocs: [[ChaletsBloc, bloc]] });
    await act(async () => bloc.add(new LoadChaletsById('7')));
    // The match is partial because the error block also contains the retry label.
    expect(screen.getByTestId('chalet_detail_error')).toHaveTextContent(texts.t(key), {
      exact: false,
    });
    expect(screen.getByTestId('chalet_detail_retry')).toBeTruthy();
  });

  it('a failed load shows the error with a retry of the same chalet', async () => {
    // No details answer is set here, and the load ends in the error state. The answer is supplied
    // before the retry, which asks again for the bloc's last id, '7'.
    const repository = new ControlledRepository();
    const bloc = blocWith(repository);
    renderWithProviders(<ChaletDetailPage />, { blocs: [[ChaletsBloc, bloc]] });
    await act(async () => bloc.add(new LoadChaletsById('7')));
    expect(screen.getByTestId('chalet_detail_error')).toBeTruthy();
    repository.details = async () => right(ChaletDetailsModel.fromJson(detailsJson()));
    await act(async () => fireEvent.press(screen.getByTestId('chalet_detail_retry')));
    expect(screen.getByText('Khareef House')).toBeTruthy();
  });

  describe('opened from an address', () => {
    it('asks for its own chalet, also after another chalet was shown', async () => {
      const repository = new ControlledRepository();
      const asked: number[] = [];
      // Records the ids in the order asked. The event carries text, but the repository receives a
      // number, hence 3 and 12 below.
      repository.details = async (id) => {
        asked.push(id);
        return right(ChaletDetailsModel.fromJson(detailsJson({ id })));
      };
      const bloc = blocWith(repository);
      // Chalet 3 is loaded before the page exists, so the page mounts on a finished detail state
      // of another chalet and must not settle for it.
      await act(async () => bloc.add(new LoadChaletsById('3')));
      renderWithProviders(<ChaletDetailPage />, {
        blocs: [[ChaletsBloc, bloc]],
        params: { id: 12 },
      });
      // The page's own effect adds the load; the empty `act` gives it time to land.
      await act(async () => {});
      expect(asked).toEqual([3, 12]);
      expect(bloc.lastChaletId).toBe('12');
      expect(screen.getByText('Khareef House')).toBeTruthy();
    });

    it('says a chalet the service does not have is not found, with a way home', async () => {
      const repository = new ControlledRepository();
      // This kind of failure produces the not-found view, where a retry would be pointless, so the
      // retry must be absent.
      repository.details = async () => left(new ChaletNotFoundFailure());
      const bloc = blocWith(repository);
      renderWithProviders(<ChaletDetailPage />, {
        blocs: [[ChaletsBloc, bloc]],
        params: { id: 999 },
      });
      await act(async () => {});
      expect(screen.getByText('هذا الشاليه غير موجود أو لم يعد متاحاً.')).toBeTruthy();
      expect(screen.getByTestId('link_not_found_home')).toBeTruthy();
      expect(screen.queryByTestId('chalet_detail_retry')).toBeNull();
    });

    it('a passing failure keeps the retry', async () => {
      // With no answer set the load fails in the ordinary way, which must not be mistaken for a
      // missing chalet.
      const repository = new ControlledRepository();
      const bloc = blocWith(repository);
      renderWithProviders(<ChaletDetailPage />, {
        blocs: [[ChaletsBloc, bloc]],
        params: { id: 5 },
      });
      await act(async () => {});
      expect(screen.getByTestId('chalet_detail_retry')).toBeTruthy();
      expect(screen.queryByTestId('link_not_found')).toBeNull();
    });
  });
});
