// Procedural pictures: shapes and patterns as signed distance functions (in pixels, negative
// inside), painted with one-pixel anti-aliasing, then encoded as JPEG or PNG.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/**
 * @typedef {number[]} Rgb Red, green and blue, 0 to 255.
 * @typedef {(x: number, y: number) => number} Distance Signed distance in pixels, negative inside.
 * @typedef {(size: number, k: number, angle: number) => Distance} Pattern
 */

/**
 * 0xAARRGGBB (alpha ignored) or "#RRGGBB" to [r, g, b].
 * @param {number | string} colour
 * @returns {Rgb}
 */
export function rgb(colour) {
  const value = typeof colour === 'string' ? parseInt(colour.slice(1), 16) : colour;
  return [(value >>> 16) & 255, (value >>> 8) & 255, value & 255];
}

/** @type {(a: Rgb, b: Rgb, amount: number) => Rgb} */
export const mix = (a, b, amount) => a.map((v, i) => v + (b[i] - v) * amount);
// Math.hypot is several times slower than this in V8, and it runs for every pixel.
/** @type {(x: number, y: number) => number} */
const length = (x, y) => Math.sqrt(x * x + y * y);
export const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];

export class Canvas {
  /**
   * @param {number} size
   * @param {Rgb} background
   */
  constructor(size, background) {
    this.size = size;
    this.pixels = new Float32Array(size * size * 3);
    for (let i = 0; i < this.pixels.length; i += 3) this.pixels.set(background, i);
  }

  /**
   * Paints `colour` where `distance(x, y)` is negative; x and y run over pixel centres.
   * `region` [x0, y0, x1, y1] bounds the work for small shapes.
   * @param {Distance} distance
   * @param {Rgb} colour
   * @param {number} [opacity]
   * @param {number[]} [region]
   */
  paint(distance, colour, opacity = 1, region = [0, 0, this.size, this.size]) {
    const { size, pixels } = this;
    const [x0, y0, x1, y1] = region.map((v) => Math.max(0, Math.min(size, Math.round(v))));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cover = Math.max(0, Math.min(1, 0.5 - distance(x + 0.5, y + 0.5))) * opacity;
        if (cover === 0) continue;
        const i = (y * size + x) * 3;
        for (let c = 0; c < 3; c++) pixels[i + c] += (colour[c] - pixels[i + c]) * cover;
      }
    }
    return this;
  }

  rgba() {
    const out = Buffer.alloc(this.size * this.size * 4);
    for (let p = 0, q = 0; p < this.pixels.length; p += 3, q += 4) {
      out[q] = Math.round(this.pixels[p]);
      out[q + 1] = Math.round(this.pixels[p + 1]);
      out[q + 2] = Math.round(this.pixels[p + 2]);
      out[q + 3] = 255;
    }
    return out;
  }

  toJpeg(quality = 82) {
    return jpeg.encode({ data: this.rgba(), width: this.size, height: this.size }, quality).data;
  }

  toPng() {
    const png = new PNG({ width: this.size, height: this.size });
    png.data = this.rgba();
    return PNG.sync.write(png, { colorType: 2 });
  }
}

// Shapes ---------------------------------------------------------------------------------------

/** @type {(cx: number, cy: number, r: number) => Distance} */
export const circle = (cx, cy, r) => (x, y) => length(x - cx, y - cy) - r;

/**
 * Rounded box centred at (cx, cy) with half sizes hw, hh and corner radius r.
 * @type {(cx: number, cy: number, hw: number, hh: number, r?: number) => Distance}
 */
export const box =
  (cx, cy, hw, hh, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return length(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/**
 * Ellipse rotated by `angle` radians; the distance is approximate, good enough for edges.
 * @type {(cx: number, cy: number, rx: number, ry: number, angle: number) => Distance}
 */
export const ellipse = (cx, cy, rx, ry, angle) => {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = (dx * cos + dy * sin) / rx;
    const v = (-dx * sin + dy * cos) / ry;
    return (length(u, v) - 1) * Math.min(rx, ry);
  };
};

/**
 * Convex or concave polygon given as [[x, y], ...].
 * @type {(points: number[][]) => Distance}
 */
export const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [ax, ay] = points[j];
    const [bx, by] = points[i];
    const ex = bx - ax;
    const ey = by - ay;
    const h = Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)));
    d = Math.min(d, length(x - ax - ex * h, y - ay - ey * h));
    if (ay > y !== by > y && x < (ex * (y - ay)) / ey + ax) inside = !inside;
  }
  return inside ? -d : d;
};

