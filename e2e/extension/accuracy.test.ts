// Measured time against wall time, one test per way the count used to go wrong. Each asserts an
// error within two seconds. Headed runs under Xvfb, with xdotool for input and focus, stand in
// where a headless browser has no system idle time and no other application.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, launchBrowsing, setAppOrigins, test, todayTotals, type Browsing } from './harness';
import { startDisplay, type Display } from './xvfb';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const seconds = (ms: number) => ms / 1000;
const MAX_ERROR_S = 2;

/** Opens the site and gives the moment it shows. */
async function visit(b: Browsing, url: string): Promise<number> {
  // The clock is read once the page has loaded, so loading time stays out of the expected figure.
  await b.page.goto(url);
  return Date.now();
}

/** Leaves for a page that is not measured and gives the moment. */
async function leave(b: Browsing): Promise<number> {
  // The moment is taken before the pause, so the 300 ms that give the extension time to notice the
  // departure are not part of it.
  await b.page.goto('about:blank');
  const at = Date.now();
  await wait(300);
  return at;
}

/**
 * Today's total for one site, in seconds. A site with no entry reads as 0, so a count that never
 * started fails on the size of the error.
 */
async function measured(b: Browsing, key: string): Promise<number> {
  return (await todayTotals(b))[key] ?? 0;
}

/** The browser's process and all it started, by process id. */
function browserProcesses(userDataDir: string): number[] {
  // The empty titles after the equals signs keep ps from printing a header row.
  const rows = execFileSync('ps', ['-e', '-o', 'pid=,ppid=,args='], { encoding: 'utf8' }).split('\n');
  const parsed = rows.map((r) => /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(r)).filter((m): m is RegExpExecArray => m !== null);
  // Chromium's helper processes carry a --type= argument; the main process is the one with this
  // profile and without it.
  const main = parsed.filter((m) => m[3].includes(`--user-data-dir=${userDataDir}`) && !m[3].includes('--type=')).map((m) => Number(m[1]));
  const all = new Set(main);
  // Rows may list a child before its parent, so passes repeat until one adds nothing. With 10 as
  // the main process and rows 30 (parent 20), then 20 (parent 10), the first pass adds 20, the
  // second adds 30 and the third ends the loop.
  for (let grew = true; grew; ) {
    grew = false;
    for (const m of parsed) {
      if (all.has(Number(m[2])) && !all.has(Number(m[1]))) {
        all.add(Number(m[1]));
        grew = true;
      }
    }
  }
  return [...all];
}

