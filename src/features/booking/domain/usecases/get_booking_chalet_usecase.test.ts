/*
 * Runs the chalet lookup of a booking, and the clearing done at sign-out, through the container
 * registrations of both features, with the HTTP client, the preferences store and the network
 * state replaced by doubles in memory. The tests queue replies on the recording client, call the
 * use case and then compare the requests sent and the keys left in the store. Two memories are
 * told apart throughout: the chalets fetched in this session, which `forget` drops, and the copy
 * on the device, which outlives it. The session scope decides whether a late reply may still be
 * written.
 */
import { sessionScope } from '@/core/session/session_scope';
import { OfflineFailure, ServerFailure } from '@/core/error/failures';
import { HttpClient } from '@/core/network/http_client';
import { FakeNetworkInfo } from '@/test_utils/fake_network_info';
import { NetworkInfo } from '@/core/network/network_info';
import { RecordingHttpClient } from '@/test_utils/recording_http_client';
import { PreferencesStore } from '@/core/platform/preferences';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { sl } from '@/core/container';
import { detailsJson } from '@/features/chalets/__fixtures__/chalets';
import { registerChalets } from '@/features/chalets/chalets_injection';
import { registerBooking } from '../../booking_injection';
import { BookingModel } from '../../data/models/booking_model';
import { bookingJson } from '../../__fixtures__/fixtures';
import { ClearBookingsOfflineUsecase } from './clear_bookings_offline_usecase';
import { GetBookingChaletUsecase } from './get_booking_chalet_usecase';
import { SaveBookingsUsecase } from './offline_bookings_usecases';

/** The container rows of both features over a recording client, a store in memory and a switch. */
function setup() {
  // The doubles are registered as lazy factories before the first `sl.get` below, so the use case
  // is built on them. Resolving it earlier would build it without them.
  sl.reset();
  registerChalets(sl);
  registerBooking(sl);
  const http = new RecordingHttpClient();
  const prefs = new MemoryPreferencesStore();
  const network = new FakeNetworkInfo(true);
  sl.registerLazySingleton(HttpClient, () => http);
  sl.registerLazySingleton(PreferencesStore, () => prefs);
  sl.registerLazySingleton(NetworkInfo, () => network);
  // The service's envelope: the chalet itself travels in `message`. Without that field the reply
  // counts as unreadable, as the fault cases further down rely on.
  const detailsReply = (id: number, name = `Chalet ${id}`) => ({
    status: true,
    message: detailsJson({ id, name }),
  });
  return { http, prefs, network, detailsReply, chalets: sl.get(GetBookingChaletUsecase) };
}

/**
 * Drops scheme and host, so the expectations hold whatever base address is configured.
 */
const chaletPaths = (http: RecordingHttpClient) =>
  http.requests.map((r) => `${r.method} ${r.url.replace(/^https?:\/\/[^/]+/, '')}`);

