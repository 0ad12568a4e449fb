import { getRandomValues } from 'expo-crypto';

export type RandomWords = (words: Uint32Array) => Uint32Array;

/** Fills the words from the platform's cryptographic source (the web's is crypto_words.web.ts). */
export const cryptoWords: RandomWords = (words) => getRandomValues(words);
