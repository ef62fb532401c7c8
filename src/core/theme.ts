/*
 * Builds the dark and light themes from fixed inputs plus one chosen accent, and keeps components
 * and page in step with them. Two notifiers, one for the mode and one for the accent, hold the
 * choices; a theme is computed from them on demand. The hooks subscribe to both notifiers and to
 * the system's colour scheme query, while applyThemeToDocument pushes the same theme into CSS
 * variables on the root element. That function subscribes to nothing itself, so its caller has to
 * run it again after a change.
 */
import { useSyncExternalStore } from 'react';
import { AccentSettings } from './accent_settings';
import { onReset } from './singleton';
import { TwColors, cssColor, withOpacity, type Argb } from './tw_colors';
import { ValueNotifier } from './value_notifier';

export { TwColors, cssColor, withOpacity, lerpColor, type Argb } from './tw_colors';
export { ValueNotifier } from './value_notifier';

export interface AccentEntry {
  readonly color: Argb;
  readonly name: string;
}

/**
 * Positions matter: applyAccent takes an index into this list and stores that number, so inserting
 * or reordering entries changes which colour a stored index means.
 */
export const accentPalette: readonly AccentEntry[] = [
  { color: 0xff12d6ff, name: 'Neon Cyan' },
  { color: 0xff8b5cff, name: 'Royal Purple' },
  { color: 0xfffb923c, name: 'Sunset' },
  { color: 0xff10b981, name: 'Emerald' },
  { color: 0xffec407a, name: 'Rose' },
  { color: 0xffffc53d, name: 'Gold' },
  { color: 0xff4b7bff, name: 'Electric Blue' },
  { color: 0xffef4444, name: 'Crimson' },
];

/**
 * The first palette entry, so a new first entry also changes the initial accent and the one a
 * reset returns to.
 */
const DEFAULT_ACCENT: Argb = accentPalette[0].color;
const WHITE: Argb = 0xffffffff;

export type Brightness = 'dark' | 'light';
/**
 * 'system' is only a choice; resolveIsDark turns it into one of the two real brightnesses before a
 * theme is built.
 */
export type ThemeMode = Brightness | 'system';
export type FontFamily = 'Manrope' | 'Poppins' | 'Inter';

export interface TextStyleData {
  fontFamily: FontFamily;
  fontSize: number;
  fontWeight: number;
  color: Argb;
  lineHeight?: number;
  letterSpacing?: number;
}

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export interface ColorSchemeData {
  brightness: Brightness;
  primary: Argb;
  onPrimary: Argb;
  secondary: Argb;
  onSecondary: Argb;
  error: Argb;
  onError: Argb;
  surface: Argb;
  onSurface: Argb;
}

export interface TidewellThemeData {
  brightness: Brightness;
  colorScheme: ColorSchemeData;
  background: Argb;
  navBarBackground: Argb;
  /**
   * The same value as colorScheme.onPrimary, repeated here for the --tw-on-accent property.
   */
  onAccent: Argb;
  tw: TwColors;
  textTheme: Record<TextRole, TextStyleData>;
}

interface ThemeInputs {
  brightness: Brightness;
  background: Argb;
  border: Argb;
  surface2: Argb;
  navBarBackground: Argb;
  surface: Argb;
  text: Argb;
  textDim: Argb;
  onAccent: Argb;
}

const DARK_INPUTS: ThemeInputs = {
  brightness: 'dark',
  background: 0xff070b14,
  border: 0xff1e293b,
  surface2: 0xff111827,
  navBarBackground: 0xff070b14,
  surface: 0xff0d1220,
  text: 0xfff1f5f9,
  textDim: 0xff7b8ca8,
  onAccent: 0xff070b14,
};

const LIGHT_INPUTS: ThemeInputs = {
  brightness: 'light',
  background: 0xfff8fafc,
  border: 0xffe2e8f0,
  surface2: WHITE,
  navBarBackground: WHITE,
  surface: WHITE,
  text: 0xff0f172a,
  textDim: 0xff64748b,
  onAccent: WHITE,
};

/**
 * Two roles, bodySmall and labelSmall, take the dim colour; the others take the full text colour.
 */
