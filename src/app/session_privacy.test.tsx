/*
 * Signs two customers in one after the other over a single memory store and asserts that the
 * second is never shown the first one's bookings. `given` builds the container, the bloc registry
 * and the session following, and its helpers drive sign-in, the tab and the repository's replies.
 * The module mock records each drawing of the list, so a booking visible for just one render is
 * caught too. `followSession` has to run before `signOut`, since it provides the routine which
 * that call runs.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { texts } from '@/core/i18n/texts';

import { BlocRegistry } from '@/core/bloc/bloc_provider';
import { sl } from '@/core/container';
import { UserProfile } from '@/core/entities/user_profile';
import { left, right } from '@/core/error/either';
import { OfflineFailure, ServerFailure } from '@/core/error/failures';
import * as navigation from '@/core/navigation/navigation';
import { HttpClient } from '@/core/network/http_client';
import { NetworkInfo } from '@/core/network/network_info';
import { FakeNetworkInfo } from '@/test_utils/fake_network_info';
import { RecordingHttpClient } from '@/test_utils/recording_http_client';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { signOut } from '@/core/session/sign_out';
import { renderWithProviders } from '@/test_utils/render';
import { givenSession } from '@/test_utils/session';
import { profileJson } from '@/features/authentication/login/__fixtures__/profile';
import { bookingJson } from '@/features/booking/__fixtures__/fixtures';
import {
  bookingsBlocWith,
  offlineBookingsOver,
  ScriptedRepository,
} from '@/features/booking/__fixtures__/scripted_repository';
import { BookingModel } from '@/features/booking/data/models/booking_model';
import { ClearBookingsOfflineUsecase } from '@/features/booking/domain/usecases/clear_bookings_offline_usecase';
import { GetBookingChaletUsecase } from '@/features/booking/domain/usecases/get_booking_chalet_usecase';
import { BookingsBloc } from '@/features/booking/presentation/bloc/bookings_bloc';
import { GetAllBookingsEvent } from '@/features/booking/presentation/bloc/bookings_event';
import { UserBookingPage } from '@/features/booking/presentation/pages/user_booking_page';
import { registerChalets } from '@/features/chalets/chalets_injection';
import { ClearSavedChaletDetailsUsecase } from '@/features/chalets/domain/usecases/offline_chalet_details_usecases';
import { favouritesStack } from '@/features/favourites/__fixtures__/favourites';
import { FavouritesBloc } from '@/features/favourites/presentation/bloc/favourites_bloc';
import { favouritesOwner } from '@/features/favourites/presentation/favourites_owner_store';
import { processWideBlocs } from './bloc_providers';
import { followSession } from './session_navigation';

/** The booking ids of every drawing of the bookings list, in order. */
const mockDrawn: number[][] = [];

// The real widget still renders; the wrapper first notes the ids it was given. Jest lifts this
// call above the imports, so the factory requires what it needs itself, and may name `mockDrawn`
// only because of its `mock` prefix. The array is first touched at render time, when it is already
// initialised.
jest.mock('@/features/booking/presentation/widgets/user_booking/bookings_page_widget', () => {
  const actual = jest.requireActual(
    '@/features/booking/presentation/widgets/user_booking/bookings_page_widget',
  );
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    BookingsPageWidget: (props: { bookings: { id: number }[] }) => {
      mockDrawn.push(props.bookings.map((booking) => booking.id));
      return createElement(actual.BookingsPageWidget, props);
    },
  };
});

/**
 * The ids differ, so a number in `mockDrawn` tells whose booking was drawn.
 */
const A_BOOKING = 101;
const B_BOOKING = 202;
const booking = (id: number) => BookingModel.fromJson(bookingJson({ id }));
type BookingsAnswer = Awaited<ReturnType<ScriptedRepository['getBooking']>>;

