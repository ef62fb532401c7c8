/*
 * Takes both kinds of button through idle, busy and idle again. Each step rerenders the same
 * element with the same click handler, so focus and the call count carry over from one state to
 * the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FilledButton } from './Buttons';
import { IconButton } from './IconButton';

describe('a button that is busy with its action', () => {
  it.each([
    ['a filled button', (onClick: () => void, busy: boolean) => <FilledButton onClick={onClick} busy={busy}>Share receipt card</FilledButton>],
    ['an icon button', (onClick: () => void, busy: boolean) => <IconButton label="Share receipt card" onClick={onClick} busy={busy}>↗</IconButton>],
  ])('%s ignores taps but keeps the keyboard focus it holds', (_case, make) => {
    const onClick = vi.fn();
    const { rerender } = render(make(onClick, false));
    const button = screen.getByRole('button', { name: 'Share receipt card' });
    act(() => button.focus());
    rerender(make(onClick, true));
    expect(button).toHaveFocus();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    rerender(make(onClick, false));
    fireEvent.click(button);
    // Once in total: the tap made while busy was dropped, not held back and delivered when the
    // button became idle again.
    expect(onClick).toHaveBeenCalledOnce();
  });
});
