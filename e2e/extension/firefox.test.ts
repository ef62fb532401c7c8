// The Firefox build in Firefox ESR, driven over WebDriver BiDi (puppeteer-core): installed as a
// temporary add-on, the tracked site served locally through a proxy auto-config.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { buildExtension } from '../../extension/build';
import { FIREFOX_ID } from '../../extension/src/manifest';
import { ONBOARDED } from '../fixtures';
import { APP_ORIGIN, EXTENSION_HOSTS, expect, test, todayKey } from './harness';

const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
/** Fixed, so the test can open the extension's own pages. */
const UUID = '7d4c6e0a-5b1f-4c3e-9a2d-1f0e8b7c6a5d';
const WELCOME = `moz-extension://${UUID}/welcome.html`;
const OPTIONS = `moz-extension://${UUID}/options.html`;
const TRACKED = ['www.instagram.com', 'example.org'];
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

declare const chrome: {
  tabs: { create(properties: { url: string; active: boolean }): Promise<unknown> };
  storage: { local: { get(keys: null): Promise<Record<string, unknown>>; set(items: Record<string, unknown>): Promise<void> } };
};

interface Proxy {
  port: number;
  /** Stops it at once, with every tunnel still open through it: a tunnel is no request the server could close. */
  close(): Promise<void>;
}

/** An HTTP proxy that tunnels every CONNECT to the local HTTPS test sites. */
async function startProxy(sitesPort: number): Promise<Proxy> {
  const proxy = createServer((_req, res) => res.writeHead(502).end());
  const sockets = new Set<Socket>();
  proxy.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  proxy.on('connect', (_req, client, head) => {
    const upstream = connect(sitesPort, '127.0.0.1', () => {
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      upstream.write(head);
      upstream.pipe(client);
      client.pipe(upstream);
    });
    upstream.on('error', () => client.destroy());
    client.on('error', () => upstream.destroy());
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    port: (proxy.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        proxy.close(() => resolve());
      }),
  };
}

function pac(proxyPort: number): string {
  const hosts = JSON.stringify(TRACKED);
  const script = `function FindProxyForURL(url, host) { return ${hosts}.indexOf(host) >= 0 ? "PROXY 127.0.0.1:${proxyPort}" : "DIRECT"; }`;
  return `data:text/plain,${encodeURIComponent(script)}`;
}

async function launch(proxyPort: number, extensionDir: string, prefs: Record<string, unknown> = {}): Promise<Browser> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    acceptInsecureCerts: true,
    extraPrefsFirefox: {
      'network.proxy.type': 2,
      'network.proxy.autoconfig_url': pac(proxyPort),
      'extensions.webextensions.uuids': JSON.stringify({ [FIREFOX_ID]: UUID }),
      'extensions.originControls.grantByDefault': true,
      'media.autoplay.default': 0,
      ...prefs,
    },
  });
  await browser.installExtension(extensionDir);
  return browser;
}