/** @type {(...shapes: Distance[]) => Distance} */
export const union =
  (...shapes) =>
  (x, y) => {
    let d = Infinity;
    for (const shape of shapes) d = Math.min(d, shape(x, y));
    return d;
  };

/**
 * Two beamed eighth notes filling a square of side `s` whose top left is (ox, oy).
 * @param {number} ox
 * @param {number} oy
 * @param {number} s
 */
export function musicNote(ox, oy, s) {
  /** @type {(u: number, v: number) => [number, number]} */
  const at = (u, v) => [ox + u * s, oy + v * s];
  const stem = 0.055 * s;
  /** @type {(u: number, v: number) => Distance} */
  const head = (u, v) => ellipse(...at(u, v), 0.135 * s, 0.095 * s, -0.38);
  const leftStemX = ox + 0.355 * s;
  const rightStemX = ox + 0.805 * s;
  return union(
    head(0.25, 0.78),
    head(0.7, 0.7),
    box(leftStemX - stem / 2, oy + 0.49 * s, stem / 2, 0.29 * s),
    box(rightStemX - stem / 2, oy + 0.41 * s, stem / 2, 0.29 * s),
    polygon([at(0.3, 0.18), at(0.805, 0.1), at(0.805, 0.24), at(0.3, 0.32)]),
  );
}

// Patterns over the whole picture; `k` is the repeat length in pixels -------------------------

/** @type {(x: number, y: number, angle: number) => [number, number]} */
const rotate = (x, y, angle) => [x * Math.cos(angle) + y * Math.sin(angle), -x * Math.sin(angle) + y * Math.cos(angle)];
/** @type {(value: number, period: number, width: number) => number} */
const band = (value, period, width) => Math.abs((((value % period) + period) % period) - period / 2) - width / 2;

/** @type {Record<string, Pattern>} */
export const patterns = {
  stripes: (size, k, angle) => (x, y) => band(rotate(x, y, angle)[0], k, k * 0.45),
  rings: (size, k) => (x, y) => band(length(x - size / 2, y - size / 2), k, k * 0.4),
  checker: (size, k, angle) => (x, y) => {
    const [u, v] = rotate(x - size / 2, y - size / 2, angle);
    const du = Math.abs((((u % k) + k) % k) - k / 2) - k / 2;
    const dv = Math.abs((((v % k) + k) % k) - k / 2) - k / 2;
    const odd = (Math.floor(u / k) + Math.floor(v / k)) & 1;
    const edge = Math.min(-du, -dv);
    return odd ? -edge : edge;
  },
  dots: (size, k, angle) => (x, y) => {
    const [u, v] = rotate(x, y, angle);
    const cu = Math.round(u / k) * k;
    const cv = Math.round(v / k) * k;
    return length(u - cu, v - cv) - k * 0.28;
  },
  waves: (size, k, angle) => (x, y) => {
    const [u, v] = rotate(x, y, angle);
    const amplitude = k * 0.35;
    const phase = (u / k) * Math.PI;
    const slope = amplitude * (Math.PI / k) * Math.cos(phase);
    return band(v - amplitude * Math.sin(phase), k, k * 0.4) / Math.sqrt(1 + slope * slope);
  },
  rays: (size, k, angle) => (x, y) => {
    const dx = x - size / 2;
    const dy = y - size / 2;
    const r = length(dx, dy);
    const count = Math.max(6, Math.round((size * 1.2) / k));
    const sector = (2 * Math.PI) / count;
    return band(Math.atan2(dy, dx) + angle + Math.PI, sector, sector * 0.5) * r;
  },
  grid: (size, k, angle) => (x, y) => {
    const [u, v] = rotate(x, y, angle);
    return Math.min(band(u, k, k * 0.18), band(v, k, k * 0.18));
  },
};

