// Draws the goal and coach-mode icons of the onboarding flow into public/assets/icon/.
// Each icon is a few flat shapes on a 48-unit grid, rasterised at 144 px with 4 × 4
// supersampling, so the script needs nothing beyond pngjs and gives the same bytes every run.
//
//   node scripts/make-onboarding-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pngjs from 'pngjs';

/**
 * Turns lists of layers into PNG files. A layer pairs a shape, which is a bounding box plus an
 * inside test in grid units, with a paint function, or marks the shape as a cut. `render` samples
 * the shapes into one colour buffer and encodes it, and the loop at the end writes one file per
 * `ICONS` entry. Shapes and paints are closures without shared state, so what matters is the order
 * of layers within an icon: later ones cover or cut earlier ones.
 */
const { PNG } = pngjs;
/**
 * Resolved from the script's own location, so the working directory of the caller doesn't matter.
 */
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'icon');
const GRID = 48;
const SIZE = 144;
/**
 * Pixels per grid unit: 144 / 48 = 3, so a stroke of width 2 comes out 6 pixels wide.
 */
const SCALE = SIZE / GRID;
/**
 * Samples per pixel side. 4 × 4 gives 16 samples, so edge coverage moves in steps of 1/16, and the
 * cost grows with the square of this number.
 */
const SUB = 4;

const C = {
  cyan: '#12D6FF',
  violet: '#8B5CFF',
  purple: '#B26CFF',
  pink: '#FF7AB6',
  amber: '#FFC53D',
  orange: '#FF8A3D',
  rust: '#C9652A',
  coral: '#FF6B6B',
  green: '#4ADE80',
  teal: '#2DD4BF',
  slate: '#4A5A7E',
  steel: '#7D8BAA',
  navy: '#1E2A4A',
  paper: '#EEF3FF',
  white: '#FFFFFF',
};

// ---- colours -------------------------------------------------------------------------------

function rgb(hex) {
  // Expects `#` and six hex digits: '#12D6FF' gives [18, 214, 255].
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Paints return channels from 0 to 255 but alpha from 0 to 1, the mix `render` expects. The colour
 * is parsed once here, not for each pixel.
 */
const solid = (hex, alpha = 1) => {
  const [r, g, b] = rgb(hex);
  return () => [r, g, b, alpha];
};

/** A linear gradient between two grid points, clamped at both ends. */
const linear = (x0, y0, x1, y1, from, to, alpha = 1) => {
  const a = rgb(from);
  const b = rgb(to);
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Dividing by the squared length puts t on a 0 to 1 scale without a square root. The two points
  // must differ, or t becomes NaN.
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    // Projects the point onto the gradient's axis. From (0, 16) to (0, 32), y = 20 gives 4 × 16 /
    // 256 = 0.25 whatever x is, which is why vertical gradients can leave both x values at 0.
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2));
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, alpha];
  };
};

// ---- shapes: an inside test and a bounding box, in grid units ------------------------------

const circle = (cx, cy, r) => ({ box: [cx - r, cy - r, cx + r, cy + r], inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r });

const ellipse = (cx, cy, rx, ry, deg = 0) => {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  // The larger radius in both directions makes a box that holds the ellipse at any angle, at the
  // price of testing some empty pixels.
  const m = Math.max(rx, ry);
  return {
    box: [cx - m, cy - m, cx + m, cy + m],
    inside: (x, y) => {
      // Turns the point back by `deg` into the ellipse's own axes, so the test below needs no
      // rotation. With y down, a positive angle turns the shape clockwise.
      const u = (x - cx) * cos + (y - cy) * sin;
      const v = -(x - cx) * sin + (y - cy) * cos;
      return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
    },
  };
};

