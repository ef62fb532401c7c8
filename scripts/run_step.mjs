// One named step of a script run: its output shown as it comes, and the whole run ended when it fails.
import { spawnSync } from 'node:child_process';

export function runStep(label, cmd, args, env = process.env) {
  console.log(`\n▶ ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(r.status ?? 1);
  }
}
