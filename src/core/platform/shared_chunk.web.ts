// The script chunk that the lazy chunks share. The export lists it among the page's start-up
// scripts; scripts/web_chunks.mjs moves it into a meta element instead, so the page starts without
// it and the first lazy chunk to be fetched loads it first. Its modules are only defined when it
// runs; they are evaluated when a lazy chunk's screen requires them.

/** The meta element's name, written by scripts/web_chunks.mjs. */
export const SHARED_CHUNK_META = 'app-shared-chunk';

let pending: Promise<void> | null = null;

/** The shared chunk's address, when the page names one of this origin. */
function sharedChunkAddress(): string | null {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`);
  if (!meta?.content) return null;
  const address = new URL(meta.content, document.baseURI);
  return address.origin === window.location.origin ? address.href : null;
}

/**
 * Loads the shared chunk once (later calls join the same load); a failed load is forgotten, so
 * that the next call (a lazy screen's retry) fetches it again.
 */
export function loadSharedChunk(): Promise<void> {
  if (pending) return pending;
  const address = sharedChunkAddress();
  if (!address) return Promise.resolve();
  pending = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      pending = null;
      reject(new Error(`the script chunk ${address} could not be loaded`));
    };
    document.head.appendChild(script);
  });
  return pending;
}
