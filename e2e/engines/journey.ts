import { mkdir } from 'node:fs/promises';
import { scriptedHost, type HostTable } from '../fixtures';
import type { EngineDriver } from './driver';
import { pageTools } from './page_tools';
import { serveApp, type AppServer } from './server';
import { button, js, journeySteps, JourneyProblems, target } from './steps';

const USAGE = 'com.tidewell/usage_stats';

/** A phone with a busy day behind it, every permission already granted. */
export const PHONE: HostTable = {
  [`${USAGE}/getTodayUsage`]: { Instagram: 95, YouTube: 60, TikTok: 45, Snapchat: 12 },
  [`${USAGE}/getAllAppsUsage`]: { 'Maps|||com.google.android.apps.maps': 15, Notes: 5 },
  [`${USAGE}/getSleepHours`]: [7.5, Date.now() - 9 * 3_600_000, Date.now() - 1.5 * 3_600_000],
  [`${USAGE}/hasUsagePermission`]: true,
  'com.tidewell/overlay/hasOverlayPermission': true,
  'com.tidewell/accessibility/isAccessibilityEnabled': true,
};

/** What a page runs before the app: the scripted host and the recording tools. */
export function headScript(table: HostTable): string {
  return `(${scriptedHost.toString()})(${JSON.stringify(table)});(${pageTools.toString()})();`;
}

export function serveJourney(dist = process.env.E2E_DIST ?? 'dist'): Promise<AppServer> {
  return serveApp(dist, headScript(PHONE));
}

/** A file the app does not have, fetched to show that the network is really off. */
const OFFLINE_PROBE = 'offline-probe';

const TABS = ['Home', 'Progress', 'Insights', 'AI Coach', 'You'] as const;


/** What one run of the journey found beside success: the engine's gaps, said where they show. */
export interface JourneyNotes {
  offline: 'driver' | 'server';
}

/**
 * The first days of a new user, on one engine at phone size: onboarding, the dashboard with a
 * scripted host, every tab, a glass of water that outlives a reload, the PDF export, a sheet,
 * theme and accent, a backup restored, and a start without network after the first visit.
 */
