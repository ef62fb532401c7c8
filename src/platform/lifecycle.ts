import type { LifecyclePort } from './types';

/** A host that knows better than the page when the app is back in front dispatches this on window. */
export const HOST_RESUMED_EVENT = 'tidewell-host-resumed';

/** The page coming back into view stands for the app returning to the foreground. */
export class BrowserLifecycle implements LifecyclePort {
  onResumed(listener: () => void): () => void {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    const onHostResumed = () => listener();
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener(HOST_RESUMED_EVENT, onHostResumed);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener(HOST_RESUMED_EVENT, onHostResumed);
    };
  }
}

export class FakeLifecycle implements LifecyclePort {
  private readonly _listeners = new Set<() => void>();

  onResumed(listener: () => void): () => void {
    const entry = () => listener();
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  /** The app comes back to the foreground. */
  resume(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
