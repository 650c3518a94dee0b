// Draws Korvalen's placeholder artwork into assets/img/.
// Run with `npx tsx scripts/make-assets.ts` (or `npm run assets`). Every shape is a
// signed distance function in a 100-unit design space, painted with one pixel of
// anti-aliasing, so the same glyph renders cleanly at any size and the output is
// byte-for-byte the same on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import * as jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const OUT = resolve(__dirname, '..', 'assets', 'img');

// ---------------------------------------------------------------- palette
type RGBA = [number, number, number, number];
/**
 * Needs the full "#rrggbb" form, since the digits are cut out by position: '#FFB300' gives 255,
 * 179, 0. Colour channels run from 0 to 255 while alpha runs from 0 to 1, and the blending code
 * relies on that difference.
 */
const hex = (h: string, a = 1): RGBA => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];
const C = {
  green: hex('#2E7D32'),
  green2: hex('#43A047'),
  greenDeep: hex('#1B5E20'),
  blue: hex('#1565C0'),
  orange: hex('#fe6300'),
  white: hex('#ffffff'),
  light: hex('#EEEEEE'),
  grey: hex('#9E9E9E'),
  greyDark: hex('#616161'),
  ink: hex('#333333'),
  red: hex('#D32F2F'),
  gold: hex('#FFB300'),
  sun: hex('#FFA000'),
  cloud: hex('#B0BEC5'),
  cloudDark: hex('#78909C'),
  slate: hex('#546E7A'),
  soil: hex('#8D6E63'),
  toastGreen: hex('#5CB85C'),
};
/**
 * Straight-line blend of all four channels: t = 0 gives a and t = 1 gives b. The result keeps its
 * fraction, so ink to white at 0.6 has a red of 51 + 204 * 0.6 = 173.4, and rounding waits until
 * the picture is exported. t is not limited here; callers keep it within 0 to 1.
 */
const mix = (a: RGBA, b: RGBA, t: number): RGBA => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
  a[3] + (b[3] - a[3]) * t,
];

// ---------------------------------------------------------------- shapes
type Box = [number, number, number, number];
/**
 * d is the signed distance to the edge in design units: negative inside, zero on the edge,
 * positive outside. box is [left, top, right, bottom] and may be larger than the shape but never
 * smaller, because painting scans only the box and anything beyond it would be lost.
 */
interface Shape {
  d: (x: number, y: number) => number;
  box: Box;
}
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const joinBox = (a: Box, b: Box): Box => [
  Math.min(a[0], b[0]),
  Math.min(a[1], b[1]),
  Math.max(a[2], b[2]),
  Math.max(a[3], b[3]),
];

const circle = (cx: number, cy: number, r: number): Shape => ({
  d: (x, y) => Math.hypot(x - cx, y - cy) - r,
  box: [cx - r, cy - r, cx + r, cy + r],
});
/**
 * r is the middle of the band, so half of w lies on either side: ring(50, 50, 38, 10) covers radii
 * 33 to 43. The box allows a whole w, which is more than needed and therefore harmless.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape => ({
  d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2,
  box: [cx - r - w, cy - r - w, cx + r + w, cy + r + w],
});
/**
 * The absolute values fold the four corners into one, and q measures from the centre of that
 * corner's rounding. Outside, the hypot term gives the distance; inside, the Math.min term does.
 * For rrect(10, 10, 80, 80, 16) at (50, 50), both q are -24, so d = 0 - 24 - 16 = -40, the depth
 * below the nearest side. r must not exceed half the shorter side.
 */
const rrect = (x: number, y: number, w: number, h: number, r = 0): Shape => {
  const cx = x + w / 2;
  const cy = y + h / 2;
  return {
    d: (px, py) => {
      const qx = Math.abs(px - cx) - w / 2 + r;
      const qy = Math.abs(py - cy) - h / 2 + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x, y, x + w, y + h],
  };
};
/**
 * t is how far along the segment the nearest point lies. Clamping it to 0..1 is what gives the
 * stroke round ends: for seg(10, 56, 84, 56, 7) at (90, 56), t stops at 1 and d = 6 - 3.5 = 2.5.
 */
