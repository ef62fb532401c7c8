// The words on a coming limit: the warning before it, as a system notification, and the
// popup's time left.
import { durationTextOfMinutes } from '../../src/shared/duration_text';

export interface LimitSoon {
  key: string;
  limitMinutes: number;
  /** Seconds of today's use left before the limit. */
  secondsLeft: number;
}

/**
 * The notification's words. The warning may come later than five minutes before the limit (a
 * limit under five minutes, one lowered during the day), so they name the minutes really left,
 * counted up: with 30 seconds left there is still "1 minute".
 */
export function limitSoonText({ key, limitMinutes, secondsLeft }: LimitSoon): { title: string; message: string } {
  const minutes = Math.max(1, Math.ceil(secondsLeft / 60));
  const left = minutes === 1 ? '1 minute' : `${minutes} minutes`;
  return {
    title: `${left} left on ${key}`,
    message: `In ${left} you reach today's limit of ${limitMinutes} minutes on ${key}.`,
  };
}

/**
 * The popup's line on a site's limit. The time left is counted up, as the time used is counted
 * down: with half a minute left the site is still open, so it is not "0m left", and the two
 * figures add up to the limit.
 */
export function limitLeftText(siteSeconds: number, limitMinutes: number): string {
  const limit = durationTextOfMinutes(limitMinutes);
  const seconds = limitMinutes * 60 - siteSeconds;
  return seconds > 0 ? `${durationTextOfMinutes(Math.ceil(seconds / 60))} left of your ${limit} limit` : `Your ${limit} limit is reached`;
}

export function notifyLimitSoon(soon: LimitSoon): void {
  chrome.notifications
    .create(`limit-${soon.key}`, {
      type: 'basic',
      iconUrl: chrome.runtime.getURL('icon-192.png'),
      ...limitSoonText(soon),
    })
    .catch((error: unknown) => console.error('Tidewell could not show the limit warning', error));
}
