import { hostInstalled } from '../../services/host_presence';
import { navigator } from '../../ui/navigator';
import { showSnackBar } from '../../ui/snack_bar';

/** The in-app page that says how to connect a usage source. */
export const CONNECT_HELP_ROUTE = '/connect';

export const NO_HOST_TITLE = 'No usage source connected';
export const NO_HOST_BODY =
  "Tidewell can't see your app time here, so today's figures are not measured yet. Connect the Tidewell extension on a computer, or use the Tidewell phone app.";
export const NO_HOST_TAP =
  'This needs a usage source, and none is connected: the Tidewell extension on a computer, or the Tidewell phone app.';
export const HOW_TO_CONNECT = 'How to connect';

/** True when no host (extension, phone app) answers for the device: every figure it gives reads as empty. */
export function hostMissing(): boolean {
  return !hostInstalled();
}

/** For a tap on something only a host can do: says why nothing happens and where to read more. */
export function sayHostMissing(): void {
  showSnackBar(NO_HOST_TAP, {
    durationMs: 6000,
    action: { label: HOW_TO_CONNECT, onPressed: () => navigator.push(CONNECT_HELP_ROUTE) },
  });
}
