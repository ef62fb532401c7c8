// Backup and restore of a year of records with 30 photos, against moving the same texts and
// bytes through one JSON file with no checks, no snapshot and no rollback.
import { resetWorld, type FakeWorld } from '../../src/test/world';
import { isoDayKey, unpaddedDayKey } from '../../src/shared/day_keys';
import { BackupService } from '../../src/services/backup_service';
import { bytesToBase64, base64ToBytes } from '../../src/services/base64';
import { daysBefore } from '../../src/services/history_service';

/**
 * Together 5.4 million bytes, or about 7.2 million characters once written as base64.
 */
const PHOTOS = 30;
const PHOTO_BYTES = 180_000;

/**
 * One row for the bench's table. A text budget is printed as it stands, while a number would get
 * "≤" in front.
 */
export interface BackupFigure {
  name: string;
  value: number;
  floor: number;
  unit: 'ms';
  ratio: number;
  budget: string;
}

/**
 * Sorts a copy, so the caller's list keeps its order. An even count averages the middle two: 4, 1,
 * 3, 2 gives 2.5. An empty list gives NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** A year of every per-day record, 90 days of history, the settings and 30 photos. */
async function seedYear(world: FakeWorld): Promise<void> {
  // Months count from zero, so this is 7 March 2025 at 21:00 local time; a fixed date seeds the
  // same keys on every run.
  const now = new Date(2025, 2, 7, 21);
  const history: Record<string, unknown> = {};
  // Both ends are included: 366 days, oldest first, ending on the fixed day itself.
  for (let i = 365; i >= 0; i--) {
    const day = daysBefore(now, i);
    const key = isoDayKey(day);
    // Holds for `i` from 89 down to 0, the latest 90 days.
    if (i < 90) {
      history[key] = {
        totalMinutes: 100 + (i % 50),
        reels: 40,
        focusScore: 80,
        limitMinutes: 180,
        apps: { Instagram: 50, YouTube: 30, TikTok: 20 + (i % 30) },
        timestamp: `${key}T21:00:00.000`,
      };
    }
    // Water and sleep go under the unpadded day key, the other three under the ISO one.
    world.preferences.seed({
      [`water_${unpaddedDayKey(day)}`]: i % 9,
      [`sleep_${unpaddedDayKey(day)}`]: '7.5|23:30|07:00|good',
      [`custom_goals_${key}`]: ['Walk 20 min', 'Read'],
      [`progress_${key}`]: JSON.stringify({ 'Walk 20 min': true, Read: i % 2 === 0 }),
      [`reflection_${key}`]: i % 4,
    });
  }
  world.preferences.seed({ daily_history: JSON.stringify(history), user_name: 'Mia', goals: ['Focus'], accent_index: 3 });
  // Photos lie 12 days apart, the oldest 29 * 12 = 348 days back, so each falls on a day seeded
  // above.
  for (let p = 0; p < PHOTOS; p++) {
    const key = isoDayKey(daysBefore(now, p * 12));
    // `p` shifts the pattern so that no two photos hold the same bytes: photo 0 starts 0, 31, 62
    // and photo 1 starts 1, 32, 63.
    const bytes = new Uint8Array(PHOTO_BYTES).map((_, i) => (i * 31 + p) & 255);
    const path = `photos/${1_700_000_000_000 + p}.jpg`;
    await world.files.writeBytes(path, new Blob([bytes], { type: 'image/jpeg' }));
    world.preferences.seed({ [`photo_${key}`]: path });
  }
}

/**
 * Passes the new backup's data straight on to reading and restoring, so one timing covers all
 * three steps.
 */
async function checkedRoundTrip(): Promise<void> {
  const backup = await BackupService.I.createBackup();
  await BackupService.I.restore(await BackupService.I.readBackup(backup.data));
}

/** The same texts and bytes out to one JSON file and back in, trusting every one of them. */
async function bareRoundTrip(world: FakeWorld): Promise<void> {
  const { preferences, files } = world;
  const texts = Object.fromEntries(preferences.keys().map((key) => [key, preferences.getRaw(key)]));
  const photos = [];
  for (const path of await files.list('photos')) {
    const blob = (await files.read(path))!;
    photos.push({ path, type: blob.type, base64: bytesToBase64(new Uint8Array(await blob.arrayBuffer())) });
  }
  const file = new Blob([JSON.stringify({ preferences: texts, photos })]);
  const back = JSON.parse(await file.text()) as { preferences: Record<string, string>; photos: typeof photos };
  // The `!` rests on the base64 having been written by this same function a few lines up.
  for (const photo of back.photos) await files.writeBytes(photo.path, new Blob([base64ToBytes(photo.base64)!.slice()], { type: photo.type }));
  for (const [key, text] of Object.entries(back.preferences)) await preferences.setRaw(key, text);
}

/**
 * Takes a function, not a promise, so the work starts only after the first clock reading.
 */
async function timeMs(body: () => Promise<void>): Promise<number> {
  const t0 = performance.now();
  await body();
  return performance.now() - t0;
}

/**
 * Needs at least one run, or both medians are NaN. Seeding happens once, outside the timings.
 */
export async function benchBackup(runs: number): Promise<BackupFigure> {
  const world = resetWorld();
  await seedYear(world);
  // One of each first, so both sides run warmed up.
  await checkedRoundTrip();
  await bareRoundTrip(world);
  const checked: number[] = [];
  const bare: number[] = [];
  for (let r = 0; r < runs; r++) {
    // The two sides take turns, so a slow spell of the machine tends to weigh on both.
    checked.push(await timeMs(checkedRoundTrip));
    bare.push(await timeMs(() => bareRoundTrip(world)));
  }
  const value = median(checked);
  const floor = median(bare);
  return {
    name: `Backup + restore, a year and ${PHOTOS} photos (Node)`,
    value: Math.round(value * 10) / 10,
    floor: Math.round(floor * 10) / 10,
    unit: 'ms',
    ratio: value / floor,
    budget: '2',
  };
}
