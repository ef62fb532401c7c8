/*
 * Checks the start of the app: the splash and its colours, the stored accent, and the screen that
 * follows. The colours are read from the CSS variables on the root element, and preferences are
 * seeded before the page loads.
 */
import { test, expect, seedPreferences, ONBOARDED } from './fixtures';

test.describe('splash', () => {
  test('shows the logo, the name and the tagline in the dark theme with the cyan accent', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'Tidewell' })).toBeVisible();
    await expect(page.getByText('Awareness changes everything')).toBeVisible();
    // A custom property comes back as the text it was set with, possibly with spaces around it,
    // hence the trim and the patterns that accept hex or rgb().
    const vars = await page.evaluate(() => {
      const s = getComputedStyle(document.documentElement);
      return { bg: s.getPropertyValue('--tw-bg').trim(), accent: s.getPropertyValue('--tw-accent').trim() };
    });
    expect(vars.accent.toLowerCase()).toMatch(/#12d6ff|rgb\(18, 214, 255\)/);
    expect(vars.bg.toLowerCase()).toMatch(/#070b14|rgb\(7, 11, 20\)/);
  });

  test.describe('a stored accent', () => {
    // Index 5 has a colour of its own; 8 and -1 give the same cyan as when nothing is stored.
    for (const [index, expected] of [
      [5, /#ffc53d|rgb\(255, 197, 61\)/],
      [8, /#12d6ff|rgb\(18, 214, 255\)/],
      [-1, /#12d6ff|rgb\(18, 214, 255\)/],
    ] as const) {
      test(`index ${index} before the first frame`, async ({ page }) => {
        await seedPreferences(page, { accent_index: index });
        await page.goto('./');
        await expect(page.getByText('Awareness changes everything')).toBeVisible();
        const accent = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--tw-accent').trim());
        expect(accent.toLowerCase()).toMatch(expected);
      });
    }
  });

  test('leads a new user to the welcome screen and an onboarded one to the dashboard', async ({ page, context }) => {
    await page.goto('./');
    await expect(page).toHaveURL(/#\/welcome$/, { timeout: 5000 });
    // Both pages share one context's storage, so the seed waits until the first has reached the
    // welcome screen.
    const second = await context.newPage();
    await seedPreferences(second, ONBOARDED);
    await second.goto('./');
    await expect(second).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
  });
});
