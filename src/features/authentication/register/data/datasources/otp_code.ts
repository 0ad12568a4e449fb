import { cryptoWords, type RandomWords } from './crypto_words';

/** Codes are drawn uniformly from 0 to 9998: 9999 values. */
export const OTP_CODE_RANGE = 9999;

export type { RandomWords };

/**
 * A uniform whole number from 0 to `range` - 1 from a cryptographic source. Words at or above
 * the largest multiple of `range` are drawn again, so no value is favoured.
 */
export function uniformBelow(range: number, random: RandomWords = cryptoWords): number {
  const limit = Math.floor(0x1_0000_0000 / range) * range;
  const word = new Uint32Array(1);
  for (;;) {
    random(word);
    if (word[0] < limit) return word[0] % range;
  }
}
