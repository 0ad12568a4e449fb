import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from './context.ts';
import { decodedPath } from './util.ts';

/** The service's own pages: payment and terms. Plain HTML with forms, no scripts. */
const PAGES = /^\/(RequestPay|homepage)(\/|$)/;

/**
 * The web client: its bundle and fonts from this origin; styles inline (the view library and the
 * map write style elements and attributes); pictures from here, data: and blob: addresses (map
 * markers) and the map tile origins, if any; calls to this origin; frames of this origin's own
 * pages and of secure pages (a card payment passes through the bank's verification page), plus
 * the test verification origin; framed by nothing else.
 */
export function appPolicy(
  imageOrigins: string[],
  frameOrigins: string[] = [],
): Record<string, string[]> {
  return {
    defaultSrc: ["'self'"],
    baseUri: ["'self'"],
    scriptSrc: ["'self'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:', ...imageOrigins],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'"],
    frameSrc: ["'self'", 'https:', ...frameOrigins],
    workerSrc: ["'self'", 'blob:'],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    formAction: ["'self'"],
    frameAncestors: ["'self'"],
  };
}

/**
 * The payment and terms pages: their own inline style, no scripts, forms posted to this origin
 * (and to the test verification origin, when there is one).
 */
export function pagePolicy(formOrigins: string[] = []): string {
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    ["form-action 'self'", ...formOrigins].join(' '),
    "base-uri 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** The origin of the test verification page, if any. */
function verifyOrigins(ctx: Ctx): string[] {
  return ctx.opts.paymentVerifyUrl ? [new URL(ctx.opts.paymentVerifyUrl).origin] : [];
}

/** Security headers on every reply: the content policy, no framing by others, no sniffing. */
export async function registerSecurity(app: FastifyInstance, ctx: Ctx): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: appPolicy(ctx.opts.cspImageOrigins, verifyOrigins(ctx)),
    },
    frameguard: { action: 'sameorigin' },
    noSniff: true,
    referrerPolicy: { policy: 'same-origin' },
    // Served over plain HTTP on this machine or a local network; HTTPS is a proxy's matter.
    strictTransportSecurity: false,
    // Pictures and calls are also used by the client run from another origin (the dev server).
    crossOriginResourcePolicy: false,
    crossOriginEmbedderPolicy: false,
  });
  const pages = pagePolicy(verifyOrigins(ctx));
  app.addHook('onRequest', async (req, reply) => {
    // Decided on the decoded path, as the router matches it: "/%52equestPay/…" is a payment page.
    if (PAGES.test(decodedPath(req.url))) reply.header('Content-Security-Policy', pages);
  });
}
