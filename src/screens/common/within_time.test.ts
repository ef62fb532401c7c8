import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TookTooLongError, withinTime } from './within_time';

describe('withinTime', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('passes on an answer or a failure that comes in time', async () => {
    await expect(withinTime(Promise.resolve(7), 100)).resolves.toBe(7);
    await expect(withinTime(Promise.reject(new Error('boom')), 100)).rejects.toThrow('boom');
  });

  it('gives up on a wait that never ends, and drops what the work settles with later', async () => {
    let fail: (error: Error) => void = () => undefined;
    const work = new Promise<number>((_, reject) => {
      fail = reject;
    });
    const waited = withinTime(work, 100);
    const outcome = expect(waited).rejects.toBeInstanceOf(TookTooLongError);
    await vi.advanceTimersByTimeAsync(100);
    await outcome;
    // A late failure of the work must not surface as an unhandled rejection.
    fail(new Error('late'));
    await vi.advanceTimersByTimeAsync(0);
  });
});
