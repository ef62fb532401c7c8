/*
 * Checks that cards and history reports reach the fake share dialog as the right files, and which
 * failures stay silent. Each test seeds or breaks part of the fake world, calls ShareService and
 * reads back what that world recorded. Card failures must be swallowed, while report failures must
 * reach the caller. Report tests read the finished PDF with the pdftotext program, which has to be
 * installed.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentWorld, type FakeWorld } from '../test/world';
import { ShareService, shareImageFileName } from './share_service';

let world: FakeWorld;
beforeEach(() => {
  world = currentWorld();
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

describe('shareImageCard', () => {
  it('writes the card to the temporary folder and shares that one file with the text', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_736_258_400_123);
    await ShareService.I.shareImageCard(PNG, 'My receipt');
    const path = 'tmp/tidewell_receipt_1736258400123.png';
    expect([...world.files.stored.keys()]).toEqual([path]);
    expect(await bytesOf(world.files.stored.get(path)!)).toEqual(PNG);
    expect(world.share.shared).toHaveLength(1);
    const [shared] = world.share.shared;
    expect(shared.text).toBe('My receipt');
    expect(shared.subject).toBeUndefined();
    expect(shared.files?.map((f) => [f.name, f.mimeType])).toEqual([['tidewell_receipt_1736258400123.png', 'image/png']]);
    expect(await bytesOf(shared.files![0].data)).toEqual(PNG);
  });

  it('keeps only the card shared last in the temporary folder, and the other files there', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000);
    // This name does not match the card pattern, so clearing earlier cards must pass over it. The
    // clock then moves from 1000 to 2000 to give the two cards different names.
    await world.files.writeBytes('tmp/notes.txt', PNG);
    await ShareService.I.shareImageCard(PNG, 'first');
    vi.setSystemTime(2_000);
    await ShareService.I.shareImageCard(PNG, 'second');
    expect([...world.files.stored.keys()].sort()).toEqual(['tmp/notes.txt', 'tmp/tidewell_receipt_2000.png']);
    expect(world.share.shared.map((s) => s.text)).toEqual(['first', 'second']);
  });

  it('shares the card when an earlier one cannot be removed', async () => {
    await world.files.writeBytes('tmp/tidewell_receipt_1.png', PNG);
    // Each removal has its own catch; without it this rejection would reach the outer one and skip
    // both write and share.
    vi.spyOn(world.files, 'remove').mockRejectedValue(new Error('busy'));
    await ShareService.I.shareImageCard(PNG, 'x');
    expect(world.share.shared).toHaveLength(1);
  });

  // The rows take the world as an argument because the table is built before beforeEach has set
  // it.
  it.each([
    ['no temporary folder', (w: FakeWorld) => vi.spyOn(w.files, 'temporaryDirectory').mockRejectedValue(new Error('no folder'))],
    ['a failed write', (w: FakeWorld) => vi.spyOn(w.files, 'writeBytes').mockRejectedValue(new Error('quota'))],
    ['a share sheet that throws', (w: FakeWorld) => vi.spyOn(w.share, 'share').mockRejectedValue(new Error('no sheet'))],
  ])('completes quietly after %s', async (_, breakIt) => {
    breakIt(world);
    await expect(ShareService.I.shareImageCard(PNG, 'x')).resolves.toBeUndefined();
  });

  it('does not share a card it could not write', async () => {
    // The call resolves even when the write fails, so only the empty share list shows that the
    // failure stopped the share.
    vi.spyOn(world.files, 'writeBytes').mockRejectedValue(new Error('quota'));
    await ShareService.shareImageCard(PNG, 'x');
    expect(world.share.shared).toEqual([]);
  });

  it('names the file after the moment in milliseconds', () => {
    expect(shareImageFileName(42)).toBe('tidewell_receipt_42.png');
  });
});

/** The text of a PDF as poppler reads it. */
function pdfText(bytes: Uint8Array): string {
  const dir = mkdtempSync(join(tmpdir(), 'tidewell-pdf-'));
  const file = join(dir, 'report.pdf');
  writeFileSync(file, bytes);
  // The layout option keeps table columns apart by runs of spaces, which the row checks rely on;
  // the final dash sends the text to standard output.
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
}

