import { useEffect, useRef, type RefObject } from 'react';

/** Pixels per line or page of a wheel that counts in those (Firefox's mouse wheel counts lines). */
const LINE_PX = 16;

/**
 * A row that scrolls sideways with its scroll bar hidden: a finger or a touchpad moves it, but a
 * plain mouse wheel turns only up and down. Over the row, such a turn moves it sideways, until its
 * end; past that, the wheel scrolls the page as usual.
 */
export function useSidewaysWheel<T extends HTMLElement>(): RefObject<T | null> {
  const ref = useRef<T>(null);
  useEffect(() => {
    const row = ref.current;
    if (!row) return;
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const unit = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? LINE_PX : event.deltaMode === WheelEvent.DOM_DELTA_PAGE ? row.clientWidth : 1;
      const step = event.deltaY * unit;
      const room = step > 0 ? row.scrollWidth - row.clientWidth - row.scrollLeft : row.scrollLeft;
      if (room < 1) return;
      event.preventDefault();
      row.scrollBy({ left: step });
    };
    // Not passive: the page must not scroll as well while the row takes the turn.
    row.addEventListener('wheel', onWheel, { passive: false });
    return () => row.removeEventListener('wheel', onWheel);
  }, []);
  return ref;
}
