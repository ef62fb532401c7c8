import type { BackupSummary } from '../../services/backup_summary';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2025-03-07" as "7 Mar 2025". */
export function dayText(key: string): string {
  const [year, month, day] = key.split('-').map(Number);
  return `${day} ${MONTHS[month - 1]} ${year}`;
}

const count = (n: number, one: string, many = `${one}s`): string => `${n} ${n === 1 ? one : many}`;

/** "12.4 MB" */
export function megabytes(bytes: number): string {
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** The lines of the question before a restore: what the backup holds. */
export function summaryLines(summary: BackupSummary): string[] {
  const range = summary.historyRange;
  const lines = [
    `Name: ${summary.name || 'not set'}`,
    range
      ? `${count(summary.historyDays, 'day')} of history, ${dayText(range.from)} to ${dayText(range.to)}`
      : 'No history',
    `Water on ${count(summary.waterDays, 'day')}, sleep on ${count(summary.sleepDays, 'day')}`,
    `Goals on ${count(summary.goalsDays, 'day')}`,
    count(summary.photos, 'photo'),
  ];
  if (summary.skippedKeys.length) {
    lines.push(`Left out, unknown to this version of Tidewell: ${summary.skippedKeys.join(', ')}`);
  }
  return lines;
}

/** "Made on 7 Mar 2025"; empty when the time cannot be read. */
export function madeOnText(createdAt: string): string {
  const made = new Date(createdAt);
  if (Number.isNaN(made.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `Made on ${dayText(`${made.getFullYear()}-${pad(made.getMonth() + 1)}-${pad(made.getDate())}`)}`;
}

/** What a long step of "Your data" is doing. */
export type DataStep = 'backup' | 'check' | 'restore';

const STEP_TEXTS: Record<DataStep, string> = {
  backup: 'Making your backup…',
  check: 'Checking the backup…',
  restore: 'Restoring your data…',
};

/** "Checking the backup… 42%"; without a share until the step has said how far it is. */
export function stepText(step: DataStep, fraction: number | null): string {
  return fraction === null ? STEP_TEXTS[step] : `${STEP_TEXTS[step]} ${Math.floor(Math.min(1, Math.max(0, fraction)) * 100)}%`;
}
