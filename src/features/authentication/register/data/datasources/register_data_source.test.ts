/*
 * Exercises the registration data source and its unbiased number draw against a recording HTTP
 * client and an in-memory preferences store. A test queues the replies, calls one operation, then
 * checks the exact requests sent and what was left in the store. The code kept between sending and
 * verifying lives in the container's CasheFile rather than in the data source, so separate
 * source() calls within a test still share it. The login flag sits on a module-level session
 * object, which is why it is set back before each test.
 */
import { settings } from '@/core/config/settings';
import {
  AuthenticationException,
  CodeExpiredException,
  OtpException,
  ServerException,
  TooManyAttemptsException,
  TransportException,
  UserExistedException,
} from '@/core/error/exceptions';
import { RecordingHttpClient } from '@/test_utils/recording_http_client';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { CasheFile, session } from '@/core/util/cashed_data/cashed_file';
import { profileJson } from '@/features/authentication/login/__fixtures__/profile';
import { UserRegisterModel } from '../models/user_register_model';
import { OTP_CODE_RANGE, uniformBelow } from './otp_code';
import { RegisterDataSourceImp } from './register_data_source';
import { givenSession } from '@/test_utils/session';
import { sl } from '@/core/container';

const url = (path: string) => `${settings.serviceUrl}${path}`;
/**
 * Headers are compared whole, so an extra header such as Authorization on these unauthenticated
 * calls would fail the test.
 */
const json = { 'Content-Type': 'application/json' };

/** A random source that yields the given words in turn. */
const words = (...values: number[]) => {
  // The copy is consumed one word per draw. Once it is empty the source yields 0, which lies below
  // the redraw limit, so a test that lists too few words gets 0 instead of looping forever.
  const queue = [...values];
  return (target: Uint32Array) => {
    target[0] = queue.shift() ?? 0;
    return target;
  };
};