describe('exportHistoryPdf', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers can still end any wait during rendering. The time is
    // built from local parts, which makes the day 2025-01-07 in every time zone.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 7, 15, 30));
  });

  const day = (totalMinutes: number, reels: number, focusScore: number) => ({
    totalMinutes,
    reels,
    focusScore,
    limitMinutes: 180,
    apps: {},
    timestamp: '2025-01-01T12:00:00.000',
  });

  it('hands a PDF named tidewell_report.pdf with the figures and every day to the share dialog', async () => {
    world.preferences.seed({
      daily_history: JSON.stringify({ '2025-01-05': day(10, 12, 95), '2025-01-06': day(125, 150, 40), '2025-01-07': day(60, 72, 88) }),
    });
    await ShareService.I.exportHistoryPdf();

    expect(world.share.shared).toHaveLength(1);
    const [file] = world.share.shared[0].files!;
    expect([file.name, file.mimeType]).toEqual(['tidewell_report.pdf', 'application/pdf']);
    const text = pdfText(await bytesOf(file.data));
    expect(text).toMatch(/Tidewell\s+2025-01-07/);
    // 10 + 125 + 60 = 195 minutes, or 3h 15m; 195 / 3 = 65, or 1h 5m; 12 + 150 + 72 = 234 reels.
    // The average divides by the three recorded days, not the 90 listed.
    expect(text).toMatch(/3\s+3h 15m\s+1h 5m\s+234/);
    expect(text).toMatch(/Days tracked\s+Total time\s+Daily avg\s+Reels/);
    const rows = text.split('\n').filter((line) => /^\s*\d{4}-\d{2}-\d{2}\s+\d/.test(line));
    expect(rows).toHaveLength(90);
    // Splitting on two or more spaces keeps "1h 0m" in one piece. A day without a record,
    // 2025-01-04, is still listed with zeros.
    expect(rows.slice(0, 4).map((r) => r.trim().split(/\s{2,}/))).toEqual([
      ['2025-01-07', '1h 0m', '72', '88'],
      ['2025-01-06', '2h 5m', '150', '40'],
      ['2025-01-05', '10m', '12', '95'],
      ['2025-01-04', '0m', '0', '0'],
    ]);
    // Counting back from 7 January, 7 + 31 + 30 days reach 1 November, and the remaining 22 end on
    // 10 October.
    expect(rows.at(-1)!.trim()).toMatch(/^2024-10-10\s+0m\s+0\s+0$/);
    expect(text).toContain('Generated by Tidewell · built by');
  }, 30_000);

  it('reports a damaged day as a day without a record, and the other days as stored', async () => {
    // The focus score of 40 is plausible by itself, yet it is dropped together with the two
    // impossible figures.
    world.preferences.seed({
      daily_history: JSON.stringify({ '2025-01-06': day(1e20, -588, 40), '2025-01-07': day(60, 72, 88) }),
    });
    await ShareService.I.exportHistoryPdf();
    const text = pdfText(await bytesOf(world.share.shared[0].files![0].data));
    const rows = text.split('\n').filter((line) => /^\s*\d{4}-\d{2}-\d{2}\s+\d/.test(line));
    expect(rows.slice(0, 2).map((r) => r.trim().split(/\s{2,}/))).toEqual([
      ['2025-01-07', '1h 0m', '72', '88'],
      ['2025-01-06', '0m', '0', '0'],
    ]);
  }, 30_000);

  it('fails when the stored history cannot be read, and shares nothing', async () => {
    world.preferences.seed({ daily_history: '[1, 2]' });
    await expect(ShareService.I.exportHistoryPdf()).rejects.toThrow(TypeError);
    expect(world.share.shared).toEqual([]);
  });

  it('fails when the share dialog refuses', async () => {
    // Nothing is seeded here, so an empty history must still give a report that gets as far as the
    // dialog.
    vi.spyOn(world.share, 'share').mockRejectedValue(new Error('refused'));
    await expect(ShareService.exportHistoryPdf()).rejects.toThrow('refused');
  }, 30_000);
});
