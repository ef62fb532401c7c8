/*
 * Exercises the onboarding step that picks a personality and ends onboarding, against the
 * simulated browser that currentWorld() returns. The cases that expect a result tap the start
 * button and then wait, because the handler goes on asynchronously after the tap. They check what
 * reaches the preferences, when the notification and storage questions are asked, and that the
 * dashboard opens only after a successful save on a screen that is still there. The navigator is
 * spied on in these cases, so no real route change takes place.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '../../core/app_state';
import { BrowserPreferences } from '../../platform/preferences';
import { currentWorld } from '../../test/world';
import { navigator } from '../../ui/navigator';
import { SnackBarLayer } from '../../ui/snack_bar';
import { AiModeScreen } from './AiModeScreen';

/**
 * A function rather than an element, so the button is looked up after render and again at each
 * use. getByRole throws when there is no match.
 */
const start = () => screen.getByRole('button', { name: 'Start Tidewell' });

/**
 * Values are kept as JSON text, so parsing them lets a test compare real booleans and arrays. A
 * value that is not valid JSON throws here and fails the test.
 */
function stored(): Record<string, unknown> {
  return Object.fromEntries(Object.entries(currentWorld().preferences.raw()).map(([k, v]) => [k, JSON.parse(v)]));
}

describe('AiModeScreen', () => {
  // The first row taps nothing while the state holds 'friend', yet expects 'coach': the screen
  // starts at index 0 and ignores the state. The other rows start from 'coach', so the stored
  // value can only come from the tap.
  it.each([
    { tap: null, before: 'friend', expected: 'coach' },
    { tap: /Challenger/, before: 'coach', expected: 'challenger' },
    { tap: /Calm Guide/, before: 'coach', expected: 'calm' },
  ] as const)('stores $expected (tapped $tap, state held $before) and replaces the stack with the dashboard', async ({ tap, before, expected }) => {
    const replaceAll = vi.spyOn(navigator, 'replaceAll').mockImplementation(() => undefined);
    AppState.I.setPersonality(before);
    AppState.I.setUserName('Sam');
    render(<AiModeScreen />);
    if (tap) await userEvent.click(screen.getByRole('radio', { name: tap }));
    await userEvent.click(start());
    await waitFor(() => expect(replaceAll).toHaveBeenCalledWith('/dashboard'));
    // toEqual also rejects extra keys. Goals and reasons are expected although nothing here sets
    // them, because finishing onboarding writes them along with the name and personality.
    expect(stored()).toEqual({
      onboarding_complete: true,
      user_name: 'Sam',
      personality: expected,
      goals: ['Gym', 'Reading', 'Study'],
      why_reasons: ['I scroll without thinking'],
    });
  });

  // Both rows expect the storage request, since a refused notification permission must not stop
  // it.
  it.each([
    { granted: true, access: 'granted' },
    { granted: false, access: 'denied' },
  ] as const)('asks for notifications from the tap, then for kept storage (notifications $access)', async ({ granted, access }) => {
    vi.spyOn(navigator, 'replaceAll').mockImplementation(() => undefined);
    const world = currentWorld();
    world.notifications.granted = granted;
    render(<AiModeScreen />);
    // Rendering alone must ask nothing; the question has to come from inside the tap.
    expect(world.notifications.permissionRequests).toBe(0);
    await userEvent.click(start());
    // The storage request is chained onto the notification answer, so once it is counted the
    // notification question has already been asked and answered.
    await waitFor(() => expect(world.storage.requests).toBe(1));
    expect(world.notifications.permissionRequests).toBe(1);
    expect(world.notifications.access()).toBe(access);
    expect(world.storage.state).toBe('persistent');
  });

  it('ends onboarding when the browser refuses to keep the storage', async () => {
    const replaceAll = vi.spyOn(navigator, 'replaceAll').mockImplementation(() => undefined);
    // The screen neither awaits the storage request nor lets its rejection escape, so navigation
    // must still happen.
    vi.spyOn(currentWorld().storage, 'persist').mockRejectedValue(new Error('no storage manager'));
    render(<AiModeScreen />);
    await userEvent.click(start());
    await waitFor(() => expect(replaceAll).toHaveBeenCalledWith('/dashboard'));
  });

  it('keeps exactly one mode selected', async () => {
    render(<AiModeScreen />);
    await userEvent.click(screen.getByRole('radio', { name: /Friend/ }));
    await userEvent.click(screen.getByRole('radio', { name: /Challenger/ }));
    // The flags follow the order on screen: Challenger is third, and the earlier tap on Friend
    // leaves nothing checked behind it.
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual([false, false, true, false]);
  });

  it('stores everything but does not navigate when the screen has gone before the writes finish', async () => {
    const replaceAll = vi.spyOn(navigator, 'replaceAll').mockImplementation(() => undefined);
    const { unmount } = render(<AiModeScreen />);
    // fireEvent is synchronous, so unmount runs while the save is still pending. Awaiting
    // userEvent here could let the save finish first.
    fireEvent.click(start());
    unmount();
    await act(async () => {
      // A zero timeout runs after the promise callbacks already queued. Without this wait the
      // check for no navigation would pass merely because nothing had run yet.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(stored()).toMatchObject({ onboarding_complete: true, personality: 'coach' });
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('says what to change, without "Try again" alone, when the browser blocks site data', async () => {
    const replaceAll = vi.spyOn(navigator, 'replaceAll').mockImplementation(() => undefined);
    // Preferences built on null reject the write, and catch turns that rejection into a value. The
    // test thus hands the screen a genuine error with its own message and blocked flag.
    const blocked = await new BrowserPreferences(null).setBool('onboarding_complete', true).catch((error: unknown) => error);
    vi.spyOn(AppState.I, 'completeOnboarding').mockRejectedValue(blocked);
    render(
      <>
        <AiModeScreen />
        <SnackBarLayer />
      </>,
    );
    await userEvent.click(start());
    // A string matcher compares the whole text, so an appended " Try again." would fail this.
    expect(
      await screen.findByText(
        "Your change could not be saved: this browser blocks site data for Tidewell, so nothing can be kept on this device. Allow this site to save data in the browser's settings, then try again.",
      ),
    ).toBeInTheDocument();
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('says so and stays when the browser refuses the write, and a second tap succeeds', async () => {
    const replaceAll = vi.spyOn(navigator, 'replaceAll').mockImplementation(() => undefined);
    // Just one write fails, which is why the second tap can succeed without any further setup.
    currentWorld().preferences.failNextWrite();
    render(
      <>
        <AiModeScreen />
        <SnackBarLayer />
      </>,
    );
    await userEvent.click(start());
    expect(await screen.findByText(/could not be saved/i)).toBeInTheDocument();
    expect(replaceAll).not.toHaveBeenCalled();
    // Taps are ignored while a save is running, so the second one has to wait until the failure
    // has enabled the button again.
    await waitFor(() => expect(start()).toBeEnabled());
    await userEvent.click(start());
    await waitFor(() => expect(replaceAll).toHaveBeenCalledWith('/dashboard'));
    expect(stored()).toMatchObject({ onboarding_complete: true, personality: 'coach' });
  });
});
