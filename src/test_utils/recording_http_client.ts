/*
 * Stands in for the network in tests: outcomes queued with `reply` and `fail` are consumed by
 * `send`, oldest first. Requests and outcomes pair up by order alone, whatever the method or URL,
 * so they must be queued before the request is sent.
 */
import { TransportException } from '../core/error/exceptions';
import { HttpClient, type Headers, type HttpResponse } from '../core/network/http_client';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Headers;
  body?: string;
}

type Reply = { response: HttpResponse } | { error: Error };

/** A fake HTTP client for wire tests: records every request and answers from a queue. */
export class RecordingHttpClient extends HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly replies: Reply[] = [];

  /** Queues a reply; an object body is written as JSON. */
  reply(status: number, body: unknown = {}, headers: Headers = {}): this {
    // A string goes out unchanged, so a test can send malformed JSON; `{ a: 1 }` becomes
    // `{"a":1}`.
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    this.replies.push({
      response: {
        status,
        headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
        body: text,
      },
    });
    return this;
  }

  /** Queues a transport failure. */
  fail(error: Error = new TransportException('no connection')): this {
    this.replies.push({ error });
    return this;
  }

  get last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request was made');
    return request;
  }

  async send(method: string, url: string, headers: Headers, body?: string): Promise<HttpResponse> {
    // Recorded before the queue is read, so a request that then throws still appears in
    // `requests`. Copying the headers keeps later changes by the caller out of the record.
    this.requests.push({ method, url, headers: { ...headers }, body });
    const next = this.replies.shift();
    if (!next) throw new Error(`no reply queued for ${method} ${url}`);
    if ('error' in next) throw next.error;
    return next.response;
  }
}
