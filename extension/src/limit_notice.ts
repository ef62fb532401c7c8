// The warning before a limit, as a system notification.
import { WARN_BEFORE_SECONDS } from './warnings';

export function notifyLimitSoon(key: string, limitMinutes: number): void {
  const minutes = WARN_BEFORE_SECONDS / 60;
  chrome.notifications
    .create(`limit-${key}`, {
      type: 'basic',
      iconUrl: chrome.runtime.getURL('icon-192.png'),
      title: `${minutes} minutes left on ${key}`,
      message: `In ${minutes} minutes you reach today's limit of ${limitMinutes} minutes on ${key}.`,
    })
    .catch((error: unknown) => console.error('Tidewell could not show the limit warning', error));
}
