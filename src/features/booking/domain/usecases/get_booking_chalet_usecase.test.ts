import { sessionScope } from '@/core/session/session_scope';
import { OfflineFailure, ServerFailure } from '@/core/error/failures';
import { HttpClient } from '@/core/network/http_client';
import { FakeNetworkInfo } from '@/test_utils/fake_network_info';
import { NetworkInfo } from '@/core/network/network_info';
import { RecordingHttpClient } from '@/test_utils/recording_http_client';
import { PreferencesStore } from '@/core/platform/preferences';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { sl } from '@/core/container';
import { chaletJson, detailsJson, listEnvelope } from '@/features/chalets/__fixtures__/chalets';
import { ChaletModel } from '@/features/chalets/data/models/chalet_model';
import { ChaletSummaryStore } from '@/features/chalets/domain/entities/chalet_summary';
import { plainChaletsRequest } from '@/features/chalets/domain/entities/chalets_request';
import { GetChaletIdUsecase } from '@/features/chalets/domain/usecases/get_chalet_id_usecase';
import { GetChaletsUsecase } from '@/features/chalets/domain/usecases/get_chalets_usecase';
import { guestOwner } from '@/features/favourites/domain/entities/favourites_owner';
import {
  GetFavouritesUsecase,
  ToggleFavouriteUsecase,
} from '@/features/favourites/domain/usecases/favourites_usecases';
import { registerFavourites } from '@/features/favourites/favourites_injection';
import { registerChalets } from '@/features/chalets/chalets_injection';
import { registerBooking } from '../../booking_injection';
import { BookingModel } from '../../data/models/booking_model';
import { bookingJson } from '../../__fixtures__/fixtures';
import { ClearBookingsOfflineUsecase } from './clear_bookings_offline_usecase';
import { GetBookingChaletUsecase } from './get_booking_chalet_usecase';
import { SaveBookingsUsecase } from './offline_bookings_usecases';

/** The container rows of both features over a recording client, a store in memory and a switch. */
function setup() {
  sl.reset();
  registerChalets(sl);
  registerBooking(sl);
  const http = new RecordingHttpClient();
  const prefs = new MemoryPreferencesStore();
  const network = new FakeNetworkInfo(true);
  sl.registerLazySingleton(HttpClient, () => http);
  sl.registerLazySingleton(PreferencesStore, () => prefs);
  sl.registerLazySingleton(NetworkInfo, () => network);
  const detailsReply = (id: number, name = `Chalet ${id}`) => ({
    status: true,
    message: detailsJson({ id, name }),
  });
  return { http, prefs, network, detailsReply, chalets: sl.get(GetBookingChaletUsecase) };
}

/** The device's copy of the last list has been looked at in this session (it holds nothing). */
const deviceListRead = () => sl.get(ChaletSummaryStore).find(0);

const chaletPaths = (http: RecordingHttpClient) =>
  http.requests.map((r) => `${r.method} ${r.url.replace(/^https?:\/\/[^/]+/, '')}`);

