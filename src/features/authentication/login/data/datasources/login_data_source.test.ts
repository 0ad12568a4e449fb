import {
  AuthenticationException,
  TooManyAttemptsException,
  TransportException,
  WrongCredentialsException,
} from '@/core/error/exceptions';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { RecordingHttpClient } from '@/test_utils/recording_http_client';
import { CasheFile, session } from '@/core/util/cashed_data/cashed_file';
import { settings } from '@/core/config/settings';
import { loginReply, profileJson } from '../../__fixtures__/profile';
import { LoginDataSourceImpl } from './login_data_source';
import { givenSession } from '@/test_utils/session';
import { sl } from '@/core/container';

const body = { username: '96891234567', password: 'Pass word1' };

describe('LoginDataSourceImpl', () => {
  let store: MemoryPreferencesStore;
  let client: RecordingHttpClient;
  let source: LoginDataSourceImpl;

  /** A store that already holds an earlier session, to see what keeps its old value. */
  beforeEach(async () => {
    store = new MemoryPreferencesStore();
    // Has to come before the source is built: the source writes through the container's CasheFile,
    // while the assertions read this store directly.
    givenSession(store);
    await store.setString('USER_TOKEN', 'old-token');
    await store.setString('USER_TOKEN_EXPIRE', 'old-expiry');
    await store.setString('USER_PROFILE', 'old-profile');
    await store.setBool('IS_LOGIN', false);
    // The session object is imported module state that outlives a test, and a successful login
    // turns this flag on.
    session.isLoggedIn = false;
    client = new RecordingHttpClient();
    source = new LoginDataSourceImpl(client, sl.get(CasheFile));
  });

  afterAll(() => sl.reset());

  it('posts the login body, then fetches the profile with only the new bearer token, and stores the session', async () => {
    client.reply(201, loginReply).reply(200, { status: true, message: profileJson() });

    await source.login(body);

    // The exact headers matter: the profile request carries the token from the reply just
    // received, not "old-token", and no Content-Type.
    expect(client.requests).toEqual([
      {
        method: 'POST',
        url: `${settings.serviceUrl}/api/CustomerData/Login`,
        headers: { 'Content-Type': 'application/json' },
        body: '{"username":"96891234567","password":"Pass word1"}',
      },
      {
        method: 'GET',
        url: `${settings.serviceUrl}/api/CustomerData/GetOwner`,
        headers: { Authorization: 'Bearer tok-1' },
        body: undefined,
      },
    ]);
    const stored = store.snapshot();
    expect(stored.USER_TOKEN).toBe('tok-1');
    expect(stored.USER_TOKEN_EXPIRE).toBe('2027-01-01T00:00:00');
    expect(stored.IS_LOGIN).toBe(true);
    expect(session.isLoggedIn).toBe(true);
    const profile = JSON.parse(stored.USER_PROFILE as string);
    // The fixture's "secret-hash" becomes null, yet the key itself stays in the stored JSON, as
    // the key list below shows.
    expect(profile.password).toBeNull();
    // Array comparison is ordered, so this fixes the order of the stored keys as well as their
    // names.
    expect(Object.keys(profile)).toEqual([
      'id',
      'firstName',
      'lastName',
      'email',
      'phoneNumber',
      'birthDate',
      'userImage',
      'gender',
      'password',
      'gouvernate',
      'state',
      'points',
      'createdDate',
    ]);
    // Reading back through CasheFile shows that the stored text can also be parsed into a profile
    // again.
    expect((await sl.get(CasheFile).loadUser())?.firstName).toBe('Salim');
  });

  it('a throttled login (429) is said as such and stores nothing', async () => {
    client.reply(429, { status: false, message: 'Too many attempts; try again in 9 minutes' });
    await expect(source.login(body)).rejects.toBeInstanceOf(TooManyAttemptsException);
    expect(store.snapshot()).toMatchObject({ USER_TOKEN: 'old-token', IS_LOGIN: false });
  });

  // 200 belongs to the rejected statuses because only 201 counts as a successful login, even when
  // the body holds a valid token.
  it.each([200, 400, 401, 500])(
    'counts a login answered %i as rejected and stores nothing',
    async (status) => {
      client.reply(status, loginReply);
      // The promise is kept so that both assertions below look at the same failure; a second login
      // call would add another request and break the count of one.
      const rejection = source.login(body);
      await expect(rejection).rejects.toBeInstanceOf(AuthenticationException);
      // Only a 401 says that the phone number or the password is wrong.
      await expect(
        rejection.catch((e: unknown) => e instanceof WrongCredentialsException),
      ).resolves.toBe(status === 401);
      // One request means that the flow stopped after the login reply and did not try the profile.
      expect(client.requests).toHaveLength(1);
      expect(store.snapshot()).toEqual({
        USER_TOKEN: 'old-token',
        USER_TOKEN_EXPIRE: 'old-expiry',
        USER_PROFILE: 'old-profile',
        IS_LOGIN: false,
      });
    },
  );

  // The first row has a valid body and fails on the HTTP status alone; the other two answer 200
  // and fail because "status" is not exactly true.
  it.each([
    ['status 401', 401, { status: true, message: profileJson() }],
    ['"status" false', 200, { status: false, message: 'no' }],
    ['"status" missing', 200, { message: profileJson() }],
  ])('on a rejected profile fetch (%s) keeps the new token only', async (_name, status, reply) => {
    client.reply(201, loginReply).reply(status, reply);
    await expect(source.login(body)).rejects.toBeInstanceOf(AuthenticationException);
    // The token is saved before the profile is fetched, hence "tok-1"; the other three values are
    // written only after a good profile and stay old.
    expect(store.snapshot()).toEqual({
      USER_TOKEN: 'tok-1',
      USER_TOKEN_EXPIRE: 'old-expiry',
      USER_PROFILE: 'old-profile',
      IS_LOGIN: false,
    });
    expect(session.isLoggedIn).toBe(false);
  });

  // A null in the last column means that the login reply itself cannot be read, so the flow ends
  // before a profile reply would be needed.
  it.each([
    ['a login reply without "expaire"', { token: 't' }, null],
    ['a login reply that is not JSON', '<html>', null],
    ['a profile without "id"', loginReply, profileJson({ id: undefined })],
    ['a profile with a null "gender"', loginReply, profileJson({ gender: null })],
    [
      'a profile with an unparsable "createdDate"',
      loginReply,
      profileJson({ createdDate: 'soon' }),
    ],
  ])('throws a transport error for %s', async (_name, reply, profile) => {
    client.reply(201, reply);
    if (profile) client.reply(200, { status: true, message: profile });
    await expect(source.login(body)).rejects.toBeInstanceOf(TransportException);
    // The flag is written last, so a failure at either reply leaves it false.
    expect(await store.getBool('IS_LOGIN')).toBe(false);
  });

  it('stores a missing first name as "" and never stores the password', async () => {
    client
      .reply(201, loginReply)
      .reply(200, { status: true, message: profileJson({ firstName: undefined }) });
    await source.login(body);
    const profile = JSON.parse((await store.getString('USER_PROFILE')) as string);
    // A missing first name is tolerated and becomes an empty string, unlike a missing "id", which
    // makes the login fail.
    expect(profile.firstName).toBe('');
    expect(JSON.stringify(profile)).not.toContain('secret-hash');
  });
});
