/*
 * Delivers chalet pictures and the built web client from two separate root directories. A picture
 * request is checked against the database, then the library supplies a file of the requested size.
 * Any other GET path that no route claims goes to the build route, which sends the matching file,
 * else index.html, else a notice that nothing has been built.
 */
import { prep } from '../db.ts';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import type { Ctx } from '../context.ts';
import { decodedPath } from '../util.ts';
import { isHashed, sendsFiles } from '../delivery.ts';
import { acquireLibrary, type PictureLibrary } from '../pictures/library.ts';
import { pickVariant } from '../pictures/variants.ts';

/** Paths that never fall back to the web client. */
const RESERVED = /^\/(api|uploads|RequestPay|homepage|__test)(\/|$)/;

/** A regular file under root for a URL path (relative to root), or null; it cannot leave root. */
async function fileUnder(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // Malformed percent encoding makes decodeURIComponent throw; it is treated as no such file.
    return null;
  }
  if (decoded.includes('\0')) return null;
  // Normalizing with a leading slash makes parent steps stop at the top: /%2e%2e/a.txt decodes to
  // /../a.txt and ends up as a.txt under root.
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  const rel = path.relative(root, file);
  // Checked again on the resolved path, since a backslash is a separator on Windows but not for
  // the posix normalizing above. An empty result is root itself.
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return null;
  try {
    const stat = await fs.promises.stat(file);
    // Directories count as no file. The separators are turned into slashes because the result is
    // passed to sendFile().
    return stat.isFile() ? rel.split(path.sep).join('/') : null;
  } catch {
    return null;
  }
}

const NO_BUILD = `<!DOCTYPE html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>Kavelo</title></head>
<body style="font-family:sans-serif;max-width:560px;margin:40px auto;padding:0 20px">
<h1>لم يتم بناء تطبيق الويب بعد</h1><p>شغّل <code>npm start</code> في مجلد المشروع لبناء التطبيق.</p>
<p dir="ltr">The web client has not been built yet. Run <code>npm start</code> in the project folder to build it.</p>
</body></html>`;

// Files go out through the static plugin (ETag, Last-Modified, 304, precompressed siblings);
// hashed build files are immutable, everything else is revalidated.
const IMMUTABLE = { cacheControl: true, maxAge: 31536000 * 1000, immutable: true } as const;
/**
 * Stops the static plugin from writing its own Cache-Control, so the header set by the route
 * stands.
 */
const REVALIDATE = { cacheControl: false } as const;

/** The chalet pictures and the client's web build. */
export const web: FastifyPluginAsync<{ ctx: Ctx }> = async (app, { ctx }) => {
  const { library, release } = acquireLibrary(ctx.opts.pictureCache);
  library.start();
  // Pairs with acquireLibrary() above, giving the library back when the server closes.
  app.addHook('onClose', async () => release());

  fs.mkdirSync(library.root, { recursive: true });
  // Each root gets its own plugin scope, so what sendsFiles() adds for one does not meet the
  // other's.
  app.register(async (pictures) => {
    await sendsFiles(pictures, library.root, false);
    pictureRoute(pictures, ctx, library);
  });
  app.register(async (build) => {
    await sendsFiles(build, ctx.opts.webDir, true);
    buildRoute(build, ctx);
  });
};

/** "?w=&h=" (device pixels of the frame) picks the size; without them, the full picture. */
function pictureRoute(app: FastifyInstance, ctx: Ctx, library: PictureLibrary): void {
  app.get<{ Params: { id: string; n: string }; Querystring: { w?: string; h?: string } }>(
    '/uploads/chalets/:id/:n',
    async (req, reply) => {
      // The extension must be one of the two but plays no part in choosing the file. The digit
      // limits bound the numbers before the lookup.
      const m = /^(\d{1,6})\.(webp|png)$/.exec(req.params.n);
      if (!/^\d{1,6}$/.test(req.params.id) || !m)
        return reply.code(404).send({ status: false, message: 'Not found' });
      const known = prep(
        ctx.db,
        'SELECT chalet_id AS c, position AS p FROM chalet_images WHERE chalet_id = ? AND position = ?',
      ).get(Number(req.params.id), Number(m[1])) as { c: number; p: number } | undefined;
      if (!known) return reply.code(404).send({ status: false, message: 'Not found' });
      // Uses the numbers from the database row, so 007.png and 7.webp lead to the same picture.
      const rel = await library.file(known.c, known.p, pickVariant(req.query.w, req.query.h));
      // Browsers may reuse a picture for 86400 seconds, one day, without asking again.
      reply.header('Cache-Control', 'public, max-age=86400');
      return reply.sendFile(rel, library.root, REVALIDATE);
    },
  );
}

function buildRoute(app: FastifyInstance, ctx: Ctx): void {
  app.get('/*', async (req, reply) => {
    const urlPath = req.url.split('?')[0];
    // Keeps an unknown API path from being answered with the client's HTML and status 200.
    if (RESERVED.test(decodedPath(req.url)))
      return reply.code(404).send({ status: false, message: 'Not found' });
    const rel = await fileUnder(ctx.opts.webDir, urlPath);
    if (rel && isHashed(urlPath)) return reply.sendFile(rel, IMMUTABLE);
    if (rel) return reply.header('Cache-Control', 'no-cache').sendFile(rel, REVALIDATE);
    // An unknown path gets the client's start page, so an address handled inside the client still
    // opens on a reload.
    if (fs.existsSync(path.join(ctx.opts.webDir, 'index.html')))
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', REVALIDATE);
    return reply.code(200).type('text/html; charset=utf-8').send(NO_BUILD);
  });
}
