// Writes the nine looping vector animations of the relax screen into public/assets/animations/.
// Each is a small Lottie file of shape layers only (no images, no expressions) on a 240 × 240
// stage, so the light player can play it; every animated value is the same on the first and the
// last frame, so the loop has no seam. The output is the same bytes on every run.
//
//   node scripts/make-relax-animations.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'animations');
const FR = 30;
const SIZE = 240;
const C = SIZE / 2;

const COLOURS = {
  cyan: '#12D6FF',
  violet: '#8B5CFF',
  purple: '#B26CFF',
  pink: '#FF7AB6',
  amber: '#FFC53D',
  teal: '#2DD4BF',
};

// ---- numbers and properties ----------------------------------------------------------------

const r2 = (n) => Math.round(n * 100) / 100;
const rv = (v) => (Array.isArray(v) ? v.map(r2) : r2(v));
// Path points to the whole pixel of the 240 stage keep the files small; the player smooths them.
const rp = (v) => v.map((n) => Math.round(n) || 0);
const TAU = Math.PI * 2;

function rgba(name, alpha = 1) {
  const n = parseInt(COLOURS[name].slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round((c / 255) * 1000) / 1000).concat(alpha);
}

const fixed = (k) => ({ a: 0, k: typeof k === 'object' && !Array.isArray(k) ? k : rv(k) });

const EASE_IN_OUT = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
const LINEAR = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };

/** An animated value from [frame, value] pairs; the last pair carries no easing. */
function keyed(frames, ease = EASE_IN_OUT) {
  return {
    a: 1,
    k: frames.map(([t, v], index) => {
      const s = Array.isArray(v) ? rv(v) : [r2(v)];
      return index === frames.length - 1 ? { t: r2(t), s } : { t: r2(t), s, ...ease };
    }),
  };
}

/** a → b → a, `count` times over the loop, eased at every turn. */
function pulse(a, b, T, count = 1) {
  const step = T / (2 * count);
  return keyed(Array.from({ length: 2 * count + 1 }, (_, n) => [n * step, n % 2 === 0 ? a : b]));
}

/** Rotation by `turn` degrees at an even pace over the loop (a whole symmetry step, so no seam). */
const spin = (turn, T) => keyed([[0, 0], [T, turn]], LINEAR);

const lerp = (a, b, t) => (Array.isArray(a) ? a.map((x, i) => x + (b[i] - x) * t) : a + (b - a) * t);

/**
 * A periodic value given by [phase, value] points over one cycle (phase 0 to 1, linear between,
 * the first point repeating at phase 1), played `offset` of a cycle ahead: keyframes at every
 * point and at both ends of the loop.
 */
function periodic(points, T, offset = 0) {
  const wrap = (p) => ((p % 1) + 1) % 1;
  const ring = [...points, [1, points[0][1]]];
  const at = (phase) => {
    const p = wrap(phase);
    for (let i = 0; i < ring.length - 1; i++) {
      const [p0, v0] = ring[i];
      const [p1, v1] = ring[i + 1];
      if (p >= p0 && p < p1) return lerp(v0, v1, (p - p0) / (p1 - p0));
    }
    return ring[0][1];
  };
  const times = [...new Set([0, T, ...points.map(([p]) => r2(wrap(p - offset) * T))])].sort((a, b) => a - b);
  return keyed(
    times.map((t) => [t, t === T ? at(offset) : at(t / T + offset)]),
    LINEAR,
  );
}

/** A sine between a and b sampled `n` times a cycle, `offset` of a cycle ahead. */
function sine(a, b, T, offset = 0, n = 12) {
  const points = Array.from({ length: n }, (_, k) => [k / n, lerp(a, b, (1 - Math.cos(TAU * (k / n))) / 2)]);
  return periodic(points, T, offset);
}

// ---- shapes --------------------------------------------------------------------------------