const seg = (ax: number, ay: number, bx: number, by: number, w: number): Shape => ({
  d: (x, y) => {
    const ex = bx - ax;
    const ey = by - ay;
    // The "|| 1" covers a segment whose two ends coincide: t becomes 0 instead of 0/0, and the
    // stroke is a plain dot of diameter w.
    const t = clamp(((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey || 1), 0, 1);
    return Math.hypot(x - ax - ex * t, y - ay - ey * t) - w / 2;
  },
  box: [Math.min(ax, bx) - w, Math.min(ay, by) - w, Math.max(ax, bx) + w, Math.max(ay, by) + w],
});
// Every shape lies inside its box, so a part whose box is farther away than the
// nearest part found so far cannot be nearer; skipping it keeps text and other
// many-part shapes fast.
const boxDist = (b: Box, x: number, y: number) =>
  Math.hypot(Math.max(b[0] - x, 0, x - b[2]), Math.max(b[1] - y, 0, y - b[3]));
/**
 * The nearest part wins, so d is the minimum over the parts. At least one part is required: the
 * box is reduced without a starting value, which throws on an empty list.
 */
const union = (...s: Shape[]): Shape => ({
  d: (x, y) => {
    let m = Infinity;
    for (const p of s) {
      const b = boxDist(p.box, x, y);
      // Inside a box (b = 0) the part may still reach deeper than the current minimum.
      if (b < m || b === 0) m = Math.min(m, p.d(x, y));
    }
    return m;
  },
  box: s.map((p) => p.box).reduce(joinBox),
});
/**
 * A point stays only if it is inside a and outside the union of the holes, hence the negated
 * distance. With a square of 10 to 90 and a hole of 20 to 80, the centre gives max(-40, 30) = 30
 * and is left out, while (15, 50) gives max(-5, -5) = -5 and is kept. Removing area cannot enlarge
 * a, so its box still holds.
 */
const cut = (a: Shape, ...b: Shape[]): Shape => {
  const u = union(...b);
  return { d: (x, y) => Math.max(a.d(x, y), -u.d(x, y)), box: a.box };
};
/**
 * Inside only where both distances are negative. The overlap cannot reach beyond a, so a's box is
 * enough; passing the smaller shape first means fewer pixels are visited when painting.
 */
const inter = (a: Shape, b: Shape): Shape => ({ d: (x, y) => Math.max(a.d(x, y), b.d(x, y)), box: a.box });
/**
 * Lowering the distance by r moves the edge outward and rounds sharp corners. A negative r shrinks
 * the shape, and cutting a shrunken copy out of the original is how the outlines further down are
 * made.
 */
const grow = (a: Shape, r: number): Shape => ({
  d: (x, y) => a.d(x, y) - r,
  box: [a.box[0] - r, a.box[1] - r, a.box[2] + r, a.box[3] + r],
});
const line = (pts: number[][], w: number): Shape =>
  union(...pts.slice(1).map((p, i) => seg(pts[i][0], pts[i][1], p[0], p[1], w)));
/**
 * Takes the distance to the nearest edge and finds the sign by counting crossings. The outline
 * closes itself, because j starts at the last point. Neighbouring points must differ: an edge of
 * zero length would divide 0 by 0 and turn the whole distance into NaN.
 */
const polygon = (pts: number[][]): Shape => ({
  d: (x, y) => {
    let dd = Infinity;
    let s = 1;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [vx, vy] = pts[i];
      const [ux, uy] = pts[j];
      const ex = ux - vx;
      const ey = uy - vy;
      const wx = x - vx;
      const wy = y - vy;
      const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
      // Squared distances are compared here, so a single square root after the loop is enough.
      dd = Math.min(dd, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
      const c1 = y >= vy;
      const c2 = y < uy;
      const c3 = ex * wy > ey * wx;
      // The sign flips for an edge that spans this row and passes on one fixed side of the point;
      // an odd number of flips means inside. The row tests are half-open (>= against <), so a
      // corner shared by two edges is not counted twice. For the house roof at (50, 40) just one
      // edge flips it, and the nearest edge is the base at y = 48, which gives -8.
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
    }
    return s * Math.sqrt(dd);
  },
  box: pts.reduce<Box>(
    (b, p) => [Math.min(b[0], p[0]), Math.min(b[1], p[1]), Math.max(b[2], p[0]), Math.max(b[3], p[1])],
    [Infinity, Infinity, -Infinity, -Infinity],
  ),
});
// Angles in degrees, clockwise from east (screen coordinates).
const arcPts = (cx: number, cy: number, r: number, a0: number, a1: number): number[][] => {
  // One step per 6 degrees at most, and never fewer than 8 steps, so short arcs stay round too. A
  // sweep of 100 degrees takes 17 steps and returns 18 points, both ends included. a1 may be
  // smaller than a0, in which case the points run anticlockwise.
  const n = Math.max(8, Math.ceil(Math.abs(a1 - a0) / 6));
  return Array.from({ length: n + 1 }, (_, i) => {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
};
const arc = (cx: number, cy: number, r: number, a0: number, a1: number, w: number) =>
  line(arcPts(cx, cy, r, a0, a1), w);
/**
 * Outer and inner points alternate, 180 / n degrees apart. As y grows downwards, the default turn
 * of -90 puts the first tip at the top: star(50, 53, 46, 19, 5) starts at (50, 7), and its next
 * point lies at -54 degrees on the inner radius of 19.
 */
const star = (cx: number, cy: number, R: number, r: number, n: number, turn = -90): Shape =>
  polygon(
    Array.from({ length: n * 2 }, (_, i) => {
      const a = ((turn + (180 / n) * i) * Math.PI) / 180;
      const rr = i % 2 ? r : R;
      return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
    }),
  );
// Move and scale a shape: a point p of the original lands on (dx, dy) + s * p.
const place = (a: Shape, dx: number, dy: number, s = 1): Shape => ({
  // The sample point is mapped back into the original shape and the distance is then multiplied by
  // s. Without that last factor the distance would be in the wrong units, and the soft edge would
  // no longer be one pixel wide. s must be positive, or the box would turn inside out.
  d: (x, y) => a.d((x - dx) / s, (y - dy) / s) * s,
  box: [dx + a.box[0] * s, dy + a.box[1] * s, dx + a.box[2] * s, dy + a.box[3] * s],
});
/**
 * Positive angles turn clockwise on the screen: with 90 degrees the point (66, 50) moves to (50,
 * 66).
 */
const rotate = (a: Shape, deg: number, cx = 50, cy = 50): Shape => {
  const t = (deg * Math.PI) / 180;
  const cos = Math.cos(t);
  const sin = Math.sin(t);
  const [x0, y0, x1, y1] = a.box;
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  // The box is turned forward and the sample point backward, which is why the sine terms have
  // opposite signs. The corners are not listed in outline order, but this doesn't matter, as
  // polygon is used just for the box around them.
  return {
    d: (x, y) => a.d(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos),
    box: polygon(corners).box,
  };
};

// ---------------------------------------------------------------- stroke font
// Capitals and digits on a 4 x 6 grid; "|" separates strokes.
const GLYPHS: Record<string, string> = {
  A: '0,6 2,0 4,6|0.7,4 3.3,4',
  B: '0,3 3,3 4,4 4,5 3,6 0,6 0,0 3,0 4,1 4,2 3,3',
  C: '4,1 3,0 1,0 0,1 0,5 1,6 3,6 4,5',
  D: '0,0 0,6 2.5,6 4,4.5 4,1.5 2.5,0 0,0',
  E: '4,0 0,0 0,6 4,6|0,3 3,3',
  F: '4,0 0,0 0,6|0,3 3,3',
  G: '4,1 3,0 1,0 0,1 0,5 1,6 3,6 4,5 4,3.5 2.5,3.5',
  H: '0,0 0,6|4,0 4,6|0,3 4,3',
  I: '2,0 2,6|1,0 3,0|1,6 3,6',
  J: '4,0 4,5 3,6 1,6 0,5',
  K: '0,0 0,6|4,0 0,3.6|1.3,2.8 4,6',
  L: '0,0 0,6 4,6',
  M: '0,6 0,0 2,3 4,0 4,6',
  N: '0,6 0,0 4,6 4,0',
  O: '1,0 3,0 4,1 4,5 3,6 1,6 0,5 0,1 1,0',
  P: '0,6 0,0 3,0 4,1 4,2 3,3 0,3',
  Q: '1,0 3,0 4,1 4,5 3,6 1,6 0,5 0,1 1,0|2.6,4.6 4,6',
  R: '0,6 0,0 3,0 4,1 4,2 3,3 0,3|2,3 4,6',
  S: '4,1 3,0 1,0 0,1 0,2 1,3 3,3 4,4 4,5 3,6 1,6 0,5',
  T: '0,0 4,0|2,0 2,6',
  U: '0,0 0,5 1,6 3,6 4,5 4,0',
  V: '0,0 2,6 4,0',
  W: '0,0 1,6 2,2.5 3,6 4,0',
  X: '0,0 4,6|4,0 0,6',
  Y: '0,0 2,3 4,0|2,3 2,6',
  Z: '0,0 4,0 0,6 4,6',
  '0': '1,0 3,0 4,1 4,5 3,6 1,6 0,5 0,1 1,0',
  '1': '1,1 2,0 2,6|1,6 3,6',
  '2': '0,1 1,0 3,0 4,1 4,2 0,6 4,6',
  '3': '0,1 1,0 3,0 4,1 4,2 3,3 4,4 4,5 3,6 1,6 0,5|1.5,3 3,3',
  '4': '3,6 3,0 0,4 4,4',
  '5': '4,0 0,0 0,3 3,3 4,4 4,5 3,6 0,6',
  '6': '3,0 1,0 0,1 0,5 1,6 3,6 4,5 4,4 3,3 0,3',
  '7': '0,0 4,0 1.5,6',
  '8': '1,0 3,0 4,1 4,2 3,3 1,3 0,4 0,5 1,6 3,6 4,5 4,4 3,3|1,3 0,2 0,1 1,0',
  '9': '4,3 1,3 0,2 0,1 1,0 3,0 4,1 4,5 3,6 1,6',
  '-': '1,3 3,3',
  '%': '0,6 4,0|0.7,0.7 0.71,0.71|3.3,5.3 3.31,5.31',
};
const ADVANCE = 5.6; // grid units per character, letter plus gap

/**
 * A grid of 6 units is scaled to the height h, and the gap after the last letter is taken off.
 * 'KORVALEN' at height 9 is (8 * 5.6 - 1.6) * 9 / 6 = 64.8 wide. The overhang of the stroke is not
 * included.
 */
const textWidth = (s: string, h: number) => ((s.length * ADVANCE - (ADVANCE - 4)) * h) / 6;
// Text of cap height h whose top-left corner is (x, y); `w` is the stroke width.
const text = (s: string, x: number, y: number, h: number, w: number): Shape => {
  const k = h / 6;
  const strokes: Shape[] = [];
  // The position comes from the character's index, so one without a glyph, such as a space, still
  // takes up its width as a gap. A string in which no character has a glyph leaves no strokes, and
  // union then throws.
  [...s.toUpperCase()].forEach((ch, i) => {
    const def = GLYPHS[ch];
    if (!def) return;
    for (const part of def.split('|')) {
      // Turns '2,0 2,6' into [[2, 0], [2, 6]]. A stroke needs two points to form a segment, so the
      // dots of the percent sign are written as two points almost on top of each other.
      const pts = part.split(' ').map((p) => p.split(',').map(Number));
      strokes.push(
        line(
          pts.map(([px, py]) => [x + (i * ADVANCE + px) * k, y + py * k]),
          w,
        ),
      );
    }
  });
  return union(...strokes);
};
const textCentered = (s: string, cx: number, y: number, h: number, w: number) =>
  text(s, cx - textWidth(s, h) / 2, y, h, w);

// ---------------------------------------------------------------- canvas
class Canvas {
  /**
   * Four floats per pixel: colour from 0 to 255, not multiplied by alpha, then alpha from 0 to 1.
   * Floats keep the fractions of overlapping soft edges until the picture is exported.
   */
  readonly px: Float32Array;
  // k: pixels per design unit; (ox, oy): design-space offset of the pixel origin.
  constructor(
    readonly w: number,
    readonly h: number,
    readonly k = Math.min(w, h) / 100,
    readonly ox = (w / k - 100) / 2,
    readonly oy = (h / k - 100) / 2,
  ) {
    // The zeros make the picture start fully transparent. With the default arguments the shorter
    // side spans 100 units and the 100 x 100 square is centred: for 84 x 105 pixels, k is 0.84,
    // the height is 125 units and oy is 12.5, so square glyphs also sit in the middle of oblong
    // icons.
    this.px = new Float32Array(w * h * 4);
  }
  // Height of the picture in design units.
  get uh() {
    return this.h / this.k;
  }
  /**
   * Lays colour c with opacity a over what is already there. Because stored colours are not
   * multiplied by alpha, the weighted sum has to be divided by the new alpha. White at 0.5 over
   * opaque blue gives alpha 0.5 + 1 * 0.5 = 1 and a red of 127.5 + 10.5 = 138.
   */
  private blend(i: number, c: RGBA, a: number) {
    const p = this.px;
    const da = p[i + 3];
    const oa = a + da * (1 - a);
    // Nothing over nothing: without this exit the division below would be 0/0 and leave NaN in the
    // pixel.
    if (oa <= 0) return;
    for (let j = 0; j < 3; j++) p[i + j] = (c[j] * a + p[i + j] * da * (1 - a)) / oa;
    p[i + 3] = oa;
  }
  /**
   * Covers the whole canvas without any shape. The colour is blended rather than written over, and
   * a colour function is given the pixel's centre in design units, the same coordinates that
   * shapes use.
   */
  fill(color: RGBA | ((x: number, y: number) => RGBA)) {
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        const c =
          typeof color === 'function' ? color((x + 0.5) / this.k - this.ox, (y + 0.5) / this.k - this.oy) : color;
        this.blend((y * this.w + x) * 4, c, c[3]);
      }
    return this;
  }
  /**
   * Lays a shape over the picture, so the order of calls is the stacking order. It returns the
   * canvas to let calls be chained.
   */
  paint(s: Shape, color: RGBA | ((x: number, y: number) => RGBA)) {
    const { k, ox, oy } = this;
    // Only pixels around the shape's box are visited, with one extra on each side for the soft
    // edge. Clamping keeps the indexes on the canvas, and a shape wholly outside it gives an empty
    // range. For circle(50, 50, 48) at 96 pixels, x runs from floor(1.92) - 1 = 0 up to
    // ceil(94.08) + 1 = 96.
    const x0 = clamp(Math.floor((s.box[0] + ox) * k) - 1, 0, this.w);
    const x1 = clamp(Math.ceil((s.box[2] + ox) * k) + 1, 0, this.w);
    const y0 = clamp(Math.floor((s.box[1] + oy) * k) - 1, 0, this.h);
    const y1 = clamp(Math.ceil((s.box[3] + oy) * k) + 1, 0, this.h);
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const ux = (x + 0.5) / k - ox;
        const uy = (y + 0.5) / k - oy;
        // d * k is the distance in pixels. Half a pixel outside the edge gives coverage 0, on the
        // edge 0.5 and half a pixel inside 1, which is the one-pixel soft border at any scale.
        const cov = clamp(0.5 - s.d(ux, uy) * k, 0, 1);
        if (cov <= 0) continue;
        const c = typeof color === 'function' ? color(ux, uy) : color;
        // Coverage and the colour's own alpha multiply, so a colour with alpha 0.25 stays
        // translucent inside the shape and fades further along its edge.
        this.blend((y * this.w + x) * 4, c, cov * c[3]);
      }
    return this;
  }
  /**
   * With a background, the picture is flattened onto it and comes out opaque; the background's own
   * alpha is not looked at. Without one, the alpha channel is kept. An untouched pixel on white
   * becomes 0 * 0 + 255 * 1 = 255.
   */
  bytes(background?: RGBA): Buffer {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      for (let j = 0; j < 3; j++) {
        const v = background ? this.px[i + j] * a + background[j] * (1 - a) : this.px[i + j];
        out[i + j] = Math.round(clamp(v, 0, 255));
      }
      out[i + 3] = background ? 255 : Math.round(clamp(a, 0, 1) * 255);
    }
    return out;
  }
}

