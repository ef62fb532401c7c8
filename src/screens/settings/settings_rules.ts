import type { NotificationAccess } from '../../platform/types';
import { config } from '../../config';
import { shareScore } from '../../services/focus_score';

/** What the key field shows while a key is held: never the key itself. */
export const API_KEY_MASK = '••••••••';

export const SCORE_COPIED = 'Focus score copied! Share it anywhere.';
export const SCORE_UNREADABLE = "Today's screen time could not be read, so no score was copied. Please try again.";

/** The field starts with the mask when a key is held, empty otherwise. */
export function initialKeyField(hasKey: boolean): string {
  return hasKey ? API_KEY_MASK : '';
}

/**
 * The field after an edit. Any edit of the untouched mask replaces it: a mouse click that puts the
 * caret after the selected mask would otherwise leave the typed or pasted key beside the dots,
 * and a key with dots in it can never be sent.
 */
export function editedKeyField(before: string, after: string): string {
  return before === API_KEY_MASK ? after.replaceAll('•', '') : after;
}

/** The text to hand to the key store, or null when the field still holds the untouched mask. */
export function keyToSave(field: string): string | null {
  return field === API_KEY_MASK ? null : field;
}

export function aiRowLabel(hasKey: boolean): string {
  return hasKey ? 'OpenAI Key: Set ✓' : 'Set OpenAI API Key';
}

export function profileName(userName: string): string {
  return userName === '' ? 'User' : userName;
}

export function focusScoreText(minutes: number, limit: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `My Tidewell Focus Score today: ${shareScore(minutes, limit)}/100\nScreen time: ${hours}h ${rest}m\n\nAwareness changes everything.`;
}

export function creditLine(): string {
  return `Built by ${config.developerName}`;
}

/** The line at the foot of the screen: version and credit. */
export function footerLine(): string {
  return `v${config.appVersion} · ${creditLine()}`;
}

/** Why the reminders cannot reach anyone, when the browser says so; null while they can. */
export function remindersNote(access: NotificationAccess): string | null {
  if (access === 'denied') return "Notifications are blocked in this browser's settings";
  if (access === 'unsupported') return 'This browser cannot show notifications';
  return null;
}
