/** The sample clips, one per page, in pager order. */
export const REEL_VIDEOS: readonly string[] = [
  'assets/reels/reel1.mp4',
  'assets/reels/reel2.mp4',
  'assets/reels/reel3.mp4',
];

/** The seconds loop's period. */
export const TICK_MS = 1000;

/** Time on screen for the bubble: whole seconds below a minute, then whole minutes (truncated). */
export function _fmtTime(s: number): string {
  return s < 60 ? `${s}s` : `${Math.trunc(s / 60)}m`;
}

export interface FeedState {
  /** The page the pager has settled on. */
  readonly page: number;
  /** Settled page changes since the screen opened, in either direction. */
  readonly reelsWatched: number;
}

export const OPENING: FeedState = { page: 0, reelsWatched: 0 };

/**
 * The pager came to rest on `index`: a different page counts one reel, however far the jump;
 * coming back to rest on the same page (a swipe that did not carry) counts nothing.
 */
export function settleOn(state: FeedState, index: number): FeedState {
  if (index === state.page) return state;
  return { page: index, reelsWatched: state.reelsWatched + 1 };
}

/** The page a scroll position rests nearest to, kept to the pages there are. */
export function pageAt(scrollTop: number, pageHeight: number, count: number): number {
  if (pageHeight <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollTop / pageHeight)));
}

/** "Reel 2/3": the caption's counter for the page shown. */
export function reelCaption(page: number, count: number): string {
  return `Reel ${page + 1}/${count}`;
}

export function reelsWatchedText(reelsWatched: number): string {
  return `🎬 ${reelsWatched} reels watched`;
}
