import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { EngineDriver } from '../driver';
import { PHONE_SIZE } from '../driver';
import { WebDriverSession } from './webdriver';

// MiniBrowser's toolbar holds its window at 447 px or wider; with the toolbar's widgets shrunk
// the window, and so the page, can be phone-wide.
const NARROW_TOOLBAR = 'headerbar, toolbar, entry, button, box { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 4px; }\n';

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((done) => server.close(() => done()));
  return port;
}

async function waitForDriver(base: string, driver: ChildProcess): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver stopped with code ${driver.exitCode}`);
    const ready = await fetch(`${base}/status`).then((r) => r.ok, () => false);
    if (ready) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('WebKitWebDriver did not start');
}

/** Stops the driver, its browser and their X server: they share the process group that xvfb-run leads. */
function stopGroup(child: ChildProcess): void {
  if (child.pid !== undefined && child.exitCode === null) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

/** WebKitGTK's MiniBrowser through WebKitWebDriver, on a virtual display of its own. */
export async function launchWebKit(miniBrowser: string): Promise<EngineDriver> {
  const config = await mkdtemp(join(tmpdir(), 'tidewell-webkit-'));
  await mkdir(join(config, 'gtk-3.0'));
  await writeFile(join(config, 'gtk-3.0', 'gtk.css'), NARROW_TOOLBAR);
  // MiniBrowser saves downloads into the user's download folder, which is named in this file.
  const downloads = join(config, 'downloads');
  await mkdir(downloads);
  await writeFile(join(config, 'user-dirs.dirs'), `XDG_DOWNLOAD_DIR="${downloads}"\n`);
  const port = await freePort();
  const driver = spawn('xvfb-run', ['-a', '-s', '-screen 0 1280x1024x24', 'WebKitWebDriver', `--port=${port}`], {
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, XDG_CONFIG_HOME: config },
  });
  const base = `http://127.0.0.1:${port}`;
  const stop = async (): Promise<void> => {
    stopGroup(driver);
    await rm(config, { recursive: true, force: true });
  };
  try {
    await waitForDriver(base, driver);
    const session = await WebDriverSession.start(base, {
      'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
    });
    return webKitDriver(session, downloads, stop);
  } catch (error) {
    await stop();
    throw error;
  }
}

function webKitDriver(session: WebDriverSession, downloads: string, stop: () => Promise<void>): EngineDriver {
  const evaluate = <T>(expression: string): Promise<T> =>
    session.command<T>('POST', '/execute/sync', { script: `return (${expression});`, args: [] });
  // The window's frame is not the page, and MiniBrowser's bars come and go (a download shows
  // one): size the window so that the page itself is phone-sized, whenever it is not.
  const fitPhone = async (): Promise<void> => {
    const inner = await evaluate<{ width: number; height: number }>('({ width: innerWidth, height: innerHeight })');
    if (inner.width === PHONE_SIZE.width && inner.height === PHONE_SIZE.height) return;
    const outer = await session.command<{ width: number; height: number }>('GET', '/window/rect');
    await session.command('POST', '/window/rect', {
      width: outer.width + PHONE_SIZE.width - inner.width,
      height: outer.height + PHONE_SIZE.height - inner.height,
    });
  };
  return {
    engine: 'webkit',
    // The classic protocol reports neither page errors nor requests: the page tools and the server do.
    problems: [],
    open: async (url) => {
      await session.command('POST', '/url', { url });
      await fitPhone();
    },
    reload: () => session.command('POST', '/refresh'),
    evaluate,
    click: async (selector) => {
      const element = await session.element(selector);
      await session.command('POST', `/element/${element}/click`);
    },
    type: async (selector, text) => {
      const element = await session.element(selector);
      await session.command('POST', `/element/${element}/value`, { text });
    },
    pressEscape: async () => {
      const key = '\uE00C';
      await session.command('POST', '/actions', {
        actions: [{ type: 'key', id: 'keyboard', actions: [{ type: 'keyDown', value: key }, { type: 'keyUp', value: key }] }],
      });
      await session.command('DELETE', '/actions');
    },
    screenshot: async (path) => {
      await fitPhone();
      const png = await session.command<string>('GET', '/screenshot');
      await writeFile(path, Buffer.from(png, 'base64'));
    },
    savedFiles: async () => (await readdir(downloads)).filter((name) => !name.endsWith('.wkdownload')),
    setOffline: () => Promise.resolve(false),
    close: async () => {
      await session.command('DELETE', '').catch(() => undefined);
      await stop();
    },
  };
}
