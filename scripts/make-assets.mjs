// Regenerates every shipped asset: each generator script in this folder named make-*.mjs.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const here = import.meta.dirname;
for (const name of readdirSync(here).filter((n) => /^make-.+\.mjs$/.test(n) && n !== 'make-assets.mjs').sort()) {
  console.log(`▶ ${name}`);
  const r = spawnSync('node', [`${here}/${name}`], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