/**
 * A path is added once its file has been written, so the count printed at the end covers finished
 * pictures.
 */
const written: string[] = [];
/**
 * The extension decides the format. JPEG has no alpha, so the canvas is flattened onto the
 * background first; for PNG the background argument has no effect. Writing is synchronous, so an
 * error stops the run at the picture that caused it.
 */
function save(rel: string, c: Canvas, background: RGBA = C.white) {
  const file = join(OUT, rel);
  mkdirSync(dirname(file), { recursive: true });
  if (rel.endsWith('.jpg')) {
    writeFileSync(file, jpeg.encode({ data: c.bytes(background), width: c.w, height: c.h }, 90).data);
  } else {
    const png = new PNG({ width: c.w, height: c.h });
    c.bytes().copy(png.data);
    // Fully opaque pictures (the app icon above all, which stores reject with alpha) go out as RGB.
    let opaque = true;
    // Looks at the alpha bytes only, at 3, 7, 11 and so on, and stops at the first one that is not
    // 255.
    for (let i = 3; i < png.data.length && opaque; i += 4) opaque = png.data[i] === 255;
    writeFileSync(file, PNG.sync.write(png, { colorType: opaque ? 2 : 6, filterType: 4 }));
  }
  written.push(rel);
}
// One-colour glyph on a transparent square (or w x h) picture.
const icon = (rel: string, glyph: Shape, color: RGBA, w = 96, h = w) => save(rel, new Canvas(w, h).paint(glyph, color));

// ---------------------------------------------------------------- glyphs (100 x 100 design space)
const chevron = (deg: number, w = 11) =>
  rotate(
    line(
      [
        [36, 18],
        [66, 50],
        [36, 82],
      ],
      w,
    ),
    deg,
  );
const check = (w = 11) =>
  line(
    [
      [24, 52],
      [42, 70],
      [76, 32],
    ],
    w,
  );
const cross = (w = 10) => union(seg(30, 30, 70, 70, w), seg(70, 30, 30, 70, w));
/**
 * The roof comes down to y = 48 while the walls start at 40; the overlap keeps a seam from showing
 * between them. The door is cut from the joined shape and reaches y = 88, where the walls end.
 */
const house = () =>
  cut(
    union(
      polygon([
        [50, 12],
        [90, 48],
        [10, 48],
      ]),
      rrect(22, 40, 56, 48, 5),
    ),
    rrect(42, 60, 16, 28, 3),
  );
/**
 * The corner radius of 22 is half the height of the upper block, which turns its top into a dome.
 * The clapper starts behind the rim, so only its lower part shows.
 */
const bell = () =>
  union(
    circle(50, 13, 6),
    rrect(27, 18, 46, 44, 22),
    polygon([
      [27, 44],
      [73, 44],
      [84, 72],
      [16, 72],
    ]),
    rrect(12, 68, 76, 9, 4.5),
    circle(50, 84, 8),
  );
/**
 * The clip is joined on after the cutting, so the ticks and lines are taken out of the board
 * alone.
 */
const clipboard = () =>
  union(
    cut(
      rrect(18, 14, 64, 78, 9),
      line(
        [
          [28, 38],
          [33, 43],
          [41, 33],
        ],
        5,
      ),
      seg(50, 38, 72, 38, 6),
      line(
        [
          [28, 60],
          [33, 65],
          [41, 55],
        ],
        5,
      ),
      seg(50, 60, 72, 60, 6),
      seg(30, 80, 72, 80, 6),
    ),
    rrect(35, 6, 30, 15, 6),
  );
/**
 * Angles around -90 point straight up, so both arcs open as waves above the head. The hole is cut
 * from the head alone.
 */
const probe = () =>
  union(
    cut(rrect(30, 26, 40, 26, 8), circle(50, 39, 4.5)),
    rrect(43, 50, 14, 26, 2),
    polygon([
      [43, 74],
      [57, 74],
      [50, 96],
    ]),
    arc(50, 22, 9, -150, -30, 5),
    arc(50, 22, 18, -145, -35, 5),
  );
const hamburger = () => union(seg(18, 26, 82, 26, 11), seg(18, 50, 82, 50, 11), seg(18, 74, 82, 74, 11));
// A mast with an anemometer on top and a louvred instrument box.
const station = () =>
  union(
    seg(50, 20, 50, 88, 7),
    seg(28, 90, 72, 90, 7),
    seg(22, 20, 78, 20, 5),
    circle(22, 22, 9),
    circle(78, 22, 9),
    circle(50, 20, 6),
    cut(rrect(30, 42, 40, 26, 4), seg(36, 50, 64, 50, 3), seg(36, 59, 64, 59, 3)),
  );
/**
 * x is the left edge and the body is 40 wide, so a caller can push the phone aside and use the
 * rest of the square for something else.
 */
const phone = (x: number) => cut(rrect(x, 8, 40, 84, 9), rrect(x + 6, 18, 28, 58, 2), circle(x + 20, 84, 3.5));
const portable = () => union(phone(14), arc(56, 50, 14, -50, 50, 6), arc(56, 50, 26, -50, 50, 6));
/**
 * The shoulders are the top of a large circle centred at y = 96, cut off flat at y = 92.
 */