const ellipse = (w, h = w, p = [0, 0]) => ({ ty: 'el', d: 1, p: fixed(p), s: typeof w === 'object' ? w : fixed([w, h]) });
const rect = (w, h, radius, p = [0, 0]) => ({ ty: 'rc', d: 1, p: fixed(p), s: fixed([w, h]), r: fixed(radius) });
const fill = (colour, opacity = 100) => ({ ty: 'fl', c: fixed(rgba(colour)), o: typeof opacity === 'object' ? opacity : fixed(opacity), r: 1 });
const stroke = (colour, width, opacity = 100) => ({
  ty: 'st',
  c: fixed(rgba(colour)),
  o: typeof opacity === 'object' ? opacity : fixed(opacity),
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
});
const repeat = (copies, degrees) => ({
  ty: 'rp',
  c: fixed(copies),
  o: fixed(0),
  m: 1,
  tr: { ty: 'tr', p: fixed([0, 0]), a: fixed([0, 0]), s: fixed([100, 100]), r: fixed(degrees), so: fixed(100), eo: fixed(100) },
});

/** A path from vertices with in and out tangents (relative to their vertex). */
function pathData(v, i = v.map(() => [0, 0]), o = v.map(() => [0, 0]), closed = true) {
  return { i: i.map(rp), o: o.map(rp), v: v.map(rp), c: closed };
}
const path = (data) => ({ ty: 'sh', d: 1, ks: data.a === 1 ? data : fixed(data) });

/** Shape keyframes take single easing numbers rather than lists. */
function keyedPath(frames, ease = { o: { x: 0.42, y: 0 }, i: { x: 0.58, y: 1 } }) {
  return {
    a: 1,
    k: frames.map(([t, data], index) => (index === frames.length - 1 ? { t: r2(t), s: [data] } : { t: r2(t), s: [data], ...ease })),
  };
}

