import type { RandomWords } from './crypto_words';

/** The browser's own cryptographic source, which is all that expo-crypto uses on the web. */
export const cryptoWords: RandomWords = (words) => globalThis.crypto.getRandomValues(words);
