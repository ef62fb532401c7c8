/*
 * Mounts a small component whose one button replaces another, and checks where focus ends up. The
 * hook must act only when the swap has dropped focus, so one test starts inside the watched area
 * and the other outside it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useFocusKeeper } from './focus_keeper';

/**
 * The differing keys make React remove one button and mount the other; without them it could reuse
 * the focused element and focus would never be lost.
 */
function Swap() {
  const [running, setRunning] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  useFocusKeeper(area, running);
  return (
    <>
      <button type="button">Elsewhere</button>
      <div ref={area}>
        {running ? (
          <button key="stop" type="button" onClick={() => setRunning(false)}>
            Stop
          </button>
        ) : (
          <button key="start" type="button" onClick={() => setRunning(true)}>
            Start
          </button>
        )}
      </div>
    </>
  );
}

describe('useFocusKeeper', () => {
  it('hands the keyboard to the button that took the place of the focused one', () => {
    render(<Swap />);
    const start = screen.getByRole('button', { name: 'Start' });
    start.focus();
    fireEvent.click(start);
    expect(screen.getByRole('button', { name: 'Stop' })).toHaveFocus();
  });

  it('leaves the keyboard where it is when it was elsewhere', () => {
    render(<Swap />);
    const elsewhere = screen.getByRole('button', { name: 'Elsewhere' });
    elsewhere.focus();
    // A fired click does not move focus by itself, so it is still on the outside button when the
    // key changes.
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(elsewhere).toHaveFocus();
  });
});
