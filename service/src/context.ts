import type { FastifyReply, FastifyRequest } from 'fastify';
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

/** The customer of the bearer token; answers 401 and gives null when there is none. */
export function requireCustomer(ctx: Ctx, req: FastifyRequest, reply: FastifyReply): number | null {
  const id = customerForBearer(ctx.db, req.headers.authorization);
  if (id === null) {
    reply.code(401).send({ status: false, message: 'Unauthorized' });
    return null;
  }
  return id;
}

/** A positive decimal id from a query value, or null. */
export function queryId(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[1-9]\d{0,8}$/.test(value)) return null;
  return Number(value);
}

/** Origin for addresses written into replies. */
export function originOf(ctx: Ctx, req: FastifyRequest): string {
  if (ctx.opts.publicOrigin) return ctx.opts.publicOrigin;
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.\-]+(:\d{1,5})?$/.test(host) ? `http://${host}` : 'http://localhost:8787';
}

export const pageSchema = {
  page: { type: 'integer', minimum: 1, maximum: 100000 },
  pageSize: { type: 'integer', minimum: 1, maximum: 100 },
} as const;
