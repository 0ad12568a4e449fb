import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { findAccount } from './accounts.ts';
import type { Ctx } from './context.ts';
import { normalPhone } from './util.ts';

const MINUTE = 60_000;
const MAX_KEYS = 50_000;

/** Requests (or failures) per key in a sliding window, with the requests in flight. */
export class Window {
  private hits = new Map<string, number[]>();
  private inflight = new Map<string, number>();
  private waiters = new Map<string, (() => void)[]>();

  constructor(
    readonly windowMs: number,
    private readonly clock: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const list = this.hits.get(key);
    if (!list) return [];
    const from = this.clock() - this.windowMs;
    while (list.length > 0 && list[0] <= from) list.shift();
    if (list.length === 0) this.hits.delete(key);
    return list;
  }

  used(key: string): number {
    return this.recent(key).length;
  }

  busy(key: string): number {
    return this.inflight.get(key) ?? 0;
  }

  /** Seconds until the key is below max again. */
  retryAfter(key: string, max: number): number {
    const list = this.recent(key);
    const oldest = list[Math.max(0, list.length - max)] ?? this.clock();
    return Math.max(1, Math.ceil((oldest + this.windowMs - this.clock()) / 1000));
  }

  add(key: string): void {
    const list = this.recent(key);
    list.push(this.clock());
    this.hits.set(key, list);
    if (this.hits.size > MAX_KEYS) this.sweep();
  }

  enter(key: string): void {
    this.inflight.set(key, this.busy(key) + 1);
  }

  leave(key: string): void {
    const n = this.busy(key) - 1;
    if (n > 0) this.inflight.set(key, n);
    else this.inflight.delete(key);
    const waiting = this.waiters.get(key);
    this.waiters.delete(key);
    for (const wake of waiting ?? []) wake();
  }

  /** Resolves when a request of the key in flight has ended. */
  whenLeft(key: string): Promise<void> {
    return new Promise((resolve) => {
      const list = this.waiters.get(key) ?? [];
      list.push(resolve);
      this.waiters.set(key, list);
    });
  }

  private sweep(): void {
    for (const key of [...this.hits.keys()]) this.recent(key);
    // Still full: the oldest keys go first (a map keeps insertion order).
    for (const key of this.hits.keys()) {
      if (this.hits.size <= MAX_KEYS * 0.9) break;
      this.hits.delete(key);
    }
  }
}

type Refusal = { retryAfter: number };

interface Limit {
  /** Name in THROTTLE_LIMITS. */
  name: string;
  max: number;
  window: Window;
  key: string;
}

const TOO_MANY = (seconds: number) =>
  `Too many attempts; try again in ${Math.max(1, Math.ceil(seconds / 60))} minutes`;

