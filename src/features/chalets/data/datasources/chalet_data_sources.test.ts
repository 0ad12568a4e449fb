/*
 * Pins down what the chalet data sources send, read and store, using a recording HTTP client with
 * queued replies and an in-memory preferences store, so neither network nor device is touched. The
 * remote half compares whole requests, body text included, and checks which exception a bad reply
 * turns into. The local half checks the stored text itself as well as the list read back, since
 * that text has to stay readable between runs. Each test builds its own client or store, so none
 * depends on another.
 */
import { listTotalOf } from '../../domain/entities/list_total';
import { EmptyCacheException, ServerException, TransportException } from '@/core/error/exceptions';
import { settings } from '@/core/config/settings';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { RecordingHttpClient } from '@/test_utils/recording_http_client';
import { chaletJson, detailsJson, listEnvelope } from '../../__fixtures__/chalets';
import { plainChaletsRequest } from '../../domain/entities/chalets_request';
import { ChaletModel } from '../models/chalet_model';
import { ChaletLocalDataSourceImpl } from './chalet_local_data_source';
import { fetchBuildingPrices } from './chalet_prices_api';
import { ChaletsRemoteDataSourceImpl } from './chalet_remote_data_source';

/**
 * Expected on the GET calls too, although they carry no body.
 */
const json = { 'Content-Type': 'application/json' };
const base = settings.serviceUrl;

describe('ChaletsRemoteDataSourceImpl.getChalets', () => {
  // The path follows from which keys a request has, not from their values. The last row shows the
  // precedence: an empty serviesList still counts as a filter and wins over the start date beside
  // it.
  it.each([
    [
      'plain',
      { page: 1, pageSize: 10, heightolow: 1, rateheightolow: 0 },
      '/api/CustomerData/BuildingListv2',
    ],
    [
      'filtered',
      {
        page: 2,
        pageSize: 10,
        serviesList: ['menPool'],
        fromPrice: 20,
        toPrice: 200,
        state: null,
        governorate: null,
      },
      '/api/CustomerData/FilterBuildingListv2',
    ],
    [
      'date search',
      {
        page: 1,
        pageSize: 10,
        startDate: '2024-05-01T00:00:00.000',
        endDate: '2024-05-03T00:00:00.000',
      },
      '/api/CustomerData/BuildingListWithDates',
    ],
    [
      'both marks',
      { page: 1, pageSize: 10, serviesList: [], startDate: 'x' },
      '/api/CustomerData/FilterBuildingListv2',
    ],
  ])('posts a %s request unchanged to its path', async (_, request, path) => {
    const client = new RecordingHttpClient().reply(
      200,
      listEnvelope([chaletJson(1), chaletJson(2)]),
    );
    const chalets = await new ChaletsRemoteDataSourceImpl(client).getChalets(request);
    // The body is compared as text, so key order counts and the null state and governorate must be
    // sent rather than dropped.
    expect(client.requests).toEqual([
      { method: 'POST', url: base + path, headers: json, body: JSON.stringify(request) },
    ]);
    expect(chalets.map((c) => c.id)).toEqual([1, 2]);
    expect(chalets[0]).toBeInstanceOf(ChaletModel);
  });

  // A count is kept only when it is a non-negative number: 37 stays 37, while a missing count, the
  // string '37' and -1 all read as null. A bad count never costs the page itself, which still
  // holds its chalet.
  it.each([
    [{ results: [chaletJson(1)], total: 37 }, 37],
    [{ results: [chaletJson(1)] }, null],
    [{ results: [chaletJson(1)], total: '37' }, null],
    [{ results: [chaletJson(1)], total: -1 }, null],
  ])('keeps the count of all matches %j with the page', async (message, total) => {
    const client = new RecordingHttpClient().reply(200, { status: true, message });
    const chalets = await new ChaletsRemoteDataSourceImpl(client).getChalets({ page: 1 });
    expect(chalets.map((c) => c.id)).toEqual([1]);
    expect(listTotalOf(chalets)).toBe(total);
  });

  // Only a real true counts, so the number 1 reads as false. When the service did not send the
  // key, it stays out of the written object as well, rather than being stored as false.
  it('reads "stopBook" of a list item when the service sends it, false otherwise', async () => {
    const client = new RecordingHttpClient().reply(
      200,
      listEnvelope([
        chaletJson(1, { stopBook: true }),
        chaletJson(2),
        chaletJson(3, { stopBook: 1 }),
      ]),
    );
    const chalets = await new ChaletsRemoteDataSourceImpl(client).getChalets({ page: 1 });
    expect(chalets.map((c) => c.stopBook)).toEqual([true, false, false]);
    expect(chalets[0].toJson().stopBook).toBe(true);
    expect('stopBook' in chalets[1].toJson()).toBe(false);
  });

  it('reads an empty results array as an empty page', async () => {
    const client = new RecordingHttpClient().reply(200, listEnvelope([]));
    await expect(new ChaletsRemoteDataSourceImpl(client).getChalets({ page: 1 })).resolves.toEqual(
      [],
    );
  });

  // The first row has a well-formed body, which shows that the status alone decides there. The
  // other two arrive with 200 and fail while being read, hence the different exception.
  it.each([
    [
      'a status other than 200',
      (c: RecordingHttpClient) => c.reply(500, listEnvelope([])),
      ServerException,
    ],
    [
      'a body that is not JSON',
      (c: RecordingHttpClient) => c.reply(200, '<html>'),
      TransportException,
    ],
    [
      'a reply without results',
      (c: RecordingHttpClient) => c.reply(200, { status: true, message: {} }),
      TransportException,
    ],
  ])('throws on %s', async (_, queue, kind) => {
    const client = new RecordingHttpClient();
    queue(client);
    await expect(
      new ChaletsRemoteDataSourceImpl(client).getChalets({ page: 1 }),
    ).rejects.toBeInstanceOf(kind);
  });
});

