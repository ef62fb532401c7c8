// Reads what the browser shows right now; nothing of it is kept but the counted name.
import { IDLE_SECONDS, type BrowserView } from './attention';

export async function readBrowserView(): Promise<BrowserView> {
  const idle = await chrome.idle.queryState(IDLE_SECONDS);
  let win: chrome.windows.Window | null;
  try {
    win = await chrome.windows.getLastFocused({ populate: true, windowTypes: ['normal', 'popup', 'app'] });
  } catch {
    win = null;
  }
  const tab = win?.tabs?.find((t) => t.active);
  return {
    windowFocused: win?.focused ?? false,
    windowMinimized: win?.state === 'minimized',
    tab: tab ? { url: tab.url ?? '', audible: tab.audible ?? false, incognito: tab.incognito } : null,
    idle,
  };
}