/** The app's session composition over a memory store, with bookings answered by the test. */
function given() {
  // Session, saved bookings and favourites share this one store, so anything A leaves on the
  // device is there for B to find.
  const store = new MemoryPreferencesStore();
  const cashe = givenSession(store);
  const repo = new ScriptedRepository();
  const offline = offlineBookingsOver(store);
  sl.registerLazySingleton(HttpClient, () => new RecordingHttpClient());
  sl.registerLazySingleton(NetworkInfo, () => new FakeNetworkInfo(true));
  registerChalets(sl);
  // Every chalet lookup fails and nothing is known beforehand, so the bookings gain no chalet data
  // here. The cast lets this three-member object pass as the use case.
  const noChalets = {
    call: async () => left(new ServerFailure()),
    known: () => undefined,
    forget: () => undefined,
  };
  sl.registerLazySingleton(
    GetBookingChaletUsecase,
    () => noChalets as unknown as GetBookingChaletUsecase,
  );
  sl.registerLazySingleton(
    ClearBookingsOfflineUsecase,
    () =>
      new ClearBookingsOfflineUsecase(
        offline.repository,
        sl.get(ClearSavedChaletDetailsUsecase),
        sl.get(GetBookingChaletUsecase),
      ),
  );
  // Each new bloc closes over the same `repo`, so the requests of both customers end up in one
  // `repo.pages` list, and the newest is at `length - 1`.
  sl.registerFactory(BookingsBloc, () => bookingsBlocWith(repo, offline.usecases));
  sl.registerFactory(FavouritesBloc, () => favouritesStack(store).bloc());
  const registry = new BlocRegistry(sl, new Map(), processWideBlocs);
  const unfollow = followSession(sl, () => registry);
  // Sign-out resets navigation to the login page; no navigator is mounted here, so the call does
  // nothing.
  jest.spyOn(navigation, 'resetRoot').mockImplementation(() => undefined);

  const settle = () =>
    act(async () => {
      // Ten turns of the microtask queue let chained awaits finish inside `act`. Work that waits
      // on a timer is not covered.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  return {
    store,
    repo,
    unfollow,
    settle,
    // The profile is saved before the login flag, so the customer is already known when the
    // sign-in is announced.
    async signIn(id: number) {
      await cashe.saveUser(UserProfile.fromJson(profileJson({ id })));
      await cashe.setLogin();
    },
    /** The bookings tab as the home shell opens it: drawn, then asked for its first page. */
    async openTab() {
      const view = renderWithProviders(<UserBookingPage />, { registry });
      act(() => registry.read(BookingsBloc).add(new GetAllBookingsEvent(1, 10)));
      await settle();
      return view;
    },
    // The request at `index` must already have been made: without an entry in `repo.pages` this
    // throws.
    async answer(index: number, answer: BookingsAnswer) {
      await act(async () => repo.pages[index].resolve(answer));
      await settle();
    },
  };
}

let cleanUp: (() => void) | null = null;

// Unfollowing comes before `sl.reset()`, while the container still has its rows. `cleanUp` is
// cleared so that a test failing early does not run the previous test's function again. The
// favourites' owner is module state, outside the container, and needs its own reset.
afterEach(() => {
  cleanUp?.();
  cleanUp = null;
  jest.restoreAllMocks();
  sl.reset();
  favouritesOwner.reset();
});

describe('one customer after another on the bookings tab', () => {
  /** A's tab ends on A's first page, as read from the device while offline. */
  async function aSessionEndingOffline(app: ReturnType<typeof given>) {
    await app.signIn(41);
    const aTab = await app.openTab();
    await app.answer(0, right([booking(A_BOOKING)]));
    act(() => screen.getByTestId('bookings_list').props.refreshControl.props.onRefresh());
    await app.settle();
    // The refresh made the newest request. Its offline failure leaves A's saved page on screen
    // with the offline note, the state in which A's data is most likely to linger.
    await app.answer(app.repo.pages.length - 1, left(new OfflineFailure()));
    expect(screen.getByTestId(`booking_card_${A_BOOKING}`)).toBeTruthy();
    expect(screen.getByTestId('offline_note')).toBeTruthy();
    // The tab is unmounted by hand after the sign-out, because the mocked `resetRoot` does not
    // take it off the screen.
    await act(() => signOut('signed-out'));
    aTab.unmount();
  }

  /** B signs in and opens the tab; every drawing of the list is recorded from its first. */
  async function bSession(app: ReturnType<typeof given>, firstPage: BookingsAnswer) {
    // Emptied in place, since the mocked widget pushes to this same array. A's own drawings would
    // otherwise fail the check on B's.
    mockDrawn.length = 0;
    await app.signIn(52);
    await app.openTab();
    await app.answer(app.repo.pages.length - 1, firstPage);
    const cards = screen.queryAllByTestId(/^booking_card_/).map((card) => card.props.testID);
    return { drawn: mockDrawn.flat(), cards };
  }

  // Online, B's page holds 202 and the one card is `booking_card_202`. Offline no card may appear,
  // since the only page ever saved on the device was A's.
  it.each([
    ['online', right([booking(B_BOOKING)]), [`booking_card_${B_BOOKING}`]],
    ['offline', left(new OfflineFailure()), []],
  ] as const)('%s: B’s tab never draws A’s booking', async (_, firstPage, cards) => {
    const app = given();
    cleanUp = app.unfollow;
    await aSessionEndingOffline(app);
    const b = await bSession(app, firstPage);
    expect(b.drawn).not.toContain(A_BOOKING);
    expect(b.cards).toEqual(cards);
    // No cards would also fit a tab that drew nothing at all; the message proves that B's offline
    // state was reached.
    if (firstPage.isLeft) expect(screen.getByText(texts.t('keyNoInternet'))).toBeTruthy();
  });

  it('a reply that comes after the sign-out is not kept, nor drawn for B offline', async () => {
    const app = given();
    cleanUp = app.unfollow;
    await app.signIn(41);
    const aTab = await app.openTab();
    await app.answer(0, right([booking(A_BOOKING)]));
    // Shows that the page was really saved, so the null after the sign-out means removal and not a
    // key that was never written.
    expect(await app.store.getString('CACHED_BOOKINGS')).toContain(`"id":${A_BOOKING}`);
    // A pulls to refresh and signs out before the reply comes.
    act(() => screen.getByTestId('bookings_list').props.refreshControl.props.onRefresh());
    await app.settle();
    await act(() => signOut('signed-out'));
    aTab.unmount();
    // Requests 1 to `late - 1` are A's and still open. If the refresh made one request, `late` is
    // 2 and the loop answers index 1 alone, with bookings 101 and 102, after the session has
    // ended.
    const late = app.repo.pages.length;
    for (let index = 1; index < late; index++) {
      await app.answer(index, right([booking(A_BOOKING), booking(A_BOOKING + 1)]));
    }
    // Null covers both halves: the sign-out removed the saved page, and the late replies did not
    // write it back.
    expect(await app.store.getString('CACHED_BOOKINGS')).toBeNull();

    const b = await bSession(app, left(new OfflineFailure()));
    // Exactly one request more: B's tab asked for its own first page, and A's late replies set off
    // no others.
    expect(app.repo.pages).toHaveLength(late + 1);
    expect(b.drawn).toEqual([]);
    expect(b.cards).toEqual([]);
  });
});
