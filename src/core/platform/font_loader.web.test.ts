import { FONT_LOAD_TIMEOUT_MS, loadFontFiles } from './font_loader.web';

type Outcome = 'loads' | 'fails' | 'hangs';

/** The few parts of the browser's font face the loader uses; each file's outcome is set by name. */
class FakeFontFace {
  static outcomes: Record<string, Outcome> = {};
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors = {},
  ) {}
  load(): Promise<FakeFontFace> {
    const outcome = FakeFontFace.outcomes[this.family] ?? 'loads';
    if (outcome === 'loads') return Promise.resolve(this);
    if (outcome === 'fails') return Promise.reject(new Error('network error'));
    // Never settles, so the loader's own timer is the one thing that can end the race.
    return new Promise(() => undefined);
  }
}

describe('loadFontFiles on the web', () => {
  let added: FakeFontFace[];

  beforeEach(() => {
    added = [];
    FakeFontFace.outcomes = {};
    // The loader looks up `FontFace` and `document` when it is called, not when it is imported, so
    // setting them here is early enough.
    (globalThis as { FontFace?: unknown }).FontFace = FakeFontFace;
    (globalThis as { document?: unknown }).document = {
      fonts: { add: (face: FakeFontFace) => added.push(face) },
    };
  });

  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { FontFace?: unknown }).FontFace;
    delete (globalThis as { document?: unknown }).document;
  });

  it('given the built files, adds one face per family with its address, shown in the fallback font until it is in, then answers', async () => {
    await expect(
      loadFontFiles({
        FFShamelFamily: '/assets/fonts/Bold.ttf',
        FFShamelFamilyRegular: { uri: '/assets/fonts/Regular "x".ttf' },
      }),
    ).resolves.toBeUndefined();
    // The quotes in the second address come out escaped; bare, they would end the CSS string
    // early.
    expect(added.map((face) => [face.family, face.source, face.descriptors.display])).toEqual([
      ['FFShamelFamily', 'url("/assets/fonts/Bold.ttf")', 'swap'],
      ['FFShamelFamilyRegular', 'url("/assets/fonts/Regular \\"x\\".ttf")', 'swap'],
    ]);
  });

  // `files` is spread over the two default addresses, so the second case replaces Regular's
  // address with the number 7 and fails before a face is made for it.
  it.each([
    ['a file that fails to load', { Bold: 'loads', Regular: 'fails' } as const],
    ['a file without an address', { Bold: 'loads' } as const, { Regular: 7 }],
  ])('fails on %s', async (_case, outcomes, files: Record<string, number | string> = {}) => {
    FakeFontFace.outcomes = outcomes;
    await expect(loadFontFiles({ Bold: '/b.ttf', Regular: '/r.ttf', ...files })).rejects.toThrow();
  });

  it('fails a load that is still going after the time-out, not before', async () => {
    // Must come before the load starts, or its time-out would run on the real clock.
    jest.useFakeTimers();
    FakeFontFace.outcomes = { Regular: 'hangs' };
    let outcome = 'pending';
    loadFontFiles({ Bold: '/b.ttf', Regular: '/r.ttf' }).then(
      () => (outcome = 'loaded'),
      () => (outcome = 'failed'),
    );
    // At 11,999 ms the race is still open; the next millisecond fires the timer. The async advance
    // also lets the promise callbacks run, so `outcome` is up to date when read.
    await jest.advanceTimersByTimeAsync(FONT_LOAD_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('failed');
  });

  it('answers at once where the page has no font loading', async () => {
    delete (globalThis as { FontFace?: unknown }).FontFace;
    await expect(loadFontFiles({ Bold: '/b.ttf' })).resolves.toBeUndefined();
    expect(added).toEqual([]);
  });
});
