import { HistoryService } from '../../services/history_service';
import { showSnackBar } from '../../ui/snack_bar';

export const EXPORT_STARTED_TEXT = 'Building your PDF report...';
export const EXPORT_FAILED_TEXT = "Couldn't export your history. Please try again.";
export const EXPORT_HISTORY_UNREADABLE_TEXT =
  "Couldn't export: your saved history could not be read. It has been kept exactly as it was saved.";
const STARTED_MS = 4000;
/** The days the report covers; read again only to tell why an export failed. */
const REPORT_DAYS = 90;

/** A damaged history fails every retry the same way, so it gets its own message. */
async function failureText(): Promise<string> {
  try {
    await HistoryService.I.getHistory(REPORT_DAYS);
    return EXPORT_FAILED_TEXT;
  } catch {
    return EXPORT_HISTORY_UNREADABLE_TEXT;
  }
}

/**
 * Builds the 90-day PDF report and opens the share dialog. Every tap starts its own export. The
 * report code (and its PDF library) is fetched on the first export, not with the app.
 */
export async function exportData(): Promise<void> {
  showSnackBar(EXPORT_STARTED_TEXT, { durationMs: STARTED_MS });
  try {
    const { ShareService } = await import('../../services/share_service');
    await ShareService.I.exportHistoryPdf();
  } catch {
    showSnackBar(await failureText());
  }
}
