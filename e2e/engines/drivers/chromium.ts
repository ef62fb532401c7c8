import { chromium } from '@playwright/test';
import type { EngineDriver } from '../driver';
import { PHONE_SIZE, problemRecorder } from '../driver';

/** Debian's Chromium through Playwright, as the rest of the browser tests run it. */
export async function launchChromium(executablePath: string | undefined): Promise<EngineDriver> {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ viewport: PHONE_SIZE, isMobile: true, hasTouch: true, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const problems: string[] = [];
  const saved: string[] = [];
  page.on('download', (download) => saved.push(download.suggestedFilename()));
  const record = problemRecorder(problems);
  page.on('pageerror', (error) => record.pageError(error));
  page.on('requestfailed', (request) => record.requestFailed(request.url(), request.failure()?.errorText));
  page.on('response', (response) => record.response(response.status(), response.url()));
  return {
    engine: 'chromium',
    problems,
    open: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    evaluate: (expression) => page.evaluate(expression),
    click: (selector) => page.locator(selector).click(),
    type: (selector, text) => page.locator(selector).pressSequentially(text),
    pressEscape: () => page.keyboard.press('Escape'),
    screenshot: async (path) => void (await page.screenshot({ path })),
    savedFiles: () => Promise.resolve([...saved]),
    setOffline: async (offline) => {
      await context.setOffline(offline);
      return true;
    },
    close: () => browser.close(),
  };
}
