import { describe, expect, it } from 'vitest';
import type { IdleState } from './attention';
import { emptyPresence, lastSleep, notePresence, readPresence, type Gap, type PresenceState } from './presence';

const at = (text: string) => new Date(text).getTime();
const IDLE_MS = 60_000;

function steps(list: Array<[string, IdleState]>, start: PresenceState = emptyPresence()): PresenceState {
  return list.reduce((p, [time, idle]) => notePresence(p, at(time), idle, IDLE_MS), start);
}

describe('notePresence', () => {
  it('turns an idle spell into a gap that starts at the last input', () => {
    // The flush alarm steps every 30 s while the browser runs.
    const p = steps([
      ['2025-06-10T23:30:30', 'active'],
      ['2025-06-10T23:31:00', 'idle'],
      ['2025-06-11T07:00:00', 'active'],
    ]);
    expect(p.gaps).toEqual([[at('2025-06-10T23:30:00'), at('2025-06-11T07:00:00')]]);
    expect(p.awaySince).toBeNull();
  });

  it('keeps the start of the spell when the screen locks after going idle', () => {
    const p = steps([
      ['2025-06-10T23:30:30', 'active'],
      ['2025-06-10T23:31:00', 'idle'],
      ['2025-06-10T23:45:00', 'locked'],
      ['2025-06-11T06:00:00', 'active'],
    ]);
    expect(p.gaps).toEqual([[at('2025-06-10T23:30:00'), at('2025-06-11T06:00:00')]]);
  });

  it('counts a silence of the browser (closed, or the machine asleep) as a gap', () => {
    const p = steps([
      ['2025-06-10T22:40:00', 'active'],
      ['2025-06-11T06:30:00', 'active'],
    ]);
    expect(p.gaps).toEqual([[at('2025-06-10T22:40:00'), at('2025-06-11T06:30:00')]]);
  });

  it('forgets spells too short to say anything about sleep', () => {
    const p = steps([
      ['2025-06-10T14:09:30', 'active'],
      ['2025-06-10T14:10:00', 'idle'],
      ['2025-06-10T14:30:00', 'active'],
    ]);
    expect(p.gaps).toEqual([]);
  });
});

describe('lastSleep', () => {
  const now = at('2025-06-11T09:00:00');
  const gap = (a: string, b: string): Gap => [at(a), at(b)];

  it.each([
    ['no gaps', [], [0, 0, 0]],
    ['the night gap', [gap('2025-06-10T23:30:00', '2025-06-11T07:00:00')], [7.5, at('2025-06-10T23:30:00'), at('2025-06-11T07:00:00')]],
    [
      'the longest of the night gaps',
      [gap('2025-06-11T00:30:00', '2025-06-11T03:00:00'), gap('2025-06-11T03:10:00', '2025-06-11T08:10:00')],
      [5, at('2025-06-11T03:10:00'), at('2025-06-11T08:10:00')],
    ],
    ['not a longer gap in the afternoon', [gap('2025-06-10T09:30:00', '2025-06-10T19:00:00'), gap('2025-06-11T01:00:00', '2025-06-11T06:00:00')], [5, at('2025-06-11T01:00:00'), at('2025-06-11T06:00:00')]],
    [
      'last night, not a longer lie-in the morning before',
      [gap('2025-06-09T23:30:00', '2025-06-10T10:00:00'), gap('2025-06-10T23:30:00', '2025-06-11T07:00:00')],
      [7.5, at('2025-06-10T23:30:00'), at('2025-06-11T07:00:00')],
    ],
    ['not a night that ended more than 24 hours ago', [gap('2025-06-09T23:00:00', '2025-06-10T07:00:00')], [0, 0, 0]],
  ] as const)('%s', (_name, gaps, expected) => {
    expect(lastSleep([...gaps], now)).toEqual(expected);
  });
});

describe('readPresence', () => {
  it('drops what is not a pair of times in order', () => {
    expect(readPresence({ activeAt: 5, awaySince: 'x', gaps: [[1, 2], [3, 1], ['a', 2], [4]] })).toEqual({
      activeAt: 5,
      awaySince: null,
      gaps: [[1, 2]],
    });
  });
});
