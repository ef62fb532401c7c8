// A virtual X display with real input, for what a headless browser cannot show: the system's
// idle time and another application taking the focus.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';

export interface Display {
  name: string;
  /** Runs xdotool on this display and gives its output. */
  xdotool(...args: string[]): string;
  /** Starts another application's window (xmessage) and gives its window id. */
  otherApplication(): Promise<string>;
  close(): void;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startDisplay(number: number): Promise<Display> {
  const name = `:${number}`;
  const server = spawn('Xvfb', [name, '-screen', '0', '1280x900x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
  for (let i = 0; i < 50 && !existsSync(`/tmp/.X11-unix/X${number}`); i++) await wait(100);
  const env = { ...process.env, DISPLAY: name };
  const others: ChildProcess[] = [];
  const xdotool = (...args: string[]) => execFileSync('xdotool', args, { env, encoding: 'utf8' }).trim();
  return {
    name,
    xdotool,
    async otherApplication() {
      const title = `other-application-${number}`;
      others.push(spawn('xmessage', ['-geometry', '400x200+300+300', '-title', title, 'Another application'], { env, stdio: 'ignore' }));
      for (let i = 0; i < 50; i++) {
        try {
          return xdotool('search', '--name', title).split('\n')[0];
        } catch {
          await wait(100);
        }
      }
      throw new Error('The other application did not open a window');
    },
    close() {
      for (const other of others) other.kill();
      server.kill();
    },
  };
}
