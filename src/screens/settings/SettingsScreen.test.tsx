/*
 * Exercises the settings screen from the outside: the API key dialog, sharing the focus score, the
 * reminders switch, the permission rows, and the profile, theme, about and support parts.
 * `currentWorld` supplies the fakes for preferences, clipboard, notifications, haptics, host and
 * lifecycle. A test sets up these fakes and the app's singletons first, calls `open`, acts, and
 * then reads the page or the fakes. Saved keys are checked by the request the service would send,
 * because the page shows no more than a mask.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../core/app_state';
import { themeNotifier } from '../../core/theme';
import { OpenAiService } from '../../services/openai_service';
import { WellnessService } from '../../services/wellness_service';
import { USAGE_CHANNEL } from '../../shared/host_contract';
import { currentWorld, hostError, type HostScript } from '../../test/world';
import { OverlayHost } from '../../ui/overlay_host';
import { API_KEY_MASK } from './settings_rules';
import { SettingsScreen } from './SettingsScreen';

/**
 * Long and distinctive, so finding it in the page, the store or the address cannot be a
 * coincidence.
 */
const SECRET = 'sk-test-1234567890abcdef';

beforeEach(() => {
  // jsdom has no pointer capture, which the sheet's drag handling asks for on every press.
  Element.prototype.setPointerCapture ??= () => undefined;
});

async function open() {
  const user = userEvent.setup();
  // Has to finish before the render, so that the first picture already shows the stored settings.
  // Anything a test seeds must therefore be in place before `open` is called.
  await WellnessService.I.init();
  render(
    <>
      <SettingsScreen />
      <OverlayHost />
    </>,
  );
  // Lets the work started by the screen's effects settle inside `act` before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return user;
}

/** The key the service would send to OpenAI, read from the request it makes. */
async function keySent(): Promise<string | null> {
  // Stays null both when no request is made and when a request carries no Authorization header;
  // the tests take either as "no key".
  let auth: string | null = null;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      // `Headers` accepts any form of header list and ignores the case of the name, so the check
      // does not depend on how the service writes them.
      auth = new Headers(init.headers).get('Authorization');
      return new Response(JSON.stringify({ choices: [{ message: { content: 'From the model.' } }] }), { status: 200 });
    }),
  );
  // Awaited, so that the stubbed `fetch` has run before the captured header is read.
  await OpenAiService.I.getInsight(new Map(), 100, 'Coach', 0, 0);
  vi.unstubAllGlobals();
  // The cast is needed because TypeScript does not follow the assignment inside the callback and
  // still takes the variable for null here.
  return auth === null ? null : (auth as string).replace(/^Bearer /, '');
}

/**
 * Matches the row in both of its wordings, with a key set and without one, so it can be used
 * before and after a save.
 */
const aiRow = () => screen.getByRole('button', { name: /OpenAI/ });
const keyField = () => screen.getByLabelText('OpenAI API key');
/** An answered dialog fades out before it leaves the page. */
const keyDialogGone = () => waitFor(() => expect(screen.queryByLabelText('OpenAI API key')).not.toBeInTheDocument());

