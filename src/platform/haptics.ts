import type { HapticsPort } from './types';

export type HapticKind = 'selectionClick' | 'lightImpact' | 'mediumImpact' | 'heavyImpact';

// Vibration lengths in milliseconds, from a barely felt tick to a firm knock.
const PULSE: Record<HapticKind, number> = {
  selectionClick: 8,
  lightImpact: 15,
  mediumImpact: 25,
  heavyImpact: 40,
};

function vibrate(kind: HapticKind): void {
  // Feedback is a nicety: where the browser has no vibration, or refuses it, nothing happens.
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  try {
    navigator.vibrate(PULSE[kind]);
  } catch {
    // Refused (no user gesture yet): nothing to tell the user.
  }
}

export class BrowserHaptics implements HapticsPort {
  selectionClick(): void {
    vibrate('selectionClick');
  }

  lightImpact(): void {
    vibrate('lightImpact');
  }

  mediumImpact(): void {
    vibrate('mediumImpact');
  }

  heavyImpact(): void {
    vibrate('heavyImpact');
  }
}

export class FakeHaptics implements HapticsPort {
  readonly calls: HapticKind[] = [];

  selectionClick(): void {
    this.calls.push('selectionClick');
  }

  lightImpact(): void {
    this.calls.push('lightImpact');
  }

  mediumImpact(): void {
    this.calls.push('mediumImpact');
  }

  heavyImpact(): void {
    this.calls.push('heavyImpact');
  }
}
