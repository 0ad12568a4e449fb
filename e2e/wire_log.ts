import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** One request as the browser's network stack saw it; times in ms of the page's wire clock. */
export interface WireEntry {
  url: string;
  path: string;
  method: string;
  start: number;
  /** Infinity while unanswered. */
  end: number;
  /** Answered from the browser's cache, or a data address: not on the wire. */
  cached: boolean;
  /** The answer's status as it came over the wire (a revalidated file's 304); 0 while unanswered. */
  status: number;
}

/**
 * Every request of a page from the browser's own network events, under an added round trip of
 * `latency` ms (the browser's network emulation, so HTTP/1.1's six connections per host still
 * queue). Data addresses and answers from the browser's cache are not on the wire.
 */
export class WireLog {
  private readonly entries = new Map<string, WireEntry>();
  private origin = 0;

  private constructor(private readonly cdp: CDPSession) {}

  static async attach(context: BrowserContext, page: Page, latency: number): Promise<WireLog> {
    const cdp = await context.newCDPSession(page);
    const log = new WireLog(cdp);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    const ms = (timestamp: number) => {
      if (!log.origin) log.origin = timestamp;
      return (timestamp - log.origin) * 1000;
    };
    cdp.on('Network.requestWillBeSent', (e) => {
      const url = new URL(e.request.url);
      log.entries.set(e.requestId, {
        url: e.request.url,
        path: url.protocol === 'data:' ? 'data:' : url.pathname,
        method: e.request.method,
        start: ms(e.timestamp),
        end: Number.POSITIVE_INFINITY,
        cached: url.protocol === 'data:' || url.protocol === 'blob:',
        status: 0,
      });
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      const entry = log.entries.get(e.requestId);
      if (entry) entry.cached = true;
    });
    cdp.on('Network.responseReceived', (e) => {
      const entry = log.entries.get(e.requestId);
      if (!entry) return;
      // The browser hands a revalidated file on as its cached 200; the wire's own status wins.
      if (!entry.status) entry.status = e.response.status;
      if (e.response.fromDiskCache) entry.cached = true;
    });
    cdp.on('Network.responseReceivedExtraInfo', (e) => {
      const entry = log.entries.get(e.requestId);
      if (entry) entry.status = e.statusCode;
    });
    const finished = (e: { requestId: string; timestamp: number }) => {
      const entry = log.entries.get(e.requestId);
      if (entry) entry.end = ms(e.timestamp);
    };
    cdp.on('Network.loadingFinished', finished);
    cdp.on('Network.loadingFailed', finished);
    return log;
  }

  /** The wire clock now: the start of the latest request seen. */
  mark(): number {
    return [...this.entries.values()].reduce((latest, e) => Math.max(latest, e.start), 0);
  }

  /** Requests on the wire that started at or after `since`. */
  since(since: number): WireEntry[] {
    return [...this.entries.values()]
      .filter((e) => !e.cached && e.start >= since)
      .sort((a, b) => a.start - b.start);
  }

  /** Waits until every request started since `since` has its answer, and `quietMs` brought none. */
  async settle(page: Page, since: number, quietMs = 800): Promise<WireEntry[]> {
    let seen = -1;
    for (let i = 0; i < 100; i++) {
      const now = this.since(since);
      if (now.length === seen && now.every((e) => Number.isFinite(e.end))) return now;
      seen = now.length;
      await page.waitForTimeout(quietMs);
    }
    return this.since(since);
  }

  async detach(): Promise<void> {
    await this.cdp.detach().catch(() => undefined);
  }
}

/**
 * The requests in round trips: a request opens the next round when it starts after an answer of
 * the current round has come back (it may have waited for it); requests started before that
 * share the round, however many there are.
 */
export function roundsOf(entries: readonly WireEntry[]): WireEntry[][] {
  const rounds: WireEntry[][] = [];
  let firstAnswer = Number.NEGATIVE_INFINITY;
  for (const entry of [...entries].sort((a, b) => a.start - b.start)) {
    const current = rounds[rounds.length - 1];
    if (!current || entry.start >= firstAnswer) {
      rounds.push([entry]);
      firstAnswer = entry.end;
    } else {
      current.push(entry);
      firstAnswer = Math.min(firstAnswer, entry.end);
    }
  }
  return rounds;
}

/** A short account of rounds for an assertion message. */
export function describeRounds(rounds: readonly WireEntry[][]): string {
  return rounds
    .map(
      (round, i) =>
        `round ${i + 1}: ` +
        round
          .map(
            (e) =>
              `${e.method} ${e.path} @${Math.round(e.start)}-${e.end === Infinity ? '?' : Math.round(e.end)}`,
          )
          .join(', '),
    )
    .join('\n');
}
