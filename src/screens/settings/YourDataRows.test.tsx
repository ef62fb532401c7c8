/*
 * Tests backup, restore, deletion and CSV export by using the rendered YourDataCard as a person
 * would, then checking the test world's preferences, files and shares. Every case starts from the
 * same stored entries, which serve both as backup content and as the measure of nothing having
 * changed. restartApp is mocked, so a call to it marks the end of a restore or deletion. Where a
 * busy state matters, a promise holds the work open until the test releases it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackupService } from '../../services/backup_service';
import { currentWorld } from '../../test/world';
import { OverlayHost } from '../../ui/overlay_host';
import { restartApp } from '../../ui/restart_app';
import { YourDataCard } from '../privacy/YourDataCard';

// Vitest hoists this call above the imports, so the card under test gets the mock as well.
vi.mock('../../ui/restart_app', () => ({ restartApp: vi.fn() }));

/**
 * Raw stored text, so the name carries its JSON quotes. The single water key is what the restore
 * dialog later counts as "Water on 1 day".
 */
const STORED = { user_name: '"Mia"', daily_limit: '120', water_2025_3_7: '4' };

beforeEach(() => {
  // The mock is shared by the whole module and would carry its calls into the next test, breaking
  // the toHaveBeenCalledOnce checks.
  vi.mocked(restartApp).mockClear();
  for (const [key, text] of Object.entries(STORED)) currentWorld().preferences.seedRaw(key, text);
});

function open() {
  const user = userEvent.setup();
  render(
    <>
      <YourDataCard />
      <OverlayHost />
    </>,
  );
  return user;
}

