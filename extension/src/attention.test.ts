import { describe, expect, it } from 'vitest';
import { activeUntil, countedKey, type BrowserView } from './attention';

const appPage = (url: string) => url.startsWith('http://127.0.0.1');

function view(over: Partial<BrowserView> & { url?: string; audible?: boolean; incognito?: boolean } = {}): BrowserView {
  const { url = 'https://www.youtube.com/watch?v=1', audible = false, incognito = false, ...rest } = over;
  return { windowFocused: true, windowMinimized: false, idle: 'active', tab: { url, audible, incognito }, ...rest };
}

describe('countedKey', () => {
  it.each([
    ['a focused, visible tab of a tracked app', view(), 'YouTube'],
    ['any other site by its host name', view({ url: 'https://news.example.org/a?b=c' }), 'news.example.org'],
    ['not while the window has no focus', view({ windowFocused: false }), null],
    ['not while the window is minimized', view({ windowMinimized: true }), null],
    ['not while the user is idle', view({ idle: 'idle' }), null],
    ['a tracked app playing sound while idle', view({ idle: 'idle', audible: true }), 'YouTube'],
    ['a tracked app playing sound in a window without focus', view({ windowFocused: false, audible: true }), 'YouTube'],
    ['not another site playing sound while idle', view({ idle: 'idle', audible: true, url: 'https://radio.example.org/' }), null],
    ['not on a locked screen, sound or not', view({ idle: 'locked', audible: true }), null],
    ['not in a private window', view({ incognito: true }), null],
    ['not the Tidewell app itself', view({ url: 'http://127.0.0.1:4317/#/dashboard' }), null],
    ['not a browser page', view({ url: 'chrome://settings/' }), null],
    ['not without a tab', { ...view(), tab: null }, null],
  ])('%s', (_name, v, expected) => {
    expect(countedKey(v, appPage)).toBe(expected);
  });
});

describe('activeUntil', () => {
  it('goes back to the last input when the user went idle', () => {
    expect(activeUntil(view({ idle: 'idle' }), null, 100_000)).toBe(40_000);
  });
  it.each([
    ['a page still counts', view({ idle: 'idle', audible: true }), 'YouTube'],
    ['the user is active', view(), null],
  ] as const)('is now when %s', (_name, v, key) => {
    expect(activeUntil(v, key, 100_000)).toBe(100_000);
  });
});
