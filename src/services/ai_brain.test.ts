/*
 * Pins the exact replies of `AiBrain.reply`, which picks an answer by keywords in the message.
 * Only the why-answer is tested as differing by personality. The summary is built from the usage
 * and limit in the shared `AppState`, so those tests set the state before they ask.
 */
import { describe, expect, it } from 'vitest';
import { AppState, type AiPersonality } from '../core/app_state';
import { AiBrain } from './ai_brain';

const WHY_COACH = 'Most scrolls happen when your brain is tired or bored. Patterns show 10 to 11 PM is your spike.';
const NIGHT = 'You opened Instagram after 11 PM on 5 of 7 nights this week. Want a wind-down ritual?';
const FOCUS = 'Try the 2-minute rule. Open the app, set a 2-min timer, then check in with yourself.';
const PLAN = 'Plan: 1) Phone out of reach by 10:30 PM. 2) 15-min focus session now. 3) One book chapter before sleep.';
const STOP = 'Not stopping. Just slowing down. Lock the app for 15 minutes? Tap Focus mode.';
const NO_MATCH = 'I hear you. Tell me a little more about how you are feeling right now.';
/**
 * Belongs to 125 minutes, 40 reels and a limit of 180: 125 is 2 * 60 + 5, hence "2h 5m".
 */
const WITHIN = "Today: ~40 reels, 2h 5m total. You're within your limit.";

/**
 * Writes to the `AppState` singleton that the summary reads, so it must run before `reply` is
 * called.
 */
function setToday(minutes: number, reels: number, limit: number): void {
  AppState.I.updateUsage(minutes, reels);
  AppState.I.dailyLimitMinutes = limit;
}

describe('AiBrain.reply', () => {
  // Several messages fit more than one rule, and the order decides: "help me stop" gets the plan,
  // not the stop answer. Matching looks at parts of words, so "chocolate" counts as "late" and
  // "Tonight" as "night". Reordering the rules or matching whole words would change these replies.
  it.each([
    ['Why do I scroll?', WHY_COACH],
    ['Late nights', NIGHT],
    ['Focus tip', FOCUS],
    ['My stats today', WITHIN],
    ['I need a plan', PLAN],
    ['help me', PLAN],
    ['I want to quit', STOP],
    ['stop it', STOP],
    ['Hello there', NO_MATCH],
    // earlier rules win over later ones
    ['Why did I stay up so late?', WHY_COACH],
    ['a late-night focus tip', NIGHT],
    ['focus on my stats', FOCUS],
    ['stats or a plan?', WITHIN],
    ['help me stop', PLAN],
    // keywords match inside longer words and regardless of case
    ['What is my status?', WITHIN],
    ['statistics please', WITHIN],
    ['I ate chocolate', NIGHT],
    ['Tonight was rough', NIGHT],
    ['WHY', WHY_COACH],
    ['HELP', PLAN],
  ])('%j → the matching rule', (message, expected) => {
    // The same usage is set for each message, though only the summary rows depend on it.
    setToday(125, 40, 180);
    expect(AiBrain.reply(message, 'coach')).toBe(expected);
  });

  it.each<[AiPersonality, string]>([
    ['coach', WHY_COACH],
    ['friend', 'Honestly? Brain wants a hit of dopamine. We can find a softer one together.'],
    ['challenger', 'Because you let the algorithm win. Today, change that.'],
    ['calm', 'It is often a search for stillness through stimulation. Try one breath instead.'],
  ])('answers why-questions in the %s voice', (personality, expected) => {
    expect(AiBrain.reply('Why do I scroll?', personality)).toBe(expected);
  });

  // The coach is left out here because the table above already expects the same text for that
  // voice.
  it('answers the other rules the same for every personality', () => {
    for (const personality of ['friend', 'challenger', 'calm'] as const) {
      expect(AiBrain.reply('Late nights', personality)).toBe(NIGHT);
    }
  });
});

describe("today's summary", () => {
  // Exactly 180 of 180 minutes is still within the limit; 200 is over by 200 - 180 = 20. Minutes
  // are not padded, so three full hours read "3h 0m", and 0 minutes has a sentence of its own.
  it.each([
    [125, 40, 180, WITHIN],
    [180, 55, 180, "Today: ~55 reels, 3h 0m total. You're within your limit."],
    [200, 40, 180, "Today: ~40 reels, 3h 20m total. You're 20m over your 3h limit."],
    [59, 7, 90, "Today: ~7 reels, 0h 59m total. You're within your limit."],
    [100, 30, 90, "Today: ~30 reels, 1h 40m total. You're 10m over your 1h limit."],
    [0, 0, 180, "No screen time recorded yet today. You're doing great."],
  ])('%i minutes, %i reels, limit %i', (minutes, reels, limit, expected) => {
    setToday(minutes, reels, limit);
    expect(AiBrain.reply('My stats today', 'calm')).toBe(expected);
  });

  // The same question is asked twice with a change of state between, so a summary kept from the
  // first call would fail the second check.
  it('reads the state at the moment of the call', () => {
    setToday(0, 0, 180);
    expect(AiBrain.reply('today?', 'coach')).toBe("No screen time recorded yet today. You're doing great.");
    setToday(200, 40, 180);
    expect(AiBrain.reply('today?', 'coach')).toBe("Today: ~40 reels, 3h 20m total. You're 20m over your 3h limit.");
  });
});
