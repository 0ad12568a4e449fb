// The sizes every chalet picture is kept in. Cards are square; the detail pager is 4:3.

export interface Variant {
  name: string;
  width: number;
  height: number;
}

export const MASTER = { width: 800, height: 600 };

export const VARIANTS: Variant[] = [
  { name: 's188', width: 188, height: 188 },
  { name: 's320', width: 320, height: 320 },
  { name: 'l480', width: 480, height: 360 },
  { name: 'l800', width: 800, height: 600 },
];

export interface Job {
  chaletId: number;
  picture: number;
  dir: string;
}

function size(value: unknown): number {
  const n = typeof value === 'string' && /^\d{1,5}$/.test(value) ? Number(value) : 0;
  return n > 0 ? n : 0;
}

/**
 * The smallest kept size that covers a frame of w × h device pixels (the largest when none
 * does). Square and upright frames get a square picture; without a size, the full picture.
 */
export function pickVariant(w: unknown, h: unknown): Variant {
  const width = size(w),
    height = size(h);
  if (!width && !height) return VARIANTS[VARIANTS.length - 1];
  const square = width > 0 && height >= width * 0.9;
  const list = VARIANTS.filter((v) => (v.width === v.height) === square);
  return list.find((v) => v.width >= width && v.height >= height) ?? list[list.length - 1];
}
