import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CircularProgress } from './CircularProgress';
import styles from './PullToRefresh.module.css';

/** Pulled this far (after resistance), letting go refreshes. */
const REFRESH_TRIGGER_PX = 64;
const MAX_PULL_PX = 110;
const INDICATOR_PX = 40;
/** Out of sight above the top, shadow included, when not pulled. */
const HIDDEN_MARGIN_PX = 12;
/** Where the indicator rests while the refresh runs. */
const REST_PX = 68;

/** The pull shown for a finger that has moved `dy` down: half of it, up to a limit. */
function resistedPull(dy: number): number {
  return Math.min(MAX_PULL_PX, Math.max(0, dy / 2));
}

interface PullToRefreshProps {
  /** Runs on a pull past the trigger; it reports its own failures, the spinner just stops. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** For the scroll container. */
  className?: string;
}

/**
 * A scroll container that refreshes when pulled down from its top (by touch, or by mouse
 * drag); a spinner shows until the refresh has settled.
 */
export function PullToRefresh({ onRefresh, children, className }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let alive = true;
    let busy = false;
    let drag: { startY: number; pull: number } | null = null;

    const begin = (y: number) => {
      if (!busy && element.scrollTop <= 0) drag = { startY: y, pull: 0 };
    };
    const move = (y: number, event: Event) => {
      if (!drag) return;
      const dy = y - drag.startY;
      if (dy <= 0 && drag.pull === 0) {
        // Scrolling the content up, not pulling.
        drag = null;
        return;
      }
      event.preventDefault();
      drag.pull = resistedPull(dy);
      setDragging(true);
      setPull(drag.pull);
    };
    const end = () => {
      const released = drag;
      drag = null;
      if (!released) return;
      setDragging(false);
      if (released.pull < REFRESH_TRIGGER_PX) {
        setPull(0);
        return;
      }
      busy = true;
      setPull(REST_PX);
      setRefreshing(true);
      void (async () => {
        try {
          await latest.current();
        } finally {
          busy = false;
          if (alive) {
            setRefreshing(false);
            setPull(0);
          }
        }
      })();
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    // A mouse pull would select the text it passes, and the next press on that selection would
    // drag it away (the browser then cancels the pointer) instead of pulling.
    const onSelectOrDrag = (e: Event) => {
      if (drag) e.preventDefault();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    element.addEventListener('selectstart', onSelectOrDrag);
    element.addEventListener('dragstart', onSelectOrDrag);
    return () => {
      alive = false;
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      element.removeEventListener('selectstart', onSelectOrDrag);
      element.removeEventListener('dragstart', onSelectOrDrag);
    };
  }, []);

  return (
    <div className={styles.root}>
      <div
        className={dragging ? `${styles.indicator} ${styles.dragging}` : styles.indicator}
        style={{ transform: `translateY(${pull - INDICATOR_PX - HIDDEN_MARGIN_PX}px)` }}
        aria-hidden={!refreshing}
      >
        {refreshing ? (
          <CircularProgress size={24} strokeWidth={3} label="Refreshing" />
        ) : (
          <span className={styles.turn} style={{ transform: `rotate(${pull * 3}deg)` }}>
            <CircularProgress size={24} strokeWidth={3} value={Math.min(1, pull / REFRESH_TRIGGER_PX) * 0.8} />
          </span>
        )}
      </div>
      <div
        ref={scroller}
        className={[styles.scroller, dragging ? styles.pulling : '', className].filter(Boolean).join(' ')}
      >
        {children}
      </div>
    </div>
  );
}
