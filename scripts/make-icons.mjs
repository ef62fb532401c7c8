// Draws the app's own icons: simple logos for the social apps (recognisable by colour and a
// glyph), a generic app placeholder, and the app icons with the awareness-loop mark.
// Shapes are signed distance functions in unit coordinates (0..1), so every edge is anti-aliased.
// Usage: node scripts/make-icons.mjs [output folder, default public/assets/icon]
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { PNG } from 'pngjs';

/**
 * A relative folder, the default included, is resolved against the working directory, not this
 * script's folder.
 */
const outDir = resolve(process.argv[2] ?? 'public/assets/icon');
const TAU = Math.PI * 2;

// ---- shapes -------------------------------------------------------------------------------

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));

/**
 * Every shape returns a distance in icon widths: negative inside, 0 on the edge, positive outside.
 * A circle of radius 0.11 gives -0.11 at its centre.
 */
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * Measures to an inner rectangle shrunk by `r` on each side, then takes `r` off again, which
 * rounds the corners. `r` must not exceed half the shorter side. For the unit square with r =
 * 0.26, the half extents are 0.24: the centre gives -0.24 - 0.26 = -0.5, and the corner (0, 0)
 * gives about 0.37 - 0.26 = 0.11, outside.
 */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  const qx = Math.abs(x - (x0 + x1) / 2) - hx;
  const qy = Math.abs(y - (y0 + y1) / 2) - hy;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

