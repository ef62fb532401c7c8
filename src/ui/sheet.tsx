import { useEffect, useState, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { onReset } from '../core/singleton';
import { createStore, useStore } from './store';
import styles from './Sheet.module.css';

export interface SheetOptions {
  /** Heights the sheet may rest at, as fractions of the screen's height, lowest first. */
  snapPoints?: number[];
  /** The snap height it opens at; the lowest by default. */
  initialSnap?: number;
  /** The sheet's accessible name. */
  label?: string;
}

interface SheetEntry extends SheetOptions {
  id: number;
  open: boolean;
  content: () => ReactNode;
  dismiss: () => void;
  /** Where focus was when the sheet opened; it goes back there. */
  opener: Element | null;
}

/** How long the sheet takes to slide away (the drawer library's own duration). */
const CLOSE_MS = 500;

const sheets = createStore<readonly SheetEntry[]>([]);
let nextId = 1;

onReset(() => sheets.set([]));

function update(id: number, change: (entry: SheetEntry) => SheetEntry | null): void {
  sheets.set(sheets.get().flatMap((entry) => (entry.id === id ? (change(entry) ?? []) : [entry])));
}

/**
 * Opens a modal bottom sheet. It closes through `close(result)`, a drag down, a tap on the
 * backdrop or Escape (the last three resolve `undefined`); focus stays inside while it is open.
 */
export function showModalBottomSheet<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = (result?: T) => {
      const entry = sheets.get().find((e) => e.id === id);
      if (!entry?.open) return;
      update(id, (e) => ({ ...e, open: false }));
      resolve(result);
    };
    const entry: SheetEntry = {
      ...options,
      id,
      open: true,
      content: () => render(close),
      dismiss: () => close(),
      opener: document.activeElement,
    };
    sheets.set([...sheets.get(), entry]);
  });
}

function SheetView({ entry }: { entry: SheetEntry }) {
  const { snapPoints, open } = entry;
  const snapping = snapPoints !== undefined && snapPoints.length > 0;
  const [snap, setSnap] = useState<number | string | null>(entry.initialSnap ?? snapPoints?.[0] ?? null);

  // Drawn a little longer than it is open, so it can slide away.
  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => update(entry.id, () => null), CLOSE_MS);
    return () => clearTimeout(timer);
  }, [open, entry.id]);

  const atTop = !snapping || snap === snapPoints[snapPoints.length - 1];
  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) entry.dismiss();
      }}
      snapPoints={snapping ? snapPoints : undefined}
      activeSnapPoint={snapping ? snap : undefined}
      setActiveSnapPoint={snapping ? setSnap : undefined}
    >
      <Drawer.Portal>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content
          className={snapping ? `${styles.sheet} ${styles.snapping}` : styles.sheet}
          aria-label={entry.label}
          aria-describedby={undefined}
          tabIndex={-1}
          // Focus the sheet itself rather than its first field, so no keyboard pops up.
          onOpenAutoFocus={(event) => {
            event.preventDefault();
            (event.currentTarget as HTMLElement | null)?.focus();
          }}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            if (entry.opener instanceof HTMLElement) entry.opener.focus();
          }}
        >
          <div className={styles.handle} aria-hidden="true" />
          <div className={atTop ? styles.body : `${styles.body} ${styles.locked}`}>{entry.content()}</div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** Every open sheet, newest on top; part of `OverlayHost`. */
export function SheetLayer() {
  const entries = useStore(sheets);
  return entries.map((entry) => <SheetView key={entry.id} entry={entry} />);
}