/** A rectangle with corner radii [top-left, top-right, bottom-right, bottom-left] or one radius. */
const rrect = (x, y, w, h, radius = 0) => {
  const [tl, tr, br, bl] = Array.isArray(radius) ? radius : [radius, radius, radius, radius];
  const corner = (px, py, cx, cy, r) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
  return {
    box: [x, y, x + w, y + h],
    inside: (px, py) => {
      // `render` also samples just outside the box, and the final `return true` relies on such
      // points having been rejected here.
      if (px < x || px > x + w || py < y || py > y + h) return false;
      // Each corner test applies only in the square between the corner and its arc's centre. A
      // radius of 0 leaves that square empty, so the corner stays sharp.
      if (px < x + tl && py < y + tl) return corner(px, py, x + tl, y + tl, tl);
      if (px > x + w - tr && py < y + tr) return corner(px, py, x + w - tr, y + tr, tr);
      if (px > x + w - br && py > y + h - br) return corner(px, py, x + w - br, y + h - br, br);
      if (px < x + bl && py > y + h - bl) return corner(px, py, x + bl, y + h - bl, bl);
      return true;
    },
  };
};

const poly = (points) => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (x, y) => {
      let inside = false;
      // j trails i and starts at the last point, so the closing edge is included without repeating
      // the first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Even-odd rule: each edge crossed to the right of the point flips the result. The strict
        // comparison counts a shared vertex once and skips horizontal edges, so the division never
        // meets zero. For the edge (44, 33) to (41, 38) at y = 35.5 the crossing is at x = 42.5.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
};

function segmentDistance2(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  // Clamping t to the segment is what rounds the ends of strokes. For two equal points `|| 1`
  // avoids 0 / 0, and the distance is then measured to that point.
  const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2;
}

/** A stroked polyline with round ends and joins. */
const line = (points, width) => {
  const h = width / 2;
  // Only the box of the polygon is used; the stroke itself stays open.
  const base = poly(points).box;
  return {
    box: [base[0] - h, base[1] - h, base[2] + h, base[3] + h],
    inside: (x, y) => {
      // One segment within half the width is enough, so a sample at a joint counts once and
      // translucent strokes don't darken there.
      for (let i = 1; i < points.length; i++) if (segmentDistance2(x, y, points[i - 1], points[i]) <= h * h) return true;
      return false;
    },
  };
};

/** A stroked circular arc from `from` to `to` degrees, clockwise with y down, round ends. */
const arc = (cx, cy, r, width, from, to) => {
  const steps = 48;
  const points = [];
  // 49 points for 48 chords, so the end angle itself is reached. From 0 to 360 the last point
  // falls on the first and closes the ring.
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return line(points, width);
};

const rotate = (points, deg, cx, cy) => {
  const a = (deg * Math.PI) / 180;
  return points.map(([x, y]) => [cx + (x - cx) * Math.cos(a) - (y - cy) * Math.sin(a), cy + (x - cx) * Math.sin(a) + (y - cy) * Math.cos(a)]);
};

// ---- raster --------------------------------------------------------------------------------

/** Paints layers back to front; a layer with `erase` cuts its shape out of what lies below. */
function render(layers) {
  const px = new Float64Array(SIZE * SIZE * 4); // premultiplied, 0..1
  for (const { shape, paint, erase } of layers) {
    const [x0, y0, x1, y1] = shape.box.map((v) => v * SCALE);
    // The box is scaled to pixels, widened by one and clipped to the canvas. Without the clip, a
    // column of -1 would write into the end of the row above. A shape whose box is too small gets
    // cut off here.
    for (let py = Math.max(0, Math.floor(y0) - 1); py < Math.min(SIZE, Math.ceil(y1) + 1); py++) {
      for (let pxl = Math.max(0, Math.floor(x0) - 1); pxl < Math.min(SIZE, Math.ceil(x1) + 1); pxl++) {
        let hits = 0;
        for (let sy = 0; sy < SUB; sy++) {
          for (let sx = 0; sx < SUB; sx++) {
            // Samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel, then go back to grid
            // units for the test.
            if (shape.inside((pxl + (sx + 0.5) / SUB) / SCALE, (py + (sy + 0.5) / SUB) / SCALE)) hits++;
          }
        }
        if (hits === 0) continue;
        const coverage = hits / (SUB * SUB);
        const i = (py * SIZE + pxl) * 4;
        if (erase) {
          // Because the colours are premultiplied, scaling all four channels alike fades the pixel
          // without shifting its hue.
          for (let k = 0; k < 4; k++) px[i + k] *= 1 - coverage;
          continue;
        }
        // The colour is taken once, at the pixel's centre; partial coverage only lowers its alpha.
        const [r, g, b, a] = paint((pxl + 0.5) / SCALE, (py + 0.5) / SCALE);
        // Source-over blending: alpha 0.85 with 8 of 16 samples hit gives 0.425, and what lies
        // below keeps the remaining 0.575.
        const src = a * coverage;
        px[i] = (r / 255) * src + px[i] * (1 - src);
        px[i + 1] = (g / 255) * src + px[i + 1] * (1 - src);
        px[i + 2] = (b / 255) * src + px[i + 2] * (1 - src);
        px[i + 3] = src + px[i + 3] * (1 - src);
      }
    }
  }
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    // PNG stores straight alpha, so the premultiplied colour is divided out again. Empty pixels
    // skip the 0 / 0, and the cap at 1 absorbs rounding error.
    for (let k = 0; k < 3; k++) png.data[i + k] = a > 0 ? Math.round(Math.min(1, px[i + k] / a) * 255) : 0;
    png.data[i + 3] = Math.round(a * 255);
  }
  return PNG.sync.write(png);
}

