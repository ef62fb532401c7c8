// Chromium with the unpacked extension, the tracked sites served from a local HTTPS server with a
// throwaway certificate, and no network.
import { test as base, chromium, expect, type BrowserContext, type CDPSession, type Page, type Worker } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildExtension } from '../../extension/build';

/** The extension's storage, as seen from its worker. */
declare const chrome: {
  storage: { local: { get(keys: null): Promise<Record<string, unknown>>; set(items: Record<string, unknown>): Promise<void> } };
  scripting: { getRegisteredContentScripts(): Promise<Array<{ id: string; matches?: string[] }>> };
  action: { openPopup(): Promise<void>; getBadgeText(details: object): Promise<string> };
  notifications: { getAll(): Promise<Record<string, boolean>> };
};

/** A site's icon: the app's own small icon stands in. */
const SITE_ICON = readFileSync(new URL('../../public/assets/icon/favicon.png', import.meta.url));

/** Hosts the browser sends to the local server; every other name stays unresolved. */
const MAPPED = ['*.instagram.com', '*.youtube.com', '*.x.com', 'example.org'];

const CHROMIUM = process.env.CHROME_PATH ?? '/usr/bin/chromium';

/** The site the tests give a limit; its access is granted with the build, as the user would. */
export const LIMITED_SITE_ORIGINS = ['*://example.org/*', '*://*.example.org/*'];

/** The app's origin on the test server (the port playwright.config.ts serves dist/ on). */
export const APP_ORIGIN = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4317)}`;

/**
 * A page with a playing video (from a canvas, so no media file is needed), a fullscreen button
 * and a modal dialog of its own. `?icon` gives it an icon; `?frame` adds a same-origin frame with a video of its own;
 * `?sound` plays a tone, so the tab is audible.
 */
function sitePage(host: string, url: URL): string {
  const icon = url.searchParams.has('icon') ? '<link rel="icon" href="/site-icon.png">' : '';
  const frame = url.searchParams.has('frame') ? '<iframe id="frame" src="/inner-frame" width="200" height="120"></iframe>' : '';
  const sound = url.searchParams.has('sound')
    ? `<script>const ac = new AudioContext(); const o = ac.createOscillator(); const g = ac.createGain(); g.gain.value = 0.3;
o.connect(g).connect(ac.destination); o.start(); ac.resume();</script>`
    : '';
  return `<!doctype html><meta charset="utf-8"><title>${host}</title>${icon}
<h1>${host}</h1><video id="video" muted playsinline width="160" height="90"></video>
<button id="fullscreen" type="button">Fullscreen</button>
<dialog id="site-dialog"><p>The site's own dialog</p><button id="site-button" type="button">Site button</button></dialog>
${frame}${sound}
<script>
  const canvas = document.createElement('canvas');
  canvas.width = 160; canvas.height = 90;
  const ctx = canvas.getContext('2d');
  let hue = 0;
  setInterval(() => { hue = (hue + 7) % 360; ctx.fillStyle = 'hsl(' + hue + ' 70% 50%)'; ctx.fillRect(0, 0, 160, 90); }, 100);
  const video = document.getElementById('video');
  video.srcObject = canvas.captureStream(10);
  video.play();
  document.getElementById('fullscreen').onclick = () => document.documentElement.requestFullscreen();
