/*
 * Checks which URLs a pattern covers, which patterns are refused, and how a pattern is worded for
 * people. Matching goes through the same parser that the refusal cases call directly; there it
 * throws, while the matcher turns a failure into false.
 */
import { describe, expect, it } from 'vitest';
import { describePattern, matchesAny, parseMatchPattern } from './match_pattern';

const DEFAULTS = ['http://127.0.0.1/*', 'http://localhost/*'];

describe('matchesAny', () => {
  // Hosts are compared whole, so neither a longer name nor a subdomain of localhost passes.
  it.each([
    ['http://127.0.0.1:4317/#/dashboard', true],
    ['http://127.0.0.1/', true],
    ['http://localhost:5173/index.html', true],
    ['https://127.0.0.1:4317/', false],
    ['http://127.0.0.2:4317/', false],
    ['http://localhost.example.org/', false],
    ['http://evil.localhost/', false],
    ['not a url', false],
  ])('%s under the default app addresses: %s', (url, expected) => {
    expect(matchesAny(DEFAULTS, url)).toBe(expected);
  });

  // A URL without a port counts as 443 under https, so the second row fails against 8443.
  it.each([
    ['https://app.example.org:8443/tidewell/*', 'https://app.example.org:8443/tidewell/index.html', true],
    ['https://app.example.org:8443/tidewell/*', 'https://app.example.org/tidewell/', false],
    ['https://app.example.org/tidewell/*', 'https://app.example.org/other/', false],
    ['*://app.example.org/*', 'http://app.example.org/', true],
  ])('%s covers %s: %s', (pattern, url, expected) => {
    expect(matchesAny([pattern], url)).toBe(expected);
  });
});

describe('parseMatchPattern', () => {
  // The last one is refused for its missing path: even a bare host needs the closing slash.
  it.each(['<all_urls>', '*://*/*', 'http://*.example.org/*', 'http://*/*', 'ftp://example.org/*', 'http://example.org'])(
    'refuses %s',
    (pattern) => {
      expect(() => parseMatchPattern(pattern)).toThrow(/exact host/);
    },
  );
});

describe('describePattern', () => {
  it.each([
    ['http://127.0.0.1/*', 'http://127.0.0.1, any port'],
    ['https://app.example.org:8443/*', 'https://app.example.org:8443'],
  ])('%s', (pattern, expected) => {
    expect(describePattern(pattern)).toBe(expected);
  });
});
