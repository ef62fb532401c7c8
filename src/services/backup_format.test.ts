/*
 * Checks backup reading from raw file text to restorable contents, together with the base64 codec
 * beneath it and the summary made from the result. A helper builds a valid version-1 file, and the
 * cases change its members or damage its text to provoke a particular refusal. readBackupFile
 * validates everything but returns only the photos' places and types; readBackupPhotos goes
 * through the file again and hands over the bytes. Both are also run on streams cut into small
 * parts, where a value can straddle an edge.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64, base64ToBytes, isBase64 } from './base64';
import { BackupFileError, type BackupPhoto } from './backup_format';
import { BackupReadError, readBackupFile, readBackupPhotos } from './backup_reader';
import { backupSummary } from './backup_summary';
import { streamInParts } from '../test/blob_parts';

/**
 * Four bytes are one more than a multiple of three, so this base64 text ends in padding.
 */
const PHOTO = { path: 'photos/1.jpg', type: 'image/jpeg', base64: bytesToBase64(new Uint8Array([0xff, 0xd8, 0, 0xd9])) };

/** A file whose stream hands over `part` bytes at a time, so values cross the parts' edges. */
class PartsBlob extends Blob {
  constructor(
    text: string,
    private readonly part: number,
  ) {
    super([text]);
  }

  /**
   * Only stream() is overridden, so the small parts reach code that streams the file and not code
   * that calls text().
   */
  override stream(): ReadableStream<Uint8Array<ArrayBuffer>> {
    return streamInParts(this, this.part);
  }
}

const read = (text: string) => readBackupFile(new Blob([text]));

/**
 * The changes are spread last and so replace whole members; one set to undefined is dropped by
 * JSON.stringify, which is how cases leave a member out. Preference values are themselves JSON
 * texts, hence the inner quotes in '"Mia"'.
 */
function file(changes: Record<string, unknown> = {}): string {
  return JSON.stringify({
    format: 'tidewell-backup',
    version: 1,
    appVersion: '1.0.0',
    createdAt: '2025-03-07T20:00:00.000Z',
    preferences: { user_name: '"Mia"', daily_limit: '120', water_2025_3_7: '4' },
    photos: [PHOTO],
    ...changes,
  });
}