</script>`;
}

interface Sites {
  port: number;
}

interface WorkerFixtures {
  extensionDir: string;
  sites: Sites;
}

export interface Browsing {
  context: BrowserContext;
  /** The extension's id, for its own pages. */
  extensionId: string;
  /** The addresses of the tabs that installing opened. */
  openedAtInstall: string[];
  /** The first tab of the window. */
  page: Page;
  /** The extension's worker as it is now (a new one after a restart). */
  worker(): Promise<Worker>;
  /** Stops the extension's worker, as the browser does when it has been idle. */
  stopWorker(): Promise<void>;
  /** The app's address on the test server. */
  appUrl: string;
}

export const test = base.extend<{ browsing: Browsing; appOrigins: string[] }, WorkerFixtures>({
  /** The app's addresses set on the options page before the test; none is the installed state. */
  appOrigins: [[APP_ORIGIN], { option: true }],
  extensionDir: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, provide) => {
      const dir = mkdtempSync(join(tmpdir(), 'tidewell-extension-'));
      // The user's "Allow" for the app's address, which a test cannot click in the browser's prompt.
      await buildExtension({ outDir: dir, target: 'chromium', grantedOrigins: [`${APP_ORIGIN}/*`, ...LIMITED_SITE_ORIGINS] });
      await provide(dir);
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  sites: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, provide) => {
      const dir = mkdtempSync(join(tmpdir(), 'tidewell-sites-'));
      execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=tidewell-test-sites',
        '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')], { stdio: 'ignore' });
      const server: Server = createServer({ key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }, (req, res) => {
        if (req.url === '/favicon.ico') {
          res.writeHead(404).end();
          return;
        }
        if (req.url === '/site-icon.png') {
          res.writeHead(200, { 'content-type': 'image/png' }).end(SITE_ICON);
          return;
        }
        const url = new URL(req.url ?? '/', `https://${req.headers.host ?? 'site'}`);
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(sitePage(req.headers.host ?? 'site', url));
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      await provide({ port: (server.address() as AddressInfo).port });
      await new Promise((resolve) => server.close(resolve));
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  browsing: async ({ extensionDir, sites, baseURL, appOrigins }, provide) => {
    const browsing = await launchBrowsing({ extensionDir, sitesPort: sites.port, appUrl: baseURL ?? '' });
    if (appOrigins.length > 0) await setAppOrigins(browsing, appOrigins);
    await provide(browsing);
    await browsing.context.close();
  },
});

export interface Launch {
  extensionDir: string;
  sitesPort: number;
  appUrl: string;
  /** A profile kept across launches; a fresh one when left out. */
  userDataDir?: string;
  /** An X display to run headed on (for real input and focus); headless when left out. */
  display?: string;
}

/** Chromium with the extension, the tracked sites mapped to the local server. */
export async function launchBrowsing({ extensionDir, sitesPort, appUrl, userDataDir = '', display }: Launch): Promise<Browsing> {
  const rules = MAPPED.map((host) => `MAP ${host} 127.0.0.1:${sitesPort}`).join(', ');
  const fresh = userDataDir === '' || readdirSync(userDataDir).length === 0;
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: CHROMIUM,
    headless: display === undefined,
    viewport: { width: 900, height: 700 },
    env: display === undefined ? process.env : { ...process.env, DISPLAY: display },
    args: [
      ...(display === undefined ? ['--headless=new'] : ['--window-position=0,0', '--window-size=900,800']),
      `--disable-extensions-except=${extensionDir}`,
      `--load-extension=${extensionDir}`,
      `--host-resolver-rules=${rules}`,
      '--ignore-certificate-errors',
      '--autoplay-policy=no-user-gesture-required',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-session-crashed-bubble',
      '--password-store=basic',
    ],
  });
  const worker = async () => context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  let browserSession: CDPSession | undefined;
  const stopWorker = async () => {
    const running = await worker();
    browserSession ??= await context.browser()!.newBrowserCDPSession();
    const session = browserSession;
    // The next event starts a new worker; this one is gone with whatever it held in memory. A
    // worker busy with a step may outlive one close, so close it until it is gone.
    await expect
      .poll(async () => {
        const { targetInfos } = await session.send('Target.getTargets');
        const target = targetInfos.find((t) => t.type === 'service_worker' && t.url.startsWith('chrome-extension://'));
        if (target) await session.send('Target.closeTarget', { targetId: target.targetId }).catch(() => undefined);
        return running.evaluate(() => 'running').catch(() => 'stopped');
      })
      .toBe('stopped');
  };
  const first = await worker();
  const extensionId = new URL(first.url()).host;
  // Installing (a fresh profile) opens the welcome page; the tests start from a plain tab.
  const isWelcome = (p: Page) => p.url().includes('/welcome.html');
  const welcome = context.pages().find(isWelcome) ?? (fresh ? await context.waitForEvent('page', { predicate: isWelcome, timeout: 10_000 }) : undefined);
  if (welcome) await welcome.waitForLoadState();
  const openedAtInstall = context.pages().map((p) => p.url()).filter((u) => u.startsWith('chrome-extension://'));
  const page = await context.newPage();
  for (const p of context.pages()) if (p !== page) await p.close();
  return { context, extensionId, openedAtInstall, page, worker, stopWorker, appUrl };
}

