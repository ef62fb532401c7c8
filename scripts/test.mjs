// The whole test run: type-check, lint, unit and component tests, then browser tests.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensureExtensionTestTools, ensurePdfToText } from './system_tools.mjs';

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
ensureExtensionTestTools();
run('type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('type-check (extension)', 'npx', ['tsc', '--noEmit', '-p', 'extension/tsconfig.json']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('unit and component tests', 'npx', ['vitest', 'run']);
run('extension build (Chromium and Firefox)', 'npx', ['tsx', 'extension/build.ts']);
run('web-ext lint (Firefox build)', 'npx', ['web-ext', 'lint', '--source-dir', 'extension/dist/firefox', '--warnings-as-errors']);
run('build', 'npx', ['vite', 'build']);
run('browser tests', 'npx', ['playwright', 'test'], { ...process.env, CHROME_PATH: chrome });
console.log('\n✔ all tests passed');