describe('RegisterDataSourceImp', () => {
  let store: MemoryPreferencesStore;
  let client: RecordingHttpClient;

  // The default is evaluated on each call, so each source() starts with a fresh queue whose first
  // code is 42.
  const source = (random = words(42)) =>
    new RegisterDataSourceImp(client, sl.get(CasheFile), random);

  // The store is seeded with a recognisable old profile, so a test can tell a profile left
  // untouched from one that was overwritten.
  beforeEach(async () => {
    store = new MemoryPreferencesStore();
    givenSession(store);
    await store.setString('USER_PROFILE', 'old-profile');
    session.isLoggedIn = false;
    client = new RecordingHttpClient();
  });

  afterAll(() => sl.reset());

  describe('checkUser', () => {
    it('sends the bare phone number under "email"', async () => {
      client.reply(200, { status: true, message: 'Not Used' });
      await source().checkUser('96891234567');
      expect(client.requests).toEqual([
        {
          method: 'POST',
          url: url('/api/Owners/CheckUser'),
          headers: json,
          body: '{"email":"96891234567"}',
        },
      ]);
    });

    it('takes only "Data Used" as a registered number', async () => {
      client.reply(200, { status: true, message: 'Data Used' });
      await expect(source().checkUser('968')).rejects.toBeInstanceOf(UserExistedException);
    });

    // Throttling is tested before the general non-200 check; in the other order a 429 would
    // surface as a plain ServerException.
    it('a throttled check is not read as a taken number', async () => {
      client.reply(429, { status: false, message: 'Too many attempts; try again in 5 minutes' });
      await expect(source().checkUser('968')).rejects.toBeInstanceOf(TooManyAttemptsException);
    });

    // Rows hold a label, the status, the reply and the expected exception. A non-200 status fails
    // before the body is read, so 404 with "Not Used" is still an error. With status 200 the
    // message must be a string: the array holding "Data Used" must not count as a registered
    // number.
    it.each([
      ['status 404', 404, { message: 'Not Used' }, ServerException],
      ['status 500', 500, 'oops', ServerException],
      ['a reply without "message"', 200, { status: true }, TransportException],
      [
        'a "message" that is not text',
        200,
        { status: true, message: ['Data Used'] },
        TransportException,
      ],
      ['a "message" object', 200, { status: true, message: { used: true } }, TransportException],
    ])(
      '%s is a failed check, neither a free nor a registered number',
      async (_, status, reply, kind) => {
        client.reply(status, reply);
        // One promise is kept and awaited twice. A settled rejection can be observed repeatedly,
        // so a single queued reply is enough for both assertions.
        const checked = source().checkUser('968');
        await expect(checked).rejects.toBeInstanceOf(kind);
        await expect(checked).rejects.not.toBeInstanceOf(UserExistedException);
      },
    );
  });

  describe('sendOtp', () => {
    it('keeps the drawn code, then sends it with the message token', async () => {
      client.reply(200, { status: true });
      await source(words(42)).sendOtp('96891234567');
      expect(client.requests).toEqual([
        {
          method: 'POST',
          url: url('/api/Support/SendMessage'),
          headers: json,
          body: JSON.stringify({
            phone: '96891234567',
            message: 'Your otp code is 42',
            token: settings.messageToken,
          }),
        },
      ]);
      expect(Object.keys(JSON.parse(client.last.body!))).toEqual(['phone', 'message', 'token']);
      expect(await sl.get(CasheFile).getTempOtp()).toBe('42');
      // The code is readable through CasheFile but must not reach the preferences store, neither
      // as a key nor inside a stored value.
      expect(store.data.has('42')).toBe(false);
      expect(JSON.stringify(store.snapshot())).not.toContain('42');
    });

    // The code is kept before the request goes out, so a 500 rejects the call but leaves 1234 in
    // place of whatever was kept earlier.
    it('keeps the new code even when sending fails', async () => {
      client.reply(500, {});
      await expect(source(words(1234)).sendOtp('968')).rejects.toBeInstanceOf(
        AuthenticationException,
      );
      expect(await sl.get(CasheFile).getTempOtp()).toBe('1234');
    });

    it('replaces the previous code on each send', async () => {
      client.reply(200, {}).reply(200, {});
      // Both sends must use the same instance, because the queue belongs to it: the first draw
      // gives 11 and the second 22. A new source for the second send would start its own queue.
      const s = source(words(11, 22));
      await s.sendOtp('968');
      await s.sendOtp('968');
      await expect(s.verifyOtp('11')).rejects.toBeInstanceOf(OtpException);
      await expect(s.verifyOtp('22')).resolves.toBeUndefined();
    });
  });

  describe('verifyOtp', () => {
    // The comparison is on text, not on numeric value. Leading zeros, Arabic-Indic digits and a
    // leading space all fail against 42, so any normalising of typed input has to happen before
    // this call.
    it.each([
      ['42', true],
      ['0042', false],
      ['٤٢', false],
      [' 42', false],
      ['', false],
    ])('against the kept code 42, %p matches: %p', async (typed, ok) => {
      await sl.get(CasheFile).setTempOtp('42');
      const check = source().verifyOtp(typed);
      if (ok) await expect(check).resolves.toBeUndefined();
      else await expect(check).rejects.toBeInstanceOf(OtpException);
      expect(client.requests).toEqual([]);
    });

    // Empty input would equal an empty kept code, so the data source refuses an empty kept value
    // before it compares.
    it('matches nothing before a code was sent', async () => {
      await expect(source().verifyOtp('')).rejects.toBeInstanceOf(OtpException);
    });
  });

  describe('register', () => {
    const model = new UserRegisterModel(
      '96891234567@kavelo.om',
      '96891234567',
      'Passw0rd',
      'Salim',
      'Said',
    );

    it('posts the account, stores token, expiry and flag, then the fetched profile', async () => {
      // Replies are used in order: the first answers the account POST and the second the profile
      // GET, which must carry the token just received.
      client
        .reply(200, { status: true, message: { token: 'tok-r', expaire: '2027-02-02T00:00:00' } })
        .reply(200, { status: true, message: profileJson() });
      await source().register(model);
      expect(client.requests).toEqual([
        {
          method: 'POST',
          url: url('/api/CustomerData/AddOwner'),
          headers: json,
          body: '{"email":"96891234567@kavelo.om","phoneNumber":"96891234567","password":"Passw0rd","firstName":"Salim","lastName":"Said"}',
        },
        {
          method: 'GET',
          url: url('/api/CustomerData/GetOwner'),
          headers: { Authorization: 'Bearer tok-r' },
          body: undefined,
        },
      ]);
      const stored = store.snapshot();
      expect(stored).toMatchObject({
        USER_TOKEN: 'tok-r',
        USER_TOKEN_EXPIRE: '2027-02-02T00:00:00',
        IS_LOGIN: true,
      });
      // The profile is stored as JSON text, so it is parsed before comparing. It has replaced the
      // seeded value, and its password is null.
      expect(JSON.parse(stored.USER_PROFILE as string)).toMatchObject({ id: 7, password: null });
      expect(session.isLoggedIn).toBe(true);
    });

    it.each([
      [400, AuthenticationException],
      [409, AuthenticationException],
      [500, AuthenticationException],
      // No code sent to the number lately, or throttled: said as such.
      [403, CodeExpiredException],
      [429, TooManyAttemptsException],
    ])('stores nothing when answered %i', async (status, kind) => {
      client.reply(status, { status: false, message: 'no' });
      await expect(source().register(model)).rejects.toBeInstanceOf(kind);
      // Comparing the whole snapshot shows that no token, expiry or login flag was written beside
      // the seeded profile.
      expect(store.snapshot()).toEqual({ USER_PROFILE: 'old-profile' });
      expect(session.isLoggedIn).toBe(false);
    });

    // Token, expiry and flag are saved before the profile is fetched. A 401 on that second call
    // therefore rejects register while the login data stays stored, so a caller can't read the
    // rejection as "not logged in".
    it('stays logged in when the profile fetch then fails, keeping the old profile', async () => {
      client
        .reply(200, { status: true, message: { token: 'tok-r', expaire: 'e' } })
        .reply(401, { status: false });
      await expect(source().register(model)).rejects.toBeInstanceOf(AuthenticationException);
      expect(store.snapshot()).toEqual({
        USER_PROFILE: 'old-profile',
        USER_TOKEN: 'tok-r',
        USER_TOKEN_EXPIRE: 'e',
        IS_LOGIN: true,
      });
    });

    // The reply is parsed completely before the first write. A token outside "message", a missing
    // "expaire" or a non-JSON body therefore can't leave a half-saved login.
    it.each([
      ['token at the top level', { token: 't', expaire: 'e' }],
      ['no "expaire"', { message: { token: 't' } }],
      ['not JSON', '<html/>'],
    ])('finds a reply with %s unreadable and stores nothing', async (_name, reply) => {
      client.reply(200, reply);
      await expect(source().register(model)).rejects.toBeInstanceOf(TransportException);
      expect(store.snapshot()).toEqual({ USER_PROFILE: 'old-profile' });
    });
  });
});

