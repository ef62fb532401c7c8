/*
 * Checks the report's figures, table and page layout as plain data, reading the document
 * definition directly without producing a PDF. `history` builds the input days, while `rowsOf` and
 * `texts` flatten the nested definition into strings that are compared with worked values. The
 * clock is fixed, so the expected dates do not depend on the day of the run.
 */
import type { Content, ContentTable, CustomTableLayout, TableCell } from 'pdfmake/interfaces';
import { describe, expect, it } from 'vitest';
import type { DayData } from './history_service';
import { dayTable, durationText, historyReport, reportSummary } from './pdf_report';

/**
 * Months count from 0, so this is 7 January 2025 in local time.
 */
const NOW = new Date(2025, 0, 7, 15, 30);

/** 90 days ending today, oldest first; `minutes[i]` counts back from today (index 0 is today). */
function history(minutesBackFromToday: number[] = []): DayData[] {
  return Array.from({ length: 90 }, (_, i) => {
    // Index 0 is 89 days back and index 89 is today. With `history([60, 0, 125])` the 125 minutes
    // land at index 87, which is 5 January.
    const back = 89 - i;
    const date = new Date(NOW);
    // `setDate` rolls over into earlier months: 7 − 89 = −82 gives 10 October 2024. It changes the
    // date in place, hence the copy of `NOW`.
    date.setDate(date.getDate() - back);
    const minutes = minutesBackFromToday[back] ?? 0;
    // Derived figures differ per column, so swapped columns would show: 125 minutes two days back
    // gives 250 reels and a score of 98.
    return { date, totalMinutes: minutes, reels: minutes * 2, focusScore: minutes === 0 ? 0 : 100 - back, apps: new Map() };
  });
}

const cellText = (cell: TableCell): string => String((cell as { text: unknown }).text);
const rowsOf = (days: DayData[]) => ((dayTable(days) as ContentTable).table.body as TableCell[][]).map((r) => r.map(cellText));

/** Every text of the document, in reading order. */
function texts(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(texts);
  if (typeof node !== 'object' || node === null) return [];
  const n = node as Record<string, unknown>;
  // A node with its own text ends the walk here. Other nodes are searched through their
  // containers, and an absent container is undefined, which yields an empty list; a drawn shape
  // therefore adds nothing.
  if (typeof n.text === 'string') return [n.text];
  return [n.columns, n.stack, (n.table as { body?: unknown } | undefined)?.body].flatMap(texts);
}

