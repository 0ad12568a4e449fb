import { MemoryPreferencesStore, setPreferencesForTesting } from '../../platform/preferences';
import { UserProfile } from '../../entities/user_profile';
import { CasheFile, PrefKeys, resetTempOtpForTesting, session } from './cashed_file';

jest.mock('../../navigation/navigation', () => ({ resetRoot: jest.fn() }));
const { resetRoot } = jest.requireMock('../../navigation/navigation') as { resetRoot: jest.Mock };

const profile = UserProfile.fromJson({
  id: 7,
  firstName: 'Salim',
  lastName: 'Al Harthy',
  email: '96891234567@kavelo.om',
  phoneNumber: '96891234567',
  gender: 1,
  password: 'secret-should-not-be-stored',
  points: 3,
  createdDate: '2026-01-02T03:04:05.000Z',
});

describe('CasheFile', () => {
  let store: MemoryPreferencesStore;

  beforeEach(() => {
    store = new MemoryPreferencesStore();
    setPreferencesForTesting(store);
    resetTempOtpForTesting();
    session.isLoggedIn = false;
    resetRoot.mockClear();
  });

  afterAll(() => setPreferencesForTesting(null));

  it('reads a fresh install as empty', async () => {
    const cashe = new CasheFile();
    expect(await cashe.isAppLaunched()).toBe(false);
    expect(await cashe.isLogin()).toBe(false);
    expect(await cashe.getUserToken()).toBe('');
    expect(await cashe.getUserTokenExpireDate()).toBe('');
    expect(await cashe.getPhoneForRegisterTemp()).toBe('');
    expect(await cashe.getTempOtp()).toBe('');
    expect(await CasheFile.loadUser()).toBeNull();
  });

  it.each([
    [
      'a bool stored as text',
      PrefKeys.IS_LOGIN,
      () => store.setString(PrefKeys.IS_LOGIN, 'true'),
      false,
    ],
    ['true', PrefKeys.IS_LOGIN, () => store.setBool(PrefKeys.IS_LOGIN, true), true],
  ])('reads the login flag: %s', async (_name, _key, seed, expected) => {
    await seed();
    expect(await new CasheFile().isLogin()).toBe(expected);
    expect(session.isLoggedIn).toBe(expected);
  });

  it('writes the flags, the phone and the profile without its password', async () => {
    const cashe = new CasheFile();
    await cashe.setAppLaunched();
    await cashe.setLogin();
    await cashe.savePhoneForRegisterTemp('96891234567');
    await CasheFile.saveUser(profile);
    expect(session.isLoggedIn).toBe(true);
    const stored = store.snapshot();
    expect(stored.APP_LAUNCHED).toBe(true);
    expect(stored.IS_LOGIN).toBe(true);
    expect(stored.PHONE_NUMBER).toBe('96891234567');
    const storedProfile = JSON.parse(stored.USER_PROFILE as string);
    expect(storedProfile.password).toBeNull();
    expect(Object.keys(storedProfile)).toHaveLength(13);
    const loaded = await CasheFile.loadUser();
    expect(loaded?.toJson()).toEqual(profile.toJson());
    expect(loaded?.password).toBeNull();
  });

  it('signs out: login screen alone, flag false, token gone, the rest kept', async () => {
    const cashe = new CasheFile();
    await cashe.setLogin();
    await store.setString(PrefKeys.USER_TOKEN, 'tok');
    await store.setString(PrefKeys.USER_TOKEN_EXPIRE, '2030-01-01T00:00:00');
    await store.setString(PrefKeys.CACHED_CHALETS, '[]');
    await CasheFile.saveUser(profile);
    await cashe.setLogout();
    expect(resetRoot).toHaveBeenCalledWith('LoginPage');
    expect(session.isLoggedIn).toBe(false);
    expect(await cashe.isLogin()).toBe(false);
    expect(await cashe.getUserToken()).toBe('');
    expect(await cashe.getUserTokenExpireDate()).toBe('2030-01-01T00:00:00');
    expect(await CasheFile.loadUser()).not.toBeNull();
    expect(store.snapshot().CACHED_CHALETS).toBe('[]');
  });

  it('forgets a deleted account: profile and expiry removed', async () => {
    await CasheFile.saveUser(profile);
    await store.setString(PrefKeys.USER_TOKEN_EXPIRE, '2030-01-01T00:00:00');
    await CasheFile.forgetAccount();
    expect(await CasheFile.loadUser()).toBeNull();
    expect(await new CasheFile().getUserTokenExpireDate()).toBe('');
  });

  it('keeps the code in memory, shared by every CasheFile, never in the store', async () => {
    await new CasheFile().setTempOtp('4821');
    await new CasheFile().setTempOtp('77');
    expect(await new CasheFile().getTempOtp()).toBe('77');
    expect(store.data.size).toBe(0);
  });
});
