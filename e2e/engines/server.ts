import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

/** The built app, served the way a static host serves it, with a switch that takes it off the network. */
export interface AppServer {
  readonly url: string;
  /** Every answer of 400 or above, as "status path". */
  readonly failures: string[];
  /** While off, every connection is dropped unanswered, as if the network were gone. */
  setReachable(reachable: boolean): void;
  /** Requests for a path that `pattern` matches are dropped unanswered, as a file lost on the way; null stops it. */
  refuse(pattern: RegExp | null): void;
  /** The paths dropped by `refuse`, in order. */
  readonly refused: string[];
  close(): Promise<void>;
}

/** Answers a "bytes=a-b" range as browsers ask for media; null for any other form. */
function byteRange(header: string | undefined, size: number): [number, number] | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') return [Math.max(0, size - Number(match[2])), size - 1];
  return [Number(match[1]), match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)];
}

/**
 * Serves `root` on a free port of 127.0.0.1. `headScript` runs first in every page, before the
 * app's own scripts: it stands in for what a native shell puts into the page.
 */
export async function serveApp(root: string, headScript: string): Promise<AppServer> {
  const base = resolve(root);
  const failures: string[] = [];
  const sockets = new Set<Socket>();
  let reachable = true;
  let refusing: RegExp | null = null;
  const refused: string[] = [];

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(base, path.endsWith('/') ? `${path}index.html` : path));
    const fail = (status: number): void => {
      failures.push(`${status} ${path}`);
      response.writeHead(status).end();
    };
    if (file !== base && !file.startsWith(base + sep)) return fail(403);
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return fail(404);
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    let body = await readFile(file);
    if (extname(file) === '.html') {
      body = Buffer.from(body.toString('utf8').replace('<head>', `<head><script>${headScript}</script>`));
    }
    const headers = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
    const range = request.headers.range ? byteRange(request.headers.range, body.length) : null;
    if (request.headers.range && (!range || range[0] > range[1])) {
      response.writeHead(416, { 'content-range': `bytes */${body.length}` }).end();
      return;
    }
    if (range) {
      const [start, end] = range;
      response.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${body.length}`, 'content-length': end - start + 1 });
      response.end(body.subarray(start, end + 1));
      return;
    }
    response.writeHead(200, { ...headers, 'content-length': body.length });
    response.end(request.method === 'HEAD' ? undefined : body);
  }

  const server = createServer((request, response) => {
    if (!reachable) {
      request.socket.destroy();
      return;
    }
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    if (refusing?.test(path)) {
      refused.push(path);
      request.socket.destroy();
      return;
    }
    answer(request, response).catch(() => {
      failures.push(`500 ${request.url}`);
      response.writeHead(500).end();
    });
  });
  server.on('connection', (socket) => {
    if (!reachable) socket.destroy();
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    failures,
    setReachable(next) {
      reachable = next;
      if (!next) for (const socket of sockets) socket.destroy();
    },
    refuse(pattern) {
      refusing = pattern;
    },
    refused,
    close: () =>
      new Promise<void>((done) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => done());
      }),
  };
}
