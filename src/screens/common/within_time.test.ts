/*
 * Checks that a slow host is reported once while its answer still gets through. Fake timers move
 * the clock by hand and each test settles the work itself, so the order of deadline and answer is
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noticeWhenSlow } from './within_time';

interface Work {
  promise: Promise<number>;
  resolve: (value: number) => void;
  reject: (error: Error) => void;
}

function work(): Work {
  // The placeholders satisfy the compiler; the Promise constructor runs its callback at once, so
  // both are replaced before work returns.
  let resolve: Work['resolve'] = () => undefined;
  let reject: Work['reject'] = () => undefined;
  const promise = new Promise<number>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('noticeWhenSlow', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { name: 'an answer', settle: (w: Work) => w.resolve(7) },
    { name: 'a failure', settle: (w: Work) => w.reject(new Error('boom')) },
  ])('says nothing about $name that comes in time, also later', async ({ settle }) => {
    const onSlow = vi.fn();
    const running = work();
    // The catch is attached before the work settles, so the failure case does not surface as an
    // unhandled rejection.
    const waited = noticeWhenSlow(running.promise, 100, onSlow).catch(() => 'failed');
    // One millisecond short of the 100 ms limit; the further 1000 ms below would fire the timer if
    // settling had not cleared it.
    await vi.advanceTimersByTimeAsync(99);
    settle(running);
    await waited;
    await vi.advanceTimersByTimeAsync(1000);
    expect(onSlow).not.toHaveBeenCalled();
  });

  it('says once that the work is slow, then still passes on its late answer', async () => {
    const onSlow = vi.fn();
    const running = work();
    const waited = noticeWhenSlow(running.promise, 100, onSlow);
    await vi.advanceTimersByTimeAsync(100);
    expect(onSlow).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    running.resolve(7);
    await expect(waited).resolves.toBe(7);
    expect(onSlow).toHaveBeenCalledTimes(1);
  });
});
