// On a tracked or limited site: the bubble with today's time, the pause when the limit is
// reached, and the page's word on focus. It asks the worker, which measures from the tab itself;
// it never reads the page's content.
import { Bubble } from '../bubble';
import { isSiteStatus, isTabNotice, type WorkerRequest } from '../messages';
import { PauseCover } from '../pause_cover';
import { siteOfUrl } from '../sites';

const REFRESH_MS = 5000;

function send(request: WorkerRequest): Promise<unknown> {
  return chrome.runtime.sendMessage(request);
}

function start(app: string): void {
  const bubble = new Bubble(app);
  const cover = new PauseCover();

  const stop = () => {
    clearInterval(timer);
    bubble.detach();
    cover.hide();
  };

  // Counts the user's "Continue"s: an answer asked for before one may predate its snooze.
  let dismissals = 0;

  const refresh = async () => {
    if (document.visibilityState !== 'visible') return;
    const dismissalsBefore = dismissals;
    let status: unknown;
    try {
      status = await send({ type: 'site-status' });
    } catch {
      // The extension was reloaded or removed: this page's copy of it is gone.
      if (!chrome.runtime?.id) stop();
      return;
    }
    if (!isSiteStatus(status)) {
      // Nothing to show here any more: the site's limit was removed while the page was open.
      bubble.detach();
      cover.hide();
      return;
    }
    if (status.bubble) {
      bubble.attach();
      bubble.show(status.seconds);
    } else {
      bubble.detach();
    }
    if (!status.pause) cover.hide();
    else if (dismissals === dismissalsBefore) cover.show();
  };

  // Some systems never tell the browser that another application took the focus; the page hears it.
  let focused: boolean | null = null;
  const tellFocus = () => {
    const now = document.visibilityState === 'visible' && document.hasFocus();
    if (now === focused) return;
    focused = now;
    send({ type: 'focus', focused: now }).catch(() => undefined);
  };
  // Focus moving into one of the page's frames blurs the window but stays in the page.
  const afterBlur = () => setTimeout(tellFocus, 0);

  chrome.runtime.onMessage.addListener((message: unknown, sender) => {
    if (sender.id !== chrome.runtime.id || !isTabNotice(message)) return;
    dismissals++;
    cover.hide();
  });
  document.addEventListener('visibilitychange', () => {
    tellFocus();
    void refresh();
  });
  addEventListener('blur', afterBlur);
  addEventListener('focus', tellFocus);
  const timer = setInterval(() => void refresh(), REFRESH_MS);
  tellFocus();
  void refresh();
}

const site = siteOfUrl(location.href);
if (site && window === window.top) start(site.key);
