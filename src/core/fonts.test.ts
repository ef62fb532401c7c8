/*
 * Checks that the font faces agree in three places: the style sheets under the source folder, the
 * lists exported by fonts.ts, and the import lines in its text. Faces are compared as "weight
 * family", so '600 16px Inter' is first cut to '600 Inter'.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_FACES, FONT_FACES } from './fonts';

const SRC = resolve(import.meta.dirname, '..');
const FAMILIES = /\b(Manrope|Poppins|Inter)\b/;

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** "weight family" of every rule that names both, as a shorthand or as two declarations. */
function facesAskedFor(css: string): string[] {
  // Cutting at each closing brace keeps one rule per piece, so a weight is never paired with
  // another rule's family.
  return css.split('}').flatMap((rule) => {
    const shorthand = /\bfont:\s*(\d{3})\s[^;]*?\b(Manrope|Poppins|Inter)\b/.exec(rule);
    if (shorthand) return [`${shorthand[1]} ${shorthand[2]}`];
    const family = /font-family:\s*([^;,]+)/.exec(rule)?.[1].trim();
    const weight = /font-weight:\s*(\d{3})/.exec(rule)?.[1];
    return family && weight && FAMILIES.test(family) ? [`${weight} ${family}`] : [];
  });
}

describe('bundled fonts', () => {
  it('hold every face a stylesheet asks for', () => {
    const bundled = new Set(FONT_FACES.map((face) => face.replace(' 16px', '')));
    const asked = new Set(cssFiles(SRC).flatMap((file) => facesAskedFor(readFileSync(file, 'utf8'))));
    // An empty scan would let the next check pass without comparing anything.
    expect(asked.size).toBeGreaterThan(0);
    expect([...asked].filter((face) => !bundled.has(face))).toEqual([]);
  });

  it('hold the faces the first screens preload', () => {
    expect(FIRST_SCREEN_FACES.filter((face) => !FONT_FACES.includes(face))).toEqual([]);
  });

  it('import a font file for every face they preload', () => {
    const source = readFileSync(join(SRC, 'core/fonts.ts'), 'utf8');
    for (const face of FONT_FACES) {
      // The size in the middle is skipped: '600 16px Manrope' leads to manrope/latin-600.css.
      const [weight, , family] = face.split(' ');
      expect(source).toContain(`import '@fontsource/${family.toLowerCase()}/latin-${weight}.css';`);
    }
  });
});
