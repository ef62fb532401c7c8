import { DialogLayer } from './dialog';
import { SheetLayer } from './sheet';
import { SnackBarLayer } from './snack_bar';

/** Draws the bottom sheets, dialogs and snack bars that are open; mounted once at the root. */
export function OverlayHost() {
  return (
    <>
      <SheetLayer />
      <DialogLayer />
      <SnackBarLayer />
    </>
  );
}