describe('uniformBelow', () => {
  it('draws again above the largest multiple of the range, so no code is favoured', () => {
    // 2^32 / 9999 rounds down to 429539, so the limit is 429539 * 9999 = 4294960461. The 6835
    // words from there up would favour the lowest codes if they were reduced as well.
    const limit = Math.floor(2 ** 32 / OTP_CODE_RANGE) * OTP_CODE_RANGE;
    // The first three words are at or above the limit and are skipped; 10016 is accepted and 10016
    // % 9999 = 17. Without the redraw, the first word would already have returned 0.
    expect(uniformBelow(OTP_CODE_RANGE, words(limit, limit + 5, 2 ** 32 - 1, 9999 + 17))).toBe(17);
  });

  it('never draws 9999; 0 and 9998 can be drawn', () => {
    expect(uniformBelow(OTP_CODE_RANGE, words(0))).toBe(0);
    expect(uniformBelow(OTP_CODE_RANGE, words(9998))).toBe(9998);
    // 9999 is an accepted word, but its remainder wraps to 0.
    expect(uniformBelow(OTP_CODE_RANGE, words(9999))).toBe(0);
  });

  // No random source is passed, so this runs the real default. Its values can't be predicted, so
  // only the range and wholeness are checked.
  it('uses the platform source by default', () => {
    for (let i = 0; i < 50; i++) {
      const code = uniformBelow(OTP_CODE_RANGE);
      expect(Number.isInteger(code) && code >= 0 && code < 9999).toBe(true);
    }
  });
});