describe('GetBookingChaletUsecase', () => {
  afterEach(() => sl.reset());

  it('asks the chalet call once per chalet, concurrent requests sharing the call', async () => {
    const { http, chalets, detailsReply } = setup();
    http.reply(200, detailsReply(7, 'استراحة النخيل')).reply(200, detailsReply(9));
    const [a, b] = await Promise.all([chalets.call(7), chalets.call(7)]);
    const c = await chalets.call(7);
    const d = await chalets.call(9);
    expect(chaletPaths(http)).toEqual([
      'GET /api/CustomerData/GetBuildingData?BuldingId=7',
      'GET /api/CustomerData/GetBuildingData?BuldingId=9',
    ]);
    expect([a, b, c].map((r) => !r.isLeft && r.value.name)).toEqual([
      'استراحة النخيل',
      'استراحة النخيل',
      'استراحة النخيل',
    ]);
    expect(!d.isLeft && d.value.id).toBe(9);
  });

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
    expect(http.requests).toHaveLength(2);
  });

  it('answers from the kept copy when the call fails in a later session, or offline', async () => {
    const { http, chalets, network, detailsReply } = setup();
    http.reply(200, detailsReply(7, 'Khareef House'));
    await chalets.call(7);
    chalets.forget();
    http.reply(500, 'down');
    const refused = await chalets.call(7);
    expect(!refused.isLeft && refused.value.name).toBe('Khareef House');
    network.connected = false;
    const offline = await chalets.call(8);
    expect(offline.isLeft && offline.value).toBeInstanceOf(OfflineFailure);
  });

  it('a chalet that arrives after its session ended is shown but neither kept nor saved', async () => {
    const { http, prefs, chalets, detailsReply } = setup();
    await deviceListRead();
    http.reply(200, detailsReply(7));
    const late = chalets.call(7);
    sessionScope.end();
    const shown = await late;
    expect(!shown.isLeft && shown.value.id).toBe(7);
    expect(prefs.snapshot().CACHED_CHALET_DETAILS).toBeUndefined();
    http.reply(200, detailsReply(7));
    await chalets.call(7);
    expect(http.requests).toHaveLength(2);
  });

  it.each([
    [
      'a list page',
      async (http: RecordingHttpClient) => {
        http.reply(200, listEnvelope([chaletJson(7, { name: 'Sea Breeze' }), chaletJson(9)]));
        await sl.get(GetChaletsUsecase).call(plainChaletsRequest(1));
      },
    ],
    [
      'the favourites',
      async () => {
        await sl
          .get(ToggleFavouriteUsecase)
          .call(guestOwner, ChaletModel.fromJson(chaletJson(7, { name: 'Sea Breeze' })));
        await sl.get(GetFavouritesUsecase).call(guestOwner);
      },
    ],
    [
      'a detail opened',
      async (http: RecordingHttpClient) => {
        http.reply(200, { status: true, message: detailsJson({ id: 7, name: 'Sea Breeze' }) });
        await sl.get(GetChaletIdUsecase).call(7);
      },
    ],
    [
      "the device's copy of the last list",
      async (_: RecordingHttpClient, prefs: MemoryPreferencesStore) => {
        await prefs.setString(
          'CACHED_CHALETS',
          JSON.stringify([chaletJson(7, { name: 'Sea Breeze' })]),
        );
      },
    ],
  ])('takes a chalet read in %s without asking for it again', async (_, read) => {
    const { http, prefs, chalets } = setup();
    registerFavourites(sl);
    await read(http, prefs);
    const asked = http.requests.length;
    const shown = await chalets.call(7);
    expect(http.requests).toHaveLength(asked);
    expect(!shown.isLeft && shown.value.name).toBe('Sea Breeze');
    expect(!shown.isLeft && shown.value.buldingImages[0]?.path).toMatch(/^\/images\//);
  });

  it('asks for a chalet known only from a list when its point is wanted, and once', async () => {
    const { http, chalets, detailsReply } = setup();
    http.reply(200, listEnvelope([chaletJson(7)])).reply(200, detailsReply(7));
    await sl.get(GetChaletsUsecase).call(plainChaletsRequest(1));
    expect((await chalets.call(7)).isLeft).toBe(false);
    expect(http.requests).toHaveLength(1);
    const [a, b] = await Promise.all([chalets.call(7, true), chalets.call(7, true)]);
    expect([a, b].map((r) => !r.isLeft && r.value.lat)).toEqual(['17.0151', '17.0151']);
    expect(http.requests).toHaveLength(2);
    // A later list page does not take the point away.
    http.reply(200, listEnvelope([chaletJson(7)]));
    await sl.get(GetChaletsUsecase).call(plainChaletsRequest(1));
    expect(chalets.known(7, true)?.lat).toBe('17.0151');
  });

  it.each([
    ['the session ends', () => sessionScope.end()],
    ['the sign-out clears the bookings', () => sl.get(ClearBookingsOfflineUsecase).call()],
  ])('forgets what the last customer read when %s', async (_, end) => {
    const { http, chalets, detailsReply } = setup();
    // A detail the last customer opened (held in memory only).
    http.reply(200, detailsReply(7, 'Sea Breeze'));
    await sl.get(GetChaletIdUsecase).call(7);
    expect(chalets.known(7)?.name).toBe('Sea Breeze');
    await end();
    expect(chalets.known(7)).toBeUndefined();
    http.reply(200, detailsReply(7, 'Asked again'));
    const shown = await chalets.call(7);
    expect(!shown.isLeft && shown.value.name).toBe('Asked again');
    expect(chaletPaths(http).at(-1)).toBe('GET /api/CustomerData/GetBuildingData?BuldingId=7');
  });

  it('keeps nothing of a list page whose reply comes after the session ended', async () => {
    const { http, chalets } = setup();
    http.reply(200, listEnvelope([chaletJson(7)]));
    const late = sl.get(GetChaletsUsecase).call(plainChaletsRequest(1));
    sessionScope.end();
    await late;
    expect(chalets.known(7)).toBeUndefined();
  });

  it('asks nothing for a session that ended while the device was read', async () => {
    const { http, chalets, detailsReply } = setup();
    const asked = chalets.call(7);
    sessionScope.end();
    expect((await asked).isLeft).toBe(true);
    expect(http.requests).toEqual([]);
    http.reply(200, detailsReply(7));
    expect((await chalets.call(7)).isLeft).toBe(false);
    expect(http.requests).toHaveLength(1);
  });

  it('asks nothing for a booking without a chalet id', async () => {
    const { http, chalets } = setup();
    expect((await chalets.call(0)).isLeft).toBe(true);
    expect(http.requests).toEqual([]);
  });
});

describe('ClearBookingsOfflineUsecase', () => {
  afterEach(() => sl.reset());

  it('forgets the kept bookings and chalets and the session memory, and nothing else', async () => {
    const { http, prefs, chalets, detailsReply } = setup();
    await prefs.setBool('APP_LAUNCHED', true);
    await prefs.setString('CACHED_CHALETS', '[]');
    await sl
      .get(SaveBookingsUsecase)
      .call([BookingModel.fromJson(bookingJson())], sessionScope.ticket());
    http.reply(200, detailsReply(7));
    await chalets.call(7);
    expect([...prefs.data.keys()].sort()).toEqual([
      'APP_LAUNCHED',
      'CACHED_BOOKINGS',
      'CACHED_CHALETS',
      'CACHED_CHALET_DETAILS',
    ]);

    await sl.get(ClearBookingsOfflineUsecase).call();

    expect([...prefs.data.keys()].sort()).toEqual(['APP_LAUNCHED', 'CACHED_CHALETS']);
    http.reply(500, 'down');
    expect((await chalets.call(7)).isLeft).toBe(true);
  });

  it('does not keep a chalet whose reply arrives after the clearing', async () => {
    const { http, prefs, chalets, detailsReply } = setup();
    await deviceListRead();
    http.reply(200, detailsReply(7));
    const inFlight = chalets.call(7);
    await sl.get(ClearBookingsOfflineUsecase).call();
    expect((await inFlight).isLeft).toBe(false);
    expect(prefs.data.has('CACHED_CHALET_DETAILS')).toBe(false);
  });
});
