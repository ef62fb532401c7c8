import { platform } from './platform';

// A host (a WebView wrapper, an extension) may install itself after the app has started; it
// announces nothing, so the page looks for it now and then.
const CHECK_EVERY_MS = 500;

/** Calls `onAppear` once, when a host is installed; the returned function ends the watch. */
export function watchForHost(onAppear: () => void, everyMs = CHECK_EVERY_MS): () => void {
  const timer = setInterval(() => {
    if (platform().host() === null) return;
    clearInterval(timer);
    onAppear();
  }, everyMs);
  return () => clearInterval(timer);
}
