/*
 * Checks the score functions with fixed cases, mostly at the edges where a rule starts to act: the
 * limit, the late hour and the third goal. currentFocusScore takes no limit or goals, so its test
 * sets them in the shared AppState first.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '../core/app_state';
import { currentFocusScore, focusScore, shareScore } from './focus_score';

describe('focusScore', () => {
  // The penalty is cut to whole points before it comes off: 183 against 180 costs 1.2, so 1,
  // leaving 99.
  it.each([
    // minutes, limit, goals, hour, score
    [0, 180, 3, 23, 100],
    [100, 180, 3, 14, 100],
    [230, 180, 3, 14, 85],
    [500, 180, 3, 14, 0],
    [180, 180, 2, 14, 100],
    [181, 180, 2, 14, 100],
    [183, 180, 2, 14, 99],
    [430, 180, 2, 14, 0],
    [31, 180, 2, 23, 88],
    [30, 180, 2, 23, 100],
    [31, 180, 2, 22, 100],
    [31, 180, 3, 23, 93],
    [10, 0, 2, 12, 96],
  ])('%i minutes, limit %i, %i goals at %i h → %i', (minutes, limit, goalCount, hour, score) => {
    expect(focusScore(minutes, { limit, goalCount, hour })).toBe(score);
  });
});

describe('currentFocusScore', () => {
  it('reads the limit and the goals from the state and the hour from the clock', () => {
    AppState.I.dailyLimitMinutes = 120;
    AppState.I.goals.delete('Study');
    expect(currentFocusScore(130, new Date(2025, 2, 7, 14, 0))).toBe(96);
    expect(currentFocusScore(130, new Date(2025, 2, 7, 23, 10))).toBe(84);
  });
});

describe('shareScore', () => {
  // Here the remaining score is cut instead: 183 against 180 leaves 98.8 and gives 98, where the
  // focus score has 99.
  it.each([
    { minutes: 250, limit: 180, score: 72 },
    { minutes: 180, limit: 180, score: 100 },
    { minutes: 0, limit: 180, score: 100 },
    { minutes: 181, limit: 180, score: 99 },
    { minutes: 183, limit: 180, score: 98 },
    { minutes: 430, limit: 180, score: 0 },
    { minutes: 680, limit: 180, score: 0 },
    { minutes: 200, limit: 0, score: 20 },
  ])('$minutes minutes against $limit give $score', ({ minutes, limit, score }) => {
    expect(shareScore(minutes, limit)).toBe(score);
  });
});
