import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer from 'puppeteer-core';
import type { EngineDriver } from '../driver';
import { PHONE_SIZE, problemRecorder } from '../driver';

/** Firefox ESR through WebDriver BiDi. */
export async function launchFirefox(executablePath: string): Promise<EngineDriver> {
  const downloads = await mkdtemp(join(tmpdir(), 'tidewell-firefox-downloads-'));
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    extraPrefsFirefox: {
      // A fresh profile on a machine without a network: nothing of Firefox's own goes out.
      'browser.safebrowsing.update.enabled': false,
      'app.update.enabled': false,
      // Scrollbars that float over the content, as on a phone.
      'ui.useOverlayScrollbars': 1,
      // Firefox opens a downloaded PDF in a tab of its own, which sends the app to the background;
      // saved into a folder instead, the file can be looked at.
      'pdfjs.disabled': true,
      'browser.download.folderList': 2,
      'browser.download.dir': downloads,
      'browser.download.useDownloadDir': true,
      'browser.download.always_ask_before_handling_new_types': false,
    },
  });
  const page = await browser.newPage();
  await page.setViewport({ ...PHONE_SIZE, isMobile: false, hasTouch: false });
  const problems: string[] = [];
  const record = problemRecorder(problems);
  page.on('pageerror', (error) => record.pageError(error));
  page.on('requestfailed', (request) => record.requestFailed(request.url(), request.failure()?.errorText));
  page.on('response', (response) => record.response(response.status(), response.url()));
  return {
    engine: 'firefox',
    problems,
    open: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    click: (selector) => page.click(selector),
    type: (selector, text) => page.type(selector, text),
    pressEscape: () => page.keyboard.press('Escape'),
    screenshot: async (path) => void (await page.screenshot({ path: path as `${string}.png` })),
    savedFiles: async () => (await readdir(downloads)).filter((name) => !name.endsWith('.part')),
    setOffline: async (offline) => {
      await page.setOfflineMode(offline);
      return true;
    },
    close: async () => {
      await browser.close();
      await rm(downloads, { recursive: true, force: true });
    },
  };
}
