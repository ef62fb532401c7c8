import { test, expect, seedPreferences, ONBOARDED } from './fixtures';

// The splash drawn before any script runs is all a first visit shows until the app's code has come.
test.describe('a first visit whose code does not come', () => {
  test('says so when the main script is refused, and starts on "Try again" once it can', async ({ page }) => {
    await seedPreferences(page, ONBOARDED);
    let refused = true;
    await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => (refused ? route.abort('internetdisconnected') : route.continue()));
    await page.goto('./');
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText('Tidewell could not be loaded. Check your connection and try again.');
    refused = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 10_000 });
  });

  test('says that it is still loading when the main script is slow, with a way to try again', async ({ page }) => {
    await page.clock.install();
    // Never answered: the page's load event never comes either.
    await page.route(/\/assets\/index-[\w-]+\.js$/, () => undefined);
    await page.goto('./', { waitUntil: 'commit' });
    await expect(page.getByText('Awareness changes everything')).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(page.getByRole('alert')).toHaveText('Still loading. Check your connection.');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});
