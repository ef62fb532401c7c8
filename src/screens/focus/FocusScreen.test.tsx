/*
 * Drives the focus screen through its buttons under a fake clock: starting, counting down, ending
 * by itself or by "End Session", and closing. Timers and Date are faked together because the
 * countdown compares each tick with the clock. Besides the text on screen, the tests count the
 * timers still set, so a ticker that outlives its period or its screen shows up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusScreen } from './FocusScreen';

beforeEach(() => {
  // The animated pieces ask for frames; none are needed to check the countdown.
  vi.stubGlobal('requestAnimationFrame', () => 0);
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2025, 2, 7, 9, 30));
  // Vitest runs the function returned here after each test, which takes the frame stubs away
  // again.
  return () => vi.unstubAllGlobals();
});

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * act lets React apply the updates and effects set off by the ticks before the next expectation
 * reads the page.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
const choices = () => screen.queryByRole('group', { name: 'Focus length' });
/** The timers still set, once jsdom's own zero-delay event for a focus move has gone out. */
const tickers = () => {
  act(() => vi.advanceTimersByTime(0));
  return vi.getTimerCount();
};

describe('FocusScreen', () => {
  it('starts at 15 minutes, idle, with the six length choices', () => {
    render(<FocusScreen />);
    expect(screen.getByRole('button', { name: '15 min' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Inhale')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(['5 min', '30 min', '45', '60', '90']);
  });

  it('counts a 5-minute period down each second, hiding the choices, and ends by itself', () => {
    render(<FocusScreen />);
    tap('5 min');
    tap('Start Focus Mode');
    expect(screen.getByRole('timer')).toHaveTextContent('05:00remaining');
    expect(choices()).toBeNull();
    seconds(1);
    expect(screen.getByRole('timer')).toHaveTextContent('04:59');
    // With the tick before, 300 seconds are gone and 5 * 60 - 300 = 0 is shown; it takes one more
    // tick to end the period.
    seconds(299);
    expect(screen.getByRole('timer')).toHaveTextContent('00:00');
    seconds(1);
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getByRole('button', { name: '5 min' })).toHaveAttribute('aria-pressed', 'true');
    expect(tickers()).toBe(0);
  });

  it('"End Session" returns to idle with the length kept; a new start counts from the full length', () => {
    render(<FocusScreen />);
    // The button shows a bare "90"; it is found by its aria-label, which adds the unit.
    tap('90 min');
    tap('Start Focus Mode');
    seconds(42);
    tap('End Session');
    expect(screen.queryByRole('timer')).toBeNull();
    expect(tickers()).toBe(0);
    expect(screen.getByRole('button', { name: '90 min' })).toHaveAttribute('aria-pressed', 'true');
    tap('Start Focus Mode');
    expect(screen.getByRole('timer')).toHaveTextContent('90:00');
  });

  it('cancels the ticker when the screen closes', () => {
    const { unmount } = render(<FocusScreen />);
    tap('Start Focus Mode');
    expect(tickers()).toBe(1);
    unmount();
    expect(tickers()).toBe(0);
  });
});