const person = () => union(circle(50, 30, 18), inter(circle(50, 96, 38), rrect(0, 0, 100, 92)));
const closeBadge = () => cut(circle(50, 50, 46), cross(11));
/**
 * The arc from 180 to 360 degrees is the upper half of a circle. It ends at y = 52, exactly on top
 * of the lock's body, and so forms the shackle.
 */
const phoneLock = () => union(phone(10), rrect(52, 52, 38, 32, 5), arc(71, 52, 11, 180, 360, 7));
const documentGlyph = () =>
  cut(
    rrect(20, 8, 60, 84, 9),
    seg(33, 30, 67, 30, 6),
    seg(33, 45, 67, 45, 6),
    seg(33, 60, 67, 60, 6),
    seg(33, 75, 53, 75, 6),
  );
const logoutGlyph = () =>
  union(
    line(
      [
        [50, 16],
        [22, 16],
        [22, 84],
        [50, 84],
      ],
      9,
    ),
    seg(40, 50, 82, 50, 9),
    line(
      [
        [66, 33],
        [84, 50],
        [66, 67],
      ],
      9,
    ),
  );
const box = () => cut(rrect(10, 10, 80, 80, 16), rrect(20, 20, 60, 60, 8));
const boxChecked = () => cut(rrect(10, 10, 80, 80, 16), check(10));
/**
 * The overlap of two large circles, one centred 29 below the middle and one 29 above. It is 44
 * high, from y = 28 to 72, and its tips lie at 50 ± sqrt(51² - 29²), about 8 and 92.
 */
const lens = () => inter(circle(50, 79, 51), circle(50, 21, 51));
const eye = () => union(cut(lens(), circle(50, 50, 15)), circle(50, 50, 8.5));
/**
 * A stroke of 16 is removed first and a line of 7 drawn along the same diagonal, which leaves a
 * clear margin of 4.5 on both sides. Without it the line would merge with the eye, as both have
 * one colour.
 */
const eyeSlashed = () => union(cut(eye(), seg(16, 84, 84, 16, 16)), seg(20, 80, 80, 20, 7));
/**
 * The triangle joins the disc where their outlines meet: at y = 57, 19 below the centre, the
 * circle is sqrt(30² - 19²) = 23.2 wide to each side, and the triangle's corners are 23 from the
 * middle.
 */
const pin = () =>
  cut(
    union(
      circle(50, 38, 30),
      polygon([
        [27, 57],
        [73, 57],
        [50, 95],
      ]),
    ),
    circle(50, 38, 12),
  );
const info = () => cut(circle(50, 50, 45), circle(50, 28, 7), rrect(43.5, 42, 13, 36, 5));
/**
 * Growing the triangle by 6 is what rounds its corners, so it reaches from y = 8 to y = 88 and not
 * just from 14 to 82.
 */
const warning = () =>
  cut(
    grow(
      polygon([
        [50, 14],
        [88, 82],
        [12, 82],
      ]),
      6,
    ),
    rrect(45, 36, 10, 28, 5),
    circle(50, 74, 6),
  );
const camera = () =>
  union(cut(union(rrect(8, 28, 84, 58, 11), rrect(33, 17, 34, 18, 6)), circle(50, 57, 20)), circle(50, 57, 12));
const flipCamera = () =>
  cut(
    union(rrect(8, 28, 84, 58, 11), rrect(33, 17, 34, 18, 6)),
    arc(50, 57, 17, 200, 330, 6),
    polygon([
      [64, 40],
      [76, 52],
      [60, 54],
    ]),
    arc(50, 57, 17, 20, 150, 6),
    polygon([
      [36, 74],
      [24, 62],
      [40, 60],
    ]),
  );
const overviewGrid = () =>
  union(rrect(12, 12, 34, 34, 8), rrect(54, 12, 34, 34, 8), rrect(12, 54, 34, 34, 8), rrect(54, 54, 34, 34, 8));
const chart = () =>
  union(
    line(
      [
        [12, 10],
        [12, 88],
        [90, 88],
      ],
      7,
    ),
    line(
      [
        [24, 68],
        [42, 46],
        [58, 58],
        [82, 26],
      ],
      7,
    ),
    circle(42, 46, 6),
    circle(58, 58, 6),
    circle(82, 26, 6),
  );
const table = () =>
  union(
    cut(rrect(10, 14, 80, 72, 10), rrect(18, 30, 64, 48, 2)),
    seg(18, 46, 82, 46, 5),
    seg(18, 62, 82, 62, 5),
    seg(44, 30, 44, 78, 5),
  );
const clock = () => cut(circle(50, 50, 45), seg(50, 50, 50, 24, 9), seg(50, 50, 70, 62, 9));
/**
 * The rectangle covers x from 50 onwards, so only the right half of the inner disc is left. The
 * disc ends at radius 26 and the ring begins at 33, which keeps them apart.
 */
const halfDone = () => union(ring(50, 50, 38, 10), inter(circle(50, 50, 26), rrect(50, 0, 50, 100)));
const doneBadge = () => cut(circle(50, 50, 45), check(11));
const arrowLeft = () =>
  union(
    seg(22, 50, 82, 50, 10),
    line(
      [
        [46, 24],
        [20, 50],
        [46, 76],
      ],
      10,
    ),
  );
/**
 * Same construction as the map pin, upside down: at y = 50 the circle is about 23 wide to each
 * side and the triangle 24, so the sides run on almost smoothly.
 */
const drop = () =>
  union(
    circle(50, 62, 26),
    polygon([
      [50, 8],
      [74, 50],
      [26, 50],
    ]),
  );
/**
 * The tube is hollowed out first and a narrower column put back inside it, starting lower at y =
 * 30, so the upper part of the tube looks empty. The bulb covers the lower ends of both.
 */
const thermometer = () =>
  union(cut(rrect(38, 8, 24, 70, 12), rrect(45, 15, 10, 50, 5)), rrect(46, 30, 8, 50, 4), circle(50, 78, 15));
// Three gusts: the top one curls up, the bottom one curls down.
const windLines = () =>
  union(
    line([[10, 38], ...arcPts(62, 26, 12, 90, -180)], 7),
    seg(10, 56, 84, 56, 7),
    line([[10, 74], [58, 74], ...arcPts(58, 84, 10, -90, 180)], 7),
  );
const bolt = () =>
  polygon([
    [58, 6],
    [22, 56],
    [46, 56],
    [38, 94],
    [78, 40],
    [54, 40],
    [66, 6],
  ]);
/**
 * The two outer circles and the bar all end at y = 74, which gives the cloud its flat base; the
 * large middle circle stops at 70.
 */
const cloud = () => union(circle(36, 56, 18), circle(58, 46, 24), circle(76, 60, 14), rrect(18, 56, 72, 18, 9));
/**
 * Eight copies of one upright ray, 45 degrees apart. All sizes follow r, so the sun keeps its
 * proportions: with r = 20 a ray runs from 29 to 38 units off the centre, and with its round ends
 * it starts about 6 units clear of the disc.
 */
const sun = (cx = 50, cy = 50, r = 20) =>
  union(
    circle(cx, cy, r),
    ...Array.from({ length: 8 }, (_, i) => rotate(seg(cx, cy - r * 1.45, cx, cy - r * 1.9, r * 0.32), i * 45, cx, cy)),
  );
/**
 * A slightly smaller circle, moved to the upper right, is cut away; the crescent that remains is
 * thickest at the lower left.
 */
const moon = (cx = 50, cy = 50, r = 30) => cut(circle(cx, cy, r), circle(cx + r * 0.55, cy - r * 0.35, r * 0.85));
/**
 * The sweep runs clockwise from the lower left over the top to the lower right. 390 is 30 degrees
 * plus a full turn, needed so that the arc goes the long way round instead of back through the
 * bottom.
 */
const gauge = () => union(arc(50, 58, 36, 150, 390, 9), seg(50, 58, 70, 34, 8), circle(50, 58, 9));
const signalBars = () =>
  union(rrect(12, 66, 14, 22, 3), rrect(33, 50, 14, 38, 3), rrect(54, 32, 14, 56, 3), rrect(75, 12, 14, 76, 3));
const noSignal = () => union(cut(signalBars(), seg(10, 14, 90, 90, 18)), seg(14, 18, 86, 86, 7));
const capacitor = () =>
  union(seg(50, 6, 50, 38, 8), rrect(18, 36, 64, 9, 3), rrect(18, 55, 64, 9, 3), seg(50, 62, 50, 94, 8));
