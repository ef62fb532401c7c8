/*
 * Checks the colour arithmetic against exact ARGB results: blending palettes, replacing an alpha,
 * clamping channels and writing CSS text. The palette helper fills all nine fields with one
 * colour, so a test names only the field that differs.
 */
import { describe, expect, it } from 'vitest';
import { TwColors, cssColor, lerpColor, withOpacity, type TwColorValues } from './tw_colors';

const palette = (color: number, overrides: Partial<TwColorValues> = {}) =>
  new TwColors({
    bg: color,
    surface: color,
    surface2: color,
    text: color,
    textDim: color,
    border: color,
    accent: color,
    glass: color,
    glassBorder: color,
    ...overrides,
  });

describe('TwColors.lerp', () => {
  const from = palette(0x00000000, { accent: 0xff102030 });
  const to = palette(0xc8644020, { accent: 0x01302010 });

  it.each([null, undefined])('returns the palette itself when the other is %s', (other) => {
    expect(from.lerp(other, 0.5)).toBe(from);
  });

  // Halfway, alpha c8 (200) from 0 becomes 64 (100), while the accent's alpha runs from 255 down
  // to 1 and gives 128, or 80.
  it.each([
    [0, 0x00000000, 0xff102030],
    [0.5, 0x64322010, 0x80202020],
    [1, 0xc8644020, 0x01302010],
  ])('at t=%s moves every channel, alpha included', (t, other, accent) => {
    const mixed = from.lerp(to, t);
    expect(mixed.bg).toBe(other);
    expect(mixed.glassBorder).toBe(other);
    expect(mixed.accent).toBe(accent);
  });
});

describe('colour helpers', () => {
  it('replaces the alpha with an opacity', () => {
    // 0.06 × 255 is 15.3, which rounds to 15, or 0f.
    expect(withOpacity(0xffffffff, 0.06)).toBe(0x0fffffff);
    expect(withOpacity(0x0012d6ff, 1)).toBe(0xff12d6ff);
  });

  it('keeps channels in range beyond the ends', () => {
    // Unclamped, each colour channel would reach 382.5.
    expect(lerpColor(0xff000000, 0xffffffff, 1.5)).toBe(0xffffffff);
  });

  it.each([
    [0xff12d6ff, undefined, 'rgba(18, 214, 255, 1)'],
    [0x80000000, undefined, 'rgba(0, 0, 0, 0.502)'],
    [0xff12d6ff, 0.15, 'rgba(18, 214, 255, 0.15)'],
  ])('writes %s at opacity %s as CSS', (argb, opacity, css) => {
    expect(cssColor(argb, opacity)).toBe(css);
  });
});
