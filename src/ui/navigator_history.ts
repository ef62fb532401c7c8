/** A page as the browser's history records it. */
export interface HistoryPage {
  readonly key: number;
  readonly name: string;
}

/** What the history keeper asks of the navigator it serves. */
export interface HistoryOwner {
  pages(): readonly HistoryPage[];
  /** The user went back to the page at `length - 1`: drop the pages above it. */
  truncate(length: number): void;
  /** The user typed a route into the address; false when it names none. */
  open(name: string): boolean;
}

interface EntryMark {
  readonly session: string;
  readonly pos: number;
  readonly key: number;
}

const MARK = 'tidewellNav';
/** How long a history step of ours may take before we stop waiting for its popstate. */
const STEP_GUARD_MS = 1000;
const UNKNOWN: HistoryPage = { key: -1, name: '' };

/** "#/water" → "/water"; an address that cannot be decoded names no route. */
function routeFromHash(hash: string): string {
  try {
    return decodeURIComponent(hash.replace(/^#/, ''));
  } catch {
    return '';
  }
}

function readMark(state: unknown): EntryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark: unknown = (state as Record<string, unknown>)[MARK];
  if (typeof mark !== 'object' || mark === null) return null;
  const { session, pos, key } = mark as Record<string, unknown>;
  if (typeof session !== 'string' || !Number.isInteger(pos) || !Number.isInteger(key)) return null;
  return { session, pos: pos as number, key: key as number };
}

/**
 * Keeps the browser's session history in step with the navigator's pages: page i lives in the
 * entry at position i (counted from the entry the app started on), so the browser's back pops
 * and no entry behind the shown one ever holds a removed page. Steps through history are
 * asynchronous, so while one is under way nothing else is written; the next `sync` catches up.
 */
export class HistoryKeeper {
  private readonly session = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  /** What each entry of this session holds, as far as we wrote it; entries past `pos` are forward ones. */
  private written: HistoryPage[] = [];
  private pos = 0;
  private stepping = false;
  private stepTarget = 0;
  private guard: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly owner: HistoryOwner) {}

  attach(): void {
    // After a reload the entry still carries the earlier visit's position: step back to where
    // that visit began, so the entries behind the app are not pages of a visit that is gone.
    this.pos = readMark(history.state)?.pos ?? 0;
    this.written = Array.from({ length: this.pos + 1 }, () => UNKNOWN);
    window.addEventListener('popstate', this.onPopState);
    this.sync();
  }

  detach(): void {
    window.removeEventListener('popstate', this.onPopState);
    clearTimeout(this.guard);
    this.stepping = false;
  }

  sync(): void {
    if (this.stepping) return;
    const pages = this.owner.pages();
    if (pages.length === 0) return;
    const live = this.liveCount(pages);
    let next = this.pos + 1;
    if (live <= this.pos) {
      // The shown entry, or one below it, holds a page that is gone: step back to the first
      // such entry and write over it, or, when pages were only popped, to the top page's entry.
      const target = live === pages.length ? live - 1 : live;
      if (target !== this.pos) {
        this.step(target);
        return;
      }
      this.write(target, pages[target], 'replace');
      next = target + 1;
    }
    for (let i = next; i < pages.length; i++) this.write(i, pages[i], 'push');
  }

  /** How many entries from the start hold the navigator's pages in order. */
  private liveCount(pages: readonly HistoryPage[]): number {
    let n = 0;
    while (n <= this.pos && n < pages.length && this.written[n]?.key === pages[n].key) n++;
    return n;
  }

  private write(pos: number, page: HistoryPage, how: 'push' | 'replace'): void {
    const state = { [MARK]: { session: this.session, pos, key: page.key } satisfies EntryMark };
    const url = `${location.pathname}${location.search}#${page.name}`;
    if (how === 'push') {
      history.pushState(state, '', url);
      this.written.length = pos;
      this.written.push(page);
    } else {
      history.replaceState(state, '', url);
      this.written[pos] = page;
    }
    this.pos = pos;
  }

  private step(target: number): void {
    this.stepping = true;
    this.stepTarget = target;
    this.guard = setTimeout(this.recover, STEP_GUARD_MS);
    history.go(target - this.pos);
  }

  /** The browser did not move (its history was shorter than ours): go on from the entry it shows. */
  private readonly recover = (): void => {
    this.stepping = false;
    const mark = readMark(history.state);
    if (mark?.session === this.session) {
      this.pos = mark.pos;
    } else {
      this.pos = 0;
      this.written = [UNKNOWN];
    }
    this.sync();
  };

  private readonly onPopState = (event: PopStateEvent): void => {
    const ours = this.stepping;
    this.stepping = false;
    clearTimeout(this.guard);
    const mark = readMark(event.state);
    if (mark?.session === this.session) {
      this.pos = mark.pos;
    } else if (ours) {
      this.pos = this.stepTarget;
    } else if (mark === null) {
      // Every entry this app writes carries a mark, so one without is an address the user typed
      // (the history need not grow: typing after going back replaces the forward entries).
      this.addressEdited();
      return;
    } else {
      // An entry this visit did not write: one ahead of its pages (an earlier visit's) leads
      // back to them; one behind them leads on out of the app.
      history.back();
      return;
    }
    const pages = this.owner.pages();
    const live = this.liveCount(pages);
    if (!ours && live === this.pos + 1 && pages.length > live) this.owner.truncate(live);
    else this.sync();
  };

  /** A route typed into the address lands in a new entry after the one that was shown. */
  private addressEdited(): void {
    this.pos += 1;
    this.written.length = this.pos;
    this.written.push(UNKNOWN);
    if (!this.owner.open(routeFromHash(location.hash))) this.sync();
  }
}