const fill = (shape, paint) => ({ shape, paint });
/**
 * Has no paint: `render` handles `erase` before it would call one.
 */
const cut = (shape) => ({ shape, erase: true });

// ---- the icons -----------------------------------------------------------------------------

const laptopScreen = [
  fill(rrect(8, 9, 32, 23, 3), solid(C.slate)),
  fill(rrect(10.5, 11.5, 27, 18, 1.6), linear(10, 11, 38, 30, C.cyan, C.violet)),
  fill(poly([[4, 33], [44, 33], [41, 38], [7, 38]]), solid(C.steel)),
  fill(rrect(20, 33, 8, 1.6, 0.8), solid(C.slate)),
];

const onlineLearning = [
  ...laptopScreen,
  fill(rrect(19.5, 19.5, 9, 5, [0, 0, 2, 2]), solid(C.white, 0.85)),
  fill(poly([[24, 14], [33.5, 18.5], [24, 23], [14.5, 18.5]]), solid(C.white)),
  fill(line([[33.5, 18.5], [33.5, 24]], 1.1), solid(C.amber)),
  fill(circle(33.5, 24.8, 1.3), solid(C.amber)),
];

const weightlifter = [
  fill(rrect(8, 22.5, 32, 3, 1.5), solid(C.steel)),
  fill(rrect(3.5, 21, 4, 6, 1.6), solid(C.steel)),
  fill(rrect(40.5, 21, 4, 6, 1.6), solid(C.steel)),
  fill(rrect(7, 16, 5, 16, 2), linear(0, 16, 0, 32, C.cyan, '#0AA8D6')),
  fill(rrect(36, 16, 5, 16, 2), linear(0, 16, 0, 32, C.cyan, '#0AA8D6')),
  fill(rrect(12.5, 12, 5.5, 24, 2.2), linear(0, 12, 0, 36, C.purple, C.violet)),
  fill(rrect(30, 12, 5.5, 24, 2.2), linear(0, 12, 0, 36, C.purple, C.violet)),
];

/**
 * Only the sign of `side` counts. The right page mirrors the left about x = 24, and the inner ends
 * sit 1.2 lower, towards the fold.
 */
const pageLines = (side) =>
  [18, 23, 28].map((y) =>
    fill(line(side < 0 ? [[9.5, y], [19.5, y + 1.2]] : [[28.5, y + 1.2], [38.5, y]], 1.3), solid(C.cyan, 0.85)),
  );

const reading = [
  fill(poly([[3, 15], [24, 17.5], [45, 15], [45, 40], [24, 42.5], [3, 40]]), linear(0, 15, 0, 42, C.purple, C.violet)),
  fill(poly([[6, 12], [14, 10.8], [23, 13.5], [23, 38.5], [14, 36], [6, 37]]), solid(C.paper)),
  fill(poly([[42, 12], [34, 10.8], [25, 13.5], [25, 38.5], [34, 36], [42, 37]]), solid(C.paper)),
  ...pageLines(-1),
  ...pageLines(1),
];

