/*
 * Checks the benchmark measures on hand-made input with answers worked out by hand: request times
 * grouped into round trips, frame times turned into dropped frames, and screencast pictures sorted
 * into blank, logo or screen. The pictures are drawn as raw RGBA; one goes through a small PNG
 * encoder and back through the decoder under test, the others go straight to the classifier. The
 * launch tests start from frames already classified, so they check the timing alone.
 */
import { deflateSync } from 'node:zlib';
import {
  decodePng,
  framesByClock,
  frameKind,
  launchSequence,
  roundTrips,
  wavesOf,
  type Pixels,
} from '../bench/measures';

/** A small RGBA picture: background colour, with filled boxes drawn over it. */
function picture(
  width: number,
  height: number,
  background: number[],
  boxes: { x: number; y: number; w: number; h: number; colour: number[] }[] = [],
): Pixels {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([...background, 255], i * 4);
  // Later boxes paint over earlier ones. A box must fit the picture: one too wide would run on
  // into the next row.
  for (const b of boxes)
    for (let y = b.y; y < b.y + b.h; y++)
      for (let x = b.x; x < b.x + b.w; x++) data.set([...b.colour, 255], (y * width + x) * 4);
  return { width, height, data };
}

/** Encodes RGBA as a PNG, each row with the next of the five filters in turn. */
function png({ width, height, data }: Pixels): Buffer {
  const stride = width * 4;
  // One extra byte per row holds the filter number: a picture 40 wide has rows of 161 bytes.
  const raw = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    const filter = y % 5;
    raw[y * (stride + 1)] = filter;
    for (let x = 0; x < stride; x++) {
      const at = y * stride + x;
      // Filters look back one whole pixel, four bytes, not one byte; neighbours outside the
      // picture count as 0.
      const left = x >= 4 ? data[at - 4] : 0;
      const up = y ? data[at - stride] : 0;
      const upLeft = y && x >= 4 ? data[at - stride - 4] : 0;
      // Filter 4 (Paeth) takes the neighbour nearest to p, ties going to left, then up. With left
      // 20, up 200 and upLeft 20, p is 200, so up is taken.
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      const predicted = [
        0,
        left,
        up,
        (left + up) >> 1,
        pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft,
      ][filter];
      // Differences wrap at 256: 20 - 200 is stored as 76, and the decoder gets 20 back from 200 +
      // 76.
      raw[y * (stride + 1) + 1 + x] = (data[at] - predicted) & 0xff;
    }
  }
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    // The last four bytes are the checksum's place and stay zero, so these files suit only a
    // decoder that does not verify it.
    return Buffer.concat([head, body, Buffer.alloc(4)]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGBA), no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A wave ends with its earliest answer. In the third wave case, 230 comes after the answer at 210,
// so it opens wave 3 although another answer is due at 260. Sending exactly at an answer's time
// also opens a wave.
describe('round trips on the wire', () => {
  it.each([
    ['nothing sent', [], 0],
    ['eight pictures at once', Array.from({ length: 8 }, () => ({ sent: 0, end: 100 })), 1],
    [
      // Six connections: two pictures go out only when an answer frees one.
      'two waiting for a connection',
      [
        ...Array.from({ length: 6 }, () => ({ sent: 0, end: 100 })),
        { sent: 100, end: 200 },
        { sent: 101, end: 201 },
      ],
      2,
    ],
    [
      'a call, then its pictures, then icons after one picture',
      [
        { sent: 0, end: 100 },
        { sent: 105, end: 210 },
        { sent: 106, end: 260 },
        { sent: 230, end: 330 },
      ],
      3,
    ],
    [
      'sent while another is still out',
      [
        { sent: 0, end: 100 },
        { sent: 60, end: 160 },
      ],
      1,
    ],
    [
      'never answered',
      [
        { sent: 0, end: Infinity },
        { sent: 300, end: 400 },
      ],
      1,
    ],
  ])('%s', (_, requests, waves) => {
    expect(roundTrips(requests)).toBe(waves);
  });

  it('numbers each request by its wave, in the order given', () => {
    // Sent order is 0, 20, 105, 230, but the numbers must line up with the input, not with that
    // order.
    expect(
      wavesOf([
        { sent: 230, end: 330 },
        { sent: 0, end: 100 },
        { sent: 105, end: 210 },
        { sent: 20, end: 90 },
      ]),
    ).toEqual([3, 1, 2, 1]);
  });
});

