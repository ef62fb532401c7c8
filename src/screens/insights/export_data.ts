import { showSnackBar } from '../../ui/snack_bar';

export const EXPORT_STARTED_TEXT = 'Building your PDF report...';
export const EXPORT_FAILED_TEXT = "Couldn't export your history. Please try again.";
const STARTED_MS = 4000;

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
    showSnackBar(EXPORT_FAILED_TEXT);
  }
}
