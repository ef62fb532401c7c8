import type { Argb } from './tw_colors';

/**
 * The fixed colours (ARGB) that keep their hue whatever the accent and the theme. Style sheets
 * read the same values from theme.css (`--tw-good`, …, `--tw-brand-violet`).
 */
export const STATUS_COLORS = {
  good: 0xff4ade80,
  fair: 0xfffbbf24,
  poor: 0xffef4444,
  missing: 0xffff8a65,
  brandCyan: 0xff12d6ff,
  brandViolet: 0xff8b5cff,
} as const satisfies Record<string, Argb>;
