/*
 * Loads the real bridge script against a stubbed worker and checks that limits changed in the
 * app's storage reach the extension when the user leaves. Each case sets up a fresh bridge,
 * changes the stored limits, fires one way of leaving and looks at the messages sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HANDSHAKE } from '../bridge_protocol';

/**
 * Encoded twice, so the stored text is itself a JSON string. The bridge must pass it on unparsed.
 */
const LIMITS = JSON.stringify(JSON.stringify({ Instagram: 15 }));
const sendMessage = vi.fn(async (_request: unknown) => ({ ok: true, value: null }));

/** The bridge as a page of the app loads it, handed its port by the page-world script. */
async function startBridge(): Promise<void> {
  // The bridge takes only one handshake per load, so each case needs a new copy of the module.
  vi.resetModules();
  vi.stubGlobal('chrome', { runtime: { sendMessage } });
  await import('./host_bridge');
  const handshake = new MessageEvent('message', { data: { tidewell: HANDSHAKE, installed: true }, origin: location.origin, source: window, ports: [new MessageChannel().port1] });
  window.dispatchEvent(handshake);
}

const limitsSent = () => sendMessage.mock.calls.map(([request]) => request).filter((request) => (request as { type: string }).type === 'limits');

beforeEach(() => {
  // Removes the "hidden" override that the first case puts on the document, which brings the
  // inherited property back.
  Reflect.deleteProperty(document, 'visibilityState');
  sendMessage.mockClear();
  localStorage.clear();
});

describe('the limits the app stored', () => {
  it.each([
    [
      'goes to another tab',
      () => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['goes to another window', () => window.dispatchEvent(new Event('blur'))],
    ['leaves the page', () => window.dispatchEvent(new Event('pagehide'))],
  ])('reach the extension when the user %s after changing one', async (_case, leave) => {
    await startBridge();
    // A limit changed on the limits screen, which asks the host nothing.
    localStorage.setItem('tidewell.app_limits', LIMITS);
    // Storing a limit sends nothing by itself, so the message below comes from leaving.
    expect(limitsSent()).toEqual([]);
    leave();
    // Looks for a match, not a count: bridges of earlier cases still listen on the same window and
    // send too.
    expect(limitsSent()).toContainEqual({ type: 'limits', stored: LIMITS });
  });
});