describe('the API-key dialog', () => {
  // A `typed` of null leaves the field as it opened, while an empty string clears it. The
  // difference matters: the untouched mask keeps the held key and an empty field removes it.
  it.each([
    { name: 'saving the untouched mask keeps the key', held: SECRET, typed: null, label: 'OpenAI Key: Set ✓', sent: SECRET },
    { name: 'clearing the field removes the key', held: SECRET, typed: '', label: 'Set OpenAI API Key', sent: null },
    { name: 'a key with blanks around it is kept trimmed', held: '', typed: `  ${SECRET}\n `, label: 'OpenAI Key: Set ✓', sent: SECRET },
    { name: 'blanks only clear the key', held: SECRET, typed: '   ', label: 'Set OpenAI API Key', sent: null },
  ])('$name', async ({ held, typed, label, sent }) => {
    // The service is a singleton outside the screen, so each case sets its key, an empty one
    // included, before the screen reads it.
    OpenAiService.I.setApiKey(held);
    const user = await open();
    await user.click(aiRow());
    // With a key held the field opens with the mask and not with the key; without one it opens
    // empty.
    expect(keyField()).toHaveValue(held === '' ? '' : API_KEY_MASK);
    if (typed !== null) {
      // Clearing also focuses the field, which is where the paste then lands.
      await user.clear(keyField());
      if (typed !== '') await user.paste(typed);
    }
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(aiRow()).toHaveTextContent(label));
    // Saving gives the one haptic, also when the key is unchanged; opening the row gives none.
    expect(currentWorld().haptics.calls).toEqual(['mediumImpact']);
    expect(await keySent()).toBe(sent);
  });

  it('never shows, stores or puts the key in the address', async () => {
    const user = await open();
    await user.click(aiRow());
    await user.click(keyField());
    await user.paste(SECRET);
    expect(keyField()).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Without this wait the fading dialog's field, which still holds the typed key, could be found
    // in place of the new one.
    await keyDialogGone();
    await user.click(aiRow());
    expect(keyField()).toHaveValue(API_KEY_MASK);
    expect(document.body.innerHTML).not.toContain(SECRET);
    // The raw preferences are searched as one text, so the key would be found under whichever name
    // it was stored.
    expect(JSON.stringify(currentWorld().preferences.raw())).not.toContain(SECRET);
    expect(window.location.href).not.toContain(SECRET);
  });

  // A mouse click focuses the field, which selects the mask, and then puts the caret where the
  // pointer is, which undoes the selection: the key lands beside the dots.
  it.each([
    { how: 'typed over the selected mask', caretAtEnd: false, enter: (user: UserEvent) => user.keyboard(SECRET) },
    { how: 'typed after a click put the caret in the mask', caretAtEnd: true, enter: (user: UserEvent) => user.keyboard(SECRET) },
    { how: 'pasted after a click put the caret in the mask', caretAtEnd: true, enter: (user: UserEvent) => user.paste(SECRET) },
  ])('replaces the mask with a key $how rather than adding to it', async ({ caretAtEnd, enter }) => {
    // An older key is held so that the field opens with the mask. It differs from the new one, so
    // a save that kept it would show in the request.
    OpenAiService.I.setApiKey('sk-old');
    const user = await open();
    await user.click(aiRow());
    const field = keyField() as HTMLInputElement;
    // Focusing by script runs the handler that selects the mask, without the caret move a click
    // brings.
    await act(async () => field.focus());
    // An empty range at the end undoes that selection, so what is entered next is added after the
    // dots, as it is after a real click.
    if (caretAtEnd) field.setSelectionRange(field.value.length, field.value.length);
    await enter(user);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The key must arrive without any dots in front of it.
    expect(await keySent()).toBe(SECRET);
  });

  it('changes nothing on Cancel', async () => {
    OpenAiService.I.setApiKey(SECRET);
    const user = await open();
    await user.click(aiRow());
    // Saving an emptied field would remove the key, so Cancel has a real change to throw away
    // here.
    await user.clear(keyField());
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await keyDialogGone();
    expect(aiRow()).toHaveTextContent('OpenAI Key: Set ✓');
    expect(await keySent()).toBe(SECRET);
  });
});

