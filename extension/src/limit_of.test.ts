/*
 * Pins which limit applies to a host or app and which of today's seconds count against it.
 * Settings are the defaults with only the site limits replaced.
 */
import { describe, expect, it } from 'vitest';
import { limitOf, limitScopeOf, limitSecondsToday } from './limit_of';
import { defaultSettings, type Settings } from './settings';

const withSiteLimits = (siteLimits: Record<string, number>): Settings => ({ ...defaultSettings(), siteLimits });

// In the third row both reddit.com subdomains count, 1500 + 1500 = 3000, and example.org's 60 do
// not. A match needs the dot, so notexample.org stays apart from example.org. With two nested
// limits the nearer one counts: 300 + 60 = 360, without the parent's 600.
describe('the time a limit counts', () => {
  // A site's limit covers its subdomains, so their time shares the one budget.
  it.each([
    ['news.example.org', { 'example.org': 30 }, { 'example.org': 1200, 'news.example.org': 900 }, 'example.org', 2100],
    ['example.org', { 'example.org': 30 }, { 'www.example.org': 1080, 'example.org': 1080 }, 'example.org', 2160],
    ['old.reddit.com', { 'reddit.com': 30 }, { 'www.reddit.com': 1500, 'old.reddit.com': 1500, 'example.org': 60 }, 'reddit.com', 3000],
    ['notexample.org', { 'example.org': 30 }, { 'example.org': 1860, 'notexample.org': 1 }, 'notexample.org', 1],
    ['a.news.example.org', { 'example.org': 30, 'news.example.org': 10 }, { 'news.example.org': 300, 'a.news.example.org': 60, 'example.org': 600 }, 'news.example.org', 360],
    ['YouTube', { 'example.org': 30 }, { YouTube: 600, 'example.org': 60 }, 'YouTube', 600],
  ])('on %s with the limits %j and the seconds %j: %s, %i s', (key, siteLimits, today, scope, seconds) => {
    const settings = withSiteLimits(siteLimits);
    expect(limitScopeOf(key, settings)).toBe(scope);
    expect(limitSecondsToday(today, key, settings)).toBe(seconds);
  });

  it('takes the limit of the nearest domain that has one', () => {
    const settings = withSiteLimits({ 'example.org': 30, 'news.example.org': 10 });
    // In order: the nearer limit wins, a subdomain takes its parent's, and an uncovered host gets
    // 0, meaning no limit. The app limits can be null because none of these keys is an app.
    expect([limitOf('a.news.example.org', null, settings), limitOf('www.example.org', null, settings), limitOf('example.com', null, settings)]).toEqual([10, 30, 0]);
  });
});
