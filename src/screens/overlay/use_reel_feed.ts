import { useEffect, useState } from 'react';
import { OPENING, pageAt, settleOn, type FeedState } from './overlay_rules';

/** Where `scrollend` is missing, a pause this long in the scroll events means the pager stopped. */
const QUIET_MS = 150;

/**
 * Follows a snapping pager: when it comes to rest, the page it rests on becomes the feed's page
 * and a change of page counts one reel. Returns the state and a ref for the scrolling element.
 */
export function useReelFeed(count: number): [FeedState, (element: HTMLElement | null) => void] {
  const [feed, setFeed] = useState<FeedState>(OPENING);
  const [pager, setPager] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (!pager) return;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const index = pageAt(pager.scrollTop, pager.clientHeight, count);
      setFeed((state) => settleOn(state, index));
    };
    const waitForRest = () => {
      clearTimeout(quiet);
      quiet = setTimeout(settle, QUIET_MS);
    };
    const hasScrollEnd = 'onscrollend' in window;
    pager.addEventListener('scrollend', settle);
    if (!hasScrollEnd) pager.addEventListener('scroll', waitForRest, { passive: true });
    return () => {
      clearTimeout(quiet);
      pager.removeEventListener('scrollend', settle);
      pager.removeEventListener('scroll', waitForRest);
    };
  }, [pager, count]);

  return [feed, setPager];
}
