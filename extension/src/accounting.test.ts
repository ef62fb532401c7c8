/*
 * Tests the pure steps that turn timestamps into seconds per site and day. Most cases build a list
 * of [offset, key] steps, which run feeds through advance one after the other, and then read the
 * day totals. The rest cover what happens around a measurement: a browser that quit, old days
 * moving to the history, and reading a stored state back. No real clock is used, as every time is
 * passed in.
 */
import { describe, expect, it } from 'vitest';
import { HISTORY_DAYS, SLICE_CAP_MS, TICK_MS, advance, dropOpenSlice, emptyUsage, oldestKeptDay, rollDays, readUsage, secondsToday, type UsageState } from './accounting';

/**
 * A text without an offset is read as local time, which suits the local day keys; only the
 * daylight-saving case names its offsets.
 */
const at = (text: string) => new Date(text).getTime();
const T0 = at('2025-06-10T14:00:00');
const s = (n: number) => n * 1000;

/** Runs steps: [ms after T0, key that counts from then on]. */
function run(steps: Array<[number, string | null]>, start: UsageState = emptyUsage()): UsageState {
  // Each step credits the key of the step before it, so a list needs a closing [time, null] to
  // count its last slice.
  return steps.reduce((state, [offset, key]) => advance(state, T0 + offset, key), start);
}

/** The worker's ticks while `key` counts, one a second from `from` to `to` (seconds after T0). */
function ticks(key: string | null, from: number, to: number): Array<[number, string | null]> {
  const out: Array<[number, string | null]> = [];
  // Both ends are included: ticks('X', 0, 2) gives steps at 0, 1 and 2 seconds, which make two
  // full slices.
  for (let t = from; t <= to; t += TICK_MS / 1000) out.push([s(t), key]);
  return out;
}

describe('advance', () => {
  // Where two steps share a time, as at 20 s in the switch case, the slice between them is empty
  // and adds nothing. The one-hour silence is credited with 1.5 s, the cap, while 1.4 s stays
  // below it and counts in full.
  it.each([
    ['time between ticks goes to the page that was counting', [...ticks('YouTube', 0, 40), [s(40), null]], { YouTube: 40 }],
    ['a switch closes one slice and opens the next', [...ticks('YouTube', 0, 20), ...ticks('example.org', 20, 50), [s(50), null]], { YouTube: 20, 'example.org': 30 }],
    ['nothing counts while no page does', [[0, null], [s(90), 'X'], ...ticks('X', 91, 100), [s(100), null]], { X: 10 }],
    ['a long silence credits one capped slice only', [[0, 'TikTok'], [s(3600), null]], { TikTok: SLICE_CAP_MS / 1000 }],
    ['a busy worker a little late loses nothing', [[0, 'X'], [1400, null]], { X: 1.4 }],
  ] as const)('%s', (_name, steps, expected) => {
    // The table is `as const`, so its readonly steps are copied into the mutable pairs that run
    // accepts.
    const state = run(steps.map(([o, k]) => [o, k]));
    expect(state.days['2025-06-10']).toEqual(expected);
  });

  it('credits nothing when the clock went back, and measures on from the new time', () => {
    const open = advance(emptyUsage(), T0, 'X');
    // The new time lies before the slice's start, so nothing is credited, yet the slice reopens
    // there. The step one second later therefore counts exactly 1 s.
    const back = advance(open, T0 - s(500), 'X');
    expect(back.days).toEqual({});
    expect(secondsToday(advance(back, T0 - s(499), null), T0, 'X')).toBe(1);
  });

  it('splits a slice at local midnight', () => {
    // The slice lasts 1.25 s, below the cap, so both halves survive whole.
    const state = advance(advance(emptyUsage(), at('2025-06-10T23:59:59.500'), 'YouTube'), at('2025-06-11T00:00:00.750'), null);
    expect(state.days).toEqual({ '2025-06-10': { YouTube: 0.5 }, '2025-06-11': { YouTube: 0.75 } });
  });

  it('measures real time across a daylight-saving change, not wall-clock time', () => {
    // 01:59:59 to 03:00:00 on the spring-forward night in Berlin is one second, on the same day.
    const state = advance(advance(emptyUsage(), at('2025-03-30T01:59:59+01:00'), 'X'), at('2025-03-30T03:00:00+02:00'), null);
    expect(state.days).toEqual({ '2025-03-30': { X: 1 } });
  });

  it('loses nothing when the worker restarts between two ticks', () => {
    const before = run(ticks('Instagram', 0, 30));
    // What storage hands the new worker: the same state, through JSON.
    const restored = readUsage(JSON.parse(JSON.stringify(before)));
    // The restart falls 1.5 s after the last tick, exactly the cap, so the full 31.5 s remain.
    const after = advance(restored, T0 + s(31.5), null);
    expect(secondsToday(after, T0, 'Instagram')).toBe(31.5);
  });

  it('a sleep or a frozen browser of any length adds at most the cap', () => {
    // Ticks for 50 s on the site, then 180 s frozen, then 20 s more.
    const state = run([...ticks('Instagram', 0, 50), ...ticks('Instagram', 230, 250), [s(250), null]]);
    // The freeze adds one capped slice: 50 + 1.5 + 20 is 71.5 s, just within the allowed
    // difference.
    expect(Math.abs(secondsToday(state, T0, 'Instagram') - 70)).toBeLessThanOrEqual(SLICE_CAP_MS / 1000);
  });
});

