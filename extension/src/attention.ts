// Which page, if any, the user is spending time on right now.
import { siteOfUrl } from './sites';

export type IdleState = 'active' | 'idle' | 'locked';

/**
 * Idle after this long without input. The time up to that moment still counts: the browser says
 * idle this long after the last input, and a tick sees it within a second.
 */
export const IDLE_SECONDS = 60;

/** What the browser shows: the active tab of the last focused window. */
export interface BrowserView {
  /** The window has focus, and the page in it did not say it lost it (another application took it). */
  windowFocused: boolean;
  windowMinimized: boolean;
  tab: { url: string; audible: boolean; incognito: boolean } | null;
  idle: IdleState;
}

/**
 * The app or host name that earns the time now, or null. A site that plays sound counts while
 * its window can be seen, even without input or focus (a video being watched); nothing counts on
 * a locked screen or in a private window.
 */
export function countedKey(view: BrowserView, isTidewell: (url: string) => boolean): string | null {
  const tab = view.tab;
  if (!tab || tab.incognito || view.windowMinimized || view.idle === 'locked') return null;
  if (isTidewell(tab.url)) return null;
  const site = siteOfUrl(tab.url);
  if (!site) return null;
  if (view.windowFocused && view.idle === 'active') return site.key;
  return tab.audible ? site.key : null;
}
