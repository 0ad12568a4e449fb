import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from './context.ts';

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;
type Outcome = Awaited<ReturnType<Limiter>>;

interface Rule {
  /** The body field naming the account or the phone number. */
  field: string;
  /** Requests per phone number and per address in the window. */
  perPhone: number;
  perAddress: number;
  windowMs: number;
  /** A request answered with this status is given back (a successful login costs nothing). */
  refundOn?: number;
}

const MINUTE = 60_000;

/**
 * Limits per call. Logins count only the failed ones; the other calls count every request, as
 * each one sends a text message or changes an account. Test mode allows more per address, as
 * the journeys all come from the loopback address, and the same per phone number.
 */
export const RULES: Record<string, { name: string; rule: Rule; testPerAddress: number }> = {
  '/api/CustomerData/Login': {
    name: 'login',
    rule: { field: 'username', perPhone: 10, perAddress: 50, windowMs: 15 * MINUTE, refundOn: 201 },
    testPerAddress: 400,
  },
  '/api/Owners/RestPassword': {
    name: 'reset',
    rule: { field: 'email', perPhone: 5, perAddress: 20, windowMs: 60 * MINUTE },
    testPerAddress: 400,
  },
  '/api/Support/SendMessage': {
    name: 'message',
    rule: { field: 'phone', perPhone: 5, perAddress: 30, windowMs: 60 * MINUTE },
    testPerAddress: 1000,
  },
  '/api/CustomerData/AddOwner': {
    name: 'register',
    rule: { field: 'phoneNumber', perPhone: 5, perAddress: 30, windowMs: 60 * MINUTE },
    testPerAddress: 1000,
  },
};

const TOO_MANY = (seconds: number) =>
  `Too many attempts; try again in ${Math.max(1, Math.ceil(seconds / 60))} minutes`;

function nameOf(req: FastifyRequest, field: string): string | null {
  const value = (req.body as Record<string, unknown> | undefined)?.[field];
  return typeof value === 'string' && value.trim() !== '' ? value.trim().toLowerCase() : null;
}

interface Counted {
  limiters: Limiter[];
}
const COUNTED = Symbol('throttle.counted');

/** Per phone number and per address limits on login, reset, message sending and registration. */
export async function registerThrottle(app: FastifyInstance, ctx: Ctx): Promise<void> {
  await app.register(rateLimit, { global: false });
  const overrides = ctx.opts.throttleLimits;
  const byPath = new Map<string, { rule: Rule; phone: Limiter; address: Limiter }>();
  for (const [path, { name, rule, testPerAddress }] of Object.entries(RULES)) {
    const perPhone = overrides[`${name}.phone`] ?? rule.perPhone;
    const perAddress =
      overrides[`${name}.address`] ?? (ctx.opts.testMode ? testPerAddress : rule.perAddress);
    byPath.set(path, {
      rule,
      phone: app.createRateLimit({
        max: perPhone,
        timeWindow: rule.windowMs,
        keyGenerator: (req) => `${name}:phone:${nameOf(req, rule.field)}`,
      }),
      address: app.createRateLimit({
        max: perAddress,
        timeWindow: rule.windowMs,
        keyGenerator: (req) => `${name}:address:${req.ip}`,
      }),
    });
  }

  // After validation, so the body's phone number is known and malformed bodies cost nothing.
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const entry = byPath.get(req.routeOptions.url ?? '');
    if (!entry) return;
    const used: Limiter[] = [entry.address];
    const outcomes: Outcome[] = [await entry.address(req)];
    if (nameOf(req, entry.rule.field) !== null) {
      used.push(entry.phone);
      outcomes.push(await entry.phone(req));
    }
    (req as unknown as Record<symbol, Counted>)[COUNTED] = { limiters: used };
    const over = outcomes.find((o) => !o.isAllowed && o.isExceeded);
    if (!over || over.isAllowed) return;
    reply.header('Retry-After', String(over.ttlInSeconds));
    return reply.code(429).send({ status: false, message: TOO_MANY(over.ttlInSeconds) });
  });

  app.addHook('onResponse', async (req: FastifyRequest, reply: FastifyReply) => {
    const entry = byPath.get(req.routeOptions.url ?? '');
    const counted = (req as unknown as Record<symbol, Counted | undefined>)[COUNTED];
    if (!entry || !counted || entry.rule.refundOn !== reply.statusCode) return;
    for (const limiter of counted.limiters) await limiter(req, { refund: true });
  });
}
