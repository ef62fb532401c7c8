/*
 * Checks the countdown rules on plain values, with no screen and no real clock. Each countdown
 * case builds an idle timer, starts it at a fixed time and passes in the tick times by hand, so
 * late and early ticks are exact. The functions return new values instead of changing their
 * argument, which lets one started timer serve several expectations.
 */
import { describe, expect, it } from 'vitest';
import { _timeDisplay, chooseLength, idleTimer, ringProgress, startTimer, stopTimer, tickTimer, TICK_MS, type FocusTimer } from './focus_timer';

/**
 * The rules use only the distance between the end time and a tick, so the starting value itself
 * has no effect on the results.
 */
const T0 = 1_000_000;

/** Runs `count` on-time ticks after a start at T0. */
function ticks(timer: FocusTimer, count: number): FocusTimer {
  let t = timer;
  // Counting starts at 1 because the first tick comes one interval after the start, not at it.
  for (let i = 1; i <= count; i++) t = tickTimer(t, T0 + i * TICK_MS);
  return t;
}

describe('_timeDisplay', () => {
  it.each([
    [900, '15:00'],
    [247, '04:07'],
    [5400, '90:00'],
    [299, '04:59'],
    [59, '00:59'],
    [0, '00:00'],
    [6000, '100:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(_timeDisplay(seconds)).toBe(text);
  });
});

describe('focus countdown', () => {
  it('shows the full length until the first tick, then a second less', () => {
    const started = startTimer(idleTimer(5), T0);
    expect(_timeDisplay(started.secondsLeft)).toBe('05:00');
    expect(ringProgress(started)).toBe(1);
    expect(_timeDisplay(ticks(started, 1).secondsLeft)).toBe('04:59');
  });

  it('shows 00:00 for one tick and returns to idle 301 ticks after the start', () => {
    const started = startTimer(idleTimer(5), T0);
    // The tick that takes the last second off leaves running true; only a tick that finds 0 ends
    // the period, which is why 00:00 gets a second on screen.
    const atZero = ticks(started, 300);
    expect(atZero).toMatchObject({ running: true, secondsLeft: 0 });
    expect(ringProgress(atZero)).toBe(0);
    expect(ticks(started, 301)).toMatchObject({ running: false, secondsLeft: 0, minutes: 5 });
  });

  it('starts a 90-minute period at 90:00 with a full ring', () => {
    const started = startTimer(idleTimer(90), T0);
    expect(_timeDisplay(started.secondsLeft)).toBe('90:00');
    expect(ringProgress(started)).toBe(1);
  });

  it('catches up with the clock when a tick comes late, and never goes below 0', () => {
    const started = startTimer(idleTimer(5), T0);
    // The clock leaves 300 - 61 = 239, which is less than the 299 of a single step, so the clock
    // wins. At 400 seconds it gives -100, which is held at 0.
    expect(tickTimer(started, T0 + 61 * TICK_MS).secondsLeft).toBe(239);
    expect(tickTimer(started, T0 + 400 * TICK_MS).secondsLeft).toBe(0);
  });

  // [ticks, ms after the start; seconds left after the last]: one second off per tick or per
  // second gone, whichever is more.
  it.each([
    ['600 ms late (a busy page), then on the beat', [1600, 2000, 3000, 4000], 296],
    ['900 ms late, then on the beat', [1900, 2000, 3000], 297],
    ['60.7 s late (a hidden tab), then on the beat', [61_700, 62_000, 63_000], 237],
    ['on time', [1000, 2000, 3000], 297],
    ['a little early', [999, 1999, 2999], 297],
    ['drifting later each time', [1004, 2008, 3012], 297],
  ])('a 5-minute period shows the true seconds left after ticks %s', (_case, times, left) => {
    let t = startTimer(idleTimer(5), T0);
    // In the first row the tick at 1600 ms leaves 298.4 seconds, rounded up to 299, and the tick
    // at 2000 ms then gives 298. Rounding down would give 298 at once and 297 at 2000 ms, a second
    // too few from there on.
    for (const at of times) t = tickTimer(t, T0 + at);
    expect(t.secondsLeft).toBe(left);
  });

  it('still shows 00:00 at the end of a period that had one late tick', () => {
    let t = tickTimer(startTimer(idleTimer(5), T0), T0 + 1700);
    // The late tick counts as the first, so these 299 bring the total to 300 and the last one
    // reaches 0 without ending the period.
    for (let s = 2; s <= 300; s++) t = tickTimer(t, T0 + s * TICK_MS);
    expect(t).toMatchObject({ running: true, secondsLeft: 0 });
  });

  it('takes a second off for every tick, even one that comes a little early', () => {
    const started = startTimer(idleTimer(15), T0);
    // The clock still leaves 899.6 seconds, rounded up to 900; the step of one gives 899, and the
    // smaller value is taken.
    expect(tickTimer(started, T0 + 400).secondsLeft).toBe(899);
  });

  it('ends on "End Session" keeping the length, and a new start counts from the full length', () => {
    const stopped = stopTimer(ticks(startTimer(idleTimer(30), T0), 42));
    expect(stopped).toMatchObject({ minutes: 30, running: false, secondsLeft: 0 });
    // 30 * 60 = 1800: nothing of the 42 seconds already run is carried over.
    expect(startTimer(stopped, T0 + 60_000).secondsLeft).toBe(1800);
  });

  it('keeps the length while a period runs', () => {
    const running = startTimer(idleTimer(15), T0);
    expect(chooseLength(running, 45).minutes).toBe(15);
    expect(chooseLength(idleTimer(15), 45).minutes).toBe(45);
  });

  it('ignores ticks while idle', () => {
    const idle = idleTimer(15);
    // toBe asks for the very same object, and React can skip a render when the state it is given
    // is identical.
    expect(tickTimer(idle, T0)).toBe(idle);
  });
});