describe('dropped frames by the clock', () => {
  const F = 1000 / 60;
  /** Frames finished `lag` ms after each of `count` refreshes. */
  const onTime = (count: number, lag: (i: number) => number) =>
    Array.from({ length: count }, (_, i) => i * F + lag(i));

  it.each([
    ['a steady page', onTime(61, () => 1), 0],
    // Counted from the frames' own intervals, a late frame beside an early one reads as a drop.
    ['a steady page, each frame late by 0 to 12 ms', onTime(61, (i) => [12, 0.5, 7][i % 3]), 0],
    ['every other refresh without a frame', onTime(31, () => 1).map((t, i) => t + i * F), 30],
    // A 40 ms task from just after the frame of refresh 1: refresh 3 shows nothing new, the
    // frame held up finishes at 59.7 ms and shows at refresh 4.
    ['a 40 ms task', [1, F + 1, F + 43, 4 * F + 1, 5 * F + 1], 1],
    // After the task, two frames hurried out before refresh 4 show as one: refresh 3 and the
    // frame that came out too late for it stay a drop, not a frame made up.
    ['two frames hurried out after a task', [1, F + 1, 3 * F + 2, 3 * F + 6, 4 * F + 1], 1],
  ])('%s', (_, times, dropped) => {
    // Two frames in one refresh count once: the last case has five frames over five refreshes, yet
    // one refresh stays empty.
    expect(framesByClock(times, 0).dropped).toBe(dropped);
  });

  it('counts the elapsed refreshes, not the frames the page made', () => {
    const count = framesByClock([1, 20 * F + 1], 0);
    // Refreshes 0 to 20 make 21, and two of them have a frame.
    expect(count).toMatchObject({ expected: 21, produced: 2, dropped: 19 });
    expect(count.worstGapMs).toBeCloseTo(20 * F);
  });
});

describe('screencast frames', () => {
  const white = [255, 255, 255];
  const logo = { x: 16, y: 30, w: 8, h: 10, colour: [200, 40, 40] };

  it('decodes every row filter of a PNG', () => {
    const drawn = picture(40, 70, [20, 120, 220], [logo, { ...logo, x: 1, y: 1, w: 3, h: 60 }]);
    expect(decodePng(png(drawn))).toEqual(drawn);
  });

  // The stray pixel is 1 of 2800, too little to count as content.
  it.each([
    ['one colour', 'blank', picture(40, 70, white)],
    ['one colour other than white', 'blank', picture(40, 70, [10, 60, 90])],
    ['a stray pixel', 'blank', picture(40, 70, white, [{ ...logo, x: 0, y: 0, w: 1, h: 1 }])],
    ['the logo in the middle', 'logo', picture(40, 70, white, [logo])],
    [
      'a header and a card',
      'screen',
      picture(40, 70, white, [
        { x: 0, y: 0, w: 40, h: 6, colour: [30, 30, 30] },
        { x: 2, y: 20, w: 36, h: 20, colour: [90, 90, 90] },
      ]),
    ],
  ])('%s reads as %s', (_, kind, frame) => {
    expect(frameKind(frame)).toBe(kind);
  });

  it('finds the white frames between the first logo and the next screen', () => {
    const seen = launchSequence(
      [
        { t: 0, kind: 'blank' },
        { t: 300, kind: 'logo' },
        { t: 373, kind: 'blank' },
        { t: 474, kind: 'logo' },
        { t: 5400, kind: 'screen' },
        { t: 5500, kind: 'blank' },
      ],
      6000,
    );
    // Only the blank from 373 to the logo at 474 counts, 101 ms; those before the first logo and
    // after the screen do not.
    expect(seen).toEqual({
      firstPaint: 300,
      logo: 300,
      screen: 5400,
      whiteFrames: 1,
      whiteMs: 101,
    });
  });

  it('reads a continuous logo as no white frame', () => {
    const seen = launchSequence([
      { t: 120, kind: 'logo' },
      { t: 160, kind: 'logo' },
      { t: 5200, kind: 'screen' },
    ]);
    expect(seen).toMatchObject({ logo: 120, screen: 5200, whiteFrames: 0, whiteMs: 0 });
  });
});