describe('dropOpenSlice', () => {
  it('credits nothing of a slice left open when the browser quit, however long ago', () => {
    const quit = run(ticks('YouTube', 0, 75));
    // Dropping the slice left open at 75 s gives 75 + 5 = 80; kept open, it would have added
    // another 1.5 s at the first new tick.
    const restarted = run([...ticks('YouTube', 255, 260), [s(260), null]], dropOpenSlice(quit));
    expect(secondsToday(restarted, T0, 'YouTube')).toBe(80);
  });
});

describe('rollDays', () => {
  it('adds time measured under a day already moved (the clock went back) to that day', () => {
    const history = { '2025-06-05': { YouTube: 3600, 'example.org': 900 } };
    const rolled = rollDays({ open: null, days: { '2025-06-05': { YouTube: 4.5, X: 2 } } }, history, T0);
    expect(rolled.history).toEqual({ '2025-06-05': { YouTube: 3604.5, 'example.org': 900, X: 2 } });
  });

  it('keeps today and yesterday in the measured state and moves older days to the history', () => {
    const state: UsageState = { open: null, days: { '2025-06-08': { X: 1 }, '2025-06-09': { X: 2 }, '2025-06-10': { X: 3 } } };
    const rolled = rollDays(state, { '2025-06-01': { Y: 4 } }, T0);
    expect(Object.keys(rolled.usage.days)).toEqual(['2025-06-09', '2025-06-10']);
    expect(rolled.history).toEqual({ '2025-06-01': { Y: 4 }, '2025-06-08': { X: 1 } });
  });

  it(`keeps ${HISTORY_DAYS} days in all, across daylight-saving changes`, () => {
    // Today is one of the 90 days, so the oldest is 89 days before 10 June.
    expect(oldestKeptDay(T0)).toBe('2025-03-13');
    const history = { '2025-03-12': { X: 1 }, '2025-03-13': { X: 2 } };
    // An expired day is enough to return a new history, even though no measured day moved.
    expect(rollDays(emptyUsage(), history, T0).history).toEqual({ '2025-03-13': { X: 2 } });
  });

  it('writes no history when no day moved and none expired', () => {
    // Null tells the caller that the history needs no write.
    expect(rollDays({ open: null, days: { '2025-06-10': { X: 3 } } }, { '2025-06-01': { X: 1 } }, T0).history).toBeNull();
  });
});

describe('readUsage', () => {
  // Damage is dropped at the smallest level that holds it: a bad `since` costs the open slice, a
  // bad number its own entry and a bad day key that whole day, while X keeps its 5 s.
  it.each([
    ['nothing stored', undefined, emptyUsage()],
    ['not an object', 'x', emptyUsage()],
    [
      'bad entries among good ones',
      { open: { key: 'X', since: 'soon' }, days: { '2025-06-10': { X: 5, Y: -1, Z: 'a' }, notaday: { X: 1 } } },
      { open: null, days: { '2025-06-10': { X: 5 } } },
    ],
  ])('%s', (_name, stored, expected) => {
    expect(readUsage(stored)).toEqual(expected);
  });
});
