/*
 * Runs the permissions step against a scripted host that plays the phone's side. Tests change the
 * host's answers and then simulate the app coming back, because that is when the screen asks
 * again. They compare the tiles' granted flags, the Continue button and the requests the host
 * received. Failing and late answers are covered too, since each check is asynchronous.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { currentWorld, hostError, type HostScript } from '../../test/world';
import { navigator } from '../../ui/navigator';
import { SnackBarLayer } from '../../ui/snack_bar';
import { GRANT_PAGE_FAILED } from '../common/permission_checks';
import { PermissionsScreen } from './PermissionsScreen';

/**
 * Script keys are a channel and a method joined by a slash; the last part is the name that later
 * appears as method in host.calls.
 */
const USAGE = 'com.tidewell/usage_stats/hasUsagePermission';
const OVERLAY = 'com.tidewell/overlay/hasOverlayPermission';
const ACCESSIBILITY = 'com.tidewell/accessibility/isAccessibilityEnabled';
const MISSING = 'Tap each permission above to enable it. All are needed for the bubble to work.';
const READY = 'All permissions granted. You are ready!';

/**
 * Anchored at the start only, because a tile's accessible name goes on with its subtitle, any help
 * text and the granted state.
 */
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * The flags come in the fixed order usage, overlay, accessibility, so [true, false, true] means
 * that only the overlay permission is missing.
 */
const granted = () => ['Usage Statistics', 'Display Over Apps', 'Accessibility Service'].map((t) => tile(t).dataset.granted === 'true');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/** A host whose answers the test changes, as the user would in the system pages. */
function phone(answers: HostScript = {}, more: HostScript = {}) {
  // Copied, so that a test changing an answer does not alter the object it passed in.
  const state: HostScript = { ...answers };
  const script: HostScript = {};
  // Each answer is a function that reads state when asked, so a change made after rendering shows
  // up at the next check. A key that was never set counts as not granted.
  for (const key of [USAGE, OVERLAY, ACCESSIBILITY]) script[key] = () => state[key] ?? false;
  for (const key of ['com.tidewell/usage_stats/requestUsagePermission', 'com.tidewell/overlay/requestOverlayPermission', 'com.tidewell/accessibility/requestAccessibility']) {
    // Opening a system page succeeds but grants nothing by itself; a test has to change state for
    // that.
    script[key] = null;
  }
  // Spread last, so a test can add methods or override the defaults above.
  const host = currentWorld().scriptedHost({ ...script, ...more });
  return { host, state };
}

/**
 * Coming back starts a new check that updates the screen, hence act. Slower answers may still be
 * pending afterwards, so callers usually wait for the result.
 */
async function resume() {
  await act(async () => {
    currentWorld().lifecycle.resume();
  });
}

