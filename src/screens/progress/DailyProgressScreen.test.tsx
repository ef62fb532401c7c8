/*
 * Drives the daily progress screen through its buttons and checks both what it shows and what
 * lands in the preferences. Most tests seed the test world, call open(), act, and then compare the
 * page with the raw stored values. Goals come from the AppState.I singleton, while ticks, custom
 * goals and photo paths sit under keys that end in the day. Failure tests arm a refused write just
 * before the action, so that loading the screen does not use it up.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppState } from '../../core/app_state';
import { currentWorld } from '../../test/world';
import { OverlayHost } from '../../ui/overlay_host';
import { DailyProgressScreen } from './DailyProgressScreen';

/**
 * Must be the day that beforeEach sets on the clock, because the expected storage keys are built
 * from it.
 */
const TODAY = '2025-06-15';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

/**
 * Refills the shared goals in place. The order matters: the stored records are compared as text,
 * with A before B.
 */
function withGoals(...goals: string[]) {
  AppState.I.goals.clear();
  for (const goal of goals) AppState.I.goals.add(goal);
}

/**
 * Renders the overlay host next to the screen for dialogs and the photo viewer. The two tests that
 * render the screen without it open neither.
 */
async function open() {
  const view = render(
    <>
      <DailyProgressScreen />
      <OverlayHost />
    </>,
  );
  // The "done" counter marks the end of loading; querying earlier could miss the goals.
  await screen.findByText(/done$/);
  return view;
}

/**
 * Queries anew on each call, so it reads the current counter. It throws when two copies are on the
 * page, which is why that test searches within regions.
 */
const pill = () => screen.getByText(/^\d+\/\d+ done$/);
const row = (goal: string) => screen.getByRole('checkbox', { name: goal });
const stored = () => currentWorld().preferences.raw();

/**
 * Goes through the real dialog and returns once it has left the page, so a later search for a
 * dialog cannot find this one.
 */
async function addGoal(typed: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Add goal' }));
  const dialog = await screen.findByRole('dialog');
  fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: typed } });
  fireEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
  // An answered dialog is hidden at once and removed after its fade; by then the screen has its answer.
  await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).not.toBeInTheDocument());
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which findBy, waitFor and the dialog's fade
  // depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 5 is June. The date is built in local time, so the day is the same in
  // whatever time zone the tests run.
  vi.setSystemTime(new Date(2025, 5, 15, 10, 0));
  withGoals('A', 'B');
});

