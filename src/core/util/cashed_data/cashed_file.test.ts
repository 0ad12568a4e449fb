/*
 * Exercises the session service against an in-memory preferences store: what it reads from an
 * empty store, what it writes, which events it reports and what each way of ending a session
 * removes. Each test gets a new store through `givenSession` and then takes `CasheFile` from the
 * container. Results are checked through the service's own getters, the raw store and the
 * `session` mirror.
 */
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { UserProfile } from '../../entities/user_profile';
import { CasheFile, PrefKeys, session } from './cashed_file';
import { givenSession } from '@/test_utils/session';
import { sl } from '../../container';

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
    givenSession(store);
    // The mirror lives at module level, outside the store, so a new store does not clear it. A
    // true left by an earlier `setLogin` would make `saveUser` report an event where the sign-in
    // test expects none.
    session.isLoggedIn = false;
  });

  afterAll(() => sl.reset());

  it('reads a fresh install as empty', async () => {
    const cashe = sl.get(CasheFile);
    expect(await cashe.isAppLaunched()).toBe(false);
    expect(await cashe.isLogin()).toBe(false);
    expect(await cashe.getUserToken()).toBe('');
    expect(await cashe.getUserTokenExpireDate()).toBe('');
    expect(await cashe.getPhoneForRegisterTemp()).toBe('');
    expect(await cashe.getTempOtp()).toBe('');
    expect(await sl.get(CasheFile).loadUser()).toBeNull();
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
    // The key exists in both cases, so the result depends on the stored type: the text 'true' is
    // not converted to a bool and reads as false.
    await seed();
    expect(await sl.get(CasheFile).isLogin()).toBe(expected);
    // `isLogin` also copies what it read into the mirror, which code without access to the store
    // can then read synchronously.
    expect(session.isLoggedIn).toBe(expected);
  });

  it('writes the flags, the phone and the profile without its password', async () => {
    const cashe = sl.get(CasheFile);
    await cashe.setAppLaunched();
    await cashe.setLogin();
    await cashe.savePhoneForRegisterTemp('96891234567');
    await sl.get(CasheFile).saveUser(profile);
    expect(session.isLoggedIn).toBe(true);
    const stored = store.snapshot();
    expect(stored.APP_LAUNCHED).toBe(true);
    expect(stored.IS_LOGIN).toBe(true);
    expect(stored.PHONE_NUMBER).toBe('96891234567');
    const storedProfile = JSON.parse(stored.USER_PROFILE as string);
    // `toBeNull` fails on undefined, so the password key must still be written, with null as its
    // value; it is one of the 13 keys counted next.
    expect(storedProfile.password).toBeNull();
    expect(Object.keys(storedProfile)).toHaveLength(13);
    const loaded = await sl.get(CasheFile).loadUser();
    expect(loaded?.toJson()).toEqual(profile.toJson());
    expect(loaded?.password).toBeNull();
  });

  it('reports a sign-in when the flag is set and when the logged-in profile is stored', async () => {
    const cashe = sl.get(CasheFile);
    const reports: [string, boolean][] = [];
    // Records the mirror at the moment of the report, which shows that `setLogin` updates it
    // before listeners run.
    cashe.onSessionEvent((event) => reports.push([event.type, session.isLoggedIn]));
    await cashe.saveUser(profile);
    // Storing a profile while logged out is silent; the same call after `setLogin` gives the
    // second of the two events below.
    expect(reports).toEqual([]);
    await cashe.setLogin();
    await cashe.saveUser(profile);
    expect(reports).toEqual([
      ['signed-in', true],
      ['signed-in', true],
    ]);
  });

  it('signs out: flag false, token gone, the rest kept; profile and phone go on their own', async () => {
    const cashe = sl.get(CasheFile);
    await cashe.setLogin();
    await store.setString(PrefKeys.USER_TOKEN, 'tok');
    await store.setString(PrefKeys.USER_TOKEN_EXPIRE, '2030-01-01T00:00:00');
    await store.setString(PrefKeys.CACHED_CHALETS, '[]');
    await sl.get(CasheFile).saveUser(profile);
    await cashe.setLogout();
    expect(session.isLoggedIn).toBe(false);
    expect(await cashe.isLogin()).toBe(false);
    expect(await cashe.getUserToken()).toBe('');
    // Only the token is removed at sign-out; the expiry, the profile and the chalet cache outlive
    // it until something else clears them.
    expect(await cashe.getUserTokenExpireDate()).toBe('2030-01-01T00:00:00');
    expect(await sl.get(CasheFile).loadUser()).not.toBeNull();
    expect(store.snapshot().CACHED_CHALETS).toBe('[]');
    await cashe.savePhoneForRegisterTemp('96891234567');
    await cashe.forgetCustomer();
    expect(await sl.get(CasheFile).loadUser()).toBeNull();
    expect(await cashe.getPhoneForRegisterTemp()).toBe('');
  });

  it('keeps the chosen language, and reads one stored as plain text', async () => {
    const cashe = sl.get(CasheFile);
    expect(await cashe.getLanguage()).toBe('');
    await cashe.saveLanguage('en');
    expect(await cashe.getLanguage()).toBe('en');
    // Puts the value straight into the store's map, bypassing `saveLanguage`, to show that the
    // bare text is read back unchanged.
    store.data.set(PrefKeys.LANGUAGE_CODE, 'ar');
    expect(await cashe.getLanguage()).toBe('ar');
  });

  it('forgets a deleted account: profile and expiry removed', async () => {
    await sl.get(CasheFile).saveUser(profile);
    await store.setString(PrefKeys.USER_TOKEN_EXPIRE, '2030-01-01T00:00:00');
    // Runs `forgetCustomer` first and then drops the expiry, the key that a plain sign-out leaves
    // behind.
    await sl.get(CasheFile).forgetAccount();
    expect(await sl.get(CasheFile).loadUser()).toBeNull();
    expect(await sl.get(CasheFile).getUserTokenExpireDate()).toBe('');
  });

  it('keeps the code in memory, shared by every CasheFile, never in the store', async () => {
    await sl.get(CasheFile).setTempOtp('4821');
    await sl.get(CasheFile).setTempOtp('77');
    // The code is an instance field, so separate lookups agree only because the container returns
    // the same instance; the second code replaces the first.
    expect(await sl.get(CasheFile).getTempOtp()).toBe('77');
    expect(store.data.size).toBe(0);
  });
});
