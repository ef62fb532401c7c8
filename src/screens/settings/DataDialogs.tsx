import { useState, type ReactNode } from 'react';
import type { BackupSummary } from '../../services/backup_summary';
import { showDialog } from '../../ui/dialog';
import { madeOnText, megabytes, summaryLines } from './your_data_texts';
import styles from './DataDialogs.module.css';

interface Choice {
  label: string;
  tone?: 'accent' | 'danger';
  onPress: () => void;
  disabled?: boolean;
}

function DialogFrame({ title, children, choices }: { title: string; children: ReactNode; choices: Choice[] }) {
  return (
    <section className={styles.frame}>
      <h2 className={styles.title}>{title}</h2>
      {children}
      <div className={styles.actions}>
        {choices.map((choice) => (
          <button
            key={choice.label}
            type="button"
            className={`${styles.action} ${choice.tone ? styles[choice.tone] : ''}`}
            // Not disabled: a disabled button would drop the keyboard focus it holds.
            aria-disabled={choice.disabled || undefined}
            onClick={() => {
              if (!choice.disabled) choice.onPress();
            }}
          >
            {choice.label}
          </button>
        ))}
      </div>
    </section>
  );
}

/** A message with one button: what went wrong and how to go on, or what went right. */
export function showDataMessage(title: string, text: string): Promise<void> {
  return showDialog<void>((close) => (
    <DialogFrame title={title} choices={[{ label: 'OK', tone: 'accent', onPress: () => close() }]}>
      <p className={styles.text} role="alert">
        {text}
      </p>
    </DialogFrame>
  )).then(() => undefined);
}

/** Asks before a backup over 10 MB is handed over; true to go on. */
export async function confirmLargeBackup(bytes: number): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <DialogFrame
      title="Large backup"
      choices={[
        { label: 'Cancel', onPress: () => close(false) },
        { label: 'Save backup', tone: 'accent', onPress: () => close(true) },
      ]}
    >
      <p className={styles.text}>
        Your backup is {megabytes(bytes)}, mostly photos. Make sure there is room where you save or send it.
      </p>
    </DialogFrame>
  ));
  return answer === true;
}

/** Shows what a backup holds and that it replaces what is stored now; true to restore. */
export async function confirmRestore(summary: BackupSummary): Promise<boolean> {
  const made = madeOnText(summary.createdAt);
  const answer = await showDialog<boolean>((close) => (
    <DialogFrame
      title="Restore this backup?"
      choices={[
        { label: 'Cancel', onPress: () => close(false) },
        { label: 'Restore', tone: 'accent', onPress: () => close(true) },
      ]}
    >
      {made && <p className={styles.text}>{made}. It holds:</p>}
      <ul className={styles.list} aria-label="What the backup holds">
        {summaryLines(summary).map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
      <p className={styles.warning}>
        It replaces everything stored on this device now. The app then starts again with the restored data.
      </p>
    </DialogFrame>
  ));
  return answer === true;
}

const BACKUP_STATUS = {
  idle: '',
  busy: '',
  saved: 'Backup made. You can delete now.',
  'not made': 'No backup was made. You can try again.',
} as const;

function DeleteAllQuestion({ close, backUp }: { close: (confirmed: boolean) => void; backUp: () => Promise<boolean> }) {
  const [status, setStatus] = useState<'idle' | 'busy' | 'saved' | 'not made'>('idle');
  // While the backup is being made, neither a second backup nor the deletion may start: the
  // deletion would take the records and photos the backup is still reading.
  const busy = status === 'busy';
  const backUpFirst = async () => {
    setStatus('busy');
    setStatus((await backUp()) ? 'saved' : 'not made');
  };
  return (
    <DialogFrame
      title="Delete all my data?"
      choices={[
        { label: 'Cancel', onPress: () => close(false) },
        { label: busy ? 'Backing up…' : 'Back up first', onPress: () => void backUpFirst(), disabled: busy },
        { label: 'Delete', tone: 'danger', onPress: () => close(true), disabled: busy },
      ]}
    >
      <p className={styles.text}>This removes from this device, for good:</p>
      <ul className={styles.list}>
        <li>every record: usage history, streak, water, sleep, goals and reflections</li>
        <li>your progress photos</li>
        <li>your settings: name, goals, limits, reminders and accent</li>
      </ul>
      {status !== 'saved' && <p className={styles.warning}>It cannot be undone unless you keep a backup.</p>}
      {/* Always there, so a screen reader hears it change: the page's snack bars are out of its
          reach while this dialog is open. */}
      <p className={styles.text} role="status">
        {BACKUP_STATUS[status]}
      </p>
    </DialogFrame>
  );
}

/** Names what goes and offers a backup first; true to delete. */
export async function confirmDeleteAll(backUp: () => Promise<boolean>): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <DeleteAllQuestion close={close} backUp={backUp} />);
  return answer === true;
}
