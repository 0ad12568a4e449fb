/*
 * Runs the reachability checker, the HTTP client and the repository guard together over a stubbed
 * fetch, a mocked NetInfo and a clock moved by hand. The client reports answers and failures to
 * the checker, which then decides whether the next test needs a probe. Probes are told from
 * ordinary calls by their HEAD method, so the tests can count both. The clock, the probe list and
 * the service state are shared variables, set back before each test.
 */
import NetInfo from '@react-native-community/netinfo';
import { OfflineFailure, ServerFailure } from '../error/failures';
import { TransportException } from '../error/exceptions';
import { guardRemote } from '../error/repository_guard';
import { FetchHttpClient } from './http_client';
import { NetworkInfoImpl, ServiceReachabilityChecker } from './network_info';

/**
 * deviceHasNetwork awaits this mock, so its resolved value decides whether the device has a
 * network.
 */
const fetchNetInfo = NetInfo.fetch as jest.Mock;

describe('ServiceReachabilityChecker', () => {
  const realFetch = global.fetch;
  let clock = 1_000_000;
  let probes: RequestInit[] = [];
  let serviceUp = true;

  beforeEach(() => {
    clock = 1_000_000;
    probes = [];
    serviceUp = true;
    global.fetch = jest.fn(async (url: unknown, init?: RequestInit) => {
      // Recorded before the service state is looked at, so an unanswered probe counts too.
      if (init?.method === 'HEAD') probes.push(init);
      if (!serviceUp) throw new TypeError('Failed to fetch');
      return { status: 200, headers: new Map(), arrayBuffer: async () => new ArrayBuffer(0) };
    }) as unknown as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
    // The mock is shared by the tests, so a device left offline would make the later ones fail.
    fetchNetInfo.mockResolvedValue({ isConnected: true });
  });

  const setUp = () => {
    // The clock is passed as a closure, so the checker sees later changes. It is created at
    // 1,000,000, which counts as its first answer and stays fresh for 30,000 ms.
    const checker = new ServiceReachabilityChecker('http://svc/', 5000, 30_000, () => clock);
    const client = new FetchHttpClient(1000, checker);
    return { checker, client, network: new NetworkInfoImpl(checker) };
  };

  it('lets the first calls go out without a probe, and probes once the start is long past', async () => {
    const { network } = setUp();
    expect(await network.isConnected()).toBe(true);
    expect(probes).toHaveLength(0);
    // 31,000 ms since the start is not below the 30,000 ms window, so the checker must ask the
    // service.
    clock += 31_000;
    expect(await network.isConnected()).toBe(true);
    expect(probes).toHaveLength(1);
    // A reply from the HTTP cache would pass for an answer from the service.
    expect(probes[0].cache).toBe('no-store');
  });

  it('asks no probe while the last call was answered within the window, and probes after it', async () => {
    const { network, client } = setUp();
    await client.get('http://svc/api/x', {});
    clock += 29_000;
    expect(await network.isConnected()).toBe(true);
    expect(probes).toHaveLength(0);
    // Now 31,000 ms after the answer, against 29,000 at the test before, so the same answer has
    // gone stale.
    clock += 2_000;
    expect(await network.isConnected()).toBe(true);
    expect(probes).toHaveLength(1);
  });

  it('after a transport failure the next test probes, and an unanswered probe says offline', async () => {
    const { network, client } = setUp();
    await client.get('http://svc/api/x', {});
    serviceUp = false;
    // The failure sets the answer time to minus infinity, so the next test probes although the
    // clock has not moved.
    await expect(client.get('http://svc/api/x', {})).rejects.toBeInstanceOf(TransportException);
    expect(await network.isConnected()).toBe(false);
    expect(probes).toHaveLength(1);
  });

  it('overlapping tests share one probe', async () => {
    const { network } = setUp();
    clock += 31_000;
    // Both calls find the answer stale, but the second finds the first one's pending probe and
    // awaits that promise instead of sending another.
    expect(await Promise.all([network.isConnected(), network.isConnected()])).toEqual([true, true]);
    expect(probes).toHaveLength(1);
  });

  it('a device without a network is offline at once, even right after an answer', async () => {
    const { network, client } = setUp();
    await client.get('http://svc/api/x', {});
    fetchNetInfo.mockResolvedValue({ isConnected: false });
    expect(await network.isConnected()).toBe(false);
    // The device check comes before the fresh answer and before the probe, so nothing is sent.
    expect(probes).toHaveLength(0);
  });

  it('turns NetInfo reachability polling off', () => {
    // device_network configures NetInfo when it is loaded, through the imports above, so the call
    // is already recorded.
    const config = (NetInfo.configure as jest.Mock).mock.calls.at(-1)?.[0];
    expect(config.reachabilityShouldRun()).toBe(false);
  });

  describe('with the repository rule', () => {
    const call = (client: FetchHttpClient) => () => client.get('http://svc/api/x', {});
    const otherwise = () => new ServerFailure();

    it('one request per call while the service answers', async () => {
      const { network, client } = setUp();
      await guardRemote(network, call(client), [], otherwise);
      const before = (global.fetch as jest.Mock).mock.calls.length;
      await guardRemote(network, call(client), [], otherwise);
      await guardRemote(network, call(client), [], otherwise);
      // Two more calls make exactly two requests; a probe before either would raise the
      // difference.
      expect((global.fetch as jest.Mock).mock.calls.length - before).toBe(2);
    });

    it('a call that fails in transport with the service gone is an OfflineFailure', async () => {
      const { network, client } = setUp();
      await client.get('http://svc/api/x', {});
      serviceUp = false;
      // The earlier answer is still fresh, so the call goes out. Its failure clears that answer,
      // and the probe that follows fails as well, which makes the result an offline one.
      const result = await guardRemote(network, call(client), [], otherwise);
      expect(result.isLeft && result.value).toBeInstanceOf(OfflineFailure);
      // The next call is refused without a request but the probe.
      const calls = (global.fetch as jest.Mock).mock.calls.length;
      const again = await guardRemote(network, call(client), [], otherwise);
      expect(again.isLeft && again.value).toBeInstanceOf(OfflineFailure);
      // The single request is the probe; had the guarded call gone out too, the difference would
      // be 2.
      expect((global.fetch as jest.Mock).mock.calls.length - calls).toBe(1);
    });

    it('a call that fails while the service still answers the probe keeps its failure', async () => {
      const { network, checker } = setUp();
      const timedOut = async () => {
        // Reports the failure by hand, as the client does on a time-out, while the stubbed service
        // stays up and answers the probe.
        checker.serviceUnreachable();
        throw new TransportException('time-out');
      };
      const result = await guardRemote(network, timedOut, [], otherwise);
      expect(result.isLeft && result.value).toBeInstanceOf(ServerFailure);
      expect(probes).toHaveLength(1);
    });
  });
});
