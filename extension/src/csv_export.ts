// "Export as CSV": one row per day and site, the seconds spent there.
import type { DayTotals } from './accounting';

function cell(text: string): string {
  return /[",\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The days oldest first, within a day the most used site first; whole seconds. */
export function usageCsv(days: DayTotals): string {
  const lines = ['date,site,seconds'];
  for (const day of Object.keys(days).sort()) {
    const rows = Object.entries(days[day]).sort(([a, x], [b, y]) => y - x || a.localeCompare(b));
    for (const [site, seconds] of rows) lines.push(`${day},${cell(site)},${Math.round(seconds)}`);
  }
  return `${lines.join('\r\n')}\r\n`;
}
