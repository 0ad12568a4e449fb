/*
 * Checks what goes over the wire for the web build, JSON replies and chalet pictures: compression,
 * cache headers, conditional requests and picture sizes. The setup adds files to the service's web
 * folder and precompresses them, and the tests then read them through a raw HTTP client that
 * leaves bodies encoded. Those files are shared, and the test of repeated precompression relies on
 * the setup having done the first run.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';
import sharp from 'sharp';
import { precompress } from '../src/delivery.ts';
import { pickVariant } from '../src/pictures/variants.ts';
import { startService, type Service } from './helpers.ts';

/**
 * `body` holds the bytes as received, still compressed where the server compressed them; `decode`
 * undoes that.
 */
interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET with exactly the given headers; the body as sent on the wire. */
function raw(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  // Uses `http.request` because `fetch` adds an Accept-Encoding of its own and unpacks the body,
  // hiding exactly what these tests look at.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Unpacks by the encoding the reply declares, so a wrong header makes the comparison with the
 * source fail.
 */
const decode = (r: Raw) =>
  r.headers['content-encoding'] === 'br'
    ? zlib.brotliDecompressSync(r.body)
    : r.headers['content-encoding'] === 'gzip'
      ? zlib.gunzipSync(r.body)
      : r.body;

/**
 * 400 lines of 50 characters after a 10-character comment make 20,010 bytes, repetitive enough to
 * shrink far below a tenth.
 */
const SCRIPT = `/* app */\n${'export const value = "some text that compresses";\n'.repeat(400)}`;
/**
 * The script and the font carry a 32-digit hash in their names and the logo does not. Font and
 * logo both sit under `/assets`, so the folder alone can't decide how long a file may be cached.
 */
const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/assets/fonts/Tajawal-Bold.0123456789abcdef0123456789abcdef.ttf';
const LOGO = '/assets/assets/images/logo.png';

let svc: Service;
before(async () => {
  svc = await startService({}, { listen: true });
  const web = path.join(svc.dir, 'web');
  for (const [rel, data] of [
    [HASHED, SCRIPT],
    [FONT, 'f'.repeat(4000)],
    [LOGO, 'not really a png'],
  ]) {
    fs.mkdirSync(path.dirname(path.join(web, rel)), { recursive: true });
    fs.writeFileSync(path.join(web, rel), data);
  }
  // Has to come after the writes, since it can only compress the files it finds in the folder.
  await precompress(web);
});
after(() => svc.close());

describe('compression', () => {
  test('the build is sent in the encoding the client accepts, from precompressed files', async () => {
    // Brotli wins when gzip is offered too. The empty entry stands for a request without the
    // header, which must get the plain file.
    for (const [accept, encoding] of [
      ['br', 'br'],
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
      ['', undefined],
    ] as const) {
      const r = await raw(svc.base + HASHED, accept ? { 'Accept-Encoding': accept } : {});
      assert.equal(r.status, 200, accept);
      assert.equal(r.headers['content-encoding'], encoding, accept);
      assert.match(r.headers['content-type'] ?? '', /javascript/);
      assert.equal(decode(r).toString(), SCRIPT, accept);
      // The limit is 2,001 bytes, so a body that merely claims an encoding doesn't pass.
      if (encoding) assert.ok(r.body.length < SCRIPT.length / 10, `${accept}: ${r.body.length}`);
      // Expected on plain replies as well; otherwise a shared cache could hand one client's
      // encoding to another that can't read it.
      assert.match(String(r.headers.vary), /accept-encoding/i);
    }
  });

  test('precompression writes each sibling once and skips small files', async () => {
    const web = path.join(svc.dir, 'web');
    // The setup has already written the siblings, so a second run must report nothing new.
    assert.equal(await precompress(web), 0);
    assert.ok(!fs.existsSync(path.join(web, 'index.html.br')), 'index.html is under 1 KB');
  });

  test('large JSON replies are compressed, small ones and the envelope are unchanged', async () => {
    const body = JSON.stringify({ page: 1, pageSize: 10, heightolow: 1, rateheightolow: 0 });
    // `raw` sends no body, so the POST is written out here. Leaving out `accept` sends no
    // Accept-Encoding at all.
    const send = (accept?: string) =>
      new Promise<Raw>((resolve, reject) => {
        const req = http.request(
          `${svc.base}/api/CustomerData/BuildingListv2`,
          {
            method: 'POST',
            headers: {
              'Content-Type': 'application/json',
              ...(accept ? { 'Accept-Encoding': accept } : {}),
            },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({
                status: res.statusCode ?? 0,
                headers: res.headers,
                body: Buffer.concat(chunks),
              }),
            );
          },
        );
        req.on('error', reject);
        req.end(body);
      });
    const plainReply = await send();
    const brReply = await send('br');
    assert.equal(plainReply.headers['content-encoding'], undefined);
    assert.equal(brReply.headers['content-encoding'], 'br');
    assert.equal(brReply.status, 200);
    assert.equal(brReply.headers['content-type'], 'application/json; charset=utf-8');
    // Compared after parsing: compression may change the bytes sent, but not the content.
    assert.deepEqual(
      JSON.parse(decode(brReply).toString()),
      JSON.parse(plainReply.body.toString()),
    );
    // The client accepts Brotli here too, yet the short error reply must come uncompressed.
    const small = await raw(`${svc.base}/api/CustomerData/GetBuildingData?BuldingId=999`, {
      'Accept-Encoding': 'br',
    });
    assert.equal(small.status, 404);
    assert.equal(small.headers['content-encoding'], undefined);
    assert.deepEqual(JSON.parse(small.body.toString()), { status: false, message: 'Not found' });
  });
});

