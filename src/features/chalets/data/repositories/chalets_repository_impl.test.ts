/*
 * Tests the chalets repository with its real data sources over a recording HTTP client, an
 * in-memory store and a switchable network. Each case queues replies or fills the cache, makes a
 * call, then checks the result, the requests sent or what the store holds. Cache writes run on
 * after `getChalets` returns, so tests that look at the cache, or go offline to read it, call
 * `settle` first. The later groups cover losing the service in the middle of a call, chalets that
 * are gone, and the order and saved mark of cached lists.
 */
import {
  EmptyCacheFailure,
  OfflineFailure,
  ServerFailure,
  type Failure,
} from '@/core/error/failures';
import { FakeNetworkInfo } from '@/test_utils/fake_network_info';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { RecordingHttpClient } from '@/test_utils/recording_http_client';
import { chaletJson, detailsJson, listEnvelope } from '../../__fixtures__/chalets';
import { ChaletLocalDataSourceImpl } from '../datasources/chalet_local_data_source';
import { ChaletsRemoteDataSourceImpl } from '../datasources/chalet_remote_data_source';
import { ChaletNotFoundFailure } from '../../domain/entities/chalet_not_found';
import type { Chalet } from '../../domain/entities/chalet';
import { isSavedList } from '../../domain/entities/saved_chalets';
import { ChaletsRepositoryImpl } from './chalets_repository_impl';

function setUp(connected: boolean, cached?: unknown[]) {
  const client = new RecordingHttpClient();
  const prefs = new MemoryPreferencesStore();
  // Encoded twice: the inner text is the list as the data source writes it, the outer one is the
  // JSON form in which the store holds a string. No order is stored with it, so the order of this
  // cache counts as unknown.
  if (cached) prefs.data.set('CACHED_CHALETS', JSON.stringify(JSON.stringify(cached)));
  const network = new FakeNetworkInfo(connected);
  const repository = new ChaletsRepositoryImpl(
    new ChaletsRemoteDataSourceImpl(client),
    new ChaletLocalDataSourceImpl(prefs),
    network,
  );
  return { client, prefs, network, repository };
}

/**
 * Highest price first, which is also the default order; that matters offline, where a cache of
 * unknown order is taken to be in it.
 */
