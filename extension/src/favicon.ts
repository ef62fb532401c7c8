// A site's icon for the app's "Other Apps" list: from Chromium's own favicon store, or in Firefox,
// which has none for extensions, from the icon of an open tab of the site.

const HOST_NAME = /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;
/** No site has this address, so the browser answers with its placeholder for "no icon". */
const NO_SITE = 'https://no-icon.invalid/';
const SIZE = 64;

/** Only a plain host name may reach the favicon address; anything else has no icon. */
export function isHostName(value: unknown): value is string {
  return typeof value === 'string' && HOST_NAME.test(value);
}

function faviconUrl(pageUrl: string): string {
  const url = new URL(chrome.runtime.getURL('/_favicon/'));
  url.searchParams.set('pageUrl', pageUrl);
  url.searchParams.set('size', String(SIZE));
  return url.href;
}

async function fetchBytes(pageUrl: string): Promise<Blob | null> {
  const response = await fetch(faviconUrl(pageUrl));
  return response.ok ? response.blob() : null;
}

async function sameBytes(a: Blob, b: Blob): Promise<boolean> {
  if (a.size !== b.size) return false;
  const [x, y] = await Promise.all([a.arrayBuffer(), b.arrayBuffer()]);
  const u = new Uint8Array(x);
  const v = new Uint8Array(y);
  return u.every((byte, i) => byte === v[i]);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function storeIcon(host: string): Promise<Blob | null> {
  const [icon, placeholder] = await Promise.all([fetchBytes(`https://${host}/`), fetchBytes(NO_SITE)]);
  return !icon || (placeholder && (await sameBytes(icon, placeholder))) ? null : icon;
}

function hostOf(url: string | undefined): string | null {
  try {
    return url ? new URL(url).hostname.toLowerCase() : null;
  } catch {
    return null;
  }
}

/** The icon an open tab of the site shows; a tab's icon is a data: or web address. */
async function tabIcon(host: string): Promise<Blob | null> {
  const tabs = await chrome.tabs.query({});
  const tab = tabs.find((t) => !t.incognito && t.favIconUrl && hostOf(t.url) === host);
  if (!tab?.favIconUrl || !/^(data|https?):/.test(tab.favIconUrl)) return null;
  const response = await fetch(tab.favIconUrl);
  return response.ok ? response.blob() : null;
}

/** The icon as base64 PNG, or null when the browser knows none for the site. */
export async function siteIcon(host: string): Promise<string | null> {
  const hasStore = chrome.runtime.getManifest().permissions?.includes('favicon') ?? false;
  const icon = hasStore ? await storeIcon(host) : await tabIcon(host);
  if (!icon) return null;
  // Re-encoded, so the app always gets a PNG of one size whatever the site served.
  const bitmap = await createImageBitmap(icon);
  const canvas = new OffscreenCanvas(SIZE, SIZE);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(bitmap, 0, 0, SIZE, SIZE);
  bitmap.close();
  const png = await canvas.convertToBlob({ type: 'image/png' });
  return toBase64(new Uint8Array(await png.arrayBuffer()));
}
