/*
 * Renders the real chat screen on fake timers and reads the conversation back from the page, so
 * the message list, the answer delay and the app state are tested together. A file-wide hook sets
 * the figures before each test, because the greeting is built from them at render. Most tests then
 * send something, move the clock on and compare the [who, text] pairs. The last group also moves
 * the date, to see what happens to figures measured the day before.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../core/app_state';
import { USAGE_CHANNEL } from '../../shared/host_contract';
import { currentWorld, hostError } from '../../test/world';
import { AiChatScreen } from './AiChatScreen';

/** The conversation as [who, text] pairs, in display order. */
function conversation(): Array<[string, string]> {
  // The data-from attribute sits on the bubble's paragraph, while the spoken label is a sibling
  // before it, so the text read here holds the message alone.
  const log = screen.getByRole('log', { name: 'Conversation' });
  return [...log.querySelectorAll('[data-from]')].map((el) => [el.getAttribute('data-from') ?? '', el.textContent ?? '']);
}

/**
 * A query rather than a get, since a get throws when the dots are absent and several tests assert
 * just that.
 */
const typingDots = () => screen.queryByRole('status', { name: 'Tidewell AI is typing' });
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Message' });
// Async, so that an answer queued behind a refresh of today's figures is shown too.
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

const LATE_NIGHTS = 'You opened Instagram after 11 PM on 5 of 7 nights this week. Want a wind-down ritual?';
const FOCUS_TIP = 'Try the 2-minute rule. Open the app, set a 2-min timer, then check in with yourself.';

beforeEach(() => {
  vi.useFakeTimers();
  // AppState.I is one shared object, so its values are set again before each test. 200 minutes
  // against a limit of 180 gives the 3h 20m and the 20m over that the tests expect.
  Object.assign(AppState.I, { userName: 'Alex', dailyLimitMinutes: 180 });
  AppState.I.updateUsage(200, 66);
});

