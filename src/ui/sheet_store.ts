import type { ReactNode } from 'react';
import { onReset } from '../core/singleton';
import { openBackLayer } from './back_layers';
import { createStore } from './store';

export interface SheetOptions {
  /** Heights the sheet may rest at, as fractions of the screen's height, lowest first. */
  snapPoints?: number[];
  /** The snap height it opens at; the lowest by default. */
  initialSnap?: number;
  /** The sheet's accessible name. */
  label?: string;
}

export interface SheetEntry extends SheetOptions {
  id: number;
  open: boolean;
  content: () => ReactNode;
  dismiss: () => void;
  /** Where focus was when the sheet opened; it goes back there. */
  opener: Element | null;
}

/** How long the sheet takes to slide away (the drawer library's own duration). */
export const CLOSE_MS = 500;

export const sheets = createStore<readonly SheetEntry[]>([]);
let nextId = 1;

onReset(() => sheets.set([]));

export function update(id: number, change: (entry: SheetEntry) => SheetEntry | null): void {
  sheets.set(sheets.get().flatMap((entry) => (entry.id === id ? (change(entry) ?? []) : [entry])));
}

/**
 * Opens a modal bottom sheet. It closes through `close(result)`, a drag down, a tap on the
 * backdrop, Escape or the system back (the last four resolve `undefined`); focus stays inside while it is open.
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
      release();
      update(id, (e) => ({ ...e, open: false }));
      resolve(result);
    };
    const release = openBackLayer(() => close());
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