describe('base64', () => {
  // The short lengths cover every remainder modulo three, and so each form of padding. Seven
  // shares no factor with 256, so the long array runs through all byte values every 256 steps.
  it.each([0, 1, 2, 3, 70_001])('carries %i bytes of every value there and back', (length) => {
    const bytes = new Uint8Array(length).map((_, i) => (i * 7) % 256);
    const text = bytesToBase64(bytes);
    // Comparing with Buffer's encoder catches a mistake that the encoder and decoder here might
    // share, which a round trip alone would miss.
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  // Both functions must agree: the first reading only checks a photo with isBase64, while the
  // restore decodes it, so a difference would let a file pass and then fail halfway. Plain atob
  // would accept the unpadded "YQ" and the trailing newline.
  it.each(['abc', 'ab=c', 'a b=', '****', 'YQ', '====', 'a===', 'YQ==YQ==', 'YQ=a', 'é===', 'YWJj\n'])('refuses %j, and says so before decoding', (text) => {
    expect(base64ToBytes(text)).toBeNull();
    expect(isBase64(text)).toBe(false);
  });

  it.each(['', 'YQ==', 'YWI=', 'YWJj', '+/+/'])('takes %j both ways', (text) => {
    expect(base64ToBytes(text)).not.toBeNull();
    expect(isBase64(text)).toBe(true);
  });
});

describe('readBackupFile', () => {
  it('reads a version-1 file: stored texts as they are, the photos by place', async () => {
    // The history is encoded twice, as an object inside a stored string, and must come back with
    // its escapes untouched.
    const source = new Blob([file({ preferences: { daily_history: '"{\\"2025-03-07\\":{}}"', goals: '["a"]' } })]);
    const backup = await readBackupFile(source);
    expect([...backup.preferences]).toEqual([
      ['daily_history', '"{\\"2025-03-07\\":{}}"'],
      ['goals', '["a"]'],
    ]);
    expect(backup.photos).toEqual([{ path: 'photos/1.jpg', type: 'image/jpeg' }]);
    expect(backup.skippedKeys).toEqual([]);
    // The same Blob must be kept, not a copy of its contents, because the photo bytes are read
    // from it later.
    expect(backup.source).toBe(source);
  });

  it('reads a file handed over in parts of any size the same, and hands each photo over whole and in order', async () => {
    const photos = [PHOTO, { path: 'photos/a/ü 2.jpg', type: '', base64: bytesToBase64(new Uint8Array(70_000).fill(5)) }];
    // The name mixes escaped quotes with characters of several UTF-8 bytes. The wave takes four
    // bytes, so parts of one or three bytes are bound to split it.
    const text = file({ preferences: { user_name: '"Zoë \\"🌊\\""', goals: '["a"]' }, photos });
    const whole = await read(text);
    for (const part of [1, 3, 4096]) {
      const progress: number[] = [];
      const backup = await readBackupFile(new PartsBlob(text, part), (fraction) => progress.push(fraction));
      // The sources are different Blob objects by design, so they are blanked before everything
      // else is compared.
      expect({ ...backup, source: null }).toEqual({ ...whole, source: null });
      expect(progress.at(-1)).toBe(1);
      // Comparing with a sorted copy proves that progress never goes backwards; repeated fractions
      // are allowed.
      expect(progress).toEqual([...progress].sort((a, b) => a - b));

      const taken: [BackupPhoto, number][] = [];
      const count = await readBackupPhotos(new PartsBlob(text, part), async (photo, index) => void taken.push([photo, index]));
      // The expected photo is the entry without its base64 text but with the decoded bytes, and
      // the index counts from 0.
      expect(taken).toEqual(photos.map(({ base64, ...photo }, index) => [{ ...photo, bytes: base64ToBytes(base64) }, index]));
      expect(count).toBe(2);
    }
  });

  it('lists keys it does not know and leaves them out', async () => {
    // Unknown keys do not make a file invalid. "water_today" begins like a water record but
    // carries no date, so it is skipped too.
    const backup = await read(file({ preferences: { user_name: '"Mia"', theme_v9: '1', water_today: '3' } }));
    expect([...backup.preferences.keys()]).toEqual(['user_name']);
    expect(backup.skippedKeys).toEqual(['theme_v9', 'water_today']);
  });

  // The last column is only a part of the expected message. Where a file has several faults, the
  // order of checks decides which is reported: format, then version, then that version's members.
  // So a version 2 file with a damaged photo is called newer, not damaged, and another app's JSON
  // is never blamed for its photo list.
  it.each([
    ['text that is not JSON', '{"format":', 'This file is not a Tidewell backup.'],
    ['an empty file', '', 'This file is not a Tidewell backup.'],
    ['a backup cut short', file().slice(0, -20), 'This backup is cut short or damaged'],
    ['a backup with text after its end', `${file()} {}`, 'This backup is cut short or damaged'],
    // Nested this deep, the stream parser's work grows with the square of the depth.
    ['lists nested 100,000 deep', `${'['.repeat(100_000)}${']'.repeat(100_000)}`, 'This file is not a Tidewell backup.'],
    ['a backup with a member nested 100,000 deep', file({ x: 1 }).replace('"x":1', `"x":${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`), 'This backup is cut short or damaged'],
    ['another app’s JSON', JSON.stringify({ format: 'other', version: 1 }), 'This file is not a Tidewell backup.'],
    ['a JSON list', '[]', 'This file is not a Tidewell backup.'],
    ['a newer version', file({ version: 2 }), 'made by a newer version of Tidewell'],
    ['no version', file({ version: '1' }), 'does not say which format'],
    ['no creation time', file({ createdAt: undefined }), 'does not say when'],
    ['no preferences', file({ preferences: [] }), 'holds no settings'],
    ['a value of the wrong type', file({ preferences: { daily_limit: '"120"' } }), 'value for "daily_limit"'],
    ['a fraction where a whole number goes', file({ preferences: { accent_index: '2.5' } }), 'value for "accent_index"'],
    ['a value that is not JSON', file({ preferences: { goals: '["a"' } }), 'value for "goals"'],
    ['a value that is not text', file({ preferences: { reminders_enabled: true } }), 'value for "reminders_enabled"'],
    ['a history cut short', file({ preferences: { daily_history: JSON.stringify('{"2025-03-07":{"totalMinutes":9') } }), 'value for "daily_history"'],
    ['a history that is a list', file({ preferences: { daily_history: JSON.stringify('[]') } }), 'value for "daily_history"'],
    ['no photo list', file({ photos: null }), 'photo list'],
    ['a photo list left out', file({ photos: undefined }), 'photo list'],
    ['photos as an object', file({ photos: { 0: PHOTO } }), 'photo list'],
    ['two photo lists', file().replace('"photos":', '"photos":[],"photos":'), 'photo list'],
    ['another app’s JSON with a photo list that is no Tidewell one', JSON.stringify({ photos: [1] }), 'This file is not a Tidewell backup.'],
    ['a damaged photo in a file of a newer version', file({ version: 2, photos: [{ ...PHOTO, base64: '%' }] }), 'made by a newer version'],
    ['a photo outside the photo folder', file({ photos: [{ ...PHOTO, path: 'photos/../x.jpg' }] }), 'Photo 1'],
    ['a photo at the folder itself', file({ photos: [{ ...PHOTO, path: 'photos' }] }), 'Photo 1'],
    ['a photo twice', file({ photos: [PHOTO, PHOTO] }), 'Photo 2'],
    ['a photo that is not base64', file({ photos: [{ ...PHOTO, base64: '%%%%' }] }), 'The photo "photos/1.jpg"'],
  ])('refuses %s in one sentence', async (_case, text, message) => {
    await expect(read(text)).rejects.toThrow(BackupFileError);
    await expect(read(text)).rejects.toThrow(message);
  });

  it('hands over no photo after a damaged one, and says which it was', async () => {
    const taken: string[] = [];
    // The third photo is valid on purpose: it must still not be handed over, since reading ends at
    // the damaged second one.
    const photos = [PHOTO, { ...PHOTO, path: 'photos/2.jpg', base64: 'x' }, { ...PHOTO, path: 'photos/3.jpg' }];
    const reading = readBackupPhotos(new Blob([file({ photos })]), async (photo) => void taken.push(photo.path));
    await expect(reading).rejects.toThrow('The photo "photos/2.jpg" in this backup is damaged.');
    expect(taken).toEqual(['photos/1.jpg']);
  });

  it('tells a file it cannot read from a file it read and found wrong', async () => {
    const source = new Blob([file()]);
    // The stream itself fails here, so nothing is known about the content and the error must not
    // be a BackupFileError, which would blame the file.
    source.stream = () => new ReadableStream({ pull: (controller) => controller.error(new DOMException('The file changed.', 'NotReadableError')) });
    await expect(readBackupFile(source)).rejects.toBeInstanceOf(BackupReadError);
  });

  it('keeps a stored value that is out of its range, as it was stored', async () => {
    // Only the type is checked on reading: '8' is a whole number and stays, whereas '2.5' for the
    // same key is refused above.
    const backup = await read(file({ preferences: { accent_index: '8', water_goal: '1000000000' } }));
    expect(backup.preferences.get('accent_index')).toBe('8');
    expect(backup.preferences.get('water_goal')).toBe('1000000000');
  });
});

describe('backupSummary', () => {
  it('counts days of history with their range, water, sleep and goals days, photos and the name', async () => {
    // The days are out of order on purpose: the range must come from the earliest and latest
    // dates, not from the first and last entries.
    const history = JSON.stringify({ '2025-03-07': {}, '2025-01-02': {}, '2025-02-10': {} });
    const backup = await read(
      file({
        preferences: {
          daily_history: JSON.stringify(history),
          user_name: '"Mia"',
          water_goal: '8',
          water_2025_3_7: '4',
          water_2025_3_8: '0',
          sleep_2025_3_7: '"8.0|23:00|07:00|good"',
          progress_2025_03_07: '"{}"',
          'progress_2025-03-07': '"{}"',
          'custom_goals_2025-03-07': '["Walk"]',
          'custom_goals_2025-03-08': '["Read"]',
          unknown_key: '1',
        },
      }),
    );
    // Goals days are distinct dates over two kinds of key: progress on 7 March and custom goals on
    // 7 and 8 March make 2, not 3. A water record of 0 still counts as a day, while water_goal
    // does not. The progress key written with underscores is unknown, so it is listed as skipped.
    expect(backupSummary(backup)).toEqual({
      historyDays: 3,
      historyRange: { from: '2025-01-02', to: '2025-03-07' },
      waterDays: 2,
      sleepDays: 1,
      goalsDays: 2,
      photos: 1,
      name: 'Mia',
      createdAt: '2025-03-07T20:00:00.000Z',
      skippedKeys: ['progress_2025_03_07', 'unknown_key'],
    });
  });
});
