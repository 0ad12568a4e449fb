// After `expo export --platform web`: the export puts the chunk that the lazy chunks share
// (`__common-*.js`) among the page's start-up scripts, though nothing at start uses it. This takes
// its script element out of the page and names the file in a meta element instead; the app loads
// it before the first lazy chunk it fetches (src/core/platform/shared_chunk.web.ts).
// Run: node scripts/web_chunks.mjs dist
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const SHARED_CHUNK_META = 'app-shared-chunk';

const SHARED_SCRIPT = /[ \t]*<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>\n?/;

/** The page without the shared chunk's start-up script, and the chunk's address (or null). */
export function deferSharedChunk(html) {
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return { html, shared: null };
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${found[1]}" />`;
  if (!html.includes('</title>')) throw new Error('no <title> in the page');
  const out = html.replace(found[0], '').replace('</title>', `</title>\n    ${meta}`);
  return { html: out, shared: found[1] };
}

/** Rewrites `dir/index.html`; the shared chunk's address, or null when the build has none. */
export function addDeferredSharedChunk(dir) {
  const file = join(dir, 'index.html');
  const { html, shared } = deferSharedChunk(readFileSync(file, 'utf8'));
  if (shared) writeFileSync(file, html);
  return shared;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist';
  const shared = addDeferredSharedChunk(dir);
  console.log(shared ? `shared chunk ${shared} loaded on first use` : 'no shared chunk');
}