describe('sharing the focus score', () => {
  // With 250 minutes against a limit of 180 the expected score is 72, as 180 / 250 = 0.72, and 250
  // minutes read as 4h 10m. With 125 minutes the limit is not reached and the score stays at 100,
  // where the same ratio would give 144.
  it.each([
    { minutes: 250, limit: 180, text: 'My Tidewell Focus Score today: 72/100\nScreen time: 4h 10m\n\nAwareness changes everything.' },
    { minutes: 125, limit: 180, text: 'My Tidewell Focus Score today: 100/100\nScreen time: 2h 5m\n\nAwareness changes everything.' },
  ])('copies $minutes minutes against $limit', async ({ minutes, limit, text }) => {
    // No time is passed here, unlike in the overnight cases below, which give a moment two days
    // back.
    AppState.I.updateUsage(minutes, 0);
    AppState.I.dailyLimitMinutes = limit;
    const user = await open();
    await user.click(screen.getByRole('button', { name: 'Share my focus score' }));
    // Compared as a whole, line breaks included, since this is the text the user pastes elsewhere.
    expect(currentWorld().clipboard.text).toBe(text);
    expect(await screen.findByText('Focus score copied! Share it anywhere.')).toBeInTheDocument();
  });

  describe('with figures measured on an earlier day (the screen was left open overnight)', () => {
    beforeEach(() => {
      // 86,400,000 ms are one day. Going back two makes it an earlier date at whatever hour the
      // test runs, also when the clocks change.
      AppState.I.updateUsage(250, 0, Date.now() - 2 * 86_400_000);
      AppState.I.dailyLimitMinutes = 180;
    });

    it("measures again and copies today's score", async () => {
      // The host reports 10 minutes for today. The old 250 would give 72/100 and 4h 10m, so the
      // expected 100/100 and 0h 10m can come from the new reading alone.
      currentWorld().scriptedHost({ [`${USAGE_CHANNEL}/getTodayUsage`]: { Instagram: 10 } });
      const user = await open();
      await user.click(screen.getByRole('button', { name: 'Share my focus score' }));
      expect(await screen.findByText('Focus score copied! Share it anywhere.')).toBeInTheDocument();
      expect(currentWorld().clipboard.text).toBe('My Tidewell Focus Score today: 100/100\nScreen time: 0h 10m\n\nAwareness changes everything.');
    });

    it('copies nothing and says so when today cannot be read', async () => {
      currentWorld().scriptedHost({
        // A function as the answer runs when the host is called, which lets the script fail the
        // call instead of returning a value.
        [`${USAGE_CHANNEL}/getTodayUsage`]: () => {
          throw hostError('unavailable');
        },
      });
      const user = await open();
      await user.click(screen.getByRole('button', { name: 'Share my focus score' }));
      expect(await screen.findByText("Today's screen time could not be read, so no score was copied. Please try again.")).toBeInTheDocument();
      // Null means nothing was copied at all, neither the old figures nor a score made from no
      // reading.
      expect(currentWorld().clipboard.text).toBeNull();
    });
  });

  it('says so when the clipboard refuses', async () => {
    // Makes the copy itself fail, so the message has to come from the rejected promise.
    vi.spyOn(currentWorld().clipboard, 'setText').mockRejectedValue(new Error('denied'));
    const user = await open();
    await user.click(screen.getByRole('button', { name: 'Share my focus score' }));
    expect(await screen.findByText('The focus score could not be copied. Please try again.')).toBeInTheDocument();
  });
});

