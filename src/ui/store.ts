/*
 * Keeps a value in a closure and has subscribed components re-read it on `set`.
 */
import { useSyncExternalStore } from 'react';

/** A value outside React that components read with `useStore`; every `set` notifies them. */
export interface Store<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      // Loops over a copy: a listener added meanwhile waits for the next `set`.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useStore<T>(store: Store<T>): T {
  // React compares values with `Object.is`, so setting the same object after mutating it
  // re-renders nothing.
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
