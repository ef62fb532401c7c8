/*
 * Follows stored days on their way to a CSV file: records seeded in the fake store are joined by
 * calendar day, turned into rows and handed to a fake share sheet. The table and the join are
 * tested apart, then the whole export, including the case where the store cannot be read. The
 * world is reset before each test, ahead of its seeding.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseCsv } from '../test/csv_reader';
import { resetWorld, type FakeWorld } from '../test/world';
import { CSV_BLOCKED, csvDaysFrom, exportHistoryCsv, historyCsv, type CsvDay } from './history_csv';

let world: FakeWorld;
beforeEach(() => {
  world = resetWorld();
});

/**
 * Numbers left out of the argument stay absent, which the export writes as empty cells rather than
 * zeros.
 */
const day = (numbers: Partial<CsvDay>, apps: Record<string, number> = {}): CsvDay => ({
  ...numbers,
  apps: new Map(Object.entries(apps)),
});

describe('historyCsv', () => {
  // The map lists 8 March first, yet Instagram and TikTok come before the chat app: columns follow
  // the sorted days, not the map's order. The comma and quotes in that app's name must survive the
  // CSV quoting.
  it('writes one row per day, oldest first, a column per app seen on any day, water and sleep last', () => {
    const days = new Map([
      ['2025-03-08', day({ totalMinutes: 40, reels: 16, focusScore: 100, limitMinutes: 180, waterGlasses: 5 }, { 'Chat, "Plus"': 40 })],
      ['2025-03-07', day({ totalMinutes: 90, reels: 36, focusScore: 95, limitMinutes: 60, sleepHours: 7.5 }, { Instagram: 60, TikTok: 30 })],
      ['2025-03-09', day({ waterGlasses: 2 })],
    ]);
    const csv = historyCsv(days);
    expect(csv.endsWith('\r\n')).toBe(true);
    expect(parseCsv(csv)).toEqual([
      ['Date', 'Total minutes', 'Reels', 'Focus score', 'Limit minutes', 'Instagram', 'TikTok', 'Chat, "Plus"', 'Water glasses', 'Sleep hours'],
      ['2025-03-07', '90', '36', '95', '60', '60', '30', '', '', '7.5'],
      ['2025-03-08', '40', '16', '100', '180', '', '', '40', '5', ''],
      ['2025-03-09', '', '', '', '', '', '', '', '2', ''],
    ]);
  });

  it('is only a header without any day', () => {
    expect(historyCsv(new Map())).toBe('Date,Total minutes,Reels,Focus score,Limit minutes,Water glasses,Sleep hours\r\n');
  });
});

describe('csvDaysFrom', () => {
  // History keys are padded and wellness keys are not, so `2025_3_7` must become 2025-03-07 to
  // land in the same entry. `water_goal` is no dated key and must not make a day of its own.
  it('joins the history with the water and sleep records of the same calendar day', () => {
    world.preferences.seed({
      daily_history: JSON.stringify({
        '2025-03-07': { totalMinutes: 90, reels: 36, focusScore: 95, limitMinutes: 60, apps: { Instagram: 60, TikTok: 30 }, timestamp: '' },
      }),
      water_2025_3_7: 6,
      water_goal: 8,
      sleep_2025_3_7: '7.5|23:30|07:00|good',
      sleep_2025_12_1: '8.0|23:00|07:00|good',
    });
    const days = csvDaysFrom(world.preferences);
    expect([...days.keys()].sort()).toEqual(['2025-03-07', '2025-12-01']);
    expect(days.get('2025-03-07')).toEqual(
      day({ totalMinutes: 90, reels: 36, focusScore: 95, limitMinutes: 60, waterGlasses: 6, sleepHours: 7.5 }, { Instagram: 60, TikTok: 30 }),
    );
    expect(days.get('2025-12-01')).toEqual(day({ sleepHours: 8 }));
  });

  it('refuses a stored history that is not a JSON object instead of exporting nothing', () => {
    world.preferences.seed({ daily_history: '[1]' });
    expect(() => csvDaysFrom(world.preferences)).toThrow('not a JSON object');
  });
});

it('hands tidewell-history.csv to the share sheet', async () => {
  world.preferences.seed({ water_2025_3_7: 3 });
  await exportHistoryCsv();
  const [shared] = world.share.shared;
  expect(shared.files?.map((f) => [f.name, f.mimeType])).toEqual([['tidewell-history.csv', 'text/csv']]);
  expect(parseCsv(await shared.files![0].data.text())[1]).toEqual(['2025-03-07', '', '', '', '', '3', '']);
});

// The check for a blocked store has to come before the file is made; the empty share list shows
// that nothing was handed over.
it('exports nothing where the browser blocks site data, and says why, as the file would hold no record', async () => {
  world.preferences.seed({ water_2025_3_7: 3 });
  world.preferences.blockSiteData();
  await expect(exportHistoryCsv()).rejects.toThrow(CSV_BLOCKED);
  expect(world.share.shared).toEqual([]);
});
