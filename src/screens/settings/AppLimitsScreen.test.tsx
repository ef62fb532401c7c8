/*
 * Drives the app limits screen as a user would, against the test world's preference store. The
 * screen is rendered beside an `OverlayHost`, since the picker and the reset question open as
 * overlays. A test seeds the store before `open`, acts through the chips, and then compares both
 * the page and the raw stored text. The cases cover defaults, writes, a refused write, unreadable
 * data and changes from another tab.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentWorld } from '../../test/world';
import { OverlayHost } from '../../ui/overlay_host';
import { AppLimitsScreen } from './AppLimitsScreen';

/**
 * The order counts: the rows on the page and the keys in the stored JSON are both compared with
 * it.
 */
const APPS = ['Instagram', 'YouTube', 'TikTok', 'Facebook', 'X', 'Snapchat', 'WhatsApp', 'Telegram'];

beforeEach(() => {
  // jsdom has no pointer capture, which the sheet's drag handling asks for on every press.
  Element.prototype.setPointerCapture ??= () => undefined;
});

async function open() {
  const user = userEvent.setup();
  render(
    <>
      <AppLimitsScreen />
      <OverlayHost />
    </>,
  );
  // A zero timeout lets the promises already under way settle, so the load started by the screen's
  // effect has reached the page before a test looks at it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return user;
}

const rows = () => within(screen.getByRole('list', { name: 'App limits' })).getAllByRole('listitem');
/**
 * The accessible name is the app, a colon and the limit, so the pattern finds the chip whatever
 * its limit is now.
 */
const chip = (app: string) => screen.getByRole('button', { name: new RegExp(`^${app}: `) });
/**
 * The raw stored text. The map is JSON inside a JSON string, which is why expected values go
 * through `JSON.stringify` once more.
 */
const stored = () => currentWorld().preferences.raw().app_limits;

/**
 * Returns after the tap, not after the write, so a caller that checks a later result has to wait
 * for it.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, app: string, choice: string) {
  await user.click(chip(app));
  const picker = await screen.findByRole('group', { name: `${app} daily limit` });
  await user.click(within(picker).getByRole('button', { name: choice }));
}

describe('AppLimitsScreen', () => {
  it('lists the eight apps at 30m on a fresh install and stores nothing', async () => {
    await open();
    expect(rows().map((row) => row.textContent)).toEqual(APPS.map((app) => `${app}30m`));
    // Showing the defaults must not write them.
    expect(stored()).toBeUndefined();
  });

  it.each([
    { app: 'X', choice: 'No limit', minutes: 0 },
    { app: 'Instagram', choice: '15m', minutes: 15 },
    { app: 'Telegram', choice: '120m', minutes: 120 },
    { app: 'YouTube', choice: '30m', minutes: 30 },
  ])('stores $choice for $app as the whole map in exact JSON', async ({ app, choice, minutes }) => {
    const user = await open();
    await pick(user, app, choice);
    await waitFor(() => expect(chip(app)).toHaveTextContent(choice));
    // For X with 0 minutes this gives `"Instagram":30`, and so on, with `"X":0` in its usual
    // place: one change writes all eight apps.
    const expected = APPS.map((name) => `"${name}":${name === app ? minutes : 30}`).join(',');
    expect(stored()).toBe(JSON.stringify(`{${expected}}`));
    // One tick for one choice, also when YouTube is set to the 30m it already had.
    expect(currentWorld().haptics.calls).toEqual(['selectionClick']);
  });

  it('marks the current limit in the picker', async () => {
    currentWorld().preferences.seed({ app_limits: '{"Instagram":45,"X":0}' });
    const user = await open();
    // Apps absent from the stored map get no row; defaults are not mixed into it. Zero reads as
    // "No limit".
    expect(rows().map((row) => row.textContent)).toEqual(['Instagram45m', 'XNo limit']);
    await user.click(chip('Instagram'));
    const picker = await screen.findByRole('group', { name: 'Instagram daily limit' });
    expect(within(picker).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'No limit',
      '15m',
      '30m',
      '45m',
      '60m',
      '90m',
      '120m',
    ]);
    // `getByRole` throws on several matches, so this also proves that a single choice is marked.
    expect(within(picker).getByRole('button', { pressed: true })).toHaveTextContent('45m');
  });

  it('says so and shows the stored limit again when the store refuses the write', async () => {
    const user = await open();
    // Armed after the screen has opened, so that the write it hits is the one made by the pick.
    currentWorld().preferences.failNextWrite();
    await pick(user, 'TikTok', 'No limit');
    expect(await screen.findByText(/The limit for TikTok could not be saved/)).toBeInTheDocument();
    await vi.waitFor(() => expect(chip('TikTok')).toHaveTextContent('30m'));
  });

  describe('stored limits that cannot be read', () => {
    // Seven entries are whole minutes; the 2.5 for Telegram alone makes the whole map count as
    // unreadable.
    const DAMAGED = '{"Instagram":15,"YouTube":20,"TikTok":25,"Facebook":35,"X":40,"Snapchat":45,"WhatsApp":50,"Telegram":2.5}';

    it('says so, shows no limits to change and keeps them', async () => {
      currentWorld().preferences.seed({ app_limits: DAMAGED });
      await open();
      expect(screen.getByRole('alert')).toHaveTextContent('Your saved limits cannot be read. They are kept as they are');
      expect(screen.queryByRole('list', { name: 'App limits' })).not.toBeInTheDocument();
      expect(stored()).toBe(JSON.stringify(DAMAGED));
    });

    it.each([
      ['Cancel', JSON.stringify(DAMAGED), 0],
      ['Reset', JSON.stringify(`{${APPS.map((app) => `"${app}":30`).join(',')}}`), 8],
    ])('the reset asks first: %s', async (answer, kept, rowCount) => {
      currentWorld().preferences.seed({ app_limits: DAMAGED });
      const user = await open();
      await user.click(screen.getByRole('button', { name: 'Reset to defaults' }));
      const dialog = await screen.findByRole('dialog', { name: 'Reset all limits?' });
      await user.click(within(dialog).getByRole('button', { name: answer }));
      await vi.waitFor(() => expect(stored()).toBe(kept));
      // Cancel leaves the alert in place of the list, so the items are queried without `rows`,
      // which would throw there.
      await vi.waitFor(() => expect(screen.queryAllByRole('listitem')).toHaveLength(rowCount));
    });
  });

  it("shows a limit another tab set, and a change here keeps it", async () => {
    const user = await open();
    act(() => currentWorld().preferences.changeFromOtherTab('app_limits', JSON.stringify('{"Instagram":15,"X":30}')));
    await vi.waitFor(() => expect(chip('Instagram')).toHaveTextContent('15m'));
    await pick(user, 'X', 'No limit');
    // Instagram keeps the 15 from the other tab, so the write builds on the newest map and not on
    // the one the screen opened with.
    expect(stored()).toBe(JSON.stringify('{"Instagram":15,"X":0}'));
  });
});
