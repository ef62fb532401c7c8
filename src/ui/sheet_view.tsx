import { useEffect, useState } from 'react';
import { Drawer } from 'vaul';
import { CLOSE_MS, update, type SheetEntry } from './sheet_store';
import styles from './Sheet.module.css';

export default function SheetView({ entry }: { entry: SheetEntry }) {
  const { snapPoints, open } = entry;
  const snapping = snapPoints !== undefined && snapPoints.length > 0;
  const [snap, setSnap] = useState<number | string | null>(entry.initialSnap ?? snapPoints?.[0] ?? null);

  // Drawn a little longer than it is open, so it can slide away.
  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => update(entry.id, () => null), CLOSE_MS);
    return () => clearTimeout(timer);
  }, [open, entry.id]);

  const atTop = !snapping || snap === snapPoints[snapPoints.length - 1];
  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) entry.dismiss();
      }}
      snapPoints={snapping ? snapPoints : undefined}
      activeSnapPoint={snapping ? snap : undefined}
      setActiveSnapPoint={snapping ? setSnap : undefined}
    >
      <Drawer.Portal>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content
          className={snapping ? `${styles.sheet} ${styles.snapping}` : styles.sheet}
          aria-label={entry.label}
          aria-describedby={undefined}
          tabIndex={-1}
          // Focus the sheet itself rather than its first field, so no keyboard pops up.
          onOpenAutoFocus={(event) => {
            event.preventDefault();
            (event.currentTarget as HTMLElement | null)?.focus();
          }}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            if (entry.opener instanceof HTMLElement) entry.opener.focus();
          }}
        >
          <div className={styles.handle} aria-hidden="true" />
          <div className={atTop ? styles.body : `${styles.body} ${styles.locked}`}>{entry.content()}</div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
