// Builds the app and serves the build on 127.0.0.1, printing the plain and the demo-host address.
import { spawn, spawnSync } from 'node:child_process';

const port = Number(process.env.PORT ?? 4173);
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
// `status` is null when a signal ended the build or it never started; that counts as 1.
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * `--strictPort` makes a taken port an error instead of a move to another, so the address printed
 * below holds.
 */
const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
  stdio: ['inherit', 'pipe', 'inherit'],
});
let announced = false;
server.stdout.on('data', (chunk) => {
  if (announced) return;
  if (String(chunk).includes(String(port))) {
    announced = true;
    const base = `http://127.0.0.1:${port}/`;
    console.log(`\nTidewell is served at   ${base}`);
    console.log(`With the demo host:     ${base}?host=demo\n`);
  }
});
// A server ended by a signal has a null code, which becomes exit code 0.
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
