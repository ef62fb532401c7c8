/** The social apps Tidewell follows, in the order the limits are listed; names compare exactly. */
export const TRACKED_APPS = ['Instagram', 'YouTube', 'TikTok', 'Facebook', 'X', 'Snapchat', 'WhatsApp', 'Telegram'] as const;

export type TrackedApp = (typeof TRACKED_APPS)[number];

export function isTrackedApp(name: string): name is TrackedApp {
  return (TRACKED_APPS as readonly string[]).includes(name);
}