/**
 * Unit vector of about (0.753, -0.659), close to the slope of the trend line's last segment. The
 * arrowhead is built around that line's end, (37, 10.8), so the two must move together.
 */
const arrowDir = [16 / Math.hypot(16, 14), -14 / Math.hypot(16, 14)];
/**
 * The bars share one gradient from y = 20 to 40, so colour follows height: the top of the shortest
 * bar, at 30, starts halfway along it.
 */
const stock = [
  fill(line([[5, 41], [43, 41]], 2), solid(C.steel)),
  fill(rrect(8, 30, 7, 10, [1.8, 1.8, 0, 0]), linear(0, 20, 0, 40, C.purple, C.violet, 0.9)),
  fill(rrect(19, 24, 7, 16, [1.8, 1.8, 0, 0]), linear(0, 20, 0, 40, C.purple, C.violet, 0.9)),
  fill(rrect(30, 17, 7, 23, [1.8, 1.8, 0, 0]), linear(0, 20, 0, 40, C.purple, C.violet, 0.9)),
  fill(line([[6, 27], [15, 20], [22, 24], [37, 10.8]], 3.2), solid(C.cyan)),
  fill(
    poly([
      [37 + arrowDir[0] * 5, 10.8 + arrowDir[1] * 5],
      [37 - arrowDir[0] * 1.5 - arrowDir[1] * 4.5, 10.8 - arrowDir[1] * 1.5 + arrowDir[0] * 4.5],
      [37 - arrowDir[0] * 1.5 + arrowDir[1] * 4.5, 10.8 - arrowDir[1] * 1.5 - arrowDir[0] * 4.5],
    ]),
    solid(C.cyan),
  ),
];

/**
 * The cut hollows the handle and must come before the body, or it would also notch the body's top
 * edge.
 */
const business = [
  fill(rrect(16.5, 8, 15, 10, 3.5), solid(C.steel)),
  cut(rrect(19.5, 11, 9, 8, 1.5)),
  fill(rrect(5, 15, 38, 26, 4.5), linear(0, 15, 0, 41, C.amber, C.orange)),
  fill(rrect(5, 25, 38, 2.6), solid(C.rust, 0.55)),
  fill(rrect(20, 22, 8, 8, 2), solid('#FFE7A8')),
  fill(rrect(22.5, 24.5, 3, 3, 0.8), solid(C.rust)),
];

/**
 * The cut is 1.5 units larger than the slate panel on each side, which leaves a transparent gap
 * between figure and panel.
 */
const freelanceWork = [
  fill(circle(24, 11.5, 6), linear(18, 6, 30, 18, C.cyan, '#0AA8D6')),
  fill(rrect(11, 20, 26, 24, [11, 11, 2, 2]), linear(0, 20, 0, 40, C.purple, C.violet)),
  cut(rrect(7.5, 24.5, 33, 19.5, 3.5)),
  fill(rrect(9, 26, 30, 16.5, 2.8), solid(C.slate)),
  fill(circle(24, 34, 2.6), solid(C.cyan)),
  fill(line([[4, 43.5], [44, 43.5]], 2.4), solid(C.steel)),
];

/**
 * Tilts about the bar's lower left corner, lifting the far end by 36 × sin 12°, about 7.5 units.
 * Bar and stripes both pass through here and so stay aligned.
 */
const clapperTop = (points) => poly(rotate(points, -12, 6, 17.5));
/**
 * `x % 16 === 2` holds for 18 and 34, so the stripes alternate between cyan and white.
 */
