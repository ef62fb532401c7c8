import { describe, expect, it } from 'vitest';
import { SLICE_CAP_MS, advance, emptyUsage, pruneDays, readUsage, secondsToday, type UsageState } from './accounting';

const at = (text: string) => new Date(text).getTime();
const T0 = at('2025-06-10T14:00:00');
const s = (n: number) => n * 1000;

/** Runs steps: [ms after T0, key that counts from then on]. */
function run(steps: Array<[number, string | null]>, start: UsageState = emptyUsage()): UsageState {
  return steps.reduce((state, [offset, key]) => advance(state, T0 + offset, key), start);
}

describe('advance', () => {
  it.each([
    ['time between two steps goes to the page that was counting', [[0, 'YouTube'], [s(40), 'YouTube']], { YouTube: 40 }],
    ['a switch closes one slice and opens the next', [[0, 'YouTube'], [s(20), 'example.org'], [s(50), null]], { YouTube: 20, 'example.org': 30 }],
    ['nothing counts while no page does', [[0, null], [s(90), 'X'], [s(100), null]], { X: 10 }],
    ['a long silence credits one capped slice only', [[0, 'TikTok'], [s(3600), null]], { TikTok: SLICE_CAP_MS / 1000 }],
    ['many short steps add up, the cap never trims them', [[0, 'X'], [s(30), 'X'], [s(60), 'X'], [s(90), 'X'], [s(120), null]], { X: 120 }],
  ] as const)('%s', (_name, steps, expected) => {
    const state = run(steps.map(([o, k]) => [o, k]));
    expect(state.days['2025-06-10']).toEqual(expected);
  });

  it('credits nothing after the moment the user went idle', () => {
    const open = advance(emptyUsage(), T0, 'Instagram');
    // The browser reports idle 60 s after the last input; the last 60 s were not spent there.
    const state = advance(open, T0 + s(100), null, T0 + s(40));
    expect(secondsToday(state, T0, 'Instagram')).toBe(40);
  });

  it('credits nothing when the clock went back, and measures on from the new time', () => {
    const open = advance(emptyUsage(), T0, 'X');
    const back = advance(open, T0 - s(500), 'X');
    expect(back.days).toEqual({});
    expect(secondsToday(advance(back, T0 - s(490), null), T0, 'X')).toBe(10);
  });

  it('splits a slice at local midnight', () => {
    const state = advance(advance(emptyUsage(), at('2025-06-10T23:59:20'), 'YouTube'), at('2025-06-11T00:00:30'), null);
    expect(state.days).toEqual({ '2025-06-10': { YouTube: 40 }, '2025-06-11': { YouTube: 30 } });
  });

  it('measures real time across a daylight-saving change, not wall-clock time', () => {
    // 01:59 to 03:01 on the spring-forward night in Berlin is 2 minutes, all on the same day.
    const state = advance(advance(emptyUsage(), at('2025-03-30T01:59:00+01:00'), 'X'), at('2025-03-30T03:01:00+02:00'), null);
    expect(state.days).toEqual({ '2025-03-30': { X: 120 } });
  });

  it('loses nothing when the worker restarts in the middle of a slice', () => {
    const before = run([[0, 'Instagram'], [s(30), 'Instagram']]);
    // What storage hands the new worker: the same state, through JSON.
    const restored = readUsage(JSON.parse(JSON.stringify(before)));
    const after = advance(restored, T0 + s(75), null);
    expect(secondsToday(after, T0, 'Instagram')).toBe(75);
  });

  it('a worker stopped longer than a slice loses the rest of that slice only', () => {
    const before = run([[0, 'Instagram'], [s(30), 'Instagram']]);
    const after = advance(readUsage(JSON.parse(JSON.stringify(before))), T0 + s(30) + s(600), null);
    expect(secondsToday(after, T0, 'Instagram')).toBe(30 + SLICE_CAP_MS / 1000);
  });
});

describe('pruneDays', () => {
  it('keeps today and yesterday only', () => {
    const state: UsageState = { open: null, days: { '2025-06-08': { X: 1 }, '2025-06-09': { X: 2 }, '2025-06-10': { X: 3 } } };
    expect(Object.keys(pruneDays(state, T0).days)).toEqual(['2025-06-09', '2025-06-10']);
  });
});

describe('readUsage', () => {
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
