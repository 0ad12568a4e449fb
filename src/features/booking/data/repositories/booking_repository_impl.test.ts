/*
 * Checks how the repository turns the connection state and the HTTP replies into results. The real
 * remote data source runs over a recording client, so each test covers the path from raw reply to
 * failure or value. Replies are queued before the calls that use them.
 */
import { CasheFile } from '@/core/util/cashed_data/cashed_file';
import { OfflineFailure, ServerFailure } from '@/core/error/failures';
import { FakeNetworkInfo } from '@/test_utils/fake_network_info';
import { RecordingHttpClient } from '@/test_utils/recording_http_client';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { BookingRemoteDataSourceImpl } from '../datasources/booking_remote_data_source';
import { BookingssRepositoryImpl } from './booking_repository_impl';
import { givenSession } from '@/test_utils/session';
import { sl } from '@/core/container';

describe('BookingssRepositoryImpl', () => {
  beforeEach(() => givenSession(new MemoryPreferencesStore()));
  afterAll(() => sl.reset());

  // Builds a fresh client, network and repository for each test, so queued replies and recorded
  // requests do not carry over; only CasheFile comes from the shared container.
  function make(connected: boolean) {
    const http = new RecordingHttpClient();
    const network = new FakeNetworkInfo(connected);
    return {
      http,
      network,
      repo: new BookingssRepositoryImpl(
        new BookingRemoteDataSourceImpl(http, sl.get(CasheFile)),
        network,
      ),
    };
  }

  it('offline: OfflineFailure for every operation, nothing sent', async () => {
    const { http, repo } = make(false);
    const results = await Promise.all([
      repo.getBooking(1, 10),
      repo.getBookingyID(1),
      repo.getBookingDatesCost('{}'),
      repo.bookChalet({}),
      repo.bookPayment({}),
    ]);
    for (const result of results) {
      expect(result.isLeft).toBe(true);
      expect(result.value).toBeInstanceOf(OfflineFailure);
    }
    // A left result alone would not show that the call was stopped in time; the empty request list
    // does.
    expect(http.requests).toHaveLength(0);
  });

  it('a refusal is ServerFailure; so are a transport error and an unreadable reply', async () => {
    const { http, repo } = make(true);
    http
      .reply(500, {})
      .fail()
      .reply(200, { message: { results: [{ id: 'x' }] } });
    // One pass for each queued outcome: a status 500, a transport error, then a 200 whose booking
    // id 'x' is not the integer the shape demands.
    for (let i = 0; i < 3; i++) {
      const result = await repo.getBooking(1, 10);
      expect(result.value).toBeInstanceOf(ServerFailure);
    }
  });

  it('success yields the value', async () => {
    const { http, repo } = make(true);
    http.reply(200, { status: true, message: { total: 150 } });
    const result = await repo.getBookingDatesCost('{}');
    // The plain 150 shows that message.total has been taken out of its envelope.
    expect(result).toEqual({ isLeft: false, value: 150 });
  });
});
