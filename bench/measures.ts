// The pure parts of the benches' readings: round trips from request times, dropped frames by the
// clock, and what a screencast frame shows (nothing, the launch logo, or a screen).
import { inflateSync } from 'node:zlib';

/** One request's times on the wire, in ms: when it went out and when its answer was complete. */
export interface Timed {
  sent: number;
  /** Infinity while unanswered. */
  end: number;
}

/**
 * Sequential waves of requests: a request is in the wave after the latest wave of any request
 * answered before it went out (it may have waited for that answer); requests sent together are
 * one wave. At a given round trip each wave costs at least one of them, so the count is the
 * number of round trips the requests took, however many ran side by side.
 */
export function roundTrips(requests: Timed[], slackMs = 1): number {
  return Math.max(0, ...wavesOf(requests, slackMs));
}

/** The wave of each request (as numbered by `roundTrips`), in the order given. */
export function wavesOf(requests: Timed[], slackMs = 1): number[] {
  const order = requests.map((_, i) => i).sort((a, b) => requests[a].sent - requests[b].sent);
  const waves = new Array<number>(requests.length).fill(1);
  order.forEach((i, at) => {
    for (const j of order.slice(0, at))
      if (requests[j].end <= requests[i].sent + slackMs)
        waves[i] = Math.max(waves[i], waves[j] + 1);
  });
  return waves;
}

export const FRAME_MS = 1000 / 60;

export interface FrameCount {
  /** Frame slots a 60 Hz display shows in the time elapsed. */
  expected: number;
  /** Slots the page filled with a frame of its own. */
  produced: number;
  dropped: number;
  share: number;
  /** The longest wait between two frames, in ms. */
  worstGapMs: number;
}

/**
 * Dropped frames by the clock, from the wall-clock times the page finished its frames (read with
 * `performance.now()`, not the frames' own stamps) and one display refresh time `vsync` (a
 * frame's stamp): a frame finished between two refreshes shows at the second one, and every
 * refresh of the elapsed time that shows no new frame is a frame dropped. Frames hurried out
 * together after a long task show as one; a frame a little late in its interval still counts.
 */
export function framesByClock(
  times: number[],
  vsync = times[0] ?? 0,
  frameMs = FRAME_MS,
): FrameCount {
  if (times.length < 2)
    return { expected: times.length, produced: times.length, dropped: 0, share: 0, worstGapMs: 0 };
  const shownAt = times.map((t) => Math.ceil((t - vsync) / frameMs - 1e-6));
  const expected = shownAt[shownAt.length - 1] - shownAt[0] + 1;
  const produced = new Set(shownAt).size;
  const dropped = Math.max(0, expected - produced);
  let worstGapMs = 0;
  for (let i = 1; i < times.length; i++) worstGapMs = Math.max(worstGapMs, times[i] - times[i - 1]);
  return { expected, produced, dropped, share: dropped / expected, worstGapMs };
}

/** A decoded picture: RGBA, 4 bytes a pixel, row by row. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Decodes an 8-bit, non-interlaced grey, RGB or RGBA PNG (what Chromium's screencast sends). */
export function decodePng(png: Buffer): Pixels {
  if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let channels = 0;
  const parts: Buffer[] = [];
  for (let at = 8; at + 8 <= png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colour] ?? 0;
      if (depth !== 8 || !channels || interlace)
        throw new Error(
          `unsupported PNG (depth ${depth}, colour ${colour}, interlace ${interlace})`,
        );
    } else if (type === 'IDAT') parts.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(parts));
  const stride = width * channels;
  if (raw.length < height * (stride + 1)) throw new Error('truncated PNG');
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? rows[out + x - channels] : 0;
      const up = y ? rows[out - stride + x] : 0;
      const upLeft = y && x >= channels ? rows[out - stride + x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        value += pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      } else if (filter !== 0) throw new Error(`bad PNG filter ${filter}`);
      rows[out + x] = value & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const px = rows.subarray(i * channels, (i + 1) * channels);
    const grey = channels < 3;
    data[i * 4] = px[0];
    data[i * 4 + 1] = grey ? px[0] : px[1];
    data[i * 4 + 2] = grey ? px[0] : px[2];
    data[i * 4 + 3] = channels === 4 ? px[3] : channels === 2 ? px[1] : 255;
  }
  return { width, height, data };
}

/**
 * What a frame shows: `blank` (one colour all over, give or take a few stray pixels), `logo`
 * (drawing only in the middle of the screen, as the launch screen does) or `screen` (drawing
 * that reaches beyond the middle: the page that follows).
 */
export type FrameKind = 'blank' | 'logo' | 'screen';

/** The middle of the screen the launch logo stays within, as shares of width and height. */
const MIDDLE = { left: 0.15, right: 0.85, top: 0.2, bottom: 0.8 };

export function frameKind({ width, height, data }: Pixels): FrameKind {
  // The background is the most common colour (to 5 bits a channel).
  const counts = new Map<number, number>();
  for (let i = 0; i < data.length; i += 4) {
    const key = ((data[i] >> 3) << 10) | ((data[i + 1] >> 3) << 5) | (data[i + 2] >> 3);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  let background = 0;
  let most = -1;
  for (const [key, n] of counts) if (n > most) [background, most] = [key, n];
  const bg = [(background >> 10) << 3, ((background >> 5) & 31) << 3, (background & 31) << 3];
  let drawn = 0;
  let outside = 0;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const far =
        Math.abs(data[i] - bg[0]) > 40 ||
        Math.abs(data[i + 1] - bg[1]) > 40 ||
        Math.abs(data[i + 2] - bg[2]) > 40;
      if (!far) continue;
      drawn++;
      if (
        x < width * MIDDLE.left ||
        x >= width * MIDDLE.right ||
        y < height * MIDDLE.top ||
        y >= height * MIDDLE.bottom
      )
        outside++;
    }
  const total = width * height;
  if (drawn <= Math.max(1, total * 0.0002)) return 'blank';
  return outside <= Math.max(2, drawn * 0.02) ? 'logo' : 'screen';
}

export interface SeenFrame {
  /** ms since navigation start. */
  t: number;
  kind: FrameKind;
}

export interface LaunchSequence {
  /** First frame with anything drawn. */
  firstPaint?: number;
  /** First frame with the launch logo. */
  logo?: number;
  /** First frame of the screen after the launch screen. */
  screen?: number;
  /** Blank frames after the first paint and before the next screen, and how long they showed. */
  whiteFrames: number;
  whiteMs: number;
}

/** Reads a launch from its frames: a frame shows until the next one arrives. */
export function launchSequence(
  frames: SeenFrame[],
  endMs = Number.POSITIVE_INFINITY,
): LaunchSequence {
  const sorted = [...frames].sort((a, b) => a.t - b.t);
  const firstPaint = sorted.find((f) => f.kind !== 'blank')?.t;
  const logo = sorted.find((f) => f.kind === 'logo')?.t;
  const screen = sorted.find((f) => f.kind === 'screen')?.t;
  let whiteFrames = 0;
  let whiteMs = 0;
  if (firstPaint !== undefined)
    sorted.forEach((f, i) => {
      if (f.kind !== 'blank' || f.t <= firstPaint || (screen !== undefined && f.t >= screen))
        return;
      whiteFrames++;
      whiteMs += Math.min(sorted[i + 1]?.t ?? endMs, endMs) - f.t;
    });
  return { firstPaint, logo, screen, whiteFrames, whiteMs: Number.isFinite(whiteMs) ? whiteMs : 0 };
}
