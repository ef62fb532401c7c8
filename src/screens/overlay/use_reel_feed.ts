import { useEffect, useState } from 'react';
import { OPENING, pageAt, settleOn, type FeedState } from './overlay_rules';
import { NO_GESTURE, wheelPixels, wheelStep } from './wheel_paging';

/** Where `scrollend` is missing, a pause this long in the scroll events means the pager stopped. */
const QUIET_MS = 150;

/**
 * Follows a snapping pager: when it comes to rest, the page it rests on becomes the feed's page
 * and a change of page counts one reel. Wheels turn it a page per gesture. Returns the state
 * and a ref for the scrolling element.
 */
export function useReelFeed(count: number): [FeedState, (element: HTMLElement | null) => void] {
  const [feed, setFeed] = useState<FeedState>(OPENING);
  const [pager, setPager] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (!pager) return;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    let gesture = NO_GESTURE;
    const settle = () => {
      const index = pageAt(pager.scrollTop, pager.clientHeight, count);
      setFeed((state) => settleOn(state, index));
    };
    const waitForRest = () => {
      clearTimeout(quiet);
      quiet = setTimeout(settle, QUIET_MS);
    };
    const onWheel = (event: WheelEvent) => {
      // Pinch-zoom and sideways swipes are not page turns.
      if (event.ctrlKey || Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
      event.preventDefault();
      const height = pager.clientHeight;
      const result = wheelStep(gesture, wheelPixels(event.deltaY, event.deltaMode, height), event.timeStamp);
      gesture = result.gesture;
      if (result.step === 0) return;
      const target = pageAt(pager.scrollTop, height, count) + result.step;
      if (target < 0 || target >= count) return;
      pager.scrollTo({ top: target * height, behavior: 'smooth' });
    };
    const hasScrollEnd = 'onscrollend' in window;
    pager.addEventListener('scrollend', settle);
    if (!hasScrollEnd) pager.addEventListener('scroll', waitForRest, { passive: true });
    pager.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(quiet);
      pager.removeEventListener('scrollend', settle);
      pager.removeEventListener('scroll', waitForRest);
      pager.removeEventListener('wheel', onWheel);
    };
  }, [pager, count]);

  return [feed, setPager];
}
