/*
 * Runs the long data jobs: backup, restore, CSV export and deletion of everything. Each hands the
 * work to a service and turns a failure of that work into a snack bar or a message instead of
 * throwing it on. Restore and deletion ask first and restart the app only once the service call
 * has succeeded.
 */
import { BackupFileError, type BackupContents } from '../../services/backup_format';
import { BackupService, LARGE_BACKUP_BYTES, RestoreError, type Progress } from '../../services/backup_service';
import { backupSummary } from '../../services/backup_summary';
import { CsvHistoryUnreadableError, exportHistoryCsv } from '../../services/history_csv';
import { BlockedRecordsError } from '../../services/blocked_records';
import { EXPORT_HISTORY_UNREADABLE_TEXT } from '../insights/export_data';
import { restartApp } from '../../ui/restart_app';
import { showSnackBar } from '../../ui/snack_bar';
import { confirmDeleteAll, confirmLargeBackup, confirmRestore, showDataMessage } from './DataDialogs';
import type { DataStep } from './your_data_texts';

const REFUSED_RED = 'rgb(239, 68, 68)';

/**
 * Gives " (disk full)" for an Error with that message and '' for an empty message or a thrown
 * non-Error, so it can be appended straight to a sentence.
 */
const reason = (error: unknown): string => (error instanceof Error && error.message ? ` (${error.message})` : '');

/** Makes the backup and hands it over; true when it reached the user. */
export async function backUpMyData(onProgress?: Progress): Promise<boolean> {
  try {
    const backup = await BackupService.I.createBackup(new Date(), onProgress);
    // A backup of exactly LARGE_BACKUP_BYTES or less skips the question; declining ends without a
    // message, before anything is shared.
    if (backup.data.size > LARGE_BACKUP_BYTES && !(await confirmLargeBackup(backup.data.size))) return false;
    const outcome = await BackupService.I.shareBackup(backup);
    if (outcome === 'dismissed') return false;
    const done = outcome === 'downloaded' ? `Backup saved to your downloads as ${backup.name}.` : 'Backup shared.';
    const leftOut = backup.leftOut.length ? ` Left out, because Tidewell cannot read them: ${backup.leftOut.join(', ')}.` : '';
    showSnackBar(done + leftOut);
    return true;
  } catch (error) {
    // BlockedRecordsError brings its own full sentence, so it gets neither the wrapping nor the
    // advice to try again.
    const text = error instanceof BlockedRecordsError ? error.message : `The backup could not be made${reason(error)}. Please try again.`;
    showSnackBar(text, { background: REFUSED_RED });
    return false;
  }
}

/** Checks the chosen file, asks, restores and starts the app again; a file that fails changes nothing. */
export async function restoreFromFile(file: Blob, onStep?: (step: DataStep, fraction: number | null) => void): Promise<void> {
  // Declared outside the try so that reading and restoring fail with different texts: only a
  // failed read can promise that nothing was changed.
  let backup: BackupContents;
  try {
    backup = await BackupService.I.readBackup(file, (fraction) => onStep?.('check', fraction));
  } catch (error) {
    const text = error instanceof BackupFileError ? error.message : 'This file could not be read. Please choose it again.';
    await showDataMessage('This backup cannot be restored', `${text} Nothing was changed.`);
    return;
  }
  if (!(await confirmRestore(backupSummary(backup)))) return;
  // The null takes the check's last percentage off the row until the restore reports a share of
  // its own.
  onStep?.('restore', null);
  try {
    await BackupService.I.restore(backup, (fraction) => onStep?.('restore', fraction));
  } catch (error) {
    const text = error instanceof RestoreError ? error.message : `The backup could not be restored${reason(error)}.`;
    await showDataMessage('Restore failed', text);
    return;
  }
  restartApp();
}

export async function exportCsv(): Promise<void> {
  try {
    const outcome = await exportHistoryCsv();
    // Any other outcome ends without a message.
    if (outcome === 'downloaded') showSnackBar('History saved to your downloads as tidewell-history.csv.');
  } catch (error) {
    // A damaged history fails every retry the same way.
    const text =
      error instanceof CsvHistoryUnreadableError
        ? EXPORT_HISTORY_UNREADABLE_TEXT
        : error instanceof BlockedRecordsError
          ? error.message
          : `The history could not be exported${reason(error)}. Please try again.`;
    showSnackBar(text, { background: REFUSED_RED });
  }
}

/** Asks (offering a backup first), deletes everything and starts the app again at the welcome screen. */
export async function deleteAllMyData(onDeleting?: () => void): Promise<void> {
  // backUpMyData is passed uncalled, so this function starts no backup itself; onDeleting fires
  // only after a yes.
  if (!(await confirmDeleteAll(backUpMyData))) return;
  onDeleting?.();
  try {
    await BackupService.I.deleteAll();
  } catch (error) {
    // Some data may already be gone here, so the message says so and the restart is skipped.
    await showDataMessage('Not everything was deleted', `Part of your data could not be deleted${reason(error)}. Please try again.`);
    return;
  }
  restartApp();
}