/**
 * One zero-length timeout lets promises that are already due run, and act flushes the renders they
 * cause. Work that may take longer is awaited with findBy or waitFor instead.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function choose(user: ReturnType<typeof userEvent.setup>, text: string) {
  await user.upload(screen.getByLabelText('Backup file'), new File([text], 'backup.json', { type: 'application/json' }));
  await settle();
}

describe('your data', () => {
  it('refuses a damaged file in one sentence and changes nothing', async () => {
    const user = open();
    // The closing brace is missing, so the text does not parse as JSON.
    await choose(user, '{"format":"tidewell-backup","version":1');
    const dialog = await screen.findByRole('dialog', { name: 'This backup cannot be restored' });
    expect(within(dialog).getByRole('alert')).toHaveTextContent('This backup is cut short or damaged, so it cannot be restored. Nothing was changed.');
    expect(currentWorld().preferences.raw()).toEqual(STORED);
  });

  it('shows what the backup holds, restores only once confirmed, then starts the app again', async () => {
    const user = open();
    const { data } = await BackupService.I.createBackup();
    // Changed after the backup was made, so store and backup differ: "Someone" here, "Mia" in the
    // file. Without this, a restore would leave no visible trace.
    currentWorld().preferences.seedRaw('user_name', '"Someone"');

    await choose(user, await data.text());
    let dialog = await screen.findByRole('dialog', { name: 'Restore this backup?' });
    expect(within(dialog).getByRole('list', { name: 'What the backup holds' })).toHaveTextContent('Name: Mia');
    expect(dialog).toHaveTextContent('Water on 1 day, sleep on 0 days');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The row takes a file again once it no longer reads "Checking the backup…".
    await screen.findByRole('button', { name: 'Restore from a backup' });
    // Still the changed name, so opening and cancelling the question wrote nothing.
    expect(currentWorld().preferences.getString('user_name')).toBe('Someone');

    await choose(user, await data.text());
    dialog = await screen.findByRole('dialog', { name: 'Restore this backup?' });
    await user.click(within(dialog).getByRole('button', { name: 'Restore' }));
    await settle();
    // Comparing the whole store shows that "Mia" is back and that the restore left no extra keys
    // behind.
    expect(currentWorld().preferences.raw()).toEqual(STORED);
    expect(restartApp).toHaveBeenCalledOnce();
  });

  it('says how far a restore has come while it writes the photos', async () => {
    const files = currentWorld().files;
    for (const name of ['1', '2']) await files.writeBytes(`photos/${name}.jpg`, new Uint8Array(100_000).fill(Number(name)));
    const { data } = await BackupService.I.createBackup();
    // Both photos are removed once the backup holds them, so their presence at the end can only
    // come from the restore.
    await files.remove('photos/1.jpg');
    await files.remove('photos/2.jpg');
    const user = open();
    // Does nothing until the held write starts, which swaps in that promise's resolve. The row is
    // therefore awaited before release() is called.
    let release = () => undefined as void;
    // Bound before the spy goes in; otherwise the mock would end up calling itself.
    const write = files.writeBytes.bind(files);
    vi.spyOn(files, 'writeBytes').mockImplementation(async (path, bytes) => {
      // Only the second photo waits. The first is written normally, which keeps the progress
      // somewhere between 0 and 100 while the test reads it.
      if (path === 'photos/2.jpg') await new Promise<void>((resolve) => (release = resolve));
      return write(path, bytes);
    });

    await choose(user, await data.text());
    const dialog = await screen.findByRole('dialog', { name: 'Restore this backup?' });
    await user.click(within(dialog).getByRole('button', { name: 'Restore' }));
    const row = await screen.findByRole('button', { name: /^Restoring your data… \d+%$/ });
    // If no percentage is found this becomes NaN, and both comparisons below fail.
    const percent = Number(/(\d+)%/.exec(row.textContent ?? '')?.[1]);
    expect(percent).toBeGreaterThan(0);
    expect(percent).toBeLessThan(100);
    release();
    await waitFor(() => expect(restartApp).toHaveBeenCalledOnce());
    expect(await files.list('photos')).toEqual(['photos/1.jpg', 'photos/2.jpg']);
  });

  it('states the size of a backup over 10 MB before handing it over', async () => {
    const user = open();
    // The photo alone is below 10 MB. The size in the dialog fits the third that Base64 text adds:
    // 8 × 4/3 ≈ 10.67, shown as 10.7.
    await currentWorld().files.writeBytes('photos/1.jpg', new Uint8Array(8 * 1024 * 1024));
    await user.click(screen.getByRole('button', { name: 'Back up my data' }));
    await settle();
    let dialog = await screen.findByRole('dialog', { name: 'Large backup' });
    expect(dialog).toHaveTextContent('Your backup is 10.7 MB');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancelling at the size question hands nothing over, so the later count of 1 belongs to the
    // second attempt alone.
    expect(currentWorld().share.shared).toHaveLength(0);

    // Waits for the row to carry its idle label again before starting the second attempt.
    await user.click(await screen.findByRole('button', { name: 'Back up my data' }));
    await settle();
    dialog = await screen.findByRole('dialog', { name: 'Large backup' });
    await user.click(within(dialog).getByRole('button', { name: 'Save backup' }));
    await settle();
    expect(currentWorld().share.shared).toHaveLength(1);
  });

  // Walks through the same dialog twice: first a backup followed by Cancel, then a confirmed
  // deletion. The store is compared after each step, so only "Delete" can account for the loss.
  it('deletes everything only once confirmed, after an offered backup, and starts again', async () => {
    const user = open();
    await user.click(screen.getByRole('button', { name: 'Delete all my data' }));
    let dialog = await screen.findByRole('dialog', { name: 'Delete all my data?' });
    expect(dialog).toHaveTextContent('your progress photos');
    await user.click(within(dialog).getByRole('button', { name: 'Back up first' }));
    await settle();
    expect(currentWorld().share.shared).toHaveLength(1);
    // The dialog stays open after the backup and reports it in its status element, leaving the
    // choice to delete still to be made.
    await waitFor(() => expect(within(dialog).getByRole('status')).toHaveTextContent('Backup made.'));
    expect(currentWorld().preferences.raw()).toEqual(STORED);

    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(currentWorld().preferences.raw()).toEqual(STORED);
    expect(restartApp).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Delete all my data' }));
    dialog = await screen.findByRole('dialog', { name: 'Delete all my data?' });
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await settle();
    expect(currentWorld().preferences.raw()).toEqual({});
    expect(restartApp).toHaveBeenCalledOnce();
  });

  it('says it is deleting while the files go, and opens no second question on another tap', async () => {
    await currentWorld().files.writeBytes('photos/1.jpg', new Uint8Array([1]));
    const user = open();
    let release = () => undefined as void;
    const remove = currentWorld().files.remove.bind(currentWorld().files);
    // Holds the removal of the photo, so the row stays in its "Deleting" state until release() is
    // called. With one photo stored, one release is enough.
    vi.spyOn(currentWorld().files, 'remove').mockImplementation(async (path) => {
      await new Promise<void>((resolve) => (release = resolve));
      return remove(path);
    });
    await user.click(screen.getByRole('button', { name: 'Delete all my data' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete all my data?' });
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    const row = await screen.findByRole('button', { name: 'Deleting your data…' });
    expect(row).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled does not stop clicks as the disabled attribute does, so this one reaches the
    // row and its handler has to ignore it.
    await user.click(row);
    await settle();
    // queryAllByRole returns an empty list where getByRole would throw, which makes absence
    // testable.
    expect(screen.queryAllByRole('dialog', { name: 'Delete all my data?' })).toHaveLength(0);
    release();
    await waitFor(() => expect(restartApp).toHaveBeenCalledOnce());
    expect(currentWorld().preferences.raw()).toEqual({});
  });

  it('lets neither "Delete" nor a second backup start while "Back up first" is still making the backup', async () => {
    const user = open();
    let finish: (backup: Awaited<ReturnType<BackupService['createBackup']>>) => void = () => undefined;
    // A real backup made before the spy is installed. It is handed over later through finish, and
    // this call does not count towards toHaveBeenCalledOnce.
    const made = await BackupService.I.createBackup();
    // Each call stays pending until finish runs, which holds the dialog in its busy state for as
    // long as the test needs.
    const create = vi.spyOn(BackupService.I, 'createBackup').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await user.click(screen.getByRole('button', { name: 'Delete all my data' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete all my data?' });
    await user.click(within(dialog).getByRole('button', { name: 'Back up first' }));
    await settle();

    await user.click(within(dialog).getByRole('button', { name: 'Backing up…' }));
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await settle();
    // The one call is from "Back up first". Neither the second click on that button nor the one on
    // "Delete" started anything.
    expect(create).toHaveBeenCalledOnce();
    expect(currentWorld().preferences.raw()).toEqual(STORED);
    expect(restartApp).not.toHaveBeenCalled();

    // Kept in the tab order while busy, so the keyboard focus on it stays.
    expect(within(dialog).getByRole('button', { name: 'Backing up…' })).toHaveAttribute('aria-disabled', 'true');
    // toBeEnabled looks at the disabled attribute and not at aria-disabled, so both checks can
    // hold for the same button.
    expect(within(dialog).getByRole('button', { name: 'Backing up…' })).toBeEnabled();

    finish(made);
    await settle();
    await waitFor(() => expect(within(dialog).getByRole('status')).toHaveTextContent('Backup made.'));
    // The same button that was ignored a moment ago now deletes, so the block ends with the
    // backup.
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await settle();
    expect(currentWorld().preferences.raw()).toEqual({});
  });

  it('says inside the delete dialog when no backup was made, where a screen reader hears it', async () => {
    const user = open();
    vi.spyOn(BackupService.I, 'createBackup').mockRejectedValue(new Error('The browser refused the photo folder'));
    await user.click(screen.getByRole('button', { name: 'Delete all my data' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete all my data?' });
    // Fetched while still empty and checked again later as the same node. Screen readers announce
    // text that changes inside a live region already on the page, and may miss a region inserted
    // together with its text.
    const status = within(dialog).getByRole('status');
    expect(status).toHaveTextContent('');
    await user.click(within(dialog).getByRole('button', { name: 'Back up first' }));
    await settle();
    await waitFor(() => expect(status).toHaveTextContent('No backup was made. You can try again.'));
    // The dialog is still open with its warning, so the user can try again or cancel.
    expect(within(dialog).getByText('It cannot be undone unless you keep a backup.')).toBeInTheDocument();
  });

  // Each history is encoded twice: the outer layer is a valid JSON string, and the fault lies in
  // the text inside it. One inner text breaks off early; the other parses, but to an array.
  it.each([
    ['text that is not JSON', JSON.stringify('{"2025-03-07":{"totalMinutes":4')],
    ['JSON that is not an object', JSON.stringify('[1,2]')],
  ])('says in its own words that a history of %s cannot be exported, and keeps it', async (_case, stored) => {
    currentWorld().preferences.seedRaw('daily_history', stored);
    const user = open();
    await user.click(screen.getByRole('button', { name: 'Export history as CSV' }));
    expect(await screen.findByText("Couldn't export: your saved history could not be read. It has been kept exactly as it was saved.")).toBeInTheDocument();
    // Compared with the exact text that was seeded, so even a rewrite with the same meaning would
    // fail.
    expect(currentWorld().preferences.raw().daily_history).toBe(stored);
    expect(currentWorld().share.shared).toHaveLength(0);
  });
});
