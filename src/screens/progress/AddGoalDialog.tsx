/*
 * Shows a small form in a dialog and hands its text back through a promise. The form keeps the
 * text being typed; both buttons end in the same close function, with a value for Add and without
 * one for Cancel.
 */
import { useId, useState, type FormEvent } from 'react';
import { showDialog } from '../../ui/dialog';
import styles from './AddGoalDialog.module.css';

/**
 * Asks for a goal's text, starting from `draft`; resolves with what was typed (trimmed), or
 * undefined when cancelled.
 */
export function askCustomGoal(draft = ''): Promise<string | undefined> {
  // An empty field resolves with '', not undefined, so the caller has to turn blank goals away
  // itself.
  return showDialog<string>((close) => <AddGoalForm draft={draft} close={close} />);
}

function AddGoalForm({ draft, close }: { draft: string; close: (result?: string) => void }) {
  // The draft is just the starting value; later typing lives in this state.
  const [text, setText] = useState(draft);
  const titleId = useId();
  // Submitting from the keyboard acts as "Add".
  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    close(text.trim());
  };
  return (
    <form className={styles.form} aria-labelledby={titleId} onSubmit={onSubmit}>
      <h2 id={titleId} className={styles.title}>
        Add goal
      </h2>
      <input
        className={styles.field}
        type="text"
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder="e.g., Read 20 pages"
        aria-labelledby={titleId}
        enterKeyHint="done"
        autoFocus
      />
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => close()}>
          Cancel
        </button>
        <button type="submit" className={`${styles.action} ${styles.primary}`}>
          Add
        </button>
      </div>
    </form>
  );
}
