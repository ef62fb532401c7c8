/*
 * Takes screenshots of the app's screens in the dark and the light theme, for a person to look at,
 * since no picture is compared with a stored one. Each run seeds a fixed clock, host answers and a
 * week of preferences, then hands the `at` callback to the two walks. The callback photographs the
 * screen it is given and, on some routes, also the scrolled end or an opened sheet. It has to
 * leave the screen fit for the walk to go on, so sheets are closed and scrolling is undone.
 */
import { test, expect, installHost, seedPreferences, ONBOARDED } from './fixtures';
import { arrive, openTab, settle, toggleTheme, top, walkFromHome, walkFromInsights } from './app_tour';

const USAGE = 'com.tidewell/usage_stats';
const NOW = new Date('2025-03-07T14:00:00');

function history(): string {
  const out: Record<string, unknown> = {};
  for (let d = 1; d <= 6; d++) {
    const key = `2025-03-0${d}`;
    // Index 0 is a filler, as d starts at 1. For d = 2 the day has 140 minutes and a focus score
    // of 68, split into 70 for Instagram, 42 for YouTube and 28 for TikTok.
    const minutes = [0, 95, 140, 60, 210, 75, 120][d];
    out[key] = { totalMinutes: minutes, reels: minutes, focusScore: 60 + d * 4, limitMinutes: 180, apps: { Instagram: Math.round(minutes * 0.5), YouTube: Math.round(minutes * 0.3), TikTok: Math.round(minutes * 0.2) }, timestamp: `${key}T20:00:00.000` };
  }
  return JSON.stringify(out);
}

for (const theme of ['dark', 'light'] as const) {
  test(`revB screens ${theme}`, async ({ page }) => {
    // One test covers both walks with all their pictures, so it gets four minutes.
    test.setTimeout(240_000);
    await page.clock.install({ time: NOW });
    // The sleep answer agrees with itself: 00:40 to 07:04 is 6 h 24 min, or 6.4 hours.
    await installHost(page, {
      [`${USAGE}/getTodayUsage`]: { Instagram: 60, YouTube: 50, TikTok: 40 },
      [`${USAGE}/getAllAppsUsage`]: {},
      [`${USAGE}/hasUsagePermission`]: true,
      [`${USAGE}/getSleepHours`]: [6.4, new Date('2025-03-07T00:40:00').getTime(), new Date('2025-03-07T07:04:00').getTime()],
    });
    // The water and sleep keys carry month and day without leading zeros, unlike the history keys.
    // 4 March has neither entry, which leaves a gap in the week.
    await seedPreferences(page, {
      ...ONBOARDED,
      daily_history: history(),
      water_2025_3_7: 5,
      water_2025_3_6: 8,
      water_2025_3_5: 3,
      water_2025_3_3: 10,
      sleep_2025_3_6: '8.1|23:00|07:06|good',
      sleep_2025_3_5: '5.5|01:00|06:30|fair',
      sleep_2025_3_3: '7.2|23:30|06:42|good',
    });
    await page.goto('./');
    await arrive(page, '/dashboard');
    // Only the light run toggles, so the dark pictures rely on the app starting dark.
    if (theme === 'light') {
      await openTab(page, 'AI Coach');
      await toggleTheme(page);
    }
    const at = async (route: string, step: string) => {
      await settle(page);
      await page.screenshot({ path: `/tmp/shots/revB/${theme}-${step}.png` });
      if (['/settings', '/sleep', '/privacy', '/weekly', '/deep-insights', '/water', '/app-limits', '/themes'].includes(route)) {
        await page.evaluate(() => {
          // Scrolls whichever element overflows by more than 4 pixels, as the scroller may be
          // nested inside the route. The `*` selector leaves out the route element, so the next
          // lines scroll that one too.
          for (const el of document.querySelectorAll<HTMLElement>('[data-route]:not([inert]) *')) if (el.scrollHeight > el.clientHeight + 4) el.scrollTop = el.scrollHeight;
          const route = document.querySelector<HTMLElement>('[data-route]:not([inert])');
          if (route) route.scrollTop = route.scrollHeight;
        });
        await page.waitForTimeout(300);
        await page.screenshot({ path: `/tmp/shots/revB/${theme}-${step}-bottom.png` });
        // Back to the top, so the buttons and sheets below are photographed from the usual
        // position.
        await page.evaluate(() => {
          for (const el of document.querySelectorAll<HTMLElement>('[data-route]:not([inert]), [data-route]:not([inert]) *')) el.scrollTop = 0;
        });
      }
      if (route === '/focus') {
        await top(page).getByRole('button', { name: '5 min', exact: true }).click();
        await top(page).getByRole('button', { name: 'Start Focus Mode' }).click();
        // Moves the page's clock on by a second, so the picture shows a session under way.
        await page.clock.runFor(1000);
        await settle(page);
        await page.screenshot({ path: `/tmp/shots/revB/${theme}-focus-running.png` });
        // Ends the session so that the walk does not carry on with a timer running.
        await top(page).getByRole('button', { name: 'End Session' }).click();
      }
      if (route === '/water') {
        await top(page).getByRole('button', { name: 'Water settings' }).click();
        await settle(page);
        await page.screenshot({ path: `/tmp/shots/revB/${theme}-water-sheet.png` });
        await page.keyboard.press('Escape');
        await settle(page);
      }
      if (route === '/reflection') {
        await top(page).getByRole('button', { name: /Drained/ }).click();
        await settle(page);
        await page.screenshot({ path: `/tmp/shots/revB/${theme}-reflection-picked.png` });
      }
      if (route === '/app-limits') {
        await top(page).getByRole('button', { name: /^Instagram:/ }).click();
        await settle(page);
        await page.screenshot({ path: `/tmp/shots/revB/${theme}-limits-sheet.png` });
        await page.keyboard.press('Escape');
        await settle(page);
      }
      if (route === '/settings') {
        await top(page).getByRole('button', { name: 'Support the developer' }).click();
        await settle(page);
        await page.screenshot({ path: `/tmp/shots/revB/${theme}-support-sheet.png` });
        await page.keyboard.press('Escape');
        await settle(page);
        await top(page).getByRole('button', { name: /OpenAI/ }).click();
        await settle(page);
        await page.screenshot({ path: `/tmp/shots/revB/${theme}-apikey.png` });
        await page.keyboard.press('Escape');
        await settle(page);
      }
    };
    await walkFromHome(page, at);
    await walkFromInsights(page, at);
    await openTab(page, 'Home');
    await expect(top(page)).toBeVisible();
  });
}
