/*
 * Checks the browser download and the file name cleaning without a DOM. A fake document hands out
 * `FakeLink` objects that share one `attached` list, so a case can tell whether a link was in the
 * page when clicked and gone afterwards. Object addresses are mocked and timers are faked, which
 * makes the delayed release of the address observable.
 */
import { Platform } from 'react-native';

import { downloadTextFile, safeFileName } from './file_download';

/** The few parts of a link element the helper uses. */
class FakeLink {
  href = '';
  download = '';
  rel = '';
  style: Record<string, string> = {};
  clicks = 0;
  /**
   * `parent` is the same array the fake body appends to, so membership in it means being attached.
   */
  constructor(
    readonly tag: string,
    private readonly parent: FakeLink[],
  ) {}
  click() {
    // Enforces the order append, click, remove: a throw here would be caught by `downloadTextFile`
    // and turn the expected `saved` into `failed`.
    if (!this.parent.includes(this)) throw new Error('clicked while detached');
    this.clicks++;
  }
  remove() {
    this.parent.splice(this.parent.indexOf(this), 1);
  }
}

describe('downloadTextFile', () => {
  const os = Platform.OS;
  let created: Blob[];
  let links: FakeLink[];
  let attached: FakeLink[];

  beforeEach(() => {
    links = [];
    attached = [];
    (globalThis as { document?: unknown }).document = {
      createElement: (tag: string) => {
        const link = new FakeLink(tag, attached);
        links.push(link);
        return link;
      },
      body: { appendChild: (node: FakeLink) => attached.push(node) },
    };
    // Holds back the zero-delay timeout that revokes the address until a case runs the timers
    // itself.
    jest.useFakeTimers();
    created = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      created.push(blob);
      return 'blob:test/1';
    });
    URL.revokeObjectURL = jest.fn();
  });

  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    Platform.OS = os;
    jest.useRealTimers();
  });

  it('on the web clicks a hidden link to the file, removes it and frees the address after', async () => {
    Platform.OS = 'web';
    const result = downloadTextFile('booking-57.ics', 'BEGIN:VCALENDAR\r\n', 'text/calendar');
    expect(result).toEqual({ kind: 'saved' });
    expect(links).toHaveLength(1);
    expect(links[0]).toMatchObject({
      tag: 'a',
      href: 'blob:test/1',
      download: 'booking-57.ics',
      clicks: 1,
      style: { display: 'none' },
    });
    expect(attached).toEqual([]);
    expect(created[0].type).toBe('text/calendar');
    expect(await created[0].text()).toBe('BEGIN:VCALENDAR\r\n');
    // Revoking is only scheduled when the function returns, so the address must still be valid
    // here and released once the timers have run.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  it('answers unsupported off the web and failed when the browser refuses', () => {
    Platform.OS = 'ios';
    expect(downloadTextFile('a.ics', 'x', 'text/calendar')).toEqual({ kind: 'unsupported' });
    Platform.OS = 'web';
    // The throw comes before an address exists, so the helper answers `failed` with nothing to
    // revoke.
    (URL.createObjectURL as jest.Mock).mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(downloadTextFile('a.ics', 'x', 'text/calendar')).toEqual({ kind: 'failed' });
  });
});

describe('safeFileName', () => {
  // Reserved characters are replaced before leading dots are stripped: `../../etc/passwd` first
  // becomes `.._.._etc_passwd`, then `_.._etc_passwd`. Three dots are stripped to nothing, which
  // selects the fallback name.
  it.each([
    ['booking-57.ics', 'booking-57.ics'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['a:b*c?.ics', 'a_b_c_.ics'],
    ['...', 'download'],
  ])('%j becomes %j', (raw, safe) => {
    expect(safeFileName(raw)).toBe(safe);
  });
});
