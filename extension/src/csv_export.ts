// "Export as CSV": one row per day and site, the seconds spent there.
import { csvField } from '../../src/shared/csv_field';
import { isoDayKey } from '../../src/shared/day_keys';
import type { DayTotals } from './accounting';

/** The days oldest first, within a day the most used site first; whole seconds. */
export function usageCsv(days: DayTotals): string {
  const lines = ['date,site,seconds'];
  for (const day of Object.keys(days).sort()) {
    const rows = Object.entries(days[day]).sort(([a, x], [b, y]) => y - x || a.localeCompare(b));
    for (const [site, seconds] of rows) lines.push(`${day},${csvField(site)},${Math.round(seconds)}`);
  }
  return `${lines.join('\r\n')}\r\n`;
}

/** The export's file name, after the local day its last row can be, as the rows are. */
export function usageCsvFileName(now: number): string {
  return `tidewell-usage-${isoDayKey(now)}.csv`;
}
