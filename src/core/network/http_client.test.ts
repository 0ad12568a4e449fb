/*
 * Checks how reply bytes become text and JSON, and how FetchHttpClient maps a platform fetch to a
 * reply or a TransportException. The decoding tests call the helpers directly on small byte
 * buffers. The client tests replace the global fetch with a stub, and the hook after each test
 * puts back the real fetch and real timers, so neither leaks into the next test.
 */
import { TransportException } from '../error/exceptions';
import { charsetOf, decodeBody, decodeJson, FetchHttpClient } from './http_client';

describe('reply decoding', () => {
  const arabic = 'شاليه الشاطئ';
  const utf8 = new TextEncoder().encode(JSON.stringify({ name: arabic })).buffer as ArrayBuffer;

  it.each([
    ['application/json', 'utf-8'],
    [undefined, 'utf-8'],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/html; charset="ISO-8859-1"', 'iso-8859-1'],
  ])('charset of %s is %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it('reads UTF-8 when the content type names no charset, so Arabic survives', () => {
    // Each Arabic letter takes two bytes in UTF-8, so a Latin-1 default would yield two wrong
    // characters per letter.
    expect(decodeJson(decodeBody(utf8, 'application/json'))).toEqual({ name: arabic });
  });

  it('honours a named charset', () => {
    // A lone 0xe9 at the end is not valid UTF-8, so decoding that ignored the named charset could
    // not give "é".
    const latin1 = new Uint8Array([0x63, 0x61, 0x66, 0xe9]).buffer; // "café" in Latin-1
    expect(decodeBody(latin1, 'text/plain; charset=iso-8859-1')).toBe('café');
  });

  it('turns a body that is not JSON into a transport fault', () => {
    expect(() => decodeJson('<html>oops</html>')).toThrow(TransportException);
  });
});

describe('FetchHttpClient', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('sends method, headers and body, and returns status, headers and text', async () => {
    // A Map serves as the headers because its forEach passes value then key, as Headers does; the
    // capital letters in the key show that the client lowers them.
    const fetchMock = jest.fn(async () => ({
      status: 201,
      headers: new Map([['Content-Type', 'application/json']]),
      arrayBuffer: async () => new TextEncoder().encode('{"ok":true}').buffer,
    }));
    global.fetch = fetchMock as unknown as typeof fetch;
    const reply = await new FetchHttpClient(1000).post('http://s/api/x', '{"a":1}', {
      'Content-Type': 'application/json',
    });
    expect(reply).toEqual({
      status: 201,
      headers: { 'content-type': 'application/json' },
      body: '{"ok":true}',
    });
    expect(fetchMock).toHaveBeenCalledWith(
      'http://s/api/x',
      expect.objectContaining({
        method: 'POST',
        body: '{"a":1}',
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  });

  it('turns a hung call into a transport fault after the time-out', async () => {
    jest.useFakeTimers();
    // This promise never settles by itself: it rejects only when the client's signal aborts, as a
    // real fetch does.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
    const call = new FetchHttpClient(30_000).get('http://s/api/slow');
    // send sets its timer before its first await, so the timer already exists here and fires at
    // exactly 30,000 ms.
    jest.advanceTimersByTime(30_000);
    await expect(call).rejects.toThrow(TransportException);
  });

  it('turns a refused connection into a transport fault', async () => {
    global.fetch = jest.fn(async () => {
      // fetch rejects with a TypeError when no connection can be made.
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(new FetchHttpClient().get('http://s/')).rejects.toThrow(TransportException);
  });
});