describe('goals', () => {
  it('goals A and B: 0/2 and nothing stored, then ticking A stores A true and B false', async () => {
    await open();
    expect(pill()).toHaveTextContent('0/2 done');
    // Opening the screen must not write: the day's record first appears with a tick.
    expect(stored()).toEqual({});

    fireEvent.click(row('A'));
    expect(row('A')).toHaveAttribute('aria-checked', 'true');
    expect(pill()).toHaveTextContent('1/2 done');
    // The record is JSON text that the store encodes once more, hence the stringify around a
    // string. It holds every goal, also B, which was not touched.
    expect(stored()[`progress_${TODAY}`]).toBe(JSON.stringify('{"A":true,"B":false}'));
    expect(currentWorld().haptics.calls).toEqual(['selectionClick']);

    fireEvent.click(row('A'));
    expect(pill()).toHaveTextContent('0/2 done');
    // Unticking stores false and keeps the entry, rather than removing it.
    expect(stored()[`progress_${TODAY}`]).toBe(JSON.stringify('{"A":false,"B":false}'));
  });

  it('shows the stored ticks of today', async () => {
    currentWorld().preferences.seed({ [`progress_${TODAY}`]: '{"A":false,"B":true}' });
    await open();
    expect(row('B')).toHaveAttribute('aria-checked', 'true');
    expect(pill()).toHaveTextContent('1/2 done');
  });

  it('a typed goal is trimmed, stored at the end and counted; markup stays text', async () => {
    // Starts with three goals, two from AppState and one custom, with one ticked; the added goal
    // makes the counter 1/4.
    currentWorld().preferences.seed({ [`custom_goals_${TODAY}`]: ['Walk'], [`progress_${TODAY}`]: '{"A":true,"B":false,"Walk":false}' });
    await open();
    await addGoal('  <b>Read</b> 20 pages  ');
    expect(pill()).toHaveTextContent('1/4 done');
    expect(row('<b>Read</b> 20 pages')).toHaveAttribute('aria-checked', 'false');
    // No b element may exist: the typed tags have to be shown as characters.
    expect(document.querySelector('b')).toBeNull();
    expect(stored()[`custom_goals_${TODAY}`]).toBe(JSON.stringify(['Walk', '<b>Read</b> 20 pages']));
    expect(stored()[`progress_${TODAY}`]).toBe(JSON.stringify('{"A":true,"B":false,"Walk":false,"<b>Read</b> 20 pages":false}'));
    expect(currentWorld().haptics.calls).toEqual(['mediumImpact']);
  });

  // Both inputs leave the dialog as '', since it trims. That is an answered dialog, not a
  // cancelled one, so the screen has to drop the goal itself.
  it.each([['   '], ['']])('a goal of %j adds nothing', async (typed) => {
    await open();
    await addGoal(typed);
    expect(pill()).toHaveTextContent('0/2 done');
    expect(stored()).toEqual({});
    expect(currentWorld().haptics.calls).toEqual([]);
  });

  it('yesterday\u2019s custom goals are not listed today', async () => {
    currentWorld().preferences.seed({ 'custom_goals_2025-06-14': ['Old'] });
    await open();
    expect(screen.queryByRole('checkbox', { name: 'Old' })).not.toBeInTheDocument();
  });

  it('after midnight a tick is stored for the day the screen shows', async () => {
    await open();
    // The clock passes midnight but the app is not resumed, so the screen still shows the old day.
    vi.setSystemTime(new Date(2025, 5, 16, 0, 5));
    fireEvent.click(row('A'));
    // Comparing the whole key list also proves that no record was started for the new day.
    expect(Object.keys(stored())).toEqual([`progress_${TODAY}`]);
  });
});

