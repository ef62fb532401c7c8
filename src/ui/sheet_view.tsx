import { useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { Drawer } from 'vaul';
import type { SheetEntry } from './sheet_store';
import styles from './Sheet.module.css';

/**
 * A snapping sheet is as tall as the screen, and at its top point the rest of it lies below the
 * screen's edge: the body's end is kept clear of that part, so its last line can be scrolled into view.
 */
function belowTop(top: number | string | null): string | undefined {
  return typeof top === 'number' && top < 1 ? `${Math.round((1 - top) * 100)}dvh` : undefined;
}

/** How far a scrolling key moves `body`, or null for any other key. */
function scrollStep(event: KeyboardEvent, body: HTMLElement | null): number | null {
  if (!body) return null;
  const page = body.clientHeight * 0.9;
  switch (event.key) {
    case 'ArrowDown':
      return 40;
    case 'ArrowUp':
      return -40;
    case 'PageDown':
      return page;
    case 'PageUp':
      return -page;
    case ' ':
      return event.shiftKey ? -page : page;
    case 'End':
      return body.scrollHeight;
    case 'Home':
      return -body.scrollHeight;
    default:
      return null;
  }
}

export default function SheetView({ entry }: { entry: SheetEntry }) {
  const { snapPoints, open } = entry;
  const snapping = snapPoints !== undefined && snapPoints.length > 0;
  const [snap, setSnap] = useState<number | string | null>(entry.initialSnap ?? snapPoints?.[0] ?? null);

  const top = snapping ? snapPoints[snapPoints.length - 1] : null;
  const atTop = !snapping || snap === top;
  const body = useRef<HTMLDivElement>(null);
  // Focus rests on the sheet, outside its scrolling body, so the browser scrolls nothing for a
  // key; below its top point the body does not scroll at all, and a drag is the only way up. A
  // key that would scroll takes the sheet to the top first, and there scrolls its body.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = scrollStep(event, body.current);
    if (step === null || event.target !== event.currentTarget) return;
    event.preventDefault();
    if (!atTop) setSnap(top);
    else body.current?.scrollBy({ top: step });
  };
  // The drawer captures the pointer on the element pressed, so a click would land there wherever
  // the pointer is released: a press that slides off a choice must choose nothing, as anywhere else.
  const pressed = useRef<Element | null>(null);
  const onPointerDownCapture = (event: PointerEvent<HTMLDivElement>) => {
    pressed.current = event.target as Element;
  };
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    const control = pressed.current?.closest('button, a, label, input, [role="button"]') ?? pressed.current;
    pressed.current = null;
    // A key's click (detail 0) has no place; jsdom has no elementFromPoint.
    if (event.detail === 0 || !control || typeof document.elementFromPoint !== 'function') return;
    const under = document.elementFromPoint(event.clientX, event.clientY);
    if (!(under && control.contains(under))) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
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
          onKeyDown={onKeyDown}
          // As a scrolling key: below the top point a wheel or touchpad takes the sheet up first.
          onWheel={(event) => {
            if (!atTop && !event.ctrlKey && event.deltaY > 0) setSnap(top);
          }}
          onPointerDownCapture={onPointerDownCapture}
          onClickCapture={onClickCapture}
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
          <div ref={body} className={atTop ? styles.body : `${styles.body} ${styles.locked}`} style={{ paddingBottom: belowTop(top) }}>
            {entry.content()}
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
