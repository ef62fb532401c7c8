// The worker's answers to the extension's own scripts and pages. Each request is checked against
// who sent it (frame and address), and the app or site always comes from the sender, never from
// the message.
import { todayTotals } from './accounting';
import { answerHost } from './host_methods';
import { limitOf, limitScopeOf, limitSecondsToday } from './limit_of';
import { SNOOZE_MS, parseStoredLimits, pauseDue } from './limits';
import type { PauseInfo, PopupInfo, SiteStatus, TabNotice, WorkerRequest } from './messages';
import { notePageFocus } from './page_focus';
import { isAppOrigin } from './settings';
import { siteOfUrl } from './sites';
import { DATA_KEYS, exclusive, loadSettings } from './state_store';
import { step, update, type Measured } from './tracker';

type Sender = chrome.runtime.MessageSender;

/** The top frame of a normal tab, whose address is the one the browser reports for the sender. */
function topFrameUrl(sender: Sender): string | null {
  if (sender.frameId !== 0 || !sender.tab || sender.tab.incognito || !sender.url) return null;
  return sender.origin === undefined || sender.origin === new URL(sender.url).origin ? sender.url : null;
}

/** The top frame of one of the app's own origins, exactly: scheme, host and port. */
async function appFrameUrl(sender: Sender): Promise<string | null> {
  const url = topFrameUrl(sender);
  return url && isAppOrigin(await loadSettings(), url) ? url : null;
}

/**
 * One of the extension's own pages. The pause page's address has an id of its own each session
 * (so a site cannot tell the extension is there), hence the scheme and path, not the address.
 */
function isExtensionPage(sender: Sender, page: string): boolean {
  if (sender.id !== chrome.runtime.id || !sender.url) return false;
  try {
    const url = new URL(sender.url);
    return url.protocol === new URL(chrome.runtime.getURL('')).protocol && url.pathname === `/${page}`;
  } catch {
    return false;
  }
}

/** The site under the pause page that sent this; the pause page is always a frame of it. */
function pausedSite(sender: Sender): { key: string; tabId: number } | null {
  if (!isExtensionPage(sender, 'pause.html') || !sender.tab?.id) return null;
  const site = siteOfUrl(sender.tab.url);
  return site ? { key: site.key, tabId: sender.tab.id } : null;
}

function limitMinutesOf(m: Measured, key: string): number {
  return limitOf(key, m.limits, m.settings);
}

function limitSecondsOf(m: Measured, key: string): number {
  return limitSecondsToday(todayTotals(m.usage, m.now), key, m.settings);
}

async function siteStatus(key: string, tracked: boolean): Promise<SiteStatus | null> {
  const m = await step();
  const limit = limitMinutesOf(m, key);
  // A limited site beyond the eight shows no bubble and needs the script only for its pause.
  if (!tracked && limit === 0) return null;
  const seconds = limitSecondsOf(m, key);
  const snoozedUntil = m.snoozes[limitScopeOf(key, m.settings)];
  return { app: key, seconds, pause: pauseDue(seconds, limit, snoozedUntil, m.now), bubble: tracked && m.settings.bubble };
}

async function popupInfo(): Promise<PopupInfo> {
  const m = await step();
  const site = siteOfUrl(m.activeTab?.url);
  const today = todayTotals(m.usage, m.now);
  const rows = Object.entries(today).filter(([, s]) => s > 0).sort(([a, x], [b, y]) => y - x || a.localeCompare(b));
  const key = site && !isAppOrigin(m.settings, m.activeTab?.url) ? site.key : null;
  return {
    site: key,
    siteSeconds: key ? (today[key] ?? 0) : 0,
    limitSeconds: key ? limitSecondsOf(m, key) : 0,
    totalSeconds: rows.reduce((sum, [, s]) => sum + s, 0),
    top: rows.slice(0, 5),
    limitMinutes: key ? limitMinutesOf(m, key) : 0,
    appOrigin: m.settings.appOrigins[0] ?? null,
  };
}

export async function handleRequest(request: WorkerRequest, sender: Sender): Promise<unknown> {
  switch (request.type) {
    case 'host': {
      if (!(await appFrameUrl(sender))) return null;
      return answerHost(request.channel, request.method, request.args, sender.tab?.id);
    }
    case 'limits': {
      const parsed = parseStoredLimits(request.stored);
      // Only a readable copy replaces the known limits: a missing key says nothing new (the app
      // has not stored any yet, or another page asked), and an unreadable one is not trusted.
      if (!(await appFrameUrl(sender)) || parsed.kind !== 'limits') return null;
      await update(() => ({ limits: parsed.limits }));
      return null;
    }
    case 'site-status': {
      const site = siteOfUrl(topFrameUrl(sender) ?? undefined);
      return site ? siteStatus(site.key, site.tracked) : null;
    }
    case 'focus': {
      const tabId = sender.tab?.id;
      const site = siteOfUrl(topFrameUrl(sender) ?? undefined);
      if (site === null || tabId === undefined) return null;
      await exclusive(() => notePageFocus(tabId, { focused: request.focused, site: site.key }));
      await step();
      return null;
    }
    case 'popup':
      return isExtensionPage(sender, 'popup.html') ? popupInfo() : null;
    case 'delete-all': {
      if (!isExtensionPage(sender, 'options.html')) return null;
      await exclusive(() => chrome.storage.local.remove([...DATA_KEYS]));
      return null;
    }
    case 'pause-info': {
      const paused = pausedSite(sender);
      if (!paused) return null;
      const m = await step();
      const info: PauseInfo = {
        app: limitScopeOf(paused.key, m.settings),
        seconds: limitSecondsOf(m, paused.key),
        limitMinutes: limitMinutesOf(m, paused.key),
      };
      return info;
    }
    case 'pause-continue': {
      const paused = pausedSite(sender);
      if (!paused) return null;
      await update((stored, now) => ({ snoozes: { ...stored.snoozes, [limitScopeOf(paused.key, stored.settings)]: now + SNOOZE_MS } }));
      const notice: TabNotice = { type: 'pause-dismissed' };
      // A page that went away meanwhile needs no notice; its next look sees the snooze anyway.
      await chrome.tabs.sendMessage(paused.tabId, notice, { frameId: 0 }).catch(() => undefined);
      return null;
    }
    case 'pause-leave': {
      const paused = pausedSite(sender);
      if (paused) await chrome.tabs.remove(paused.tabId);
      return null;
    }
  }
}
