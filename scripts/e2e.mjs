// The browser tests alone: builds the app, then runs Playwright on Debian's Chromium.
// Arguments pass through to Playwright: `npm run test:e2e -- e2e/home.test.ts --workers=2`.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensurePdfToText } from './system_tools.mjs';

function run(label, cmd, args, env = process.env) {
  console.log(`\n▶ ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(r.status ?? 1);
  }
}

const chrome = ensureChromium();
ensurePdfToText();
run('build', 'npx', ['vite', 'build']);
run('browser tests', 'npx', ['playwright', 'test', ...process.argv.slice(2)], { ...process.env, CHROME_PATH: chrome });
