import { showSnackBar } from '../ui/snack_bar';

/** Long enough to be read and tapped; a missed notice still leaves the update for the next start. */
const NOTICE_MS = 10_000;

/**
 * A new version has taken over from the service worker. The page is not reloaded for it: that
 * would end a focus session, the coach chat and anything typed. The user restarts when it suits.
 */
export function announceUpdate(): void {
  showSnackBar('Tidewell has been updated. Restart to use the new version.', {
    durationMs: NOTICE_MS,
    action: { label: 'Restart', onPressed: () => location.reload() },
  });
}
