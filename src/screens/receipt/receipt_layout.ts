import { socialLogoAsset } from '../../components/social_logos';
import { config } from '../../config';
import { _fmt, equivalents, receiptDateLine, receiptLines } from './receipt_rules';

// The receipt card's shared picture, laid out in CSS pixels from the same data and the same
// measures as ReceiptCard.module.css, so the picture matches the card on screen.

export interface ReceiptData {
  usage: ReadonlyMap<string, number>;
  totalToday: number;
  reels: number;
  today: Date;
}

/** The theme colours the card uses, as CSS colours. */
export interface ReceiptColors {
  glass: string;
  glassBorder: string;
  text: string;
  textDim: string;
  border: string;
  accent: string;
}

/** A font's advance and its ascent and descent above and below the baseline, in CSS pixels. */
export interface TextMetrics {
  width: number;
  ascent: number;
  descent: number;
}

export type Measure = (font: string, letterSpacing: number, text: string) => TextMetrics;

export type ReceiptItem =
  | { kind: 'box'; x: number; y: number; width: number; height: number; radius: number; fill: string; border?: { width: number; color: string } }
  | { kind: 'text'; x: number; y: number; text: string; font: string; letterSpacing: number; color: string; align: 'left' | 'center' | 'right'; alpha: number }
  | { kind: 'icon'; icon: 'receipt' | 'apps'; x: number; y: number; size: number; color: string }
  | { kind: 'logo'; app: string; x: number; y: number; size: number; radius: number };

export interface ReceiptLayout {
  width: number;
  height: number;
  items: ReceiptItem[];
}

export const BRAND_CYAN = '#12d6ff';
const CYAN = (alpha: number) => `rgba(18, 214, 255, ${alpha})`;

/** A border as the browser draws it: thinner than a pixel becomes one, thicker ones are cut to whole pixels. */
export const borderWidth = (css: number) => (css > 0 && css < 1 ? 1 : Math.floor(css));

const CARD_BORDER = borderWidth(0.8);
const CARD_PADDING = 18;
const CARD_RADIUS = 18;
/** A divider's room holds its margins, set from its nominal half-pixel line, and the line as drawn. */
const DIVIDER_MARGIN = (28 - 0.5) / 2;
const DIVIDER_LINE = borderWidth(0.5);
const ICON = 22;

interface Face {
  weight: number;
  size: number;
  lineHeight: number;
  family: string;
  letterSpacing?: number;
}

const FACES = {
  date: { weight: 700, size: 10, lineHeight: 1.4, family: 'Inter', letterSpacing: 1.2 },
  total: { weight: 800, size: 44, lineHeight: 1.15, family: 'Manrope', letterSpacing: -1 },
  caption: { weight: 400, size: 12, lineHeight: 1.5, family: 'Poppins' },
  app: { weight: 400, size: 13, lineHeight: 1.5, family: 'Poppins' },
  minutes: { weight: 600, size: 13, lineHeight: 1.5, family: 'Poppins' },
  row: { weight: 400, size: 13, lineHeight: 1.5, family: 'Poppins' },
  lost: { weight: 700, size: 15, lineHeight: 1.5, family: 'Poppins' },
  equalsCaption: { weight: 600, size: 12, lineHeight: 1.4, family: 'Poppins' },
  equivalentValue: { weight: 700, size: 15, lineHeight: 1.4, family: 'Manrope' },
  equivalent: { weight: 400, size: 13, lineHeight: 1.5, family: 'Poppins' },
  credits: { weight: 400, size: 11, lineHeight: 1.5, family: 'Poppins' },
} satisfies Record<string, Face>;

const fontOf = (face: Face) => `${face.weight} ${face.size}px ${face.family}, sans-serif`;

/** The lines `text` breaks into at spaces to fit `width`, as the browser wraps a paragraph. */
export function wrapWords(text: string, width: number, fits: (line: string) => boolean): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line === '' ? word : `${line} ${word}`;
    if (line !== '' && !fits(next) && width > 0) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  lines.push(line);
  return lines;
}

const characters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * `text` cut to fit `width` with an ellipsis, as `text-overflow: ellipsis` shows it: between
 * whole characters, as the screen cuts, since half an emoji is painted as a box.
 */
export function ellipsize(text: string, width: number, widthOf: (text: string) => number): string {
  if (widthOf(text) <= width) return text;
  const ends = [0, ...Array.from(characters.segment(text), ({ index, segment }) => index + segment.length)];
  let kept = ends.length - 1;
  while (kept > 0 && widthOf(`${text.slice(0, ends[kept])}…`) > width) kept--;
  return `${text.slice(0, ends[kept])}…`;
}

