/*
 * Drives the tab bar through a small stateful wrapper, since the bar only reports a new index and
 * relies on its owner to pass it back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { BottomNavBar } from './BottomNavBar';

const items = ['Home', 'Progress', 'Insights', 'AI Coach', 'You'].map((label) => ({ icon: <span />, label }));

function Tabs() {
  const [index, setIndex] = useState(0);
  return <BottomNavBar items={items} index={index} onChange={setIndex} label="Sections" />;
}

describe('BottomNavBar', () => {
  // Left from index 0 wraps to (0 - 1 + 5) % 5 = 4, the last tab. Home targets the tab already
  // selected, so it moves focus without reporting a change.
  it.each([
    ['ArrowLeft', 'You'],
    ['ArrowRight', 'Progress'],
    ['End', 'You'],
    ['Home', 'Home'],
  ])('%s from the first tab selects and focuses %s', (key, expected) => {
    render(<Tabs />);
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Home' }), { key });
    const selected = screen.getByRole('tab', { selected: true });
    expect(selected).toHaveAccessibleName(expected);
    expect(selected).toHaveFocus();
    // Only the selected tab may stay in the Tab key order.
    expect(screen.getAllByRole('tab').filter((tab) => tab.tabIndex === 0)).toEqual([selected]);
  });

  it('selects a tab on click', () => {
    render(<Tabs />);
    fireEvent.click(screen.getByRole('tab', { name: 'Insights' }));
    expect(screen.getByRole('tab', { name: 'Insights' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tablist', { name: 'Sections' })).toBeInTheDocument();
  });
});
