/*
 * Drives the idle scheduling by hand: a stubbed idle callback supplies the length of each period,
 * and fake timers supply the time between them. Since a recheck comes 200 ms after a look, each
 * default period stands for one look, and the tests count looks to reach or just miss a threshold.
 * Tasks that follow one another also need promise callbacks to run in between.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { afterFirstMoments, oneByOneAtRest, whenAtRest } from './idle';

/**
 * Idle periods handed out by hand: each `period(ms)` answers the callbacks waiting then, and
 * lets the clock run on by `gapMs` so that a recheck asks for the next period.
 */
function idlePeriods() {
  let waiting: IdleRequestCallback[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => waiting.push(callback));
  return {
    period(ms: number, gapMs = 200) {
      // The list is swapped before the calls, so a callback that asks for another period from
      // inside this one waits for the next.
      const now = waiting;
      waiting = [];
      for (const callback of now) callback({ didTimeout: false, timeRemaining: () => ms });
      vi.advanceTimersByTime(gapMs);
    },
  };
}

beforeEach(() => {
  // Stillness and giving up are measured with performance.now, so the faked clock has to drive
  // that as well as the timeouts.
  vi.useFakeTimers();
});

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
    const idle = idlePeriods();
    const task = vi.fn();
    whenAtRest(task);
    // The first look finds a short period; the second comes 10 s later, which reaches the give-up
    // limit, so it runs the task despite being short too.
    idle.period(5, 10_000);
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
    // Nothing is waiting in this period: the second task asks for its rest only when the promise
    // of the first settles.
    idle.period(50);
    expect(started).toEqual(['first']);
    finishFirst();
    // The next task is queued from a promise callback, so microtasks must run before there is an
    // idle request to answer.
    await Promise.resolve();
    await Promise.resolve();
    idle.period(50);
    expect(started).toEqual(['first', 'second']);
  });
});

describe('afterFirstMoments', () => {
  it('waits until the page has drawn nothing for a while; drawing in between starts the wait again', () => {
    const idle = idlePeriods();
    const task = vi.fn();
    afterFirstMoments(task);
    for (let i = 0; i < 5; i++) idle.period(50);
    idle.period(6);
    // The second short period in a row clears the stillness. The long ones then start at 1400 ms,
    // and the seventh, at 2600 ms, has seen only 1.2 s.
    idle.period(6);
    // Still from here on: 1.2 s of it is not enough; 1.8 s and a rest after it are.
    for (let i = 0; i < 7; i++) idle.period(50);
    expect(task).not.toHaveBeenCalled();
    // The second of these looks, at 1.6 s of stillness, ends the wait; the task then takes the
    // next period, as it needs a rest of its own.
    for (let i = 0; i < 4; i++) idle.period(50);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('counts the stillness from the end of the entrances, which the compositor plays between long idle periods', () => {
    const idle = idlePeriods();
    const playing = { playState: 'running', effect: { getComputedTiming: () => ({ endTime: 1200 }) } };
    const spinner = { playState: 'running', effect: { getComputedTiming: () => ({ endTime: Infinity }) } };
    let animations = [playing, spinner];
    // The test document plays no animations of its own.
    Object.defineProperty(document, 'getAnimations', { configurable: true, value: () => animations });
    onTestFinished(() => {
      Reflect.deleteProperty(document, 'getAnimations');
    });
    const task = vi.fn();
    afterFirstMoments(task);
    // Ten looks span 1.8 s, which would be still enough if the running entrance did not reset the
    // count at each one.
    for (let i = 0; i < 10; i++) idle.period(50);
    expect(task).not.toHaveBeenCalled();
    // Only the spinner is left, and it never ends.
    animations = [spinner];
    for (let i = 0; i < 7; i++) idle.period(50);
    expect(task).not.toHaveBeenCalled();
    for (let i = 0; i < 3; i++) idle.period(50);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('is not put off by one short period, as a timer due soon gives', () => {
    const idle = idlePeriods();
    const task = vi.fn();
    afterFirstMoments(task);
    for (let i = 0; i < 4; i++) idle.period(50);
    idle.period(6);
    // Stillness counts from the first look at 0 ms, so 1600 ms is enough. Had the short period at
    // 800 ms reset it, these five looks would end too early.
    for (let i = 0; i < 5; i++) idle.period(50);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs what was asked for meanwhile at the same moment, one task at a time', async () => {
    const idle = idlePeriods();
    const order: string[] = [];
    afterFirstMoments(() => order.push('sheet'));
    idle.period(50);
    afterFirstMoments(() => order.push('tabs'));
    // The later task joins the wait already under way instead of starting its own 1.5 s.
    for (let i = 0; i < 9; i++) idle.period(50);
    expect(order).toEqual(['sheet']);
    await Promise.resolve();
    await Promise.resolve();
    idle.period(50);
    expect(order).toEqual(['sheet', 'tabs']);
  });

  it('does nothing once cancelled, as when its screen is gone', () => {
    const idle = idlePeriods();
    const task = vi.fn();
    const cancel = afterFirstMoments(task);
    idle.period(50);
    cancel();
    // The watch itself goes on and ends after 1.5 s, but finds the cancelled task gone from the
    // queue.
    for (let i = 0; i < 20; i++) idle.period(50);
    expect(task).not.toHaveBeenCalled();
  });
});
