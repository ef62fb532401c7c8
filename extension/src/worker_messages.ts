// The worker's answers to the extension's own scripts and pages. Each request is checked against
// who sent it (frame and address), and the app or site always comes from the sender, never from
// the message.
import { isAppUrl } from './app_pages';
import { secondsToday } from './accounting';
import { answerHost } from './host_methods';
import { SNOOZE_MS, limitMinutes, parseStoredLimits, pauseDue } from './limits';
import type { PauseInfo, SiteStatus, TabNotice, WorkerRequest } from './messages';
import type { TrackedApp } from '../../src/shared/tracked_apps';
import { siteOfUrl } from './sites';
import { step, update } from './tracker';

type Sender = chrome.runtime.MessageSender;

/** The top frame of a normal tab, whose address is the one the browser reports for the sender. */
function topFrameUrl(sender: Sender): string | null {
  if (sender.frameId !== 0 || !sender.tab || sender.tab.incognito || !sender.url) return null;
  return sender.origin === undefined || sender.origin === new URL(sender.url).origin ? sender.url : null;
}

/** The tracked app under the pause page that sent this; the pause page is always a frame of it. */
function pausedApp(sender: Sender): { app: TrackedApp; tabId: number } | null {
  if (!sender.url?.startsWith(chrome.runtime.getURL('pause.html')) || !sender.tab?.id) return null;
  const site = siteOfUrl(sender.tab.url);
  return site?.tracked ? { app: site.key, tabId: sender.tab.id } : null;
}

async function siteStatus(app: TrackedApp): Promise<SiteStatus> {
  const m = await step();
  const seconds = secondsToday(m.usage, m.now, app);
  return { app, seconds, pause: pauseDue(seconds, limitMinutes(m.limits, app), m.snoozes[app], m.now) };
}

export async function handleRequest(request: WorkerRequest, sender: Sender): Promise<unknown> {
  switch (request.type) {
    case 'host': {
      const url = topFrameUrl(sender);
      if (!url || !isAppUrl(url)) return null;
      return answerHost(request.channel, request.method, request.args, sender.tab?.id);
    }
    case 'limits': {
      const url = topFrameUrl(sender);
      const parsed = parseStoredLimits(request.stored);
      // An unreadable copy is dropped: the last good one stays in force.
      if (!url || !isAppUrl(url) || parsed.kind === 'unreadable') return null;
      const limits = parsed.kind === 'limits' ? parsed.limits : null;
      await update(() => ({ limits }));
      return null;
    }
    case 'site-status': {
      const site = siteOfUrl(topFrameUrl(sender) ?? undefined);
      return site?.tracked ? siteStatus(site.key) : null;
    }
    case 'pause-info': {
      const paused = pausedApp(sender);
      if (!paused) return null;
      const m = await step();
      const info: PauseInfo = {
        app: paused.app,
        seconds: secondsToday(m.usage, m.now, paused.app),
        limitMinutes: limitMinutes(m.limits, paused.app),
      };
      return info;
    }
    case 'pause-continue': {
      const paused = pausedApp(sender);
      if (!paused) return null;
      await update((stored, now) => ({ snoozes: { ...stored.snoozes, [paused.app]: now + SNOOZE_MS } }));
      const notice: TabNotice = { type: 'pause-dismissed' };
      // A page that went away meanwhile needs no notice; its next look sees the snooze anyway.
      await chrome.tabs.sendMessage(paused.tabId, notice, { frameId: 0 }).catch(() => undefined);
      return null;
    }
    case 'pause-leave': {
      const paused = pausedApp(sender);
      if (paused) await chrome.tabs.remove(paused.tabId);
      return null;
    }
  }
}

