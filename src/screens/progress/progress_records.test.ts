/*
 * Runs `loadProgressDay` against a test world whose preferences and files are filled beforehand.
 * The tests check the returned day and, in several cases, the raw store afterwards, because
 * loading must only read: it neither creates a missing record nor repairs or removes one.
 */
import { describe, expect, it } from 'vitest';
import { currentWorld } from '../../test/world';
import { loadProgressDay } from './progress_records';
import { ProgressRecordError } from './progress_rules';

/**
 * Months count from 0, so 5 is June. The date is built in local time, which keeps the day key at
 * 2025-06-15 in any time zone.
 */
const NOW = new Date(2025, 5, 15, 9, 30);
/**
 * Loading only asks whether a photo file exists, so these few bytes are enough.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

describe('loading a day', () => {
  it('goals A and B without a record: both not done, and nothing is stored', async () => {
    const world = currentWorld();
    const day = await loadProgressDay(NOW, ['A', 'B']);
    expect([...day.progress]).toEqual([
      ['A', false],
      ['B', false],
    ]);
    expect(day.key).toBe('2025-06-15');
    expect(world.preferences.raw()).toEqual({});
  });

  it("takes today's record and custom goals, and leaves yesterday's custom goals out", async () => {
    currentWorld().preferences.seed({
      'custom_goals_2025-06-14': ['Old'],
      'custom_goals_2025-06-15': ['Walk'],
      'progress_2025-06-15': '{"B":true,"A":false,"Walk":true}',
    });
    // The stored record decides the order: B comes before A although the goals are passed as A, B.
    const day = await loadProgressDay(NOW, ['A', 'B']);
    expect(day.customGoals).toEqual(['Walk']);
    expect([...day.progress.keys()]).toEqual(['B', 'A', 'Walk']);
  });

  it('without a record the fresh map also lists the custom goals', async () => {
    currentWorld().preferences.seed({ 'custom_goals_2025-06-15': ['Walk'] });
    const day = await loadProgressDay(NOW, ['A']);
    expect([...day.progress.keys()]).toEqual(['A', 'Walk']);
  });

  it('a damaged record fails the load and stays stored as it was', async () => {
    const world = currentWorld();
    // Stored strings carry an outer layer of JSON quoting. Without it the text is {"A": yes},
    // which is not valid JSON, so the failure comes from the record itself.
    world.preferences.seedRaw('progress_2025-06-15', '"{\\"A\\": yes}"');
    await expect(loadProgressDay(NOW, ['A'])).rejects.toThrow(ProgressRecordError);
    expect(world.preferences.raw()['progress_2025-06-15']).toBe('"{\\"A\\": yes}"');
  });

  it('the journal keeps photos of the last 365 days whose files exist, oldest first', async () => {
    const world = currentWorld();
    await world.files.writeBytes('photos/old.jpg', JPEG);
    await world.files.writeBytes('photos/first.jpg', JPEG);
    await world.files.writeBytes('photos/mid.jpg', JPEG);
    // The window is today plus the 365 days before it, so 2024-06-15 is the last day inside. No
    // file was written for gone.jpg, ../outside.jpg or deleted-today.jpg, so those entries drop
    // out.
    world.preferences.seed({
      'photo_2024-06-14': 'photos/old.jpg', // 366 days back
      'photo_2024-06-15': 'photos/first.jpg', // 365 days back
      'photo_2025-03-01': 'photos/gone.jpg',
      'photo_2025-05-02': 'photos/mid.jpg',
      'photo_2025-05-03': '../outside.jpg',
      'photo_2025-06-15': 'photos/deleted-today.jpg',
    });
    const day = await loadProgressDay(NOW, []);
    expect(day.journal).toEqual(['photos/first.jpg', 'photos/mid.jpg']);
    expect([...day.photoByDate]).toEqual([
      ['2024-06-15', 'photos/first.jpg'],
      ['2025-05-02', 'photos/mid.jpg'],
    ]);
    // Today has a record but no file, which must look the same as having no photo.
    expect(day.todayPhoto).toBeNull();
    // The entry outside the window is skipped, not deleted.
    expect(world.preferences.raw()['photo_2024-06-14']).toBe('"photos/old.jpg"');
  });

  it("today's photo is shown when its file exists", async () => {
    const world = currentWorld();
    await world.files.writeBytes('photos/today.jpg', JPEG);
    world.preferences.seed({ 'photo_2025-06-15': 'photos/today.jpg' });
    const day = await loadProgressDay(NOW, []);
    expect(day.todayPhoto).toBe('photos/today.jpg');
    expect(day.journal).toEqual(['photos/today.jpg']);
  });
});
