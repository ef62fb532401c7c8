import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { onReset } from '../core/singleton';
import { createStore, useStore } from './store';
import styles from './SnackBar.module.css';

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackBarOptions {
  /** How long it stays once shown; 4 s by default. */
  durationMs?: number;
  /** Any CSS colour for the bar. */
  background?: string;
  action?: SnackBarAction;
}

interface Snack extends SnackBarOptions {
  id: number;
  text: string;
  durationMs: number;
}

const DEFAULT_DURATION_MS = 4000;

const queue = createStore<readonly Snack[]>([]);
/** Room kept below snack bars for the bottom navigation bars now shown, by owner. */
const lifts = createStore<ReadonlyMap<symbol, number>>(new Map());
let nextId = 1;

onReset(() => {
  queue.set([]);
  lifts.set(new Map());
});

/** Queues a message; each is shown on its own, for its duration, in the order they came. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  const snack: Snack = { ...options, id: nextId++, text, durationMs: options.durationMs ?? DEFAULT_DURATION_MS };
  queue.set([...queue.get(), snack]);
}

function dismiss(id: number): void {
  queue.set(queue.get().filter((s) => s.id !== id));
}

/** Keeps snack bars `px` higher until the returned function is called. */
export function liftSnackBars(px: number): () => void {
  const owner = Symbol('lift');
  lifts.set(new Map([...lifts.get(), [owner, px]]));
  return () => {
    const next = new Map(lifts.get());
    next.delete(owner);
    lifts.set(next);
  };
}

/** The live region that shows the head of the queue; part of `OverlayHost`. */
export function SnackBarLayer() {
  const [current] = useStore(queue);
  const lift = Math.max(0, ...useStore(lifts).values());
  // While the keyboard is on the bar's action it stays, and once pressed, the keyboard goes back
  // where it came from rather than to the page's start.
  const [held, setHeld] = useState(false);
  const cameFrom = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (!current || held) return;
    const timer = setTimeout(() => dismiss(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current, held]);

  const style = { '--snack-lift': `${lift}px` } as CSSProperties;
  return (
    <div className={styles.region} style={style} role="status" aria-live="polite">
      {current && (
        <div
          key={current.id}
          className={styles.bar}
          style={current.background ? { background: current.background } : undefined}
          onFocus={(event) => {
            if (event.currentTarget.contains(event.relatedTarget)) return;
            cameFrom.current = event.relatedTarget instanceof HTMLElement ? event.relatedTarget : null;
            setHeld(true);
          }}
          onBlur={(event) => {
            if (!event.currentTarget.contains(event.relatedTarget)) setHeld(false);
          }}
        >
          <span className={styles.text}>{current.text}</span>
          {current.action && (
            <button
              type="button"
              className={styles.action}
              onClick={() => {
                current.action?.onPressed();
                if (cameFrom.current?.isConnected) cameFrom.current.focus();
                setHeld(false);
                dismiss(current.id);
              }}
            >
              {current.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
