// A small recording stand-in of the iOS/Android host for a plain-JS native bundle evaluated in
// Node: the JSI globals React Native and Expo modules look for (TurboModules, Fabric, the Expo
// modules object), native modules answering with their documented shapes, a virtual clock, and
// a record of every native call and of the views each commit puts on screen. A module it does
// not know answers every call with nothing (a resolved promise), so a new native library needs
// at most a line here when it needs a real answer.

import { Buffer } from 'node:buffer';

const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
const physical = {
  width: window.width * window.scale,
  height: window.height * window.scale,
  scale: window.scale,
  fontScale: 1,
  densityDpi: 480,
};
const insets = { top: 47, right: 0, bottom: 34, left: 0 };
const rnVersion = { major: 0, minor: 85, patch: 3, prerelease: null };

/** A virtual clock: timers run in time order, as fast as the host can, without waiting. */
export class VirtualClock {
  now = 0;
  #timers = new Map();
  #next = 1;

  setTimeout = (fn, ms = 0, ...args) => {
    const id = this.#next++;
    this.#timers.set(id, { at: this.now + Math.max(0, Number(ms) || 0), fn, args, id });
    return id;
  };
  clearTimeout = (id) => void this.#timers.delete(id);
  setInterval = (fn, ms = 0, ...args) => {
    const id = this.#next++;
    const every = Math.max(1, Number(ms) || 0);
    const tick = () => {
      this.#timers.set(id, { at: this.now + every, fn: tick, args: [], id });
      fn(...args);
    };
    this.#timers.set(id, { at: this.now + every, fn: tick, args: [], id });
    return id;
  };
  clearInterval = this.clearTimeout;

