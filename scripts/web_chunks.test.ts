/*
 * Checks the page rewrite on small HTML strings, without touching a build folder. The meta
 * element's name is imported from both the build script and the app module, so a change on one
 * side alone fails here.
 */
import { SHARED_CHUNK_META as APP_META } from '../src/core/platform/shared_chunk.web';
import { deferSharedChunk, SHARED_CHUNK_META } from './web_chunks.mjs';

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js';
const SHARED = '/_expo/static/js/web/__common-ace9ab95b9a96b85d2e9f6a181b3fb2e.js';
const ENTRY = '/_expo/static/js/web/index-0b3d37d377bca621a676829532987321.js';
const script = (src: string) => `<script src="${src}" defer></script>`;
/**
 * The scripts are joined without line breaks, so removing one element must leave its neighbours on
 * the same line intact.
 */
const page = (scripts: string[]) =>
  `<html>\n  <head>\n    <title>Kavelo App</title>\n  </head>\n  <body>\n    <div id="root"></div>\n  ${scripts.join('')}\n</body>\n</html>`;

describe('the shared chunk taken out of the start-up scripts', () => {
  test('leaves the other scripts in their order and names the chunk in a meta element', () => {
    const { html, shared } = deferSharedChunk(
      page([script(RUNTIME), script(SHARED), script(ENTRY)]),
    );
    expect(shared).toBe(SHARED);
    expect([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1])).toEqual([RUNTIME, ENTRY]);
    expect(html).toContain(
      `<title>Kavelo App</title>\n    <meta name="${SHARED_CHUNK_META}" content="${SHARED}" />`,
    );
    // The app looks for the name the build writes.
    expect(SHARED_CHUNK_META).toBe(APP_META);
  });

  test('a build without a shared chunk is left as it is', () => {
    // The whole string is compared, so even a change of whitespace would fail.
    const built = page([script(ENTRY)]);
    expect(deferSharedChunk(built)).toEqual({ html: built, shared: null });
  });
});