export const patternNames = Object.keys(patterns);

// Seven-segment digits, so each cover shows its track's number without a font ----------------

const SEGMENTS = ['abcdef', 'bc', 'abdeg', 'abcdg', 'bcfg', 'acdfg', 'acdefg', 'abc', 'abcdefg', 'abcdfg'];

/**
 * A digit of height h centred at (cx, cy).
 * @param {number} value
 * @param {number} cx
 * @param {number} cy
 * @param {number} h
 */
export function digit(value, cx, cy, h) {
  const w = h * 0.55;
  const t = h * 0.13;
  /** @param {number} dy */
  const horizontal = (dy) => box(cx, cy + dy, w / 2 - t * 0.3, t / 2, t / 2);
  /** @type {(dx: number, dy: number) => Distance} */
  const vertical = (dx, dy) => box(cx + dx, cy + dy, t / 2, h / 4 - t * 0.3, t / 2);
  /** @type {Record<string, Distance>} */
  const shapes = {
    a: horizontal(-h / 2 + t / 2),
    g: horizontal(0),
    d: horizontal(h / 2 - t / 2),
    f: vertical(-w / 2 + t / 2, -h / 4 + t / 4),
    b: vertical(w / 2 - t / 2, -h / 4 + t / 4),
    e: vertical(-w / 2 + t / 2, h / 4 - t / 4),
    c: vertical(w / 2 - t / 2, h / 4 - t / 4),
  };
  return union(...[...SEGMENTS[value]].map((s) => shapes[s]));
}

// The pictures the app ships -------------------------------------------------------------------

/** The square region of half side `half` (plus a pixel) around the centre c. */
/** @type {(c: number, half: number) => number[]} */
const around = (c, half) => [c - half - 1, c - half - 1, c + half + 1, c + half + 1];

/**
 * Square cover art: the category's colour, a pattern picked by the track, a badge with its number.
 * @param {{ size: number, colour: number | string, pattern: string, repeat: number, angle: number, number: number }} options
 */
export function coverArt({ size, colour, pattern, repeat, angle, number }) {
  const base = rgb(colour);
  const canvas = new Canvas(size, base);
  canvas.paint(patterns[pattern](size, repeat, angle), mix(base, WHITE, 0.28));
  const badge = size * 0.22;
  const region = around(size / 2, badge + size * 0.03);
  canvas.paint(box(size / 2 + size * 0.012, size / 2 + size * 0.018, badge, badge, badge * 0.3), BLACK, 0.25, region);
  canvas.paint(box(size / 2, size / 2, badge, badge, badge * 0.3), WHITE, 1, region);
  canvas.paint(digit(number, size / 2, size / 2, badge * 1.2), mix(base, BLACK, 0.15), 1, region);
  return canvas.toJpeg();
}

/**
 * A category button's picture: card colour, the category's pattern, a white note in the middle.
 * @param {{ size: number, colour: number | string, pattern: string, repeat: number, angle: number }} options
 */
export function buttonPicture({ size, colour, pattern, repeat, angle }) {
  const base = rgb(colour);
  const canvas = new Canvas(size, base);
  canvas.paint(patterns[pattern](size, repeat, angle), mix(base, WHITE, 0.2));
  const region = around(size / 2, size * 0.3);
  canvas.paint(circle(size / 2, size / 2, size * 0.3), mix(base, BLACK, 0.25), 1, region);
  canvas.paint(musicNote(size * 0.32, size * 0.3, size * 0.36), WHITE, 1, region);
  return canvas.toJpeg();
}

/**
 * A music note on a plain background, as PNG (default artwork and app icons).
 * @param {{ size: number, background: number | string, foreground: number | string, inset?: number }} options
 */
export function noteIcon({ size, background, foreground, inset = 0.2 }) {
  const canvas = new Canvas(size, rgb(background));
  canvas.paint(musicNote(size * inset, size * inset, size * (1 - 2 * inset)), rgb(foreground), 1, around(size / 2, size * (0.5 - inset)));
  return canvas.toPng();
}
