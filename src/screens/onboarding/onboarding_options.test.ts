import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AI_PERSONALITIES } from '../../core/app_state';
import { GOAL_OPTIONS, MODE_OPTIONS, canContinueWithName, replaceAll, toggled } from './onboarding_options';

describe('toggled', () => {
  it.each([
    { start: [], item: 'Gym', expected: ['Gym'] },
    { start: ['Study'], item: 'Gym', expected: ['Study', 'Gym'] },
    { start: ['Study', 'Gym', 'Reading'], item: 'Gym', expected: ['Study', 'Reading'] },
    { start: ['Study'], item: 'Study', expected: [] },
  ])('$item on $start gives $expected', ({ start, item, expected }) => {
    const before = new Set(start);
    expect([...toggled(before, item)]).toEqual(expected);
    expect([...before]).toEqual(start);
  });

  it('puts a removed and re-added item at the end', () => {
    const once = toggled(new Set(['A', 'B', 'C']), 'A');
    expect([...toggled(once, 'A')]).toEqual(['B', 'C', 'A']);
  });
});

describe('replaceAll', () => {
  it('leaves exactly the new items, in their order, in the same set', () => {
    const target = new Set(['Gym', 'Reading', 'Study']);
    replaceAll(target, ['Trading', 'Gym']);
    expect([...target]).toEqual(['Trading', 'Gym']);
    replaceAll(target, []);
    expect(target.size).toBe(0);
  });
});

describe('canContinueWithName', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\t \n', false],
    ['Sam', true],
    ['  Sam  ', true],
    ['<b>Sam</b>', true],
  ])('%j → %s', (text, expected) => {
    expect(canContinueWithName(text)).toBe(expected);
  });
});

describe('option tables', () => {
  it('offers every personality once, in order', () => {
    expect(MODE_OPTIONS.map((m) => m.personality)).toEqual([...AI_PERSONALITIES]);
  });

  // The tiles load these files by path; a renamed or missing picture shows as a broken image.
  it.each([...GOAL_OPTIONS, ...MODE_OPTIONS].map((o) => [o.name, o.icon]))('%s has a PNG at %s', (_name, icon) => {
    const bytes = readFileSync(join(process.cwd(), 'public', icon));
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });
});