describe('ChaletsRemoteDataSourceImpl details and map', () => {
  it('gets one chalet by id', async () => {
    const client = new RecordingHttpClient().reply(200, { status: true, message: detailsJson() });
    const details = await new ChaletsRemoteDataSourceImpl(client).getChaletById(7);
    expect(client.requests).toEqual([
      {
        method: 'GET',
        url: `${base}/api/CustomerData/GetBuildingData?BuldingId=7`,
        headers: json,
        body: undefined,
      },
    ]);
    expect(details.name).toBe('Khareef House');
  });

  it('gets the map points', async () => {
    const client = new RecordingHttpClient().reply(200, {
      status: true,
      message: [{ id: 1, name: 'A', lat: '17', lng: '54' }],
    });
    const points = await new ChaletsRemoteDataSourceImpl(client).getChaletsMap();
    expect(client.last).toEqual({
      method: 'GET',
      url: `${base}/api/CustomerData/BuildingLatlog`,
      headers: json,
      body: undefined,
    });
    expect(points.map((p) => p.toJson())).toEqual([{ id: 1, name: 'A', lat: '17', lng: '54' }]);
  });

  // The two queued replies are used in order, 404 for the details and 401 for the map. The 404
  // raises ChaletNotFoundException, which passes here because it extends ServerException.
  it('throws ServerException on another status', async () => {
    const source = new ChaletsRemoteDataSourceImpl(new RecordingHttpClient().reply(404).reply(401));
    await expect(source.getChaletById(1)).rejects.toBeInstanceOf(ServerException);
    await expect(source.getChaletsMap()).rejects.toBeInstanceOf(ServerException);
  });
});

