// The app page's isolated-world script: takes the host's port once and relays each call to the
// worker, passing the app's per-app limits along first and whenever the user leaves or comes back.
import { judgeHandshake, isHostCall, type HostAnswer } from '../bridge_protocol';
import type { HostReply, WorkerRequest } from '../messages';

const LIMITS_KEY = 'tidewell.app_limits';

function send(request: WorkerRequest): Promise<unknown> {
  return chrome.runtime.sendMessage(request);
}

function passLimits(): void {
  let stored: string | null;
  try {
    stored = localStorage.getItem(LIMITS_KEY);
  } catch {
    return;
  }
  send({ type: 'limits', stored }).catch(() => undefined);
}

function isReply(value: unknown): value is HostReply {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return r.ok === true || (r.ok === false && typeof r.code === 'string' && typeof r.message === 'string');
}

const UNAVAILABLE: HostReply = {
  ok: false,
  code: 'unavailable',
  message: 'The Tidewell extension is not answering. Reload the page to try again.',
};

async function relay(port: MessagePort, event: MessageEvent<unknown>): Promise<void> {
  const call = event.data;
  if (!isHostCall(call)) return;
  passLimits();
  let reply: HostReply;
  try {
    const answer = await send({ type: 'host', channel: call.channel, method: call.method, args: call.args });
    reply = isReply(answer) ? answer : UNAVAILABLE;
  } catch {
    reply = UNAVAILABLE;
  }
  const message: HostAnswer = { id: call.id, ...reply };
  port.postMessage(message);
}

let settled = false;
function onWindowMessage(event: MessageEvent<unknown>): void {
  if (settled) return;
  const verdict = judgeHandshake(event, window, location.origin);
  if (verdict === 'ignore') return;
  settled = true;
  window.removeEventListener('message', onWindowMessage);
  if (verdict === 'refuse') return;
  const port = verdict.take;
  port.onmessage = (e: MessageEvent<unknown>) => void relay(port, e);
  // The limits screen asks the host nothing: a limit changed there goes along when the user
  // leaves the app (another tab, another window) and when the app shows again.
  document.addEventListener('visibilitychange', passLimits);
  window.addEventListener('blur', passLimits);
  window.addEventListener('pagehide', passLimits);
}

window.addEventListener('message', onWindowMessage);
