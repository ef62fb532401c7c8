/*
 * Pins the pure helpers behind the coach chat: the opening lines, the filter for typed text and
 * the pulse of the typing dots. Nothing is rendered and no timer runs, because each helper takes
 * its facts, text or clock value as arguments. The greeting cases start from one set of facts,
 * override what they test, and pick a line by its position in the returned array.
 */
import { describe, expect, it } from 'vitest';
import { buildGreeting, sendableText, typingDotOpacity, type GreetingFacts } from './chat_messages';

const facts = (over: Partial<GreetingFacts> = {}): GreetingFacts => ({
  userName: 'Alex',
  personality: 'coach',
  todayMinutes: 0,
  reelsToday: 0,
  dailyLimitMinutes: 180,
  ...over,
});

describe('buildGreeting', () => {
  it('greets by name, or "there" without one', () => {
    expect(buildGreeting(facts())[0].text).toBe(
      "Hey Alex! I'm your Tidewell AI. I'm here to help you scroll less and live more.",
    );
    expect(buildGreeting(facts({ userName: '' }))[0].text).toMatch(/^Hey there! /);
  });

  // Hours are truncated and the remainder stays in minutes: 200 gives 3h 20m, which is 20m over a
  // limit of 180. Reaching the limit exactly adds no sentence, since 180 - 180 is not above zero.
  it.each([
    [0, 0, 180, "No screen time recorded yet today. Let's keep it intentional."],
    [125, 40, 180, 'Today: ~40 reels, 2h 5m total screen time.'],
    [180, 60, 180, 'Today: ~60 reels, 3h 0m total screen time.'],
    [200, 66, 180, "Today: ~66 reels, 3h 20m total screen time. That's 20m over your 3h limit."],
    [45, 15, 30, "Today: ~15 reels, 0h 45m total screen time. That's 15m over your 0h limit."],
  ])('%i minutes, %i reels, limit %i → %s', (todayMinutes, reelsToday, dailyLimitMinutes, expected) => {
    expect(buildGreeting(facts({ todayMinutes, reelsToday, dailyLimitMinutes }))[1].text).toBe(expected);
  });

  it.each([
    ['coach', 'You are entering your distraction hours.'],
    ['friend', 'Another reel adventure? Let us check in.'],
    ['challenger', 'Beat yesterday focus score.'],
    ['calm', 'Pause. Breathe. Continue intentionally.'],
  ] as const)('ends with the %s nudge in italics', (personality, text) => {
    const greeting = buildGreeting(facts({ personality }));
    expect(greeting[2]).toMatchObject({ text, fromCoach: true, nudge: true });
    expect(greeting.every((m) => m.fromCoach)).toBe(true);
    // The screen sets nudges in italics, so a second flagged line would change how the greeting
    // looks.
    expect(greeting.filter((m) => m.nudge)).toHaveLength(1);
  });
});

describe('sendableText', () => {
  it.each([
    ['  Late nights \n', 'Late nights'],
    ['', null],
    ['   \t\n ', null],
    ['<b>hi</b>', '<b>hi</b>'],
  ])('%j → %j', (raw, expected) => {
    expect(sendableText(raw)).toBe(expected);
  });
});

describe('typingDotOpacity', () => {
  // Opacity follows the phase (clock + 0.2 * index) % 1, rising in the first half and falling in
  // the second. Dot 1 at clock 0.9 has phase 0.1, so 0.3 + 1.4 * 0.1 = 0.44.
  it.each([
    [0, 0, 0.3],
    [0.25, 0, 0.65],
    [0.49, 0, 0.986],
    [0.5, 0, 1],
    [0.75, 0, 0.65],
    [0.99, 0, 0.314],
    [0.1, 2, 1],
    // Later dots run ahead and wrap round to the start of their cycle.
    [0.9, 1, 0.44],
  ])('clock %f, dot %i → %f', (clock, index, expected) => {
    expect(typingDotOpacity(clock, index)).toBeCloseTo(expected, 6);
  });

  it('never leaves 0.2..1 over a whole cycle', () => {
    for (let step = 0; step <= 100; step++) {
      for (const index of [0, 1, 2]) {
        const o = typingDotOpacity(step / 100, index);
        expect(o).toBeGreaterThanOrEqual(0.2);
        expect(o).toBeLessThanOrEqual(1);
      }
    }
  });
});
