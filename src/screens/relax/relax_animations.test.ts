/*
 * Checks the paging limits and then the animation files themselves, read from disk. For each entry
 * of `ANIMS` one test holds the file to a small, plain format, and another walks all its animated
 * properties to prove that the loop has no visible jump.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ANIMS, canGoBack, canGoForward, counterText } from './relax_animations';

describe('paging rules', () => {
  // Both ends and their neighbours, where an off-by-one mistake in the limits would show.
  it.each([
    [0, false, true, '1 / 9'],
    [1, true, true, '2 / 9'],
    [7, true, true, '8 / 9'],
    [8, true, false, '9 / 9'],
  ])('at %i: back %s, forward %s, counter %s', (index, back, forward, counter) => {
    expect(canGoBack(index)).toBe(back);
    expect(canGoForward(index)).toBe(forward);
    expect(counterText(index)).toBe(counter);
  });
});

// ---- the shipped animation files ----------------------------------------------------------

interface Keyframe {
  t: number;
  s?: unknown;
}
type Json = Record<string, unknown>;

/**
 * Three levels up from this folder is the project root, where `public` lies.
 */
const PUBLIC = join(import.meta.dirname, '..', '..', '..', 'public');
const read = (asset: string): Json => JSON.parse(readFileSync(join(PUBLIC, asset), 'utf8')) as Json;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every animated property of the file, with the path that leads to it. */
function animatedProperties(node: unknown, path: string[] = []): Array<{ path: string[]; k: Keyframe[] }> {
  // Array positions go into the path as well, so walking the layers gives paths that start with
  // the layer's index.
  if (Array.isArray(node)) return node.flatMap((child, i) => animatedProperties(child, [...path, String(i)]));
  if (!isObject(node)) return [];
  // The walk stops at an animated property; its keyframes are returned whole and not searched
  // further.
  if (node.a === 1 && Array.isArray(node.k)) return [{ path, k: node.k as Keyframe[] }];
  return Object.entries(node).flatMap(([key, child]) => animatedProperties(child, [...path, key]));
}

/** The rotation step after which a shape drawn by a repeater of n copies looks the same. */
function symmetryStep(layer: Json): number {
  // The pattern relies on the file's key order, which parsing and `stringify` keep, and takes the
  // first repeater with a fixed number of copies.
  const copies = JSON.stringify(layer.shapes).match(/"ty":"rp","c":\{"a":0,"k":(\d+)\}/);
  // Five copies give a step of 72 degrees; without a repeater only a full turn looks the same.
  return copies ? 360 / Number(copies[1]) : 360;
}

describe.each(ANIMS.map((anim) => [anim.title, anim.asset] as const))('%s animation', (_title, asset) => {
  const file = read(asset);
  const layers = file.layers as Json[];

  it('is a small file of shape layers only, with no images and no expressions', () => {
    expect(statSync(join(PUBLIC, asset)).size).toBeLessThan(8 * 1024);
    expect(file).toMatchObject({ w: 240, h: 240, ip: 0 });
    expect(file.assets).toEqual([]);
    expect(layers.length).toBeGreaterThan(0);
    expect(layers.every((layer) => layer.ty === 4 && layer.ip === 0 && layer.op === file.op)).toBe(true);
    // An expression is a string under `x`. Easing handles use that key too, but not with a string,
    // so the pattern includes the opening quote.
    expect(JSON.stringify(file)).not.toMatch(/"x":"/);
  });

  it('moves, and shows the same picture on its first and last frame', () => {
    const properties = animatedProperties(layers);
    expect(properties.length).toBeGreaterThan(0);
    for (const { path, k } of properties) {
      const where = path.join('.');
      expect(k[0].t, where).toBe(0);
      expect(k.at(-1)?.t, where).toBe(file.op);
      const [first, last] = [k[0].s, k.at(-1)?.s];
      if (path.at(-1) === 'r') {
        // A turn by a whole symmetry step ends where it began.
        const layer = layers[Number(path[0])];
        // With a step of 72, a turn from 0 to 144 leaves no remainder and passes, though the two
        // values differ; 0 to 100 leaves 28 and fails.
        const turn = (last as number[])[0] - (first as number[])[0];
        expect(turn % symmetryStep(layer), where).toBe(0);
      } else {
        expect(last, where).toEqual(first);
      }
    }
  });
});
