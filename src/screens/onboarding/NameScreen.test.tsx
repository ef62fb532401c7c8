/*
 * Checks when the name step lets the user go on, by button or by Enter, and what AppState then
 * holds. Nothing may reach the preferences at this point.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '../../core/app_state';
import { currentWorld } from '../../test/world';
import { navigator } from '../../ui/navigator';
import { NameScreen } from './NameScreen';

/**
 * The navigator is stubbed before rendering. The returned elements are live DOM nodes, so later
 * assertions on them see the current disabled state.
 */
function setup() {
  const push = vi.spyOn(navigator, 'push').mockImplementation(() => undefined);
  render(<NameScreen />);
  return { push, field: screen.getByRole('textbox', { name: 'Your first name' }), next: screen.getByRole('button', { name: 'Continue' }) };
}

describe('NameScreen', () => {
  it('opens with the field focused and Continue disabled', () => {
    const { field, next } = setup();
    expect(field).toHaveFocus();
    expect(next).toBeDisabled();
  });

  // Enter is pressed too because the form has a submit path of its own beside the button.
  it.each(['   ', '\t'])('keeps Continue disabled for the blank name %j, also on Enter', async (blank) => {
    const { push, field, next } = setup();
    await userEvent.type(field, `${blank}{Enter}`);
    expect(next).toBeDisabled();
    expect(push).not.toHaveBeenCalled();
    expect(AppState.I.userName).toBe('');
  });

  // Outer spaces go and inner ones stay: '  Sam  ' becomes 'Sam', 'Mia Rose' is unchanged. The
  // screen passes the raw text on, so the trimming happens in AppState.
  it.each([
    { typed: '  Sam  ', kept: 'Sam', how: 'button' },
    { typed: 'Mia Rose', kept: 'Mia Rose', how: 'enter' },
    { typed: '<img src=x onerror="alert(1)">', kept: '<img src=x onerror="alert(1)">', how: 'button' },
  ])('keeps $typed as $kept (continued by $how) without storing it', async ({ typed, kept, how }) => {
    const { push, field, next } = setup();
    await userEvent.type(field, typed);
    expect(next).toBeEnabled();
    if (how === 'enter') await userEvent.type(field, '{Enter}');
    else await userEvent.click(next);
    expect(AppState.I.userName).toBe(kept);
    expect(push).toHaveBeenCalledWith('/why');
    // The name is held in memory only; the preferences are still empty after this step.
    expect(currentWorld().preferences.raw()).toEqual({});
    // Markup typed as a name must stay plain text and never turn into an element.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('disables Continue again when the name is erased', async () => {
    const { field, next } = setup();
    await userEvent.type(field, 'Al');
    await userEvent.clear(field);
    expect(next).toBeDisabled();
  });
});
