// The few places where Chromium and Firefox differ, decided from what the running browser offers.

/** Firefox alone has runtime.getBrowserInfo. */
export function isFirefox(): boolean {
  return typeof (chrome.runtime as { getBrowserInfo?: unknown }).getBrowserInfo === 'function';
}
