// `color` of the bundles (metro.config.js resolves the package here): the calls the
// navigation packages make (parse, alpha, fade, darken, mix, isDark/isLight, rgb, hsl, hex,
// string) with the package's own arithmetic and rounding, for hex, rgb()/rgba() (numbers or
// percentages), hsl()/hsla() and named colours. Names are looked up in the colour table the
// bundle carries anyway (names.js, names.web.js). Anything else (hwb(), numbers, objects: no
// caller passes them) is refused as the package refuses a colour it cannot read.
const namedColor = require('./names');

/**
 * The outer min wins, so a value above max gives max and one below min gives min.
 */
const clamp = (value, min, max) => Math.min(Math.max(min, value), max);
/**
 * The constructor runs these on its first three channels. RGB, saturation and lightness stop at
 * their ends, while hue wraps round the circle: -30 becomes 330 and 360 becomes 0.
 */
const limit = {
  rgb: [255, 255, 255].map((max) => (v) => Math.max(0, Math.min(max, v))),
  hsl: [
    (v) => ((v % 360) + 360) % 360,
    ...[100, 100].map((max) => (v) => Math.max(0, Math.min(max, v))),
  ],
};

const hex = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const abbr = /^#([a-f0-9]{3,4})$/i;
/**
 * The first two numbers must be followed by a space or comma. Without those lookaheads,
 * backtracking could split the digits of one number, reading rgb(123) as 1, 2 and 3.
 */
const rgba =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const per =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const hslPattern =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const alphaOf = (value, percent) => (percent ? parseFloat(value) * 0.01 : parseFloat(value));

