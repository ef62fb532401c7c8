// Benchmarks, each measured side by side with its floor in one run and printed as a ratio.
// Browser figures use headless Chromium with 4x CPU throttling; medians over several runs.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './system_tools.mjs';
import { buildAll } from './bench/builds.mjs';
import { pageFigures } from './bench/page_figures.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function printTable(title, rows) {
  console.log(`\n${title}`);
  for (const r of rows) {
    const ratio = r.ratio === undefined ? '' : `  ratio ${r.ratio.toFixed(2)}${r.budget ? ` (budget ≤ ${r.budget})` : ''}`;
    console.log(`  ${r.name.padEnd(44)} ${String(r.value).padStart(12)} ${r.unit.padEnd(4)}${r.floor === undefined ? '' : ` vs ${r.floor} ${r.unit}`}${ratio}`);
  }
}

const chrome = ensureChromium();
const builds = await buildAll();
printTable('Browser (4x CPU throttling, median of ' + RUNS + ' runs)', await pageFigures({ chrome, builds, runs: RUNS }));

const node = spawnSync('npx', ['tsx', 'scripts/bench/services.bench.ts'], { stdio: 'inherit' });
if (node.status !== 0) process.exit(node.status ?? 1);
