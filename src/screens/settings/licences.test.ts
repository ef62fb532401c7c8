/*
 * Fails when a package under dependencies in package.json has no LICENCES entry of exactly that
 * name; extra entries pass.
 */
import { describe, expect, it } from 'vitest';
import manifest from '../../../package.json';
import { LICENCES } from './licences';

describe('LICENCES', () => {
  it('names every library the app ships', () => {
    const named = new Set(LICENCES.map((l) => l.name));
    expect(Object.keys(manifest.dependencies).filter((dep) => !named.has(dep))).toEqual([]);
  });
});
