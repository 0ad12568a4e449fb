/**
 * Checks how the web launch module finds the page's launch logo and works out when it first
 * appeared, using fakes in place of the browser. Each case sets the paint entries, resource
 * timings and clock it needs, then loads a fresh copy of the module through givenPage. The logo's
 * load or error is fired by hand, before or after the question, to reach the different paths. The
 * real globals are put back after each test.
 */
type PageLaunch = typeof import('./page_launch.web');

/** The page's launch logo, as far as the module looks at it. */
class FakeLogo {
  complete = false;
  naturalWidth = 0;
  private listeners: Record<string, (() => void)[]> = {};
  constructor(
    readonly src: string,
    readonly currentSrc = src,
  ) {}
  addEventListener(type: string, listener: () => void) {
    (this.listeners[type] ??= []).push(listener);
  }
  /**
   * State changes before the listeners run, as in a browser: a complete logo with zero
   * naturalWidth is what the module reads as a failed picture.
   */
  fire(type: 'load' | 'error') {
    this.complete = true;
    this.naturalWidth = type === 'load' ? 300 : 0;
    for (const listener of this.listeners[type] ?? []) listener();
  }
}

/** Element timing as the browser keeps it: entries already painted, handed to each observer. */
class FakeObserver {
  static supportedEntryTypes = ['element', 'largest-contentful-paint'];
  static entries: { identifier: string; renderTime: number; loadTime: number }[] = [];
  constructor(private readonly callback: (list: { getEntries: () => unknown[] }) => void) {}
  observe() {
    const entries = FakeObserver.entries;
    // With no entries the callback never runs, so a promise waiting on a paint can then be settled
    // only by the logo's error.
    if (entries.length) queueMicrotask(() => this.callback({ getEntries: () => entries }));
  }
  disconnect() {}
}

const page = 'http://kavelo.test/';
const address = '/assets/assets/images/landing/animated_logo.0123.gif';
let logo: FakeLogo | null;
let now: number;
const resources: Record<string, { responseEnd: number }> = {};

function givenPage(withLogo = true): PageLaunch {
  logo = withLogo ? new FakeLogo(page + address.slice(1)) : null;
  const screen = logo && { querySelector: () => logo };
  // The globals must be in place before the module is required, because it looks for the launch
  // screen as it loads.
  Object.assign(globalThis, {
    document: {
      baseURI: page,
      getElementById: (id: string) => (id === 'page_launch' ? screen : null),
      querySelector: (selector: string) =>
        selector === 'img[elementtiming="page_launch"]' ? logo : null,
    },
    window: { addEventListener: () => undefined, removeEventListener: () => undefined },
    PerformanceObserver: FakeObserver,
    performance: {
      now: () => now,
      getEntriesByName: (name: string) => (resources[name] ? [resources[name]] : []),
    },
  });
  let module!: PageLaunch;
  // The module caches its answer in shownAt, so without a new copy a later case would get the time
  // of an earlier one.
  jest.isolateModules(() => {
    module = jest.requireActual<PageLaunch>('./page_launch.web');
  });
  return module;
}

const faked = ['document', 'window', 'PerformanceObserver', 'performance'] as const;
const real = Object.fromEntries(faked.map((name) => [name, globalThis[name]]));
afterEach(() => {
  Object.assign(globalThis, real);
  FakeObserver.entries = [];
  FakeObserver.supportedEntryTypes = ['element', 'largest-contentful-paint'];
});

describe("the page's launch logo", () => {
  beforeEach(() => {
    now = 900;
  });

  it('is taken over only where it shows the same picture', () => {
    const launch = givenPage();
    // The address is resolved against baseURI before it is compared with src, so the root-relative
    // and the absolute form both match.
    expect(launch.pageLaunchLogo(address)).toBe(logo);
    expect(launch.pageLaunchLogo(page + address.slice(1))).toBe(logo);
    expect(launch.pageLaunchLogo('/assets/other.gif')).toBeNull();
    expect(launch.pageLaunchLogo(undefined)).toBeNull();
    expect(givenPage(false).pageLaunchLogo(address)).toBeNull();
  });

  it('was first shown at its first timed paint, not at a later one of the same element', async () => {
    FakeObserver.entries = [
      { identifier: 'other', renderTime: 40, loadTime: 30 },
      { identifier: 'page_launch', renderTime: 84, loadTime: 72 },
      // Painted again once the app's launch screen has taken it over.
      { identifier: 'page_launch', renderTime: 208, loadTime: 201 },
    ];
    // The entry at 40 has another identifier, the first match gives renderTime 84 ahead of
    // loadTime 72, and 208 comes too late to count.
    await expect(givenPage().launchLogoShownAt()).resolves.toBe(84);
  });

  it('where the browser times no elements, was shown when its picture arrived', async () => {
    FakeObserver.supportedEntryTypes = [];
    resources[page + address.slice(1)] = { responseEnd: 61 };
    const arrived = givenPage();
    logo!.fire('load');
    await expect(arrived.launchLogoShownAt()).resolves.toBe(61);

    // Still on its way when the app asks: the moment it loads.
    const loading = givenPage();
    // Asked before the load fires, so the listener is already waiting. It reads the clock at that
    // moment, giving 1200 and not the 61 still held in resources.
    const shown = loading.launchLogoShownAt();
    now = 1200;
    logo!.fire('load');
    await expect(shown).resolves.toBe(1200);
  });

  it.each([
    ['no launch logo in the page', () => givenPage(false).launchLogoShownAt()],
    [
      'a logo that could not be drawn',
      () => {
        const launch = givenPage();
        // Failing before the question takes the early check on complete and naturalWidth; the next
        // case fails afterwards and relies on the error listener.
        logo!.fire('error');
        return launch.launchLogoShownAt();
      },
    ],
    [
      'a logo that fails while it is awaited',
      () => {
        const shown = givenPage().launchLogoShownAt();
        logo!.fire('error');
        return shown;
      },
    ],
  ])('has no time with %s', async (_case, shownAt) => {
    await expect(shownAt()).resolves.toBeNull();
  });
});
