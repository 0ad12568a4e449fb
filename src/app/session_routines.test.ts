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
