/*
 * Tests the password reset from the repository down to the HTTP request, with a recording client
 * in place of the network. The first suite checks the data source alone: the exact request, and
 * which status codes it refuses. The second puts the real data source under the repository and
 * checks how exceptions and a missing connection become failures.
 */
import { settings } from '@/core/config/settings';
import { unit } from '@/core/error/either';
import { ResetPasswordException, TransportException } from '@/core/error/exceptions';
import {
  OfflineFailure,
  ResetPasswordFailure,
  ServerFailure,
  type Failure,
} from '@/core/error/failures';
import { FakeNetworkInfo } from '@/test_utils/fake_network_info';
import { RecordingHttpClient } from '@/test_utils/recording_http_client';
import { ResetPasswordDataSourceImpl } from './datasources/reset_password_data_source';
import { ResetPasswordRepositoryImpl } from './repositories/reset_password_repository_impl';

describe('ResetPasswordDataSourceImpl', () => {
  it('posts the login e-mail and does not read the reply', async () => {
    // The body is not valid JSON, so the test would fail if the data source began to parse the
    // reply.
    const client = new RecordingHttpClient().reply(200, 'not json at all');
    await new ResetPasswordDataSourceImpl(client).resetPassword('96891234567@kavelo.om');
    expect(client.requests).toEqual([
      {
        method: 'POST',
        url: `${settings.serviceUrl}/api/Owners/RestPassword`,
        headers: { 'Content-Type': 'application/json' },
        body: '{"email":"96891234567@kavelo.om"}',
      },
    ]);
  });

  it.each([201, 404, 500])('refuses a reply with status %i', async (status) => {
    const client = new RecordingHttpClient().reply(status, {});
    await expect(new ResetPasswordDataSourceImpl(client).resetPassword('x')).rejects.toBeInstanceOf(
      ResetPasswordException,
    );
  });
});

describe('ResetPasswordRepositoryImpl', () => {
  // Columns: name, connected, how to prepare the client, expected failure (null for success),
  // expected number of requests.
  it.each<[string, boolean, (c: RecordingHttpClient) => void, Failure | null, number]>([
    ['success', true, (c) => c.reply(200), null, 1],
    ['offline: no call', false, () => undefined, new OfflineFailure(), 0],
    ['rejected', true, (c) => c.reply(404), new ResetPasswordFailure(), 1],
    [
      'failed connection',
      true,
      (c) => c.fail(new TransportException('no connection')),
      new ServerFailure(),
      1,
    ],
  ])('%s', async (_name, connected, queue, failure, calls) => {
    const client = new RecordingHttpClient();
    queue(client);
    const result = await new ResetPasswordRepositoryImpl(
      new FakeNetworkInfo(connected),
      new ResetPasswordDataSourceImpl(client),
    ).resetPassword('e');
    if (failure) expect(result.isLeft && failure.equals(result.value)).toBe(true);
    else expect(result).toEqual({ isLeft: false, value: unit });
    // The offline row expects 0, which proves that the connection is checked before anything is
    // sent.
    expect(client.requests).toHaveLength(calls);
  });
});
