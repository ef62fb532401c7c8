// Lighthouse's mobile performance audit (simulated slow 4G and a 4x slower CPU) of the build
// behind a gzip static server, beside a bare React page audited the same way. The app's largest
// paint is compared with the bare page's plus the splash screen's fixed wait.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median } from './page_figures.mjs';
import { serve } from './static_server.mjs';

const LCP_BUDGET = 1.15;
const SCORE_BUDGET = 0.9;

async function audit(chrome, url) {
  const browser = await launch({ chromePath: chrome, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'] });
  try {
    const result = await lighthouse(url, { port: browser.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
    const { categories, audits } = result.lhr;
    if (categories.performance.score === null) throw new Error(`Lighthouse could not score ${url}: ${result.lhr.runtimeError?.message ?? 'no reason given'}`);
    return { score: categories.performance.score * 100, lcp: audits['largest-contentful-paint'].numericValue };
  } finally {
    await browser.kill();
  }
}

export async function lighthouseFigures({ chrome, builds, runs, splashMs }) {
  const app = await serve(builds.app, { gzip: true });
  const bare = await serve(builds.bare, { gzip: true });
  const appRuns = [];
  const bareRuns = [];
  try {
    for (let i = 0; i < runs; i++) {
      bareRuns.push(await audit(chrome, bare.url));
      appRuns.push(await audit(chrome, app.url));
    }
  } finally {
    app.close();
    bare.close();
  }
  const score = median(appRuns.map((r) => r.score));
  const bareScore = median(bareRuns.map((r) => r.score));
  const lcp = median(appRuns.map((r) => r.lcp));
  const lcpFloor = median(bareRuns.map((r) => r.lcp)) + splashMs;
  return [
    { name: 'Lighthouse mobile performance score', value: Math.round(score), floor: Math.round(bareScore), vs: 'vs bare', unit: '', ratio: score / bareScore, budget: `≥ ${SCORE_BUDGET}` },
    { name: '  largest contentful paint', value: Math.round(lcp), floor: Math.round(lcpFloor), vs: 'vs bare + splash', unit: 'ms', ratio: lcp / lcpFloor, budget: `≤ ${LCP_BUDGET}` },
  ];
}
