/*
 * Runs ProgressService against the test world's preferences and files, first loading a day, then
 * changing, saving and sweeping. Most tests seed the store, call the service and compare what is
 * stored afterwards, since the store is what the copies of the screen share. The keys use local
 * dates, so each test passes its own day or time instead of relying on today's.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentWorld } from '../test/world';
import { ProgressRecordError } from './progress_record';
import { ProgressService } from './progress_service';

const loadProgressDay = (now: Date, goals: string[]) => ProgressService.I.loadDay(now, goals);
const service = () => ProgressService.I;

const NOW = new Date(2025, 5, 15, 9, 30);
/**
 * The service never looks at a photo's content, so a few bytes will do.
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
    // Loading only reads: the fresh map is not written until a goal is ticked or added.
    expect(world.preferences.raw()).toEqual({});
  });

  it("takes today's record and custom goals, and leaves yesterday's custom goals out", async () => {
    currentWorld().preferences.seed({
      'custom_goals_2025-06-14': ['Old'],
      'custom_goals_2025-06-15': ['Walk'],
      'progress_2025-06-15': '{"B":true,"A":false,"Walk":true}',
    });
    const day = await loadProgressDay(NOW, ['A', 'B']);
    expect(day.customGoals).toEqual(['Walk']);
    // With a stored record the goals passed in are not consulted, so its own order B, A, Walk wins
    // over A, B.
    expect([...day.progress.keys()]).toEqual(['B', 'A', 'Walk']);
  });

  it('without a record the fresh map also lists the custom goals', async () => {
    currentWorld().preferences.seed({ 'custom_goals_2025-06-15': ['Walk'] });
    const day = await loadProgressDay(NOW, ['A']);
    expect([...day.progress.keys()]).toEqual(['A', 'Walk']);
  });

  it('a damaged record fails the load and stays stored as it was', async () => {
    const world = currentWorld();
    // The outer quotes make this a valid stored string; the text inside is what parseProgress
    // refuses, at the bare yes.
    world.preferences.seedRaw('progress_2025-06-15', '"{\\"A\\": yes}"');
    await expect(loadProgressDay(NOW, ['A'])).rejects.toThrow(ProgressRecordError);
    expect(world.preferences.raw()['progress_2025-06-15']).toBe('"{\\"A\\": yes}"');
  });

  it('the journal keeps photos of the last 365 days whose files exist, oldest first', async () => {
    const world = currentWorld();
    await world.files.writeBytes('photos/old.jpg', JPEG);
    await world.files.writeBytes('photos/first.jpg', JPEG);
    await world.files.writeBytes('photos/mid.jpg', JPEG);
    // Only two of the six may show. One is a day too old, and the others name files that are not
    // there, which must drop just their own entry and not fail the whole load.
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
    // Today's record names a file that is gone, so the screen gets null and can offer to take the
    // photo again.
    expect(day.todayPhoto).toBeNull();
    // A record outside the journal's range is passed over, not deleted.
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

describe('changing a record', () => {
  const DAY = '2025-06-15';
  const stored = () => currentWorld().preferences.raw();

  it('a copy showing an old state ticks one goal and keeps the tick another copy stored', async () => {
    // Both copies loaded the fresh day; the page copy ticks A, then the tab copy (still showing A
    // not done) ticks B.
    await service().setGoalDone(DAY, 'A', true, ['A', 'B']);
    // The first call stored A true and B false. This one reads that record again before setting B;
    // writing the map the tab still shows would turn A back to false.
    await service().setGoalDone(DAY, 'B', true, ['A', 'B']);
    const shown = service().readGoals(DAY, ['A', 'B']);
    // The raw value is JSON twice over: the record is a JSON text, stored as a JSON string.
    expect(stored()[`progress_${DAY}`]).toBe('"{\\"A\\":true,\\"B\\":true}"');
    expect([...shown.progress]).toEqual([
      ['A', true],
      ['B', true],
    ]);
  });

  it('a goal added in one copy stays when the other copy adds one', async () => {
    await service().addCustomGoal(DAY, 'Walk', ['A']);
    // Starts from the stored list ["Walk"] and flags {"A":false,"Walk":false}, and appends to
    // both; the goals passed in do not mention Walk.
    await service().addCustomGoal(DAY, 'Read', ['A']);
    const shown = service().readGoals(DAY, ['A']);
    expect(shown.customGoals).toEqual(['Walk', 'Read']);
    expect(currentWorld().preferences.getStringList(`custom_goals_${DAY}`)).toEqual(['Walk', 'Read']);
    expect(currentWorld().preferences.getString(`progress_${DAY}`)).toBe('{"A":false,"Walk":false,"Read":false}');
  });

  it('keeps a tick made in another tab when ticking another goal here', async () => {
    // Another tab's change arrives as the raw stored value, so the record text is encoded once
    // more here.
    currentWorld().preferences.changeFromOtherTab(`progress_${DAY}`, JSON.stringify('{"A":true,"B":false}'));
    await service().setGoalDone(DAY, 'B', true, ['A', 'B']);
    expect(currentWorld().preferences.getString(`progress_${DAY}`)).toBe('{"A":true,"B":true}');
  });

  it.each([
    ['ticking', () => service().setGoalDone(DAY, 'A', true, ['A'])],
    ['adding a goal', () => service().addCustomGoal(DAY, 'Walk', ['A'])],
  ])('%s refuses to write over a damaged record and keeps it', async (_, change) => {
    currentWorld().preferences.seedRaw(`progress_${DAY}`, '"{\\"A\\": yes}"');
    await expect(change()).rejects.toThrow(ProgressRecordError);
    // Comparing the whole store also shows that adding a goal left no list behind: both records
    // are read before either is written.
    expect(stored()).toEqual({ [`progress_${DAY}`]: '"{\\"A\\": yes}"' });
  });

  it('takes back the added goal when its flag cannot be stored', async () => {
    const prefs = currentWorld().preferences;
    // Kept before the spy replaces the method, and bound so that it still runs on the store.
    const setString = prefs.setString.bind(prefs);
    vi.spyOn(prefs, 'setString').mockImplementation((key, value) => {
      // Armed at each setString call and not once up front, where the goal list, written first,
      // would use up the failure.
      prefs.failNextWrite();
      return setString(key, value);
    });
    await expect(service().addCustomGoal(DAY, 'Walk', ['A'])).rejects.toThrow();
    // The list is written back as it was before, empty, so no goal is left without a flag.
    expect(prefs.getStringList(`custom_goals_${DAY}`)).toEqual([]);
  });

  it("files a photo taken after midnight under the new day and keeps the earlier day's photo", async () => {
    await service().savePhoto('photos/evening.jpg', new Date(2025, 5, 14, 23, 58));
    // Seven minutes later but on a new local day, so nothing is replaced and the evening photo
    // keeps its record.
    const day = await service().savePhoto('photos/after-midnight.jpg', new Date(2025, 5, 15, 0, 5));
    expect(day).toBe(DAY);
    expect(currentWorld().preferences.getString('photo_2025-06-14')).toBe('photos/evening.jpg');
    expect(currentWorld().preferences.getString(`photo_${DAY}`)).toBe('photos/after-midnight.jpg');
  });

  it.each([
    { name: 'removes the file of the photo a new one of the same day replaces', other: null, kept: ['photos/second.jpg'] },
    { name: 'keeps a replaced file that another day still names', other: 'photos/first.jpg', kept: ['photos/first.jpg', 'photos/second.jpg'] },
  ])('$name', async ({ other, kept }) => {
    const files = currentWorld().files;
    for (const path of ['photos/first.jpg', 'photos/second.jpg']) await files.writeBytes(path, JPEG);
    // A record of 10 June naming the same file must protect it when the photo of 15 June is
    // replaced.
    if (other) currentWorld().preferences.seed({ 'photo_2025-06-10': other });
    await service().savePhoto('photos/first.jpg', NOW);
    await service().savePhoto('photos/second.jpg', NOW);
    // savePhoto does not wait for the old file's removal, so the list may still hold it when the
    // call returns.
    await vi.waitFor(async () => expect((await files.list('photos')).sort()).toEqual(kept));
    expect(currentWorld().preferences.getString(`photo_${DAY}`)).toBe('photos/second.jpg');
  });

  it('leaves no file unnamed when a save is cut short, once the next start has tidied up', async () => {
    // The tab ended after the picker kept the new file, before the record named it; and after a
    // "Change photo" named its file, before the replaced one was removed.
    const world = currentWorld();
    // The second record is older than the journal reaches, yet it still protects its file: the
    // sweep goes by every photo record, not by the last year.
    world.preferences.seed({ 'photo_2025-06-15': 'photos/new.jpg', 'photo_2024-01-02': 'photos/last-year.jpg' });
    for (const path of ['photos/new.jpg', 'photos/last-year.jpg', 'photos/replaced.jpg', 'photos/old/kept-by-nothing.jpg']) {
      await world.files.writeBytes(path, JPEG);
    }
    await world.files.writeBytes('photos/empty.jpg', new Uint8Array());
    // The files above were written before this moment, so at the sweep they are at least 3,601
    // seconds old, just past the limit of 3,600.
    const sweptAt = Date.now() + 60 * 60 * 1000 + 1000;
    // Written a second before: another tab, or a restore, may be about to name it.
    world.files.stored.set('photos/being-saved.jpg', new File([JPEG], 'being-saved.jpg', { lastModified: sweptAt - 1000 }));

    await service().sweepUnnamedPhotos(sweptAt);
    expect(await world.files.list('photos')).toEqual(['photos/being-saved.jpg', 'photos/last-year.jpg', 'photos/new.jpg']);
  });

  it('removes no photo where the browser blocks site data, as the records that name them cannot be read', async () => {
    const world = currentWorld();
    world.preferences.seed({ 'photo_2025-06-10': 'photos/kept.jpg' });
    await world.files.writeBytes('photos/kept.jpg', JPEG);
    // Blocked only after seeding: the file can still be listed, but the record naming it cannot be
    // read, so the sweep must stop before it compares them.
    world.preferences.blockSiteData();

    // Two hours ahead, so the file's age cannot be what spares it.
    await service().sweepUnnamedPhotos(Date.now() + 2 * 60 * 60 * 1000);
    expect(await world.files.list('photos')).toEqual(['photos/kept.jpg']);
  });

  it('tells subscribers of its own changes and of other tabs\' changes to progress keys only', async () => {
    const heard = vi.fn();
    const stop = service().subscribe(heard);
    await service().setGoalDone(DAY, 'A', true, ['A']);
    currentWorld().preferences.changeFromOtherTab(`custom_goals_${DAY}`, '["Walk"]');
    currentWorld().preferences.changeFromOtherTab('photo_2025-06-14', '"photos/x.jpg"');
    currentWorld().preferences.changeFromOtherTab('water_2025_6_15', '3');
    // Removing the last listener also ends the service's subscription to the store, so the change
    // below goes unheard.
    stop();
    currentWorld().preferences.changeFromOtherTab(`progress_${DAY}`, '"{}"');
    // The own tick is heard once. The water key belongs to another owner and is dropped, and the
    // day is what remains of a key after its prefix.
    expect(heard.mock.calls).toEqual([[{ kind: 'goals', day: DAY }], [{ kind: 'goals', day: DAY }], [{ kind: 'photo' }]]);
  });
});
