import { useEffect } from 'react';
import { whenAtRest } from './idle';
import { lazyPart } from './lazy_part';
import { sheets } from './sheet_store';
import { useStore } from './store';

export { showModalBottomSheet, type SheetOptions } from './sheet_store';

const SHEET_FAILURE = {
  unreachable: 'This sheet could not be loaded. Check your connection and try again.',
  broken: 'Something went wrong while showing this sheet.',
};

// The drawer library is fetched at the first rest after the first frame, while the splash
// waits, and compiled as it streams in (see the build's compileAhead); once fetched, a sheet is
// drawn at once rather than through a round of suspense.
const SheetView = lazyPart(() => import('./sheet_view'), SHEET_FAILURE);

/** Every open sheet, newest on top; part of `OverlayHost`. */
export function SheetLayer() {
  const entries = useStore(sheets);
  useEffect(() => whenAtRest(() => void SheetView.preload()), []);
  if (entries.length === 0) return null;
  return entries.map((entry) => <SheetView key={entry.id} entry={entry} />);
}
