// What the pages themselves say about focus. Some systems never tell the browser that another
// application took the focus; the page's own blur and visibilitychange still come.
import { siteOfUrl } from './sites';

/** What a tab's page last said about its focus, and the site of the page that said it. */
export interface PageFocusWord {
  focused: boolean;
  site: string;
}

/** Tab id → the last word of its page; kept for this session only. */
export type PageFocus = Record<string, PageFocusWord>;

const KEY = 'pageFocus';

export async function readPageFocus(): Promise<PageFocus> {
  const value: unknown = (await chrome.storage.session.get(KEY))[KEY];
  return typeof value === 'object' && value !== null ? (value as PageFocus) : {};
}

export async function notePageFocus(tabId: number, word: PageFocusWord): Promise<void> {
  const focus = await readPageFocus();
  await chrome.storage.session.set({ [KEY]: { ...focus, [tabId]: word } });
}

export async function forgetPageFocus(tabId: number): Promise<void> {
  const focus = await readPageFocus();
  if (!(tabId in focus)) return;
  delete focus[tabId];
  await chrome.storage.session.set({ [KEY]: focus });
}

/**
 * Whether the page a tab shows has said it lost the focus. Only a page of the same site counts:
 * a page says so as it unloads (Firefox delivers it after the tab has moved on), and a site
 * without Tidewell's page script would never take it back, so its time would go uncounted.
 */
export function pageLostFocus(focus: PageFocus, tabId: number | undefined, tabUrl: string | undefined): boolean {
  if (tabId === undefined) return false;
  const word: unknown = focus[tabId];
  if (typeof word !== 'object' || word === null) return false;
  const { focused, site } = word as Partial<PageFocusWord>;
  return focused === false && site !== undefined && siteOfUrl(tabUrl)?.key === site;
}