describe('PermissionsScreen', () => {
  // The middle row has two of three permissions and must still block Continue: only all three
  // together make the screen ready.
  it.each([
    { answers: {}, expected: [false, false, false], ready: false },
    { answers: { [USAGE]: true, [ACCESSIBILITY]: true }, expected: [true, false, true], ready: false },
    { answers: { [USAGE]: true, [OVERLAY]: true, [ACCESSIBILITY]: true }, expected: [true, true, true], ready: true },
  ])('with $answers shows $expected', async ({ answers, expected, ready }) => {
    phone(answers);
    render(<PermissionsScreen />);
    await waitFor(() => expect(granted()).toEqual(expected));
    expect(screen.getByText(ready ? READY : MISSING)).toBeInTheDocument();
    if (ready) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });

  it("shows the host's word on what to allow under a missing permission, and drops it once granted", async () => {
    const SAYS = 'Set the site access of Tidewell to "On all sites" in the extensions menu.';
    // Only usage gets a text. Accessibility is asked about as well but answers null, so it shows
    // no help line.
    const help = vi.fn((args: unknown) => ((args as { permission: string }).permission === 'usage' ? SAYS : null));
    const { state } = phone({ [OVERLAY]: true }, { 'com.tidewell/usage_stats/getPermissionHelp': help });
    render(<PermissionsScreen />);
    expect(await screen.findByText(SAYS)).toBeInTheDocument();
    expect(tile('Usage Statistics')).toHaveTextContent(SAYS);
    // Granted permissions are not asked about.
    expect(help.mock.calls.map(([args]) => (args as { permission: string }).permission)).toEqual(['usage', 'accessibility']);
    state[USAGE] = true;
    await resume();
    await waitFor(() => expect(screen.queryByText(SAYS)).toBeNull());
  });

  it('reads everything as missing without a host', async () => {
    render(<PermissionsScreen />);
    // An empty async act lets pending promises settle, so the assertions do not merely see the
    // first render.
    await act(async () => undefined);
    expect(granted()).toEqual([false, false, false]);
    expect(continueButton()).toBeDisabled();
  });

  it('checks again when the app comes back, granting and revoking without a tap', async () => {
    const { state } = phone();
    render(<PermissionsScreen />);
    await waitFor(() => expect(granted()).toEqual([false, false, false]));
    state[USAGE] = true;
    await resume();
    await waitFor(() => expect(granted()).toEqual([true, false, false]));
    state[OVERLAY] = true;
    state[ACCESSIBILITY] = true;
    await resume();
    await waitFor(() => expect(continueButton()).toBeEnabled());
    // A permission taken away later must disable Continue again, even though the screen was ready
    // before.
    state[OVERLAY] = false;
    await resume();
    await waitFor(() => expect(granted()).toEqual([true, false, true]));
    expect(continueButton()).toBeDisabled();
  });

  it('opens the system page of a missing permission only', async () => {
    const { host } = phone({ [OVERLAY]: true });
    render(<PermissionsScreen />);
    await waitFor(() => expect(granted()).toEqual([false, true, false]));
    // This tile is already granted. It is marked aria-disabled rather than disabled, so the click
    // does reach its handler, which must ignore it.
    await userEvent.click(tile('Display Over Apps'));
    await userEvent.click(tile('Accessibility Service'));
    // host.calls also records the permission checks, so only the request methods are kept for
    // comparison.
    const requests = host.calls.filter((c) => c.method.startsWith('request')).map((c) => c.method);
    expect(requests).toEqual(['requestAccessibility']);
  });

  it('keeps what it showed when the host fails a question, and shows no error', async () => {
    phone({ [USAGE]: true });
    render(<PermissionsScreen />);
    await waitFor(() => expect(granted()).toEqual([true, false, false]));
    // Usage would now read false, but the overlay question fails. The expected flags stay as they
    // were, so one failed question discards the whole check instead of applying half of it.
    currentWorld().scriptedHost({ [USAGE]: false, [OVERLAY]: () => Promise.reject(hostError('boom')) });
    await resume();
    await act(async () => undefined);
    expect(granted()).toEqual([true, false, false]);
  });

  // The last value tells whether a message is expected: a page that fails to open is reported,
  // while a host that lacks the method is passed over silently.
  it.each([
    ['fails to open the page', () => Promise.reject(hostError('boom')), true],
    ['has no such page', () => Promise.reject(hostError('unimplemented')), false],
  ])('says so when the host %s, and stays usable', async (_case, answer, told) => {
    currentWorld().scriptedHost({ 'com.tidewell/usage_stats/requestUsagePermission': answer });
    render(
      <>
        <PermissionsScreen />
        <SnackBarLayer />
      </>,
    );
    await userEvent.click(tile('Usage Statistics'));
    await act(async () => undefined);
    // Turns presence into a boolean, so the same line covers both the row with a message and the
    // one without.
    expect(screen.queryByText(GRANT_PAGE_FAILED) !== null).toBe(told);
    expect(screen.getByRole('button', { name: "Skip (bubble won't work)" })).toBeEnabled();
  });

  it('lets the user skip with nothing granted', async () => {
    const push = vi.spyOn(navigator, 'push').mockImplementation(() => undefined);
    render(<PermissionsScreen />);
    await userEvent.click(screen.getByRole('button', { name: "Skip (bubble won't work)" }));
    expect(push).toHaveBeenCalledWith('/ai-mode');
  });

  it('opens the privacy policy', async () => {
    const push = vi.spyOn(navigator, 'push').mockImplementation(() => undefined);
    render(<PermissionsScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Read our full Privacy Policy →' }));
    expect(push).toHaveBeenCalledWith('/privacy');
  });

  it('stops listening when it goes', () => {
    const { unmount } = render(<PermissionsScreen />);
    // Exactly one listener while mounted and none afterwards; a leftover one would keep running
    // checks for a screen that is gone.
    expect(currentWorld().lifecycle.listenerCount).toBe(1);
    unmount();
    expect(currentWorld().lifecycle.listenerCount).toBe(0);
  });

  it('lets a late answer of an earlier check not undo a newer one', async () => {
    // Holds the resolvers of unanswered usage checks, so the test decides when the first one
    // completes.
    const pending: Array<(granted: boolean) => void> = [];
    let slow = true;
    currentWorld().scriptedHost({
      // slow is read at call time: the check made on mount hangs, while the one after resume is
      // answered true at once.
      [USAGE]: () => (slow ? new Promise<boolean>((resolve) => pending.push(resolve)) : true),
      [OVERLAY]: false,
      [ACCESSIBILITY]: false,
    });
    render(<PermissionsScreen />);
    slow = false;
    await resume();
    await waitFor(() => expect(granted()).toEqual([true, false, false]));
    // The oldest check now answers false, after the newer one has already shown true. Applying
    // answers in order of arrival would wrongly clear the usage tile.
    await act(async () => pending[0](false));
    expect(granted()).toEqual([true, false, false]);
  });
});
