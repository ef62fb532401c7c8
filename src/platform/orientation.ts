import type { OrientationPort } from './types';

// lock() is left out of the DOM typings because few browsers have it.
type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> };

export class BrowserOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
    if (typeof orientation?.lock !== 'function') return;
    try {
      await orientation.lock('portrait');
    } catch {
      // Browsers refuse the lock outside an installed app or full screen; the layout copes.
    }
  }
}

export class FakeOrientation implements OrientationPort {
  lockCalls = 0;

  async lockPortrait(): Promise<void> {
    this.lockCalls++;
  }
}
