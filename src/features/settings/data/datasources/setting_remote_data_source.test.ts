/*
 * Checks the requests sent for reading, updating and deleting a customer, and how the replies are
 * judged. A recording client stands in for the network: a test queues a reply, calls the source,
 * then looks at the recorded request, the result or the error. The bearer token comes from
 * in-memory preferences through the session. Reading goes by status code 200 alone, while updating
 * and deleting also need "status" to be true in the body.
 */
import { CasheFile } from '@/core/util/cashed_data/cashed_file';
import { ServerException, TransportException } from '@/core/error/exceptions';
import { RecordingHttpClient } from '@/test_utils/recording_http_client';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { customerJson } from '../../__fixtures__/customer';
import { SettingRemoteDataSourceImpl } from './setting_remote_data_source';
import { givenSession } from '@/test_utils/session';
import { sl } from '@/core/container';

const base = 'http://localhost:8787';
/**
 * The token here must match the one stored in beforeEach; the request checks compare the headers
 * as a whole, so an additional header fails them too.
 */
const headers = { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' };

describe('SettingRemoteDataSourceImpl', () => {
  let http: RecordingHttpClient;
  let source: SettingRemoteDataSourceImpl;

  beforeEach(async () => {
    const prefs = new MemoryPreferencesStore();
    await prefs.setString('USER_TOKEN', 'tok-1');
    givenSession(prefs);
    http = new RecordingHttpClient();
    // Built last, because the CasheFile it is given comes from the container, which the session
    // has to be set up for first.
    source = new SettingRemoteDataSourceImpl(http, sl.get(CasheFile));
  });

  afterAll(() => sl.reset());

  describe('getUser', () => {
    it('GETs the record with the stored token and reads "message"', async () => {
      http.reply(200, { status: true, message: customerJson() });
      const user = await source.getUser();
      // Comparing the whole list also proves that exactly one request was sent.
      expect(http.requests).toEqual([
        { method: 'GET', url: `${base}/api/CustomerData/GetOwner`, headers, body: undefined },
      ]);
      expect(user).toMatchObject({ id: 57, points: 12 });
    });

    it('does not examine "status" on 200', async () => {
      http.reply(200, { status: false, message: customerJson() });
      await expect(source.getUser()).resolves.toMatchObject({ id: 57 });
    });

    it('sends "Bearer " alone when no token is stored', async () => {
      // Sets up a session on an empty store. A new source is built below because the one from
      // beforeEach was given its CasheFile before this change.
      givenSession(new MemoryPreferencesStore());
      http.reply(401, {});
      await expect(
        new SettingRemoteDataSourceImpl(http, sl.get(CasheFile)).getUser(),
      ).rejects.toBeInstanceOf(ServerException);
      // The request is recorded even though the call was rejected, so its header can still be
      // read.
      expect(http.last.headers.Authorization).toBe('Bearer ');
    });

    // The body is a good record each time, so only the code can cause the error. 201 is in the
    // list because success means exactly 200, not any 2xx code.
    it.each([401, 500, 201])('throws ServerException on status %i', async (status) => {
      http.reply(status, { status: true, message: customerJson() });
      await expect(source.getUser()).rejects.toBeInstanceOf(ServerException);
    });

    it('throws TransportException on an unreadable record or body', async () => {
      // Overrides are spread last in the fixture, so undefined replaces the default first name and
      // the record lacks a needed field. The second reply fails earlier, as its body is not JSON.
      http.reply(200, { status: true, message: customerJson({ firstName: undefined }) });
      await expect(source.getUser()).rejects.toBeInstanceOf(TransportException);
      http.reply(200, '<html>');
      await expect(source.getUser()).rejects.toBeInstanceOf(TransportException);
    });
  });

  describe('updateUser', () => {
    it('POSTs the four keys in order', async () => {
      http.reply(200, { status: true, message: 'Done' });
      // The body is compared as text, so key order counts. Points of 0 must still be sent, not
      // dropped as an empty value.
      await source.updateUser({ id: 57, firstName: 'Ali', lastName: 'Said', points: 0 });
      expect(http.requests).toEqual([
        {
          method: 'POST',
          url: `${base}/api/CustomerData/UpdateOwner`,
          headers,
          body: '{"id":57,"firstName":"Ali","lastName":"Said","points":0}',
        },
      ]);
    });

    // Only the boolean true passes: a missing status and the text 'true' both fail. The last row
    // has a true status under code 500, which shows that the code is checked as well.
    it.each([
      ['status false', 200, { status: false }],
      ['status missing', 200, { message: 'Done' }],
      ['status a text', 200, { status: 'true' }],
      ['a 500', 500, { status: true }],
    ])('throws ServerException on %s', async (_name, status, body) => {
      http.reply(status, body);
      await expect(
        source.updateUser({ id: 57, firstName: 'Ali', lastName: 'Said', points: 0 }),
      ).rejects.toBeInstanceOf(ServerException);
    });
  });

  describe('deleteUser', () => {
    // Removal is a GET with the id in the query and no body, unlike the update, which posts JSON.
    it('GETs RemoveCustomer with ?ID=<id>', async () => {
      http.reply(200, { status: true });
      await source.deleteUser(57);
      expect(http.requests).toEqual([
        {
          method: 'GET',
          url: `${base}/api/CustomerData/RemoveCustomer?ID=57`,
          headers,
          body: undefined,
        },
      ]);
    });

    it('throws ServerException when "status" is not true', async () => {
      // Code 200 alone is not enough here, in contrast to getUser.
      http.reply(200, { status: false });
      await expect(source.deleteUser(57)).rejects.toBeInstanceOf(ServerException);
    });
  });
});
