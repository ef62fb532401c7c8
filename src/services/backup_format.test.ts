import { describe, expect, it } from 'vitest';
import { bytesToBase64, base64ToBytes } from './base64';
import { BackupFileError, readBackupFile } from './backup_format';
import { backupSummary } from './backup_summary';

const PHOTO = { path: 'photos/1.jpg', type: 'image/jpeg', base64: bytesToBase64(new Uint8Array([0xff, 0xd8, 0, 0xd9])) };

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
  it.each([0, 1, 2, 3, 70_001])('carries %i bytes of every value there and back', (length) => {
    const bytes = new Uint8Array(length).map((_, i) => (i * 7) % 256);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  it.each(['abc', 'ab=c', 'a b=', '****', 'YQ'])('refuses %j', (text) => {
    expect(base64ToBytes(text)).toBeNull();
  });
});

describe('readBackupFile', () => {
  it('reads a version-1 file: stored texts as they are, photo bytes decoded', () => {
    const backup = readBackupFile(file({ preferences: { daily_history: '"{\\"2025-03-07\\":{}}"', goals: '["a"]' } }));
    expect([...backup.preferences]).toEqual([
      ['daily_history', '"{\\"2025-03-07\\":{}}"'],
      ['goals', '["a"]'],
    ]);
    expect(backup.photos).toEqual([{ path: 'photos/1.jpg', type: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0, 0xd9]) }]);
    expect(backup.skippedKeys).toEqual([]);
  });

  it('lists keys it does not know and leaves them out', () => {
    const backup = readBackupFile(file({ preferences: { user_name: '"Mia"', theme_v9: '1', water_today: '3' } }));
    expect([...backup.preferences.keys()]).toEqual(['user_name']);
    expect(backup.skippedKeys).toEqual(['theme_v9', 'water_today']);
  });

  it.each([
    ['text that is not JSON', '{"format":', 'This file is not a Tidewell backup.'],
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
    ['a photo outside the photo folder', file({ photos: [{ ...PHOTO, path: 'photos/../x.jpg' }] }), 'Photo 1'],
    ['a photo at the folder itself', file({ photos: [{ ...PHOTO, path: 'photos' }] }), 'Photo 1'],
    ['a photo twice', file({ photos: [PHOTO, PHOTO] }), 'Photo 2'],
    ['a photo that is not base64', file({ photos: [{ ...PHOTO, base64: '%%%%' }] }), 'The photo "photos/1.jpg"'],
  ])('refuses %s in one sentence', (_case, text, message) => {
    expect(() => readBackupFile(text)).toThrow(BackupFileError);
    expect(() => readBackupFile(text)).toThrow(message);
  });

  it('keeps a stored value that is out of its range, as it was stored', () => {
    const backup = readBackupFile(file({ preferences: { accent_index: '8', water_goal: '1000000000' } }));
    expect(backup.preferences.get('accent_index')).toBe('8');
    expect(backup.preferences.get('water_goal')).toBe('1000000000');
  });
});

describe('backupSummary', () => {
  it('counts days of history with their range, water, sleep and goals days, photos and the name', () => {
    const history = JSON.stringify({ '2025-03-07': {}, '2025-01-02': {}, '2025-02-10': {} });
    const backup = readBackupFile(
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