describe('GetBookingChaletUsecase', () => {
  afterEach(() => sl.reset());

  it('asks the chalet call once per chalet, concurrent requests sharing the call', async () => {
    const { http, chalets, detailsReply } = setup();
    // Only two replies are queued for four calls: chalet 7 is asked twice at once and once more
    // later, chalet 9 once.
    http.reply(200, detailsReply(7, 'استراحة النخيل')).reply(200, detailsReply(9));
    const [a, b] = await Promise.all([chalets.call(7), chalets.call(7)]);
    const c = await chalets.call(7);
    const d = await chalets.call(9);
    expect(chaletPaths(http)).toEqual([
      'GET /api/CustomerData/GetBuildingData?BuldingId=7',
      'GET /api/CustomerData/GetBuildingData?BuldingId=9',
    ]);
    // A failure would appear here as `false` instead of a name, so one comparison checks both
    // success and content.
    expect([a, b, c].map((r) => !r.isLeft && r.value.name)).toEqual([
      'استراحة النخيل',
      'استراحة النخيل',
      'استراحة النخيل',
    ]);
    expect(!d.isLeft && d.value.id).toBe(9);
  });

  // Nothing has been saved for chalet 7 in these cases, so there is no kept copy to answer and the
  // failure itself comes back.
  it.each([
    ['a refusal', (http: RecordingHttpClient) => http.reply(500, 'oops')],
    ['an unreadable reply', (http: RecordingHttpClient) => http.reply(200, { status: true })],
    ['a transport error', (http: RecordingHttpClient) => http.fail()],
  ])('turns %s into a failure, remembers nothing and asks again next time', async (_, fault) => {
    const { http, chalets, detailsReply } = setup();
    fault(http);
    const failed = await chalets.call(7);
    expect(failed.isLeft && failed.value).toBeInstanceOf(ServerFailure);
    http.reply(200, detailsReply(7));
    const later = await chalets.call(7);
    expect(!later.isLeft && later.value.id).toBe(7);
    // One request for the failed call and one for the retry: had the failure been cached, the
    // count would stay at 1.
    expect(http.requests).toHaveLength(2);
  });

  it('answers from the kept copy when the call fails in a later session, or offline', async () => {
    const { http, chalets, network, detailsReply } = setup();
    http.reply(200, detailsReply(7, 'Khareef House'));
    await chalets.call(7);
    // Empties only the session memory. The copy written by the first call stays on the device, and
    // the refused request below falls back to it.
    chalets.forget();
    http.reply(500, 'down');
    const refused = await chalets.call(7);
    expect(!refused.isLeft && refused.value.name).toBe('Khareef House');
    network.connected = false;
    // Chalet 8 was never fetched, so no copy exists and the offline failure is passed on
    // unchanged.
    const offline = await chalets.call(8);
    expect(offline.isLeft && offline.value).toBeInstanceOf(OfflineFailure);
  });

  it('a chalet that arrives after its session ended is shown but neither kept nor saved', async () => {
    const { http, prefs, chalets, detailsReply } = setup();
    http.reply(200, detailsReply(7));
    const late = chalets.call(7);
    // Ends the session while the request is under way. `fetch` took its scope before the call,
    // finds another one when the reply comes and skips the save, yet still returns the chalet to
    // its caller.
    sessionScope.end();
    const shown = await late;
    expect(!shown.isLeft && shown.value.id).toBe(7);
    expect(prefs.snapshot().CACHED_CHALET_DETAILS).toBeUndefined();
    http.reply(200, detailsReply(7));
    // The chalet read under the old scope is not used for the new one, so this call sends a second
    // request.
    await chalets.call(7);
    expect(http.requests).toHaveLength(2);
  });

  it('asks nothing for a booking without a chalet id', async () => {
    const { http, chalets } = setup();
    // Zero is stopped by the guard for positive whole numbers, before memory, device or service is
    // consulted.
    expect((await chalets.call(0)).isLeft).toBe(true);
    expect(http.requests).toEqual([]);
  });
});

describe('ClearBookingsOfflineUsecase', () => {
  afterEach(() => sl.reset());

  it('forgets the kept bookings and chalets and the session memory, and nothing else', async () => {
    const { http, prefs, chalets, detailsReply } = setup();
    // These two keys belong to other parts of the app and must survive the clearing.
    await prefs.setBool('APP_LAUNCHED', true);
    await prefs.setString('CACHED_CHALETS', '[]');
    await sl
      .get(SaveBookingsUsecase)
      .call([BookingModel.fromJson(bookingJson())], sessionScope.ticket());
    http.reply(200, detailsReply(7));
    await chalets.call(7);
    // Confirms that all four keys exist first, so that two missing keys afterwards can only come
    // from the clearing.
    expect([...prefs.data.keys()].sort()).toEqual([
      'APP_LAUNCHED',
      'CACHED_BOOKINGS',
      'CACHED_CHALETS',
      'CACHED_CHALET_DETAILS',
    ]);

    await sl.get(ClearBookingsOfflineUsecase).call();

    expect([...prefs.data.keys()].sort()).toEqual(['APP_LAUNCHED', 'CACHED_CHALETS']);
    // With the service refusing, a chalet could only come from memory or the device. A failure
    // therefore shows that both are empty.
    http.reply(500, 'down');
    expect((await chalets.call(7)).isLeft).toBe(true);
  });

  it('does not keep a chalet whose reply arrives after the clearing', async () => {
    const { http, prefs, chalets, detailsReply } = setup();
    http.reply(200, detailsReply(7));
    const inFlight = chalets.call(7);
    // Here the session goes on. It is the counter raised by `forget`, say from 0 to 1, that
    // changes the scope, so the reply still in flight is handed to its caller but not written back
    // after the clearing.
    await sl.get(ClearBookingsOfflineUsecase).call();
    expect((await inFlight).isLeft).toBe(false);
    expect(prefs.data.has('CACHED_CHALET_DETAILS')).toBe(false);
  });
});