/** [r, g, b, a] of an rgb-family string or a colour name; null when it is neither. */
function parseRgb(text) {
  let m;
  let rgb = [0, 0, 0, 1];
  if ((m = hex.exec(text))) {
    // Each pair of digits is one channel: #FF8000 gives 255, 128, 0.
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(m[1].slice(i * 2, i * 2 + 2), 16);
    if (m[2]) rgb[3] = parseInt(m[2], 16) / 255;
  } else if ((m = abbr.exec(text))) {
    const digits = m[1];
    // A short digit stands for itself doubled, so 8 is read as 88, which is 136.
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(digits[i] + digits[i], 16);
    if (digits[3]) rgb[3] = parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((m = rgba.exec(text))) {
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(m[i + 1], 0);
    if (m[4]) rgb[3] = alphaOf(m[4], m[5]);
  } else if ((m = per.exec(text))) {
    // The product is rounded to a whole channel: 20% gives 51.
    for (let i = 0; i < 3; i++) rgb[i] = Math.round(parseFloat(m[i + 1]) * 2.55);
    if (m[4]) rgb[3] = alphaOf(m[4], m[5]);
  } else if (/^\w+$/.test(text)) {
    // A name (or "transparent"). The table has one name more than color's.
    return text === 'burntsienna' ? null : namedColor(text);
  } else {
    return null;
  }
  // Out-of-range numbers are pulled in rather than refused: rgb(300, -5, 0) becomes 255, 0, 0.
  // Named colours have returned before this step.
  rgb = rgb.map((v, i) => clamp(v, 0, i < 3 ? 255 : 1));
  return rgb;
}

function parseHsl(text) {
  const m = hslPattern.exec(text);
  if (!m) return null;
  // With no alpha in the text this is NaN, which the last entry below turns into 1.
  const alpha = parseFloat(m[4]);
  return [
    ((parseFloat(m[1]) % 360) + 360) % 360,
    clamp(parseFloat(m[2]), 0, 100),
    clamp(parseFloat(m[3]), 0, 100),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

function rgbToHsl([r255, g255, b255]) {
  const r = r255 / 255;
  const g = g255 / 255;
  const b = b255 / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  // Greys have no hue, and dividing by their zero delta would give NaN. The other branches count
  // in sixths of the circle from the strongest channel.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Reds that lean to blue come out negative: 255, 0, 128 gives about -30, stored as about 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, sat, light]) {
  const h = hue / 360;
  const s = sat / 100;
  const l = light / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  // t2 and t1 are the highest and lowest channel values as fractions. Saturation 100 and lightness
  // 50 give 1 and 0.
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    // Red, green and blue read the same curve a third of a turn apart: i = 0, 1, 2 adds 1/3, 0,
    // -1/3. The next two lines bring the result back into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let val;
    if (6 * t3 < 1) val = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) val = t2;
    else if (3 * t3 < 2) val = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else val = t1;
    rgb[i] = val * 255;
  }
  return rgb;
}

const hexDouble = (n) => {
  const s = Math.round(n).toString(16).toUpperCase();
  return s.length < 2 ? `0${s}` : s;
};

function Color(object, model) {
  // Lets callers leave out `new`.
  if (!(this instanceof Color)) return new Color(object, model);
  let value;
  if (object == null) {
    this.model = 'rgb';
    value = [0, 0, 0, 1];
  } else if (object instanceof Color) {
    this.model = object.model;
    value = [...object.color, object.valpha];
  } else if (typeof object === 'string') {
    // The prefix chooses both the parser and the stored model, so an hsl string keeps its hue,
    // saturation and lightness without a trip through rgb.
    const isHsl = object.substring(0, 3).toLowerCase() === 'hsl';
    value = isHsl ? parseHsl(object) : parseRgb(object);
    if (value === null) throw new Error(`Unable to parse color from string: ${object}`);
    this.model = isHsl ? 'hsl' : 'rgb';
  } else if (object.length > 0) {
    this.model = model || 'rgb';
    value = Array.prototype.slice.call(object, 0, 4);
  } else {
    throw new Error(`Unable to parse color: ${JSON.stringify(object)}`);
  }
  // Missing or non-numeric channels become 0 before the model's limits apply.
  this.color = [0, 1, 2].map((i) =>
    limit[this.model][i](typeof value[i] === 'number' ? value[i] : 0),
  );
  this.valpha = Math.max(0, Math.min(1, typeof value[3] === 'number' ? value[3] : 1));
  // The freeze is shallow: model, color and valpha cannot be reassigned, but the entries of the
  // color array can still change, which darken relies on.
  Object.freeze(this);
}

const toString = {
  rgb: ([r, g, b, a]) =>
    a === undefined || a === 1
      ? `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`
      : `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${a})`,
  hsl: ([h, s, l, a]) =>
    a === undefined || a === 1 ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${a})`,
};

Color.prototype = {
  toString() {
    return this.string();
  },
  string(places) {
    // Only the channels are rounded; the alpha printed is the original one. The rgb form rounds
    // again to whole numbers, so places shows only in hsl output.
    const self = this.round(typeof places === 'number' ? places : 1);
    return toString[self.model](self.valpha === 1 ? self.color : [...self.color, this.valpha]);
  },
  round(places) {
    const p = Math.max(places || 0, 0);
    return new Color([...this.color.map((v) => Number(v.toFixed(p))), this.valpha], this.model);
  },
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
  },
  rgb() {
    // A copy is returned even when the model already fits, so changing the result never reaches
    // this colour.
    if (this.model === 'rgb') return new Color(this);
    return new Color([...hslToRgb(this.color), this.valpha], 'rgb');
  },
  hsl() {
    if (this.model === 'hsl') return new Color(this);
    return new Color([...rgbToHsl(this.color), this.valpha], 'hsl');
  },
  hex() {
    // Alpha is dropped. Rounding first gives hexDouble whole channels, and it pads 5 to 05.
    return `#${this.rgb().round().color.map(hexDouble).join('')}`;
  },
  isDark() {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, so the brightness stays on the 0 to 255 scale: pure red scores
    // about 54 and is dark. Alpha plays no part.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  darken(ratio) {
    const hsl = this.hsl();
    // Lightness falls by a share of itself: 50 darkened by 0.2 gives 40. The constructor's limits
    // do not run again here, so a ratio from 0 to 1 keeps it in range.
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  mix(mixinColor, weight) {
    if (!mixinColor || !mixinColor.rgb) {
      throw new Error(
        `Argument to "mix" was not a Color instance, but rather an instance of ${typeof mixinColor}`,
      );
    }
    const color1 = mixinColor.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    // The weight, moved to -1 to 1, is shifted towards the more opaque colour. An opaque mixin
    // over a fully transparent colour at 0.5 has w = 0 and a = 1, so w1 is 1 and the channels come
    // wholly from the mixin, while the alpha is 0.5. The -1 case avoids a division by zero.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channel = (c, i) => w1 * clamp(c.color[i], 0, 255);
    return new Color(
      [
        ...[0, 1, 2].map((i) => channel(color1, i) + w2 * clamp(color2.color[i], 0, 255)),
        color1.alpha() * p + color2.alpha() * (1 - p),
      ],
      'rgb',
    );
  },
};
// Assigning a new prototype object lost the default constructor link, which would otherwise
// resolve to Object.
Color.prototype.constructor = Color;

module.exports = Color;
