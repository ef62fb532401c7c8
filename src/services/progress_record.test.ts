/*
 * Checks the pure functions behind the daily goal record: the day keys of the journal, and the
 * flags as they go from map to JSON text and back. Dates and texts are passed in, so no store is
 * involved. Results are compared as exact text or as spread arrays, because the order of the goals
 * must survive too.
 */
import { describe, expect, it } from 'vitest';
import { isoDayKey } from '../shared/day_keys';
import { ProgressRecordError, encodeProgress, freshProgress, journalDateKeys, parseProgress, withFlag } from './progress_record';

describe('journal days', () => {
  it('the journal covers today and the 365 days before it, oldest first', () => {
    const keys = journalDateKeys(new Date(2025, 5, 15, 9));
    expect(keys).toHaveLength(366);
    // No 29 February lies in between, so 365 days back is the same date a year earlier.
    expect(keys[0]).toBe('2024-06-15');
    expect(keys.at(-1)).toBe('2025-06-15');
  });

  // Near midnight after a clock change, 24-hour steps land twice on one day or skip one.
  it.each([
    ['after the spring change', new Date(2025, 2, 31, 0, 30), '2025-03-30'],
    ['after the autumn change', new Date(2025, 9, 26, 23, 30), '2025-10-25'],
  ])('%s every day appears once', (_label, now, day) => {
    // In Central European time, 24 hours before 00:30 on 31 March 2025 is 23:30 on 29 March, so 30
    // March would be missing.
    const keys = journalDateKeys(now);
    expect(new Set(keys).size).toBe(366);
    expect(keys.filter((k) => k === day)).toHaveLength(1);
    expect(keys.at(-1)).toBe(isoDayKey(now));
  });
});

describe('the stored progress record', () => {
  it('goals A and B: ticking A stores A true and B false, and leaves the fresh map as it was', () => {
    const fresh = freshProgress(['A', 'B'], []);
    const ticked = withFlag(fresh, 'A', true);
    expect(encodeProgress(ticked)).toBe('{"A":true,"B":false}');
    expect(encodeProgress(fresh)).toBe('{"A":false,"B":false}');
  });

  it('unticking stores false and keeps the entry', () => {
    expect(encodeProgress(withFlag(new Map([['A', true], ['B', false]]), 'A', false))).toBe('{"A":false,"B":false}');
  });

  it('a goal without an entry is added at the end', () => {
    expect(encodeProgress(withFlag(new Map([['A', true]]), 'C', true))).toBe('{"A":true,"C":true}');
  });

  it('custom goals follow the app goals; a text listed twice shares one entry', () => {
    // Setting a key again keeps its first place, so the second "A" does not move behind "C".
    expect([...freshProgress(['A', 'B'], ['C', 'A']).keys()]).toEqual(['A', 'B', 'C']);
  });

  it.each([
    ['{"A":true,"B":false}'],
    ['{"Gym":true,"10":false,"2":true}'],
    ['{"say \\"hi\\"":true,"<b>x</b>":false,"ünï":true}'],
    ['{}'],
  ])('%s reads back in its stored order', (text) => {
    // JSON.parse would list the second case as 2, 10, Gym.
    expect(encodeProgress(parseProgress(text))).toBe(text);
  });

  it('accepts blanks between tokens and keeps the last flag of a repeated goal', () => {
    expect([...parseProgress(' {\n "A" : true , "A":false }\t')]).toEqual([['A', false]]);
  });

  it.each([
    [''],
    ['null'],
    ['[]'],
    ['"text"'],
    ['{"A":1}'],
    ['{"A":"true"}'],
    ['{"A":null}'],
    ['{"A":true'],
    ['{"A":true,}'],
    ['{A:true}'],
    ['{"A":true}x'],
    ['{"A":{"B":true}}'],
    ['{"bad \\x":true}'],
  ])('refuses %j', (text) => {
    // The last case passes the scanner and fails only in JSON.parse, whose SyntaxError must come
    // out as a ProgressRecordError.
    expect(() => parseProgress(text)).toThrow(ProgressRecordError);
  });
});