function textTheme(text: Argb, dim: Argb): Record<TextRole, TextStyleData> {
  const style = (fontFamily: FontFamily, fontSize: number, fontWeight: number, color: Argb) => ({
    fontFamily,
    fontSize,
    fontWeight,
    color,
  });
  return {
    displayLarge: style('Manrope', 32, 700, text),
    displayMedium: style('Manrope', 26, 700, text),
    headlineLarge: style('Manrope', 22, 600, text),
    headlineMedium: style('Manrope', 18, 600, text),
    titleLarge: style('Manrope', 16, 600, text),
    titleMedium: style('Manrope', 14, 600, text),
    bodyLarge: { ...style('Poppins', 15, 400, text), lineHeight: 1.6 },
    bodyMedium: { ...style('Poppins', 13, 400, text), lineHeight: 1.6 },
    bodySmall: style('Poppins', 12, 400, dim),
    labelLarge: style('Inter', 14, 600, text),
    labelSmall: { ...style('Inter', 10, 700, dim), letterSpacing: 1.2 },
  };
}

/**
 * Gives a new object with a new TwColors on each call, so two results are never identical by
 * reference even for equal inputs. Code that compares by reference has to cache, as
 * paletteSnapshot does.
 */
function buildTheme(inputs: ThemeInputs, accent: Argb): TidewellThemeData {
  // Decides the glass colours. Dark uses white at 0.04, alpha 10 after rounding 10.2, with a white
  // edge at 0.06, alpha 15. Light uses white at 0.8, alpha 204, and the ordinary border colour as
  // its edge.
  const dark = inputs.brightness === 'dark';
  return {
    brightness: inputs.brightness,
    colorScheme: {
      brightness: inputs.brightness,
      primary: accent,
      onPrimary: inputs.onAccent,
      secondary: 0xff8b5cff,
      onSecondary: WHITE,
      error: 0xffef4444,
      onError: WHITE,
      surface: inputs.surface,
      onSurface: inputs.text,
    },
    background: inputs.background,
    navBarBackground: inputs.navBarBackground,
    onAccent: inputs.onAccent,
    tw: new TwColors({
      bg: inputs.background,
      surface: inputs.surface,
      surface2: inputs.surface2,
      text: inputs.text,
      textDim: inputs.textDim,
      border: inputs.border,
      accent,
      glass: withOpacity(WHITE, dark ? 0.04 : 0.8),
      glassBorder: dark ? withOpacity(WHITE, 0.06) : inputs.border,
    }),
    textTheme: textTheme(inputs.text, inputs.textDim),
  };
}

export class TidewellTheme {
  /** The accent lives in `accentNotifier` alone; this reads and sets it there. */
  static get currentAccent(): Argb {
    // accentNotifier is declared below this class. That works because the body runs only when the
    // getter is read; a read while the module is still loading, before that declaration, would
    // throw.
    return accentNotifier.value;
  }

  static set currentAccent(color: Argb) {
    accentNotifier.set(color);
  }

  /** A fresh dark theme with the current accent. */
  static get dark(): TidewellThemeData {
    return buildTheme(DARK_INPUTS, TidewellTheme.currentAccent);
  }

  /** A fresh light theme with the current accent. */
  static get light(): TidewellThemeData {
    return buildTheme(LIGHT_INPUTS, TidewellTheme.currentAccent);
  }
}

/** Not stored: every start begins dark. */
export const themeNotifier = new ValueNotifier<ThemeMode>('dark');
export const accentNotifier = new ValueNotifier<Argb>(DEFAULT_ACCENT);

// Returns both notifiers to their initial values but keeps their listeners. A listener on both can
// be called twice, the first time with the old mode still set.
onReset(() => {
  accentNotifier.set(DEFAULT_ACCENT);
  themeNotifier.set('dark');
});

/** Shows the palette entry everywhere at once and stores its index; callers may leave the write running. */
export function applyAccent(index: number): Promise<void> {
  const entry = accentPalette[index];
  // Checked before anything changes, so a bad index leaves the accent and the stored value alone.
  // The error is thrown directly, not delivered through the returned promise.
  if (!entry) throw new RangeError(`no accent at index ${index}`);
  // Comes before the write so that screens change without waiting for storage. Nothing here puts
  // the old colour back if the write fails.
  accentNotifier.set(entry.color);
  return AccentSettings.I.setAccentIndex(index);
}