  /** The next timer due, run; false when none is due before `until`. */
  step(until) {
    let due = null;
    for (const timer of this.#timers.values()) if (!due || timer.at < due.at) due = timer;
    if (!due || due.at > until) return false;
    this.#timers.delete(due.id);
    this.now = Math.max(this.now, due.at);
    due.fn(...due.args);
    return true;
  }
}

/**
 * Modules this app's release build does not have (development tools, other platforms' names that
 * libraries try first); looked up, they are absent.
 */
const absent = new Set([
  'EXDevLauncher',
  'EXDevMenu',
  'ExpoDevLauncher',
  'ExpoDevMenu',
  'ExpoGo',
  'PlatformLocalStorage',
  'RNC_AsyncSQLiteDBStorage',
]);

/**
 * A module that answers every call with nothing, recording it: C++ modules at once (callers take
 * their defaults), others by a resolved promise; capitalised members are classes.
 */
function genericModule(name, record, target = {}, Base = Object) {
  const classes = new Map();
  return new Proxy(target, {
    get(target, prop) {
      if (prop in target) return target[prop];
      if (typeof prop !== 'string' || prop === 'then' || prop === 'toJSON') return undefined;
      if (prop === 'getConstants') return () => ({});
      // Capitalised members are the module's classes (shared objects).
      if (/^[A-Z]/.test(prop)) {
        if (!classes.has(prop)) classes.set(prop, class extends Base {});
        return classes.get(prop);
      }
      // C++ modules answer at once (nothing: callers take their defaults); others by promise.
      const sync = name.endsWith('Cxx');
      return (...args) => {
        record(name, prop, args);
        return sync ? undefined : Promise.resolve(null);
      };
    },
  });
}

/** The platform's modules that must answer with real values. */
function coreModules(host) {
  const { platform, state } = host;
  const android = platform === 'android';
  const storage = {
    multiGet: (keys, cb) =>
      cb(
        null,
        keys.map((k) => [k, state.storage.get(k) ?? null]),
      ),
    multiSet: (pairs, cb) => {
      for (const [k, v] of pairs) state.storage.set(k, v);
      cb(null);
    },
    multiRemove: (keys, cb) => {
      for (const k of keys) state.storage.delete(k);
      cb(null);
    },
    multiMerge: (pairs, cb) => {
      for (const [k, v] of pairs) state.storage.set(k, v);
      cb(null);
    },
    getAllKeys: (cb) => cb(null, [...state.storage.keys()]),
    clear: (cb) => {
      state.storage.clear();
      cb(null);
    },
  };
  return {
    // The worklet runtime's native part installs its proxy on the JavaScript global; every call
    // answers with an empty handle (nothing runs on a UI thread here). Reanimated's install
    // reports failure, so it takes its own stand-in.
    WorkletsModule: {
      installTurboModule() {
        host.context.__workletsModuleProxy = new Proxy(
          {},
          { get: (t, prop) => (prop === 'then' ? undefined : () => ({})) },
        );
        return true;
      },
    },
    ReanimatedModule: { installTurboModule: () => false },
    PlatformConstants: {
      getConstants: () =>
        android
          ? {
              Version: 36,
              Release: '16',
              Serial: 'unknown',
              Fingerprint: 'stub',
              Model: 'Pixel 9',
              Manufacturer: 'Google',
              Brand: 'google',
              ServerHost: '',
              uiMode: 'normal',
              isTesting: false,
              reactNativeVersion: rnVersion,
            }
          : {
              forceTouchAvailable: false,
              interfaceIdiom: 'phone',
              isTesting: false,
              osVersion: '18.0',
              systemName: 'iOS',
              isMacCatalyst: false,
              reactNativeVersion: rnVersion,
            },
      getAndroidID: () => 'stub',
    },
    DeviceInfo: {
      getConstants: () => ({
        // Android reports physical pixels, iOS points.
        Dimensions: android
          ? { windowPhysicalPixels: physical, screenPhysicalPixels: physical }
          : { window, screen: window },
        isIPhoneX_deprecated: true,
      }),
    },
    I18nManager: {
      getConstants: () => ({
        isRTL: state.direction.rtl,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: state.locale,
      }),
      allowRTL: (v) => void (state.direction.allow = v),
      forceRTL: (v) => void (state.direction.force = v),
      swapLeftAndRightInRTL: () => undefined,
    },
    NativeMicrotasksCxx: { queueMicrotask: (fn) => queueMicrotask(fn) },
    NativePerformanceCxx: { now: () => host.clock.now },
    SourceCode: { getConstants: () => ({ scriptURL: 'file:///app/main.jsbundle' }) },
    Appearance: { getColorScheme: () => 'light', addListener() {}, removeListeners() {} },
    RNCAsyncStorage: storage,
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: { insets, frame: { x: 0, y: 0, ...window } },
      }),
    },
    RNCNetInfo: {
      getCurrentState: () =>
        Promise.resolve({
          type: 'wifi',
          isConnected: true,
          isInternetReachable: true,
          details: { isConnectionExpensive: false },
        }),
      configure() {},
      addListener() {},
      removeListeners() {},
    },
  };
}

/**
 * expo/fetch's native side (the app's `fetch` on iOS and Android): a request goes to `host.fetch`
 * (Node's fetch, aimed at a local service) and its response answers as the native one does.
 */
