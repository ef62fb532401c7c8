// @vitest-environment-options {"url":"https://www.instagram.com/reels/"}
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Calls to vi.mock are moved above ordinary declarations, so the spies their factories share are
 * made with vi.hoisted.
 */
const cover = vi.hoisted(() => ({ show: vi.fn(), hide: vi.fn() }));
vi.mock('../pause_cover', () => ({
  PauseCover: class {
    show = cover.show;
    hide = cover.hide;
  },
}));
vi.mock('../bubble', () => ({
  Bubble: class {
    attach = vi.fn();
    detach = vi.fn();
    show = vi.fn();
  },
}));

const EXTENSION_ID = 'tidewell-extension';
type Listener = (message: unknown, sender: { id: string }) => void;

/** The overlay on an Instagram page, with the worker's answers to "site-status" handed in by the test. */
async function startOverlay() {
  // Each "site-status" request leaves its resolver here until the test answers it, oldest first.
  // That lets a test put other events between a request and its answer.
  const answers: Array<(status: unknown) => void> = [];
  const listeners: Listener[] = [];
  vi.stubGlobal('chrome', {
    runtime: {
      id: EXTENSION_ID,
      sendMessage: vi.fn((request: { type: string }) => (request.type === 'site-status' ? new Promise((resolve) => answers.push(resolve)) : Promise.resolve(null))),
      onMessage: { addListener: (listener: Listener) => listeners.push(listener) },
    },
  });
  // The overlay starts as a side effect of being imported. Without this reset a later import would
  // return the cached module and start nothing; the chrome stub must already be in place by then.
  vi.resetModules();
  await import('./site_overlay');
  // A zero timeout lets the promise callbacks already queued finish before the test asserts.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    answer: async (pause: boolean) => {
      answers.shift()?.({ app: 'Instagram', seconds: 1860, pause, bubble: false });
      await settle();
    },
    refresh: () => document.dispatchEvent(new Event('visibilitychange')),
    continued: () => listeners.forEach((listener) => listener({ type: 'pause-dismissed' }, { id: EXTENSION_ID })),
  };
}

beforeEach(() => {
  cover.show.mockClear();
  cover.hide.mockClear();
});

describe('the pause on a site after "Continue"', () => {
  it('stays away when a look asked for before the snooze answers "pause" after it', async () => {
    const overlay = await startOverlay();
    // Answers the look that the overlay makes on its own when it starts.
    await overlay.answer(true);
    expect(cover.show).toHaveBeenCalledOnce();

    // This look is sent while the dismissal count is 0. The "Continue" below raises it to 1, so
    // the late "pause" answer finds the counts unequal and does not show the cover.
    overlay.refresh();
    overlay.continued();
    expect(cover.hide).toHaveBeenCalledOnce();
    await overlay.answer(true);
    expect(cover.show).toHaveBeenCalledOnce();

    // A look asked for after it is believed again: the snooze has run out.
    overlay.refresh();
    await overlay.answer(true);
    expect(cover.show).toHaveBeenCalledTimes(2);
  });
});
