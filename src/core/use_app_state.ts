import { useSyncExternalStore } from 'react';
import { AppState } from './app_state';

const subscribe = (listener: () => void): (() => void) => AppState.I.subscribe(listener);
const revision = (): number => AppState.I.revision;

/** The application state; the caller draws again whenever it changes. */
export function useAppState(): AppState {
  useSyncExternalStore(subscribe, revision, revision);
  return AppState.I;
}
