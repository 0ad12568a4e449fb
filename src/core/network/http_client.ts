import { TransportException } from '../error/exceptions';
import { settings } from '../config/settings';
import type { ConnectivityChecker } from './network_info';

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export type Headers = Record<string, string>;

/** The one HTTP client shared by every data source. */
export abstract class HttpClient {
  abstract send(
    method: string,
    url: string,
    headers: Headers,
    body?: string,
  ): Promise<HttpResponse>;

  get(url: string, headers: Headers = {}): Promise<HttpResponse> {
    return this.send('GET', url, headers);
  }

  post(url: string, body: string, headers: Headers = {}): Promise<HttpResponse> {
    return this.send('POST', url, headers, body);
  }
}

export function jsonHeaders(): Headers {
  return { 'Content-Type': 'application/json' };
}

export function bearerHeaders(token: string, withJson = true): Headers {
  const auth = { Authorization: `Bearer ${token}` };
  return withJson ? { ...jsonHeaders(), ...auth } : auth;
}

/** Address of a service path ("/api/..."). */
export function serviceUrl(path: string): string {
  return settings.serviceUrl + path;
}

/** Address of a page or call on the service's web origin. */
export function webUrl(path: string): string {
  return settings.webOrigin + path;
}

/** Parses a reply body as JSON; anything else is a transport fault, not a value. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new TransportException('body is not JSON');
  }
}

/** The charset named by a content type, lower case; UTF-8 when none is named. */
export function charsetOf(contentType: string | undefined): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'utf-8';
}

const latin1Names = new Set([
  'iso-8859-1',
  'latin1',
  'latin-1',
  'l1',
  'iso8859-1',
  'us-ascii',
  'ascii',
]);

export function decodeBody(bytes: ArrayBuffer, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (latin1Names.has(charset)) {
    // Each byte is its own code point; no runtime decoder is needed.
    return Array.from(new Uint8Array(bytes), (b) => String.fromCharCode(b)).join('');
  }
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      return new TextDecoder('utf-8').decode(bytes);
    }
  }
  return utf8Decode(new Uint8Array(bytes));
}

/** Minimal UTF-8 decoder for runtimes without TextDecoder. */
function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i++];
    let code: number;
    if (b < 0x80) code = b;
    else if (b >= 0xc0 && b < 0xe0) code = ((b & 0x1f) << 6) | (bytes[i++] & 0x3f);
    else if (b >= 0xe0 && b < 0xf0)
      code = ((b & 0x0f) << 12) | ((bytes[i++] & 0x3f) << 6) | (bytes[i++] & 0x3f);
    else
      code =
        ((b & 0x07) << 18) |
        ((bytes[i++] & 0x3f) << 12) |
        ((bytes[i++] & 0x3f) << 6) |
        (bytes[i++] & 0x3f);
    out += String.fromCodePoint(code);
  }
  return out;
}

/**
 * `HttpClient` over the platform fetch, with the request time-out of the settings. Tells the
 * connectivity checker, when given, whether the service answered.
 */
export class FetchHttpClient extends HttpClient {
  constructor(
    private readonly timeoutMs: number = settings.requestTimeoutMs,
    private readonly checker?: ConnectivityChecker,
  ) {
    super();
  }

  async send(method: string, url: string, headers: Headers, body?: string): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      const response = await fetch(url, { method, headers, body, signal: controller.signal });
      const bytes = await response.arrayBuffer();
      this.checker?.serviceAnswered();
      const replyHeaders: Record<string, string> = {};
      response.headers.forEach((value, key) => {
        replyHeaders[key.toLowerCase()] = value;
      });
      return {
        status: response.status,
        headers: replyHeaders,
        body: decodeBody(bytes, replyHeaders['content-type']),
      };
    } catch {
      this.checker?.serviceUnreachable();
      throw new TransportException(timedOut ? 'time-out' : 'no connection');
    } finally {
      clearTimeout(timer);
    }
  }
}