const montage = [
  fill(rrect(6, 18, 36, 24, 3), solid(C.slate)),
  fill(poly([[20.5, 23.5], [20.5, 36.5], [31.5, 30]]), solid(C.white)),
  fill(clapperTop([[6, 10.5], [42, 10.5], [42, 17.5], [6, 17.5]]), solid(C.slate)),
  ...[10, 18, 26, 34].map((x) => fill(clapperTop([[x, 11.5], [x + 4, 11.5], [x + 1.6, 16.5], [x - 2.4, 16.5]]), solid(x % 16 === 2 ? C.white : C.cyan))),
  fill(circle(7.5, 17.5, 2), solid(C.steel)),
];

const meditation = [
  fill(arc(24, 22, 16, 2, -160, -20), solid(C.cyan, 0.6)),
  fill(ellipse(24, 41.5, 15, 1.8), solid(C.cyan, 0.35)),
  fill(ellipse(24, 35.5, 15, 4.8), linear(0, 30, 0, 40, C.violet, '#6A3FE6')),
  fill(ellipse(24, 25.5, 7, 9), linear(0, 16, 0, 34, C.purple, C.violet)),
  fill(line([[18.5, 21], [13.5, 30.5], [19.5, 34]], 3.2), solid(C.purple)),
  fill(line([[29.5, 21], [34.5, 30.5], [28.5, 34]], 3.2), solid(C.purple)),
  fill(circle(24, 12.5, 4.8), linear(19, 8, 29, 17, C.cyan, '#0AA8D6')),
];

const designThinking = [
  ...[-90, -45, -135, 0, 180].map((deg) => {
    const a = (deg * Math.PI) / 180;
    // Rays run from 15.5 to 19.5 units from the bulb's centre; with its radius of 11 and the round
    // stroke ends, a gap of 3.3 remains.
    return fill(line([[24 + 15.5 * Math.cos(a), 19 + 15.5 * Math.sin(a)], [24 + 19.5 * Math.cos(a), 19 + 19.5 * Math.sin(a)]], 2.4), solid(C.amber));
  }),
  fill(circle(24, 19, 11), linear(16, 10, 32, 30, '#FFE27A', '#FFB547')),
  fill(poly([[18, 26], [30, 26], [28.2, 32.5], [19.8, 32.5]]), solid('#FFB547')),
  fill(arc(24, 21.5, 2.8, 1.6, 180, 360), solid(C.rust)),
  fill(line([[21.2, 21.5], [21.2, 26.5]], 1.6), solid(C.rust)),
  fill(line([[26.8, 21.5], [26.8, 26.5]], 1.6), solid(C.rust)),
  fill(ellipse(19.5, 14.5, 2.2, 4, 35), solid(C.white, 0.55)),
  fill(rrect(19, 32.5, 10, 3, 1.2), solid(C.steel)),
  fill(rrect(20, 36, 8, 3, 1.2), solid(C.steel)),
  fill(rrect(22, 39.3, 4, 2.2, 1.1), solid(C.slate)),
];

/**
 * Tiles of 6.5 at a step of 8.5 leave gaps of 2, equal to the margin at the screen's sides.
 */
const application = [
  fill(rrect(12, 4, 24, 40, 5), solid(C.slate)),
  fill(rrect(14.5, 7.5, 19, 32, 2.5), solid(C.navy)),
  ...[
    [16.5, 11, C.cyan],
    [25, 11, C.violet],
    [16.5, 19.5, C.amber],
    [25, 19.5, C.green],
    [16.5, 28, C.coral],
    [25, 28, C.teal],
  ].map(([x, y, colour]) => fill(rrect(x, y, 6.5, 6.5, 1.8), solid(colour))),
  fill(rrect(21, 40.8, 6, 1.6, 0.8), solid(C.steel)),
];

const coach = [
  fill(line([[36, 19], [39, 9], [31, 4.5], [22, 7], [17, 12]], 1.6), solid(C.violet)),
  fill(arc(35.5, 20, 2.8, 1.8, 0, 360), solid(C.steel)),
  fill(rrect(7, 20, 22, 8, [2.5, 0, 0, 2.5]), linear(0, 20, 0, 28, C.cyan, '#0AA8D6')),
  fill(circle(28, 30, 10.5), linear(18, 20, 38, 40, C.cyan, '#0AA8D6')),
  fill(circle(28, 30, 3.6), solid(C.navy)),
  fill(line([[3, 15], [5.5, 17.5]], 1.8), solid(C.amber)),
  fill(line([[2, 24], [4.5, 24]], 1.8), solid(C.amber)),
  fill(line([[3, 33], [5.5, 30.5]], 1.8), solid(C.amber)),
];

