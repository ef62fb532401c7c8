// The 90-day PDF report, built to bytes in Node, beside the same 91-row table with no styling.
import pdfmake from 'pdfmake';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { daysBefore, type DayData } from '../../src/services/history_service';
import { isoDayKey } from '../../src/shared/day_keys';
import { historyReport, REPORT_FONT } from '../../src/services/pdf_report';
import { durationTextOfMinutes } from '../../src/shared/duration_text';

export interface PdfFigure {
  name: string;
  /** Median milliseconds of the report. */
  value: number;
  /** Median milliseconds of the bare table. */
  floor: number;
  unit: 'ms';
  ratio: number;
}

const STANDARD_FONTS = new Set(['Helvetica', 'Helvetica-Bold', 'Helvetica-Oblique', 'Helvetica-BoldOblique']);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function fullHistory(now: Date): DayData[] {
  return Array.from({ length: 90 }, (_, i) => {
    const minutes = 20 + ((i * 37) % 280);
    return { date: daysBefore(now, 89 - i), totalMinutes: minutes, reels: Math.round(minutes * 1.2), focusScore: 40 + (i % 60), apps: new Map() };
  });
}

/** The floor: the same rows as plain text in a default table. */
function bareTable(days: readonly DayData[]): TDocumentDefinitions {
  const rows = [...days].reverse().map((d) => [isoDayKey(d.date), durationTextOfMinutes(d.totalMinutes), String(d.reels), String(d.focusScore)]);
  return { defaultStyle: { font: REPORT_FONT }, content: [{ table: { body: [['Date', 'Screen time', 'Reels', 'Focus'], ...rows] } }] };
}

async function buildMs(doc: () => TDocumentDefinitions): Promise<number> {
  const t0 = performance.now();
  const bytes = await pdfmake.createPdf(doc()).getBuffer();
  const ms = performance.now() - t0;
  if (bytes.length === 0) throw new Error('pdfmake produced no bytes');
  return ms;
}

export async function benchPdf(runs: number): Promise<PdfFigure> {
  // The standard fonts come with pdfkit; nothing else may be read or fetched.
  pdfmake.setFonts({ [REPORT_FONT]: { normal: 'Helvetica', bold: 'Helvetica-Bold', italics: 'Helvetica-Oblique', bolditalics: 'Helvetica-BoldOblique' } });
  pdfmake.setUrlAccessPolicy(() => false);
  pdfmake.setLocalAccessPolicy((path) => STANDARD_FONTS.has(path));

  const now = new Date();
  const days = fullHistory(now);
  const report = () => historyReport(days, now, 'Tidewell Labs');
  const floor = () => bareTable(days);
  // One of each first, so neither side pays for loading the fonts.
  await buildMs(report);
  await buildMs(floor);
  const reportRuns: number[] = [];
  const floorRuns: number[] = [];
  for (let r = 0; r < runs; r++) {
    reportRuns.push(await buildMs(report));
    floorRuns.push(await buildMs(floor));
  }
  const value = median(reportRuns);
  const floorMs = median(floorRuns);
  return {
    name: '90-day PDF report to bytes (Node)',
    value: Math.round(value * 10) / 10,
    floor: Math.round(floorMs * 10) / 10,
    unit: 'ms',
    ratio: value / floorMs,
  };
}
