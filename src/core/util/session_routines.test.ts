/*
 * Runs `expireToken` against in-memory preferences and a real login bloc, with only the navigation
 * call replaced by a spy. Preferences, session flag, bloc registry and overlays are module-level
 * state, so each test gets them set up afresh and they are reset afterwards. The three cases
 * differ in what `isMounted` answers and when, which decides whether the routine goes on to report
 * the expiry after signing out.
 */
import { BlocRegistry } from '../bloc/bloc_provider';
import { Container } from '../container';
import * as navigation from '../navigation/navigation';
import { MemoryPreferencesStore, setPreferencesForTesting } from '../platform/preferences';
import { resetAppBlocsForTesting } from '../../app/bloc_providers';
import { LoginUsecase } from '../../features/authentication/login/domain/usecases/login_usecase';
import {
  LoginBloc,
  LoginInitial,
  MessageLoginState,
} from '../../features/authentication/login/presentation/bloc/login_bloc';
import { hasOpenOverlay, resetOverlays } from '../widgets/overlay_host';
import { session } from './cashed_data/cashed_file';
import { expireToken } from './session_routines';

describe('expireToken', () => {
  let store: MemoryPreferencesStore;
  let bloc: LoginBloc;
  let resetRoot: jest.SpyInstance;

  beforeEach(async () => {
    store = new MemoryPreferencesStore();
    setPreferencesForTesting(store);
    await store.setBool('IS_LOGIN', true);
    await store.setString('USER_TOKEN', 't');
    await store.setString('USER_TOKEN_EXPIRE', 'e');
    session.isLoggedIn = true;
    bloc = new LoginBloc({} as LoginUsecase);
    // Moves the bloc off its initial state through a cast, so finding `LoginInitial` later proves
    // a reset took place.
    (bloc as unknown as { emit(s: unknown): void }).emit(new MessageLoginState(false));
    const registry = new BlocRegistry(new Container());
    registry.provide(LoginBloc, bloc);
    resetAppBlocsForTesting(registry);
    resetOverlays();
    resetRoot = jest.spyOn(navigation, 'resetRoot').mockImplementation(() => undefined);
  });

  afterEach(() => {
    resetRoot.mockRestore();
    resetAppBlocsForTesting(null);
    setPreferencesForTesting(null);
    resetOverlays();
  });

  it('signs out to the login screen, resets the login machine and says why', async () => {
    await expireToken({ isMounted: () => true });
    expect(resetRoot).toHaveBeenCalledWith('LoginPage');
    // Exact match: the token is gone, the login flag is stored as false rather than removed, and
    // the expiry entry stays.
    expect(store.snapshot()).toEqual({ IS_LOGIN: false, USER_TOKEN_EXPIRE: 'e' });
    expect(session.isLoggedIn).toBe(false);
    expect(bloc.state).toBeInstanceOf(LoginInitial);
    expect(hasOpenOverlay()).toBe(true);
  });

  it('still says why when the sign-out itself unmounts the caller', async () => {
    let mounted = true;
    // The caller unmounts during sign-out; the message still appears because `isMounted` was read
    // before that.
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
    // Sign-out ran, but the early return left the bloc and the overlays untouched.
    expect(bloc.state).toBeInstanceOf(MessageLoginState);
    expect(hasOpenOverlay()).toBe(false);
  });
});
