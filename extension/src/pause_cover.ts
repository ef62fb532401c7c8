// The full-screen pause over a tracked site: the extension's own page in a frame, so the site's
// scripts can neither read it nor click it. While it shows, the site's media stays paused.

function pauseMedia(): void {
  for (const media of document.querySelectorAll<HTMLMediaElement>('video, audio')) {
    if (!media.paused) media.pause();
  }
}

function leaveFullscreen(): void {
  if (document.fullscreenElement) document.exitFullscreen().catch(() => undefined);
}

export class PauseCover {
  private readonly host = document.createElement('div');
  private readonly frame = document.createElement('iframe');
  private shown = false;
  private readonly keepAttached = new MutationObserver(() => {
    if (this.shown && !this.host.isConnected) document.documentElement.append(this.host);
  });

  constructor() {
    const root = this.host.attachShadow({ mode: 'closed' });
    this.frame.src = chrome.runtime.getURL('pause.html');
    this.frame.title = 'Tidewell pause';
    const f = this.frame.style;
    f.setProperty('position', 'fixed');
    f.setProperty('inset', '0');
    f.setProperty('width', '100vw');
    f.setProperty('height', '100vh');
    f.setProperty('border', '0');
    f.setProperty('background', 'transparent');
    root.append(this.frame);
    const s = this.host.style;
    s.setProperty('all', 'initial', 'important');
    s.setProperty('position', 'fixed', 'important');
    s.setProperty('inset', '0', 'important');
    s.setProperty('z-index', '2147483647', 'important');
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    leaveFullscreen();
    pauseMedia();
    document.addEventListener('play', pauseMedia, true);
    document.addEventListener('fullscreenchange', leaveFullscreen, true);
    document.documentElement.append(this.host);
    this.keepAttached.observe(document.documentElement, { childList: true });
    // Keys go to the pause, not to the site's shortcuts (space would play again).
    this.frame.addEventListener('load', () => this.frame.focus(), { once: true });
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.keepAttached.disconnect();
    document.removeEventListener('play', pauseMedia, true);
    document.removeEventListener('fullscreenchange', leaveFullscreen, true);
    this.host.remove();
  }
}