describe('copies of the screen and other tabs', () => {
  it('two copies show and store one record: a tick in one shows in the other, which keeps it', async () => {
    render(
      <>
        <section aria-label="page">
          <DailyProgressScreen />
        </section>
        <section aria-label="tab">
          <DailyProgressScreen />
        </section>
      </>,
    );
    // Both copies contain the same labels, so each is searched through its own region.
    const page = within(await screen.findByRole('region', { name: 'page' }));
    const tab = within(screen.getByRole('region', { name: 'tab' }));
    await tab.findByText('0/2 done');
    fireEvent.click(page.getByRole('checkbox', { name: 'A' }));
    await waitFor(() => expect(tab.getByRole('checkbox', { name: 'A' })).toHaveAttribute('aria-checked', 'true'));
    fireEvent.click(tab.getByRole('checkbox', { name: 'B' }));
    // The tick on B comes from the copy that did not tick A. Had that copy kept a stale record, it
    // would have written A back as false.
    expect(stored()[`progress_${TODAY}`]).toBe(JSON.stringify('{"A":true,"B":true}'));
    await waitFor(() => expect(page.getByText('2/2 done')).toBeInTheDocument());
  });

  it('lists the goals another tab stores, as after a new onboarding there', async () => {
    await open();
    // A change from another tab reaches the screen outside any click, so act applies the resulting
    // update before the checks.
    act(() => currentWorld().preferences.changeFromOtherTab('goals', JSON.stringify(['Walk', 'Read'])));
    expect(await screen.findByRole('checkbox', { name: 'Walk' })).toHaveAttribute('aria-checked', 'false');
    // The new goals replace the old ones instead of joining them.
    expect(screen.queryByRole('checkbox', { name: 'A' })).not.toBeInTheDocument();
    expect(pill()).toHaveTextContent('0/2 done');
  });

  it("shows another tab's tick and custom goal, and a tick here keeps them", async () => {
    await open();
    act(() => {
      currentWorld().preferences.changeFromOtherTab(`custom_goals_${TODAY}`, '["Walk"]');
      currentWorld().preferences.changeFromOtherTab(`progress_${TODAY}`, JSON.stringify('{"A":true,"B":false,"Walk":false}'));
    });
    expect(row('A')).toHaveAttribute('aria-checked', 'true');
    expect(row('Walk')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(row('Walk'));
    // Ticking writes the whole record, so A stays true only if the other tab's change was taken in
    // first.
    expect(stored()[`progress_${TODAY}`]).toBe(JSON.stringify('{"A":true,"B":false,"Walk":true}'));
  });

  it.each([
    { taps: 1, checked: 'true', done: '1/2 done' },
    { taps: 2, checked: 'false', done: '0/2 done' },
  ])('shows $taps tick(s) made while the screen reloads, once the reload has checked the photo files', async ({ taps, checked, done }) => {
    // The reload needs a journal photo to check; the gate below holds it at that check.
    await currentWorld().files.writeBytes('photos/1.jpg', JPEG);
    currentWorld().preferences.seed({ 'photo_2025-06-10': 'photos/1.jpg' });
    await open();
    // The check of every journal photo takes a while on a phone with many of them.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver before anything waits
    // on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces the method; otherwise the mock would call itself.
    const exists = currentWorld().files.exists.bind(currentWorld().files);
    vi.spyOn(currentWorld().files, 'exists').mockImplementation(async (path) => {
      await gate;
      return exists(path);
    });
    // Starts the reload, which now hangs on the gate, so the taps that follow fall in the middle
    // of it.
    act(() => currentWorld().lifecycle.resume());
    for (let i = 0; i < taps; i++) fireEvent.click(row('A'));
    // Lets the reload finish inside act. If it put back the ticks it had read before the taps, a
    // single tap would end at 0/2 instead of 1/2.
    await act(async () => release());
    await waitFor(() => expect(pill()).toHaveTextContent(done));
    expect(row('A')).toHaveAttribute('aria-checked', checked);
  });

  it('back in front after midnight, the screen moves to the new day', async () => {
    currentWorld().preferences.seed({ [`progress_${TODAY}`]: '{"A":true,"B":false}' });
    await open();
    expect(pill()).toHaveTextContent('1/2 done');
    vi.setSystemTime(new Date(2025, 5, 16, 0, 5));
    // Resuming is what moves the screen to the new day; the clock alone does not, as the midnight
    // test above shows.
    act(() => currentWorld().lifecycle.resume());
    await waitFor(() => expect(pill()).toHaveTextContent('0/2 done'));
    fireEvent.click(row('B'));
    // A is false here although it was ticked the day before: ticks do not carry over.
    expect(stored()['progress_2025-06-16']).toBe(JSON.stringify('{"A":false,"B":true}'));
  });
});

describe('failures', () => {
  it('a damaged record shows a message with a retry and stays stored as it was', async () => {
    const world = currentWorld();
    // The raw value is a valid JSON string whose content is no record, so the damage is in the
    // record and not in the store's own encoding.
    world.preferences.seedRaw(`progress_${TODAY}`, '"not json"');
    render(<DailyProgressScreen />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('the saved record is damaged');
    // The damaged text must survive: falling back to an empty record and saving it would destroy
    // what was there.
    expect(stored()[`progress_${TODAY}`]).toBe('"not json"');

    world.preferences.seed({ [`progress_${TODAY}`]: '{"A":true}' });
    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    // The total is 1 although the goals are A and B: the stored record, which lists A alone,
    // decides it.
    expect(await screen.findByText('1/1 done')).toBeInTheDocument();
  });

  it('a refused write says so and takes the tick back', async () => {
    await open();
    currentWorld().preferences.failNextWrite();
    fireEvent.click(row('A'));
    expect(await screen.findByText(/could not be saved/)).toBeInTheDocument();
    // The tick has to go back to what is stored, or the screen would promise something a reload
    // takes away.
    expect(row('A')).toHaveAttribute('aria-checked', 'false');
    expect(pill()).toHaveTextContent('0/2 done');
    expect(stored()).toEqual({});
  });

  it('a goal whose flags could not be stored is not kept', async () => {
    await open();
    // The custom goal list is written, the record after it is refused.
    const prefs = currentWorld().preferences;
    const setString = prefs.setString.bind(prefs);
    // Arms the refusal at the first setString call, so the list written before it gets through.
    // Later calls reach the original again.
    vi.spyOn(prefs, 'setString').mockImplementationOnce((key, value) => {
      prefs.failNextWrite();
      return setString(key, value);
    });
    await addGoal('Walk');
    expect(await screen.findByText(/could not be saved/)).toBeInTheDocument();
    expect(screen.queryByRole('checkbox', { name: 'Walk' })).not.toBeInTheDocument();
    // An empty list rather than a missing key shows that the goal was written and then taken out
    // again.
    expect(stored()[`custom_goals_${TODAY}`]).toBe('[]');
    expect(stored()[`progress_${TODAY}`]).toBeUndefined();
  });

  it('keeps the text of a goal the store refused for the next "Add goal", once', async () => {
    await open();
    // Here the very next write is refused, so the typed text would be lost if the screen did not
    // hold on to it.
    currentWorld().preferences.failNextWrite();
    await addGoal('Lire 20 pages 📚');
    expect(await screen.findByText(/could not be saved/)).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Add goal' }));
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('textbox')).toHaveValue('Lire 20 pages 📚');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    expect(await screen.findByRole('checkbox', { name: 'Lire 20 pages 📚' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Add goal' }));
    dialog = await screen.findByRole('dialog');
    // Once the goal has been stored the draft is used up; offering it again would invite a
    // duplicate.
    expect(within(dialog).getByRole('textbox')).toHaveValue('');
  });
});

/** Records every revoked object URL, for the test that calls it. */
function stubRevokeObjectURL() {
  const revoke = vi.fn();
  // Subclassing keeps the constructor and the other static methods working and swaps out
  // revokeObjectURL alone.
  vi.stubGlobal(
    'URL',
    class extends URL {
      static override revokeObjectURL = revoke;
    },
  );
  // Puts the real URL class back even when the test fails, so the stub cannot leak into the next
  // one.
  onTestFinished(() => void vi.unstubAllGlobals());
  return revoke;
}

describe('photos', () => {
  // Works while today has no photo, because this button goes away with the first one. Tests that
  // replace a photo press "Change photo" themselves.
  async function pickFrom(source: 'Camera' | 'Gallery') {
    fireEvent.click(screen.getByRole('button', { name: 'Take a progress photo' }));
    fireEvent.click(await screen.findByRole('button', { name: source }));
  }

  it('hands the keyboard to the new photo when the button that asked for it goes', async () => {
    currentWorld().imagePicker.willPick();
    await open();
    // fireEvent.click does not move the focus as a real press would, so it is set by hand.
    act(() => screen.getByRole('button', { name: 'Take a progress photo' }).focus());
    await pickFrom('Gallery');
    const photo = await screen.findByRole('button', { name: "Today's photo" });
    // The focused button is removed when the photo appears; without a handover the keyboard user
    // would be left with nothing focused.
    await waitFor(() => expect(photo).toHaveFocus());
  });

  it('a picked photo is stored and shown in the today box, the calendar and the journal', async () => {
    const world = currentWorld();
    world.imagePicker.willPick();
    await open();
    expect(screen.getByRole('button', { name: 'Snap progress' })).toBeInTheDocument();
    await pickFrom('Gallery');
    await screen.findByRole('button', { name: "Today's photo" });
    expect(world.imagePicker.calls).toEqual([{ source: 'gallery', maxWidth: 800, imageQuality: 80 }]);
    // The stored value is a JSON-encoded string, so it is parsed to get the path the file store
    // knows.
    const path = JSON.parse(stored()[`photo_${TODAY}`]) as string;
    expect(world.files.stored.has(path)).toBe(true);
    expect(screen.getByRole('button', { name: 'Photo of day 15' })).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: 'Journal' })).getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Take a progress photo' })).not.toBeInTheDocument();
    expect(screen.getByText('15 Jun')).toBeInTheDocument();
    expect(world.haptics.calls).toEqual(['mediumImpact']);
  });

  it("a photo taken after midnight goes under the new day and keeps the previous day's photo", async () => {
    const world = currentWorld();
    // Moves the clock to two minutes before midnight before the screen opens, so the first photo
    // belongs to the old day.
    vi.setSystemTime(new Date(2025, 5, 15, 23, 58));
    world.imagePicker.willPick();
    await open();
    await pickFrom('Gallery');
    await screen.findByRole('button', { name: "Today's photo" });
    const evening = stored()[`photo_${TODAY}`];

    vi.setSystemTime(new Date(2025, 5, 16, 0, 5));
    world.imagePicker.willPick();
    fireEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    await screen.findByText('16 Jun');
    // Unlike a tick, which goes to the day on show, a photo is filed under the day it is taken, so
    // the evening's entry must stay untouched.
    expect(stored()[`photo_${TODAY}`]).toBe(evening);
    expect(stored()['photo_2025-06-16']).not.toBe(evening);
    expect(within(screen.getByRole('list', { name: 'Journal' })).getAllByRole('button')).toHaveLength(2);
  });

  it('a cancelled picker stores nothing', async () => {
    const world = currentWorld();
    world.imagePicker.willCancel();
    await open();
    await pickFrom('Camera');
    // Waiting for the picker call first matters: the checks below would also hold before the
    // picker had been asked.
    await waitFor(() => expect(world.imagePicker.calls).toEqual([{ source: 'camera', maxWidth: 800, imageQuality: 80 }]));
    expect(stored()).toEqual({});
    expect(screen.getByRole('button', { name: 'Snap progress' })).toBeInTheDocument();
  });

  it('a photo whose path could not be stored says so and leaves no file behind', async () => {
    const world = currentWorld();
    world.imagePicker.willPick();
    await open();
    // Armed after loading, so the refusal hits the write of the photo's path.
    world.preferences.failNextWrite();
    await pickFrom('Gallery');
    expect(await screen.findByText(/could not be saved/)).toBeInTheDocument();
    // The file is saved although its path is not; left there, it would take up space with no
    // record pointing to it.
    await waitFor(() => expect(world.files.stored.size).toBe(0));
    expect(screen.getByRole('button', { name: 'Snap progress' })).toBeInTheDocument();
  });

  it('photos whose files are gone are left out of the today box, the calendar and the journal', async () => {
    const world = currentWorld();
    // One of the three seeded paths gets a file, so the other two point to nothing, today's among
    // them.
    await world.files.writeBytes('photos/kept.jpg', JPEG);
    world.preferences.seed({
      'photo_2025-06-03': 'photos/kept.jpg',
      'photo_2025-06-04': 'photos/gone.jpg',
      [`photo_${TODAY}`]: 'photos/gone-today.jpg',
    });
    await open();
    expect(screen.getByRole('button', { name: 'Snap progress' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Photo of day 3' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Photo of day 4' })).not.toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: 'Journal' })).getAllByRole('button')).toHaveLength(1);
  });

  it('a tap on a photo opens it full screen, where it zooms and closes', async () => {
    const world = currentWorld();
    await world.files.writeBytes('photos/kept.jpg', JPEG);
    world.preferences.seed({ 'photo_2025-06-03': 'photos/kept.jpg' });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Journal photo 1' }));
    const viewer = await screen.findByRole('dialog', { name: 'Progress photo' });
    await within(viewer).findByRole('img', { name: 'Progress photo' });
    const zoom = within(viewer).getByRole('status', { name: 'Zoom' });
    expect(zoom).toHaveTextContent('100%');
    fireEvent.click(within(viewer).getByRole('button', { name: 'Zoom in' }));
    // Each press changes the zoom by 50 points.
    expect(zoom).toHaveTextContent('150%');
    const zoomOut = within(viewer).getByRole('button', { name: 'Zoom out' });
    act(() => zoomOut.focus());
    // Two presses bring 150% down to 50%; the other two must change nothing, as that is the lower
    // limit.
    for (let i = 0; i < 4; i++) fireEvent.click(zoomOut);
    expect(zoom).toHaveTextContent('50%');
    // Disabled at the limit, the pressed button hands the keyboard to the other one.
    expect(zoomOut).toBeDisabled();
    // A disabled button cannot keep the keyboard focus, so it has to move to a control that still
    // works.
    expect(within(viewer).getByRole('button', { name: 'Zoom in' })).toHaveFocus();
    fireEvent.click(within(viewer).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog', { name: 'Progress photo' })).not.toBeInTheDocument();
  });

  it('revokes the URL of a photo that "Change photo" replaced, while the screen stays', async () => {
    // Stubbed before rendering, so a revocation at any point of the screen's life is recorded.
    const revoke = stubRevokeObjectURL();
    const world = currentWorld();
    world.imagePicker.willPick();
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Take a progress photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    await screen.findByRole('button', { name: "Today's photo" });
    const first = JSON.parse(stored()[`photo_${TODAY}`]) as string;
    // Waits until the first photo is drawn, so that there is a URL to revoke when it is replaced.
    await waitFor(() => expect(screen.getByRole('list', { name: 'Journal' }).querySelector('img')).not.toBeNull());

    vi.setSystemTime(new Date(2025, 5, 15, 10, 1));
    world.imagePicker.willPick();
    fireEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    await waitFor(() => expect(JSON.parse(stored()[`photo_${TODAY}`])).not.toBe(first));
    const second = JSON.parse(stored()[`photo_${TODAY}`]) as string;
    await waitFor(() => expect(screen.getByRole('list', { name: 'Journal' }).querySelector('img')).toHaveAttribute('src', `blob:fake/${second}`));
    // The replaced photo's file is gone, and nothing shows it: its URL goes too.
    expect(world.files.stored.has(first)).toBe(false);
    await waitFor(() => expect(revoke).toHaveBeenCalledWith(`blob:fake/${first}`));
    // The URL now on show must stay valid, or the new picture could fail to load.
    expect(revoke).not.toHaveBeenCalledWith(`blob:fake/${second}`);
  });

  it('revokes the photo URLs when the screen goes', async () => {
    const revoke = stubRevokeObjectURL();
    const world = currentWorld();
    await world.files.writeBytes('photos/kept.jpg', JPEG);
    world.preferences.seed({ 'photo_2025-06-03': 'photos/kept.jpg' });
    const view = await open();
    // Unmounting before the picture is drawn could leave no URL to revoke, and the test would
    // prove nothing.
    await waitFor(() => expect(screen.getByRole('list', { name: 'Journal' }).querySelector('img')).not.toBeNull());
    act(() => view.unmount());
    // Checked without waiting: the cleanup has to revoke the URL during the unmount itself.
    expect(revoke).toHaveBeenCalledWith('blob:fake/photos/kept.jpg');
  });
});
