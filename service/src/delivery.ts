import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from './context.ts';

// Delivery: negotiated compression (brotli, gzip) of every compressible reply, and files served
// with validators (ETag, Last-Modified, 304) by the static plugin, preferring the build's
// precompressed ".br"/".gz" siblings.

const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ico|ttf|otf)$/i;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Files named by their content never change under their address: the build's scripts and hashed assets. */
export function isHashed(urlPath: string): boolean {
  return (
    urlPath.startsWith('/_expo/static/') ||
    (urlPath.startsWith('/assets/') && /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(urlPath))
  );
}

async function* walk(dir: string): AsyncGenerator<string> {
  let entries: fs.Dirent[];
  try {
    entries = await fs.promises.readdir(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(file);
    else if (entry.isFile()) yield file;
  }
}

async function upToDate(target: string, source: fs.Stats): Promise<boolean> {
  try {
    return (await fs.promises.stat(target)).mtimeMs >= source.mtimeMs;
  } catch {
    return false;
  }
}

/**
 * Writes the missing or stale ".br" (best quality) and ".gz" siblings of the compressible files
 * under root. Compression runs on the thread pool; each file appears whole (written, then renamed),
 * so several services sharing one build can do this at once.
 */
export async function precompress(root: string): Promise<number> {
  let written = 0;
  for await (const file of walk(root)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const stat = await fs.promises.stat(file);
    if (stat.size < 1024) continue;
    let data: Buffer | undefined;
    for (const [ext, pack] of [
      [
        '.br',
        (b: Buffer) =>
          brotli(b, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: b.length,
            },
          }),
      ],
      ['.gz', (b: Buffer) => gzip(b, { level: 9 })],
    ] as const) {
      const target = file + ext;
      if (await upToDate(target, stat)) continue;
      data ??= await fs.promises.readFile(file);
      const tmp = `${target}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
      await fs.promises.writeFile(tmp, await pack(data));
      await fs.promises.rename(tmp, target);
      written++;
    }
  }
  return written;
}

/** Registers compression for every route registered afterwards, and precompresses the build. */
export async function delivery(app: FastifyInstance, ctx: Ctx): Promise<void> {
  await app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
  if (fs.existsSync(ctx.opts.webDir)) {
    precompress(ctx.opts.webDir).catch((error: Error) =>
      ctx.opts.log(`precompression stopped: ${error.message}`),
    );
  }
}

/**
 * Gives a scope's replies `sendFile` from root (ETag, Last-Modified, 304). With `precompressed`,
 * a ".br" or ".gz" sibling is sent when the client accepts it; pictures have none to look for.
 */
export async function sendsFiles(
  scope: FastifyInstance,
  root: string,
  precompressed: boolean,
): Promise<void> {
  await scope.register(fastifyStatic, {
    root,
    serve: false,
    preCompressed: precompressed,
    // Dot files (and the ".br" siblings, by their own names) are never sent.
    dotfiles: 'deny',
  });
}