const crystal = () =>
  union(
    cut(
      polygon([
        [50, 8],
        [90, 50],
        [50, 92],
        [10, 50],
      ]),
      polygon([
        [50, 26],
        [72, 50],
        [50, 74],
        [28, 50],
      ]),
    ),
    circle(50, 50, 9),
  );
const riseArrows = () =>
  union(
    seg(24, 36, 24, 12, 6),
    line(
      [
        [16, 20],
        [24, 12],
        [32, 20],
      ],
      6,
    ),
    seg(76, 36, 76, 12, 6),
    line(
      [
        [68, 20],
        [76, 12],
        [84, 20],
      ],
      6,
    ),
  );
/**
 * Kept small and below the middle because it is cut out of the drop, whose wide part is there.
 */
const percent = () => union(seg(38, 82, 62, 52, 5), circle(40, 56, 4.5), circle(60, 78, 4.5));
/**
 * The cloud is lifted so that its base lies at 74 * 0.96 - 14 = 57, which leaves room for the
 * three streaks that begin at about y = 70.
 */
const rainCloud = () =>
  union(place(cloud(), 2, -14, 0.96), seg(34, 74, 28, 90, 7), seg(52, 74, 46, 90, 7), seg(70, 74, 64, 90, 7));

// ---------------------------------------------------------------- logo
// The mark: a white disc with a flag on a green ground, the product's golf roots.
function paintMark(c: Canvas, cx: number, cy: number, r: number) {
  c.paint(circle(cx, cy, r), C.white);
  // The mark is laid out on its own 100-unit square whose disc has radius 50, and at() maps that
  // square onto the canvas. Stroke widths need the same factor s, or the pole would not thin out
  // with the disc.
  const s = r / 50;
  const at = (x: number, y: number) => [cx + (x - 50) * s, cy + (y - 50) * s];
  // The ground is clipped to 82% of the radius, which leaves a white rim. Later paints cover
  // earlier ones, so the pole comes next, then the flag, and the ball at its foot last.
  c.paint(inter(circle(cx, cy, r * 0.82), polygon([at(0, 70), at(100, 58), at(100, 100), at(0, 100)])), C.green2);
  c.paint(seg(...(at(44, 18) as [number, number]), ...(at(44, 72) as [number, number]), 5 * s), C.greenDeep);
  c.paint(polygon([at(46, 18), at(78, 29), at(46, 40)]), C.orange);
  c.paint(circle(...(at(44, 74) as [number, number]), 5 * s), C.greenDeep);
}
function paintWordmark(c: Canvas, x: number, y: number, h: number, color: RGBA) {
  // The stroke is 16% of the letter height, so the wordmark keeps its weight at any size; a height
  // of 30 gives a stroke of 4.8.
  c.paint(text('KORVALEN', x, y, h, h * 0.16), color);
}

// Mown-fairway green: a vertical gradient crossed by soft diagonal stripes, with an
// optional soft light spot near the top at x = glow.
const turf = (c: Canvas, glow?: number) =>
  c.fill((x, y) => {
    // Adding half of y slants the stripes. Every second band, 24 units across, is 3.5% lighter
    // than its neighbours.
    const band = Math.floor((x + y * 0.5) / 24) % 2 === 0 ? 0.035 : 0;
    // The spot is strongest at (glow, 40), where it adds 10% white, and fades to nothing 70 units
    // away. Together with a light stripe the white share stays at 0.135 or less.
    const spot = glow === undefined ? 0 : 0.1 * clamp(1 - Math.hypot(x - glow, y - 40) / 70, 0, 1);
    return mix(mix(C.green2, C.greenDeep, clamp(y / c.uh, 0, 1)), C.white, band + spot);
  });

function background(rel: string, glow: number) {
  // 7.5 pixels per unit make the picture 100 units wide and about 178 high. The explicit zero
  // offsets put the origin in the top left corner instead of centring a square.
  const c = new Canvas(750, 1334, 7.5, 0, 0);
  turf(c, glow); // the light spot gives each background its own feel
  save(rel, c);
}

// The header logo sits on photos and green bands (white wordmark); the plain one
// sits on white cards (green wordmark).
function logo(rel: string, wordmark: RGBA) {
  // Nothing is filled behind the logo, so the PNG stays transparent around it. At height 30 the
  // eight letters are 216 units wide and end at x = 326, just inside the 333.
  const c = new Canvas(800, 240, 2.4, 0, 0); // 333 x 100 units
  paintMark(c, 50, 50, 44);
  paintWordmark(c, 110, 35, 30, wordmark);
  save(rel, c);
}

/**
 * The gradient runs from corner to corner and covers every pixel, and that is what makes save
 * write this icon without an alpha channel.
 */
function appIcon() {
  const c = new Canvas(1024, 1024);
  c.fill((x, y) => mix(C.green2, C.green, clamp((x + y) / 200, 0, 1)));
  paintMark(c, 50, 42, 27);
  c.paint(textCentered('KORVALEN', 50, 77, 9, 1.9), C.white);
  save('app-icon.png', c);
}

function splash() {
  const c = new Canvas(1242, 2688, 12.42, 0, 0); // 100 x 216 units
  turf(c);
  paintMark(c, 50, 96, 20);
  c.paint(textCentered('KORVALEN', 50, 124, 8, 1.5), C.white);
  save('splash_screen_logo3.png', c);
}

// ---------------------------------------------------------------- weather
type Weather = 'clear' | 'few' | 'scattered' | 'broken' | 'shower' | 'rain' | 'thunder' | 'snow' | 'mist';
/**
 * Builds one picture from back to front: the sun, moon or second cloud, then the front cloud, then
 * whatever falls from it. 'scattered' and 'shower' have nothing behind the front cloud.
 */
function weather(rel: string, kind: Weather, night: boolean, colour: boolean) {
  const c = new Canvas(128, 128);
  // The white variant uses the same shapes with each colour replaced. Cloud and sun would then
  // melt into one blot, which is why the gaps between the parts are cut out rather than painted.
  const col = (x: RGBA) => (colour ? x : C.white);
  // The moon gets a radius 1.4 times larger, as the sun's rays already reach nearly twice its r.
  const orb = (cx: number, cy: number, r: number) => (night ? moon(cx, cy, r * 1.4) : sun(cx, cy, r));
  const orbColour = col(night ? C.gold : C.sun);
  const wet = kind === 'shower' || kind === 'rain' || kind === 'thunder' || kind === 'snow';
  // When something falls from it, the cloud sits 10 units higher: its base is at 74 * 0.9 = 66.6
  // instead of 76.6, which frees the lower third of the picture.
  const front = place(cloud(), 4, wet ? 0 : 10, 0.9);
  // Whatever sits behind the front cloud keeps a clear gap around it.
  const behind = (s: Shape, color: RGBA) => c.paint(cut(s, grow(front, 4)), color);
  if (kind === 'clear') c.paint(orb(50, 50, 22), orbColour);
  if (kind === 'few') behind(orb(36, 34, 15), orbColour);
  if (kind === 'rain') behind(orb(34, 26, 14), orbColour);
  if (kind === 'broken') behind(place(cloud(), -12, -16, 0.8), col(C.cloudDark));
  // Mist is four staggered bars and no cloud, so it saves and returns before the front cloud is
  // drawn.
  if (kind === 'mist') {
    for (const [y, x0, x1] of [
      [30, 18, 82],
      [46, 10, 74],
      [62, 26, 90],
      [78, 14, 70],
    ])
      c.paint(seg(x0, y, x1, y, 8), col(C.cloudDark));
    return save(rel, c);
  }
  if (kind !== 'clear') c.paint(front, col(C.cloud));
  // Counterpart of behind for things under the cloud, with a gap of 3. The bolt actually starts at
  // y = 51, within the cloud's height, and this cut hides its upper end.
  const below = (s: Shape, color: RGBA) => c.paint(cut(s, grow(front, 3)), color);
  if (kind === 'shower' || kind === 'rain')
    below(union(seg(36, 74, 29, 92, 6.5), seg(54, 74, 47, 92, 6.5), seg(72, 74, 65, 92, 6.5)), col(C.blue));
  if (kind === 'thunder') below(place(bolt(), 28, 48, 0.5), col(C.orange));
  // The star is scaled to 0.24, which puts its centre at 12, so subtracting 50 * 0.24 lands each
  // flake's centre on x. Vertically the flakes are centred on 71 + 12 = 83.
  if (kind === 'snow')
    for (const x of [32, 54, 76]) below(place(star(50, 50, 40, 15, 6), x - 50 * 0.24, 71, 0.24), col(hex('#64B5F6')));
  save(rel, c);
}
/**
 * File code, folder and drawing kind. Each row yields four files: day and night, each in white and
 * in colour.
 */
