/*
 * Checks the two guards that decide whether an unknown value has the shape of a call from the page
 * or of a request to the worker. Both take anything, null and undefined included, and answer with
 * a boolean instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { isHostCall } from './bridge_protocol';
import { isWorkerRequest } from './messages';

describe('shapes that cross a hop', () => {
  it.each([
    [{ id: 1, channel: 'com.tidewell/usage_stats', method: 'getTodayUsage' }, true],
    [{ id: 2, channel: 'com.tidewell/usage_stats', method: 'getAppIcon', args: { package: 'example.org' } }, true],
    [{ id: '1', channel: 'c', method: 'm' }, false],
    [{ id: 1.5, channel: 'c', method: 'm' }, false],
    [{ id: 1, channel: 'c' }, false],
    [{ id: 1, channel: 'c'.repeat(101), method: 'm' }, false],
    ['getTodayUsage', false],
    [null, false],
  ])('a call from the page %j: %s', (message, expected) => {
    expect(isHostCall(message)).toBe(expected);
  });

  // Known types without a rule of their own pass on the type alone. Limits must arrive as text or
  // null, so an already parsed object is refused.
  it.each([
    [{ type: 'host', channel: 'c', method: 'm' }, true],
    [{ type: 'host', channel: 'c' }, false],
    [{ type: 'limits', stored: null }, true],
    [{ type: 'limits', stored: '"{}"' }, true],
    [{ type: 'limits', stored: { Instagram: 5 } }, false],
    [{ type: 'site-status' }, true],
    [{ type: 'pause-continue' }, true],
    [{ type: 'erase-everything' }, false],
    [undefined, false],
  ])('a request to the worker %j: %s', (message, expected) => {
    expect(isWorkerRequest(message)).toBe(expected);
  });
});
