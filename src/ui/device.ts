import { platform } from '../platform/platform';

// What the device does for the screens: haptic feedback, the clipboard and the return to the
// foreground. Screens come here rather than to the platform layer.

export const haptics = {
  selectionClick: (): void => platform().haptics.selectionClick(),
  lightImpact: (): void => platform().haptics.lightImpact(),
  mediumImpact: (): void => platform().haptics.mediumImpact(),
};

export function copyText(text: string): Promise<void> {
  return platform().clipboard.setText(text);
}

/** Calls back when the app comes back to the foreground; returns the function that stops it. */
export function onAppResumed(listener: () => void): () => void {
  return platform().lifecycle.onResumed(listener);
}
