// The full-screen pause over a site: the extension's own page in a frame, so the site's scripts
// can neither read it nor click it. It is a modal dialog, so it sits in the top layer above the
// site's own dialogs and leaves the page under it inert; whatever the site does to the cover's
// element is undone. While it shows, the site's media stays paused, in its same-origin frames too.

/** The documents of the page and of every frame the page's own origin can reach. */
function reachableDocuments(root: Document): Document[] {
  const docs = [root];
  for (const frame of root.querySelectorAll('iframe, frame')) {
    let inner: Document | null;
    try {
      inner = (frame as HTMLIFrameElement).contentDocument;
    } catch {
      // Another origin's frame: its media is its own, out of the page's reach and of ours.
      continue;
    }
    if (inner) docs.push(...reachableDocuments(inner));
  }
  return docs;
}

function pauseMedia(docs: Document[]): void {
  for (const doc of docs) {
    for (const media of doc.querySelectorAll<HTMLMediaElement>('video, audio')) {
      if (!media.paused) media.pause();
    }
  }
}

function leaveFullscreen(): void {
  if (document.fullscreenElement) document.exitFullscreen().catch(() => undefined);
}

/** The cover's own styles, set with priority and set again whenever the site changes them. */
const COVER_STYLE: ReadonlyArray<[string, string]> = [
  ['all', 'initial'],
  ['display', 'block'],
  ['position', 'fixed'],
  ['inset', '0'],
  ['width', '100vw'],
  ['height', '100vh'],
  ['max-width', 'none'],
  ['max-height', 'none'],
  ['margin', '0'],
  ['padding', '0'],
  ['border', '0'],
  ['background', 'transparent'],
  ['opacity', '1'],
  ['visibility', 'visible'],
  ['transform', 'none'],
  ['clip-path', 'none'],
  ['filter', 'none'],
  ['z-index', '2147483647'],
];

/** How often the frames and the top layer are looked at again: a site may add a playing frame at any time. */
const WATCH_MS = 500;

export class PauseCover {
  private readonly dialog = document.createElement('dialog');
  private readonly frame = document.createElement('iframe');
  private shown = false;
  private watch: ReturnType<typeof setInterval> | undefined;
  private watched = new Set<Document>();
  private readonly guard = new MutationObserver((records) => this.onMutation(records));

  private readonly onPlay = (event: Event) => {
    if (event.target instanceof HTMLMediaElement) event.target.pause();
  };

  constructor() {
    const host = document.createElement('div');
    const root = host.attachShadow({ mode: 'closed' });
    this.frame.src = chrome.runtime.getURL('pause.html');
    this.frame.title = 'Tidewell pause';
    const f = this.frame.style;
    for (const [name, value] of [['position', 'fixed'], ['inset', '0'], ['width', '100vw'], ['height', '100vh'], ['border', '0'], ['background', 'transparent']]) {
      f.setProperty(name, value);
    }
    root.append(this.frame);
    this.dialog.append(host);
    // Escape would close a modal dialog; the pause closes only by its own buttons.
    this.dialog.addEventListener('cancel', (e) => e.preventDefault());
    // Only a close that left it closed: its own close-and-reopen in `raise` fires this too.
    this.dialog.addEventListener('close', () => {
      if (!this.dialog.open) this.raise();
    });
    this.assertStyle();
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    leaveFullscreen();
    document.addEventListener('fullscreenchange', leaveFullscreen, true);
    this.guard.observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['open', 'popover'] });
    this.guard.observe(this.dialog, { attributes: true });
    this.raise();
    this.watchMedia();
    this.watch = setInterval(() => {
      // A site's popover opens without a change the observer sees.
      this.raise();
      this.watchMedia();
    }, WATCH_MS);
    // Keys go to the pause, not to the site's shortcuts (space would play again).
    this.frame.addEventListener('load', () => this.frame.focus(), { once: true });
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    clearInterval(this.watch);
    this.guard.disconnect();
    for (const doc of this.watched) doc.removeEventListener('play', this.onPlay, true);
    this.watched.clear();
    document.removeEventListener('fullscreenchange', leaveFullscreen, true);
    this.dialog.close();
    this.dialog.remove();
  }

  private styleText = '';

  private assertStyle(): void {
    const s = this.dialog.style;
    if (this.styleText === '') {
      for (const [name, value] of COVER_STYLE) s.setProperty(name, value, 'important');
      this.styleText = s.cssText;
    } else if (s.cssText !== this.styleText) {
      s.cssText = this.styleText;
    }
    for (const name of ['hidden', 'inert', 'class']) if (this.dialog.hasAttribute(name)) this.dialog.removeAttribute(name);
  }

  /** Puts the cover back on top: attached, open as the topmost modal, with its own styles. */
  private raise(): void {
    if (!this.shown) return;
    this.assertStyle();
    if (!this.dialog.isConnected) document.documentElement.append(this.dialog);
    // The top layer is stacked by order of opening: open again to be above a newer one.
    if (this.dialog.open && this.isTopmost()) return;
    if (this.dialog.open) this.dialog.close();
    this.dialog.showModal();
    // Its own close and reopen is no change by the site: left unobserved, it would raise again at once.
    this.guard.takeRecords();
  }

  /** No dialog or popover of the site's opened after the cover; fullscreen is left on its own. */
  private isTopmost(): boolean {
    const others = [...document.querySelectorAll(':modal, :popover-open')].filter((e) => e !== this.dialog && !e.matches(':fullscreen'));
    return others.length === 0;
  }

  private raiseQueued = false;

  private onMutation(records: MutationRecord[]): void {
    if (!this.shown || this.raiseQueued) return;
    const touched = records.some((r) => r.target === this.dialog || [...r.removedNodes].includes(this.dialog));
    const siteOpened = records.some((r) => r.type === 'attributes' && r.target !== this.dialog && r.attributeName === 'open');
    if (!touched && !siteOpened && this.dialog.isConnected) return;
    // In a task of its own: raising changes the cover again, and the site must get its turn.
    this.raiseQueued = true;
    setTimeout(() => {
      this.raiseQueued = false;
      this.raise();
    }, 0);
  }

  private watchMedia(): void {
    const docs = reachableDocuments(document);
    for (const doc of docs) {
      if (this.watched.has(doc)) continue;
      this.watched.add(doc);
      doc.addEventListener('play', this.onPlay, true);
    }
    pauseMedia(docs);
  }
}