const segment = (ax, ay, bx, by, halfWidth) => (x, y) => {
  const ex = bx - ax;
  const ey = by - ay;
  // How far along the segment the nearest point lies. The clamp makes points past an end measure
  // to that end, which rounds the caps. The two ends must differ, or this divides by zero.
  const h = clamp(((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey), 0, 1);
  return Math.hypot(x - ax - ex * h, y - ay - ey * h) - halfWidth;
};

/** An open arc with round ends; angles clockwise from +x (y grows downwards). */
const arc = (cx, cy, r, start, sweep, halfWidth) => (x, y) => {
  // `%` keeps the sign of its left side, so a turn is added and reduced again: -π/2 becomes 3π/2,
  // within 0 to TAU.
  const rel = (((Math.atan2(y - cy, x - cx) - start) % TAU) + TAU) % TAU;
  if (rel <= sweep) return Math.abs(Math.hypot(x - cx, y - cy) - r) - halfWidth;
  // Beyond the sweep the nearest point of the arc is one of its two ends.
  const end = (a) => Math.hypot(x - cx - r * Math.cos(a), y - cy - r * Math.sin(a));
  return Math.min(end(start), end(start + sweep)) - halfWidth;
};

/**
 * The distance to the nearest edge, negative when the point is inside. `j` trails `i` by one and
 * starts at the last point, so the outline closes itself.
 */
const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    const ex = xj - xi;
    const ey = yj - yi;
    const h = clamp(((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey), 0, 1);
    d = Math.min(d, Math.hypot(x - xi - ex * h, y - yi - ey * h));
    // Even-odd rule: each edge crossed to the right of the point flips `inside`. The first test
    // passes only when the edge's ends lie on different sides of `y`, so `yj - yi` is not zero in
    // the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};

/**
 * A band `halfWidth` to either side of the edge: a circle of 0.11 with 0.028 covers radii 0.082 to
 * 0.138.
 */
const outline = (shape, halfWidth) => (x, y) => Math.abs(shape(x, y)) - halfWidth;
const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
const grow = (shape, by) => (x, y) => shape(x, y) - by;
/**
 * Shifts the sampled point back, which moves the shape forward.
 */
const moved = (shape, dx, dy) => (x, y) => shape(x - dx, y - dy);
/**
 * Far enough inside for full coverage of every pixel.
 */
const everywhere = () => -1;

// ---- colours ------------------------------------------------------------------------------

const hex = (argb) => [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, ((argb >>> 24) & 255) / 255];
const solid = (argb) => {
  const c = hex(argb);
  return () => c;
};
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
/**
 * Needs at least two stops. With three, t = 0.75 scales to 1.5: halfway between the second and the
 * third. The cap on `i` lets t = 1 use the last pair at full weight instead of reading past the
 * end.
 */
const stopsAt = (stops, t) => {
  const colours = stops.map(hex);
  const scaled = clamp(t, 0, 1) * (colours.length - 1);
  const i = Math.min(Math.floor(scaled), colours.length - 2);
  return mix(colours[i], colours[i + 1], scaled - i);
};
/** Colours evenly spaced along the line from (x0, y0) to (x1, y1), clamped beyond it. */
const linear = (x0, y0, x1, y1, stops) => (x, y) => {
  const ex = x1 - x0;
  const ey = y1 - y0;
  return stopsAt(stops, ((x - x0) * ex + (y - y0) * ey) / (ex * ex + ey * ey));
};
/** Colours evenly spaced clockwise over `span` turns from `start`, the last one kept beyond. */
const sweep = (cx, cy, start, span, stops) => (x, y) => {
  // The clockwise angle from `start` as a fraction of a turn, from 0 up to 1. With a span of 0.9,
  // 0.45 turns gives the middle of the colours.
  const turn = (((Math.atan2(y - cy, x - cx) - start) % TAU) + TAU) % TAU / TAU;
  return stopsAt(stops, turn / span);
};

// ---- raster -------------------------------------------------------------------------------

function canvas(size) {
  // Starts transparent. Colours are kept as 0-255 and alpha as 0-1, unrounded, so stacked fills
  // don't add up rounding errors.
  const rgba = new Float64Array(size * size * 4);
  return {
    size,
    fill(shape, colour) {
      for (let py = 0; py < size; py++) {
        for (let px = 0; px < size; px++) {
          const x = (px + 0.5) / size;
          const y = (py + 0.5) / size;
          // Times `size`, the distance is in pixels, so the edge fades over one pixel: a centre
          // right on the edge gets 0.5, one a quarter pixel inside gets 0.75.
          const coverage = clamp(0.5 - shape(x, y) * size, 0, 1);
          if (coverage === 0) continue;
          const [r, g, b, a] = colour(x, y);
          const alpha = a * coverage;
          const i = (py * size + px) * 4;
          // Paints over what is there. Colours are stored without alpha multiplied in, hence the
          // division by `out`: half-covered white on an empty pixel stays 255 with alpha 0.5,
          // instead of turning grey.
          const below = rgba[i + 3] * (1 - alpha);
          const out = alpha + below;
          if (out === 0) continue;
          rgba[i] = (r * alpha + rgba[i] * below) / out;
          rgba[i + 1] = (g * alpha + rgba[i + 1] * below) / out;
          rgba[i + 2] = (b * alpha + rgba[i + 2] * below) / out;
          rgba[i + 3] = out;
        }
      }
      // Lets fills be chained; a later fill covers the earlier ones.
      return this;
    },
    png() {
      const png = new PNG({ width: size, height: size });
      for (let i = 0; i < rgba.length; i += 4) {
        png.data[i] = Math.round(rgba[i]);
        png.data[i + 1] = Math.round(rgba[i + 1]);
        png.data[i + 2] = Math.round(rgba[i + 2]);
        png.data[i + 3] = Math.round(rgba[i + 3] * 255);
      }
      return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
    },
  };
}

// ---- the social logos (128 × 128, full squares: the app rounds their corners) -----------------

const WHITE = solid(0xffffffff);
const LOGO = 128;

/**
 * Keyed by output file name. The values are functions, so a logo is drawn only when it is written.
 */
const logos = {
  'social.png': () =>
    canvas(LOGO)
      .fill(everywhere, linear(0.1, 0.95, 0.9, 0.05, [0xffffc83d, 0xfff5514b, 0xffd6249f, 0xff7b3fe4]))
      .fill(outline(roundRect(0.25, 0.25, 0.75, 0.75, 0.14), 0.028), WHITE)
      .fill(outline(circle(0.5, 0.5, 0.11), 0.028), WHITE)
      .fill(circle(0.645, 0.355, 0.03), WHITE),
  'youtube.png': () =>
    canvas(LOGO)
      .fill(everywhere, WHITE)
      .fill(roundRect(0.12, 0.26, 0.88, 0.74, 0.13), solid(0xffff1f1f))
      .fill(polygon([[0.43, 0.37], [0.62, 0.5], [0.43, 0.63]]), WHITE),
  'tiktok.png': () => {
    const note = union(
      outline(circle(0.44, 0.65, 0.085), 0.045),
      segment(0.57, 0.2, 0.57, 0.65, 0.045),
      segment(0.57, 0.22, 0.72, 0.33, 0.045),
    );
    // The same note three times: the white one goes last and leaves the two shifted copies showing
    // only as coloured fringes.
    return canvas(LOGO)
      .fill(everywhere, solid(0xff0b0b0f))
      .fill(moved(note, -0.018, -0.018), solid(0xff25f4ee))
      .fill(moved(note, 0.018, 0.018), solid(0xfffe2c55))
      .fill(note, WHITE);
  },
  'facebook.png': () =>
    canvas(LOGO)
      .fill(everywhere, solid(0xff1f6feb))
      .fill(segment(0.55, 0.38, 0.55, 1.1, 0.065), WHITE)
      .fill(arc(0.69, 0.38, 0.14, Math.PI, Math.PI / 2, 0.065), WHITE)
      .fill(segment(0.42, 0.55, 0.7, 0.55, 0.05), WHITE),
  'twitter.png': () =>
    canvas(LOGO)
      .fill(everywhere, solid(0xff050505))
      .fill(segment(0.29, 0.25, 0.71, 0.75, 0.06), WHITE)
      .fill(segment(0.71, 0.25, 0.29, 0.75, 0.022), WHITE),
  'snapchat.png': () => {
    // One union, so that growing it gives a single dark border around the whole figure, with none
    // between its parts.
    const ghost = union(
      circle(0.5, 0.42, 0.19),
      roundRect(0.31, 0.42, 0.69, 0.7, 0.02),
      circle(0.36, 0.7, 0.06),
      circle(0.5, 0.71, 0.06),
      circle(0.64, 0.7, 0.06),
      segment(0.26, 0.6, 0.34, 0.56, 0.04),
      segment(0.74, 0.6, 0.66, 0.56, 0.04),
    );
    return canvas(LOGO)
      .fill(everywhere, solid(0xfffffc00))
      .fill(grow(ghost, 0.025), solid(0xff111111))
      .fill(ghost, WHITE);
  },
  'whatsapp.png': () =>
    canvas(LOGO)
      .fill(everywhere, solid(0xff25d366))
      .fill(outline(circle(0.5, 0.48, 0.27), 0.04), WHITE)
      .fill(polygon([[0.22, 0.8], [0.27, 0.62], [0.38, 0.72]]), WHITE)
      .fill(arc(0.5, 0.48, 0.12, 0.4 * Math.PI, 0.85 * Math.PI, 0.035), WHITE)
      .fill(circle(0.5 + 0.12 * Math.cos(0.4 * Math.PI), 0.48 + 0.12 * Math.sin(0.4 * Math.PI), 0.05), WHITE)
      .fill(circle(0.5 + 0.12 * Math.cos(1.25 * Math.PI), 0.48 + 0.12 * Math.sin(1.25 * Math.PI), 0.05), WHITE),
  'telegram.png': () =>
    canvas(LOGO)
      .fill(everywhere, linear(0.5, 0, 0.5, 1, [0xff3bb4ea, 0xff1d93d2]))
      .fill(polygon([[0.19, 0.49], [0.79, 0.26], [0.67, 0.76], [0.49, 0.63]]), WHITE)
      .fill(polygon([[0.41, 0.57], [0.49, 0.63], [0.44, 0.72]]), solid(0xffc8daea)),
};

const placeholder = () =>
  canvas(LOGO)
    .fill(everywhere, solid(0xff2a3347))
    .fill(roundRect(0.24, 0.24, 0.46, 0.46, 0.06), solid(0xff8fa3c0))
    .fill(roundRect(0.54, 0.24, 0.76, 0.46, 0.06), solid(0xff8fa3c0))
    .fill(roundRect(0.24, 0.54, 0.46, 0.76, 0.06), solid(0xff8fa3c0))
    .fill(roundRect(0.54, 0.54, 0.76, 0.76, 0.06), solid(0xff12d6ff));

// ---- the app icon: the awareness loop on the dark surface ----------------------------------------

function appIcon(size, { fullBleed }) {
  const c = 0.5;
  const r = 0.055;
  // A maskable icon must fill its square, because the launcher cuts its own shape from it; the
  // others get rounded, transparent corners.
  const body = fullBleed ? everywhere : roundRect(0, 0, 1, 1, 0.26);
  // The loop reaches 0.28 + 0.0325 = 0.3125 from the centre, within the 0.4 radius that maskable
  // icons keep visible. The two faint discs are halos, painted from large to small beneath the
  // dot.
  return canvas(size)
    .fill(body, solid(0xff0d1220))
    .fill(arc(c, c, 0.28, -0.65 * Math.PI, 1.55 * Math.PI, 0.0325), sweep(c, c, -0.3 * Math.PI, 0.9, [0xff12d6ff, 0xff7a5cff, 0xffb26cff]))
    .fill(circle(c, c, 2.5 * r), solid(0x1f12d6ff))
    .fill(circle(c, c, 1.6 * r), solid(0x4012d6ff))
    .fill(circle(c, c, r), linear(c - r, c, c + r, c, [0xff12d6ff, 0xff7a5cff]));
}

// ---- output -----------------------------------------------------------------------------------

function writeJpeg(path, pngBytes) {
  // The converters read from a file, so the PNG goes through a temporary folder, which is removed
  // even when both fail.
  const work = mkdtempSync(join(tmpdir(), 'tidewell-icons-'));
  try {
    const source = join(work, 'source.png');
    writeFileSync(source, pngBytes);
    const tools = [
      ['convert', [source, '-quality', '88', `jpeg:${path}`]],
      ['ffmpeg', ['-loglevel', 'error', '-y', '-i', source, '-q:v', '3', '-f', 'image2', '-c:v', 'mjpeg', path]],
    ];
    for (const [tool, args] of tools) {
      // A tool that isn't installed gives a null status instead of throwing, so the loop moves on
      // to the next.
      if (spawnSync(tool, args, { stdio: 'inherit' }).status === 0) return;
    }
    throw new Error(`could not write ${path}: neither ImageMagick's convert nor ffmpeg worked`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

mkdirSync(outDir, { recursive: true });
for (const [name, draw] of Object.entries(logos)) writeFileSync(join(outDir, name), draw().png());
// JPEG has no alpha; the placeholder's background covers the whole square, so none is lost.
writeJpeg(join(outDir, 'other.png.jpeg'), placeholder().png());
writeFileSync(join(outDir, 'app-192.png'), appIcon(192, { fullBleed: false }).png());
writeFileSync(join(outDir, 'app-512.png'), appIcon(512, { fullBleed: false }).png());
writeFileSync(join(outDir, 'app-maskable-512.png'), appIcon(512, { fullBleed: true }).png());
writeFileSync(join(outDir, 'favicon.png'), appIcon(64, { fullBleed: false }).png());
console.log(`icons written to ${outDir}`);
