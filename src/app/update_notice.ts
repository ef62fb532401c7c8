import { showSnackBar } from '../ui/snack_bar';

/** Long enough to be read and tapped; a missed notice still leaves the update for the next start. */
const NOTICE_MS = 10_000;

/**
 * A new version is ready. The page is not reloaded for it: that would end a focus session, the
 * coach chat and anything typed. The user restarts when it suits; until then this page keeps
 * running the version it started with.
 */
export function announceUpdate(restart: () => void): void {
  showSnackBar('A new version of Tidewell is ready. Restart to use it.', {
    durationMs: NOTICE_MS,
    action: { label: 'Restart', onPressed: restart },
  });
}
