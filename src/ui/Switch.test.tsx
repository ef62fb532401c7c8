/*
 * Checks the switch by its role and accessible name, with a stateful wrapper feeding each reported
 * value back in; without that, `aria-checked` would never change.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Switch } from './Switch';

function Controlled() {
  const [on, setOn] = useState(false);
  return <Switch checked={on} onChange={setOn} label="Reminders" />;
}

describe('Switch', () => {
  it.each([['{Enter}'], [' ']])('is a named switch that %s toggles', async (key) => {
    const user = userEvent.setup();
    render(<Controlled />);
    const control = screen.getByRole('switch', { name: 'Reminders' });
    expect(control).toHaveAttribute('aria-checked', 'false');
    control.focus();
    // No key handler is involved: user-event mimics the browser, where Enter or Space on a focused
    // button fires a click.
    await user.keyboard(key);
    expect(control).toHaveAttribute('aria-checked', 'true');
    await user.click(control);
    expect(control).toHaveAttribute('aria-checked', 'false');
  });

  it('reports nothing while disabled', () => {
    const onChange = vi.fn();
    // No owner state is needed here, as only the callback matters.
    render(<Switch checked onChange={onChange} label="Reminders" disabled />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
