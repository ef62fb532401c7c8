import type { Column, Content, ContentCanvas, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { roundHalfAwayFromZero } from './usage_tracker';
import { isoDayKey } from '../shared/day_keys';
import type { DayData } from './history_service';
import { durationTextOfMinutes } from '../shared/duration_text';

/** The report's own font: one of the standard PDF fonts, so nothing has to be embedded. */
export const REPORT_FONT = 'Helvetica';

const CYAN = '#12D6FF';
const SLATE = '#64748B';
const NEAR_BLACK = '#0D1220';
const LIGHT_GREY = '#E0E0E0';
const BOX_FILL = '#F8FAFC';
const HEADER_FILL = '#F1F5F9';

/** A4 in points, with the same margin on every side. */
const PAGE_WIDTH = 595.28;
const MARGIN = 32;
const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN;

const STAT_GAP = 12;
const STAT_WIDTH = (CONTENT_WIDTH - 3 * STAT_GAP) / 4;
const STAT_PADDING = 10;
const STAT_VALUE_SIZE = 16;
const STAT_LABEL_SIZE = 9;
const STAT_LABEL_GAP = 2;
/**
 * Height of one text line as a share of the font size: (ascender − descender) ÷ 1000 of
 * Helvetica and Helvetica-Bold, which is how the layout measures a line. The summary boxes are
 * drawn behind their text, so their height has to be known before the text is laid out.
 */
const LINE_HEIGHT = 0.925;
const STAT_HEIGHT =
  2 * STAT_PADDING + (STAT_VALUE_SIZE + STAT_LABEL_SIZE) * LINE_HEIGHT + STAT_LABEL_GAP;

export interface ReportSummary {
  daysTracked: number;
  totalTime: number;
  totalReels: number;
  dailyAvg: number;
}

/** Figures over the days with at least one minute; empty days do not pull the average down. */
export function reportSummary(days: readonly DayData[]): ReportSummary {
  const active = days.filter((day) => day.totalMinutes >= 1);
  const totalTime = active.reduce((sum, day) => sum + day.totalMinutes, 0);
  const totalReels = active.reduce((sum, day) => sum + day.reels, 0);
  const dailyAvg = active.length === 0 ? 0 : roundHalfAwayFromZero(totalTime / active.length);
  return { daysTracked: active.length, totalTime, totalReels, dailyAvg };
}

function _pdfCell(text: string, { bold = false }: { bold?: boolean } = {}): TableCell {
  return { text, bold, fontSize: 10, margin: [0, 0, 0, 0] };
}

/** One summary box: a rounded panel drawn first, its two lines laid over it. */
function _pdfStat(label: string, value: string, valueColor: string): Column {
  const panel: ContentCanvas = {
    canvas: [
      {
        type: 'rect',
        x: 0,
        y: 0,
        w: STAT_WIDTH,
        h: STAT_HEIGHT,
        r: 8,
        color: BOX_FILL,
        lineColor: LIGHT_GREY,
        lineWidth: 0.5,
      },
    ],
  };
  return {
    width: STAT_WIDTH,
    stack: [
      panel,
      {
        margin: [STAT_PADDING, STAT_PADDING - STAT_HEIGHT, STAT_PADDING, STAT_PADDING],
        stack: [
          { text: value, fontSize: STAT_VALUE_SIZE, bold: true, color: valueColor },
          { text: label, fontSize: STAT_LABEL_SIZE, color: SLATE, margin: [0, STAT_LABEL_GAP, 0, 0] },
        ],
      },
    ],
  };
}

const isOuter = (index: number, count: number): boolean => index === 0 || index === count;

/** The day-by-day table: header, then one row per day with the newest day on top. */
export function dayTable(days: readonly DayData[]): Content {
  const header = ['Date', 'Screen time', 'Reels', 'Focus'].map((text) => _pdfCell(text, { bold: true }));
  const rows = [...days]
    .reverse()
    .map((day) => [
      _pdfCell(isoDayKey(day.date)),
      _pdfCell(durationTextOfMinutes(day.totalMinutes)),
      _pdfCell(String(day.reels)),
      _pdfCell(String(day.focusScore)),
    ]);
  return {
    table: {
      // The header comes back at the top of every page the table runs onto.
      headerRows: 1,
      dontBreakRows: true,
      widths: ['28.5714%', '28.5714%', '21.4286%', '21.4286%'],
      body: [header, ...rows],
    },
    layout: {
      // Inner lines only: no frame around the table.
      hLineWidth: (i, node) => (isOuter(i, node.table.body.length) ? 0 : 0.5),
      vLineWidth: (i, node) => (isOuter(i, node.table.widths?.length ?? 0) ? 0 : 0.5),
      hLineColor: () => LIGHT_GREY,
      vLineColor: () => LIGHT_GREY,
      fillColor: (row) => (row === 0 ? HEADER_FILL : null),
      paddingLeft: () => 8,
      paddingRight: () => 8,
      paddingTop: () => 6,
      paddingBottom: () => 6,
    },
  };
}

/**
 * The screen-time report over `days` (oldest first, as the history gives them), dated `now`.
 * A pure function of its inputs, so the whole document can be checked without a browser.
 */
export function historyReport(days: readonly DayData[], now: Date, developerName: string): TDocumentDefinitions {
  const summary = reportSummary(days);
  const rule: ContentCanvas = {
    canvas: [{ type: 'line', x1: 0, y1: 0, x2: CONTENT_WIDTH, y2: 0, lineWidth: 0.5, lineColor: LIGHT_GREY }],
    margin: [0, 16, 0, 16],
  };
  return {
    pageSize: 'A4',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
    info: { title: 'Tidewell screen-time report', creator: 'Tidewell' },
    defaultStyle: { font: REPORT_FONT },
    content: [
      {
        columns: [
          {
            width: '*',
            stack: [
              { text: 'Tidewell', fontSize: 26, bold: true, color: CYAN },
              { text: 'Your screen-time report', fontSize: 11, color: SLATE },
            ],
          },
          // Centred against the two title lines, as the row's ends are.
          {
            width: 'auto',
            text: isoDayKey(now),
            fontSize: 10,
            color: SLATE,
            margin: [0, ((26 + 11 - 10) * LINE_HEIGHT) / 2, 0, 0],
          },
        ],
      },
      rule,
      {
        columnGap: STAT_GAP,
        columns: [
          _pdfStat('Days tracked', String(summary.daysTracked), CYAN),
          _pdfStat('Total time', durationTextOfMinutes(summary.totalTime), NEAR_BLACK),
          _pdfStat('Daily avg', durationTextOfMinutes(summary.dailyAvg), NEAR_BLACK),
          _pdfStat('Reels', String(summary.totalReels), NEAR_BLACK),
        ],
      },
      { text: 'Day by day', fontSize: 14, bold: true, margin: [0, 24, 0, 10] },
      dayTable(days),
      { text: `Generated by Tidewell · built by ${developerName}`, fontSize: 9, color: SLATE, margin: [0, 20, 0, 0] },
    ],
  };
}