const WEATHER: [string, string, Weather][] = [
  ['01', 'clear_skys', 'clear'],
  ['02', 'few_clouds', 'few'],
  ['03', 'scattered_clouds', 'scattered'],
  ['04', 'broken_clouds', 'broken'],
  ['09', 'shower_rain', 'shower'],
  ['10', 'rain', 'rain'],
  ['11', 'thunderstorm', 'thunder'],
  ['13', 'snow', 'snow'],
  ['50', 'mist', 'mist'],
];

function sunHorizon(rel: string, arrow: 'up' | 'down' | null) {
  const c = new Canvas(96, 96);
  const horizon = seg(8, 70, 92, 70, 7);
  // Only the part of the sun above y = 62 is kept. The horizon line is 7 thick and begins at 66.5,
  // so a clear strip remains between the two.
  c.paint(cut(inter(sun(50, 66, 20), rrect(0, 0, 100, 62)), grow(horizon, 3)), C.sun);
  c.paint(horizon, C.orange);
  // The two arrows share their wings at y = 86 and differ in where the tip is: 80 for up, 92 for
  // down. With null only sun and horizon are drawn.
  if (arrow === 'up')
    c.paint(
      union(
        seg(50, 92, 50, 80, 5),
        line(
          [
            [44, 86],
            [50, 80],
            [56, 86],
          ],
          5,
        ),
      ),
      C.orange,
    );
  if (arrow === 'down')
    c.paint(
      union(
        seg(50, 78, 50, 92, 5),
        line(
          [
            [44, 86],
            [50, 92],
            [56, 86],
          ],
          5,
        ),
      ),
      C.orange,
    );
  save(rel, c);
}

// ---------------------------------------------------------------- alerts
const ALERT_GLYPH: Record<string, [() => Shape, RGBA, number, number]> = {
  AIR_TEMPERATURE: [thermometer, C.orange, 102, 102],
  BAROMETRIC_PRESSURE: [gauge, C.blue, 96, 96],
  COMMUNICATION_FAILURE: [noSignal, C.greyDark, 102, 102],
  WS_COMMUNICATION_FAILURE: [noSignal, C.greyDark, 102, 102],
  SENSOR_TRANSITION: [noSignal, C.greyDark, 102, 102],
  DIELECTRIC: [capacitor, C.green2, 96, 96],
  ET_RATE: [() => union(place(drop(), 18, 22, 0.76), riseArrows()), C.green2, 96, 96],
  GROUND_TEMPERATURE: [
    () => union(place(thermometer(), 12, 0, 0.76), seg(8, 86, 92, 86, 6), seg(22, 96, 78, 96, 5)),
    C.green,
    84,
    105,
  ],
  HORIZONTAL_WIND_SPEED: [windLines, C.slate, 96, 96],
  LIGHTNING_STRIKE: [bolt, C.orange, 102, 102],
  MOISTURE: [drop, C.blue, 84, 102],
  PRECIPITATION: [rainCloud, C.blue, 96, 96],
  RELATIVE_HUMIDITY: [() => cut(drop(), percent()), C.blue, 102, 102],
  SALINITY: [crystal, C.green, 96, 96],
  WIND_GUST: [
    () =>
      union(
        windLines(),
        polygon([
          [84, 44],
          [96, 56],
          [84, 68],
        ]),
      ),
    C.slate,
    102,
    102,
  ],
  signal: [signalBars, C.green2, 96, 96],
};
/**
 * The table holds functions, so a glyph is built when it is needed. Each name gives three files:
 * the glyph in its colour, in white, and in white on a coloured disc. Scaling by 0.58 and moving
 * by 21 keeps the middle in place, as 21 + 50 * 0.58 = 50.
 */
function alertIcons() {
  for (const [name, [glyph, colour, w, h]] of Object.entries(ALERT_GLYPH)) {
    icon(`alert/status_color/ico_${name}.png`, glyph(), colour, w, h);
    icon(`alert/status/ico_${name}.png`, glyph(), C.white, w, h);
    const c = new Canvas(w, h);
    c.paint(circle(50, 50, 48), colour).paint(place(glyph(), 21, 21, 0.58), C.white);
    save(`alert/status_color/ico_${name}_fill.png`, c);
  }
}

// ---------------------------------------------------------------- flags
const DISC = circle(50, 50, 47);
/**
 * The painter passed to draw clips each shape to the disc, so the designs below can be written as
 * plain square flags. The grey ring goes on last and covers the cut edge, which also keeps white
 * areas visible on a white page.
 */
function flag(key: string, draw: (p: (s: Shape, col: RGBA) => void) => void) {
  const c = new Canvas(96, 96);
  draw((s, col) => c.paint(inter(s, DISC), col));
  c.paint(ring(50, 50, 47, 1.6), hex('#D0D0D0'));
  save(`language/flags/ico_${key}.png`, c);
}
const F = { red: hex('#C8102E'), blue: hex('#012169'), white: C.white, yellow: hex('#FFCD00'), green: hex('#007A33') };
/**
 * Splits the square evenly, so repeating a colour makes a wider band: red, white, white, red gives
 * a quarter, a half and a quarter. The extra 0.5 lets a stripe run under the next one; otherwise
 * the soft edges would show a thin seam.
 */
const stripes = (p: (s: Shape, c: RGBA) => void, cols: RGBA[], vertical = false) =>
  cols.forEach((col, i) => {
    const a = (100 / cols.length) * i;
    p(vertical ? rrect(a, 0, 100 / cols.length + 0.5, 100) : rrect(0, a, 100, 100 / cols.length + 0.5), col);
  });
/**
 * s shrinks the whole design towards the top left corner, so 0.5 fills the upper left quarter.
 * Clipping to area matters there: the round ends of the diagonals would otherwise stick out into
 * the rest of the flag.
 */
const unionJack = (p: (s: Shape, c: RGBA) => void, s = 1) => {
  const q = (x: Shape) => place(x, 0, 0, s);
  const area = q(rrect(0, 0, 100, 100));
  const pp = (x: Shape, col: RGBA) => p(inter(q(x), area), col);
  pp(rrect(0, 0, 100, 100), F.blue);
  // White strokes go down first and narrower red ones over them, leaving white borders. The
  // upright cross is painted after the diagonals and so covers their crossing.
  pp(union(seg(0, 0, 100, 100, 18), seg(100, 0, 0, 100, 18)), F.white);
  pp(union(seg(0, 0, 100, 100, 6), seg(100, 0, 0, 100, 6)), F.red);
  pp(union(rrect(38, 0, 24, 100), rrect(0, 38, 100, 24)), F.white);
  pp(union(rrect(43, 0, 14, 100), rrect(0, 43, 100, 14)), F.red);
};
function flags() {
  flag('usa', (p) => {
    stripes(p, [F.red, F.white, F.red, F.white, F.red, F.white, F.red]);
    // The blue field is 57 high, about four of the seven stripes (4 * 14.29). The loop sets nine
    // stars in three rows of three, 12 apart across and 14 apart down.
    p(rrect(0, 0, 50, 57), F.blue);
    for (let i = 0; i < 9; i++) p(star(14 + (i % 3) * 12, 14 + Math.floor(i / 3) * 14, 4.5, 1.9, 5), F.white);
  });
  flag('uk', (p) => unionJack(p));
  flag('newzealand', (p) => {
    p(rrect(0, 0, 100, 100), F.blue);
    unionJack(p, 0.5);
    for (const [x, y] of [
      [72, 30],
      [62, 54],
      [84, 50],
      [72, 78],
    ]) {
      // The larger white star below leaves a thin white border around the red one.
      p(star(x, y, 8, 3.4, 5), F.white);
      p(star(x, y, 5.5, 2.2, 5), F.red);
    }
  });
  flag('australia', (p) => {
    p(rrect(0, 0, 100, 100), F.blue);
    unionJack(p, 0.5);
    p(star(26, 76, 11, 5, 7), F.white);
    for (const [x, y, r] of [
      [74, 26, 7],
      [62, 52, 7],
      [86, 46, 7],
      [74, 80, 7],
      [80, 60, 4],
    ])
      p(star(x, y, r, r * 0.45, 7), F.white);
  });
  flag('canada', (p) => {
    stripes(p, [F.red, F.white, F.white, F.red], true);
    p(union(star(50, 48, 22, 10, 7), rrect(47.5, 56, 5, 20, 1)), F.red);
  });
  flag('thailand', (p) => stripes(p, [F.red, F.white, hex('#2D2A4A'), hex('#2D2A4A'), F.white, F.red]));
  flag('malaysia', (p) => {
    stripes(p, [F.red, F.white, F.red, F.white, F.red, F.white, F.red]);
    p(rrect(0, 0, 54, 57), F.blue);
    // The crescent is a disc with a smaller one, moved 6 to the right, cut out of it.
    p(cut(circle(24, 28, 16), circle(30, 28, 13)), F.yellow);
    p(star(40, 28, 9, 3.8, 14), F.yellow);
  });
  flag('vietnam', (p) => {
    p(rrect(0, 0, 100, 100), hex('#DA251D'));
    p(star(50, 52, 28, 11, 5), F.yellow);
  });
  flag('singapore', (p) => {
    stripes(p, [hex('#EF3340'), F.white]);
    p(cut(circle(30, 26, 15), circle(37, 26, 13)), F.white);
    // Five stars on a circle of radius 8 around (46, 26), 72 degrees apart, with the first at the
    // top.
    for (let i = 0; i < 5; i++) {
      const a = ((-90 + i * 72) * Math.PI) / 180;
      p(star(46 + 8 * Math.cos(a), 26 + 8 * Math.sin(a), 3.4, 1.4, 5), F.white);
    }
  });
  flag('myanmar', (p) => {
    stripes(p, [hex('#FECB00'), hex('#34B233'), hex('#EA2839')]);
    p(star(50, 54, 30, 12, 5), F.white);
  });
  flag('indonesia', (p) => stripes(p, [hex('#CE1126'), F.white]));
  flag('mexico', (p) => {
    stripes(p, [hex('#006847'), F.white, hex('#CE1126')], true);
    p(ring(50, 50, 10, 4), hex('#8C5A2B'));
    p(circle(50, 50, 5), hex('#006847'));
  });
  flag('scotland', (p) => {
    p(rrect(0, 0, 100, 100), hex('#005EB8'));
    p(union(seg(0, 0, 100, 100, 16), seg(100, 0, 0, 100, 16)), F.white);
  });
}

