import { prep } from '../db.ts';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../context.ts';
import { ensurePictures } from '../images.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Paths that never fall back to the web client. */
const RESERVED = /^\/(api|uploads|RequestPay|homepage|__test)(\/|$)/;

async function sendFile(reply: FastifyReply, file: string, cache: string) {
  const stat = await fs.promises.stat(file);
  return reply
    .type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('Content-Length', stat.size)
    .header('Cache-Control', cache)
    .send(fs.createReadStream(file));
}

/** A regular file under root for a URL path, or null; the path cannot leave root. */
async function fileUnder(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  const rel = path.relative(root, file);
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return null;
  try {
    const stat = await fs.promises.stat(file);
    return stat.isFile() ? file : null;
  } catch {
    return null;
  }
}

const NO_BUILD = `<!DOCTYPE html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>Kavelo</title></head>
<body style="font-family:sans-serif;max-width:560px;margin:40px auto;padding:0 20px">
<h1>لم يتم بناء تطبيق الويب بعد</h1><p>شغّل <code>npm start</code> في مجلد المشروع لبناء التطبيق.</p>
<p dir="ltr">The web client has not been built yet. Run <code>npm start</code> in the project folder to build it.</p>
</body></html>`;

export function webRoutes(app: FastifyInstance, ctx: Ctx): void {
  const uploads = path.join(ctx.opts.dataDir, 'uploads');

  app.get<{ Params: { id: string; n: string } }>('/uploads/chalets/:id/:n', async (req, reply) => {
    const m = /^(\d{1,6})\.png$/.exec(req.params.n);
    if (!/^\d{1,6}$/.test(req.params.id) || !m)
      return reply.code(404).send({ status: false, message: 'Not found' });
    const rel = `/uploads/chalets/${Number(req.params.id)}/${Number(m[1])}.png`;
    const known = prep(
      ctx.db,
      'SELECT chalet_id AS c, position AS p FROM chalet_images WHERE path = ?',
    ).get(rel) as { c: number; p: number } | undefined;
    if (!known) return reply.code(404).send({ status: false, message: 'Not found' });
    // Pictures are drawn on first request and kept in the data folder.
    ensurePictures(uploads, [{ chaletId: known.c, picture: known.p }]);
    return sendFile(
      reply,
      path.join(uploads, 'chalets', String(known.c), `${known.p}.png`),
      'public, max-age=86400',
    );
  });

  app.get('/*', async (req, reply) => {
    const urlPath = req.url.split('?')[0];
    if (RESERVED.test(urlPath))
      return reply.code(404).send({ status: false, message: 'Not found' });
    const file = await fileUnder(ctx.opts.webDir, urlPath);
    if (file) {
      const hashed = /\/_expo\/static\//.test(urlPath);
      return sendFile(reply, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    const index = path.join(ctx.opts.webDir, 'index.html');
    if (fs.existsSync(index)) return sendFile(reply, index, 'no-cache');
    return reply.code(200).type('text/html; charset=utf-8').send(NO_BUILD);
  });
}
