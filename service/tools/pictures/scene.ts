// Procedural photographs of holiday houses: a small ray tracer (boxes, ground, pool, sea, sky
// with clouds and mountains), palms drawn over it with a depth test, and a camera-like finish
// (bloom, vignette, grading, grain). Deterministic for a given chalet and picture number.

export type Vec = [number, number, number];

/**
 * The default range is 0 to 1. Many dot products below go through it, so a surface facing away
 * from the light gives 0 and not a negative colour.
 */
const clamp = (v: number, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v);
const mix = (a: number, b: number, t: number) => a + (b - a) * t;
const mixv = (a: Vec, b: Vec, t: number): Vec => [
  mix(a[0], b[0], t),
  mix(a[1], b[1], t),
  mix(a[2], b[2], t),
];
const scale = (a: Vec, k: number): Vec => [a[0] * k, a[1] * k, a[2] * k];
const mul = (a: Vec, b: Vec): Vec => [a[0] * b[0], a[1] * b[1], a[2] * b[2]];
const add = (a: Vec, b: Vec): Vec => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
/**
 * Rises from 0 at e0 to 1 at e1 with level ends, so a blend shows no visible crease where it
 * starts or stops. Halfway between them it gives 0.5 * 0.5 * (3 - 1) = 0.5.
 */
