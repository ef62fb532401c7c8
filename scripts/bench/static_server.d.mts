export interface StaticServer {
  url: string;
  close(): void;
}

/** Serves `dir` on 127.0.0.1 and a free port, reading each file afresh at every request. */
export function serve(dir: string, options?: { gzip?: boolean }): Promise<StaticServer>;
