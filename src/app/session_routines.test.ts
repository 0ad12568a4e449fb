import { BlocRegistry } from '../core/bloc/bloc_provider';
import { Container, sl } from '../core/container';
import * as navigation from '../core/navigation/navigation';
import { MemoryPreferencesStore } from '../core/platform/preferences';
import { LoginUsecase } from '../features/authentication/login/domain/usecases/login_usecase';
import {
  LoginBloc,
  LoginInitial,
  MessageLoginState,
} from '../features/authentication/login/presentation/bloc/login_bloc';
import { hasOpenOverlay, resetOverlays } from '../core/widgets/overlay_host';
import { session } from '../core/util/cashed_data/cashed_file';
import { expireToken } from '../core/util/session_routines';
import { givenSession } from '../test_utils/session';
import { followSession } from './session_navigation';
import { HttpClient } from '../core/network/http_client';
import { NetworkInfo } from '../core/network/network_info';
import { FakeNetworkInfo } from '@/test_utils/fake_network_info';
import { RecordingHttpClient } from '@/test_utils/recording_http_client';
import { registerChalets } from '../features/chalets/chalets_injection';
import { registerBooking } from '../features/booking/booking_injection';
import { bookingReturn } from '../features/booking/presentation/return_to_booking';

describe('expireToken', () => {
  let store: MemoryPreferencesStore;
  let bloc: LoginBloc;
  let resetRoot: jest.SpyInstance;
  let unfollow: () => void;

  beforeEach(async () => {
    store = new MemoryPreferencesStore();
    givenSession(store);
    await store.setBool('IS_LOGIN', true);
    await store.setString('USER_TOKEN', 't');
    await store.setString('USER_TOKEN_EXPIRE', 'e');
    session.isLoggedIn = true;
    bloc = new LoginBloc({} as LoginUsecase);
    (bloc as unknown as { emit(s: unknown): void }).emit(new MessageLoginState(false));
    const registry = new BlocRegistry(new Container());
    registry.provide(LoginBloc, bloc);
    unfollow = followSession(sl, () => registry);
    resetOverlays();
    resetRoot = jest.spyOn(navigation, 'resetRoot').mockImplementation(() => undefined);
  });

  afterEach(() => {
    resetRoot.mockRestore();
    unfollow();
    sl.reset();
    resetOverlays();
  });

  it('signs out to the login screen, resets the login machine and says why', async () => {
    await expireToken({ isMounted: () => true });
    expect(resetRoot).toHaveBeenCalledWith('LoginPage');
    expect(store.snapshot()).toEqual({ IS_LOGIN: false, USER_TOKEN_EXPIRE: 'e' });
    expect(session.isLoggedIn).toBe(false);
    expect(bloc.state).toBeInstanceOf(LoginInitial);
    expect(hasOpenOverlay()).toBe(true);
  });

  it('still says why when the sign-out itself unmounts the caller', async () => {
    let mounted = true;
    resetRoot.mockImplementation(() => {
      mounted = false;
    });
    await expireToken({ isMounted: () => mounted });
    expect(bloc.state).toBeInstanceOf(LoginInitial);
    expect(hasOpenOverlay()).toBe(true);
  });

  it('only signs out when the caller is gone', async () => {
    await expireToken({ isMounted: () => false });
    expect(store.snapshot()).toEqual({ IS_LOGIN: false, USER_TOKEN_EXPIRE: 'e' });
    expect(bloc.state).toBeInstanceOf(MessageLoginState);
    expect(hasOpenOverlay()).toBe(false);
  });
});

describe('followSession at sign-out', () => {
  afterEach(() => sl.reset());

  it('forgets the kept bookings, booking details and chalet details, and the booking to return to', async () => {
    const store = new MemoryPreferencesStore();
    const cashe = givenSession(store);
    registerChalets(sl);
    registerBooking(sl);
    sl.registerLazySingleton(HttpClient, () => new RecordingHttpClient());
    sl.registerLazySingleton(NetworkInfo, () => new FakeNetworkInfo(true));
    await store.setString('CACHED_BOOKINGS', '{"savedAt":"2026-12-20T09:00:00Z","value":[]}');
    await store.setString('CACHED_BOOKING_DETAILS', '[]');
    await store.setString('CACHED_CHALET_DETAILS', '[]');
    await store.setString('CACHED_CHALETS', '[]');
    await store.setBool('APP_LAUNCHED', true);
    bookingReturn.remember({
      chaletId: 3,
      first: '2026-12-24',
      last: '2026-12-26',
      dayKindIndex: 0,
      isDepositSelected: false,
    });
    const resetRoot = jest.spyOn(navigation, 'resetRoot').mockImplementation(() => undefined);
    const unfollow = followSession(sl, () => new BlocRegistry(new Container()));
    await cashe.setLogout();
    await new Promise((resolve) => setTimeout(resolve, 0));
    unfollow();
    resetRoot.mockRestore();
    const kept = Object.keys(store.snapshot());
    expect(kept.filter((key) => key.endsWith('_DETAILS') || key === 'CACHED_BOOKINGS')).toEqual([]);
    expect(kept).toContain('CACHED_CHALETS');
    expect(kept).toContain('APP_LAUNCHED');
    expect(bookingReturn.isWaiting()).toBe(false);
  });
});