const SYSTEM_DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * Null where there is no window or no matchMedia, such as outside a browser; callers treat that as
 * no system preference.
 */
function systemQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(SYSTEM_DARK_QUERY)
    : null;
}

export function resolveIsDark(mode: ThemeMode): boolean {
  // Without a media query the system mode counts as light.
  if (mode === 'system') return systemQuery()?.matches ?? false;
  return mode === 'dark';
}

/** Dark becomes light; light, or a system mode showing light, becomes dark. */
export function toggleThemeMode(): void {
  // The result is always a fixed mode: 'system' showing dark becomes 'light', and from then on
  // changes of the system setting no longer alter the theme.
  themeNotifier.set(resolveIsDark(themeNotifier.value) ? 'light' : 'dark');
}

export function currentTheme(): TidewellThemeData {
  return resolveIsDark(themeNotifier.value) ? TidewellTheme.dark : TidewellTheme.light;
}

const CSS_PROPERTIES: ReadonlyArray<[string, (theme: TidewellThemeData) => Argb]> = [
  ['--tw-bg', (t) => t.tw.bg],
  ['--tw-surface', (t) => t.tw.surface],
  ['--tw-surface2', (t) => t.tw.surface2],
  ['--tw-text', (t) => t.tw.text],
  ['--tw-text-dim', (t) => t.tw.textDim],
  ['--tw-border', (t) => t.tw.border],
  ['--tw-accent', (t) => t.tw.accent],
  ['--tw-glass', (t) => t.tw.glass],
  ['--tw-glass-border', (t) => t.tw.glassBorder],
  ['--tw-on-accent', (t) => t.onAccent],
  ['--tw-nav-bg', (t) => t.navBarBackground],
];

/** Writes the current theme onto the root element; the registered properties animate the change. */
export function applyThemeToDocument(): void {
  // Read once, so all properties come from the same theme object.
  const theme = currentTheme();
  const root = document.documentElement;
  for (const [name, pick] of CSS_PROPERTIES) root.style.setProperty(name, cssColor(pick(theme)));
  // Lets the browser draw its own scrollbars and form controls to match.
  root.style.setProperty('color-scheme', theme.brightness);
  root.dataset.theme = theme.brightness;
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', cssColor(theme.tw.bg));
}

/**
 * Kept at module level because useSyncExternalStore subscribes anew whenever it receives a
 * different function.
 */
function subscribeTheme(onChange: () => void): () => void {
  const offMode = themeNotifier.subscribe(onChange);
  const offAccent = accentNotifier.subscribe(onChange);
  // The same query object must serve the removal below. Each matchMedia call returns a new one,
  // and removing from another object would leave the listener attached.
  const query = systemQuery();
  query?.addEventListener('change', onChange);
  return () => {
    offMode();
    offAccent();
    query?.removeEventListener('change', onChange);
  };
}

function isDarkSnapshot(): boolean {
  return resolveIsDark(themeNotifier.value);
}

// One palette object per (brightness, accent), so a render that changes nothing sees the same value.
let cachedPalette: { dark: boolean; accent: Argb; tw: TwColors } | undefined;

function paletteSnapshot(): TwColors {
  const dark = isDarkSnapshot();
  const accent = accentNotifier.value;
  // Before the first build the optional chain gives undefined, which differs from either boolean,
  // so the right-hand side is reached only with a filled cache. Returning a new palette each time
  // would make useSyncExternalStore render again without end.
  if (cachedPalette?.dark !== dark || cachedPalette.accent !== accent) {
    cachedPalette = { dark, accent, tw: buildTheme(dark ? DARK_INPUTS : LIGHT_INPUTS, accent).tw };
  }
  return cachedPalette.tw;
}

/** The current palette, for canvas code; re-renders the caller when the theme or accent changes. */
export function useTw(): TwColors {
  return useSyncExternalStore(subscribeTheme, paletteSnapshot, paletteSnapshot);
}

/**
 * An accent change also calls the listener, but the boolean snapshot stays equal, so the caller is
 * drawn again only when the brightness flips.
 */
export function useIsDark(): boolean {
  return useSyncExternalStore(subscribeTheme, isDarkSnapshot, isDarkSnapshot);
}