/** Lays out today's receipt on a card `width` CSS pixels wide. */
export function receiptLayout(data: ReceiptData, colors: ReceiptColors, width: number, measure: Measure): ReceiptLayout {
  const items: ReceiptItem[] = [];
  const left = CARD_BORDER + CARD_PADDING;
  const inner = width - 2 * left;
  const right = left + inner;
  const centre = left + inner / 2;

  /** Where a line box of `face` puts its baseline, and how tall it is. */
  const lineBox = (face: Face, text: string) => {
    const m = measure(fontOf(face), face.letterSpacing ?? 0, text);
    const height = face.size * face.lineHeight;
    // The browser gives the space above the text the whole pixels of half the leading.
    return { height, baseline: Math.floor((height - (m.ascent + m.descent)) / 2) + m.ascent, width: m.width };
  };
  const text = (face: Face, value: string, x: number, baseline: number, color: string, align: 'left' | 'center' | 'right' = 'left', alpha = 1) =>
    items.push({ kind: 'text', x, y: baseline, text: value, font: fontOf(face), letterSpacing: face.letterSpacing ?? 0, color, align, alpha });
  const divider = (top: number) => {
    items.push({ kind: 'box', x: left, y: top + DIVIDER_MARGIN, width: inner, height: DIVIDER_LINE, radius: 0, fill: colors.border });
    return top + 2 * DIVIDER_MARGIN + DIVIDER_LINE;
  };
  /** A row of two texts at either end, on one baseline. */
  const row = (face: Face, start: string, end: string, top: number, color: string) => {
    const box = lineBox(face, start);
    text(face, start, left, top + box.baseline, color);
    text(face, end, right, top + box.baseline, color, 'right');
    return top + box.height;
  };

  items.push({
    kind: 'box',
    x: 0,
    y: 0,
    width,
    height: 0,
    radius: CARD_RADIUS,
    fill: colors.glass,
    border: { width: CARD_BORDER, color: colors.glassBorder },
  });
  let y = left;

  // The heading: badge, date, total and caption, centred.
  items.push({ kind: 'box', x: centre - 24, y, width: 48, height: 48, radius: 24, fill: CYAN(0.12) });
  items.push({ kind: 'icon', icon: 'receipt', x: centre - 12, y: y + 12, size: 24, color: BRAND_CYAN });
  y += 48 + 12;
  for (const [face, value, color, after] of [
    [FACES.date, receiptDateLine(data.today), colors.textDim, 6],
    [FACES.total, _fmt(data.totalToday), colors.text, 2],
    [FACES.caption, 'total screen time', colors.textDim, 0],
  ] as const) {
    const box = lineBox(face, value);
    text(face, value, centre, y + box.baseline, color, 'center');
    y += box.height + after;
  }
  y = divider(y);

  const lines = receiptLines(data.usage);
  for (const [index, [app, minutes]] of lines.entries()) {
    if (index > 0) y += 12;
    const appBox = lineBox(FACES.app, app);
    const height = Math.max(ICON, appBox.height);
    items.push(...socialIcon(app, left, y + (height - ICON) / 2));
    const minutesText = _fmt(minutes);
    const minutesBox = lineBox(FACES.minutes, minutesText);
    const textTop = y + (height - appBox.height) / 2;
    const appWidth = right - minutesBox.width - 10 - (left + ICON + 10);
    const shown = ellipsize(app, appWidth, (t) => measure(fontOf(FACES.app), 0, t).width);
    text(FACES.app, shown, left + ICON + 10, textTop + appBox.baseline, colors.textDim);
    text(FACES.minutes, minutesText, right, y + (height - minutesBox.height) / 2 + minutesBox.baseline, colors.accent, 'right');
    y += height;
  }
  if (lines.length > 0) y += 12;

  y = row(FACES.row, 'Total reels/shorts', String(data.reels), y, colors.text);
  y = divider(y);
  y = row(FACES.lost, 'Total lost', _fmt(data.totalToday), y, colors.text) + 16;

  // What the time equals, in its cyan box.
  const boxTop = y;
  const padX = 16;
  y += 1 + 14;
  const caption = lineBox(FACES.equalsCaption, 'This time equals');
  text(FACES.equalsCaption, 'This time equals', left + 1 + padX, y + caption.baseline, colors.textDim);
  y += caption.height + 4;
  for (const { value, label } of equivalents(data.totalToday)) {
    y += 6;
    const valueBox = lineBox(FACES.equivalentValue, value);
    const labelBox = lineBox(FACES.equivalent, label);
    const baseline = Math.max(valueBox.baseline, labelBox.baseline);
    const height = Math.max(baseline - valueBox.baseline + valueBox.height, baseline - labelBox.baseline + labelBox.height);
    text(FACES.equivalentValue, value, left + 1 + padX, y + baseline, BRAND_CYAN);
    text(FACES.equivalent, label, left + 1 + padX + 44, y + baseline, colors.text);
    y += height;
  }
  y += 14 + 1;
  items.push({ kind: 'box', x: left, y: boxTop, width: inner, height: y - boxTop, radius: 14, fill: CYAN(0.08), border: { width: 1, color: CYAN(0.2) } });
  y = divider(y);

  const credits = `Made by ${config.developerName} · ${config.supportEmail}`;
  const creditsFont = fontOf(FACES.credits);
  for (const line of wrapWords(credits, inner, (t) => measure(creditsFont, 0, t).width <= inner)) {
    const box = lineBox(FACES.credits, line);
    text(FACES.credits, line, centre, y + box.baseline, colors.textDim, 'center', 0.5);
    y += box.height;
  }

  const height = y + CARD_PADDING + CARD_BORDER;
  items[0] = { ...(items[0] as Extract<ReceiptItem, { kind: 'box' }>), height };
  return { width, height, items };
}

/** A known app's logo, or the generic apps square, as SocialIcon draws them. */
function socialIcon(app: string, x: number, y: number): ReceiptItem[] {
  const radius = 0.22 * ICON;
  if (socialLogoAsset(app)) return [{ kind: 'logo', app, x, y, size: ICON, radius }];
  return [
    { kind: 'box', x, y, width: ICON, height: ICON, radius, fill: CYAN(0.1) },
    { kind: 'icon', icon: 'apps', x: x + ICON / 4, y: y + ICON / 4, size: ICON / 2, color: BRAND_CYAN },
  ];
}
