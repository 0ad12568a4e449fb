import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceOptions } from './config.ts';
import type { DB } from './db.ts';
import type { FaultSwitches } from './faults.ts';
import type { Outbox } from './outbox.ts';
import { customerForBearer } from './auth.ts';
import type { SentCodes } from './accounts.ts';
import type { Hasher } from './hashing.ts';

export interface Ctx {
  db: DB;
  opts: ServiceOptions;
  outbox: Outbox;
  faults: FaultSwitches;
  hasher: Hasher;
  codes: SentCodes;
}

export function ok(message: unknown) {
  return { status: true, message };
}

export function refused(reply: FastifyReply, code: number, message: string) {
  return reply.code(code).send({ status: false, message });
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The customer of the bearer token, set for the calls under the customer scope. */
    customerId: number | null;
  }
}

/**
 * The customer calls: one hook resolves the bearer token's customer for every route of the
 * scope and answers 401 without one, so no customer route can be reached without it.
 */
export function customerScope(ctx: Ctx, routes: FastifyPluginAsync<{ ctx: Ctx }>[]) {
  return async (scope: FastifyInstance) => {
    scope.addHook('onRequest', async (req, reply) => {
      const id = customerForBearer(ctx.db, req.headers.authorization);
      if (id === null) return reply.code(401).send({ status: false, message: 'Unauthorized' });
      req.customerId = id;
    });
    for (const routes_ of routes) await scope.register(routes_, { ctx });
  };
}

/** The customer resolved by the scope's hook. */
export function customerOf(req: FastifyRequest): number {
  if (req.customerId === null) throw new Error('a customer call outside the customer scope');
  return req.customerId;
}

/** Origin for addresses written into replies. */
export function originOf(ctx: Ctx, req: FastifyRequest): string {
  if (ctx.opts.publicOrigin) return ctx.opts.publicOrigin;
  const host = req.headers.host ?? '';
  // A Host that does not fit the pattern, such as one with a path, is not copied into addresses.
  return /^[A-Za-z0-9.\-]+(:\d{1,5})?$/.test(host) ? `http://${host}` : 'http://localhost:8787';
}
