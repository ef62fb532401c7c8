import { test, expect, seedPreferences, ONBOARDED } from './fixtures';

test.describe('offline and install', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit the app starts and works with the network off, reload included', async ({ page, context }) => {
    await seedPreferences(page, ONBOARDED);
    await page.goto('./');
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 8000 });
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      // Wait until every precached file is in place before the network goes away.
      if (!navigator.serviceWorker.controller) {
        await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
      }
      return registration.active?.state;
    });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('Awareness changes everything')).toBeVisible();
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 8000 });
    for (const tab of ['Progress', 'Insights', 'AI Coach', 'You', 'Home']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    }
    await expect(page.getByText('Screen Time').first()).toBeVisible();
  });

  test('the manifest makes the app installable in portrait', async ({ page, request }) => {
    await page.goto('./');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifest = await (await request.get(new URL(href!, page.url()).toString())).json();
    expect(manifest).toMatchObject({ name: 'Tidewell', orientation: 'portrait', display: 'standalone' });
    const sizes = manifest.icons.map((i: { sizes: string }) => i.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) {
      const response = await request.get(new URL(icon.src, page.url()).toString());
      expect(response.headers()['content-type']).toContain('image/png');
    }
  });
});
