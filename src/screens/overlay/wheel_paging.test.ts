/*
 * Replays timed wheel events through wheelStep and checks which page turns come out. The times are
 * plain numbers in milliseconds, so no clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { NO_GESTURE, wheelStep, type WheelGesture } from './wheel_paging';

/** Feeds [deltaY, time] wheel events in order and collects the page steps they make. */
function steps(events: Array<[deltaY: number, at: number]>): number[] {
  // Each result's gesture goes into the next call; without that, every event would start a fresh
  // gesture.
  let gesture: WheelGesture = NO_GESTURE;
  const made: number[] = [];
  for (const [deltaY, at] of events) {
    const result = wheelStep(gesture, deltaY, at);
    gesture = result.gesture;
    if (result.step !== 0) made.push(result.step);
  }
  return made;
}

describe('wheel paging', () => {
  // The nudge adds up to 15 px, under the 24 needed, while three deltas of 10 reach 30. The
  // coasting events are 16 ms apart, so no gap starts a second gesture.
  it.each([
    ['one mouse notch down', [[100, 0]], [1]],
    ['one mouse notch up', [[-100, 0]], [-1]],
    ['a touchpad nudge too small to count', [[5, 0], [6, 16], [4, 32]], []],
    ['small touchpad deltas adding up', [[10, 0], [10, 16], [10, 32]], [1]],
    ['a fast spin of the wheel: one gesture', [[100, 0], [100, 40], [100, 80], [100, 120]], [1]],
    ['a flick coasting on for a second', Array.from({ length: 60 }, (_, i) => [30, i * 16] as [number, number]), [1]],
    ['two notches with a pause between', [[100, 0], [100, 500]], [1, 1]],
    ['down, pause, up', [[100, 0], [-100, 500]], [1, -1]],
    ['a gesture that turns back within itself', [[100, 0], [-300, 50]], [1]],
  ] as Array<[string, Array<[number, number]>, number[]]>)('%s', (_case, events, made) => {
    expect(steps(events)).toEqual(made);
  });
});
