// iOS and Android (and tests) have one bundle: there is no shared chunk to load first
// (shared_chunk.web.ts).
export const loadSharedChunk = (): Promise<void> => Promise.resolve();
