import { describe, expect, it } from 'vitest';
import { siteOfUrl } from './sites';

describe('siteOfUrl', () => {
  it.each([
    ['https://www.instagram.com/reels/abc/?x=1', { tracked: true, key: 'Instagram' }],
    ['https://m.youtube.com/watch?v=1', { tracked: true, key: 'YouTube' }],
    ['https://youtube.com/', { tracked: true, key: 'YouTube' }],
    ['https://www.tiktok.com/@someone', { tracked: true, key: 'TikTok' }],
    ['https://facebook.com/', { tracked: true, key: 'Facebook' }],
    ['https://x.com/home', { tracked: true, key: 'X' }],
    ['https://mobile.twitter.com/home', { tracked: true, key: 'X' }],
    ['https://web.snapchat.com/', { tracked: true, key: 'Snapchat' }],
    ['https://web.whatsapp.com/', { tracked: true, key: 'WhatsApp' }],
    ['https://web.telegram.org/k/', { tracked: true, key: 'Telegram' }],
    ['https://WWW.Instagram.COM./', { tracked: true, key: 'Instagram' }],
    // Look-alikes and other parts of the same companies are other sites.
    ['https://notinstagram.com/', { tracked: false, key: 'notinstagram.com' }],
    ['https://instagram.com.evil.example/', { tracked: false, key: 'instagram.com.evil.example' }],
    ['https://www.snapchat.com/', { tracked: false, key: 'www.snapchat.com' }],
    ['https://telegram.org/', { tracked: false, key: 'telegram.org' }],
    ['http://example.org:8080/private/path?q=secret', { tracked: false, key: 'example.org' }],
  ])('%s', (url, expected) => {
    expect(siteOfUrl(url)).toEqual(expected);
  });

  it.each([undefined, '', 'chrome://extensions/', 'file:///home/a.html', 'about:blank', 'not a url'])('%s is no site', (url) => {
    expect(siteOfUrl(url)).toBeNull();
  });
});