describe('fetchBuildingPrices', () => {
  // The prices come from the web origin, not from the service address that the other calls use,
  // and the entries are passed on as received.
  it('asks the web origin and reads the entries', async () => {
    const entries = [{ day: 'friday', type: 1, price: '70' }];
    const client = new RecordingHttpClient().reply(200, { status: true, message: entries });
    await expect(fetchBuildingPrices(7, client)).resolves.toEqual({ kind: 'prices', entries });
    expect(client.last).toEqual({
      method: 'GET',
      url: `${settings.webOrigin}/api/Owners/GetBuildingPrices?BuldingId=7`,
      headers: json,
      body: undefined,
    });
  });

  // Failures come back as a kind instead of a rejection, so a caller has to look at the kind. A
  // reply with status false means there are no prices, another HTTP status is a failure, and an
  // unreadable body is grouped with transport errors.
  it.each([
    [
      'status false',
      (c: RecordingHttpClient) => c.reply(200, { status: false, message: 'none' }),
      'none',
    ],
    ['another status', (c: RecordingHttpClient) => c.reply(500), 'failed'],
    ['a transport error', (c: RecordingHttpClient) => c.fail(), 'unreachable'],
    ['a body that is not JSON', (c: RecordingHttpClient) => c.reply(200, 'oops'), 'unreachable'],
  ])('answers %s as %s', async (_, queue, kind) => {
    const client = new RecordingHttpClient();
    queue(client);
    expect((await fetchBuildingPrices(7, client)).kind).toBe(kind);
  });
});

describe('ChaletLocalDataSourceImpl', () => {
  it('stores the list as a JSON array of fourteen-key objects and reads it back in order', async () => {
    const prefs = new MemoryPreferencesStore();
    const local = new ChaletLocalDataSourceImpl(prefs);
    // Stored with id 2 before id 1, so a source that sorted by id would be caught; the null rating
    // checks that an unrated chalet survives the round trip.
    const chalets = [
      ChaletModel.fromJson(chaletJson(2, { rateAverage: null })),
      ChaletModel.fromJson(chaletJson(1)),
    ];
    await local.cacheChalets(chalets);
    // cacheChalets does not wait for its write, so the test gives way for one turn before looking
    // into the store.
    await Promise.resolve();
    const stored = await prefs.getString('CACHED_CHALETS');
    expect(stored).toBe(JSON.stringify(chalets.map((c) => c.toJson())));
    expect(Object.keys(JSON.parse(stored!)[0])).toHaveLength(14);
    const read = await local.getCachedChalets();
    expect(read.map((c) => c.id)).toEqual([2, 1]);
    expect(read[0].equals(chalets[0])).toBe(true);
  });

  it('stores an empty list as an empty array', async () => {
    const prefs = new MemoryPreferencesStore();
    await new ChaletLocalDataSourceImpl(prefs).cacheChalets([]);
    await Promise.resolve();
    expect(await prefs.getString('CACHED_CHALETS')).toBe('[]');
  });

  // A null text means the key is never set. All three states end in the same exception, so callers
  // need a single branch for having no usable cache.
  it.each([
    ['nothing stored', null],
    ['a broken entry', '{not json'],
    ['an entry that is not a list', '{"id":1}'],
  ])('throws EmptyCacheException for %s', async (_, text) => {
    const prefs = new MemoryPreferencesStore();
    if (text !== null) await prefs.setString('CACHED_CHALETS', text);
    await expect(new ChaletLocalDataSourceImpl(prefs).getCachedChalets()).rejects.toBeInstanceOf(
      EmptyCacheException,
    );
  });
});

describe('ChaletsRemoteDataSourceImpl.getChalets, order flags', () => {
  // The two flags are never both 1; low to high is expressed by both being 0. The request comes
  // from plainChaletsRequest, so its page size of 10 and its key order are checked along with the
  // flags.
  it.each([
    ['priceHighToLow', { heightolow: 1, rateheightolow: 0 }],
    ['priceLowToHigh', { heightolow: 0, rateheightolow: 0 }],
    ['ratingHighToLow', { heightolow: 0, rateheightolow: 1 }],
  ] as const)('posts the %s flags in the plain list body', async (sort, flags) => {
    const client = new RecordingHttpClient().reply(200, listEnvelope([]));
    await new ChaletsRemoteDataSourceImpl(client).getChalets(plainChaletsRequest(3, sort));
    expect(client.requests).toEqual([
      {
        method: 'POST',
        url: base + '/api/CustomerData/BuildingListv2',
        headers: json,
        body: JSON.stringify({ page: 3, pageSize: 10, ...flags }),
      },
    ]);
  });
});