export { expect };

/** Stores the app's addresses as the options page does, and waits for the host's scripts to follow. */
export async function setAppOrigins(b: Pick<Browsing, 'worker'>, origins: string[]): Promise<void> {
  const w = await b.worker();
  const settings = ((await w.evaluate(() => chrome.storage.local.get(null))).settings ?? {}) as Record<string, unknown>;
  await w.evaluate((s) => chrome.storage.local.set({ settings: s }), { ...settings, appOrigins: origins });
  const wanted = origins.map((o) => `${o}/*`);
  await expect
    .poll(async () => (await (await b.worker()).evaluate(() => chrome.scripting.getRegisteredContentScripts())).find((s) => s.id === 'host-page')?.matches ?? [])
    .toEqual(wanted);
}

/** Today's local day key, as the extension writes it. */
export function todayKey(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export async function readStorage(b: Browsing): Promise<Record<string, unknown>> {
  return (await b.worker()).evaluate(() => chrome.storage.local.get(null));
}

/**
 * Seeds today's seconds per app or host. The worker measures once as it starts; the seed is
 * written again until that first step can no longer write over it.
 */
export async function seedToday(b: Browsing, seconds: Record<string, number>, extra: Record<string, unknown> = {}): Promise<void> {
  const items = { usage: { open: null, days: { [todayKey()]: seconds } }, ...extra };
  await expect(async () => {
    const w = await b.worker();
    await w.evaluate((i) => chrome.storage.local.set(i), items);
    await new Promise((resolve) => setTimeout(resolve, 300));
    const stored = await w.evaluate(() => chrome.storage.local.get(null));
    expect(stored).toMatchObject(items);
  }).toPass({ timeout: 10_000 });
}

export async function todayTotals(b: Browsing): Promise<Record<string, number>> {
  const usage = (await readStorage(b)).usage as { days?: Record<string, Record<string, number>> } | undefined;
  return usage?.days?.[todayKey()] ?? {};
}

/** The text inside the page's closed shadow roots, which the page's own scripts cannot read. */
export async function closedShadowText(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    type DomNode = typeof root;
    const texts: string[] = [];
    const walk = (node: DomNode, inClosed: boolean) => {
      if (node.nodeName === 'STYLE') return;
      if (inClosed && node.nodeType === 3) texts.push(node.nodeValue);
      for (const child of node.children ?? []) walk(child, inClosed);
      for (const shadow of node.shadowRoots ?? []) walk(shadow, inClosed || shadow.shadowRootType === 'closed');
    };
    walk(root, false);
    return texts.join(' ').replace(/\s+/g, ' ').trim();
  } finally {
    await cdp.detach();
  }
}

/** The pause frame over the page, if one shows. */
export function pauseFrame(page: Page) {
  return page.frames().find((f) => f.url().startsWith('chrome-extension://') && f.url().includes('/pause.html')) ?? null;
}

/**
 * Whether the page holds the pause's cover: an open dialog among the document element's own
 * children, where the extension puts it. Asked of the page, because Playwright may go on listing
 * the pause's frame for a while after its element is gone.
 */