describe('AiChatScreen', () => {
  it('opens with the greeting built from today\'s figures', () => {
    render(<AiChatScreen />);
    expect(conversation()).toEqual([
      ['coach', "Hey Alex! I'm your Tidewell AI. I'm here to help you scroll less and live more."],
      ['coach', "Today: ~66 reels, 3h 20m total screen time. That's 20m over your 3h limit."],
      ['coach', 'You are entering your distraction hours.'],
    ]);
    expect(screen.getByText('You are entering your distraction hours.')).toHaveClass('nudge');
  });

  it('answers a quick reply after the typing dots, 700 ms later', async () => {
    render(<AiChatScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'My stats today' }));
    // The user's message shows at once, with no time advanced; only the answer waits.
    expect(conversation().at(-1)).toEqual(['user', 'My stats today']);
    expect(typingDots()).toBeInTheDocument();

    // One millisecond short of the delay: three greeting messages plus the user's make four, and
    // the next millisecond brings the answer.
    await advance(699);
    expect(conversation()).toHaveLength(4);
    expect(typingDots()).toBeInTheDocument();

    await advance(1);
    expect(conversation().at(-1)).toEqual(['coach', "Today: ~66 reels, 3h 20m total. You're 20m over your 3h limit."]);
    expect(typingDots()).not.toBeInTheDocument();
  });

  it('sends typed text from the field and clears it, also for a quick reply', async () => {
    render(<AiChatScreen />);
    type('  I feel restless  ');
    fireEvent.submit(field());
    expect(conversation().at(-1)).toEqual(['user', 'I feel restless']);
    expect(field().value).toBe('');

    type('half typed');
    fireEvent.click(screen.getByRole('button', { name: 'Late nights' }));
    expect(field().value).toBe('');
    await advance(700);
    // Both messages were sent with no time passing between them, so both answers fall due at 700
    // ms and arrive in the order sent.
    expect(conversation().slice(-2)).toEqual([
      ['coach', 'I hear you. Tell me a little more about how you are feeling right now.'],
      ['coach', LATE_NIGHTS],
    ]);
  });

  it.each([['', 'the send button'], ['   \t ', 'the send button'], ['   ', 'the keyboard']])(
    'ignores a blank send (%j through %s) and leaves the field as it was',
    async (blank, through) => {
      render(<AiChatScreen />);
      type(blank);
      if (through === 'the keyboard') fireEvent.submit(field());
      else fireEvent.click(screen.getByRole('button', { name: 'Send' }));
      // Longer than the 700 ms delay, so an answer wrongly queued for a blank message would have
      // shown up by now.
      await advance(1000);
      expect(conversation()).toHaveLength(3);
      expect(typingDots()).not.toBeInTheDocument();
      expect(field().value).toBe(blank);
    },
  );

  it('answers two quick sends each in turn, in the order they were sent', async () => {
    render(<AiChatScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Late nights' }));
    // The first message is sent at 0 ms and the second at 300, so their answers are due at 700 and
    // 1000. The two advances below, 400 and 300, stop exactly at those moments.
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: 'Focus tip' }));

    await advance(400);
    // Skips the three greeting messages, leaving only what was sent and answered.
    expect(conversation().slice(3)).toEqual([
      ['user', 'Late nights'],
      ['user', 'Focus tip'],
      ['coach', LATE_NIGHTS],
    ]);
    // The first answer to arrive ends the typing indicator.
    expect(typingDots()).not.toBeInTheDocument();

    await advance(300);
    expect(conversation().slice(3)).toEqual([
      ['user', 'Late nights'],
      ['user', 'Focus tip'],
      ['coach', LATE_NIGHTS],
      ['coach', FOCUS_TIP],
    ]);
  });

  it('tells a screen reader who wrote each message, which the bubbles show only by side and colour', async () => {
    render(<AiChatScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Focus tip' }));
    await advance(700);
    const log = screen.getByRole('log', { name: 'Conversation' });
    // Reads the element just before each bubble, so the label has to stay its immediate previous
    // sibling in MsgBubble.
    expect([...log.querySelectorAll('[data-from]')].map((bubble) => bubble.previousElementSibling?.textContent)).toEqual([
      'Tidewell AI:', 'Tidewell AI:', 'Tidewell AI:', 'You:', 'Tidewell AI:',
    ]);
  });

  it('shows typed markup as text', () => {
    const markup = '<img src=x onerror="alert(1)"><b>bold</b> & <script>x()</script>';
    render(<AiChatScreen />);
    type(markup);
    fireEvent.submit(field());
    const log = screen.getByRole('log', { name: 'Conversation' });
    expect(conversation().at(-1)).toEqual(['user', markup]);
    // The text comparison alone would not show whether elements were created as well, so the log
    // is searched for the tags the message spells out.
    expect(log.querySelector('img, b, script')).toBeNull();
  });

  it('answers in the newly picked personality while the greeting keeps its own', async () => {
    render(<AiChatScreen />);
    const challenger = screen.getByRole('button', { name: 'Challenger' });
    expect(screen.getByRole('button', { name: 'Coach' })).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(challenger);
    expect(AppState.I.personality).toBe('challenger');
    expect(challenger).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Coach' })).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(screen.getByRole('button', { name: 'Why do I scroll?' }));
    await advance(700);
    expect(conversation().at(-1)).toEqual(['coach', 'Because you let the algorithm win. Today, change that.']);
    // Index 2 is the last greeting message; its wording would differ had the greeting been rebuilt
    // in the new voice.
    expect(conversation()[2][1]).toBe('You are entering your distraction hours.');
  });

  it('does nothing when an answer comes due after the screen has gone', async () => {
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<AiChatScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Focus tip' }));
    // The screen goes while the answer is still 700 ms away, and the clock then runs well past
    // that point.
    unmount();
    await advance(2000);
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it('builds the greeting once, from the state at creation', () => {
    const { rerender } = render(<AiChatScreen />);
    // With zero usage a rebuilt greeting would speak of no screen time, so that phrase must stay
    // absent after the rerender.
    AppState.I.updateUsage(0, 0);
    rerender(<AiChatScreen />);
    const log = screen.getByRole('log', { name: 'Conversation' });
    expect(within(log).queryByText(/No screen time recorded/)).toBeNull();
  });
});

describe('"My stats today" the morning after the figures were measured', () => {
  // Renders while the clock still reads the evening before, then jumps to the next morning before
  // asking, so the figures are a day old at the click. Setting the system time changes the date
  // without firing timers; the advance brings the answer.
  const askStats = async () => {
    render(<AiChatScreen />);
    vi.setSystemTime(new Date('2025-03-08T08:00:00'));
    fireEvent.click(screen.getByRole('button', { name: 'My stats today' }));
    await advance(700);
    return conversation().at(-1);
  };

  // Runs after the file-wide hook and replaces its figures. The clock is set first so that the
  // update belongs to the evening of 7 March; the time strings carry no offset and are read as
  // local time.
  beforeEach(() => {
    vi.setSystemTime(new Date('2025-03-07T23:30:00'));
    AppState.I.updateUsage(200, 240);
  });

  it("measures again and quotes today's figures", async () => {
    // The host now reports 5 minutes, far from the 200 stored the evening before, so an answer
    // quoting the old figures could not pass.
    currentWorld().scriptedHost({ [`${USAGE_CHANNEL}/getTodayUsage`]: { Instagram: 5 } });
    expect(await askStats()).toEqual(['coach', "Today: ~6 reels, 0h 5m total. You're within your limit."]);
  });

  it("says it cannot read today's figures rather than quote the day before's", async () => {
    currentWorld().scriptedHost({
      // A function instead of a value, so the error is thrown when the host is asked and not while
      // the script is being set up.
      [`${USAGE_CHANNEL}/getTodayUsage`]: () => {
        throw hostError('unavailable');
      },
    });
    expect(await askStats()).toEqual([
      'coach',
      "I can't read today's screen time right now. Pull down on Home to refresh it, then ask me again.",
    ]);
  });
});
