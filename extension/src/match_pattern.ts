// The subset of extension match patterns a build may name as the app's origins:
// "<scheme>://<host>[:<port>]/<path>", scheme "http", "https" or "*", and an exact host: the app's
// host answers usage questions, so no wildcard may hand it to every site of a domain.

interface Pattern {
  schemes: string[];
  host: string;
  port: string | null;
  path: RegExp;
}

const SHAPE = /^(\*|https?):\/\/([a-z0-9.-]+|\[[0-9a-f:]+\])(?::(\d{1,5}))?(\/.*)$/i;

function globToRegExp(glob: string): RegExp {
  const escaped = glob.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`);
}

/** Throws on a pattern that is not one of the supported shapes, wildcard hosts included. */
export function parseMatchPattern(text: string): Pattern {
  const m = SHAPE.exec(text.trim());
  if (!m) throw new Error(`"${text}" is not a match pattern of the form http://host/* with an exact host`);
  const [, scheme, host, port, path] = m;
  return {
    schemes: scheme === '*' ? ['http:', 'https:'] : [`${scheme.toLowerCase()}:`],
    host: host.toLowerCase(),
    port: port ?? null,
    path: globToRegExp(path),
  };
}

function matchesParsed(p: Pattern, url: URL): boolean {
  if (!p.schemes.includes(url.protocol)) return false;
  const hostOk = url.hostname.toLowerCase() === p.host;
  // A pattern without a port matches every port, as the browser's own patterns do.
  const portOk = p.port === null || (url.port || (url.protocol === 'https:' ? '443' : '80')) === p.port;
  return hostOk && portOk && p.path.test(url.pathname);
}

/** Whether the URL is covered by one of the patterns; unreadable patterns and URLs match nothing. */
export function matchesAny(patterns: readonly string[], url: string | undefined): boolean {
  if (!url) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return patterns.some((text) => {
    try {
      return matchesParsed(parseMatchPattern(text), parsed);
    } catch {
      return false;
    }
  });
}

/** How a person reads the pattern: "http://127.0.0.1, any port". */
export function describePattern(text: string): string {
  const p = parseMatchPattern(text);
  const scheme = p.schemes.length > 1 ? 'http(s)' : p.schemes[0].slice(0, -1);
  return p.port === null ? `${scheme}://${p.host}, any port` : `${scheme}://${p.host}:${p.port}`;
}
