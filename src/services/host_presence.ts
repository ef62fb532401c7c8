import { platform } from '../platform/platform';

export { watchForHost } from '../platform/host_watch';

/** Whether a host (a phone wrapper, the browser extension, a test) is installed now. */
export function hostInstalled(): boolean {
  return platform().host() !== null;
}
