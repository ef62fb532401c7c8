// Logos of the social apps we know, by lower-cased app key.
const SOCIAL_LOGOS = new Map<string, string>([
  ['instagram', 'assets/icon/social.png'],
  ['youtube', 'assets/icon/youtube.png'],
  ['tiktok', 'assets/icon/tiktok.png'],
  ['facebook', 'assets/icon/facebook.png'],
  ['x', 'assets/icon/twitter.png'],
  ['snapchat', 'assets/icon/snapchat.png'],
  ['whatsapp', 'assets/icon/whatsapp.png'],
  ['telegram', 'assets/icon/telegram.png'],
  ['other', 'assets/icon/other.png.jpeg'],
]);

/** The asset path for the app's logo, relative to the page, or null for an app we have none for. */
export function socialLogoAsset(app: string): string | null {
  return SOCIAL_LOGOS.get(app.toLowerCase()) ?? null;
}