const plain = (page: number) => ({ page, pageSize: 10, heightolow: 1, rateheightolow: 0 });
const ids = (value: unknown) => (value as { id: number }[]).map((c) => c.id);
/**
 * A zero timer fires after the pending promise steps, which gives the unawaited cache writes time
 * to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ChaletsRepositoryImpl.getChalets', () => {
  it('online: returns the page and replaces the cache with it', async () => {
    const { client, prefs, repository } = setUp(true, [chaletJson(99)]);
    client.reply(200, listEnvelope([chaletJson(1), chaletJson(2)]));
    const result = await repository.getChalets(plain(2));
    expect(ids(result.value)).toEqual([1, 2]);
    await settle();
    expect(ids(JSON.parse((await prefs.getString('CACHED_CHALETS'))!))).toEqual([1, 2]);
  });

  it('online: a rejected call is a ServerFailure and leaves the cache as it was', async () => {
    const { client, prefs, repository } = setUp(true, [chaletJson(99)]);
    client.reply(500);
    const result = await repository.getChalets(plain(1));
    expect(result.isLeft && result.value).toBeInstanceOf(ServerFailure);
    await settle();
    // The remote call throws before the caching lines are reached, so the old list stays.
    expect(ids(JSON.parse((await prefs.getString('CACHED_CHALETS'))!))).toEqual([99]);
  });

  it.each([
    ['a transport error', (c: RecordingHttpClient) => c.fail()],
    ['a malformed body', (c: RecordingHttpClient) => c.reply(200, { message: 'x' })],
  ])('online: %s is worded as a ServerFailure', async (_, queue) => {
    // The network stays connected, so a second check after the failure still finds the service in
    // reach and the failure is returned instead of a cached list.
    const { client, repository } = setUp(true);
    queue(client);
    const result = await repository.getChalets(plain(1));
    expect(result.isLeft && result.value).toBeInstanceOf(ServerFailure);
  });

  // The last column holds either the expected ids or the expected failure class; the
  // `Array.isArray` test below picks the assertion.
  it.each<[string, unknown[] | undefined, Record<string, unknown>, number[] | (new () => Failure)]>(
    [
      ['no cache', undefined, plain(1), EmptyCacheFailure],
      ['a cached list, first page', [chaletJson(5), chaletJson(6)], plain(1), [5, 6]],
      ['a cached empty list', [], plain(1), []],
      [
        'a cached list, a filtered first page',
        [chaletJson(5)],
        { page: 1, pageSize: 10, serviesList: [] },
        [5],
      ],
      ['a cached list, page 3 ends the list', [chaletJson(5)], plain(3), []],
    ],
  )('offline with %s', async (_, cached, request, expected) => {
    const { client, repository } = setUp(false, cached);
    const result = await repository.getChalets(request);
    expect(client.requests).toHaveLength(0);
    if (Array.isArray(expected)) expect(ids(result.value)).toEqual(expected);
    else expect(result.isLeft && result.value).toBeInstanceOf(expected);
  });

  it('after a filtered search online, an offline first page answers the filtered result', async () => {
    const { client, network, repository } = setUp(true, [chaletJson(1)]);
    client.reply(200, listEnvelope([chaletJson(40)]));
    await repository.getChalets({ page: 1, pageSize: 10, serviesList: ['grill'] });
    await settle();
    network.connected = false;
    // The cache holds just the last page fetched and no note of its filter, so a plain request
    // gets chalet 40 and chalet 1 is gone.
    expect(ids((await repository.getChalets(plain(1))).value)).toEqual([40]);
  });
});

describe('ChaletsRepositoryImpl when a call fails in transport and the service proves gone', () => {
  /** Connected at the first test, out of reach at the one after the failed call. */
  const goneAfterCall = (network: FakeNetworkInfo) => {
    // The first true lets the request go out; the false answers the check made once it has failed.
    // Further checks also get false.
    const answers = [true, false];
    network.isConnected = async () => answers.shift() ?? false;
  };

  it.each([
    ['a first page answers the cached list', plain(1), [5]],
    ['a later page ends the list', plain(2), []],
  ])('%s', async (_, request, expected) => {
    const { client, network, repository } = setUp(true, [chaletJson(5)]);
    goneAfterCall(network);
    client.fail();
    expect(ids((await repository.getChalets(request)).value)).toEqual(expected);
  });

  it('details and map: OfflineFailure', async () => {
    // Neither call has a cached answer to fall back on. The 1 passed below is the chalet id;
    // `getChaletsMap` ignores it.
    for (const op of ['getChaletByID', 'getChaletsMap'] as const) {
      const { client, network, repository } = setUp(true);
      goneAfterCall(network);
      client.fail();
      expect((await repository[op](1)).value).toBeInstanceOf(OfflineFailure);
    }
  });
});

describe('ChaletsRepositoryImpl details and map', () => {
  it('offline: OfflineFailure without a call', async () => {
    // Chalet 1 is in the cached list on purpose: a list item must not stand in for the full
    // record.
    const { client, repository } = setUp(false, [chaletJson(1)]);
    expect((await repository.getChaletByID(1)).value).toBeInstanceOf(OfflineFailure);
    expect((await repository.getChaletsMap()).value).toBeInstanceOf(OfflineFailure);
    expect(client.requests).toHaveLength(0);
  });

  it('online: the value, or a ServerFailure', async () => {
    const { client, repository } = setUp(true);
    // Replies are used in the order queued, one for each call below: a record, a 500, an empty
    // map, a transport error.
    client.reply(200, { message: detailsJson() }).reply(500).reply(200, { message: [] }).fail();
    expect((await repository.getChaletByID(7)).isLeft).toBe(false);
    expect((await repository.getChaletByID(7)).value).toBeInstanceOf(ServerFailure);
    expect((await repository.getChaletsMap()).value).toEqual([]);
    expect((await repository.getChaletsMap()).value).toBeInstanceOf(ServerFailure);
  });
});

