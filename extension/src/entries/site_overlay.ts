// On a tracked site: the bubble with today's time, and the pause when the app's limit is reached.
// It asks the worker, which measures from the tab itself; it never reads the page's content.
import { Bubble } from '../bubble';
import { isSiteStatus, isTabNotice, type WorkerRequest } from '../messages';
import { PauseCover } from '../pause_cover';
import { siteOfUrl } from '../sites';

const REFRESH_MS = 5000;

function start(app: string): void {
  const bubble = new Bubble(app);
  const cover = new PauseCover();

  const stop = () => {
    clearInterval(timer);
    bubble.detach();
    cover.hide();
  };

  const refresh = async () => {
    if (document.visibilityState !== 'visible') return;
    const request: WorkerRequest = { type: 'site-status' };
    let status: unknown;
    try {
      status = await chrome.runtime.sendMessage(request);
    } catch {
      // The extension was reloaded or removed: this page's copy of it is gone.
      if (!chrome.runtime?.id) stop();
      return;
    }
    if (!isSiteStatus(status)) return;
    bubble.attach();
    bubble.show(status.seconds);
    if (status.pause) cover.show();
    else cover.hide();
  };

  chrome.runtime.onMessage.addListener((message: unknown, sender) => {
    if (sender.id === chrome.runtime.id && isTabNotice(message)) cover.hide();
  });
  document.addEventListener('visibilitychange', () => void refresh());
  const timer = setInterval(() => void refresh(), REFRESH_MS);
  void refresh();
}

const site = siteOfUrl(location.href);
if (site?.tracked && window === window.top) start(site.key);