/**
 * Both cuts follow the back figure and precede the front one. They are about 2 units larger than
 * the front shapes, which keeps a clear outline between the two.
 */
const friends = [
  fill(circle(31.5, 14.5, 6), linear(26, 9, 37, 20, C.purple, C.violet)),
  fill(rrect(20, 24.5, 23, 20, [10, 10, 2, 2]), linear(0, 24, 0, 44, C.purple, C.violet)),
  cut(circle(18, 17, 8.3)),
  cut(rrect(4, 25, 28, 21, [13, 13, 4, 4])),
  fill(circle(18, 17, 6.5), linear(12, 11, 24, 23, C.cyan, '#0AA8D6')),
  fill(rrect(6, 27, 24, 17.5, [11, 11, 2.5, 2.5]), linear(0, 27, 0, 44, C.cyan, '#0AA8D6')),
];

/**
 * The white cap shares the front peak's tip, and its outer points lie on the slopes, so moving the
 * peak means moving the cap.
 */
const challenger = [
  fill(poly([[22, 40], [33, 18], [46, 40]]), linear(0, 18, 0, 40, C.purple, C.violet, 0.9)),
  fill(poly([[2, 40], [18, 12], [34, 40]]), linear(0, 12, 0, 40, C.cyan, '#0A8FC0')),
  fill(poly([[18, 12], [22.6, 20], [20.2, 18.6], [18, 21], [15.8, 18.6], [13.4, 20]]), solid(C.white)),
  fill(line([[18, 12.5], [18, 4]], 1.5), solid(C.steel)),
  fill(poly([[18.6, 3.6], [26.5, 6.3], [18.6, 9]]), solid(C.coral)),
  fill(line([[2, 41], [46, 41]], 2), solid(C.steel)),
];

const petal = (deg, length, width, paint) => {
  const a = (deg * Math.PI) / 180;
  // The centre lies `length` away from (24, 33), the same as the half-axis, so every petal starts
  // at that point whatever its angle. At 0 degrees and length 11.5 it reaches up to y = 10.
  return fill(ellipse(24 + length * Math.sin(a), 33 - length * Math.cos(a), width, length, deg), paint);
};
/**
 * Outer petals come first, so the upright one ends up on top.
 */
const guide = [
  petal(-68, 8.5, 3.6, solid(C.purple, 0.75)),
  petal(68, 8.5, 3.6, solid(C.purple, 0.75)),
  petal(-34, 10, 4.2, linear(0, 14, 0, 34, C.pink, C.violet)),
  petal(34, 10, 4.2, linear(0, 14, 0, 34, C.pink, C.violet)),
  petal(0, 11.5, 4.8, linear(0, 10, 0, 34, C.cyan, C.violet)),
  fill(line([[8, 39.5], [14, 38], [20, 39.5], [26, 38], [32, 39.5], [38, 38], [40, 38.8]], 1.8), solid(C.cyan, 0.75)),
];

/** File name → layers. Two names really carry a double extension; the app asks for them so. */
const ICONS = {
  'online-learning.png': onlineLearning,
  'weightlifter.png': weightlifter,
  'reading.png': reading,
  'stock.png': stock,
  'business.png.png': business,
  'freelance-work.png': freelanceWork,
  'montage.png': montage,
  'meditation.png': meditation,
  'design-thinking.png': designThinking,
  'application.png.png': application,
  'coach.png': coach,
  'friends.png': friends,
  'challenger.png': challenger,
  'guide.png': guide,
};

// `recursive` creates missing parent folders and accepts a folder that already exists.
mkdirSync(OUT_DIR, { recursive: true });
for (const [name, layers] of Object.entries(ICONS)) {
  writeFileSync(join(OUT_DIR, name), render(layers));
  console.log(`wrote public/assets/icon/${name}`);
}
