// The toolbar badge: today's minutes on the tracked app in the current tab.
import { secondsToday } from './accounting';
import { siteOfUrl } from './sites';
import type { Measured } from './tracker';

let shown: string | null = null;

export function badgeText(m: Pick<Measured, 'usage' | 'now' | 'activeTab'>): string {
  const site = siteOfUrl(m.activeTab?.url);
  return site?.tracked ? String(Math.floor(secondsToday(m.usage, m.now, site.key) / 60)) : '';
}

export function showBadge(m: Measured): void {
  const text = badgeText(m);
  if (text === shown) return;
  shown = text;
  chrome.action.setBadgeText({ text }).catch(() => {
    shown = null;
  });
}
