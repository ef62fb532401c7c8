/*
 * Tests the theme from its state to the page: accent and mode are set, palettes are built from
 * them, hooks re-render, and the result lands on the root element as CSS variables. Accent and
 * mode are shared state that the cases change without setting back themselves, yet several cases
 * expect the starting values, so each case needs a fresh world.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentWorld } from '../test/world';
import { AccentSettings } from './accent_settings';
import { STATUS_COLORS } from './status_colors';
import {
  TidewellTheme,
  accentNotifier,
  accentPalette,
  applyAccent,
  applyThemeToDocument,
  resolveIsDark,
  themeNotifier,
  toggleThemeMode,
  useIsDark,
  useTw,
} from './theme';

/**
 * Replaces `matchMedia` with a function that hands every caller the same query object, so one
 * `change` reaches all subscribers. Call it before the code under test asks for the system
 * setting.
 */
function stubSystemDark(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: dark,
    addEventListener: (_: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
  };
  vi.stubGlobal('matchMedia', () => query);
  return {
    change(next: boolean) {
      // Set before the listeners run: they are called without an event, so the new value can only
      // be read from the query.
      query.matches = next;
      for (const fn of listeners) fn();
    },
  };
}

afterEach(() => {
  // Takes the `matchMedia` stub away, so one case's system setting does not leak into the next.
  vi.unstubAllGlobals();
});

describe('the two themes', () => {
  it('starts dark with the Neon Cyan accent', () => {
    expect(themeNotifier.value).toBe('dark');
    expect(accentNotifier.value).toBe(0xff12d6ff);
    expect(TidewellTheme.dark.tw.accent).toBe(0xff12d6ff);
  });

  it.each([
    ['dark', TidewellTheme.dark, 0x0fffffff, 0x0affffff, 0xff070b14],
    ['light', TidewellTheme.light, 0xffe2e8f0, 0xccffffff, 0xffffffff],
  ])('the %s theme has its glass pair and on-accent colour', (_, theme, glassBorder, glass, onAccent) => {
    expect(theme.tw.glassBorder).toBe(glassBorder);
    expect(theme.tw.glass).toBe(glass);
    expect(theme.onAccent).toBe(onAccent);
    expect(theme.colorScheme.onPrimary).toBe(onAccent);
  });

  it('puts the light border in the glass outline', () => {
    expect(TidewellTheme.light.tw.glassBorder).toBe(TidewellTheme.light.tw.border);
  });

  it('builds each theme with the accent current at the call', () => {
    // Both themes are read after this assignment and carry the new colour, so changing the accent
    // needs no separate rebuild step.
    TidewellTheme.currentAccent = 0xffffc53d;
    expect(TidewellTheme.dark.colorScheme.primary).toBe(0xffffc53d);
    expect(TidewellTheme.light.tw.accent).toBe(0xffffc53d);
  });
});

describe('applyAccent', () => {
  it('shows the colour at once and stores the index', async () => {
    const heard: number[] = [];
    accentNotifier.subscribe((c) => heard.push(c));
    // The promise is kept rather than awaited, so the next two checks show that colour and
    // notification do not wait for the store.
    const write = applyAccent(5);
    expect(TidewellTheme.currentAccent).toBe(0xffffc53d);
    expect(heard).toEqual([0xffffc53d]);
    await write;
    expect(currentWorld().preferences.raw()).toEqual({ accent_index: '5' });
  });

  it('is read back after a restart', async () => {
    await applyAccent(7);
    // Dropping the instance plays the restart: the next `I` creates a new one, which can learn the
    // index only from the store.
    AccentSettings['_i'] = undefined;
    await AccentSettings.I.load();
    expect(accentPalette[AccentSettings.I.accentIndex].name).toBe('Crimson');
  });

  it('reads 0 before the store is loaded or when nothing is stored', async () => {
    currentWorld().preferences.seed({ accent_index: 3 });
    expect(AccentSettings.I.accentIndex).toBe(0);
    await AccentSettings.I.load();
    expect(AccentSettings.I.accentIndex).toBe(3);
    // Text in place of a number reads as the default 0, and this instance shows it without a
    // second `load`.
    currentWorld().preferences.seed({ accent_index: 'gold' });
    expect(AccentSettings.I.accentIndex).toBe(0);
  });

  it('refuses an index outside the palette', () => {
    // The error is thrown at the call, not delivered as a rejected promise, hence the wrapping
    // function. Index 7 is the last one accepted.
    expect(() => applyAccent(8)).toThrow(RangeError);
    expect(accentNotifier.value).toBe(0xff12d6ff);
  });
});