// The tests wait in real time, up to 80 s in one stretch, hence the long timeout.
test.describe('accuracy against wall time', () => {
  test.describe.configure({ timeout: 180_000 });

  // A new directory for each test, so totals start empty; a test that launches twice finds its
  // earlier records in it.
  let profile: string;
  test.beforeEach(() => {
    profile = mkdtempSync(join(tmpdir(), 'tidewell-profile-'));
  });
  test.afterEach(() => rmSync(profile, { recursive: true, force: true }));

  // About 6 s are expected. Counting the 12 s gap as well would give about 18 and fail.
  test('the browser quit on a site and started again later: the time it was gone does not count', async ({ extensionDir, sites, baseURL }) => {
    const launch = { extensionDir, sitesPort: sites.port, appUrl: baseURL ?? '', userDataDir: profile };
    let b = await launchBrowsing(launch);
    const from = await visit(b, 'https://www.instagram.com/');
    await wait(6000);
    // Read before closing, so the time the shutdown takes is not expected in the total.
    const quit = Date.now();
    await b.context.close();
    await wait(12_000);
    b = await launchBrowsing(launch);
    await wait(3000);
    const total = await measured(b, 'Instagram');
    await b.context.close();
    expect(Math.abs(total - seconds(quit - from))).toBeLessThanOrEqual(MAX_ERROR_S);
  });

  // Stopping the processes halts their timers while the wall clock runs on, as sleep does.
  test('the machine asleep (the browser frozen) on a site: the frozen time does not count', async ({ extensionDir, sites, baseURL }) => {
    const b = await launchBrowsing({ extensionDir, sitesPort: sites.port, appUrl: baseURL ?? '', userDataDir: profile });
    try {
      const from = await visit(b, 'https://www.youtube.com/');
      await wait(5000);
      const pids = browserProcesses(profile);
      // Guards the test itself: with no process found, nothing would freeze and the result would
      // mean nothing.
      expect(pids.length).toBeGreaterThan(1);
      const frozeAt = Date.now();
      for (const pid of pids) process.kill(pid, 'SIGSTOP');
      await wait(20_000);
      for (const pid of pids) process.kill(pid, 'SIGCONT');
      const thawedAt = Date.now();
      await wait(5000);
      const to = await leave(b);
      // The stretches before and after the freeze, about 5 s + 5 s = 10 s; counting the 20 s
      // between them would give about 30.
      const wall = seconds(frozeAt - from + (to - thawedAt));
      expect(Math.abs((await measured(b, 'YouTube')) - wall)).toBeLessThanOrEqual(MAX_ERROR_S);
    } finally {
      await b.context.close();
    }
  });

  test.describe('headed, with real input', () => {
    let display: Display;
    // eslint-disable-next-line no-empty-pattern -- a hook that needs no fixture, only the test info
    test.beforeEach(async ({}, testInfo) => {
      // Each parallel worker gets its own number: with the default port, 4327 for the first and
      // 4328 for the second.
      display = await startDisplay(Number(process.env.E2E_PORT ?? 4317) + 10 + testInfo.parallelIndex);
    });
    test.afterEach(() => display.close());

    const headed = async (extensionDir: string, sitesPort: number, appUrl: string): Promise<Browsing> => {
      const b = await launchBrowsing({ extensionDir, sitesPort, appUrl, userDataDir: profile, display: display.name });
      await setAppOrigins(b, []);
      // Focus goes where the pointer is, as there is no window manager.
      display.xdotool('mousemove', '400', '400');
      // Focus may arrive a little after the pointer, so no timing starts until the page reports
      // it.
      await expect.poll(() => b.page.evaluate(() => document.hasFocus())).toBe(true);
      return b;
    };

    // About 4 s + 60 s = 64 s are expected, though the page stays open for some 84 s.
    test('an idle spell on a site counts up to the idle threshold, 60 s after the last input', async ({ extensionDir, sites, baseURL }) => {
      const b = await headed(extensionDir, sites.port, baseURL ?? '');
      try {
        const from = await visit(b, 'https://www.instagram.com/');
        await wait(4000);
        // This movement restarts the system's idle time, which fixes the point the 60 s run from.
        display.xdotool('mousemove', '420', '420');
        const lastInput = Date.now();
        await wait(80_000);
        const total = await measured(b, 'Instagram');
        expect(Math.abs(total - (seconds(lastInput - from) + 60))).toBeLessThanOrEqual(MAX_ERROR_S);
      } finally {
        await b.context.close();
      }
    });

    test('another application focused for a while: its time does not count', async ({ extensionDir, sites, baseURL }) => {
      const b = await headed(extensionDir, sites.port, baseURL ?? '');
      try {
        // Kept before the other application takes the focus, as it is needed to hand the focus
        // back.
        const browserWindow = display.xdotool('getwindowfocus');
        const from = await visit(b, 'https://www.instagram.com/');
        await wait(5000);
        const other = await display.otherApplication();
        // With --sync the command returns once the focus has moved, so the moment below is that of
        // the switch.
        display.xdotool('windowfocus', '--sync', other);
        const awayAt = Date.now();
        // Working in the other application: input, so not idle.
        for (let i = 0; i < 10; i++) {
          await wait(2000);
          // The pointer moves one pixel every 2 s, from x = 20 to 29 inside the other window. Idle
          // time thus stays far below 60 s, and only the lost focus can stop the count.
          display.xdotool('mousemove', '--window', other, String(20 + i), '20');
        }
        display.xdotool('windowfocus', '--sync', browserWindow);
        display.xdotool('mousemove', '400', '400');
        const backAt = Date.now();
        await wait(5000);
        const to = await leave(b);
        // About 5 s on each side of the roughly 20 s away, so 10 s in all.
        const wall = seconds(awayAt - from + (to - backAt));
        expect(Math.abs((await measured(b, 'Instagram')) - wall)).toBeLessThanOrEqual(MAX_ERROR_S);
      } finally {
        await b.context.close();
      }
    });

    // The 80 s wait outlasts the 60 s idle threshold on purpose: a count that stopped there would
    // fall about 20 s short.
    test('a video with sound on a site beyond the eight counts without input', async ({ extensionDir, sites, baseURL }) => {
      const b = await headed(extensionDir, sites.port, baseURL ?? '');
      try {
        const from = await visit(b, 'https://example.org/?sound');
        await wait(80_000);
        const to = await leave(b);
        expect(Math.abs((await measured(b, 'example.org')) - seconds(to - from))).toBeLessThanOrEqual(MAX_ERROR_S);
      } finally {
        await b.context.close();
      }
    });
  });
});
