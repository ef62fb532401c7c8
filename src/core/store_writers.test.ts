import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Only services write the preferences store: a screen or component that reaches the store itself
// bypasses the table of keys (its ranges, its owners) and the read-modify-write of the records.

const SRC = join(import.meta.dirname, '..');
const WITHOUT_STORE = ['screens', 'components'];

const STORE_USE = [
  /\.\s*preferences\b/, // platform().preferences.setInt(…), prefs = platform().preferences
  /\{[^}]*\bpreferences\b[^}]*\}\s*=\s*platform\(\)/, // const { preferences } = platform()
];

function reachesStore(source: string): boolean {
  return STORE_USE.some((pattern) => pattern.test(source));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('only services reach the preferences store', () => {
  it.each([
    ['platform().preferences.setInt(key, 3)', true],
    ['platform()\n  .preferences.setString(k, v)', true],
    ['const prefs = platform().preferences;', true],
    ['const { preferences, haptics } = platform();', true],
    ["import { PreferencesWriteError } from '../../platform/preferences';", false],
    ['WellnessService.I.setWaterGoal(8)', false],
  ])('tells %j (%s)', (source, found) => {
    expect(reachesStore(source)).toBe(found);
  });

  it('no screen or component file does', () => {
    const offenders = WITHOUT_STORE.flatMap((dir) => sourceFiles(join(SRC, dir)))
      .filter((path) => reachesStore(readFileSync(path, 'utf8')))
      .map((path) => relative(SRC, path));
    expect(offenders).toEqual([]);
  });
});
