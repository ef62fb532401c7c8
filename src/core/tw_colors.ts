// The nine-colour palette every screen reads, as 32-bit ARGB numbers.

export type Argb = number;

export interface TwColorValues {
  bg: Argb;
  surface: Argb;
  surface2: Argb;
  text: Argb;
  textDim: Argb;
  border: Argb;
  accent: Argb;
  glass: Argb;
  glassBorder: Argb;
}

/**
 * The field names at run time, which lerp walks through. The satisfies clause rejects a name that
 * is no field but does not notice a missing one, so a new colour has to be added here by hand as
 * well as in TwColorValues and the constructor.
 */
export const TW_COLOR_FIELDS = [
  'bg',
  'surface',
  'surface2',
  'text',
  'textDim',
  'border',
  'accent',
  'glass',
  'glassBorder',
] as const satisfies readonly (keyof TwColorValues)[];

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

export function redOf(argb: Argb): number {
  return (argb >>> 16) & 0xff;
}

export function greenOf(argb: Argb): number {
  return (argb >>> 8) & 0xff;
}

export function blueOf(argb: Argb): number {
  return argb & 0xff;
}

/**
 * Takes fractional and out-of-range channels: each is rounded, then limited to 0..255.
 */
export function argbFrom(a: number, r: number, g: number, b: number): Argb {
  const byte = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  // An alpha of 128 or more sets the sign bit and makes the combined number negative. The final
  // unsigned shift brings it back, so results compare equal to literals such as 0xff12d6ff.
  return ((byte(a) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  return argbFrom(opacity * 255, redOf(argb), greenOf(argb), blueOf(argb));
}

/**
 * Mixes the four channels separately. `t` itself is not limited; argbFrom clamps what overshoots.
 */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return argbFrom(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

/** CSS text for a colour; `opacity` (0..1) replaces its alpha when given. */
export function cssColor(argb: Argb, opacity?: number): string {
  // An opacity of 0 is honoured, because only null or undefined falls back to the colour's own
  // alpha.
  const alpha = opacity ?? alphaOf(argb) / 255;
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 1000) / 1000;
  return `rgba(${redOf(argb)}, ${greenOf(argb)}, ${blueOf(argb)}, ${a})`;
}

export class TwColors implements TwColorValues {
  readonly bg: Argb;
  readonly surface: Argb;
  readonly surface2: Argb;
  readonly text: Argb;
  readonly textDim: Argb;
  readonly border: Argb;
  readonly accent: Argb;
  readonly glass: Argb;
  readonly glassBorder: Argb;

  constructor(values: TwColorValues) {
    this.bg = values.bg;
    this.surface = values.surface;
    this.surface2 = values.surface2;
    this.text = values.text;
    this.textDim = values.textDim;
    this.border = values.border;
    this.accent = values.accent;
    this.glass = values.glass;
    this.glassBorder = values.glassBorder;
  }

  /** Each colour moved `t` of the way towards `other`'s; without `other`, this palette. */
  lerp(other: TwColors | null | undefined, t: number): TwColors {
    if (!other) return this;
    // Typed as complete while still empty; the loop must fill every field before the constructor
    // reads it.
    const values = {} as TwColorValues;
    for (const field of TW_COLOR_FIELDS) values[field] = lerpColor(this[field], other[field], t);
    return new TwColors(values);
  }
}
