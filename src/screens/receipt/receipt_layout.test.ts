/*
 * Checks where the receipt card's boxes, icons and texts land, and how its names, credits and
 * borders are fitted. A fake text measurer stands in for the canvas, so expected sizes follow from
 * character counts and need no fonts. The layout cases go through one helper that fills in the
 * total, reels, colours and date; the fitting cases call the helper functions directly with plain
 * lengths as widths.
 */
import { describe, expect, it } from 'vitest';
import { borderWidth, ellipsize, receiptLayout, wrapWords, type Measure, type ReceiptColors, type ReceiptItem } from './receipt_layout';

/**
 * Labels rather than CSS colours: the layout only passes them through, so an assertion can name
 * the theme colour used.
 */
const COLORS: ReceiptColors = { glass: 'glass', glassBorder: 'glassBorder', text: 'text', textDim: 'dim', border: 'border', accent: 'accent' };
const TODAY = new Date(2025, 2, 7);

/** Half an em per character, ascent and descent in whole pixels as the browser reports them. */
const measure: Measure = (font, letterSpacing, text) => {
  // Picks the number before "px", not the weight in front of it: "700 10px Inter, sans-serif"
  // gives 10, and with 1.2 spacing 6.2 pixels a character.
  const size = Number(/(\d+)px/.exec(font)?.[1]);
  return { width: text.length * (size / 2 + letterSpacing), ascent: Math.round(size * 0.8), descent: Math.round(size * 0.3) };
};

const layoutOf = (usage: Record<string, number>, width = 350) =>
  receiptLayout({ usage: new Map(Object.entries(usage)), totalToday: Object.values(usage).reduce((a, b) => a + b, 0), reels: 3, today: TODAY }, COLORS, width, measure);
const texts = (items: ReceiptItem[]) => items.flatMap((item) => (item.kind === 'text' ? [item.text] : []));

describe('receiptLayout', () => {
  // An app at 0 minutes gets no line. The "receipt" icon is the heading's badge, so "apps" alone
  // stands for Mastodon.
  it('draws a line per used app, the known ones with their logo and the others with the apps square', () => {
    const { items } = layoutOf({ Instagram: 25, TikTok: 0, Mastodon: 10 });
    expect(texts(items)).toEqual(expect.arrayContaining(['Instagram', '25m', 'Mastodon', '10m']));
    expect(texts(items)).not.toContain('TikTok');
    expect(items.filter((i) => i.kind === 'logo').map((i) => i.kind === 'logo' && i.app)).toEqual(['Instagram']);
    expect(items.filter((i) => i.kind === 'icon').map((i) => i.kind === 'icon' && i.icon)).toEqual(['receipt', 'apps']);
  });

  // A line is as tall as its 22px icon, since the text needs only 13 × 1.5 = 19.5. The first app
  // also costs 12, the space left after a non-empty list.
  it('grows by a line and its gap per app, and an empty list takes no room', () => {
    const none = layoutOf({}).height;
    const one = layoutOf({ X: 5 }).height;
    const two = layoutOf({ X: 5, Reddit: 7 }).height;
    expect(one - none).toBeCloseTo(22 + 12);
    expect(two - one).toBeCloseTo(22 + 12);
  });

  // 19 is the 1px border plus 18px padding. The height in the first item is filled in last, once
  // the content below has been placed.
  it('fills the whole card with the glass and draws the texts inside its padding', () => {
    const { items, height, width } = layoutOf({ YouTube: 61 });
    expect(items[0]).toMatchObject({ kind: 'box', x: 0, y: 0, width, height, fill: 'glass', border: { width: 1, color: 'glassBorder' } });
    for (const item of items.filter((i) => i.kind === 'text')) {
      expect(item.y).toBeGreaterThan(19);
      expect(item.y).toBeLessThan(height - 19);
    }
  });

  // At 200 wide, 107px remain for the name between the icon and "5m"; at 6.5 a character that is
  // 15 characters and the ellipsis.
  it('cuts a long app name before its minutes and wraps the credits on a narrow card', () => {
    const { items } = layoutOf({ 'A very long application name indeed': 5 }, 200);
    const name = texts(items).find((t) => t.startsWith('A very'));
    expect(name).toMatch(/…$/);
    expect(texts(items).filter((t) => t.startsWith('Made by') || t.includes('@')).length).toBeGreaterThan(1);
  });
});

describe('text fitting', () => {
  const chars = (t: string) => t.length;
  // With 0 width the ellipsis is returned although it does not fit. "Café" written with a
  // combining accent takes 5 units, 6 with the ellipsis, so the accented letter goes as a whole.
  it.each([
    ['fits', 'Reddit', 10, 'Reddit'],
    ['is cut with an ellipsis', 'Instagram', 5, 'Inst…'],
    ['leaves only the ellipsis when nothing fits', 'Instagram', 0, '…'],
    // Counted in text units, one emoji is two and a family of four eleven: the cut still falls
    // between whole emoji, never inside one.
    ['is made of emoji', '🔥🔥🔥🔥', 6, '🔥🔥…'],
    ['is made of families', '👨‍👩‍👧‍👦👨‍👩‍👧‍👦', 20, '👨‍👩‍👧‍👦…'],
    ['has accents made of two characters', 'Cafe\u0301 Cafe\u0301', 5, 'Caf…'],
  ])('a name that %s', (_, text, width, shown) => expect(ellipsize(text, width, chars)).toBe(shown));

  // The first word of a line is taken without a width check, so an overlong word neither gets
  // split nor leaves an empty line before it.
  it.each([
    ['one line when it fits', 'Made by me', 20, ['Made by me']],
    ['at spaces when it does not', 'Made by me · you@x', 10, ['Made by me', '· you@x']],
    ['a long word on its own line', 'supercalifragilistic ok', 5, ['supercalifragilistic', 'ok']],
  ])('wraps %s', (_, text, width, lines) => expect(wrapWords(text, width, (line) => line.length <= width)).toEqual(lines));

  // Only widths strictly between 0 and 1 are raised to 1, so no border stays no border.
  it.each([
    [0.5, 1],
    [0.8, 1],
    [1, 1],
    [1.5, 1],
    [2.4, 2],
    [0, 0],
  ])('a %s px border is drawn %s px wide', (css, drawn) => expect(borderWidth(css)).toBe(drawn));
});
