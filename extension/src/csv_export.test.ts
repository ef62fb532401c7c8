/*
 * Pins the exact text of the CSV export, line endings included, and the local day in its file
 * name.
 */
import { describe, expect, it } from 'vitest';
import { usageCsv, usageCsvFileName } from './csv_export';

describe('usageCsv', () => {
  it('writes a row per day and site, oldest day first, whole seconds', () => {
    // The input has the later day and the less used site first, so the expected order can only
    // come from sorting. 61.6 seconds round to 62, and the name with a comma and quotes is quoted,
    // its inner quotes doubled.
    const csv = usageCsv({ '2025-06-10': { 'example.org': 61.6, YouTube: 300 }, '2025-06-09': { 'a,"b"': 5 } });
    expect(csv).toBe('date,site,seconds\r\n2025-06-09,"a,""b""",5\r\n2025-06-10,YouTube,300\r\n2025-06-10,example.org,62\r\n');
  });

  it('writes a site name a page chose to look like a formula as text', () => {
    const csv = usageCsv({ '2025-06-10': { '=1+1.example': 3 } });
    expect(csv).toBe("date,site,seconds\r\n2025-06-10,'=1+1.example,3\r\n");
  });
});

describe('usageCsvFileName', () => {
  // Berlin: UTC is still on the day before at half past midnight, and on 31 December at New Year.
  it.each([
    [new Date(2025, 2, 7, 0, 30), 'tidewell-usage-2025-03-07.csv'],
    [new Date(2026, 0, 1, 0, 15), 'tidewell-usage-2026-01-01.csv'],
    [new Date(2025, 2, 7, 23, 50), 'tidewell-usage-2025-03-07.csv'],
  ])('at %s is %s', (now, name) => {
    expect(usageCsvFileName(now.getTime())).toBe(name);
  });
});
