import {
  EmptyCacheFailure,
  OfflineFailure,
  ServerFailure,
  type Failure,
} from '../../../../core/error/failures';
import { FakeNetworkInfo } from '../../../../core/network/network_info';
import { MemoryPreferencesStore } from '../../../../core/platform/preferences';
import { RecordingHttpClient } from '../../../../core/network/recording_http_client';
import { chaletJson, detailsJson, listEnvelope } from '../../__fixtures__/chalets';
import { ChaletLocalDataSourceImpl } from '../datasources/chalet_local_data_source';
import { ChaletsRemoteDataSourceImpl } from '../datasources/chalet_remote_data_source';
import { ChaletsRepositoryImpl } from './chalets_repository_impl';

function setUp(connected: boolean, cached?: unknown[]) {
  const client = new RecordingHttpClient();
  const prefs = new MemoryPreferencesStore();
  if (cached) prefs.data.set('CACHED_CHALETS', JSON.stringify(JSON.stringify(cached)));
  const network = new FakeNetworkInfo(connected);
  const repository = new ChaletsRepositoryImpl(
    new ChaletsRemoteDataSourceImpl(client),
    new ChaletLocalDataSourceImpl(prefs),
    network,
  );
  return { client, prefs, network, repository };
}

const plain = (page: number) => ({ page, pageSize: 10, heightolow: 1, rateheightolow: 0 });
const ids = (value: unknown) => (value as { id: number }[]).map((c) => c.id);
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
    expect(ids(JSON.parse((await prefs.getString('CACHED_CHALETS'))!))).toEqual([99]);
  });

  it.each([
    ['a transport error', (c: RecordingHttpClient) => c.fail()],
    ['a malformed body', (c: RecordingHttpClient) => c.reply(200, { message: 'x' })],
  ])('online: %s is worded as a ServerFailure', async (_, queue) => {
    const { client, repository } = setUp(true);
    queue(client);
    const result = await repository.getChalets(plain(1));
    expect(result.isLeft && result.value).toBeInstanceOf(ServerFailure);
  });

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
    expect(ids((await repository.getChalets(plain(1))).value)).toEqual([40]);
  });
});

describe('ChaletsRepositoryImpl when a call fails in transport and the service proves gone', () => {
  /** Connected at the first test, out of reach at the one after the failed call. */
  const goneAfterCall = (network: FakeNetworkInfo) => {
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
    const { client, repository } = setUp(false, [chaletJson(1)]);
    expect((await repository.getChaletByID(1)).value).toBeInstanceOf(OfflineFailure);
    expect((await repository.getChaletsMap()).value).toBeInstanceOf(OfflineFailure);
    expect(client.requests).toHaveLength(0);
  });

  it('online: the value, or a ServerFailure', async () => {
    const { client, repository } = setUp(true);
    client.reply(200, { message: detailsJson() }).reply(500).reply(200, { message: [] }).fail();
    expect((await repository.getChaletByID(7)).isLeft).toBe(false);
    expect((await repository.getChaletByID(7)).value).toBeInstanceOf(ServerFailure);
    expect((await repository.getChaletsMap()).value).toEqual([]);
    expect((await repository.getChaletsMap()).value).toBeInstanceOf(ServerFailure);
  });
});