describe('the reminders switch', () => {
  // Looked up anew at each use, because the switch can give way to a note; it throws while there
  // is no switch.
  const reminders = () => screen.getByRole('switch', { name: 'Reminders & nudges' });

  it('starts on, stores the change and gives a light haptic', async () => {
    const user = await open();
    expect(reminders()).toBeChecked();
    await user.click(reminders());
    expect(reminders()).not.toBeChecked();
    // The store keeps text, so the value is the string 'false' and not the boolean.
    expect(currentWorld().preferences.raw().reminders_enabled).toBe('false');
    expect(currentWorld().haptics.calls).toEqual(['lightImpact']);
  });

  it('shows the stored value', async () => {
    currentWorld().preferences.seed({ reminders_enabled: false });
    await open();
    expect(reminders()).not.toBeChecked();
  });

  it('follows a change made in another tab', async () => {
    await open();
    // Wrapped in `act` so that the render it causes is done by the next line, which looks without
    // waiting.
    act(() => currentWorld().preferences.changeFromOtherTab('reminders_enabled', 'false'));
    expect(reminders()).not.toBeChecked();
    act(() => currentWorld().preferences.changeFromOtherTab('reminders_enabled', 'true'));
    expect(reminders()).toBeChecked();
  });

  it.each([
    { access: 'denied', note: "Notifications are blocked in this browser's settings" },
    { access: 'unsupported', note: 'This browser cannot show notifications' },
  ] as const)('says why instead of a switch when the browser holds $access', async ({ access, note }) => {
    currentWorld().notifications.state = access;
    await open();
    // The switch must be gone and not merely disabled; the reason stands in a group that bears the
    // same name.
    expect(screen.queryByRole('switch', { name: 'Reminders & nudges' })).not.toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Reminders & nudges' })).toHaveTextContent(note);
  });

  it.each([
    { name: 'asks for notifications when turned on before the browser was asked', state: 'default', asks: 1 },
    { name: 'asks nothing when notifications are already allowed', state: 'granted', asks: 0 },
  ] as const)('$name', async ({ state, asks }) => {
    const world = currentWorld();
    // Reminders start on, so they are stored as off first; the click then turns them on, which is
    // the moment the browser may be asked.
    world.preferences.seed({ reminders_enabled: false });
    world.notifications.state = state;
    const user = await open();
    await user.click(reminders());
    expect(reminders()).toBeChecked();
    expect(world.notifications.permissionRequests).toBe(asks);
  });

  it('offers to ask when the reminders are on but this browser was never asked, and the offer goes once it is answered', async () => {
    const world = currentWorld();
    // 'default' is the browser's state before the user has answered. Together with reminders that
    // are on, it brings up the offer.
    world.notifications.state = 'default';
    const user = await open();
    expect(screen.queryByRole('button', { name: 'Allow notifications' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Allow notifications' }));
    expect(world.notifications.permissionRequests).toBe(1);
    expect(await screen.findByRole('switch', { name: 'Reminders & nudges' })).toBeChecked();
    // The offer leaves after the request has been answered, hence the wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Allow notifications' })).not.toBeInTheDocument());
  });

  // The offer needs reminders on and a browser not yet asked. Each case takes away one of the two
  // and keeps the other.
  it.each([
    { name: 'when notifications are allowed', state: 'granted', remindersOn: true },
    { name: 'while the reminders are off', state: 'default', remindersOn: false },
  ] as const)('offers no request $name', async ({ state, remindersOn }) => {
    const world = currentWorld();
    world.preferences.seed({ reminders_enabled: remindersOn });
    world.notifications.state = state;
    await open();
    expect(screen.queryByRole('button', { name: 'Allow notifications' })).not.toBeInTheDocument();
  });

  it('shows the block at once when the user refuses the request', async () => {
    const world = currentWorld();
    world.preferences.seed({ reminders_enabled: false });
    // Sets the answer the fake gives to the request: the user refuses.
    world.notifications.granted = false;
    const user = await open();
    await user.click(reminders());
    expect(await screen.findByText("Notifications are blocked in this browser's settings")).toBeInTheDocument();
    // The wish for reminders stays stored as on although the browser blocks them; the block is
    // shown beside it and does not overwrite it.
    expect(world.preferences.raw().reminders_enabled).toBe('true');
  });

  it('takes a block set in the browser when the app comes back', async () => {
    await open();
    currentWorld().notifications.state = 'denied';
    // The permission is changed outside the app, so the return to it is the moment to read the
    // state again.
    await act(async () => currentWorld().lifecycle.resume());
    expect(screen.getByText("Notifications are blocked in this browser's settings")).toBeInTheDocument();
  });

  it('stays where it was when the store refuses the write, and says so', async () => {
    const user = await open();
    // Armed after `open`, so that the write it refuses is the one made by the switch.
    currentWorld().preferences.failNextWrite();
    await user.click(reminders());
    expect(await screen.findByText(/could not be saved/)).toBeInTheDocument();
    // Back to on, the value that is still stored, so the switch does not show a change that was
    // lost.
    expect(reminders()).toBeChecked();
  });
});

describe('permissions', () => {
  // Channel and method of the three checks, without their common prefix. The tests use the
  // position: the last one, accessibility, is the permission that is missing.
  const KEYS = ['usage_stats/hasUsagePermission', 'overlay/hasOverlayPermission', 'accessibility/isAccessibilityEnabled'];
  const warning = 'Some permissions are missing. The bubble overlay needs all 3.';

  it('hides the warning once the last permission is granted and the app returns', async () => {
    const answers: HostScript = { [KEYS[0]]: true, [KEYS[1]]: true, [KEYS[2]]: false };
    const script: HostScript = {};
    // The answers are functions that look in `answers` at each call, so a later change there
    // alters what the host says without a new script.
    for (const key of KEYS) script[`com.tidewell/${key}`] = () => answers[key];
    // The request itself returns nothing, so the row can turn to granted only through a later
    // check.
    script['com.tidewell/accessibility/requestAccessibility'] = null;
    const host = currentWorld().scriptedHost(script);
    const user = await open();
    expect(screen.getByText(warning)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Usage Statistics/ })).toHaveTextContent('Granted');

    // A tap on a granted row must ask for nothing; the list of calls below therefore holds the
    // accessibility request alone.
    await user.click(screen.getByRole('button', { name: /Usage Statistics/ }));
    await user.click(screen.getByRole('button', { name: /Accessibility Service/ }));
    expect(host.calls.filter((c) => c.method.startsWith('request')).map((c) => c.method)).toEqual(['requestAccessibility']);

    // Stands for the user allowing the service in the system settings while the app is in the
    // background.
    answers[KEYS[2]] = true;
    await act(async () => currentWorld().lifecycle.resume());
    // Coming back starts new checks with the host, and their answers need a turn of the event loop
    // to reach the page.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText(warning)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Accessibility Service/ })).toHaveTextContent('Granted');
  });

  it("shows the host's word on what to allow in the row of a missing permission only", async () => {
    const SAYS = 'Set the site access of Tidewell to "On all sites".';
    const script: HostScript = { 'com.tidewell/usage_stats/getPermissionHelp': SAYS };
    // True for the first two keys and false for accessibility, so exactly one row is missing its
    // permission.
    for (const key of KEYS) script[`com.tidewell/${key}`] = key !== KEYS[2];
    currentWorld().scriptedHost(script);
    await open();
    await waitFor(() => expect(screen.getByRole('button', { name: /Accessibility Service/ })).toHaveTextContent(SAYS));
    // The host's text is there for the whole screen, yet a granted row must leave it out.
    expect(screen.getByRole('button', { name: /Usage Statistics/ })).not.toHaveTextContent(SAYS);
  });

  // No host is scripted here, and a check that gets no answer has to count as missing, not as
  // granted.
  it('reads everything as missing without a host', async () => {
    await open();
    expect(screen.getByText(warning)).toBeInTheDocument();
    for (const name of [/Usage Statistics/, /Display Over Apps/, /Accessibility Service/]) {
      expect(screen.getByRole('button', { name })).toHaveTextContent('Enable');
    }
  });
});

describe('the rest of the screen', () => {
  // An empty name falls back to "User" on the card.
  it.each([
    { name: '', personality: 'calm' as const, shown: 'User', label: 'Calm Guide' },
    { name: 'Alex', personality: 'friend' as const, shown: 'Alex', label: 'Friend' },
  ])('shows $shown with $label on the profile card', async ({ name, personality, shown, label }) => {
    AppState.I.setUserName(name);
    AppState.I.setPersonality(personality);
    await open();
    // The search stays inside the card, so the same words elsewhere on the screen cannot satisfy
    // it or clash with it.
    const card = screen.getByRole('region', { name: 'Profile' });
    expect(within(card).getByText(shown)).toBeInTheDocument();
    expect(within(card).getByText(label)).toBeInTheDocument();
  });

  it('follows the system theme with a selection haptic', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: 'Follow system theme' }));
    expect(themeNotifier.value).toBe('system');
    expect(currentWorld().haptics.calls).toEqual(['selectionClick']);
  });

  it('opens the about dialog with the version, the legal lines and the licences', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: 'About Tidewell' }));
    // The dialog's section takes its name from the heading, which is why it is found as a region
    // called Tidewell.
    const about = screen.getByRole('region', { name: 'Tidewell' });
    expect(within(about).getByText('1.0.0')).toBeInTheDocument();
    expect(within(about).getByText(/Your scrolling, made conscious\./)).toBeInTheDocument();
    await user.click(within(about).getByRole('button', { name: 'View licences' }));
    expect(within(about).getByText('vaul')).toBeInTheDocument();
    // Counts the entries under this licence, so adding or removing one in the licence list means
    // changing the number here.
    expect(within(about).getAllByText('SIL Open Font License 1.1')).toHaveLength(3);
  });

  it('opens the support sheet, which "Maybe later" closes', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: 'Support the developer' }));
    expect(await screen.findByText('Support Tidewell')).toBeInTheDocument();
    // Only the start of the line is matched, which leaves the details after it free to change.
    expect(screen.getByText(/^UPI: /)).toBeInTheDocument();
    expect(screen.getByText(/^Email: /)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Maybe later' }));
    // The sheet may need a while to leave after the tap, so the wait is longer than the default of
    // one second.
    await vi.waitFor(() => expect(screen.queryByText('Support Tidewell')).not.toBeInTheDocument(), { timeout: 2000 });
  });
});