export async function runJourney(driver: EngineDriver, server: AppServer, shots: string): Promise<JourneyNotes> {
  await mkdir(shots, { recursive: true });
  const seen: string[] = [];

  const { waitFor, collect, settle, arrive, tap, see, openTab, restart } = journeySteps(driver, shots, seen);
  const glasses = (): Promise<number> =>
    driver.evaluate<number>(`Number(document.querySelector('[role=img][aria-label$=" glasses"]')?.getAttribute('aria-label')?.split(' ')[0] ?? NaN)`);

  // Onboarding, as a new user on this engine meets it.
  await driver.open(server.url);
  await see('Awareness changes everything');
  await arrive('/welcome');
  await tap(button('Start Journey'));
  await arrive('/name');
  await tap(target('textbox', 'Your first name'));
  await driver.type('[data-e2e-target]', 'Sam');
  await tap(button('Continue'));
  await arrive('/why');
  await tap(target('text', 'I want better habits'));
  await tap(button('Continue'));
  await arrive('/goals');
  await tap(target('text', 'Meditation'));
  await tap(button('Continue'));
  await arrive('/permissions');
  await see('All permissions granted. You are ready!');
  await tap(button('Continue'));
  await arrive('/ai-mode');
  await tap(target('text', 'Friend'));
  await tap(button('Start Tidewell'));
  await arrive('/dashboard');

  // The dashboard with the host's figures, and every tab.
  await see(/Social: 3h 32m/);
  for (const tab of [...TABS.slice(1), 'Home']) await openTab(tab);
  await see(/Instagram/);
  await driver.screenshot(`${shots}/${driver.engine}-home-dark.png`);

  // Water: a glass, a sheet that opens and closes, and a reload that keeps the glass.
  await tap(button(/^Water/));
  await arrive('/water');
  const before = await glasses();
  await tap(button('Add a glass'));
  await waitFor('the glass to count', async () => (await glasses()) === before + 1);
  await tap(button('Water settings'));
  const sheet = `[role="dialog"][aria-label="Water Settings"]`;
  await waitFor('the sheet to open', () => driver.evaluate<boolean>(`!!document.querySelector(${js(sheet)})?.getClientRects().length`));
  await settle();
  await driver.screenshot(`${shots}/${driver.engine}-water-sheet.png`);
  await driver.pressEscape();
  await waitFor('the sheet to close', () => driver.evaluate<boolean>(`!document.querySelector(${js(sheet)})`));
  await restart();
  if ((await driver.evaluate<string>('location.hash')) === '#/dashboard') {
    await arrive('/dashboard');
    await tap(button(/^Water/));
  }
  await arrive('/water');
  await waitFor(`${before + 1} glasses after the reload`, async () => (await glasses()) === before + 1);
  await tap(button('Back'));
  await arrive('/dashboard');

  // The PDF export hands over a real PDF file.
  await openTab('Insights');
  await tap(button(/^Export My Data \(PDF\)/));
  await waitFor('the report download', () => driver.evaluate<boolean>('window.__e2e.downloads.length > 0'), 30_000);
  const report = await driver.evaluate<{ name: string; head: string; size: number }>(`(async () => {
    const { name, href } = window.__e2e.downloads[0];
    const bytes = new Uint8Array(await (await fetch(href)).arrayBuffer());
    return { name, head: String.fromCharCode(...bytes.slice(0, 5)), size: bytes.length };
  })()`);
  if (report.name !== 'tidewell_report.pdf' || report.head !== '%PDF-' || report.size < 1000) {
    throw new JourneyProblems(`${driver.engine}: the export gave ${JSON.stringify(report)}, not a PDF report`);
  }
  if ((await driver.savedFiles()) !== null) {
    await waitFor('the browser to save the report', async () => (await driver.savedFiles())?.includes('tidewell_report.pdf') ?? false);
  }

  // Theme and accent.
  await openTab('AI Coach');
  const theme = (): Promise<string> => driver.evaluate<string>('document.documentElement.dataset.theme ?? ""');
  const darkBefore = await theme();
  await tap(button(/^Switch to (light|dark) theme$/));
  await waitFor('the theme to change', async () => (await theme()) !== darkBefore);
  await settle();
  await openTab('Home');
  await tap(button('Settings'));
  await arrive('/settings');
  // A page covered by another comes back scrolled where it was at the tap that covered it (a
  // driver may scroll to what it taps).
  await driver.evaluate<void>(`(() => {
    const page = document.querySelector('[data-route="/settings"]');
    page.scrollTop = page.scrollHeight;
    addEventListener('click', () => { window.__scrollAtTap = page.scrollTop; }, { capture: true, once: true });
  })()`);
  await tap(button(/^App Limits/));
  await arrive('/app-limits');
  await tap(button('Back'));
  await arrive('/settings');
  const scroll = await driver.evaluate<[number, number]>(`[window.__scrollAtTap, document.querySelector('[data-route="/settings"]').scrollTop]`);
  if (!(scroll[0] > 0) || scroll[1] !== scroll[0]) throw new JourneyProblems(`${driver.engine}: the settings were scrolled to ${scroll[0]} when covered and came back at ${scroll[1]}`);
  await tap(button(/^Premium Themes/));
  await arrive('/themes');
  const accent = (): Promise<string> => driver.evaluate<string>(`getComputedStyle(document.documentElement).getPropertyValue('--tw-accent')`);
  const accentBefore = await accent();
  await tap(target('radio', 'Sunset'));
  await waitFor('the accent to change', async () => (await accent()) !== accentBefore);
  await tap(button('Back'));
  await arrive('/settings');
  await tap(button('Back'));
  await arrive('/dashboard');
  await driver.screenshot(`${shots}/${driver.engine}-home-light.png`);

  // The records leave and come back: a backup, then a changed name and a lost photo, then the
  // restore from the backup's file. An engine that keeps no files has no photo to carry.
  const PHOTO = [0xff, 0xd8, 0x00, 0x7f, 0x80, 0xff, 0xd9];
  const photoBytes = `(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('photos');
    return [...new Uint8Array(await (await (await dir.getFileHandle('1.jpg')).getFile()).arrayBuffer())];
  })().catch(() => null)`;
  const keepsFiles = await driver.evaluate<boolean>(`(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('photos', { create: true });
    const file = await (await dir.getFileHandle('1.jpg', { create: true })).createWritable();
    await file.write(new Uint8Array(${js(PHOTO)}));
    await file.close();
    return true;
  })().catch(() => false)`);
  await tap(button('Settings'));
  await arrive('/settings');
  const downloads = await driver.evaluate<number>('window.__e2e.downloads.length');
  await tap(button('Back up my data'));
  await waitFor('the backup download', () => driver.evaluate<boolean>(`window.__e2e.downloads.length > ${downloads}`), 30_000);
  const backup = await driver.evaluate<{ name: string; photos: number }>(`(async () => {
    const { name, href } = window.__e2e.downloads.at(-1);
    window.__backup = await (await fetch(href)).text();
    return { name, photos: JSON.parse(window.__backup).photos.length };
  })()`);
  if (!/^tidewell-backup-\d{4}-\d{2}-\d{2}\.json$/.test(backup.name) || backup.photos !== (keepsFiles ? 1 : 0)) {
    throw new JourneyProblems(`${driver.engine}: the backup gave ${JSON.stringify(backup)}`);
  }
  await driver.evaluate<void>(`(async () => {
    localStorage.setItem('tidewell.user_name', '"Someone else"');
    if (${js(keepsFiles)}) await (await navigator.storage.getDirectory()).removeEntry('photos', { recursive: true });
    const input = document.querySelector('input[type=file][aria-label="Backup file"]');
    const chosen = new DataTransfer();
    chosen.items.add(new File([window.__backup], 'backup.json', { type: 'application/json' }));
    input.files = chosen.files;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  })()`);
  await waitFor('the question before the restore', () =>
    driver.evaluate<boolean>(`/Name: Sam/.test(document.querySelector('dialog[open]')?.innerText ?? '')`),
  );
  await collect();
  await tap(button('Restore'));
  await waitFor('the app to start again on the backup', () =>
    driver.evaluate<boolean>(`location.hash === '#/dashboard' && localStorage.getItem('tidewell.user_name') === '"Sam"'`),
  );
  await arrive('/dashboard');
  const restored = await driver.evaluate<number[] | null>(photoBytes);
  if (js(restored) !== js(keepsFiles ? PHOTO : null)) throw new JourneyProblems(`${driver.engine}: the restored photo read ${js(restored)}`);

  // Offline after the first visit.
  await waitFor(
    'the service worker to control the page',
    () => driver.evaluate<boolean>('navigator.serviceWorker.ready.then(() => !!navigator.serviceWorker.controller)'),
    30_000,
  );
  const offline = (await driver.setOffline(true)) ? 'driver' : 'server';
  if (offline === 'server') server.setReachable(false);
  const reachable = await driver.evaluate<boolean>(`fetch(${js(`${server.url}${OFFLINE_PROBE}`)}, { cache: 'no-store' }).then(() => true, () => false)`);
  if (reachable) throw new JourneyProblems(`${driver.engine}: the network is still on`);
  await restart();
  await arrive('/dashboard');
  for (const tab of [...TABS.slice(1), 'Home']) await openTab(tab);
  await see(/Social: 3h 32m/);
  // Safari asks for a video in ranges; the worker answers them from its cache.
  const part = await driver.evaluate<{ status: number; size: number }>(
    `fetch('assets/reels/reel1.mp4', { headers: { Range: 'bytes=0-99' } }).then(async (r) => ({ status: r.status, size: (await r.arrayBuffer()).byteLength }))`,
  );
  if (part.status !== 206 || part.size !== 100) throw new JourneyProblems(`${driver.engine}: a range of a precached video gave ${JSON.stringify(part)}`);
  await collect();

  // The probe of the switched-off network is the one request that has to fail.
  const problems = [...seen, ...driver.problems, ...server.failures].filter((problem) => !problem.includes(OFFLINE_PROBE));
  if (problems.length > 0) throw new JourneyProblems(`${driver.engine}:\n${problems.join('\n')}`);
  return { offline };
}
