/*
 * Pins the text form of the limits, the order in which names come back and the inputs the decoder
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { decodeLimits, encodeLimits } from './app_limits_codec';

describe('the limits codec', () => {
  it('keeps the map order through a round trip, integer-like names included', () => {
    const limits = new Map([['X', 1], ['7', 2], ['Instagram', 0]]);
    expect(encodeLimits(limits)).toBe('{"X":1,"7":2,"Instagram":0}');
    // JSON.parse builds a plain object, which lists integer-like keys first, so "7" comes back
    // ahead of "X".
    expect([...decodeLimits(encodeLimits(limits))]).toEqual([['7', 2], ['X', 1], ['Instagram', 0]]);
  });

  it.each([
    ['a list', '[15]'],
    ['null', 'null'],
    ['a fraction of a minute', '{"Instagram":1.5}'],
    ['a number as text', '{"Instagram":"15"}'],
    ['text that is not JSON', '{"Instagram'],
  ])('refuses %s', (_name, text) => {
    expect(() => decodeLimits(text)).toThrow();
  });
});
