/*
 * Tests the accent picker through its radio buttons and the test world's preferences and haptics.
 * The helper loads AccentSettings before it renders, because the screen takes its first selection
 * from the index already loaded.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AccentSettings } from '../../core/accent_settings';
import { TidewellTheme, accentNotifier } from '../../core/theme';
import { currentWorld } from '../../test/world';
import { OverlayHost } from '../../ui/overlay_host';
import { ThemesScreen } from './ThemesScreen';

async function open(stored?: number) {
  // Without an argument the key stays unset, as on a first start. The check is against undefined,
  // so an index of 0 would still be seeded.
  if (stored !== undefined) currentWorld().preferences.seed({ accent_index: stored });
  await AccentSettings.I.load();
  render(
    <>
      <ThemesScreen />
      <OverlayHost />
    </>,
  );
  return userEvent.setup();
}

/**
 * getByRole throws unless exactly one radio is checked, so each use also proves that there is a
 * single tick.
 */
const selected = () => screen.getByRole('radio', { checked: true });

describe('ThemesScreen', () => {
  // The valid indexes run from 0 to 7. The values 8 and -1 lie just outside either end and fall
  // back to entry 0, as does a missing one.
  it.each([
    { stored: undefined, shown: 'Neon Cyan' },
    { stored: 5, shown: 'Gold' },
    { stored: 8, shown: 'Neon Cyan' },
    { stored: -1, shown: 'Neon Cyan' },
  ])('selects $shown when $stored is stored', async ({ stored, shown }) => {
    await open(stored);
    expect(screen.getAllByRole('radio')).toHaveLength(8);
    expect(selected()).toHaveAccessibleName(shown);
  });

  it('applies a pick at once and stores its index', async () => {
    const user = await open();
    await user.click(screen.getByRole('radio', { name: 'Crimson' }));
    expect(selected()).toHaveAccessibleName('Crimson');
    expect(accentNotifier.value).toBe(0xffef4444);
    expect(TidewellTheme.currentAccent).toBe(0xffef4444);
    // Raw preferences hold text, hence '7' and not 7.
    expect(currentWorld().preferences.raw().accent_index).toBe('7');
    expect(currentWorld().haptics.calls).toEqual(['selectionClick']);
  });

  it('moves the tick when another tab picks a colour', async () => {
    await open(5);
    // The change arrives through a subscription and not a user event, so act is needed to flush
    // the state update before the check.
    act(() => currentWorld().preferences.changeFromOtherTab('accent_index', '7'));
    expect(selected()).toHaveAccessibleName('Crimson');
  });

  it('shows the colour but says it was not kept when the store refuses', async () => {
    const user = await open();
    currentWorld().preferences.failNextWrite();
    await user.click(screen.getByRole('radio', { name: 'Emerald' }));
    expect(accentNotifier.value).toBe(0xff10b981);
    expect(await screen.findByText(/The colour could not be saved/)).toBeInTheDocument();
    // Nothing was seeded, so a refused write leaves the key absent although the colour is already
    // applied.
    expect(currentWorld().preferences.raw().accent_index).toBeUndefined();
  });
});
