/*
 * Checks that a component using the hook is drawn again when the state changes, and that the state
 * applies, stores and announces a new daily limit.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentWorld } from '../test/world';
import { AppState } from './app_state';
import { useAppState } from './use_app_state';

function Limit() {
  const { dailyLimitMinutes, userName } = useAppState();
  return <p>{`${userName}: ${dailyLimitMinutes}`}</p>;
}

describe('useAppState', () => {
  it('draws the caller again on every change of the state', () => {
    render(<Limit />);
    expect(screen.getByText(': 180')).toBeInTheDocument();
    act(() => AppState.I.setUserName('  Alex '));
    // The void hides the promise from act, which therefore stays synchronous, and the redraw is
    // checked without awaiting the store.
    act(() => void AppState.I.setDailyLimitMinutes(120));
    expect(screen.getByText('Alex: 120')).toBeInTheDocument();
  });
});

describe('AppState.setDailyLimitMinutes', () => {
  it('applies at once and stores the limit for the next start', async () => {
    const heard: number[] = [];
    // Reads the limit inside the listener, so [240] proves both a single notice and that the value
    // was already in place when it came.
    AppState.I.subscribe(() => heard.push(AppState.I.dailyLimitMinutes));
    await AppState.I.setDailyLimitMinutes(240);
    expect(heard).toEqual([240]);
    expect(currentWorld().preferences.getInt('daily_limit')).toBe(240);
  });

  it('keeps the new limit for this run when the store refuses it, and says so', async () => {
    currentWorld().preferences.failNextWrite();
    await expect(AppState.I.setDailyLimitMinutes(60)).rejects.toThrow();
    expect(AppState.I.dailyLimitMinutes).toBe(60);
    // Null shows that the refused write left nothing behind, although the running state has moved
    // on to 60.
    expect(currentWorld().preferences.getInt('daily_limit')).toBeNull();
  });

  it('stops telling a listener once it unsubscribed', () => {
    let calls = 0;
    const off = AppState.I.subscribe(() => calls++);
    AppState.I.updateUsage(10, 12);
    off();
    AppState.I.updateUsage(20, 24);
    expect(calls).toBe(1);
  });
});
