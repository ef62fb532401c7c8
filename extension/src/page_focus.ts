// What the pages themselves say about focus. Some systems never tell the browser that another
// application took the focus; the page's own blur and visibilitychange still come.

/** Tab id → whether its page has the focus, as the page last said; kept for this session only. */
export type PageFocus = Record<string, boolean>;

const KEY = 'pageFocus';

export async function readPageFocus(): Promise<PageFocus> {
  const value: unknown = (await chrome.storage.session.get(KEY))[KEY];
  return typeof value === 'object' && value !== null ? (value as PageFocus) : {};
}

export async function notePageFocus(tabId: number, focused: boolean): Promise<void> {
  const focus = await readPageFocus();
  await chrome.storage.session.set({ [KEY]: { ...focus, [tabId]: focused } });
}

export async function forgetPageFocus(tabId: number): Promise<void> {
  const focus = await readPageFocus();
  if (!(tabId in focus)) return;
  delete focus[tabId];
  await chrome.storage.session.set({ [KEY]: focus });
}
