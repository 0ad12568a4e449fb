// The browser adapter against NetInfo's own browser module, on the states a browser can be in.
type Browser = { onLine: boolean; connection?: { type?: string }; as?: string; tizen?: boolean };
/**
 * What one load hands to a test: our functions and NetInfo's, both from the same simulated
 * browser, and the means to change its state. The connection is the very object the modules see.
 */
type Loaded = {
  ours: () => Promise<boolean>;
  back: (listener: () => void) => () => void;
  netInfo: () => Promise<{ isConnected: boolean | null }>;
  connection?: EventTarget & { type?: string };
  setOnline: (online: boolean) => void;
};

const host = globalThis as unknown as Record<string, unknown>;
const windowEvents = new EventTarget();

/** Loads both modules afresh in a browser of the given state (they read it at load). */
function load({ onLine, connection, as = 'connection', tizen }: Browser): Loaded {
  // An event target carrying the given fields, so that its type can be read and a change event
  // sent; it stays undefined for a browser without the connection API.
  const target = connection && Object.assign(new EventTarget(), connection);
  // The key is computed: with `as` set to mozConnection the object lands on
  // navigator.mozConnection, and navigator.connection is absent.
  const nav = { onLine, ...(target ? { [as]: target } : {}) };
  Object.defineProperty(host, 'navigator', { value: nav, configurable: true, writable: true });
  for (const key of ['addEventListener', 'removeEventListener', 'dispatchEvent'] as const) {
    // The methods are bound because they will be called on the global object, which is not the
    // event target they work on.
    host[key] = windowEvents[key].bind(windowEvents);
  }
  if (tizen) host.tizen = {};
  let loaded!: Loaded;
  // Each call gets its own module registry, so an answer kept by a module in one test does not
  // reach the next. The callback runs synchronously, which is why the result is set before the
  // return.
  jest.isolateModules(() => {
    const web = jest.requireActual<{ default: { getCurrentState: Loaded['netInfo'] } }>(
      '@react-native-community/netinfo/lib/module/internal/nativeModule.web',
    );
    const own = jest.requireActual<typeof import('./device_network.web')>('./device_network.web');
    loaded = {
      ours: own.deviceHasNetwork,
      back: own.onDeviceNetworkBack,
      netInfo: () => web.default.getCurrentState(),
      connection: target,
      setOnline: (online) => {
        // Changes the value without sending an event, so a test can tell a changed state from a
        // notified one.
        nav.onLine = online;
      },
    };
  });
  return loaded;
}

afterEach(() => {
  for (const key of ['navigator', 'addEventListener', 'removeEventListener', 'dispatchEvent']) {
    delete host[key];
  }
  delete host.tizen;
});

describe('deviceHasNetwork in a browser', () => {
  it.each<[string, Browser]>([
    ['online, no connection API', { onLine: true }],
    ['offline, no connection API', { onLine: false }],
    ['online, connection without a type', { onLine: true, connection: {} }],
    ['offline, connection without a type', { onLine: false, connection: {} }],
    ['offline on wifi', { onLine: false, connection: { type: 'wifi' } }],
    ['online on cellular', { onLine: true, connection: { type: 'cellular' } }],
    ['online, type none', { onLine: true, connection: { type: 'none' } }],
    ['online, type unknown', { onLine: true, connection: { type: 'unknown' } }],
    ['offline, type unknown', { onLine: false, connection: { type: 'unknown' } }],
    ['offline, type mixed', { onLine: false, connection: { type: 'mixed' } }],
    ['offline, a type of its own', { onLine: false, connection: { type: 'satellite' } }],
    [
      'type none as mozConnection',
      { onLine: true, connection: { type: 'none' }, as: 'mozConnection' },
    ],
    [
      'type none, webkitConnection',
      { onLine: true, connection: { type: 'none' }, as: 'webkitConnection' },
    ],
    ['type none on a Tizen TV', { onLine: true, connection: { type: 'none' }, tizen: true }],
  ])('%s: as NetInfo says', async (_, browser) => {
    const { ours, netInfo } = load(browser);
    // The table holds no expected answers: NetInfo's own answer for the same browser is the
    // measure, and a null from it would fail, since ours is a boolean.
    expect(await ours()).toBe((await netInfo()).isConnected);
  });

  it('keeps its first answer until the window tells of a change', async () => {
    const { ours, setOnline } = load({ onLine: true });
    expect(await ours()).toBe(true);
    setOnline(false);
    // The browser is already offline here; the kept answer still stands until the event below.
    expect(await ours()).toBe(true);
    windowEvents.dispatchEvent(new Event('offline'));
    expect(await ours()).toBe(false);
    setOnline(true);
    windowEvents.dispatchEvent(new Event('online'));
    expect(await ours()).toBe(true);
  });

  it('with a connection API, hears both the connection and the window', async () => {
    const typed = load({ onLine: true, connection: { type: 'wifi' } });
    expect(await typed.ours()).toBe(true);
    // The browser's onLine stays true throughout, so the false answer can come only from the
    // connection's type.
    typed.connection!.type = 'none';
    typed.connection!.dispatchEvent(new Event('change'));
    expect(await typed.ours()).toBe(false);

    // Desktop Chromium: a connection without a type, and only the window tells of a change.
    const untyped = load({ onLine: true, connection: {} });
    expect(await untyped.ours()).toBe(true);
    untyped.setOnline(false);
    windowEvents.dispatchEvent(new Event('offline'));
    expect(await untyped.ours()).toBe(false);
    untyped.setOnline(true);
    windowEvents.dispatchEvent(new Event('online'));
    expect(await untyped.ours()).toBe(true);
  });

  it('tells once of each return of the network, until stopped', () => {
    const { back, setOnline } = load({ onLine: true, connection: {} });
    const listener = jest.fn();
    const stop = back(listener);
    // An online event with no loss before it is not a return of the network.
    windowEvents.dispatchEvent(new Event('online'));
    expect(listener).not.toHaveBeenCalled();
    setOnline(false);
    windowEvents.dispatchEvent(new Event('offline'));
    setOnline(true);
    windowEvents.dispatchEvent(new Event('online'));
    // The second online event in a row follows no new loss, so the count stays at 1.
    windowEvents.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    setOnline(false);
    windowEvents.dispatchEvent(new Event('offline'));
    setOnline(true);
    windowEvents.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reads the state at the first question, not at an event before it', async () => {
    const { ours, setOnline } = load({ onLine: false });
    // A module that kept an answer from this event would say false; onLine then changes without an
    // event, so true shows a reading made at the question.
    windowEvents.dispatchEvent(new Event('offline'));
    setOnline(true);
    expect(await ours()).toBe(true);
  });
});