function fetchModule(host, SharedObject) {
  const responses = new WeakMap();
  class NativeResponse extends SharedObject {
    get bodyUsed() {
      return responses.get(this)?.used ?? false;
    }
    get _rawHeaders() {
      return responses.get(this)?.headers ?? [];
    }
    get status() {
      return responses.get(this)?.status ?? 0;
    }
    get statusText() {
      return responses.get(this)?.statusText ?? '';
    }
    get url() {
      return responses.get(this)?.url ?? '';
    }
    get redirected() {
      return false;
    }
    #take() {
      const response = responses.get(this);
      response.used = true;
      return response.bytes;
    }
    startStreaming() {
      return Promise.resolve(new Uint8Array(this.#take()));
    }
    cancelStreaming() {}
    arrayBuffer() {
      const bytes = this.#take();
      return Promise.resolve(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
    }
    text() {
      return Promise.resolve(this.#take().toString('utf8'));
    }
  }
  class NativeRequest extends SharedObject {
    #response;
    constructor(response) {
      super();
      this.#response = response;
    }
    async start(url, init, body) {
      host.pending += 1;
      try {
        const answer = await host.fetch(url, {
          method: init.method,
          headers: init.headers,
          body: body ? Buffer.from(body) : undefined,
        });
        responses.set(this.#response, {
          status: answer.status,
          statusText: answer.statusText,
          url,
          headers: [...answer.headers],
          bytes: Buffer.from(await answer.arrayBuffer()),
          used: false,
        });
      } finally {
        host.pending -= 1;
      }
    }
    cancel() {}
  }
  return { NativeRequest, NativeResponse };
}

/** Expo modules, reached through `globalThis.expo.modules`. */
function expoModules(host) {
  const { state } = host;
  return {
    ExponentConstants: {
      // iOS hands the embedded config over as an object, Android as JSON text.
      manifest: host.platform === 'android' ? JSON.stringify(host.appConfig) : host.appConfig,
      appOwnership: null,
      executionEnvironment: 'bare',
      experienceUrl: '',
      isHeadless: false,
      linkingUri: 'kavelo://',
      sessionId: 'stub',
      statusBarHeight: insets.top,
      systemFonts: [],
      getWebViewUserAgentAsync: () => Promise.resolve('stub'),
    },
    ExpoSecureStore: {
      getValueWithKeyAsync: (key) => Promise.resolve(state.secure.get(key) ?? null),
      setValueWithKeyAsync: (value, key) => Promise.resolve(void state.secure.set(key, value)),
      deleteValueWithKeyAsync: (key) => Promise.resolve(void state.secure.delete(key)),
      getValueWithKeySync: (key) => state.secure.get(key) ?? null,
      setValueWithKeySync: (value, key) => void state.secure.set(key, value),
      canUseBiometricAuthentication: () => false,
    },
    ExpoLocalization: {
      getLocales: () => [
        {
          languageTag: state.locale.replace('_', '-'),
          languageCode: state.locale.slice(0, 2),
          textDirection: state.locale.startsWith('ar') ? 'rtl' : 'ltr',
          regionCode: 'OM',
          currencyCode: 'OMR',
          decimalSeparator: '.',
          digitGroupingSeparator: ',',
          measurementSystem: 'metric',
          temperatureUnit: 'celsius',
        },
      ],
      getCalendars: () => [{ calendar: 'gregory', timeZone: 'Asia/Muscat', firstWeekday: 1 }],
    },
    ExpoFontLoader: {
      loadAsync: (name) => Promise.resolve(void state.fonts.add(name)),
      getLoadedFonts: () => [...state.fonts],
      isLoaded: (name) => state.fonts.has(name),
    },
    ExpoAsset: { downloadAsync: (url) => Promise.resolve(url) },
    ExpoDevice: {
      isDevice: true,
      brand: 'stub',
      manufacturer: 'stub',
      modelName: 'Phone',
      deviceYearClass: 2024,
      totalMemory: 8e9,
      osName: host.platform === 'android' ? 'Android' : 'iOS',
      osVersion: host.platform === 'android' ? '16' : '18.0',
      getDeviceTypeAsync: () => Promise.resolve(1),
    },
    ExpoCrypto: {
      getRandomValues: (array) => {
        for (let i = 0; i < array.length; i += 1) array[i] = (i * 7919 + 13) % 256;
        return array;
      },
      digestStringAsync: () => Promise.resolve(''),
    },
    ExpoUpdates: {
      isEnabled: true,
      isEmbeddedLaunch: true,
      isEmergencyLaunch: false,
      runtimeVersion: '1.0.0',
      channel: '',
      checkAutomatically: 'ON_LOAD',
      // The embedded update: its manifest is the app config, read through expo-constants.
      manifest: {},
      manifestString: undefined,
      localAssets: {},
      updateId: undefined,
      commitTime: undefined,
      launchDuration: 1,
      emergencyLaunchReason: null,
      isUsingEmbeddedAssets: true,
      initialContext: {},
      reload: () => {
        state.reloads += 1;
        return Promise.resolve();
      },
    },
  };
}

/** The Expo modules' JSI classes (expo-modules-core reads them from `globalThis.expo`). */
function expoClasses() {
  const all = new WeakMap();
  const listeners = (emitter) => {
    if (!all.has(emitter)) all.set(emitter, new Map());
    return all.get(emitter);
  };
  class EventEmitter {
    addListener(name, fn) {
      const mine = listeners(this);
      if (!mine.has(name)) mine.set(name, new Set());
      mine.get(name).add(fn);
      return { remove: () => mine.get(name)?.delete(fn) };
    }
    removeListener(name, fn) {
      listeners(this).get(name)?.delete(fn);
    }
    removeAllListeners(name) {
      listeners(this).delete(name);
    }
    emit(name, ...args) {
      for (const fn of listeners(this).get(name) ?? []) fn(...args);
    }
    listenerCount(name) {
      return listeners(this).get(name)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  return { EventEmitter, NativeModule, SharedObject, SharedRef };
}

/**
 * Fabric's UI manager: nodes with their props, the trees each `completeRoot` commits, and the
 * event handler the renderer registers (the host fires view events through it).
 */
function fabric(host) {
  let tag = 1;
  const node = (viewName, props, children, handle, rootTag) => ({
    tag: tag++,
    viewName,
    props: props ?? {},
    children,
    handle,
    rootTag,
  });
  const merge = (old, props) => ({ ...old.props, ...(props ?? {}) });
  return {
    createNode: (reactTag, viewName, rootTag, props, handle) => {
      const created = node(viewName, props, [], handle, rootTag);
      host.onNode?.(created);
      return created;
    },
    cloneNode: (n) => ({ ...n, children: [...n.children] }),
    cloneNodeWithNewChildren: (n) => ({ ...n, children: [] }),
    cloneNodeWithNewProps: (n, props) => ({ ...n, props: merge(n, props) }),
    cloneNodeWithNewChildrenAndProps: (n, props) => ({
      ...n,
      children: [],
      props: merge(n, props),
    }),
    createChildSet: () => [],
    appendChild: (parent, child) => void parent.children.push(child),
    appendChildToSet: (set, child) => void set.push(child),
    completeRoot: (rootTag, set) => {
      host.state.commits.push({ at: host.clock.now, tree: set });
    },
    registerEventHandler: (fn) => void (host.dispatchEvent = fn),
    measure: (n, cb) => cb(0, 0, window.width, window.height, 0, 0),
    measureInWindow: (n, cb) => cb(0, 0, window.width, window.height),
    measureLayout: (n, r, fail, cb) => cb(0, 0, window.width, window.height),
    getBoundingClientRect: () => [0, 0, window.width, window.height],
    sendAccessibilityEvent() {},
    dispatchCommand: (n, command, args) => host.record('Fabric', command, args),
    setIsJSResponder() {},
    configureNextLayoutAnimation() {},
    setNativeProps() {},
    findNodeAtPoint: () => null,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_DefaultEventPriority: 32,
    unstable_getCurrentEventPriority: () => 32,
    getPublicInstance: () => null,
  };
}

/**
 * A host for one run of the bundle: `platform` 'ios' | 'android', the key-value store and secure
 * store contents, the phone's locale, and the direction flags kept from an earlier run.
 */
export function createNativeHost({
  platform,
  storage = {},
  secure = {},
  locale = 'en_US',
  direction = { allow: true, force: false },
  appConfig = {},
  fetch = () => Promise.reject(new Error('no network in this run')),
}) {
  const host = {
    platform,
    appConfig,
    fetch,
    pending: 0,
    clock: new VirtualClock(),
    calls: [],
    errors: [],
    callable: {},
    dispatchEvent: null,
    state: {
      storage: new Map(Object.entries(storage)),
      secure: new Map(Object.entries(secure)),
      locale,
      fonts: new Set(),
      commits: [],
      reloads: 0,
      direction: {
        ...direction,
        // The run's direction from the kept flags and the phone's language (both platforms).
        rtl: !!direction.force || ((direction.allow ?? true) && locale.startsWith('ar')),
      },
    },
    record(module, method, args) {
      host.calls.push({ module, method, args });
    },
  };
  const core = coreModules(host);
  const expo = expoModules(host);
  const known = new Map();
  const lookup = (name) => {
    if (absent.has(name)) return null;
    if (!known.has(name)) known.set(name, core[name] ?? genericModule(name, host.record));
    return known.get(name);
  };
  const { EventEmitter, NativeModule, SharedObject, SharedRef } = expoClasses();
  expo.ExpoFetchModule = fetchModule(host, SharedObject);
  const expoKnown = new Map();
  const expoLookup = new Proxy(
    {},
    {
      get: (t, name) => {
        if (typeof name !== 'string' || absent.has(name)) return undefined;
        if (!expoKnown.has(name)) {
          // A known module answers its own members; the rest as any other module.
          const target = Object.assign(new NativeModule(), expo[name] ?? {});
          expoKnown.set(name, genericModule(name, host.record, target, SharedObject));
        }
        return expoKnown.get(name);
      },
      has: (t, name) => !absent.has(name),
    },
  );

  // Native views that report to JavaScript once they are created: an image its picture as drawn,
  // the safe-area provider its insets.
  const firstEvents = {
    ExpoImage: [
      'topLoad',
      { cacheType: 'none', source: { url: 'asset', width: 220, height: 220 } },
    ],
    RNCSafeAreaProvider: ['topInsetsChange', { insets, frame: { x: 0, y: 0, ...window } }],
  };
  host.onNode = (created) => {
    const name = created.viewName.replace(/^ViewManagerAdapter_/, '');
    const event = firstEvents[name];
    if (!event) return;
    host.clock.setTimeout(
      () => host.dispatchEvent?.(created.handle, event[0], structuredClone(event[1])),
      16,
    );
  };

  const viewConfig = (viewName) => ({
    validAttributes: new Proxy({}, { get: () => true, has: () => true }),
    directEventTypes: {
      topLoad: { registrationName: 'onLoad' },
      topLoadStart: { registrationName: 'onLoadStart' },
      topError: { registrationName: 'onError' },
      topProgress: { registrationName: 'onProgress' },
      topDisplay: { registrationName: 'onDisplay' },
    },
    uiViewClassName: viewName,
  });

  host.globals = {
    RN$Bridgeless: true,
    __turboModuleProxy: (name) => lookup(name),
    nativeModuleProxy: new Proxy(
      {},
      { get: (t, name) => (typeof name === 'string' ? (lookup(name) ?? undefined) : undefined) },
    ),
    nativeFabricUIManager: fabric(host),
    nativePerformanceNow: () => host.clock.now,
    performance: { now: () => host.clock.now, mark() {}, measure() {} },
    expo: {
      modules: expoLookup,
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      getViewConfig: (moduleName, viewName) =>
        viewConfig(viewName ? `ViewManagerAdapter_${moduleName}_${viewName}` : moduleName),
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      reloadAppAsync: () => {
        host.state.reloads += 1;
        return Promise.resolve();
      },
    },
    // Every native view the app's libraries ship is registered in this build.
    __nativeComponentRegistry__hasComponent: () => true,
    RN$registerCallableModule: (name, factory) => void (host.callable[name] = factory),
    RN$handleException: (error, isFatal) => {
      host.errors.push(`${isFatal ? 'fatal: ' : ''}${error?.stack ?? error}`);
      return true;
    },
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: (name) => viewConfig(name),
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    setTimeout: host.clock.setTimeout,
    clearTimeout: host.clock.clearTimeout,
    setInterval: host.clock.setInterval,
    clearInterval: host.clock.clearInterval,
    setImmediate: (fn, ...args) => host.clock.setTimeout(fn, 0, ...args),
    clearImmediate: host.clock.clearTimeout,
    requestAnimationFrame: (fn) => host.clock.setTimeout(() => fn(host.clock.now), 16),
    cancelAnimationFrame: host.clock.clearTimeout,
    requestIdleCallback: (fn) =>
      host.clock.setTimeout(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1),
    cancelIdleCallback: host.clock.clearTimeout,
  };
  return host;
}

/** Every node of a committed tree, depth first. */
export function* nodesOf(tree) {
  for (const node of tree) {
    yield node;
    yield* nodesOf(node.children ?? []);
  }
}

/** The test ids and texts of the last commit. */
export function lastScreen(host) {
  const commit = host.state.commits.at(-1);
  const ids = new Set();
  const texts = [];
  const nodes = [...nodesOf(commit?.tree ?? [])];
  for (const node of nodes) {
    if (node.props.testID) ids.add(node.props.testID);
    if (node.props.nativeID) ids.add(node.props.nativeID);
    if (typeof node.props.text === 'string') texts.push(node.props.text);
  }
  return { ids, texts, nodes, at: commit?.at };
}
