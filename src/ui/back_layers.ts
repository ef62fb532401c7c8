import { useEffect, useRef } from 'react';
import { onReset } from '../core/singleton';
import { createStore } from './store';

/** A sheet or dialog that the system back closes before it pops the page beneath. */
export interface BackLayer {
  /** Negative, so it never equals a page's key in the history the navigator keeps. */
  readonly key: number;
  readonly close: () => void;
}

/** Every open sheet and dialog, newest last; the navigator gives each a history entry. */
export const backLayers = createStore<readonly BackLayer[]>([]);
let nextKey = -2;

onReset(() => backLayers.set([]));

/** Puts a layer on top; the returned release takes it off again once it has closed. */
export function openBackLayer(close: () => void): () => void {
  const layer: BackLayer = { key: nextKey--, close };
  backLayers.set([...backLayers.get(), layer]);
  return () => {
    if (backLayers.get().includes(layer)) backLayers.set(backLayers.get().filter((l) => l !== layer));
  };
}

/** For a component drawn as a layer of its own: back calls `close` while it is mounted. */
export function useBackLayer(close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => openBackLayer(() => latest.current()), []);
}
