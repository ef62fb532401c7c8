import { useEffect, useState } from 'react';
import { useInView } from './shown';

type Live = 'polite' | 'assertive';

/**
 * The `aria-live` of a live region on a screen that is hidden and shown again (a tab, a covered
 * page): "off" while hidden and for two frames after it shows, then `live`. A region that comes
 * back into the accessibility tree is otherwise read out whole, as if all of it had just arrived.
 */
export function useLiveWhenShown(live: Live = 'polite'): Live | 'off' {
  const inView = useInView();
  const [settled, setSettled] = useState(inView);
  const [wasInView, setWasInView] = useState(inView);
  if (wasInView !== inView) {
    setWasInView(inView);
    if (!inView) setSettled(false);
  }
  useEffect(() => {
    if (!inView) return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setSettled(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [inView]);
  return inView && settled ? live : 'off';
}