function field(req: FastifyRequest, name: string): string | null {
  const value = (req.body as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The one name an account goes by: its id when it exists, so phone and e-mail count together. */
function subjectOf(ctx: Ctx, name: string): string {
  const account = findAccount(ctx, name);
  if (account) return `account:${account.id}`;
  return /^\+?\d+$/.test(name) ? `phone:${normalPhone(name)}` : `name:${name.toLowerCase()}`;
}

/** Addresses that logged in as a subject (or registered it): a failure from them weighs on the pair only. */
class Trusted {
  private bySubject = new Map<string, Set<string>>();
  add(subject: string, address: string): void {
    const set = this.bySubject.get(subject) ?? new Set();
    set.add(address);
    if (set.size > 20) set.delete(set.values().next().value as string);
    this.bySubject.delete(subject);
    this.bySubject.set(subject, set);
    if (this.bySubject.size > MAX_KEYS)
      this.bySubject.delete(this.bySubject.keys().next().value as string);
  }
  has(subject: string, address: string): boolean {
    return this.bySubject.get(subject)?.has(address) ?? false;
  }
}

const LOGIN = '/api/CustomerData/Login';
const STATE = Symbol('throttle.state');
interface LoginState {
  subject: string;
  limits: Limit[];
  done: boolean;
}

/**
 * Per number (from one address), per address and per customer limits. Logins count failures
 * only, per number and address together; the other calls count every request.
 */
export function registerThrottle(app: FastifyInstance, ctx: Ctx): void {
  const test = ctx.opts.testMode;
  const set = ctx.opts.throttleLimits;
  const windows = new Map<number, Window>();
  const windowOf = (ms: number) => {
    let w = windows.get(ms);
    if (!w) windows.set(ms, (w = new Window(ms)));
    return w;
  };
  const limit = (name: string, max: number, testMax: number, ms: number, key: string): Limit => ({
    name,
    max: set[name] ?? (test ? testMax : max),
    window: windowOf(ms),
    key: `${name}:${key}`,
  });
  const trusted = new Trusted();

  /** The limits each counted call is held to. */
  const counted: Record<string, (req: FastifyRequest) => Limit[]> = {
    '/api/Owners/RestPassword': (req) => {
      const name = field(req, 'email');
      return [
        limit('reset.address', 20, 400, 60 * MINUTE, req.ip),
        ...(name
          ? [limit('reset.phone', 5, 5, 60 * MINUTE, `${subjectOf(ctx, name)}@${req.ip}`)]
          : []),
      ];
    },
    '/api/Support/SendMessage': (req) => {
      const phone = field(req, 'phone');
      return [
        limit('message.address', 30, 1000, 60 * MINUTE, req.ip),
        ...(phone
          ? [limit('message.phone', 5, 5, 60 * MINUTE, `${normalPhone(phone)}@${req.ip}`)]
          : []),
      ];
    },
    '/api/CustomerData/AddOwner': (req) => {
      const phone = field(req, 'phoneNumber');
      return [
        limit('register.address', 30, 1000, 60 * MINUTE, req.ip),
        ...(phone
          ? [limit('register.phone', 5, 5, 60 * MINUTE, `${normalPhone(phone)}@${req.ip}`)]
          : []),
      ];
    },
    '/api/Owners/CheckUser': (req) => [limit('check.address', 60, 150, 15 * MINUTE, req.ip)],
    '/api/CustomerData/AddBooking': (req) => {
      const customer = req.customerId;
      return [
        limit('booking.address', 120, 2000, 10 * MINUTE, req.ip),
        ...(customer !== null
          ? [limit('booking.customer', 30, 30, 10 * MINUTE, String(customer))]
          : []),
      ];
    },
  };

  const refuse = (reply: FastifyReply, r: Refusal) => {
    reply.header('Retry-After', String(r.retryAfter));
    return reply.code(429).send({ status: false, message: TOO_MANY(r.retryAfter) });
  };
  const over = (limits: Limit[]): Refusal | null => {
    const full = limits.find((l) => l.window.used(l.key) >= l.max);
    return full ? { retryAfter: full.window.retryAfter(full.key, full.max) } : null;
  };

  // After validation, so the body's names are known and malformed bodies cost nothing.
  app.addHook('preHandler', async (req, reply) => {
    const url = req.routeOptions.url ?? '';
    if (url === LOGIN) return loginGate(req, reply);
    const limits = counted[url]?.(req);
    if (!limits) return;
    const refusal = over(limits);
    if (refusal) return refuse(reply, refusal);
    for (const l of limits) l.window.add(l.key);
  });

  /**
   * A login waits while attempts of its number and address in flight could fill the budget, so
   * parallel guesses are held to it while parallel right passwords all go through.
   */
  async function loginGate(req: FastifyRequest, reply: FastifyReply) {
    const name = field(req, 'username');
    const subject = name ? subjectOf(ctx, name) : 'name:';
    const limits = [
      limit('login.address', 50, 400, 15 * MINUTE, req.ip),
      limit('login.phone', 10, 10, 15 * MINUTE, `${subject}@${req.ip}`),
    ];
    for (;;) {
      const refusal = over(limits);
      if (refusal) return refuse(reply, refusal);
      const crowded = limits.find((l) => l.window.used(l.key) + l.window.busy(l.key) >= l.max);
      if (!crowded) break;
      await crowded.window.whenLeft(crowded.key);
    }
    for (const l of limits) l.window.enter(l.key);
    (req as unknown as Record<symbol, LoginState>)[STATE] = { subject, limits, done: false };
  }

  const settle = (req: FastifyRequest, status: number | null) => {
    const state = (req as unknown as Record<symbol, LoginState | undefined>)[STATE];
    if (!state || state.done) return;
    state.done = true;
    const [address, pair] = state.limits;
    if (status === 201) trusted.add(state.subject, req.ip);
    if (status === 401) {
      pair.window.add(pair.key);
      // A stranger's failures weigh on the stranger's address; the owner's own typos do not.
      if (!trusted.has(state.subject, req.ip)) address.window.add(address.key);
    }
    for (const l of state.limits) l.window.leave(l.key);
  };
  app.addHook('onResponse', async (req, reply) => {
    settle(req, reply.statusCode);
    if (req.routeOptions.url === '/api/CustomerData/AddOwner' && reply.statusCode === 200) {
      const phone = field(req, 'phoneNumber');
      if (phone) trusted.add(subjectOf(ctx, phone), req.ip);
    }
  });
  app.addHook('onRequestAbort', async (req) => settle(req, null));
}
