// The browser tests alone: builds the app, then runs Playwright on Debian's Chromium.
// Arguments pass through to Playwright: `npm run test:e2e -- e2e/home.test.ts --workers=2`.
import { runStep } from './run_step.mjs';
import { ensureChromium, ensureEmojiFont, ensurePdfToText } from './system_tools.mjs';

const chrome = ensureChromium();
ensurePdfToText();
ensureEmojiFont();
runStep('build', 'npx', ['vite', 'build']);
runStep('browser tests', 'npx', ['playwright', 'test', ...process.argv.slice(2)], { ...process.env, CHROME_PATH: chrome });