const smooth = (e0: number, e1: number, x: number) => {
  const t = clamp((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
const norm = (v: Vec): Vec => {
  // A zero vector is divided by 1 and stays zero instead of turning into NaN.
  const l = Math.hypot(v[0], v[1], v[2]) || 1;
  return [v[0] / l, v[1] / l, v[2] / l];
};
/**
 * Splits 0xRRGGBB into shares of 1: 0xf4efe6 gives about 0.957, 0.937, 0.902. No gamma is removed,
 * so all the light arithmetic works on these values as they are.
 */
const rgb = (hex: number): Vec => [
  ((hex >> 16) & 255) / 255,
  ((hex >> 8) & 255) / 255,
  (hex & 255) / 255,
];

/**
 * Gives a repeatable stream of numbers from 0 up to, but not including, 1. Each call advances the
 * shared state, so the order of the calls is part of the picture: one extra draw in makeScene or
 * villa shifts each later value and changes existing pictures. A seed of 0 is replaced by 1.
 */
function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A number from 0 up to 1 that depends only on its arguments, so unlike rng it can be asked in any
 * order. Math.imul cuts its arguments to 32-bit integers, which is why callers floor coordinates
 * first: 2.1 and 2.9 would give the same value.
 */
function hash2(x: number, y: number, seed: number): number {
  let h = Math.imul(x, 374761393) + Math.imul(y, 668265263) + Math.imul(seed, 982451653);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/**
 * Blends the hashed values of the four surrounding grid corners. The eased weights u and v have no
 * slope at the grid lines, which keeps the cells from showing as squares.
 */
function noise(x: number, y: number, seed: number): number {
  const xi = Math.floor(x),
    yi = Math.floor(y);
  const xf = x - xi,
    yf = y - yi;
  const u = xf * xf * (3 - 2 * xf),
    v = yf * yf * (3 - 2 * yf);
  const a = hash2(xi, yi, seed),
    b = hash2(xi + 1, yi, seed),
    c = hash2(xi, yi + 1, seed),
    d = hash2(xi + 1, yi + 1, seed);
  return mix(mix(a, b, u), mix(c, d, u), v);
}

/**
 * Adds layers of noise, each about twice as fine and half as strong as the one before. The
 * division by the sum of the strengths (0.96875 for five layers) keeps the result between 0 and 1
 * for any number of layers. The factor 2.03 rather than 2 keeps the grids of the layers from
 * falling on each other, and each layer has its own seed.
 */
function fbm(x: number, y: number, seed: number, octaves = 5): number {
  let sum = 0,
    amp = 0.5,
    f = 1;
  for (let i = 0; i < octaves; i++) {
    sum += amp * noise(x * f, y * f, seed + i * 17);
    f *= 2.03;
    amp *= 0.5;
  }
  return sum / (1 - Math.pow(0.5, octaves));
}

// ---- Light by time of day ---------------------------------------------------------------

type Time = 'morning' | 'noon' | 'golden' | 'dusk' | 'night';

interface Light {
  sunDir: Vec; // towards the sun
  sun: Vec; // sun colour and strength
  ambient: Vec;
  zenith: Vec;
  horizon: Vec;
  haze: Vec;
  cloudLit: Vec;
  cloudShade: Vec;
  night: number; // 0 day, 1 night: windows and lamps glow
  grade: Vec; // colour balance of the finish
}

/**
 * Rebalances the tables of baseLight in one place: direct light is weakened and fill light raised,
 * which softens shadows. At noon the red part of the sun goes from 1.45 to 1.044 and that of the
 * ambient from 0.45 to 0.5625.
 */
function light(time: Time, azimuth: number): Light {
  const l = baseLight(time, azimuth);
  return { ...l, sun: scale(l.sun, 0.72), ambient: scale(l.ambient, 1.25) };
}

function baseLight(time: Time, azimuth: number): Light {
  // Elevation is in radians above the horizon. Azimuth 0 points along +z, the way the camera looks
  // at yaw 0, so an azimuth near pi puts the sun behind the camera.
  const dir = (elev: number): Vec =>
    norm([Math.sin(azimuth) * Math.cos(elev), Math.sin(elev), Math.cos(azimuth) * Math.cos(elev)]);
  switch (time) {
    case 'morning':
      return {
        sunDir: dir(0.45),
        sun: [1.35, 1.25, 1.08],
        ambient: [0.42, 0.48, 0.58],
        zenith: rgb(0x4f8fd0),
        horizon: rgb(0xcfe3f0),
        haze: rgb(0xd9e6ee),
        cloudLit: [1, 0.98, 0.95],
        cloudShade: rgb(0xa9b6c8),
        night: 0,
        grade: [1.0, 1.0, 1.02],
      };
    case 'noon':
      return {
        sunDir: dir(1.05),
        sun: [1.45, 1.4, 1.3],
        ambient: [0.45, 0.5, 0.6],
        zenith: rgb(0x2f7cd6),
        horizon: rgb(0xbcdcf2),
        haze: rgb(0xd6e6f2),
        cloudLit: [1, 1, 1],
        cloudShade: rgb(0xb4c2d4),
        night: 0,
        grade: [1.0, 1.0, 1.0],
      };
    case 'golden':
      return {
        sunDir: dir(0.16),
        sun: [1.6, 1.12, 0.7],
        ambient: [0.36, 0.36, 0.46],
        zenith: rgb(0x5a7fb8),
        horizon: rgb(0xf4c48e),
        haze: rgb(0xf0c9a0),
        cloudLit: rgb(0xffd2a0),
        cloudShade: rgb(0x8c7a8c),
        night: 0.1,
        grade: [1.06, 1.0, 0.92],
      };
    case 'dusk':
      return {
        sunDir: dir(-0.02),
        sun: [0.9, 0.45, 0.3],
        ambient: [0.24, 0.22, 0.34],
        zenith: rgb(0x2c3b6e),
        horizon: rgb(0xf29a6b),
        haze: rgb(0xc98a86),
        cloudLit: rgb(0xf7a27c),
        cloudShade: rgb(0x4d4466),
        night: 0.7,
        grade: [1.04, 0.97, 1.0],
      };
    case 'night':
      return {
        sunDir: dir(0.6),
        sun: [0.1, 0.12, 0.18],
        ambient: [0.08, 0.1, 0.17],
        zenith: rgb(0x070c1e),
        horizon: rgb(0x233252),
        haze: rgb(0x1c2742),
        cloudLit: rgb(0x3a4666),
        cloudShade: rgb(0x151b30),
        night: 1,
        grade: [0.96, 1.0, 1.1],
      };
  }
}

// ---- Scene description --------------------------------------------------------------------

type Mat =
  | 'plaster'
  | 'stone'
  | 'wood'
  | 'fabric'
  | 'cushion'
  | 'rug'
  | 'dark'
  | 'glassRail'
  | 'lamp'
  | 'hedge';

/**
 * An axis-aligned block in metres with y up; min must be below max on each axis, or hitBox returns
 * normals that point inwards. For windows, spacing is the metres from one column to the next,
 * width the glazed share of that, and sill and head are shares of a 3.3 m storey. With 2.6, 0.72,
 * 0.25 and 0.85 a pane is about 1.87 m wide and reaches from 0.825 to 2.805 m.
 */
interface Box {
  min: Vec;
  max: Vec;
  mat: Mat;
  color: Vec;
  /** Windows on the faces: columns per metre of face and rows of glass. */
  windows?: { spacing: number; sill: number; head: number; width: number };
}

interface Palm {
  base: Vec;
  height: number;
  lean: number;
  seed: number;
}

/**
 * Filled by makeScene and only read afterwards. The ground is the plane y = 0, positive yaw turns
 * the view towards +x and positive pitch raises it. A room changes the path through trace,
 * shadowed and shadeBox, so setting it turns the whole picture into an interior.
 */
interface Scene {
  kind: 'pool' | 'sea' | 'mountain' | 'garden' | 'interior';
  time: Time;
  L: Light;
  camPos: Vec;
  yaw: number;
  pitch: number;
  focal: number; // in image widths
  boxes: Box[];
  palms: Palm[];
  pool?: { x0: number; x1: number; z0: number; z1: number };
  seaZ?: number; // the sea begins at this distance (world z), sand before it
  mountains: number; // 0 none, else their height in radians
  mountainGreen: number;
  ground: 'lawn' | 'sand' | 'deck';
  deck?: { x0: number; x1: number; z0: number; z1: number };
  room?: {
    w: number;
    h: number;
    d: number;
    window: { x0: number; x1: number; y0: number; y1: number };
  };
  seed: number;
}

const WALLS = [0xf4efe6, 0xefe6d6, 0xf7f4ee, 0xe8dcc8, 0xf1e9dc].map(rgb);
const STONE = [0xcdb594, 0xbfa27c, 0xd8c4a4].map(rgb);
const FABRIC = [0xe9e2d6, 0xc9bba4, 0x8a9a8c, 0x6f8aa3, 0xd8cfc0].map(rgb);
const CUSHION = [0xc0703e, 0x2f6f8f, 0xd9b14a, 0x7d9b6a, 0xa4473c].map(rgb);

/**
 * Builds a house whose front stands at z and faces the camera, centred on x. The position in the
 * returned list matters: shadeBox derives the texture seed from the index, and where two faces
 * coincide the later box is the one seen.
 */
function villa(r: () => number, x: number, z: number, night: number): Box[] {
  const wall = WALLS[Math.floor(r() * WALLS.length)];
  const stone = STONE[Math.floor(r() * STONE.length)];
  const w = 11 + r() * 6,
    d = 7 + r() * 3,
    h1 = 3.3,
    h2 = 3.1;
  const boxes: Box[] = [];
  const win = { spacing: 2.6, sill: 0.25, head: 0.85, width: 0.72 };
  // Ground floor, a stone-clad wing, an upper floor set back, a slab overhang and parapets.
  boxes.push({
    min: [x - w / 2, 0, z],
    max: [x + w / 2, h1, z + d],
    mat: 'plaster',
    color: wall,
    windows: win,
  });
  const wingW = 3.5 + r() * 2;
  const wingLeft = r() < 0.5;
  // The wing is pushed 0.4 m into the main block on either side, so no gap opens between them.
  const wx = wingLeft ? x - w / 2 - wingW + 0.4 : x + w / 2 - 0.4;
  boxes.push({
    min: [wx, 0, z + 0.8],
    max: [wx + wingW, h1 + 0.5, z + d - 0.6],
    mat: 'stone',
    color: stone,
    windows: { spacing: 3.2, sill: 0.3, head: 0.8, width: 0.5 },
  });
  const upW = w * (0.5 + r() * 0.2);
  const ux = x - w / 2 + (r() < 0.5 ? 0.8 : w - upW - 0.8);
  // Starts exactly at h1 = 3.3, the storey height shadeBox uses for windows, so the rows of glass
  // on this floor line up with its own base.
  boxes.push({
    min: [ux, h1, z + 1.2],
    max: [ux + upW, h1 + h2, z + d - 0.4],
    mat: 'plaster',
    color: wall,
    windows: { spacing: 2.2, sill: 0.2, head: 0.88, width: 0.78 },
  });
  boxes.push({
    min: [ux - 0.6, h1 + h2, z + 0.4],
    max: [ux + upW + 0.6, h1 + h2 + 0.28, z + d],
    mat: 'plaster',
    color: wall,
  });
  boxes.push({
    min: [x - w / 2 - 0.5, h1 - 0.05, z - 1.6],
    max: [x + w / 2 + 0.2, h1 + 0.25, z + d],
    mat: 'plaster',
    color: wall,
  });
  // Glass balustrade on the terrace and a wooden screen.
  boxes.push({
    min: [x - w / 2 - 0.45, h1 + 0.25, z - 1.58],
    max: [ux - 0.2, h1 + 1.2, z - 1.5],
    mat: 'glassRail',
    color: [0.7, 0.8, 0.85],
  });
  if (r() < 0.7) {
    const sx = x + (r() - 0.5) * w * 0.5;
    boxes.push({
      min: [sx, 0, z - 0.15],
      max: [sx + 1.8, h1 - 0.05, z + 0.05],
      mat: 'wood',
      color: rgb(0x8a5a36),
    });
  }
  // Hedges and a low garden wall.
  for (let i = 0; i < 2; i++) {
    const hx = i === 0 ? x - w / 2 - 0.5 : x + w / 2 - 3.5;
    boxes.push({
      min: [hx, 0, z - 1.2],
      max: [hx + 4, 0.9 + r() * 0.4, z - 0.4],
      mat: 'hedge',
      color: rgb(0x3f5f2a),
    });
  }
  boxes.push({
    min: [x - w / 2 - 6, 0, z - 9],
    max: [x - w / 2 - 5.7, 1.1, z + d],
    mat: 'plaster',
    color: wall,
  });
  // When night is above 0.5 the first test already decides and no number is drawn; in daylight one
  // is drawn and lamps stand in about half of the pictures.
  if (night > 0.5 || r() < 0.5) {
    for (let i = 0; i < 3; i++) {
      const lx = x - w / 2 + 1 + i * (w / 3);
      boxes.push({
        min: [lx, 0, z - 3.2],
        max: [lx + 0.18, 0.7, z - 3.02],
        mat: 'lamp',
        color: [1, 0.85, 0.6],
      });
    }
  }
  return boxes;
}

/** Sun loungers in a row along x facing the pool: a low white frame, a cushion and a raised back. */
function loungers(r: () => number, x: number, z: number, count: number): Box[] {
  const cushion = mixv(CUSHION[Math.floor(r() * CUSHION.length)], [0.95, 0.93, 0.9], 0.55);
  const frame = rgb(0xf2f0ea);
  const boxes: Box[] = [];
  for (let i = 0; i < count; i++) {
    const x0 = x + i * 1.25;
    boxes.push({ min: [x0, 0.12, z], max: [x0 + 0.7, 0.3, z + 1.9], mat: 'plaster', color: frame });
    boxes.push({
      min: [x0 + 0.05, 0.3, z + 0.05],
      max: [x0 + 0.65, 0.38, z + 1.4],
      mat: 'cushion',
      color: cushion,
    });
    boxes.push({
      min: [x0 + 0.05, 0.3, z + 1.4],
      max: [x0 + 0.65, 0.85, z + 1.75],
      mat: 'cushion',
      color: cushion,
    });
  }
  return boxes;
}

/**
 * Turns the two numbers into a complete scene. Picture 1 takes its kind from the first list, later
 * ones from the second. Chalet 3, picture 1: 3 % 6 = 3 gives a pool, and (9 + 5) % 8 = 6 gives
 * golden light. Picture 2: (3 + 4) % 6 = 1 is again a pool, and (9 + 10) % 8 = 3 is noon. Both
 * numbers must be whole and not negative, since the remainders index the lists.
 */
function makeScene(chaletId: number, picture: number): Scene {
  const seed = chaletId * 7919 + picture * 104729;
  const r = rng(seed);
  const times: Time[] = ['morning', 'noon', 'golden', 'noon', 'dusk', 'morning', 'golden', 'night'];
  const hero = (['pool', 'sea', 'mountain', 'pool', 'garden', 'sea'] as const)[chaletId % 6];
  const later = (['interior', 'pool', 'sea', 'garden', 'interior', 'mountain'] as const)[
    (chaletId + picture * 2) % 6
  ];
  const kind = picture === 1 ? hero : later;
  let time = times[(chaletId * 3 + picture * 5) % times.length];
  if (kind === 'interior' && time === 'night') time = 'golden';
  // The sun mostly behind the photographer; sunsets over the sea face it.
  const facing = kind === 'sea' && (time === 'golden' || time === 'dusk');
  // The sun stands 0.35 to 0.95 radians to one side of straight behind or straight ahead, so faces
  // get light from an angle and shadows stay visible.
  const L = light(time, (facing ? 0 : Math.PI) + (r() < 0.5 ? 1 : -1) * (0.35 + r() * 0.6));
  const scene: Scene = {
    kind,
    time,
    L,
    camPos: [0, 1.6, 0],
    yaw: (r() - 0.5) * 0.5,
    pitch: -0.02,
    focal: 0.95,
    boxes: [],
    palms: [],
    mountains: 0,
    mountainGreen: 0,
    ground: 'lawn',
    seed,
  };
  // Scatters n palms over a rectangle of ground. Each gets a seed of its own, from which drawPalm
  // later takes its fronds, so the shape of a palm does not depend on the order of drawing.
  const palms = (n: number, x0: number, x1: number, z0: number, z1: number) => {
    for (let i = 0; i < n; i++)
      scene.palms.push({
        base: [mix(x0, x1, r()), 0, mix(z0, z1, r())],
        height: 6 + r() * 5,
        lean: (r() - 0.5) * 0.5,
        seed: Math.floor(r() * 1e9),
      });
  };
  switch (kind) {
    case 'pool': {
      const vz = 17 + r() * 4;
      scene.boxes = villa(r, (r() - 0.5) * 6, vz, L.night);
      scene.pool = { x0: -7 + r() * 2, x1: 5 + r() * 3, z0: 6, z1: 11 + r() * 2 };
      // The paving ends where the villa begins, so it runs up to the front wall whatever depth was
      // drawn.
      scene.deck = { x0: -12, x1: 12, z0: 4, z1: vz };
      scene.ground = 'lawn';
      scene.boxes.push(...loungers(r, -3 + r() * 2, scene.pool.z1 + 0.9, 2 + Math.floor(r() * 3)));
      scene.camPos = [(r() - 0.5) * 3, 1.5, 0];
      scene.pitch = 0.02;
      scene.mountains = r() < 0.5 ? 0.05 : 0;
      scene.mountainGreen = r();
      palms(2 + Math.floor(r() * 3), -16, 16, 10, vz + 4);
      break;
    }
    case 'sea': {
      scene.seaZ = 40 + r() * 30;
      scene.ground = 'sand';
      const side = r() < 0.5 ? -1 : 1;
      scene.boxes = villa(r, side * (9 + r() * 4), 16 + r() * 6, L.night);
      // Villa and yaw share the same sign: the camera turns towards the side the house stands on,
      // which keeps it in the frame beside the sea.
      scene.yaw = side * (0.3 + r() * 0.15);
      scene.seaZ = 22 + r() * 14;
      scene.camPos = [0, 3.5 + r() * 2, 0];
      scene.pitch = -0.06;
      scene.mountains = r() < 0.6 ? 0.035 : 0;
      scene.mountainGreen = 0.2;
      palms(3 + Math.floor(r() * 4), -25, 25, 8, 35);
      break;
    }
    case 'mountain': {
      scene.ground = 'lawn';
      scene.mountains = 0.09 + r() * 0.06;
      scene.mountainGreen = 0.65 + r() * 0.35;
      scene.boxes = villa(r, (r() - 0.5) * 8, 20 + r() * 8, L.night);
      scene.deck = { x0: -10, x1: 10, z0: 10, z1: 20 };
      scene.camPos = [0, 1.8, 0];
      scene.pitch = 0.05;
      palms(1 + Math.floor(r() * 2), -18, 18, 8, 26);
      break;
    }
    case 'garden': {
      scene.ground = 'lawn';
      const vz = 18 + r() * 5;
      scene.boxes = villa(r, (r() - 0.5) * 4, vz, L.night);
      // A paved path 6 m wide from the camera to the front of the villa.
      scene.deck = { x0: -3, x1: 3, z0: 0, z1: vz };
      scene.pool = r() < 0.5 ? { x0: 4, x1: 11, z0: 7, z1: 12 } : undefined;
      scene.mountains = r() < 0.4 ? 0.06 : 0;
      scene.mountainGreen = 0.8;
      palms(5 + Math.floor(r() * 4), -20, 20, 5, vz + 2);
      break;
    }
    case 'interior': {
      const w = 7 + r() * 3,
        h = 3.2,
        d = 8 + r() * 3;
      scene.room = {
        w,
        h,
        d,
        window: {
          x0: -w / 2 + 0.6 + r() * 0.5,
          x1: w / 2 - 0.6 - r() * 0.5,
          y0: 0.35,
          y1: h - 0.3,
        },
      };
      scene.camPos = [(r() - 0.5) * 1.2, 1.35, 0.4];
      scene.yaw = (r() - 0.5) * 0.35;
      scene.pitch = -0.04;
      scene.focal = 0.72;
      scene.seaZ = 30;
      const fabric = FABRIC[Math.floor(r() * FABRIC.length)];
      const cushion = CUSHION[Math.floor(r() * CUSHION.length)];
      // The sofa is placed from the window wall, 3.2 to 4.2 m before it, and the table and
      // cushions follow from sz, so they stay together in rooms of different depth.
      const sz = d - 3.2 - r();
      const sx0 = -2.4 + r() * 0.8,
        sx1 = 2.2 - r() * 0.5;
      const b = scene.boxes;
      b.push({
        min: [-w / 2 + 0.8, 0, 2.5],
        max: [w / 2 - 0.8, 0.015, d - 1.2],
        mat: 'rug',
        color: mixv(fabric, [0.9, 0.86, 0.8], 0.4),
      });
      b.push({ min: [sx0, 0, sz], max: [sx1, 0.42, sz + 0.95], mat: 'fabric', color: fabric });
      b.push({
        min: [sx0, 0.42, sz + 0.7],
        max: [sx1, 0.85, sz + 0.95],
        mat: 'fabric',
        color: fabric,
      });
      b.push({
        min: [sx0 - 0.22, 0, sz],
        max: [sx0, 0.62, sz + 0.95],
        mat: 'fabric',
        color: fabric,
      });
      b.push({
        min: [sx1, 0, sz],
        max: [sx1 + 0.22, 0.62, sz + 0.95],
        mat: 'fabric',
        color: fabric,
      });
      // Each cushion is 0.5 m wide, and the loop stops 0.5 m before the arm, so the last one
      // cannot stick out of the sofa. The step is at least 0.7 m, which leaves a gap between
      // neighbours.
      for (let x = sx0 + 0.15; x < sx1 - 0.5; x += 0.7 + r() * 0.3)
        b.push({
          min: [x, 0.42, sz + 0.55],
          max: [x + 0.5, 0.8, sz + 0.72],
          mat: 'cushion',
          color: cushion,
        });
      b.push({
        min: [-0.8, 0, sz - 1.7],
        max: [0.8, 0.38, sz - 0.9],
        mat: 'wood',
        color: rgb(0x6b4630),
      });
      b.push({
        min: [-w / 2, 0, 1.5],
        max: [-w / 2 + 0.45, 0.8, 4.5],
        mat: 'wood',
        color: rgb(0x7a5238),
      });
      b.push({
        min: [w / 2 - 1.2, 0, 2.2],
        max: [w / 2 - 0.4, 0.45, 3.0],
        mat: 'fabric',
        color: mixv(cushion, [0.5, 0.45, 0.4], 0.5),
      });
      // Must be added before the wall picture below, which has the lamp material too: roomBounce
      // takes the first lamp box in the list as the source of the room's light.
      b.push({
        min: [w / 2 - 1.0, 0.45, 2.35],
        max: [w / 2 - 0.6, 1.55, 2.75],
        mat: 'lamp',
        color: [1, 0.86, 0.62],
      });
      // Curtains, a framed picture and a potted palm.
      const win = scene.room.window;
      const curtain = mixv(CUSHION[Math.floor(r() * CUSHION.length)], [0.95, 0.92, 0.86], 0.6);
      for (const cx of [win.x0 - 0.35, win.x1 - 0.25])
        b.push({
          min: [cx, 0.05, d - 0.35],
          max: [cx + 0.6, h - 0.1, d - 0.1],
          mat: 'fabric',
          color: curtain,
        });
      b.push({
        min: [-w / 2, 1.3, 5.2],
        max: [-w / 2 + 0.05, 2.3, 6.8],
        mat: 'wood',
        color: rgb(0x3a2a1e),
      });
      // The canvas lies on the front of its frame. The lamp material gives it a flat colour
      // without shadows, so it stays readable on the side wall.
      b.push({
        min: [-w / 2 + 0.05, 1.38, 5.28],
        max: [-w / 2 + 0.07, 2.22, 6.72],
        mat: 'lamp',
        color: mixv(rgb(0x4f8fb0), rgb(0xe0c090), r()),
      });
      b.push({
        min: [w / 2 - 1.6, 0, d - 1.6],
        max: [w / 2 - 1.0, 0.55, d - 1.0],
        mat: 'stone',
        color: rgb(0x8a7a68),
      });
      scene.palms.push({
        base: [w / 2 - 1.3, 0.55, d - 1.3],
        height: 1.5,
        lean: 0.05,
        seed: Math.floor(r() * 1e9),
      });
      break;
    }
  }
  return scene;
}

// ---- Ray tracing ----------------------------------------------------------------------------

interface Hit {
  t: number;
  n: Vec;
  box: number; // -1 none
}

/**
 * Cuts the ray against the three pairs of faces and keeps the stretch that lies between all of
 * them; it hits if that stretch is not empty. The entry face gives the axis and the sign of the
 * outward normal. A ray that starts inside the box has no entry face, leaves axis at -1 and counts
 * as a miss. Hits beyond tMax are dropped.
 */
function hitBox(
  o: Vec,
  d: Vec,
  b: Box,
  tMax: number,
): { t: number; axis: number; sign: number } | null {
  let t0 = 1e-4,
    t1 = tMax,
    axis = -1,
    sign = 0;
  for (let a = 0; a < 3; a++) {
    // For a ray parallel to these faces the division gives infinity, and the comparisons below
    // still decide rightly: the stretch is unlimited between the faces and empty outside them.
    const inv = 1 / d[a];
    let ta = (b.min[a] - o[a]) * inv,
      tb = (b.max[a] - o[a]) * inv;
    let s = -1;
    if (ta > tb) {
      const tmp = ta;
      ta = tb;
      tb = tmp;
      s = 1;
    }
    if (ta > t0) {
      t0 = ta;
      axis = a;
      sign = s;
    }
    if (tb < t1) t1 = tb;
    if (t0 > t1) return null;
  }
  return axis < 0 ? null : { t: t0, axis, sign };
}

function traceBoxes(scene: Scene, o: Vec, d: Vec, tMax: number): Hit {
  let best: Hit = { t: tMax, n: [0, 1, 0], box: -1 };
  for (let i = 0; i < scene.boxes.length; i++) {
    // Passing the nearest hit so far as the limit means a returned hit is never farther, so it can
    // replace the best one without another comparison.
    const h = hitBox(o, d, scene.boxes[i], best.t);
    if (h) {
      const n: Vec = [0, 0, 0];
      n[h.axis] = h.sign;
      best = { t: h.t, n, box: i };
    }
  }
  return best;
}

function shadowed(scene: Scene, p: Vec): boolean {
  const d = scene.L.sunDir;
  // With the sun at or under the horizon nothing gets direct light, and the boxes need not be
  // searched.
  if (d[1] <= 0.01) return true;
  // Glass rails let the sun through. Only boxes are tested, so palms cast no shadow.
  for (const b of scene.boxes) if (b.mat !== 'glassRail' && hitBox(p, d, b, 200)) return true;
  if (scene.room) {
    // Inside the room only the window lets the sun in.
    const { d: depth, window: w } = scene.room;
    if (d[2] <= 0) return true;
    // Follows the ray to the window wall and asks whether it passes through the opening.
    const t = (depth - p[2]) / d[2];
    const x = p[0] + d[0] * t,
      y = p[1] + d[1] * t;
    return !(x > w.x0 && x < w.x1 && y > w.y0 && y < w.y1);
  }
  return false;
}

/**
 * Height of a mountain crest, in radians, in the direction az. Layer 0 is the farthest and
 * tallest; nearer ones have 0.72 and 0.44 of its base height and a finer outline. As fbm stays
 * below 1, the result is under 1.25 times the base, which is why sky may skip the mountains above
 * 1.4 times.
 */
function ridge(scene: Scene, az: number, layer: number): number {
  const s = scene.seed + layer * 91;
  const base = scene.mountains * (1 - layer * 0.28);
  return base * (0.35 + 0.9 * fbm(az * (3 + layer * 2.5) + layer * 7, layer * 3.1, s, 5)) - 0.004;
}

/**
 * Colour seen along a direction that meets nothing. It paints from back to front: gradient, sun or
 * stars, clouds, mountains, each over the one before. Reflections in sea, pool and window glass
 * call it too, so a change here also shows in them.
 */
function sky(scene: Scene, d: Vec): Vec {
  const L = scene.L;
  const elev = Math.asin(clamp(d[1], -1, 1));
  const az = Math.atan2(d[0], d[2]);
  // The zenith colour is reached at 0.6 radians, about 34 degrees up; below the horizon the share
  // is 0 and the horizon colour holds.
  const up = clamp(elev / 0.6);
  let c = mixv(L.horizon, L.zenith, Math.pow(up, 0.55));
  const cosSun = d[0] * L.sunDir[0] + d[1] * L.sunDir[1] + d[2] * L.sunDir[2];
  if (L.night < 1) {
    // The low power makes a wide glow around the sun, the high one a small disc strong enough to
    // bloom in finish.
    const glow = Math.pow(clamp(cosSun), 12) * 0.5 + Math.pow(clamp(cosSun), 400) * 3;
    c = add(c, scale(L.sun, glow * 0.5));
  } else {
    // Stars and the moon's halo.
    const sx = Math.floor(az * 700),
      sy = Math.floor(elev * 700);
    // The direction is cut into cells of 1/700 radian and about one in 400 becomes a star. The
    // seed is fixed, so all night pictures share one sky.
    if (elev > 0.05 && hash2(sx, sy, 7) > 0.9975) c = add(c, [0.55, 0.55, 0.6]);
    c = add(
      c,
      scale(
        [0.5, 0.55, 0.7],
        Math.pow(clamp(cosSun), 60) * 0.4 + Math.pow(clamp(cosSun), 3000) * 2,
      ),
    );
  }
  // Clouds on a plane high above, denser far away.
  if (d[1] > 0.005) {
    // Distance along the ray to a plane 1.2 units up. The limit above keeps the division from
    // running away near the horizon, and the second smooth in the density fades the clouds out
    // before that limit is reached.
    const t = 1.2 / d[1];
    const cx = d[0] * t * 0.9 + scene.seed * 0.001,
      cz = d[2] * t * 0.9;
    const n = fbm(cx * 1.1, cz * 2.2, scene.seed + 3, 5);
    const cover = 0.5 + (hash2(scene.seed, 1, 1) - 0.5) * 0.25;
    const density = smooth(cover, cover + 0.25, n) * smooth(0.0, 0.08, d[1]);
    if (density > 0) {
      // Compares the noise with a sample slightly to the side: the difference acts as a slope and
      // decides which flank of the cloud is bright.
      const lit = clamp(
        0.55 + (fbm(cx * 1.1 + 0.05, cz * 2.2 + 0.05, scene.seed + 3, 3) - n) * 6 + cosSun * 0.3,
      );
      const cloud = mixv(L.cloudShade, L.cloudLit, lit);
      c = mixv(c, cloud, density * 0.92);
    }
  }
  // Mountains: far ranges pale in the haze, near ones darker and green in the monsoon season.
  if (scene.mountains > 0 && elev < scene.mountains * 1.4) {
    // From far to near, so a nearer range covers the one behind it. The share of haze falls from
    // 0.62 over 0.42 to 0.22.
    for (let layer = 0; layer < 3; layer++) {
      const top = ridge(scene, az, layer);
      if (elev < top) {
        const green = scene.mountainGreen;
        const rock = mixv(rgb(0x8b7a66), rgb(0x4f6b3a), green);
        const tex = fbm(az * 60, elev * 120, scene.seed + layer, 5);
        const slope =
          fbm(az * 18 + 0.02, elev * 30, scene.seed + layer, 3) -
          fbm(az * 18, elev * 30, scene.seed + layer, 3);
        const shade = clamp(
          0.75 + slope * 8 * Math.sign(L.sunDir[0] || 1) + (tex - 0.5) * 0.5,
          0.3,
          1.3,
        );
        let m = mul(rock, add(scale(L.sun, 0.45 * shade * clamp(L.sunDir[1] + 0.3)), L.ambient));
        const far = [0.62, 0.42, 0.22][layer];
        m = mixv(m, L.haze, far + (1 - far) * 0.2 * (1 - (top - elev) / (top + 0.01)));
        c = m;
      }
    }
  }
  return c;
}

/**
 * Tilts an upright normal with noise to form waves, then mixes the water's own colour with the
 * mirrored sky. The fine waves fade with distance, where they would be smaller than a pixel. Only
 * the sky is mirrored here, not houses or palms.
 */
function seaColor(scene: Scene, p: Vec, d: Vec, dist: number): Vec {
  const L = scene.L;
  const w1 = fbm(p[0] * 0.35, p[2] * 1.1, scene.seed + 11, 4);
  const w2 = fbm(p[0] * 1.6, p[2] * 4.5, scene.seed + 12, 3);
  const nx = (w1 - 0.5) * 0.12 + (w2 - 0.5) * 0.06 * Math.exp(-dist / 80);
  const nz = (fbm(p[0] * 0.35 + 3, p[2] * 1.1, scene.seed + 13, 4) - 0.5) * 0.2;
  const n = norm([nx, 1, nz]);
  const dn = d[0] * n[0] + d[1] * n[1] + d[2] * n[2];
  // The absolute value keeps the mirrored ray above the horizon, where a steep wave could
  // otherwise send it down.
  const rd: Vec = [d[0] - 2 * dn * n[0], Math.abs(d[1] - 2 * dn * n[1]), d[2] - 2 * dn * n[2]];
  // The mirrored share grows from 0.04 looking straight down to 1 at a grazing angle, so the sea
  // turns to the colour of the sky near the horizon.
  const fres = 0.04 + 0.96 * Math.pow(1 - clamp(-dn), 5);
  const deep = mul(
    mixv(rgb(0x0e5a78), rgb(0x1a8d9a), clamp(1 - dist / 140)),
    add(L.ambient, scale(L.sun, 0.4)),
  );
  let c = mixv(deep, sky(scene, rd), clamp(fres * 1.1));
  const glint =
    Math.pow(clamp(rd[0] * L.sunDir[0] + rd[1] * L.sunDir[1] + rd[2] * L.sunDir[2]), 300) *
    (L.night < 1 ? 4 : 0.8);
  c = add(c, scale(L.sun, glint));
  return c;
}

/**
 * Finds what lies at a point of the ground plane. The order decides overlaps: sea, pool, paving,
 * then sand or lawn. Water returns early with its own light; the rest goes on to shadows, wall
 * darkening and lamps. The water flag gives the surface another id in trace, so that the shoreline
 * is smoothed.
 */
function groundColor(scene: Scene, p: Vec, d: Vec, dist: number): { c: Vec; water: boolean } {
  const L = scene.L;
  const x = p[0],
    z = p[2];
  const s = scene.seed;
  // Noise moves the shoreline up to 6 m beyond seaZ, so it is not a straight line.
  if (scene.seaZ !== undefined && z > scene.seaZ + fbm(x * 0.05, 0, s, 3) * 6) {
    return { c: seaColor(scene, p, d, dist), water: true };
  }
  const pool = scene.pool;
  if (pool && x > pool.x0 && x < pool.x1 && z > pool.z0 && z < pool.z1) {
    // Distance to the nearest side. The outer 0.35 m is drawn as a stone rim, and at night the
    // same distance fades the pool light towards the middle.
    const edge = Math.min(x - pool.x0, pool.x1 - x, z - pool.z0, pool.z1 - z);
    if (edge < 0.35)
      return { c: mul(rgb(0xe9e3d6), add(L.ambient, scale(L.sun, 0.8))), water: false };
    // Folds the noise so that it peaks where it is 0.5, and the sixth power leaves thin bright
    // lines like light on a pool floor.
    const caustic = Math.pow(1 - Math.abs(fbm(x * 1.5, z * 1.5, s + 5, 3) * 2 - 1), 6);
    const base = mixv(rgb(0x3fc1d0), rgb(0x1e8fb8), clamp((z - pool.z0) / (pool.z1 - pool.z0)));
    let c = mul(
      add(base, scale([0.4, 0.5, 0.5], caustic * 0.35)),
      add(L.ambient, scale(L.sun, 0.7)),
    );
    if (L.night > 0.5) c = add(scale(c, 0.4), scale(rgb(0x30d0ff), 0.35 * Math.exp(-edge * 0.3)));
    const n = norm([
      (fbm(x * 2, z * 3, s + 6, 3) - 0.5) * 0.08,
      1,
      (fbm(x * 2 + 5, z * 3, s + 6, 3) - 0.5) * 0.08,
    ]);
    const dn = d[0] * n[0] + d[1] * n[1] + d[2] * n[2];
    const rd: Vec = norm([d[0] - 2 * dn * n[0], d[1] - 2 * dn * n[1], d[2] - 2 * dn * n[2]]);
    const fres = 0.03 + 0.97 * Math.pow(1 - clamp(-dn), 5);
    // Mirrors the house for one bounce only: shadeBox never calls groundColor, so the calls cannot
    // go round in a circle.
    const h = traceBoxes(scene, p, rd, 80);
    const refl =
      h.box >= 0 ? scale(shadeBox(scene, h, add(p, scale(rd, h.t)), rd), 0.9) : sky(scene, rd);
    return { c: mixv(c, refl, clamp(fres * 1.4)), water: true };
  }
  let c: Vec;
  const deck = scene.deck;
  const onDeck = deck && x > deck.x0 && x < deck.x1 && z > deck.z0 && z < deck.z1;
  if (
    onDeck ||
    (pool && x > pool.x0 - 2.5 && x < pool.x1 + 2.5 && z > pool.z0 - 2.5 && z < pool.z1 + 2.5)
  ) {
    // Slabs measure 0.8 by 1.6 m (1 / 1.25 and 1 / 0.625).
    const gx = Math.abs((x * 1.25) % 1),
      gz = Math.abs((z * 0.625) % 1);
    const grout = gx < 0.03 || gz < 0.02 ? 0.82 : 1;
    const tile = 0.93 + hash2(Math.floor(x * 1.25), Math.floor(z * 0.625), s) * 0.1;
    c = scale(rgb(0xb3a48a), grout * tile * (0.95 + fbm(x * 3, z * 3, s + 8, 3) * 0.1));
  } else if (scene.ground === 'sand') {
    const wet = scene.seaZ !== undefined ? smooth(scene.seaZ - 8, scene.seaZ, z) : 0;
    // Pale sand: broad gentle tones, wind ripples and grain.
    const broad = fbm(x * 0.06, z * 0.1, s + 9, 3);
    const ripple = Math.sin(z * 7 + x * 0.8 + fbm(x * 0.4, z * 0.4, s + 14, 2) * 9) * 0.5 + 0.5;
    // Ripples and grain lose strength with distance, to 37 percent at 25 m; at full strength far
    // away they would turn into flicker.
    const near = Math.exp(-dist / 25);
    c = mixv(mixv(rgb(0xe6d3ad), rgb(0xd3bb90), broad), rgb(0xa89272), wet * 0.55);
    c = scale(
      c,
      1 +
        (ripple - 0.5) * 0.07 * near +
        (hash2(Math.floor(x * 40), Math.floor(z * 40), s) - 0.5) * 0.06 * near,
    );
  } else {
    const g = fbm(x * 0.35, z * 0.35, s + 10, 5);
    const blade = hash2(Math.floor(x * 40), Math.floor(z * 40), s) * 0.15;
    c = scale(mixv(rgb(0x4e6a30), rgb(0x7f8c4e), g), 0.85 + blade);
  }
  // Sun and shadows, with darkening close to the walls.
  const lit = shadowed(scene, [x, 0.001, z]) ? 0 : clamp(L.sunDir[1] * 1.3);
  let ao = 1;
  for (const b of scene.boxes) {
    if (b.mat === 'glassRail' || b.mat === 'lamp') continue;
    // Gap between the point and the box's footprint, 0 underneath it. Walls of 2 m or more darken
    // the ambient light by 45 percent at their foot and about 5 percent at 1 m; beyond 2 m nothing
    // is done. Lower boxes darken less.
    const dx = Math.max(b.min[0] - x, 0, x - b.max[0]);
    const dz = Math.max(b.min[2] - z, 0, z - b.max[2]);
    const dd = dx * dx + dz * dz;
    if (dd < 4) ao *= 1 - 0.45 * Math.exp(-Math.sqrt(dd) * 2.2) * clamp(b.max[1] / 2);
  }
  c = mul(c, add(scale(L.ambient, ao), scale(L.sun, lit)));
  if (L.night > 0.5) {
    for (const b of scene.boxes) {
      if (b.mat !== 'lamp') continue;
      const dl = Math.hypot(x - (b.min[0] + b.max[0]) / 2, z - (b.min[2] + b.max[2]) / 2);
      c = add(c, scale([1, 0.75, 0.45], 0.5 * Math.exp(-dl * 1.2) * L.night));
    }
  }
  return { c, water: false };
}

/**
 * Colour of the hit point p on a box: surface pattern first, then windows, then light. Lamps,
 * glass rails and window panes return early and skip the shading at the end.
 */
function shadeBox(scene: Scene, h: Hit, p: Vec, d: Vec): Vec {
  const L = scene.L;
  const b = scene.boxes[h.box];
  const s = scene.seed + h.box * 13;
  const n = h.n;
  // Glowing lamps exceed 1 on purpose: finish blooms what lies above 0.85.
  if (b.mat === 'lamp') return scale(b.color, L.night > 0.3 || scene.room ? 1.6 : 0.9);
  // Face coordinates: u along the face, v up.
  const u = n[0] !== 0 ? p[2] : p[0];
  const v = p[1];
  let albedo = b.color;
  let glass = false;
  if (b.mat === 'plaster') albedo = scale(albedo, 0.96 + fbm(u * 4, v * 4, s, 3) * 0.06);
  else if (b.mat === 'stone') {
    const row = Math.floor(v * 3.2);
    // Half a block of shift per row gives the bond of a wall.
    const brick = Math.floor(u * 1.4 + row * 0.5);
    const joint = (v * 3.2) % 1 < 0.06 || (u * 1.4 + row * 0.5) % 1 < 0.03;
    albedo = scale(
      albedo,
      (joint ? 0.75 : 0.85 + hash2(brick, row, s) * 0.3) * (0.9 + fbm(u * 6, v * 6, s, 3) * 0.2),
    );
  } else if (b.mat === 'wood') {
    albedo = scale(albedo, 0.8 + fbm(u * 1.5, v * 30, s, 3) * 0.4);
    if (!scene.room && Math.abs(u * 8 - Math.round(u * 8)) < 0.18) albedo = scale(albedo, 0.45);
  } else if (b.mat === 'fabric' || b.mat === 'cushion' || b.mat === 'rug') {
    // On a level face v is constant, so z is added to let the weave vary there as well.
    albedo = scale(albedo, 0.92 + fbm(u * 30, v * 30 + p[2] * 30, s, 2) * 0.12);
    if (b.mat === 'rug') {
      const pattern = Math.abs(Math.sin(p[0] * 4) * Math.sin(p[2] * 4));
      albedo = scale(albedo, 0.85 + pattern * 0.2);
    }
  } else if (b.mat === 'glassRail') {
    // Not see-through: the pane mixes 40 percent mirrored sky with a fixed tint, and what stands
    // behind is not traced.
    return mixv(sky(scene, [d[0], Math.abs(d[1]), d[2]]), [0.55, 0.65, 0.7], 0.6);
  } else if (b.mat === 'hedge') {
    albedo = scale(albedo, 0.7 + fbm(u * 5, v * 5, s, 4) * 0.6);
  }
  const win = b.windows;
  // Only upright faces have windows. The test for exactly 0 works because traceBoxes sets one part
  // of the normal and leaves the others at 0.
  if (win && n[1] === 0) {
    const floorH = 3.3;
    // Height within the storey as a share. The stone wing is 3.8 m high, so its top gives (3.8 -
    // 3.3) / 3.3 = 0.15, under its sill of 0.3, and no cut-off window appears there.
    const fv = (v % floorH) / floorH;
    const cu = u / win.spacing;
    const fu = cu - Math.floor(cu);
    if (fv > win.sill && fv < win.head && Math.abs(fu - 0.5) < win.width / 2) {
      const frame =
        Math.abs(fu - 0.5) > win.width / 2 - 0.02 || fv < win.sill + 0.02 || fv > win.head - 0.02;
      if (frame) albedo = rgb(0x3a3a3a);
      else {
        glass = true;
        const rd: Vec = [
          d[0] - 2 * (d[0] * n[0]) * n[0],
          Math.abs(d[1]),
          d[2] - 2 * (d[2] * n[2]) * n[2],
        ];
        // Dark glass: the room behind shows faintly, the sky is mirrored more at grazing angles.
        const facing = Math.abs(d[0] * n[0] + d[2] * n[2]);
        const fres = 0.18 + 0.6 * Math.pow(1 - facing, 3);
        const behind = scale(rgb(0x2a2620), 0.6 + 0.5 * fbm(u * 0.7, v * 0.5, s + 21, 2));
        let c = mixv(behind, sky(scene, rd), fres);
        // One number for the whole pane, made from column and storey. Above 0.25 the window is lit
        // in the evening, so about a quarter stay dark.
        const inner = hash2(Math.floor(cu), Math.floor(v / floorH), s);
        if (L.night > 0.3 && inner > 0.25) {
          // A warm room behind the glass: brighter under the ceiling, curtains at the sides.
          const wv = (fv - win.sill) / (win.head - win.sill);
          const wu = Math.abs(fu - 0.5) / (win.width / 2);
          const curtain = wu > 0.72 ? 0.55 : 1;
          const room = scale(
            [1, 0.76, 0.48],
            (0.35 + inner * 0.5 + wv * 0.45) * curtain * (wv < 0.22 ? 0.45 : 1),
          );
          c = mixv(c, room, L.night * 0.9);
        } else c = add(c, scale([0.25, 0.22, 0.18], inner * 0.15));
        return c;
      }
    }
  }
  // Starts 1 cm off the surface, so that rounding in p does not decide whether the box shades
  // itself.
  const diffuse = shadowed(scene, add(p, scale(n, 0.01)))
    ? 0
    : clamp(n[0] * L.sunDir[0] + n[1] * L.sunDir[1] + n[2] * L.sunDir[2]);
  // Upward faces get all of the sky light, walls 85 percent and undersides 70 percent.
  const skyLight = 0.85 + 0.15 * n[1];
  let c = mul(
    albedo,
    add(scale(L.ambient, scene.room ? skyLight * 0.25 : skyLight), scale(L.sun, diffuse)),
  );
  if (scene.room) c = add(c, roomBounce(scene, p, albedo));
  else if (n[1] === 0)
    c = add(c, mul(albedo, scale([0.9, 0.82, 0.7], 0.16 * clamp(L.sunDir[1] * 2))));
  if (!glass && L.night > 0.5) c = add(c, scale(mul(albedo, [1, 0.8, 0.55]), 0.12 * L.night));
  return c;
}

/**
 * Needs scene.room. Adds light by distance only, without testing for obstacles: window light is
 * 0.38 at the glass and half of that 4 m away, a constant fill keeps corners from going black, and
 * the lamp falls off with the square of the distance.
 */
function roomBounce(scene: Scene, p: Vec, albedo: Vec): Vec {
  // Light from the window and the lamp filling the room.
  const room = scene.room!;
  const toWindow = Math.max(0.2, room.d - p[2]);
  const windowLight = scale(
    add(scene.L.horizon, scale(scene.L.sun, 0.3)),
    0.38 / (1 + toWindow * 0.25),
  );
  const lamp = scene.boxes.find((b) => b.mat === 'lamp');
  let c = add(mul(albedo, windowLight), mul(albedo, [0.3, 0.25, 0.19]));
  if (lamp) {
    const lx = (lamp.min[0] + lamp.max[0]) / 2,
      lz = (lamp.min[2] + lamp.max[2]) / 2;
    const dl = Math.hypot(p[0] - lx, p[1] - 1.4, p[2] - lz);
    c = add(c, mul(albedo, scale([1, 0.8, 0.55], 0.45 / (1 + dl * dl))));
  }
  return c;
}

/**
 * Colour of the room's shell, furniture left out; trace compares the returned distance with the
 * nearest box. The ids tell surfaces apart when drawPicture looks for edges, and 94 also marks the
 * floor for its reflection.
 */
function roomColor(scene: Scene, o: Vec, d: Vec): { c: Vec; t: number; id: number } {
  const room = scene.room!;
  const L = scene.L;
  // Exit point of the ray through the room's inner faces.
  const tx = d[0] > 0 ? (room.w / 2 - o[0]) / d[0] : (-room.w / 2 - o[0]) / d[0];
  const ty = d[1] > 0 ? (room.h - o[1]) / d[1] : (0 - o[1]) / d[1];
  // There is no wall behind the camera: a ray going that way ends on a side wall, the floor or the
  // ceiling.
  const tz = d[2] > 0 ? (room.d - o[2]) / d[2] : 1e9;
  const t = Math.min(tx, ty, tz);
  const p: Vec = add(o, scale(d, t));
  const s = scene.seed;
  let albedo: Vec;
  let n: Vec;
  let id: number;
  if (t === tz) {
    const w = room.window;
    if (p[0] > w.x0 && p[0] < w.x1 && p[1] > w.y0 && p[1] < w.y1) {
      const mullion = Math.abs(((p[0] - w.x0) / ((w.x1 - w.x0) / 3)) % 1) < 0.012;
      if (mullion) return { c: rgb(0x2a2a2a), t, id: 90 };
      // The view: a terrace, then the sea.
      const view = { ...scene, room: undefined, boxes: [] as Box[] };
      if (d[1] < 0) {
        const tg = -o[1] / d[1];
        const g = add(o, scale(d, tg));
        // The landscape is moved 12 m nearer: its paving ends at 22 and the sea begins at about
        // 30, so these appear some 10 and 18 m from the room's origin.
        const pp: Vec = [g[0], 0, g[2] + 12];
        return {
          c: groundColor(
            { ...view, seaZ: 30, ground: 'sand', deck: { x0: -50, x1: 50, z0: 0, z1: 22 } },
            pp,
            d,
            tg,
          ).c,
          t,
          id: 91,
        };
      }
      return { c: sky(view, d), t, id: 92 };
    }
    albedo = rgb(0xe9dcc6);
    n = [0, 0, -1];
    id = 93;
  } else if (t === ty && d[1] < 0) {
    // Polished stone floor with a soft reflection of the window.
    const gx = Math.floor(p[0] / 0.8),
      gz = Math.floor(p[2] / 0.8);
    const joint = Math.abs((p[0] / 0.8) % 1) < 0.01 || Math.abs((p[2] / 0.8) % 1) < 0.01;
    albedo = scale(
      rgb(0xcfc0a8),
      (joint ? 0.85 : 0.95 + hash2(gx, gz, s) * 0.06) *
        (0.95 + fbm(p[0] * 2, p[2] * 2, s, 3) * 0.1),
    );
    n = [0, 1, 0];
    id = 94;
  } else if (t === ty) {
    // Distance to the nearest point of a grid of 1.8 by 2.2 m, in grid units; within it sits a
    // small round ceiling light, bright enough to bloom.
    const lx = p[0] / 1.8 - Math.round(p[0] / 1.8),
      lz = p[2] / 2.2 - Math.round(p[2] / 2.2);
    if (lx * lx + lz * lz < 0.004) return { c: [1.4, 1.3, 1.1], t, id: 97 };
    albedo = rgb(0xf6f3ee);
    n = [0, -1, 0];
    id = 95;
  } else {
    albedo = rgb(0xe6d8c0);
    n = [d[0] > 0 ? -1 : 1, 0, 0];
    id = 96;
  }
  const sun = shadowed(scene, add(p, scale(n, 0.01)))
    ? 0
    : clamp(n[0] * L.sunDir[0] + n[1] * L.sunDir[1] + n[2] * L.sunDir[2]);
  let c = mul(albedo, add(scale(L.ambient, 0.12), scale(L.sun, sun)));
  c = add(c, roomBounce(scene, p, albedo));
  if (id === 94) {
    const rd: Vec = [d[0], -d[1], d[2]];
    // The mirrored ray goes upwards, so it cannot end on the floor again and the recursion stops
    // after one step. Furniture is not in the reflection.
    const r = roomColor(scene, p, rd);
    c = mixv(c, r.c, 0.12);
  }
  return { c, t, id };
}

/**
 * Follows one camera ray to the nearest surface and returns colour, distance and id. The distance
 * becomes the depth that hides palms behind walls, and the id serves only to find edges.
 */
function trace(scene: Scene, o: Vec, d: Vec): { c: Vec; t: number; id: number } {
  const maxT = scene.room ? 60 : 4000;
  const h = traceBoxes(scene, o, d, maxT);
  if (scene.room) {
    const r = roomColor(scene, o, d);
    if (h.box >= 0 && h.t < r.t)
      return { c: shadeBox(scene, h, add(o, scale(d, h.t)), d), t: h.t, id: h.box };
    return r;
  }
  // Distance to the plane y = 0. Level and rising rays never reach it, and the small limit avoids
  // dividing by almost nothing.
  const tg = d[1] < -1e-6 ? -o[1] / d[1] : Infinity;
  if (h.box >= 0 && h.t < tg) {
    const p = add(o, scale(d, h.t));
    let c = shadeBox(scene, h, p, d);
    c = mixv(c, scene.L.haze, 1 - Math.exp(-h.t / 900));
    return { c, t: h.t, id: h.box };
  }
  if (tg < Infinity) {
    const p = add(o, scale(d, tg));
    const g = groundColor(scene, p, d, tg);
    const haze = 1 - Math.exp(-tg / (scene.seaZ !== undefined ? 2500 : 700));
    return { c: mixv(g.c, scene.L.haze, haze), t: tg, id: g.water ? 200 : 201 };
  }
  // The huge distance puts the sky behind any palm.
  return { c: sky(scene, d), t: 1e9, id: 300 };
}

// ---- Palms ----------------------------------------------------------------------------------

interface Frame {
  w: number;
  h: number;
  rgb: Float32Array;
  depth: Float32Array;
  project(p: Vec): { x: number; y: number; z: number } | null;
}

/**
 * Paints a soft round dot. Coverage fades over one pixel at the rim, and the radius never drops
 * under half a pixel, so distant leaves do not vanish. Dots outside the frame give empty loops.
 */
function splat(f: Frame, x: number, y: number, z: number, radius: number, c: Vec, alpha = 1) {
  const r = Math.max(radius, 0.5);
  const x0 = Math.max(0, Math.floor(x - r - 1)),
    x1 = Math.min(f.w - 1, Math.ceil(x + r + 1));
  const y0 = Math.max(0, Math.floor(y - r - 1)),
    y1 = Math.min(f.h - 1, Math.ceil(y + r + 1));
  for (let py = y0; py <= y1; py++)
    for (let px = x0; px <= x1; px++) {
      const i = py * f.w + px;
      if (f.depth[i] < z) continue;
      const cov = clamp(r + 0.5 - Math.hypot(px + 0.5 - x, py + 0.5 - y)) * alpha;
      if (cov <= 0) continue;
      f.rgb[i * 3] = mix(f.rgb[i * 3], c[0], cov);
      f.rgb[i * 3 + 1] = mix(f.rgb[i * 3 + 1], c[1], cov);
      f.rgb[i * 3 + 2] = mix(f.rgb[i * 3 + 2], c[2], cov);
      // Faint rim pixels leave the depth alone, so they do not block a stroke painted later behind
      // them.
      if (cov > 0.6) f.depth[i] = z;
    }
}

function stroke(
  f: Frame,
  a: Vec,
  b: Vec,
  widthA: number,
  widthB: number,
  c: (t: number) => Vec,
  alpha = 1,
) {
  // If either end cannot be projected the whole stroke is dropped, not cut.
  const pa = f.project(a),
    pb = f.project(b);
  if (!pa || !pb) return;
  const len = Math.hypot(pb.x - pa.x, pb.y - pa.y);
  // Dots at most 0.7 pixels apart overlap into a closed line.
  const steps = Math.max(2, Math.ceil(len / 0.7));
  const fw = f.w;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const z = mix(pa.z, pb.z, t);
    splat(
      f,
      mix(pa.x, pb.x, t),
      mix(pa.y, pb.y, t),
      z,
      ((mix(widthA, widthB, t) * fw) / z) * 0.5,
      c(t),
      alpha,
    );
  }
}

/**
 * Paints the trunk, then the fronds from its top. Palms exist only in this step, after the
 * tracing, so they do not appear in mirrored surfaces.
 */
function drawPalm(scene: Scene, f: Frame, palm: Palm) {
  const L = scene.L;
  const r = rng(palm.seed);
  const segs = 14;
  const pts: Vec[] = [];
  for (let i = 0; i <= segs; i++) {
    const t = i / segs;
    pts.push([
      palm.base[0] + palm.lean * palm.height * t * t,
      palm.height * t,
      palm.base[2] + palm.lean * 0.3 * palm.height * t,
    ]);
  }
  const lightSide = L.night > 0.8 ? 0.25 : 1;
  const bark = (t: number): Vec =>
    scale(mixv(rgb(0x6d5a45), rgb(0x9a8468), t), 0.4 + 0.5 * lightSide);
  for (let i = 0; i < segs; i++) {
    // Palms under 7 m get thinner parts in proportion: the 1.5 m house plant has a trunk of 0.42 *
    // 1.5 / 7 = 0.09 m.
    const tw = Math.min(1, palm.height / 7) * 0.42;
    stroke(
      f,
      pts[i],
      pts[i + 1],
      tw - 0.15 * tw * (i / segs),
      tw - 0.15 * tw * ((i + 1) / segs),
      (t) =>
        scale(
          bark((i + t) / segs),
          (i % 2 === 0 ? 0.9 : 1) * mix(0.9, 1.05, hash2(i, 0, palm.seed)),
        ),
    );
  }
  const top = pts[segs];
  const fronds = 11 + Math.floor(r() * 5);
  for (let k = 0; k < fronds; k++) {
    const ang = (k / fronds) * Math.PI * 2 + r() * 0.4;
    const k0 = Math.min(1, palm.height / 7);
    const len = (3.2 + r() * 1.6) * k0;
    const rise = (0.6 + r() * 0.9) * k0;
    const droop = (2.2 + r() * 1.8) * k0;
    const dir: Vec = [Math.cos(ang), 0, Math.sin(ang)];
    // A curve that rises first and then drops. With rise 1 and droop 3 it peaks about 0.08 m above
    // the crown at a sixth of its length and ends 2 m below.
    const at = (t: number): Vec => [
      top[0] + dir[0] * len * t,
      top[1] + rise * t - droop * t * t,
      top[2] + dir[2] * len * t,
    ];
    const lit = clamp(0.5 + 0.5 * (dir[0] * L.sunDir[0] + dir[2] * L.sunDir[2])) * lightSide;
    const green = (t: number): Vec =>
      mul(
        mixv(rgb(0x2f4f1f), rgb(0x7b9a3a), lit * 0.8 + t * 0.2),
        add(L.ambient, scale(L.sun, 0.5 * lit)),
      );
    const n = 26;
    for (let i = 0; i < n; i++) {
      const a = at(i / n),
        b = at((i + 1) / n);
      stroke(f, a, b, 0.09 * k0, 0.07 * k0, () => green(i / n));
      // Leaflets hanging from the rib.
      const side: Vec = [-dir[2], 0, dir[0]];
      // Leaflets are longest halfway along, about 0.9 m, and short at both ends.
      const ll = (0.75 * Math.sin(((i + 0.5) / n) * Math.PI) + 0.15) * k0;
      for (const sgn of [-1, 1]) {
        const tip: Vec = [b[0] + side[0] * sgn * ll, b[1] - ll * 0.7, b[2] + side[2] * sgn * ll];
        stroke(f, b, tip, 0.07 * k0, 0.02 * k0, (t) => scale(green(i / n), 0.85 + t * 0.2), 0.95);
      }
    }
  }
}

// ---- Frame, finish ----------------------------------------------------------------------------

/** Draws one picture: width × height × 3 bytes of sRGB. */
export function drawPicture(
  chaletId: number,
  picture: number,
  width: number,
  height: number,
): Buffer {
  const scene = makeScene(chaletId, picture);
  const W = width,
    H = height;
  // Both axes use the width, so the horizontal angle of view depends only on focal: 0.95 gives
  // about 55 degrees.
  const f = scene.focal * W;
  const cy = Math.cos(scene.yaw),
    sy = Math.sin(scene.yaw);
  const cp = Math.cos(scene.pitch),
    sp = Math.sin(scene.pitch);
  const o = scene.camPos;
  // project below undoes exactly this turn; changing one without the other would move the palms
  // off the traced scene.
  const ray = (px: number, py: number): Vec => {
    // Camera space, then pitch and yaw into the world.
    const x = (px - W / 2) / f,
      y = -(py - H / 2) / f;
    const y1 = y * cp + sp,
      z1 = -y * sp + cp;
    return norm([x * cy + z1 * sy, y1, -x * sy + z1 * cy]);
  };
  const rgbBuf = new Float32Array(W * H * 3);
  const depth = new Float32Array(W * H);
  const ids = new Int32Array(W * H);
  for (let py = 0; py < H; py++)
    for (let px = 0; px < W; px++) {
      const res = trace(scene, o, ray(px + 0.5, py + 0.5));
      const i = py * W + px;
      rgbBuf[i * 3] = res.c[0];
      rgbBuf[i * 3 + 1] = res.c[1];
      rgbBuf[i * 3 + 2] = res.c[2];
      depth[i] = res.t;
      ids[i] = res.id;
    }
  // Edges between surfaces get four samples.
  for (let py = 0; py < H - 1; py++)
    for (let px = 0; px < W - 1; px++) {
      const i = py * W + px;
      // Compares with the pixel to the right and the one below, which is why the loops stop one
      // short of the edge. The four samples replace the first one.
      if (ids[i] === ids[i + 1] && ids[i] === ids[i + W]) continue;
      let c: Vec = [0, 0, 0];
      for (const [dx, dy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ])
        c = add(c, trace(scene, o, ray(px + dx, py + dy)).c);
      rgbBuf[i * 3] = c[0] / 4;
      rgbBuf[i * 3 + 1] = c[1] / 4;
      rgbBuf[i * 3 + 2] = c[2] / 4;
    }

  const frame: Frame = {
    w: W,
    h: H,
    rgb: rgbBuf,
    depth,
    project(p) {
      const dx = p[0] - o[0],
        dy = p[1] - o[1],
        dz = p[2] - o[2];
      const x = dx * cy - dz * sy,
        z1 = dx * sy + dz * cy;
      const y = dy * cp - z1 * sp,
        z = dy * sp + z1 * cp;
      if (z < 0.3) return null;
      return { x: W / 2 + (f * x) / z, y: H / 2 - (f * y) / z, z };
    },
  };
  // Far palms first, as the soft edges blend with what is already there. Sorting a copy leaves the
  // scene untouched.
  const palms = [...scene.palms].sort((a, b) => b.base[2] - a.base[2]);
  for (const palm of palms) drawPalm(scene, frame, palm);

  return finish(scene, rgbBuf, W, H);
}

function finish(scene: Scene, buf: Float32Array, W: number, H: number): Buffer {
  // Bloom: bright parts spread softly (a blurred copy at quarter size).
  const bw = Math.ceil(W / 4),
    bh = Math.ceil(H / 4);
  let bloom = new Float32Array(bw * bh * 3);
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 3;
      const j = ((y >> 2) * bw + (x >> 2)) * 3;
      // Each cell gathers 4 by 4 pixels, hence the division by 16. Only the part above 0.85
      // counts.
      for (let k = 0; k < 3; k++) bloom[j + k] += Math.max(0, buf[i + k] - 0.85) / 16;
    }
  for (let pass = 0; pass < 4; pass++) {
    // Alternating horizontal and vertical box blurs.
    const next = new Float32Array(bloom.length);
    const horizontal = pass % 2 === 0;
    for (let y = 0; y < bh; y++)
      for (let x = 0; x < bw; x++) {
        let s0 = 0,
          s1 = 0,
          s2 = 0,
          n = 0;
        for (let k = -3; k <= 3; k++) {
          const xx = horizontal ? x + k : x,
            yy = horizontal ? y : y + k;
          if (xx < 0 || yy < 0 || xx >= bw || yy >= bh) continue;
          const j = (yy * bw + xx) * 3;
          s0 += bloom[j];
          s1 += bloom[j + 1];
          s2 += bloom[j + 2];
          // Counts the cells inside the picture, so the average does not darken at the borders.
          n++;
        }
        const j = (y * bw + x) * 3;
        next[j] = s0 / n;
        next[j + 1] = s1 / n;
        next[j + 2] = s2 / n;
      }
    bloom = next;
  }
  const out = Buffer.alloc(W * H * 3);
  const g = scene.L.grade;
  const r = rng(scene.seed + 99);
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 3;
      const j = ((y >> 2) * bw + (x >> 2)) * 3;
      const vx = (x / W - 0.5) * 1.1,
        vy = (y / H - 0.5) * 1.1;
      const vig = 1 - 0.35 * Math.pow(vx * vx + vy * vy, 1.2);
      // One value per pixel for all three channels makes the grain grey. Two draws added together
      // favour small values.
      const grain = (r() + r() - 1) * 0.032;
      for (let k = 0; k < 3; k++) {
        let v = (buf[i + k] + bloom[j + k] * 1.6) * g[k] * vig;
        // Soft shoulder for highlights, a gentle toe for shadows.
        v *= 0.9;
        // Bends bright values towards 1 instead of cutting them. An input of 1 becomes 0.9, then
        // about 0.78, and is stored as 199 when the grain is 0.
        v = clamp((v * (2.51 * v + 0.03)) / (v * (2.43 * v + 0.59) + 0.14));
        out[i + k] = Math.round(clamp(v + grain) * 255);
      }
    }
  return out;
}
