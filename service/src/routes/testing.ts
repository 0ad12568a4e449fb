/*
 * Gives browser tests a way to read the outbox and to steer the server's state. The outbox route
 * is registered in every case and checks the caller itself unless test mode is on. The routes that
 * set faults, reset data or expire tokens and holds come after an early return, so they exist in
 * test mode only.
 */
import type { FastifyPluginAsync } from 'fastify';
import { Type, type Static } from 'typebox';
import type { Ctx } from '../context.ts';
import { expireAllTokens, secretEquals } from '../auth.ts';
import { prep } from '../db.ts';
import { releaseExpired } from '../holds.ts';
import { FAULT_KINDS, defaultField } from '../faults.ts';

/**
 * The last form is how a socket listening on both IPv4 and IPv6 reports an IPv4 loopback caller.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Switches for browser journeys; registered only with the test flag. The outbox is also there
 * with the dev flag, but then read only from the loopback address and with the outbox key.
 */
const OutboxQuery = Type.Object({
  phone: Type.Optional(Type.String()),
  key: Type.Optional(Type.String()),
});
const FaultBody = Type.Object({
  path: Type.String({ pattern: '^/' }),
  kind: Type.Union(FAULT_KINDS.map((k) => Type.Literal(k))),
  field: Type.Optional(Type.String()),
  times: Type.Optional(Type.Integer({ minimum: 1 })),
});

export const testing: FastifyPluginAsync<{ ctx: Ctx; reset: () => void }> = async (
  app,
  { ctx, reset },
) => {
  app.get<{ Querystring: Static<typeof OutboxQuery> }>(
    '/__test/outbox',
    { schema: { querystring: OutboxQuery } },
    async (req, reply) => {
      if (!ctx.opts.testMode) {
        const key = req.query.key;
        // All three conditions must hold: a loopback peer, a key that was sent, and a match. The
        // type test comes before secretEquals(), which therefore gets a string.
        if (
          !LOOPBACK.has(req.socket.remoteAddress ?? '') ||
          typeof key !== 'string' ||
          !secretEquals(key, ctx.opts.outboxKey)
        )
          return reply.code(403).send({ status: false, message: 'Forbidden' });
      }
      const phone = req.query.phone;
      // A missing number, or anything but 1 to 20 digits, gets an empty list with status 400.
      if (typeof phone !== 'string' || !/^[0-9]{1,20}$/.test(phone))
        return reply.code(400).send({ messages: [] });
      return { messages: ctx.outbox.list(phone) };
    },
  );

  // Routes below this line are not registered without test mode, so their order relative to it
  // matters.
  if (!ctx.opts.testMode) return;

  app.post<{ Body: Static<typeof FaultBody> }>(
    '/__test/faults',
    { schema: { body: FaultBody } },
    async (req) => {
      const { path, kind, times } = req.body;
      // Only these two kinds act on a field; for others a field in the request is dropped.
      const field =
        kind === 'missing' || kind === 'wrongtype'
          ? (req.body.field ?? defaultField(path))
          : undefined;
      // Stored without the query string, so /api/x?a=1 is kept as /api/x.
      ctx.faults.set({ path: path.split('?')[0], kind, field, times });
      // An omitted count is shown as null, because JSON would leave out an undefined key.
      return { ok: true, fault: { path, kind, field, times: times ?? null } };
    },
  );

  app.delete('/__test/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  app.post('/__test/reset', async () => {
    reset();
    return { ok: true };
  });

  app.post('/__test/expire-tokens', async () => ({ ok: true, expired: expireAllTokens(ctx.db) }));

  // Runs out the hold of every unpaid booking now, as if the hold time had passed.
  app.post('/__test/expire-holds', async () => {
    // Paid and already released bookings do not match, so their hold times stay as they were.
    prep(ctx.db, 'UPDATE bookings SET held_until = ? WHERE status = 0 AND released = 0').run(
      Date.now() - 1,
    );
    return { ok: true, released: releaseExpired(ctx.db) };
  });
};