/** The welcome page that installing opened; the driver may not open the extension's pages itself. */
async function extensionPage(browser: Browser, url: string): Promise<Page> {
  let found: Page | undefined;
  await expect
    .poll(
      async () => {
        for (const p of await browser.pages()) {
          // The driver's own record of a tab opened by the extension lags; the page knows its address.
          if ((await p.evaluate(() => location.href).catch(() => '')) === url) found = p;
        }
        return found !== undefined;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  return found!;
}

/** Seeds today's seconds from the extension's own page, again until the worker's step cannot write over it. */
async function seedToday(options: Page, seconds: Record<string, number>): Promise<void> {
  const items = { usage: { open: null, days: { [todayKey()]: seconds } } };
  await expect(async () => {
    await options.evaluate((i) => chrome.storage.local.set(i), items);
    await wait(300);
    const stored = await options.evaluate(() => chrome.storage.local.get(null));
    expect(stored).toMatchObject(items);
  }).toPass({ timeout: 10_000 });
}

test.describe('the extension in Firefox', () => {
  test.describe.configure({ timeout: 120_000 });
  let extensionDir: string;
  let proxy: Proxy;

  test.beforeEach(async ({ sites }) => {
    extensionDir = mkdtempSync(join(tmpdir(), 'tidewell-firefox-'));
    // The user's "Allow" for the app's address, which a test cannot click in the browser's prompt.
    await buildExtension({ outDir: extensionDir, target: 'firefox', grantedOrigins: [`http://${new URL(APP_ORIGIN).hostname}/*`] });
    proxy = await startProxy(sites.port);
  });
  test.afterEach(async () => {
    await proxy.close();
    rmSync(extensionDir, { recursive: true, force: true });
  });

  test('the home tab lists the time measured on a tracked site, and the bubble shows there, the icon of another open site comes as PNG', async () => {
    const browser = await launch(proxy.port, extensionDir);
    try {
      const welcome = await extensionPage(browser, WELCOME);
      // Just under a minute, so only the measured seconds can make it show as 1m.
      await seedToday(welcome, { Instagram: 57 });
      // An extension page to read the storage from later: the driver cannot open one itself.
      await welcome.evaluate(() => chrome.tabs.create({ url: 'options.html', active: false }));
      const options = await extensionPage(browser, OPTIONS);
      await welcome.locator('#welcome-origin').fill(APP_ORIGIN);
      await welcome.locator('#welcome-form button').click();
      await welcome.waitForFunction((origin) => location.origin === origin, {}, APP_ORIGIN);
      await welcome.close();

      // Another site open in a tab, for its icon.
      const other = await browser.newPage();
      await other.goto('https://example.org/?icon');
      const page = await browser.newPage();
      await page.goto('https://www.instagram.com/reels/');
      await expect.poll(() => page.evaluate(EXTENSION_HOSTS), { timeout: 10_000 }).toBe(1);
      await wait(4000);

      await page.goto(`${APP_ORIGIN}/`);
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(`tidewell.${key}`, JSON.stringify(value));
      }, ONBOARDED);
      await page.goto(`${APP_ORIGIN}/#/dashboard`);
      await page.reload();
      await page.waitForFunction(() => /Instagram\s*1m/.test(document.querySelector('[aria-label="Social apps"]')?.textContent ?? ''), { timeout: 15_000 });
      // Firefox has no favicon store for extensions: the icon comes from the open tab, as a PNG.
      const icons = await page.evaluate(async () => {
        const host = (globalThis as unknown as { tidewellHost: { invokeMethod(c: string, m: string, a: unknown): Promise<unknown> } }).tidewellHost;
        return Promise.all(['example.org', 'nothing-open.example.net'].map((p) => host.invokeMethod('com.tidewell/usage_stats', 'getAppIcon', { package: p })));
      });
      expect(icons).toEqual([expect.stringMatching(/^iVBORw0KGgo/), null]);
      await other.close();

      // Only the sites' names are kept: no path, no query, and not the app itself.
      const stored = (await options.evaluate(() => chrome.storage.local.get(null))) as { usage: { days: Record<string, Record<string, number>> } };
      expect(Object.keys(stored.usage.days[todayKey()]).sort()).toEqual(['Instagram', 'example.org']);
      expect(stored.usage.days[todayKey()].Instagram).toBeGreaterThanOrEqual(60);
    } finally {
      await browser.close();
    }
  });

  test('in private browsing nothing runs on the sites', async () => {
    const browser = await launch(proxy.port, extensionDir, { 'browser.privatebrowsing.autostart': true });
    try {
      const page = await browser.newPage();
      await page.goto('https://www.instagram.com/');
      await wait(4000);
      expect(await page.evaluate(`document.title + ' ' + ${EXTENSION_HOSTS}`)).toBe('www.instagram.com 0');
    } finally {
      await browser.close();
    }
  });
});