describe('durationText', () => {
  it.each([
    [0, '0m'],
    [59, '59m'],
    [60, '1h 0m'],
    [125, '2h 5m'],
    [6000, '100h 0m'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });
});

describe('reportSummary', () => {
  // Reels are twice the minutes, as `history` sets them. In the case with a gap, 80 minutes over 2
  // active days average 40; dividing by all 90 days would give 1.
  it.each([
    ['only today active', [42], { daysTracked: 1, totalTime: 42, totalReels: 84, dailyAvg: 42 }],
    ['10, 11 and 12 minutes', [10, 11, 12], { daysTracked: 3, totalTime: 33, totalReels: 66, dailyAvg: 11 }],
    ['1 and 2 minutes: 1.5 rounds up', [1, 2], { daysTracked: 2, totalTime: 3, totalReels: 6, dailyAvg: 2 }],
    ['empty days between active ones do not count', [30, 0, 0, 50], { daysTracked: 2, totalTime: 80, totalReels: 160, dailyAvg: 40 }],
    ['no active day', [], { daysTracked: 0, totalTime: 0, totalReels: 0, dailyAvg: 0 }],
  ])('%s', (_, minutes, summary) => {
    expect(reportSummary(history(minutes))).toEqual(summary);
  });
});

describe('day table', () => {
  it('has a header and 90 rows, newest first, whatever the history holds', () => {
    const rows = rowsOf(history([60, 0, 125]));
    expect(rows).toHaveLength(91);
    expect(rows[0]).toEqual(['Date', 'Screen time', 'Reels', 'Focus']);
    expect(rows[1]).toEqual(['2025-01-07', '1h 0m', '120', '100']);
    expect(rows[2]).toEqual(['2025-01-06', '0m', '0', '0']);
    expect(rows[3]).toEqual(['2025-01-05', '2h 5m', '250', '98']);
    expect(rows[90]).toEqual(['2024-10-10', '0m', '0', '0']);
  });

  it('sets only the header in bold', () => {
    const body = (dayTable(history()) as ContentTable).table.body as Array<Array<{ bold: boolean }>>;
    expect(body[0].every((cell) => cell.bold)).toBe(true);
    expect(body.slice(1).flat().some((cell) => cell.bold)).toBe(false);
  });

  it('draws only the inner lines, horizontal and vertical', () => {
    const table = dayTable(history()) as ContentTable;
    const layout = table.layout as CustomTableLayout;
    const node = table as Parameters<NonNullable<CustomTableLayout['hLineWidth']>>[1];
    const h = (i: number) => (layout.hLineWidth as (i: number, n: typeof node) => number)(i, node);
    const v = (i: number) => (layout.vLineWidth as (i: number, n: typeof node) => number)(i, node);
    expect([0, 1, 45, 90, 91].map(h)).toEqual([0, 0.5, 0.5, 0.5, 0]);
    expect([0, 1, 2, 3, 4].map(v)).toEqual([0, 0.5, 0.5, 0.5, 0]);
  });

  it('keeps the column proportions 2 : 2 : 1.5 : 1.5', () => {
    // `parseFloat` drops the percent sign. The shares are rounded to four decimals (2/7 is
    // 28.5714%, 1.5/7 is 21.4286%), so the ratio and the sum are compared with a tolerance.
    const widths = ((dayTable(history()) as ContentTable).table.widths as string[]).map((w) => parseFloat(w));
    expect(widths[0] / widths[2]).toBeCloseTo(2 / 1.5, 3);
    expect(widths[0]).toBe(widths[1]);
    expect(widths[2]).toBe(widths[3]);
    expect(widths.reduce((a, b) => a + b)).toBeCloseTo(100, 2);
  });
});

describe('historyReport', () => {
  it('is an A4 document with 32-point margins', () => {
    const doc = historyReport(history(), NOW, 'Ada');
    expect(doc.pageSize).toBe('A4');
    expect(doc.pageMargins).toEqual([32, 32, 32, 32]);
  });

  it('reads header, summary boxes, heading, table and footer in that order', () => {
    const all = texts(historyReport(history([10, 11, 12]), NOW, 'Ada').content as Content);
    // Two titles, the date, four boxes of two texts, the heading and the first header cell make
    // 13. Each box gives its value before its label.
    const head = all.slice(0, 13);
    expect(head).toEqual([
      'Tidewell',
      'Your screen-time report',
      '2025-01-07',
      '3',
      'Days tracked',
      '33m',
      'Total time',
      '11m',
      'Daily avg',
      '66',
      'Reels',
      'Day by day',
      'Date',
    ]);
    expect(all.at(-1)).toBe('Generated by Tidewell · built by Ada');
  });

  it('gives zero figures for an empty history and still lists every day', () => {
    const all = texts(historyReport(history(), NOW, 'Ada').content as Content);
    expect(all.slice(3, 11)).toEqual(['0', 'Days tracked', '0m', 'Total time', '0m', 'Daily avg', '0', 'Reels']);
    // Starting at the heading leaves out the report's own date and the two "0m" summary figures,
    // which would otherwise raise the counts to 91 and 92.
    const tableTexts = all.slice(all.indexOf('Day by day'));
    expect(tableTexts.filter((t) => /^\d{4}-\d{2}-\d{2}$/.test(t))).toHaveLength(90);
    expect(tableTexts.filter((t) => t === '0m')).toHaveLength(90);
  });
});
