import { afterEach, describe, expect, it, vi } from 'vitest';
import { oneByOneAtRest, whenAtRest } from './idle';

/** Idle periods handed out by hand: each `period(ms)` answers the callbacks waiting then. */
function idlePeriods() {
  let waiting: IdleRequestCallback[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => waiting.push(callback));
  return {
    period(ms: number) {
      const now = waiting;
      waiting = [];
      for (const callback of now) callback({ didTimeout: false, timeRemaining: () => ms });
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenAtRest', () => {
  it('waits through the short gaps between frames for a long idle period', () => {
    const idle = idlePeriods();
    const task = vi.fn();
    whenAtRest(task);
    idle.period(8);
    idle.period(12);
    expect(task).not.toHaveBeenCalled();
    idle.period(49);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task anyway on a page that never comes to rest', () => {
    vi.useFakeTimers();
    const idle = idlePeriods();
    const task = vi.fn();
    whenAtRest(task);
    idle.period(5);
    vi.advanceTimersByTime(10_000);
    idle.period(5);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('oneByOneAtRest', () => {
  it('starts each task in a rest of its own, after the one before has settled', async () => {
    const idle = idlePeriods();
    const started: string[] = [];
    let finishFirst: () => void = () => undefined;
    oneByOneAtRest([
      () => new Promise<void>((done) => ((finishFirst = done), started.push('first'))),
      () => void started.push('second'),
    ]);
    idle.period(50);
    idle.period(50);
    expect(started).toEqual(['first']);
    finishFirst();
    await Promise.resolve();
    await Promise.resolve();
    idle.period(50);
    expect(started).toEqual(['first', 'second']);
  });
});
