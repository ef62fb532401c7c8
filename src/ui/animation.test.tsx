/*
 * Tests the animation timing from the inside out: first the pure mapping from elapsed time to
 * value, then the clock that feeds it frame timestamps, then the hook that ties a clock to a
 * mounted component, and last the easing curves. The clock tests step frames by hand, so each
 * timestamp is exact. The hook tests use fake timers instead, because the hook builds its clock on
 * the global frame functions.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IndexedStack } from './IndexedStack';
import { AnimationClock, clockValue, easeOutBack, easeOutCubic, easeOutQuart, linear, useAnimationClock, type FrameSource } from './animation';

/** Frames by hand: `frame(t)` runs what was asked for with the timestamp t. */
function manualFrames() {
  // Holds at most one callback, which is enough because the clock never has two frames requested
  // at once.
  let next: ((now: number) => void) | null = null;
  const source: FrameSource = {
    requestAnimationFrame: (callback) => {
      next = callback;
      // Must not be 0, which the clock reads as "no frame requested"; it would then never cancel.
      return 1;
    },
    cancelAnimationFrame: () => {
      next = null;
    },
  };
  return {
    source,
    pending: () => next !== null,
    frame(now: number) {
      const callback = next;
      // Cleared before the call, because the callback may request the next frame; clearing
      // afterwards would drop that request.
      next = null;
      callback?.(now);
    },
  };
}

describe('clockValue', () => {
  // Columns are mode, elapsed, delay, value and done. In the last row 1700 - 200 = 1500 ms, 1.5
  // durations in, so the way back gives 2 - 1.5 = 0.5.
  it.each([
    ['once', 0, 0, 0, false],
    ['once', 250, 0, 0.25, false],
    ['once', 1000, 0, 1, true],
    ['once', 5000, 0, 1, true],
    ['once', 300, 200, 0.1, false],
    ['once', 150, 200, 0, false],
    ['repeat', 1250, 0, 0.25, false],
    ['repeat', 3750, 0, 0.75, false],
    ['reverse', 250, 0, 0.25, false],
    ['reverse', 1250, 0, 0.75, false],
    ['reverse', 2250, 0, 0.25, false],
    ['reverse', 1700, 200, 0.5, false],
  ] as const)('%s at %i ms (delay %i) is %d', (mode, elapsed, delayMs, value, done) => {
    const result = clockValue(elapsed, { durationMs: 1000, mode, delayMs });
    expect(result.value).toBeCloseTo(value, 10);
    expect(result.done).toBe(done);
  });

  it('finishes at once with a zero duration instead of dividing by it', () => {
    expect(clockValue(16, { durationMs: 0, mode: 'repeat' })).toEqual({ value: 1, done: true });
  });
});

describe('AnimationClock', () => {
  it('counts from its first frame, stops asking for frames when a once clock ends, and restarts from 0', () => {
    const frames = manualFrames();
    const seen: number[] = [];
    const clock = new AnimationClock({ durationMs: 100, mode: 'once' }, (v) => seen.push(v), frames.source);
    clock.start();
    frames.frame(5000);
    frames.frame(5050);
    frames.frame(5120);
    // The first 0 comes from `start()` itself and the second from the frame at 5000, which sets
    // the origin. Then 50 of 100 ms gives 0.5, and 120 ms is held at 1.
    expect(seen).toEqual([0, 0, 0.5, 1]);
    expect(frames.pending()).toBe(false);

    clock.start();
    // A origin kept from the first run would make this 4000 ms elapsed and end the clock at once.
    frames.frame(9000);
    expect(clock.value).toBe(0);
    expect(frames.pending()).toBe(true);
  });

  it('asks for no frames while muted and resumes on the same time line', () => {
    const frames = manualFrames();
    const clock = new AnimationClock({ durationMs: 1000, mode: 'repeat' }, () => undefined, frames.source);
    clock.start();
    frames.frame(0);
    clock.setMuted(true);
    expect(frames.pending()).toBe(false);
    clock.setMuted(false);
    // The origin is still 0, so 1500 ms is 1.5 rounds and the value 0.5, as if frames had never
    // paused.
    frames.frame(1500);
    expect(clock.value).toBeCloseTo(0.5);
    clock.stop();
    // Unmuting must not revive a stopped clock.
    clock.setMuted(false);
    expect(frames.pending()).toBe(false);
  });
});

describe('useAnimationClock', () => {
  it('runs on animation frames while mounted and stops on unmount', () => {
    vi.useFakeTimers();
    const cancel = vi.spyOn(globalThis, 'cancelAnimationFrame');
    function Probe() {
      const { value } = useAnimationClock({ durationMs: 1000, mode: 'reverse' });
      return <p>{value > 0 ? 'moving' : 'still'}</p>;
    }
    const view = render(<Probe />);
    expect(screen.getByText('still')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByText('moving')).toBeInTheDocument();
    view.unmount();
    expect(cancel).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Both entrances mount together, but the stack marks the second as not shown, which mutes its
  // clock before any frame sets its origin.
  it('in a hidden tab waits for the tab to be shown, then runs from 0', () => {
    vi.useFakeTimers();
    function Entrance({ name }: { name: string }) {
      const { value } = useAnimationClock({ durationMs: 1000, mode: 'once' });
      return <p>{`${name} ${value.toFixed(1)}`}</p>;
    }
    const tabs = [<Entrance key="a" name="first" />, <Entrance key="b" name="second" />];
    const view = render(<IndexedStack index={0}>{tabs}</IndexedStack>);
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText('first 1.0')).toBeInTheDocument();
    expect(screen.getByText('second 0.0')).toBeInTheDocument();

    view.rerender(<IndexedStack index={1}>{tabs}</IndexedStack>);
    act(() => vi.advanceTimersByTime(500));
    const second = Number(screen.getByText(/^second/).textContent?.split(' ')[1]);
    // Had time counted from mounting, 3500 ms would have passed and the value would already be 1.
    expect(second).toBeGreaterThan(0);
    expect(second).toBeLessThan(1);
    view.unmount();
  });
});

describe('curves', () => {
  it.each([
    ['linear', linear],
    ['easeOutCubic', easeOutCubic],
    ['easeOutQuart', easeOutQuart],
    ['easeOutBack', easeOutBack],
  ])('%s runs from 0 to 1', (_name, curve) => {
    expect(curve(0)).toBeCloseTo(0, 10);
    expect(curve(1)).toBeCloseTo(1, 10);
  });

  it('eases out: ahead of linear halfway, and easeOutBack overshoots', () => {
    expect(easeOutCubic(0.5)).toBeCloseTo(0.875);
    expect(easeOutQuart(0.5)).toBeCloseTo(0.9375);
    // Samples the stretch around the peak; at 0.6 the curve is already about 1.1.
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map(easeOutBack))).toBeGreaterThan(1.05);
  });
});
