/**
 * Holds the wording of the privacy page as plain data, which PrivacyScreen maps to one card per
 * entry in array order. Titles serve as React keys and as accessible names, so they must differ
 * from each other, and so must the bullets within a section.
 */
export interface PrivacySection {
  readonly emoji: string;
  readonly title: string;
  readonly bullets: readonly string[];
  /** When the card enters, in milliseconds after the page opens. */
  readonly delay: number;
}

/**
 * The tests look sections up by title and check the number of bullets and the first one, so a
 * change of wording here may need one there. Delays are absolute, not added up: the jump from 180
 * to 280 puts the last section after the storage card, which enters at 270.
 */
export const PRIVACY_SECTIONS: readonly PrivacySection[] = [
  {
    emoji: '📱',
    title: 'What we collect',
    delay: 60,
    bullets: [
      'Which social media apps you open (app name only)',
      'How long you spend in each app',
      'Estimated reel/short count based on activity',
      'Your name, goals, photos & check-ins (that you add)',
    ],
  },
  {
    emoji: '🚫',
    title: 'What we NEVER collect',
    delay: 120,
    bullets: [
      'Your messages, DMs, or chats',
      'Photos, videos, or media content',
      'Passwords or login credentials',
      'Contacts, call logs, or location',
      'What you type or search',
      'Content you view inside apps',
    ],
  },
  {
    emoji: '🔒',
    title: 'Where your data lives',
    delay: 180,
    bullets: [
      'Your usage, goals, streaks, photos and check-ins stay ON YOUR PHONE',
      'They are never uploaded and are deleted when you uninstall',
      'No ads, no analytics, no third-party tracking SDKs',
      'We never sell or share your data',
      // The one exception to the above, said where it applies.
      "Only if you enter your own OpenAI key: today's minutes per app, the reel estimate and the focus score go to OpenAI to write your daily insight",
    ],
  },
  {
    emoji: '⚙️',
    title: 'Permissions explained',
    delay: 280,
    bullets: [
      'Usage Stats: Reads which app is active and for how long. Cannot see content inside apps.',
      'Display Over Apps: Shows the floating timer bubble. Only visible on social media.',
      'Accessibility Service: Detects when a tracked social app is open so the bubble can appear, and counts scroll activity. It does NOT read your screen text, messages, passwords, or any content.',
    ],
  },
];
