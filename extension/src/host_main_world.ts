// Runs in the app page's own world at document start, before the app's scripts, and installs
// `globalThis.tidewellHost`. It reaches the extension only through a MessagePort that it hands
// to the bridge script once.
import { HANDSHAKE, isHostAnswer, type Handshake, type HostCall } from './bridge_protocol';

/** A call that gets no answer (the extension was reloaded or removed) fails instead of hanging. */
export const CALL_TIMEOUT_MS = 15_000;

type HostError = Error & { code: string };

function hostError(code: string, message: string): HostError {
  return Object.assign(new Error(message), { code });
}

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: HostError) => void;
  timer: ReturnType<typeof setTimeout>;
}

/** Installs the host on `target`; false when something defined a host there first. */
export function installHost(target: typeof globalThis, post: (handshake: Handshake, port?: MessagePort) => void): boolean {
  if (Object.prototype.hasOwnProperty.call(target, 'tidewellHost')) {
    post({ tidewell: HANDSHAKE, installed: false });
    return false;
  }
  const { port1, port2 } = new MessageChannel();
  const pending = new Map<number, Pending>();
  let nextId = 1;

  port1.onmessage = (event: MessageEvent<unknown>) => {
    const answer = event.data;
    if (!isHostAnswer(answer)) return;
    const call = pending.get(answer.id);
    if (!call) return;
    pending.delete(answer.id);
    clearTimeout(call.timer);
    if (answer.ok) call.resolve(answer.value ?? null);
    else call.reject(hostError(answer.code, answer.message));
  };

  const host = Object.freeze({
    invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
      return new Promise((resolve, reject) => {
        const id = nextId++;
        const call: HostCall = { id, channel: String(channel), method: String(method), args };
        const timer = setTimeout(() => {
          pending.delete(id);
          reject(hostError('unavailable', 'The Tidewell extension did not answer. Reload the page to try again.'));
        }, CALL_TIMEOUT_MS);
        pending.set(id, { resolve, reject, timer });
        try {
          port1.postMessage(call);
        } catch {
          pending.delete(id);
          clearTimeout(timer);
          reject(hostError('bad_args', `The arguments of ${method} cannot be sent to the extension.`));
        }
      });
    },
  });

  // Not configurable and not writable, so no later script can swap in a host of its own.
  Object.defineProperty(target, 'tidewellHost', { value: host, configurable: false, enumerable: false, writable: false });
  post({ tidewell: HANDSHAKE, installed: true }, port2);
  return true;
}