describe('ChaletsRepositoryImpl.getChaletByID, a chalet the service no longer has', () => {
  it('is a ServerFailure that tells itself apart from other refusals', async () => {
    const { client, repository } = setUp(true);
    client.reply(404).reply(500);
    const missing = (await repository.getChaletByID(7)).value;
    const refused = (await repository.getChaletByID(7)).value;
    expect(missing).toBeInstanceOf(ChaletNotFoundFailure);
    expect(missing).toBeInstanceOf(ServerFailure);
    // Equality does not see the subclass, so only an `instanceof` test separates a missing chalet
    // from another refusal.
    expect((missing as Failure).equals(new ServerFailure())).toBe(true);
    expect(refused).not.toBeInstanceOf(ChaletNotFoundFailure);
  });
});

describe('ChaletsRepositoryImpl.getChalets, chosen order', () => {
  // Each sort gives these three a different sequence, none of them the id order: by rating 2, 3,
  // 1; by rising price 3, 1, 2; by falling price 2, 1, 3. One rating is text, so sorting has to
  // cope with both forms.
  const rated = [
    chaletJson(1, { rentFullday: '40', rateAverage: 2 }),
    chaletJson(2, { rentFullday: '90', rateAverage: 5 }),
    chaletJson(3, { rentFullday: '10', rateAverage: '4' }),
  ];
  const byRating = { page: 1, pageSize: 10, heightolow: 0, rateheightolow: 1 };
  const lowToHigh = { page: 1, pageSize: 10, heightolow: 0, rateheightolow: 0 };

  it('sends the order flags and remembers the order of the cached list', async () => {
    const { client, prefs, repository } = setUp(true);
    client.reply(200, listEnvelope([rated[1], rated[2], rated[0]]));
    await repository.getChalets(byRating);
    expect(JSON.parse(client.last.body!)).toEqual(byRating);
    await settle();
    expect(prefs.snapshot().CACHED_CHALETS_ORDER).toBe('ratingHighToLow');

    // A filtered request has no sort of its own, so the remembered order must go; if it stayed, it
    // would describe a list that has been replaced.
    client.reply(200, listEnvelope([]));
    await repository.getChalets({ page: 1, pageSize: 10, serviesList: [] });
    await settle();
    expect(prefs.snapshot().CACHED_CHALETS_ORDER).toBeUndefined();
  });

  it('offline: the cached list comes in the order asked for', async () => {
    const { client, network, repository } = setUp(true);
    client.reply(200, listEnvelope([rated[1], rated[2], rated[0]]));
    await repository.getChalets(byRating);
    await settle();
    network.connected = false;
    // The cache was fetched by rating, so this request gets it as stored. The next two are sorted
    // on the device, by prices 10, 40, 90 and then 90, 40, 10.
    expect(ids((await repository.getChalets(byRating)).value)).toEqual([2, 3, 1]);
    expect(ids((await repository.getChalets(lowToHigh)).value)).toEqual([3, 1, 2]);
    expect(ids((await repository.getChalets(plain(1))).value)).toEqual([2, 1, 3]);
  });

  it.each([
    ['a filter', { page: 1, pageSize: 10, serviesList: ['x'] }, [1, 2, 3]],
    ['a date search', { page: 1, pageSize: 10, startDate: 'a', endDate: 'b' }, [1, 2, 3]],
    ['the default order', plain(1), [1, 2, 3]],
    ['a chosen order', byRating, [2, 3, 1]],
  ])(
    'offline, with the order of the cache unknown: %s gets %p, marked as the saved list',
    async (_, request, expected) => {
      // With no order stored, the default request takes the list as it is, 1, 2, 3, although
      // sorting by price would give 2, 1, 3. Only the rating request is sorted.
      const { repository } = setUp(false, [rated[0], rated[1], rated[2]]);
      const result = await repository.getChalets(request);
      expect(ids(result.value)).toEqual(expected);
      expect(isSavedList(result.value as Chalet[])).toBe(true);
    },
  );

  it("online: the service's page is not marked as the saved list", async () => {
    const { client, repository } = setUp(true);
    client.reply(200, listEnvelope(rated));
    const result = await repository.getChalets(byRating);
    // The same page is also written to the cache, but only the path that reads the cache marks its
    // result.
    expect(isSavedList(result.value as Chalet[])).toBe(false);
  });
});