export function coverShown(page: Page): Promise<boolean> {
  return page.evaluate(() => [...document.documentElement.children].some((e) => e instanceof HTMLDialogElement && e.open));
}

/** Top-level elements the page itself can see, where the extension would put its bubble. */
export const EXTENSION_HOSTS = "[...document.documentElement.children].filter((e) => e.tagName === 'DIV').length";

/** Evaluates an expression in a target Playwright does not drive (a popup, a private window). */
async function evaluateInTarget(session: CDPSession, targetId: string, expression: string): Promise<unknown> {
  const { sessionId } = await session.send('Target.attachToTarget', { targetId, flatten: false });
  const answer = new Promise<unknown>((resolve) => {
    const listener = (event: { sessionId?: string; message: string }) => {
      const message = JSON.parse(event.message) as { id?: number; result?: { result?: { value?: unknown } } };
      if (event.sessionId === sessionId && message.id === 1) {
        session.off('Target.receivedMessageFromTarget', listener);
        resolve(message.result?.result?.value);
      }
    };
    session.on('Target.receivedMessageFromTarget', listener);
  });
  const message = { id: 1, method: 'Runtime.evaluate', params: { expression, awaitPromise: true, returnByValue: true } };
  await session.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify(message) });
  const value = await answer;
  await session.send('Target.detachFromTarget', { sessionId }).catch(() => undefined);
  return value;
}

/** Opens the toolbar popup over the current tab and gives the text it shows once it has loaded. */
export async function popupText(b: Browsing): Promise<string> {
  await (await b.worker()).evaluate(() => chrome.action.openPopup());
  const session = await b.context.browser()!.newBrowserCDPSession();
  try {
    let targetId: string | undefined;
    await expect
      .poll(async () => {
        const { targetInfos } = await session.send('Target.getTargets');
        targetId = targetInfos.find((t) => t.type === 'page' && t.url.endsWith('/popup.html'))?.targetId;
        return targetId !== undefined;
      })
      .toBe(true);
    let text = '';
    await expect
      .poll(async () => {
        text = String(await evaluateInTarget(session, targetId!, "document.getElementById('total-time').textContent === '–' ? '' : document.querySelector('main').innerText"));
        return text;
      })
      .not.toBe('');
    return text.replace(/\s+/g, ' ').trim();
  } finally {
    await session.detach();
  }
}

/**
 * Opens a tab in a private (off-the-record) window and evaluates an expression in it once it has
 * loaded. Playwright does not drive such windows, so this goes through the browser's own protocol.
 */
export async function inPrivateWindow(b: Browsing, url: string, expression: string, settleMs: number): Promise<unknown> {
  const session = await b.context.browser()!.newBrowserCDPSession();
  const { browserContextId } = await session.send('Target.createBrowserContext');
  try {
    const { targetId } = await session.send('Target.createTarget', { url, browserContextId, newWindow: true });
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    const { sessionId } = await session.send('Target.attachToTarget', { targetId, flatten: false });
    const answer = new Promise<unknown>((resolve) => {
      session.on('Target.receivedMessageFromTarget', (event) => {
        const message = JSON.parse(event.message) as { id?: number; result?: { result?: { value?: unknown } } };
        if (message.id === 1) resolve(message.result?.result?.value);
      });
    });
    const message = { id: 1, method: 'Runtime.evaluate', params: { expression } };
    await session.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify(message) });
    return await answer;
  } finally {
    await session.send('Target.disposeBrowserContext', { browserContextId });
    await session.detach();
  }
}

/** The ids of the extension's notifications that show. */
export async function notificationIds(b: Browsing): Promise<string[]> {
  return Object.keys(await (await b.worker()).evaluate(() => chrome.notifications.getAll()));
}

export async function badgeText(b: Browsing): Promise<string> {
  return (await b.worker()).evaluate(() => chrome.action.getBadgeText({}));
}
