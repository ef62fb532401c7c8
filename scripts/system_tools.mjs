// Finds the system tools that tests and benchmarks need. We never download a browser:
// CHROME_PATH, then PATH, then (as root on Debian) Debian's own packages.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const found = r.stdout.trim();
  return r.status === 0 && found ? found : null;
}

export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

let aptUpdated = false;

/** As root on Debian, installs a Debian package; elsewhere returns false. */
function aptInstall(pkg) {
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version') && onPath('apt-get');
  if (!isRoot || !isDebian) return false;
  console.log(`Installing Debian's ${pkg} package…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!aptUpdated) execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  aptUpdated = true;
  execFileSync('apt-get', ['install', '-y', '-qq', pkg], { stdio: 'inherit', env });
  return true;
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (aptInstall('chromium')) {
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'No Chromium found. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
      'or set CHROME_PATH to a Chromium or Chrome executable, then run the tests again.',
  );
  process.exit(1);
}

/** The PDF tests read reports back with pdftotext (Debian: poppler-utils). */
export function ensurePdfToText() {
  if (onPath('pdftotext')) return;
  if (aptInstall('poppler-utils') && onPath('pdftotext')) return;
  console.error('pdftotext not found. Install poppler-utils (Debian/Ubuntu: sudo apt-get install poppler-utils), then run the tests again.');
  process.exit(1);
}

/**
 * A phone draws emoji from its colour emoji font; without one, headless browsers draw boxes in
 * the screenshots and search every system font for each new emoji, which no phone pays for.
 * Only a warning when it cannot be had: no figure or test depends on it alone.
 */
export function ensureEmojiFont() {
  const hasEmoji = () => spawnSync('fc-list', [':charset=2615', 'family'], { encoding: 'utf8' }).stdout?.toLowerCase().includes('emoji');
  if (hasEmoji()) return;
  if (aptInstall('fonts-noto-color-emoji') && hasEmoji()) return;
  console.warn('No colour emoji font found (Debian/Ubuntu: sudo apt-get install fonts-noto-color-emoji): emoji show as boxes in screenshots.');
}

/**
 * The extension's browser tests: Firefox ESR for the Firefox build, and a virtual display with
 * real input (Xvfb, xdotool, xmessage) for the idle and focus cases.
 */
export function ensureExtensionTestTools() {
  const tools = [
    ['firefox-esr', 'firefox-esr'],
    ['Xvfb', 'xvfb'],
    ['xdotool', 'xdotool'],
    ['xmessage', 'x11-utils'],
  ];
  for (const [command, pkg] of tools) {
    if (onPath(command)) continue;
    if (aptInstall(pkg) && onPath(command)) continue;
    console.error(`${command} not found. Install ${pkg} (Debian/Ubuntu: sudo apt-get install ${pkg}), then run the tests again.`);
    process.exit(1);
  }
}

/** WebKitGTK's MiniBrowser lives under the multiarch library folder (Debian: libwebkit2gtk-4.1-0). */
export function findMiniBrowser() {
  const fromEnv = process.env.WEBKIT_MINIBROWSER;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const folder of readdirSync('/usr/lib', { withFileTypes: true })) {
    const candidate = `/usr/lib/${folder.name}/webkit2gtk-4.1/MiniBrowser`;
    if (folder.isDirectory() && existsSync(candidate)) return candidate;
  }
  return null;
}

function findFirefox() {
  const fromEnv = process.env.FIREFOX_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath('firefox-esr');
}

/**
 * The other two engines of the journey: Firefox ESR, and WebKitGTK with its WebDriver on a
 * virtual display. Returns their paths for the test run's environment.
 */
export function ensureEngines() {
  const needs = [
    { pkg: 'firefox-esr', found: findFirefox },
    { pkg: 'webkit2gtk-driver', found: () => (onPath('WebKitWebDriver') ? findMiniBrowser() : null) },
    { pkg: 'xvfb', found: () => onPath('xvfb-run') },
    { pkg: 'xauth', found: () => onPath('xauth') },
  ];
  for (const need of needs) {
    if (need.found()) continue;
    if (aptInstall(need.pkg) && need.found()) continue;
    console.error(
      `The browser-engine tests need Debian's ${need.pkg} package. Install it (Debian/Ubuntu: ` +
        `sudo apt-get install firefox-esr webkit2gtk-driver xvfb xauth), then run the tests again.`,
    );
    process.exit(1);
  }
  return { FIREFOX_PATH: findFirefox(), WEBKIT_MINIBROWSER: findMiniBrowser() };
}
