/*
 * Builds the HTTP service and returns it without listening, which is left to the caller. One ctx
 * object carries the database, options and shared helpers to the hooks and routes. A request
 * passes the security, CORS and fault hooks, then body parsing, validation and throttling before
 * its handler; in test mode a JSON reply may be altered on its way out. The order of registration
 * decides the order of these steps. Closing the app also closes the hasher and the database.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { defaultOptions, type ServiceOptions } from './config.ts';
import { customerScope, type Ctx } from './context.ts';
import { dropAll, isEmpty, openDatabase } from './db.ts';
import { delivery } from './delivery.ts';
import { FaultSwitches, mangle } from './faults.ts';
import { Outbox } from './outbox.ts';
import { SentCodes } from './accounts.ts';
import { Hasher } from './hashing.ts';
import { seed } from './seed.ts';
import { accounts, profile } from './routes/accounts.ts';
import { bookings, prices } from './routes/bookings.ts';
import { catalogue } from './routes/catalogue.ts';
import { pages } from './routes/pages.ts';
import { testing } from './routes/testing.ts';
import { registerSecurity } from './security.ts';
import { registerThrottle } from './throttle.ts';
import { web } from './routes/web.ts';

export type BuildOptions = Partial<ServiceOptions> & {
  /** Log one line per request (method, path without query, status, time). */
  logRequests?: boolean;
};

/**
 * Sent with status 200 and a JSON content type, so a client fails only when it parses the body.
 * The onSend hook cannot parse it either and passes it on unchanged.
 */
const NOT_JSON = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const { logRequests = false, ...rest } = options;
  const opts = defaultOptions(rest);
  const db = openDatabase(opts.dataDir, opts.holdMinutes * 60_000);
  // Carries no time of its own, so a reset days later lays the bookings from that later day.
  const seedOpts = {
    demoPhone: opts.demoPhone,
    demoPassword: opts.demoPassword,
    timeZone: opts.timeZone,
    emailDomain: opts.emailDomain,
  };
  if (isEmpty(db)) seed(db, seedOpts);
  const ctx: Ctx = {
    db,
    opts,
    outbox: new Outbox(),
    faults: new FaultSwitches(),
    hasher: new Hasher(opts.hashThreads),
    codes: new SentCodes(db),
  };

  // With coercion off, query values stay strings, which is why QueryId is a pattern, and a body's
  // "5" fails an integer schema. Unknown fields are not stripped.
  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        allErrors: false,
        allowUnionTypes: true,
      },
    },
  });

  // Bodies: JSON (an empty body reads as none, and fails the route's schema) and the payment page's forms.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Body is not JSON'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      // A repeated field keeps its last value: a=1&a=2 gives { a: '2' }.
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  // Registered before the fault hook because onRequest hooks run in order of registration, so a
  // faked 500 still carries the security and CORS headers.
  await registerSecurity(app, ctx);
  // Calls are open to any origin, with the Authorization header; preflights answer 204.
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
    optionsSuccessStatus: 204,
  });
  // The throttle compares customerId with null; left undefined, it would be counted as a customer.
  app.decorateRequest('customerId', null);

  const pending = new Set<{ timer: NodeJS.Timeout; resolve: () => void }>();
  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS') return;
    const path = req.url.split('?')[0];
    if (!opts.testMode || path.startsWith('/__test/')) return;
    const fault = ctx.faults.take(path, 'request');
    if (!fault) return;
    if (fault.kind === 'slow') {
      await new Promise<void>((resolve) => {
        const entry = {
          timer: setTimeout(() => (pending.delete(entry), resolve()), opts.slowMs),
          resolve,
        };
        pending.add(entry);
      });
    } else if (fault.kind === '500') {
      return reply.code(500).send({ status: false, message: 'Internal Server Error' });
    } else if (fault.kind === 'notjson') {
      return reply.code(200).type('application/json; charset=utf-8').send(NOT_JSON);
    }
  });

  if (opts.testMode) {
    app.addHook('onSend', async (req, reply, payload) => {
      const path = req.url.split('?')[0];
      if (path.startsWith('/__test/') || typeof payload !== 'string') return payload;
      if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json'))
        return payload;
      let body: unknown;
      try {
        body = JSON.parse(payload);
      } catch {
        return payload;
      }
      // Asked for only once the reply is known to be JSON, so pages and streams never reach this
      // lookup.
      const fault = ctx.faults.take(path, 'body');
      if (!fault || (fault.kind !== 'missing' && fault.kind !== 'wrongtype')) return payload;
      return JSON.stringify(mangle(body, fault.field ?? 'status', fault.kind));
    });
  }

  if (logRequests) {
    app.addHook('onResponse', async (req, reply) => {
      opts.log(
        `${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
    });
  }

  app.setErrorHandler(
    (error: Error & { statusCode?: number; validation?: unknown }, _req, reply) => {
      // An error without a statusCode becomes 500: it is logged and the caller reads a fixed text.
      // A body over the limit gives 413, which is not logged and keeps its own message.
      const code = error.validation ? 400 : (error.statusCode ?? 500);
      if (code >= 500) opts.log(`error: ${error.name}: ${error.message}`);
      // A busy service says so (503 from the hashing queue); other faults say nothing of themselves.
      const message =
        code === 400
          ? `Bad request: ${error.message}`
          : code >= 500 && code !== 503
            ? 'Internal Server Error'
            : error.message;
      reply.code(code).send({ status: false, message });
    },
  );
  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).send({ status: false, message: 'Not found' }),
  );

  const reset = () => {
    dropAll(db, opts.holdMinutes * 60_000);
    seed(db, seedOpts);
    ctx.outbox.clear();
  };

  // Its hooks must be on the root app before the plugins below, because a plugin's scope inherits
  // the hooks present when it is created.
  registerThrottle(app, ctx);
  await delivery(app, ctx);
  await app.register(catalogue, { ctx });
  await app.register(prices, { ctx });
  await app.register(accounts, { ctx });
  await app.register(customerScope(ctx, [bookings, profile]));
  await app.register(pages, { ctx });
  if (opts.testMode || opts.dev) await app.register(testing, { ctx, reset });
  await app.register(web, { ctx });

  // Held requests are released first instead of waiting out slowMs. The database closes last,
  // after the hasher, so work that ends in between still finds it open.
  app.addHook('onClose', async () => {
    for (const p of pending) {
      clearTimeout(p.timer);
      p.resolve();
    }
    pending.clear();
    await ctx.hasher.close();
    db.close();
  });
  return app;
}
