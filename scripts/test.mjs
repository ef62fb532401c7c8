// The whole test run: type-check, lint, unit and component tests, then browser tests.
import { spawn } from 'node:child_process';
import { closeSync, openSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runStep } from './run_step.mjs';
import { ensureChromium, ensureEmojiFont, ensureEngines, ensureExtensionTestTools, ensurePdfToText } from './system_tools.mjs';

/** Starts a step beside the others; its output is kept in a file and shown when it ends. */
function start(label, cmd, args, env) {
  const log = join(tmpdir(), `tidewell-${process.pid}-${label.replace(/\W+/g, '-')}.log`);
  const fd = openSync(log, 'w');
  const child = spawn(cmd, args, { stdio: ['ignore', fd, fd], env, detached: true });
  closeSync(fd);
  // A failed step ends the run at once: take this one down with it.
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Ended already.
    }
  };
  process.on('exit', stop);
  const ended = new Promise((resolve) => child.on('close', (code) => resolve(code ?? 1)));
  return async () => {
    const code = await ended;
    process.off('exit', stop);
    console.log(`\n▶ ${label}\n${readFileSync(log, 'utf8')}`);
    if (code !== 0) {
      console.error(`✖ ${label} failed`);
      process.exit(code);
    }
  };
}

const chrome = ensureChromium();
const engines = ensureEngines();
ensurePdfToText();
ensureExtensionTestTools();
ensureEmojiFont();
runStep('type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
runStep('type-check (extension)', 'npx', ['tsc', '--noEmit', '-p', 'extension/tsconfig.json']);
runStep('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
runStep('unit and component tests', 'npx', ['vitest', 'run']);
runStep('extension build (Chromium and Firefox)', 'npx', ['tsx', 'extension/build.ts']);
runStep('web-ext lint (Firefox build)', 'npx', ['web-ext', 'lint', '--source-dir', 'extension/dist/firefox', '--warnings-as-errors']);
runStep('build', 'npx', ['vite', 'build']);
const browserEnv = { ...process.env, CHROME_PATH: chrome, ...engines };
// The journey on Chromium, Firefox and WebKit runs beside the Chromium suite.
const journeyDone = start('the journey on three engines', 'npx', ['vitest', 'run', '-c', 'e2e/engines/vitest.config.ts'], browserEnv);
runStep('browser tests', 'npx', ['playwright', 'test'], browserEnv);
await journeyDone();
console.log('\n✔ all tests passed');
