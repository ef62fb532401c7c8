import { useEffect, type MouseEvent } from 'react';
import { whenAtRest } from './idle';
import { lazyPart } from './lazy_part';
import { CLOSE_MS, sheets, update, type SheetEntry } from './sheet_store';
import { useStore } from './store';
import styles from './SheetSlot.module.css';

export { showModalBottomSheet, type SheetOptions } from './sheet_store';

const SHEET_FAILURE = {
  unreachable: 'This sheet could not be loaded. Check your connection and try again.',
  broken: 'Something went wrong while showing this sheet.',
};

// The drawer library is fetched at the first rest after the first frame, while the splash
// waits, and compiled as it streams in (see the build's compileAhead); once fetched, a sheet is
// drawn at once rather than through a round of suspense.
const SheetView = lazyPart(() => import('./sheet_view'), SHEET_FAILURE);

/** Where a sheet is drawn; a tap beside its wait or its failure closes it, as beside a sheet. */
function SheetSlot({ entry }: { entry: SheetEntry }) {
  const { open, id } = entry;
  // Drawn a little longer than it is open, so it can slide away.
  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => update(id, () => null), CLOSE_MS);
    return () => clearTimeout(timer);
  }, [open, id]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) entry.dismiss();
  };
  return (
    // A wait or a failure goes at once; a drawn sheet slides away in its portal meanwhile.
    <div className={styles.slot} hidden={!open} onClick={onClick}>
      <SheetView entry={entry} />
    </div>
  );
}

/** Every open sheet, newest on top; part of `OverlayHost`. */
export function SheetLayer() {
  const entries = useStore(sheets);
  useEffect(() => whenAtRest(() => void SheetView.preload()), []);
  if (entries.length === 0) return null;
  return entries.map((entry) => <SheetSlot key={entry.id} entry={entry} />);
}
