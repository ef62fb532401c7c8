// The pause shown over a tracked site. The worker knows which site this frame covers.
import { durationTextOfSeconds } from '../../../src/shared/duration_text';
import { isPauseInfo, type WorkerRequest } from '../messages';

function send(request: WorkerRequest): Promise<unknown> {
  return chrome.runtime.sendMessage(request);
}

/**
 * Throws while the script is still loading, so a missing element stops it before a listener is
 * attached. The cast to T is not checked: each caller must name the right element type.
 */
function byId<T extends HTMLElement>(id: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error(`The pause page has no #${id}`);
  return el as T;
}

const text = byId<HTMLParagraphElement>('pause-text');
const leave = byId<HTMLButtonElement>('leave');
const go = byId<HTMLButtonElement>('continue');

async function load(): Promise<void> {
  // A failed send becomes null instead of an unhandled rejection. Whatever isPauseInfo turns down
  // leaves the page's text as it was.
  const info = await send({ type: 'pause-info' }).catch(() => null);
  if (!isPauseInfo(info)) return;
  text.textContent =
    `You have spent ${durationTextOfSeconds(info.seconds)} on ${info.app} today` +
    (info.limitMinutes > 0 ? `, and your limit is ${durationTextOfSeconds(info.limitMinutes * 60)}.` : '.');
  leave.textContent = `Close ${info.app}`;
}

function failed(): void {
  text.textContent = 'Tidewell is not answering. Reload the page to go on.';
}

leave.addEventListener('click', () => {
  send({ type: 'pause-leave' }).catch(failed);
});
go.addEventListener('click', () => {
  // Stays disabled while the request is under way, so a second click cannot send it twice; the
  // finally step enables it again after success or failure.
  go.disabled = true;
  send({ type: 'pause-continue' })
    .catch(failed)
    .finally(() => {
      go.disabled = false;
    });
});

leave.focus();
void load();
