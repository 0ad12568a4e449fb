/**
 * Types for taking the shared chunk out of the start-up scripts.
 */
export const SHARED_CHUNK_META: string;
export function deferSharedChunk(html: string): { html: string; shared: string | null };
export function addDeferredSharedChunk(dir: string): string | null;
