// Benchmarks, each measured side by side with its floor in one run and printed as a ratio.
// Browser figures use headless Chromium on a phone-sized page at 3 device pixels per CSS pixel
// with touch and 4x CPU throttling; medians over several runs.
import { spawnSync } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { register } from 'tsx/esm/api';
import { ensureChromium, ensureEmojiFont } from './system_tools.mjs';
import { buildAll } from './bench/builds.mjs';
import { pageFigures } from './bench/page_figures.mjs';
import { receiptCapture } from './bench/receipt_capture.mjs';
import { pdfExport } from './bench/pdf_export.mjs';
import { firstSheet } from './bench/first_sheet.mjs';
import { lighthouseFigures } from './bench/lighthouse.mjs';

// Some bench modules are TypeScript, beside their tests: they load through tsx.
register();
const { homeFigures, splashDelayMs } = await import('./bench/home_drawn.mjs');
const { welcomeFrames } = await import('./bench/welcome_frames.mjs');
const { routeMemory } = await import('./bench/route_memory.mjs');
const { benchPdf } = await import('./bench/pdf.bench.ts');
const { benchBackup } = await import('./bench/backup.bench.ts');

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** A row: `value` against `floor` (or against a fixed `limit` when `vs` says so), and the ratio. */
function printTable(title, rows, notes = []) {
  console.log(`\n${title}`);
  for (const r of rows) {
    const budget = typeof r.budget === 'string' ? r.budget : `≤ ${r.budget}`;
    const ratio = r.ratio === undefined ? '' : `  ratio ${r.ratio.toFixed(2)}${r.budget ? ` (budget ${budget})` : ''}`;
    const against = r.floor === undefined ? '' : ` ${r.vs ?? 'vs'} ${r.floor} ${r.unit}`;
    console.log(`  ${r.name.padEnd(48)} ${String(r.value).padStart(9)} ${r.unit.padEnd(4)}${against}${ratio}`);
  }
  for (const note of notes) console.log(`    · ${note}`);
}

// Other work on the machine slows the browser's frames more than its empty loop: say how busy it was.
const load = () => `${availableParallelism()} cores, load average ${loadavg()[0].toFixed(1)}`;
const started = Date.now();
console.log(`Machine: ${load()}`);
const chrome = ensureChromium();
ensureEmojiFont();
const builds = await buildAll();
printTable(`Browser (390 x 844 at 3x with touch, 4x CPU throttling, median of ${RUNS} runs)`, await pageFigures({ chrome, builds, runs: RUNS }));
printTable(
  `First load (Lighthouse mobile: simulated slow 4G, 4x CPU; gzip static server; median of ${RUNS} runs)`,
  await lighthouseFigures({ chrome, builds, runs: RUNS, splashMs: splashDelayMs() }),
);

const home = await homeFigures({ chrome, builds, runs: RUNS });
const frames = await welcomeFrames({ chrome, builds, runs: RUNS });
const memory = await routeMemory({ chrome, builds });
const sheet = await firstSheet({ chrome, build: builds.app, runs: RUNS });
printTable(
  `Interaction (4x CPU throttling, median of ${RUNS} runs; memory: one unthrottled session, median of 5 readings)`,
  [...home.rows, ...frames.rows, ...sheet.rows, ...memory.rows],
  [...home.notes, ...frames.notes, ...sheet.notes, ...memory.notes],
);

printTable(`Reports and sharing (median of ${RUNS} runs)`, [
  await benchPdf(RUNS),
  ...(await pdfExport({ chrome, build: builds.app, runs: RUNS })),
  ...(await receiptCapture({ chrome, build: builds.app, runs: RUNS })),
]);

printTable(`Your data (median of ${RUNS} runs)`, [await benchBackup(RUNS)]);

const node = spawnSync('npx', ['tsx', 'scripts/bench/services.bench.ts'], { stdio: 'inherit', env: { ...process.env, BENCH_RUNS: String(RUNS) } });
console.log(`\nBench took ${Math.round((Date.now() - started) / 1000)} s (${load()} at the end)`);
if (node.status !== 0) process.exit(node.status ?? 1);