describe('caching', () => {
  test('hashed files are immutable; the rest carry validators and answer 304', async () => {
    // `/chalets/12` has no file of its own in the web folder, but must answer 200 with the same
    // revalidation rule as the start page.
    for (const [url, cache] of [
      [HASHED, 'public, max-age=31536000, immutable'],
      [FONT, 'public, max-age=31536000, immutable'],
      [LOGO, 'no-cache'],
      ['/', 'no-cache'],
      ['/chalets/12', 'no-cache'],
    ]) {
      const first = await raw(svc.base + url, { 'Accept-Encoding': 'br' });
      assert.equal(first.status, 200, url);
      assert.equal(first.headers['cache-control'], cache, url);
      assert.ok(first.headers.etag && first.headers['last-modified'], url);
      // Repeats the Accept-Encoding of the first request, so the validator is offered for the same
      // encoded form it came with.
      const again = await raw(svc.base + url, {
        'Accept-Encoding': 'br',
        'If-None-Match': String(first.headers.etag),
      });
      assert.equal(again.status, 304, url);
      assert.equal(again.body.length, 0);
      const since = await raw(svc.base + url, {
        'If-Modified-Since': String(first.headers['last-modified']),
      });
      assert.equal(since.status, 304, url);
    }
  });

  test('a HEAD request answers like a GET without a body', async () => {
    const r = await raw(`${svc.base}/`, {}, 'HEAD');
    assert.equal(r.status, 200);
    assert.equal(r.body.length, 0);
  });
});

describe('pictures', () => {
  test('the frame size picks the smallest kept size that covers it', () => {
    // Square frames draw on the `s` sizes and other shapes on the `l` sizes. 282 by 282 is too big
    // for 188 and gets `s320`; 390 by 300 fits within the 480 by 360 of `l480`. When nothing
    // covers the frame, the largest of its kind is used, as for 600 by 600. Missing or invalid
    // numbers give `l800`.
    for (const [w, h, name] of [
      [undefined, undefined, 'l800'],
      ['94', '94', 's188'],
      ['188', '188', 's188'],
      ['282', '282', 's320'],
      ['600', '600', 's320'],
      ['390', '300', 'l480'],
      ['780', '600', 'l800'],
      ['2048', '1400', 'l800'],
      ['-5', 'x', 'l800'],
      ['99999', '1', 'l800'],
    ] as const) {
      assert.equal(pickVariant(w, h).name, name, `${w}x${h}`);
    }
  });

  test('a chalet picture comes as WebP at the asked size, with a validator', async () => {
    for (const [query, width, height] of [
      ['?w=188&h=188', 188, 188],
      ['?w=390&h=300', 480, 360],
      ['', 800, 600],
    ] as const) {
      const r = await raw(`${svc.base}/uploads/chalets/2/1.webp${query}`);
      assert.equal(r.status, 200, query);
      assert.equal(r.headers['content-type'], 'image/webp');
      // The size is read from the image itself, so a reply with the wrong variant can't pass on
      // its headers alone.
      const meta = await sharp(r.body).metadata();
      assert.deepEqual([meta.format, meta.width, meta.height], ['webp', width, height], query);
      // Pictures may be reused for a day and then revalidated by ETag; unlike hashed files they
      // are not marked immutable.
      assert.equal(r.headers['cache-control'], 'public, max-age=86400');
      const again = await raw(`${svc.base}/uploads/chalets/2/1.webp${query}`, {
        'If-None-Match': String(r.headers.etag),
      });
      assert.equal(again.status, 304);
    }
    // Addresses stored before the pictures were WebP still answer.
    const legacy = await raw(`${svc.base}/uploads/chalets/2/1.png?w=188&h=188`);
    assert.equal(legacy.status, 200);
    assert.equal(legacy.headers['content-type'], 'image/webp');
    // In turn: a picture number and a chalet that don't exist, an extension that isn't served
    // although `.png` is, and an encoded slash inside the file name.
    for (const bad of [
      '/uploads/chalets/2/9.webp',
      '/uploads/chalets/999/1.webp',
      '/uploads/chalets/2/1.jpg',
      '/uploads/chalets/2/..%2F1.webp',
    ])
      assert.equal((await raw(svc.base + bad)).status, 404, bad);
  });

  test('pictures differ from chalet to chalet', async () => {
    const a = await raw(`${svc.base}/uploads/chalets/3/1.webp?w=188&h=188`);
    const b = await raw(`${svc.base}/uploads/chalets/4/1.webp?w=188&h=188`);
    // Equal bytes would mean that both chalets show the same picture.
    assert.notDeepEqual(a.body, b.body);
  });
});