// ---------------------------------------------------------------- sensors and installation pictures
// A soil probe: green cap, grey body and one or two prongs; `cage` adds the protective guard.
function sensorPicture(rel: string, w: number, h: number, prongs: 1 | 2, cage = false) {
  // The picture is always 100 units wide and its height H follows from the pixels: 260 x 440 gives
  // 169.2. Vertical sizes are fractions of H, so the same drawing fits the shorter guard picture.
  const c = new Canvas(w, h, w / 100, 0, 0);
  const H = h / c.k;
  const bodyBottom = H * 0.62;
  const cap = rrect(22, 6, 56, H * 0.16, 12);
  // The body begins under the cap, 0.04 * H above the cap's lower edge, so no gap shows; the cap
  // is painted later and hides the join.
  const body = rrect(28, 6 + H * 0.12, 44, bodyBottom - 6 - H * 0.12, 10);
  // The shaft starts 4 units inside the body, and the point starts 1 unit above the shaft's end,
  // so the pieces overlap. The tip stops 3 units short of the picture's bottom.
  const prong = (x: number, pw: number) =>
    union(
      rrect(x - pw / 2, bodyBottom - 4, pw, H * 0.28, 2),
      polygon([
        [x - pw / 2, bodyBottom + H * 0.28 - 5],
        [x + pw / 2, bodyBottom + H * 0.28 - 5],
        [x, H - 3],
      ]),
    );
  // Prongs are painted before the body so that the body covers their upper ends. A single prong is
  // wider, 11 against 7.
  for (const x of prongs === 2 ? [40, 60] : [50]) c.paint(prong(x, prongs === 2 ? 7 : 11), hex('#B0B0B0'));
  c.paint(body, C.greyDark).paint(cap, C.green);
  c.paint(circle(50, 6 + H * 0.08, 3.5), hex('#A5D6A7'));
  c.paint(textCentered(prongs === 1 ? '1S' : 'KV', 50, H * 0.36, 12, 3), C.white);
  if (cage) {
    // The guard is a frame around the prongs with two cross bars.
    const top = bodyBottom - 6;
    // Cutting a copy shrunk by 5 out of this block leaves a frame 5 units thick. The bars run from
    // 18 to 82, so their ends disappear into the frame's sides.
    const frame = rrect(16, top, 68, H - 4 - top, 10);
    c.paint(
      union(
        cut(frame, grow(frame, -5)),
        seg(18, top + (H - top) * 0.35, 82, top + (H - top) * 0.35, 4),
        seg(18, top + (H - top) * 0.7, 82, top + (H - top) * 0.7, 4),
      ),
      C.orange,
    );
  }
  save(rel, c);
}

function step3() {
  const c = new Canvas(600, 300, 6, 0, 0); // 100 x 50
  c.paint(place(phone(0), 8, 3, 0.44), C.blue);
  for (const r of [6, 12, 18]) c.paint(arc(34, 25, r, -40, 40, 2.2), C.green2);
  c.paint(place(probe(), 56, 1, 0.5), C.green);
  save('sensors/provisioning/step3/step3_img.png', c);
}
function step4() {
  const c = new Canvas(600, 484, 6, 0, 0); // 100 x 80.7
  // Grass is painted over the upper edge of the soil.
  c.paint(rrect(4, 44, 92, 34, 5), C.soil).paint(rrect(4, 40, 92, 8, 4), C.green2);
  for (const [x, y] of [
    [16, 58],
    [30, 70],
    [76, 60],
    [86, 72],
    [62, 72],
  ])
    c.paint(circle(x, y, 1.6), mix(C.soil, C.white, 0.35));
  // At half size the head spans y = 23 to 36, above the grass, and the tip reaches 58, down in the
  // soil.
  c.paint(place(probe(), 25, 10, 0.5), C.greyDark);
  c.paint(
    union(
      seg(74, 6, 74, 28, 3.5),
      line(
        [
          [67, 21],
          [74, 28],
          [81, 21],
        ],
        3.5,
      ),
    ),
    C.orange,
  );
  save('sensors/provisioning/step4/step4_img.png', c);
}
function step5() {
  const c = new Canvas(500, 300, 5, 0, 0); // 100 x 60
  c.paint(place(phone(0), 30, 2, 0.66), C.blue);
  c.paint(place(pin(), 38, 15, 0.24), C.orange);
  c.paint(ring(78, 30, 8, 2), C.green2).paint(ring(78, 30, 14, 1.6), mix(C.green2, C.white, 0.4));
  save('sensors/provisioning/step5/step5_img.png', c);
}
function step6() {
  const c = new Canvas(600, 460, 6, 0, 0); // 100 x 76.7
  const map = rrect(4, 4, 92, 68, 6);
  c.paint(map, hex('#E8F5E9'));
  // The patches and the roads reach past the map's edge on purpose and are clipped to its rounded
  // outline.
  c.paint(inter(union(circle(26, 24, 16), circle(80, 60, 20)), map), mix(C.green2, C.white, 0.55));
  c.paint(inter(union(seg(0, 52, 100, 30, 5), seg(58, 0, 44, 80, 4)), map), C.white);
  c.paint(place(pin(), 38, 10, 0.34), C.blue);
  save('sensors/provisioning/step6/step6_img.png', c);
}

// ---------------------------------------------------------------- people
function avatar(rel: string, people: 1 | 2, outline = false) {
  const c = new Canvas(256, 256).fill(C.light);
  // The second person is painted first and paler, so the front one overlaps it.
  if (people === 2) c.paint(place(person(), 30, 4, 0.8), mix(C.grey, C.light, 0.45));
  const front = people === 2 ? place(person(), -6, 16, 0.86) : place(person(), 12, 18, 0.76);
  // Subtracting a copy shrunk by 5 leaves only a contour line of the figure.
  c.paint(outline ? cut(front, grow(front, -5)) : front, C.grey);
  save(rel, c, C.light);
}
function badge(rel: string, bg: RGBA, glyph: Shape, size = 96, fg = C.white) {
  const c = new Canvas(size, size);
  // The glyph is scaled about the centre: 22 + 50 * 0.56 = 50.
  c.paint(circle(50, 50, 48), bg).paint(place(glyph, 22, 22, 0.56), fg);
  save(rel, c);
}
function toastPicture(rel: string, bg: RGBA, glyph: Shape) {
  const c = new Canvas(60, 60).fill(C.white);
  c.paint(circle(50, 50, 46), bg).paint(glyph, C.white);
  save(rel, c);
}
function flagMarker(rel: string, colour: RGBA) {
  const c = new Canvas(96, 96);
  c.paint(circle(30, 90, 6), mix(C.ink, C.white, 0.6))
    .paint(seg(30, 10, 30, 90, 6), C.ink)
    .paint(
      polygon([
        [33, 10],
        [84, 28],
        [33, 46],
      ]),
      colour,
    );
  save(rel, c);
}

