/*
 * Checks when a tab counts as silenced by its page's last word on focus, using a fixed record
 * instead of session storage.
 */
import { describe, expect, it } from 'vitest';
import { pageLostFocus, type PageFocus } from './page_focus';

describe('a page that said it lost the focus', () => {
  const focus: PageFocus = { 7: { focused: false, site: 'YouTube' }, 8: { focused: true, site: 'YouTube' } };

  // Sites are compared, not addresses: another YouTube video keeps the word valid, while a move to
  // Instagram voids it.
  it.each([
    ['its own site, still shown', true, 7, 'https://www.youtube.com/watch?v=2'],
    ['a site the tab moved on to', false, 7, 'https://example.org/'],
    ['another tracked site the tab moved on to', false, 7, 'https://www.instagram.com/'],
    ['a page that said it has the focus', false, 8, 'https://www.youtube.com/'],
    ['a tab no page spoke for', false, 9, 'https://www.youtube.com/'],
    ['a tab without an id', false, undefined, 'https://www.youtube.com/'],
  ])('%s: silenced %s', (_case, silenced, tabId, url) => {
    expect(pageLostFocus(focus, tabId, url)).toBe(silenced);
  });

  it('reads a word stored in an older shape as no word', () => {
    // A bare `false` is no object, so it is turned away before its fields are read.
    expect(pageLostFocus({ 7: false } as unknown as PageFocus, 7, 'https://www.youtube.com/')).toBe(false);
  });
});
