import { useId, useLayoutEffect, useRef, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { onReset } from '../core/singleton';
import { openBackLayer } from './back_layers';
import { createStore, useStore } from './store';
import styles from './Dialog.module.css';

interface DialogEntry {
  id: number;
  content: () => ReactNode;
  dismiss: () => void;
  /** Where focus was when the dialog opened; it goes back there. */
  opener: Element | null;
  /** Answered, and fading out: it only catches taps meanwhile. */
  closing: boolean;
}

/**
 * How long an answered dialog stays drawn. A second tap of a double tap then lands on it, not on
 * whatever lies beneath its button (a goal row, another picker's button), as it does on a sheet.
 */
export const DIALOG_CLOSE_MS = 250;

const dialogs = createStore<readonly DialogEntry[]>([]);
let nextId = 1;

onReset(() => dialogs.set([]));

/**
 * Opens a modal dialog. It closes through `close(result)`, Escape, a tap outside it or the system
 * back (these resolve `undefined`); the rest of the page is inert meanwhile, and focus returns where it was.
 */
export function showDialog<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    let answered = false;
    const close = (result?: T) => {
      if (answered) return;
      answered = true;
      release();
      dialogs.set(dialogs.get().map((e) => (e.id === id ? { ...e, closing: true } : e)));
      setTimeout(() => dialogs.set(dialogs.get().filter((e) => e.id !== id)), DIALOG_CLOSE_MS);
      resolve(result);
    };
    const release = openBackLayer(() => close());
    const entry: DialogEntry = { id, content: () => render(close), dismiss: () => close(), opener: document.activeElement, closing: false };
    dialogs.set([...dialogs.get(), entry]);
  });
}

function DialogView({ entry }: { entry: DialogEntry }) {
  const ref = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const { opener } = entry;

  // Opened once, when drawn; the entry changes again only to fade out.
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    // Named after its own title, so a screen reader says what opened.
    const title = dialog.querySelector('h1, h2, h3, label');
    if (title) {
      title.id ||= titleId;
      dialog.setAttribute('aria-labelledby', title.id);
    }
    // jsdom, which the component tests run in, has no showModal.
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    return () => {
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
      if (opener instanceof HTMLElement) opener.focus();
    };
  }, [opener, titleId]);

  // The dialog element itself is hit only outside its panel, on the backdrop. A click goes to what
  // lies under both the press and the release, so a drag that starts in the panel (selecting a
  // field's text) and is let go outside it lands on the dialog too: only a press outside dismisses.
  const pressedOutside = useRef(false);
  const onPointerDown = (event: PointerEvent<HTMLDialogElement>) => {
    pressedOutside.current = event.target === event.currentTarget;
  };
  const onClick = (event: MouseEvent<HTMLDialogElement>) => {
    const outside = pressedOutside.current;
    pressedOutside.current = false;
    if (outside && event.target === event.currentTarget) entry.dismiss();
  };

  return (
    <dialog
      ref={ref}
      className={entry.closing ? `${styles.dialog} ${styles.closing}` : styles.dialog}
      aria-hidden={entry.closing || undefined}
      onClose={entry.dismiss}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      <div className={styles.panel} inert={entry.closing}>
        {entry.content()}
      </div>
    </dialog>
  );
}

/** Every open dialog, newest on top; part of `OverlayHost`. */
export function DialogLayer() {
  const entries = useStore(dialogs);
  return entries.map((entry) => <DialogView key={entry.id} entry={entry} />);
}