// ---------------------------------------------------------------- the catalogue
function main() {
  // Used only for the elapsed time in the closing message. The calls below don't depend on each
  // other's order, since each picture is drawn on a canvas of its own.
  const started = Date.now();
  appIcon();
  splash();
  logo('header/korvalen-standard-logo.png', C.white);
  logo('korvalen-standard-logo.png', C.greenDeep);
  background('login/background-login.jpg', 80);
  background('login/splash_screen.png', 20);
  background('login/splash_screen2.png', 50);
  // Local copies of the rotating backgrounds that the media host serves.
  [15, 85, 35, 65, 50].forEach((g, i) => background(`background/${i + 1}.jpg`, g));

  // Tab bar: grey when idle, green when selected.
  const tabs: [string, () => Shape][] = [
    ['home/ico_home', house],
    ['alerts/ico_alerts', bell],
    ['tasks/ico_tasks', clipboard],
    ['sensor/ico_kv_sensor', probe],
    ['menu/ico_menu', hamburger],
    ['station/ico_kv_wstation', station],
    ['sync/ico_portable', portable],
  ];
  for (const [name, g] of tabs) {
    icon(`tabMenu/${name}.png`, g(), C.grey, 64);
    icon(`tabMenu/${name}_selected.png`, g(), C.green2, 64);
  }
  icon('tabMenu/modalMenu/ico_delete.png', closeBadge(), C.green2, 64);
  icon('tabMenu/modalMenu/ico_logout.png', logoutGlyph(), C.greyDark, 64);
  icon('tabMenu/modalMenu/ico_phonelock.png', phoneLock(), C.greyDark, 64);
  icon('tabMenu/modalMenu/ico_profile.png', person(), C.greyDark, 64);
  icon('tabMenu/modalMenu/ico_terms.png', documentGlyph(), C.greyDark, 64);

  // The chevron points right at 0 degrees, so 180 makes it point left and 90 down.
  icon('common/arrows/ico_back.png', chevron(180), C.white, 64);
  icon('common/arrows/ico_care_down.png', chevron(90), C.white, 64);
  icon('common/arrows/ico_dropdown.png', chevron(90), C.greyDark, 64);
  icon('common/left_arrow_white.png', arrowLeft(), C.white, 64);
  icon('common/ico_checkbox.png', box(), C.grey, 64);
  icon('common/ico_checkbox_blank.png', box(), C.grey, 64);
  icon('common/ico_checkbox_selected.png', boxChecked(), C.blue, 64);
  icon('common/ico_checkbox_selected_green.png', boxChecked(), C.green2, 64);
  icon('common/ico_flip_camera.png', flipCamera(), C.white, 96);
  icon('common/ico_hide_password.png', eyeSlashed(), C.greyDark, 64);
  icon('common/ico_show_password.png', eye(), C.greyDark, 64);
  icon('common/ico_location.png', pin(), C.grey, 64);
  icon('common/ico_location_blue.png', pin(), C.blue, 64);
  icon('common/info.png', info(), C.blue, 64);
  icon('common/warning_red.png', warning(), C.red, 64);
  toastPicture('checkmark.jpg', C.toastGreen, check(12));
  toastPicture('error_toast.jpg', C.orange, union(rrect(44, 20, 12, 40, 5), circle(50, 74, 7)));

  flagMarker('map/ic_flag_blue.png', C.blue);
  flagMarker('map/ic_flag_red.png', C.red);
  // Drawn by hand because icon paints in a single colour, and here a white station lies on a blue
  // pin.
  const marker = new Canvas(200, 200);
  marker
    .paint(
      union(
        circle(50, 38, 32),
        polygon([
          [25, 58],
          [75, 58],
          [50, 96],
        ]),
      ),
      C.blue,
    )
    .paint(place(station(), 30, 18, 0.4), C.white);
  save('map/ico_marker_station.png', marker);

  const details: [string, () => Shape][] = [
    ['overview/ico_overview', overviewGrid],
    ['alerts/ico_alert', warning],
    ['chart/ico_chart', chart],
    ['data/ico_data', table],
    ['media/media_icon', camera],
  ];
  for (const [name, g] of details) {
    icon(`sensors/details/${name}.png`, g(), C.grey, 64);
    // The blue files normally take the suffix, as in chart/ico_chart_blue; the alert icon is the
    // exception and also gains an "s".
    const blue = name === 'alerts/ico_alert' ? 'alerts/ico_alerts_blue' : `${name}_blue`;
    icon(`sensors/details/${blue}.png`, g(), C.blue, 64);
  }
  icon('sensors/ico_arowright_green.png', chevron(0), C.green2, 64);
  icon('sensors/ico_left_arrow_black.png', chevron(180), C.ink, 64);
  icon('sensors/ico_right_arrow_black.png', chevron(0), C.ink, 64);
  sensorPicture('sensors/sensor.png', 260, 440, 2);
  sensorPicture('sensors/sensor-1S.png', 260, 440, 1);
  sensorPicture('sensors/sensor_guard.png', 260, 360, 2, true);
  icon('sensors/provisioning/ico_check.png', check(12), C.white, 64);
  badge('sensors/provisioning/success_icon.png', C.green2, check(12), 200);
  step3();
  step4();
  step5();
  step6();

  icon('tasks/status/task_pending.png', clock(), C.orange, 96);
  icon('tasks/status/task-in-progress.png', halfDone(), C.blue, 96);
  icon('tasks/status/task-completed.png', doneBadge(), C.green2, 96);

  avatar('user/default_profile.jpg', 1);
  avatar('user/unasigned.jpg', 1, true);
  avatar('user/multiple.jpg', 2);
  badge('user/ico_edit_photo.png', C.blue, camera(), 200);
  icon('user/ico_favorite_gold.png', star(50, 53, 46, 19, 5), C.gold, 64);
  // A disc of 25% white lets the screen behind show through. Figure and ring are opaque white, and
  // the figure is clipped at radius 46, underneath the ring that starts at 45.5.
  const photo = new Canvas(220, 220);
  photo
    .paint(circle(50, 50, 48), hex('#ffffff', 0.25))
    .paint(ring(50, 50, 47, 3), C.white)
    .paint(inter(place(person(), 18, 16, 0.64), circle(50, 50, 46)), C.white);
  save('login/signIn/user_circle_photo.png', photo);

  for (const [code, folder, kind] of WEATHER) {
    for (const n of ['d', 'n']) {
      // Only these three kinds draw a sun or moon. For the others the night file is written with
      // the same picture as the day file.
      const night = n === 'n' && (kind === 'clear' || kind === 'few' || kind === 'rain');
      weather(`climate/${folder}/${code}${n}.png`, kind, night, false);
      weather(`climate/${folder}/${code}${n}_color.png`, kind, night, true);
    }
  }
  sunHorizon('climate/ic_sunrise.png', 'up');
  sunHorizon('climate/ic_sunset.png', 'down');
  sunHorizon('climate/ic_sunrise_sunset.png', null);
  icon('climate/stats/ico_humidity.png', cut(drop(), percent()), C.blue);
  icon('climate/stats/ico_wind.png', windLines(), C.blue);
  icon('climate/stats/ico_pressure.png', gauge(), C.blue);
  icon('climate/stats/ico_uv.png', sun(50, 50, 20), C.blue);
  icon('climate/stats/ico_visibility.png', eye(), C.blue);
  // Slot 0 of a table row is the glyph function, reused here so that both icons stay alike.
  icon('climate/stats/ico_evapotranspiration_blue.png', ALERT_GLYPH.ET_RATE[0](), C.blue);
  icon('climate/stats/ico_precipitation.png', rainCloud(), C.blue);

  alertIcons();
  flags();
  console.log(`wrote ${written.length} pictures to ${OUT} in ${Date.now() - started} ms`);
}

// Runs as soon as the module is loaded, so importing it would also write the pictures.
main();
