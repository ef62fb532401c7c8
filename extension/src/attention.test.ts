/*
 * Tests which site, if any, earns time for a given state of the browser. The table checks
 * countedKey alone, one browser view per row. The idle test then joins it to advance, stepping
 * through 200 seconds as the worker would, to show that the credited total follows the user's last
 * input.
 */
import { describe, expect, it } from 'vitest';
import { TICK_MS, advance, emptyUsage, secondsToday } from './accounting';
import { IDLE_SECONDS, countedKey, type BrowserView } from './attention';

const appPage = (url: string) => url.startsWith('http://127.0.0.1');

/**
 * The defaults describe a tab that counts, so a row names only what it changes. url, audible and
 * incognito go into the tab; other overrides are spread last and replace whole fields.
 */
function view(over: Partial<BrowserView> & { url?: string; audible?: boolean; incognito?: boolean } = {}): BrowserView {
  const { url = 'https://www.youtube.com/watch?v=1', audible = false, incognito = false, ...rest } = over;
  return { windowFocused: true, windowMinimized: false, idle: 'active', tab: { url, audible, incognito }, ...rest };
}

describe('countedKey', () => {
  // Sound makes up for a missing focus or an idle user, but not for a locked screen, which gives
  // null even with audible set.
  it.each([
    ['a focused, visible tab of a tracked app', view(), 'YouTube'],
    ['any other site by its host name', view({ url: 'https://news.example.org/a?b=c' }), 'news.example.org'],
    ['not while the window has no focus', view({ windowFocused: false }), null],
    ['not while the window is minimized', view({ windowMinimized: true }), null],
    ['not while the user is idle', view({ idle: 'idle' }), null],
    ['a tracked app playing sound while idle', view({ idle: 'idle', audible: true }), 'YouTube'],
    ['a tracked app playing sound in a window without focus', view({ windowFocused: false, audible: true }), 'YouTube'],
    ['any other site playing sound while idle', view({ idle: 'idle', audible: true, url: 'https://radio.example.org/' }), 'radio.example.org'],
    ['not on a locked screen, sound or not', view({ idle: 'locked', audible: true }), null],
    ['not in a private window', view({ incognito: true }), null],
    ['not the Tidewell app itself', view({ url: 'http://127.0.0.1:4317/#/dashboard' }), null],
    ['not a browser page', view({ url: 'chrome://settings/' }), null],
    ['not without a tab', { ...view(), tab: null }, null],
  ])('%s', (_name, v, expected) => {
    expect(countedKey(v, appPage)).toBe(expected);
  });
});

describe('an idle spell', () => {
  // The browser calls the user idle IDLE_SECONDS after the last input; the worker ticks every
  // second, and the 30 s alarm may fall anywhere: the credit must not depend on where.
  it.each(Array.from({ length: 30 }, (_, phase) => phase))('counts up to the idle threshold when the alarm phase is %i s', (phase) => {
    const T0 = new Date('2025-06-10T14:00:00').getTime();
    // Shifts the last input from 10 to 39 seconds after the start, one second per case.
    const lastInput = T0 + (10 + phase) * 1000;
    let state = emptyUsage();
    for (let t = T0; t <= T0 + 200_000; t += TICK_MS) {
      // The tab is silent, so countedKey turns to null once the user is idle, and that step closes
      // the last credited slice.
      const idle = t - lastInput >= IDLE_SECONDS * 1000 ? 'idle' : 'active';
      state = advance(state, t, countedKey(view({ idle }), appPage));
    }
    const expected = (lastInput - T0) / 1000 + IDLE_SECONDS;
    // One tick of difference is allowed, as the change to idle is noticed only at a tick.
    expect(Math.abs(secondsToday(state, T0, 'YouTube') - expected)).toBeLessThanOrEqual(1);
  });
});