describe('theme mode', () => {
  // Columns are mode, system setting, expected result. The first two rows set the system against
  // the mode to show that an explicit mode wins.
  it.each([
    ['dark', false, true],
    ['light', true, false],
    ['system', true, true],
    ['system', false, false],
  ] as const)('%s with a dark system %s is dark: %s', (mode, systemDark, dark) => {
    stubSystemDark(systemDark);
    expect(resolveIsDark(mode)).toBe(dark);
  });

  it('toggles from what is shown, also when following the system', () => {
    stubSystemDark(false);
    themeNotifier.set('system');
    // With a light system, 'system' shows light, so the first toggle gives 'dark'. The second goes
    // to 'light', not back to 'system'.
    toggleThemeMode();
    expect(themeNotifier.value).toBe('dark');
    toggleThemeMode();
    expect(themeNotifier.value).toBe('light');
  });

  it('re-renders hook users on a mode, accent or system change', () => {
    // Stubbed before the hooks render, so that they subscribe to this query.
    const system = stubSystemDark(true);
    const { result } = renderHook(() => ({ dark: useIsDark(), tw: useTw() }));
    expect(result.current.dark).toBe(true);

    act(() => themeNotifier.set('light'));
    expect(result.current.dark).toBe(false);
    expect(result.current.tw.bg).toBe(0xfff8fafc);

    act(() => accentNotifier.set(0xff10b981));
    expect(result.current.tw.accent).toBe(0xff10b981);

    act(() => themeNotifier.set('system'));
    // The query still said dark when the mode went back to 'system'; this change turns the result
    // light.
    act(() => system.change(false));
    expect(result.current.dark).toBe(false);
  });
});

describe('applyThemeToDocument', () => {
  it('writes the palette onto the root element', () => {
    TidewellTheme.currentAccent = 0xffef4444;
    themeNotifier.set('light');
    applyThemeToDocument();
    const root = document.documentElement;
    expect(root.dataset.theme).toBe('light');
    expect(root.style.getPropertyValue('color-scheme')).toBe('light');
    // ARGB becomes rgba with alpha as a fraction: 0xffef4444 gives 239, 68, 68 and 1, while the
    // glass alpha 0xcc is 204 / 255 = 0.8.
    expect(root.style.getPropertyValue('--tw-accent')).toBe('rgba(239, 68, 68, 1)');
    expect(root.style.getPropertyValue('--tw-glass')).toBe('rgba(255, 255, 255, 0.8)');
    expect(root.style.getPropertyValue('--tw-glass-border')).toBe('rgba(226, 232, 240, 1)');
    expect(root.style.getPropertyValue('--tw-on-accent')).toBe('rgba(255, 255, 255, 1)');
    expect(root.style.getPropertyValue('--tw-nav-bg')).toBe('rgba(255, 255, 255, 1)');
  });
});

describe('the fixed colours of the style sheets', () => {
  it('are the status and brand colours of the code', () => {
    // The path starts at the working directory, so the tests must run from the folder that holds
    // `src`.
    const css = readFileSync(join(process.cwd(), 'src', 'core', 'theme.css'), 'utf8');
    // A name the style sheet does not declare gives undefined, which fails the comparison below.
    const declared = (name: string) => new RegExp(`${name}:\\s*(#[0-9a-f]{6});`, 'i').exec(css)?.[1].toLowerCase();
    // The mask drops the alpha byte, so 0xff12d6ff becomes #12d6ff; padding keeps leading zeros
    // that `toString` would lose.
    const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
    // The expected side is built from every entry of STATUS_COLORS, so a colour added there needs
    // a line here and a variable in theme.css.
    expect({
      good: declared('--tw-good'),
      fair: declared('--tw-fair'),
      poor: declared('--tw-poor'),
      missing: declared('--tw-missing'),
      brandCyan: declared('--tw-brand-cyan'),
      brandViolet: declared('--tw-brand-violet'),
    }).toEqual(Object.fromEntries(Object.entries(STATUS_COLORS).map(([name, argb]) => [name, hex(argb)])));
  });
});
