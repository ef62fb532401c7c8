import { lazy, Suspense, useEffect } from 'react';
import { sheets } from './sheet_store';
import { useStore } from './store';

export { showModalBottomSheet, type SheetOptions } from './sheet_store';

// The drawer library is fetched after the first frame, not before it.
const loadView = () => import('./sheet_view');
const SheetView = lazy(loadView);

/** Every open sheet, newest on top; part of `OverlayHost`. */
export function SheetLayer() {
  const entries = useStore(sheets);
  useEffect(() => {
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 1000));
    idle(() => void loadView().catch(() => undefined));
  }, []);
  if (entries.length === 0) return null;
  return (
    <Suspense fallback={null}>
      {entries.map((entry) => (
        <SheetView key={entry.id} entry={entry} />
      ))}
    </Suspense>
  );
}