function group(items, { p = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  const prop = (v) => (typeof v === 'object' && !Array.isArray(v) ? v : fixed(v));
  return { ty: 'gr', it: [...items, { ty: 'tr', p: prop(p), a: fixed([0, 0]), s: prop(s), r: prop(r), o: prop(o) }] };
}

function layer(name, shapes, T, { p = [C, C, 0], s = [100, 100, 100], r = 0, o = 100 } = {}) {
  const prop = (v) => (typeof v === 'object' && !Array.isArray(v) ? v : fixed(v));
  return { ty: 4, nm: name, sr: 1, ks: { o: prop(o), r: prop(r), p: prop(p), a: fixed([0, 0, 0]), s: prop(s) }, ao: 0, shapes, ip: 0, op: T, st: 0 };
}

function composition(name, T, layers) {
  // The first layer in the list is drawn on top.
  return { v: '5.7.4', fr: FR, ip: 0, op: T, w: SIZE, h: SIZE, nm: name, ddd: 0, assets: [], layers: layers.map((l, index) => ({ ddd: 0, ind: index + 1, ...l, bm: 0 })) };
}

/** An open arc of radius r from angle a0 sweeping `sweep` radians clockwise (y down), as cubic pieces. */
function arc(r, a0, sweep) {
  const pieces = Math.ceil(Math.abs(sweep) / (Math.PI / 2));
  const step = sweep / pieces;
  const k = (4 / 3) * Math.tan(step / 4) * r;
  const v = [];
  const i = [];
  const o = [];
  for (let n = 0; n <= pieces; n++) {
    const a = a0 + n * step;
    const [x, y] = [r * Math.cos(a), r * Math.sin(a)];
    const [tx, ty] = [-Math.sin(a) * k, Math.cos(a) * k];
    v.push([x, y]);
    i.push(n === 0 ? [0, 0] : [-tx, -ty]);
    o.push(n === pieces ? [0, 0] : [tx, ty]);
  }
  return pathData(v, i, o, false);
}

/** A smooth curve through y = f(x) for x from x0 to x1 in `pieces` steps (tangents from the slope). */
function curve(f, x0, x1, pieces) {
  const h = (x1 - x0) / pieces;
  const slope = (x) => (f(x + 0.01) - f(x - 0.01)) / 0.02;
  const v = [];
  const i = [];
  const o = [];
  for (let n = 0; n <= pieces; n++) {
    const x = x0 + n * h;
    const d = slope(x) * (h / 3);
    v.push([x, f(x)]);
    i.push(n === 0 ? [0, 0] : [-h / 3, -d]);
    o.push(n === pieces ? [0, 0] : [h / 3, d]);
  }
  return pathData(v, i, o, false);
}

// A four-pointed sparkle of radius r.
function sparkle(r) {
  const k = r * 0.22;
  return pathData([
    [0, -r],
    [k, -k],
    [r, 0],
    [k, k],
    [0, r],
    [-k, k],
    [-r, 0],
    [-k, -k],
  ]);
}

// ---- the nine animations -------------------------------------------------------------------

// Breathe: a ring that fills and empties over a soft disc, one breath every 8 s.
function breathe() {
  const T = 240;
  return composition('Breathe', T, [
    layer('core', [group([ellipse(70), fill('cyan', 55)])], T, { s: pulse([80, 80, 100], [118, 118, 100], T) }),
    layer(
      'ring',
      [
        group([ellipse(10, 10, [0, -75]), fill('cyan')], { r: spin(360, T) }),
        group([ellipse(150), stroke('cyan', 3, 85)]),
      ],
      T,
      { s: pulse([70, 70, 100], [100, 100, 100], T) },
    ),
    layer('halo', [group([ellipse(200), fill('violet', 14)])], T, { s: pulse([62, 62, 100], [104, 104, 100], T) }),
  ]);
}

// Flow: three ribbons that ripple from left to right, their ends held still.
function flow() {
  const T = 180;
  const phases = 6;
  const ribbon = (y, amp, shift) =>
    keyedPath(
      Array.from({ length: phases + 1 }, (_, n) => {
        const phase = (TAU * (n % phases)) / phases + shift;
        const f = (x) => y + amp * Math.sin((Math.PI * (x - 20)) / 200) * Math.sin((TAU * (x - 20)) / 100 - phase);
        return [(T * n) / phases, curve(f, 20, 220, 6)];
      }),
      { o: { x: 0, y: 0 }, i: { x: 1, y: 1 } },
    );
  const band = (name, y, amp, shift, colour, opacity) =>
    layer(name, [group([path(ribbon(y - C, amp, shift)), stroke(colour, 5, opacity)])], T, { p: [0, C, 0] });
  return composition('Flow', T, [
    band('upper', 86, 16, 0, 'cyan', 95),
    band('middle', 120, 20, Math.PI / 3, 'violet', 75),
    band('lower', 154, 16, (2 * Math.PI) / 3, 'purple', 55),
  ]);
}

// Calm: ripples that spread from a still drop and fade, one every 2 s.
function calm() {
  const T = 180;
  const ripple = (k) =>
    layer(`ripple ${k}`, [group([ellipse(210), stroke('cyan', 3, periodic([[0, 0], [0.15, 85], [0.9, 0]], T, k / 3))])], T, {
      s: periodic([[0, [25, 25, 100]], [0.9, [100, 100, 100]]], T, k / 3),
    });
  return composition('Calm', T, [
    layer('drop', [group([ellipse(26), fill('cyan')])], T, { s: pulse([100, 100, 100], [82, 82, 100], T, 3) }),
    ripple(0),
    ripple(1),
    ripple(2),
    layer('pool', [group([ellipse(150), fill('teal', 10)])], T),
  ]);
}

// Focus: a target whose arc sweeps round while the centre gathers.
function focus() {
  const T = 180;
  return composition('Focus', T, [
    layer('centre', [group([ellipse(24), fill('cyan')])], T, { s: pulse([100, 100, 100], [130, 130, 100], T, 2) }),
    layer('sweep', [group([path(arc(96, -Math.PI / 2, Math.PI / 2)), stroke('cyan', 6)])], T, { r: spin(360, T) }),
    layer(
      'ticks',
      [group([rect(4, 16, 2, [0, -78]), repeat(4, 90), fill('violet', 90)])],
      T,
      { r: spin(90, T) },
    ),
    layer('rings', [group([ellipse(120), stroke('violet', 3, 60)]), group([ellipse(192), stroke('violet', 2, 30)])], T, {
      s: pulse([100, 100, 100], [94, 94, 100], T),
    }),
  ]);
}

// Peace: a lotus whose petals open and close a little, on a slow glow.
function peace() {
  const T = 240;
  // Base at the origin, tip 86 up: each side bulges out and meets the other in a point.
  const petal = pathData(
    [
      [0, 0],
      [0, -86],
    ],
    [
      [-30, -26],
      [16, 30],
    ],
    [
      [30, -26],
      [-16, 30],
    ],
  );
  const base = [C, 168, 0];
  const leaf = (name, angle, spread, colour, opacity) =>
    layer(name, [group([path(petal), fill(colour, opacity)])], T, { p: base, r: pulse(angle, angle * spread, T) });
  return composition('Peace', T, [
    leaf('centre', 0.001, 1, 'pink', 85),
    leaf('inner left', -24, 1.25, 'purple', 75),
    leaf('inner right', 24, 1.25, 'purple', 75),
    leaf('outer left', -50, 1.18, 'violet', 60),
    leaf('outer right', 50, 1.18, 'violet', 60),
    layer('water', [group([rect(150, 3, 1.5, [0, 14]), fill('cyan', 55)]), group([rect(90, 3, 1.5, [0, 26]), fill('cyan', 30)])], T, {
      p: base,
      s: pulse([100, 100, 100], [88, 100, 100], T),
    }),
    layer('glow', [group([ellipse(170), fill('pink', 16)])], T, { p: [C, 118, 0], o: pulse(100, 45, T) }),
  ]);
}

// Reset: two arrows chasing each other round a circle.
function reset() {
  const T = 120;
  const r = 62;
  const end = -Math.PI / 2 + Math.PI * 0.78;
  const tip = [r * Math.cos(end), r * Math.sin(end)];
  const dir = [-Math.sin(end), Math.cos(end)];
  const normal = [Math.cos(end), Math.sin(end)];
  const head = pathData([
    [tip[0] + dir[0] * 14, tip[1] + dir[1] * 14],
    [tip[0] + normal[0] * 11, tip[1] + normal[1] * 11],
    [tip[0] - normal[0] * 11, tip[1] - normal[1] * 11],
  ]);
  return composition('Reset', T, [
    layer(
      'arrows',
      [group([group([path(arc(r, -Math.PI / 2, Math.PI * 0.78)), stroke('cyan', 9)]), group([path(head), fill('cyan')]), repeat(2, 180)])],
      T,
      { r: spin(360, T) },
    ),
    layer('disc', [group([ellipse(170), fill('violet', 14)])], T, { s: pulse([100, 100, 100], [88, 88, 100], T, 2) }),
  ]);
}

// Stillness: a pale moon above a still horizon; its light stirs on the water, the stars breathe.
function stillness() {
  const T = 240;
  const shimmer = (k, y, w) =>
    group([rect(w, 3, 1.5, [0, y]), fill('purple', 75 - k * 18)], { s: sine([100, 100], [55, 100], T, k / 3, 6) });
  const star = (x, y, k) => group([path(sparkle(6)), fill('cyan')], { p: [x, y], o: sine(100, 20, T, k / 3, 6) });
  return composition('Stillness', T, [
    layer('moon', [group([ellipse(64), fill('purple', 90)]), group([ellipse(46, 46, [-9, -8]), fill('violet', 35)])], T, { p: [C, 96, 0] }),
    layer('moon glow', [group([ellipse(110), fill('purple', 20)])], T, { p: [C, 96, 0], s: pulse([90, 90, 100], [112, 112, 100], T) }),
    layer('horizon', [group([rect(190, 2, 1, [0, 0]), fill('cyan', 60)])], T, { p: [C, 156, 0] }),
    layer('reflection', [shimmer(0, 12, 60), shimmer(1, 24, 40), shimmer(2, 36, 22)], T, { p: [C, 156, 0] }),
    layer('stars', [star(-78, -72, 0), star(70, -86, 1), star(88, -30, 2)], T, { p: [C, C, 0] }),
  ]);
}

// Clarity: a sun whose rays turn slowly and reach out, clear of any cloud.
function clarity() {
  const T = 240;
  return composition('Clarity', T, [
    layer('sun', [group([ellipse(76), fill('amber')])], T, { s: pulse([100, 100, 100], [106, 106, 100], T) }),
    layer(
      'rays',
      [
        group([
          { ty: 'rc', d: 1, p: fixed([0, -72]), s: keyed([[0, [7, 20]], [T / 2, [7, 32]], [T, [7, 20]]]), r: fixed(3.5) },
          repeat(12, 30),
          fill('amber', 85),
        ]),
      ],
      T,
      { r: spin(30, T) },
    ),
    layer('halo', [group([ellipse(220), fill('cyan', 12)]), group([ellipse(150), fill('cyan', 12)])], T, { o: pulse(100, 55, T) }),
  ]);
}

// Gratitude: a heart that beats twice and rests, with sparkles around it.
function gratitude() {
  const T = 180;
  const heart = pathData(
    [
      [0, 42],
      [0, -20],
    ],
    [
      [66, -44],
      [-38, -48],
    ],
    [
      [-66, -44],
      [38, -48],
    ],
  );
  const beat = keyed([
    [0, [100, 100, 100]],
    [12, [112, 112, 100]],
    [24, [100, 100, 100]],
    [36, [108, 108, 100]],
    [54, [100, 100, 100]],
    [T, [100, 100, 100]],
  ]);
  const twinkle = (x, y, r, k, colour) =>
    group([path(sparkle(r)), fill(colour)], { p: [x, y], s: periodic([[0, [1, 1]], [0.2, [100, 100]], [0.45, [1, 1]]], T, k / 4) });
  return composition('Gratitude', T, [
    layer('heart', [group([path(heart), fill('pink')])], T, { p: [C, 126, 0], s: beat }),
    layer(
      'sparkles',
      [twinkle(-74, -58, 10, 0, 'amber'), twinkle(70, -70, 8, 1, 'cyan'), twinkle(80, 46, 10, 2, 'amber'), twinkle(-80, 52, 8, 3, 'purple')],
      T,
    ),
    layer('glow', [group([ellipse(160), fill('pink', 14)])], T, { p: [C, 120, 0], s: beat }),
  ]);
}

// ---- files ---------------------------------------------------------------------------------

const FILES = [
  ['1e140f86-2694-11ef-9680-ff53f7ffaeac.json', breathe],
  ['046ae3fc-116e-11ee-9897-23336632ff48.json', flow],
  ['12bac05e-116d-11ee-916d-d342c074ee37.json', calm],
  ['6201f61c-116a-11ee-bcd0-6f7c4dea242e.json', focus],
  ['782c00f6-1186-11ee-bb23-4b26c834c01a.json', peace],
  ['2c658738-5c52-11ef-9285-efa06eb06427.json', reset],
  ['dd4ad122-ab0c-11ee-a2a5-8f5a38af8a0b.json', stillness],
  ['ddd88bc6-c39d-11ee-b237-e7d6b9e505b0.json', clarity],
  ['effff8ae-1167-11ee-a8d4-4721bb69ae6e.json', gratitude],
];

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, make] of FILES) {
  const text = JSON.stringify(make());
  writeFileSync(join(OUT_DIR, name), text);
  console.log(`${name}  ${(text.length / 1024).toFixed(1)} kB`);
}
