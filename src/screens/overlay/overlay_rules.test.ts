/*
 * Checks the pure rules behind the reel pager: time text, counting of settled pages, caption and
 * the page for a scroll offset. Tables feed literal values to the rules, so neither a DOM nor
 * timers are needed.
 */
import { describe, expect, it } from 'vitest';
import { _fmtTime, OPENING, pageAt, reelCaption, settleOn, type FeedState } from './overlay_rules';

describe('_fmtTime', () => {
  it.each([
    [0, '0s'],
    [59, '59s'],
    [60, '1m'],
    [119, '1m'],
    [120, '2m'],
    [179, '2m'],
    [3600, '60m'],
  ])('%i seconds read %s', (s, text) => {
    expect(_fmtTime(s)).toBe(text);
  });
});

describe('reel counter', () => {
  // Folds the rest positions through settleOn from OPENING: [1, 0] ends on page 0 with 2 reels,
  // and an empty list gives OPENING itself.
  const settleAll = (pages: number[]): FeedState => pages.reduce(settleOn, OPENING);

  it.each([
    ['opening', [], 0, 0],
    ['a swipe that springs back to the first reel', [0], 0, 0],
    ['down to reel 2', [1], 1, 1],
    ['down to reel 2 and back', [1, 0], 0, 2],
    ['resting twice on the same reel', [1, 1], 1, 1],
    ['all the way down and up again', [1, 2, 1, 0], 0, 4],
    ['a jump across two reels', [2], 2, 1],
  ])('%s', (_case, pages, page, reelsWatched) => {
    expect(settleAll(pages)).toEqual({ page, reelsWatched });
  });

  it('counts in the caption from 1', () => {
    expect(reelCaption(settleAll([1, 0]).page, 3)).toBe('Reel 1/3');
  });
});

describe('pageAt', () => {
  it.each([
    ['at rest on the first page', 0, 0],
    ['short of halfway', 421, 0],
    ['past halfway', 423, 1],
    ['on the last page', 1688, 2],
    ['overscrolled past the last page', 2600, 2],
    ['overscrolled above the first page', -60, 0],
  ])('%s', (_case, scrollTop, page) => {
    // With 844 px pages the turn lies at 422. The -60 case rounds to -0, which the clamp makes 0;
    // toBe tells the two apart.
    expect(pageAt(scrollTop, 844, 3)).toBe(page);
  });

  it('reads page 0 before the pager has a height', () => {
    expect(pageAt(300, 0, 3)).toBe(0);
  });
});
