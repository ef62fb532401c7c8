// Reads what the browser shows right now; nothing of it is kept but the counted name.
import { IDLE_SECONDS, type BrowserView } from './attention';
import { pageLostFocus, readPageFocus } from './page_focus';

export interface ActiveTab {
  id: number | undefined;
  url: string;
}

export async function readBrowserView(): Promise<BrowserView & { activeTab: ActiveTab | null }> {
  const [idle, focus] = await Promise.all([chrome.idle.queryState(IDLE_SECONDS), readPageFocus()]);
  let win: chrome.windows.Window | null;
  try {
    win = await chrome.windows.getLastFocused({ populate: true, windowTypes: ['normal', 'popup', 'app'] });
  } catch {
    win = null;
  }
  const tab = win?.tabs?.find((t) => t.active);
  // The window's own flag is checked at every step, and the page's word overrules it.
  return {
    windowFocused: (win?.focused ?? false) && !pageLostFocus(focus, tab?.id, tab?.url),
    windowMinimized: win?.state === 'minimized',
    tab: tab ? { url: tab.url ?? '', audible: tab.audible ?? false, incognito: tab.incognito } : null,
    activeTab: tab ? { id: tab.id, url: tab.url ?? '' } : null,
    idle,
  };
}
