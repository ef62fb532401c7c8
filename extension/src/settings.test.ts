import { describe, expect, it } from 'vitest';
import { defaultSettings, isAppOrigin, needsWelcome, originPattern, parseAppOrigin, parseLimitMinutes, parseLimitSite, parseSiteHost, patternsToRelease, readSettings, siteLimitOf } from './settings';

describe('parseAppOrigin', () => {
  it.each([
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['  https://Tidewell.Example.org/ ', 'https://tidewell.example.org'],
    ['https://tidewell.example.org:443', 'https://tidewell.example.org'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('%j is the origin %s', (text, origin) => {
    expect(parseAppOrigin(text)).toEqual({ ok: true, value: origin });
  });

  it.each([
    ['no scheme', '127.0.0.1:4173'],
    ['another scheme', 'file:///home/app'],
    ['a wildcard host', 'https://*.example.org'],
    ['a login', 'https://me:secret@example.org'],
    ['a path', 'https://example.org/app/'],
    ['a query', 'https://example.org/?x=1'],
    ['not an address', 'tidewell'],
  ])('refuses %s, with a message', (_name, text) => {
    const checked = parseAppOrigin(text);
    expect(checked.ok).toBe(false);
    expect(checked.ok ? '' : checked.message).not.toBe('');
  });
});

describe('isAppOrigin', () => {
  const settings = { ...defaultSettings(), appOrigins: ['http://127.0.0.1:4405'] };
  it.each([
    ['http://127.0.0.1:4405/#/dashboard', true],
    ['http://127.0.0.1:4406/', false],
    ['http://127.0.0.1/', false],
    ['https://127.0.0.1:4405/', false],
    ['http://localhost:4405/', false],
    ['not a url', false],
  ])('%s: %s', (url, expected) => {
    expect(isAppOrigin(settings, url)).toBe(expected);
  });

  it('is false for every page while no address is set', () => {
    expect(isAppOrigin(defaultSettings(), 'http://127.0.0.1:4173/')).toBe(false);
  });
});

describe('originPattern', () => {
  it.each([
    ['http://127.0.0.1:4405', true, 'http://127.0.0.1:4405/*'],
    ['http://127.0.0.1:4405', false, 'http://127.0.0.1/*'],
  ])('%s (port: %s) → %s', (origin, withPort, pattern) => {
    expect(originPattern(origin, withPort)).toBe(pattern);
  });
});

describe('parseLimitSite', () => {
  it.each([
    ['youtube.com', 'youtube.com counts as YouTube: set its limit in the Tidewell app, under App Limits.'],
    ['https://m.youtube.com/watch?v=1', 'm.youtube.com counts as YouTube: set its limit in the Tidewell app, under App Limits.'],
    ['www.x.com', 'x.com counts as X: set its limit in the Tidewell app, under App Limits.'],
    ['web.whatsapp.com', 'web.whatsapp.com counts as WhatsApp: set its limit in the Tidewell app, under App Limits.'],
  ])('refuses %s, a site of one of the apps', (text, message) => {
    expect(parseLimitSite(text)).toEqual({ ok: false, message });
  });

  it.each([
    ['reddit.com', 'reddit.com'],
    ['notyoutube.com', 'notyoutube.com'],
    ['whatsapp.com', 'whatsapp.com'],
  ])('takes %s', (text, host) => {
    expect(parseLimitSite(text)).toEqual({ ok: true, value: host });
  });

  it('says what is wrong with a name that is not a site', () => {
    expect(parseLimitSite('nonsense')).toEqual(parseSiteHost('nonsense'));
  });
});

describe('patternsToRelease', () => {
  it.each([
    ['Firefox, another port on the host stays', 'http://127.0.0.1:4137', ['http://127.0.0.1:4173'], false, []],
    ['Chromium, another port on the host stays', 'http://127.0.0.1:4137', ['http://127.0.0.1:4173'], true, ['http://127.0.0.1:4137/*']],
    ['Firefox, another scheme on the host stays', 'http://localhost:5173', ['https://localhost'], false, ['http://localhost/*']],
    ['the last address', 'https://app.example.org', [], false, ['https://app.example.org/*']],
  ])('%s', (_case, removed, remaining, withPort, released) => {
    expect(patternsToRelease(removed, remaining, withPort)).toEqual(released);
  });
});

describe('site limits', () => {
  it.each([
    ['example.org', 'example.org'],
    ['WWW.Example.org', 'example.org'],
    ['https://news.example.org/today?x=1', 'news.example.org'],
    ['bücher.de', 'xn--bcher-kva.de'],
    ['bücher.de/', 'xn--bcher-kva.de'],
    ['www.пример.рф', 'xn--e1afmkfd.xn--p1ai'],
    ['例え.jp', 'xn--r8jz45g.jp'],
  ])('the site %j is %s', (text, host) => {
    expect(parseSiteHost(text)).toEqual({ ok: true, value: host });
  });

  it.each(['', 'localhost', 'exa mple.org', '*.example.org'])('refuses the site %j', (text) => {
    expect(parseSiteHost(text).ok).toBe(false);
  });

  it.each([['30', true], ['1440', true], ['0', false], ['1441', false], ['2.5', false], ['', false]])('minutes %j: %s', (text, ok) => {
    expect(parseLimitMinutes(text).ok).toBe(ok);
  });

  it('a limit covers the site and its subdomains, the nearest one first', () => {
    const settings = { ...defaultSettings(), siteLimits: { 'example.org': 20, 'news.example.org': 5 } };
    expect([siteLimitOf(settings, 'example.org'), siteLimitOf(settings, 'a.example.org'), siteLimitOf(settings, 'news.example.org'), siteLimitOf(settings, 'example.com')]).toEqual([20, 20, 5, 0]);
  });
});

describe('readSettings', () => {
  it('drops what it cannot trust and keeps the rest', () => {
    const stored = {
      appOrigins: ['http://127.0.0.1:4405', 'https://*.evil.example', 'http://127.0.0.1:4405/path', 7],
      siteLimits: { 'example.org': 30, 'bad host': 5, 'example.com': 1.5, 'example.net': 0 },
      bubble: 'no',
    };
    expect(readSettings(stored)).toEqual({ appOrigins: ['http://127.0.0.1:4405'], siteLimits: { 'example.org': 30 }, bubble: true });
  });

  it('has no app address by default', () => {
    expect(readSettings(undefined)).toEqual({ appOrigins: [], siteLimits: {}, bubble: true });
  });
});

describe('the welcome page on an install event', () => {
  const named = { ...defaultSettings(), appOrigins: ['http://127.0.0.1:4173'] };
  it.each([
    ['a first install', 'install', defaultSettings(), true],
    ['an update from a version that stored no address', 'update', defaultSettings(), true],
    ['an update with the address named', 'update', named, false],
    ['a browser update', 'browser_update', defaultSettings(), false],
    ['a Chromium update', 'chrome_update', defaultSettings(), false],
  ] as const)('%s: %s', (_case, reason, settings, opens) => {
    expect(needsWelcome(reason, settings)).toBe(opens);
  });
});
