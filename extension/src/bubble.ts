// The awareness bubble on a tracked site: today's time on the app, in a closed shadow root so the
// site neither styles nor reads it. It tucks itself against the edge after a moment, so it never
// covers the site's controls for long, and the user can drag it anywhere along the edges.
import { durationTextOfSeconds } from '../../src/shared/duration_text';

/**
 * The wait runs from attach(), from a drop, or from the pointer leaving, whichever came last.
 */
const TUCK_AFTER_MS = 4000;
const MARGIN = 8;
/**
 * The style sheet and the placement arithmetic share these numbers. A tucked bubble shifts by 160
 * - 30 = 130 px, so with the 8 px margin a 38 px strip stays in the window on either side.
 */
const SIZE = { width: 160, height: 44 };

const CSS = `
.bubble {
  box-sizing: border-box; width: ${SIZE.width}px; height: ${SIZE.height}px;
  display: flex; align-items: center; gap: 8px; padding: 0 14px 0 10px;
  border-radius: 22px; background: rgba(7, 11, 20, 0.9); color: #fff;
  border: 1px solid rgba(18, 214, 255, 0.55); box-shadow: 0 6px 20px rgba(0, 0, 0, 0.35);
  font: 600 13px/1.2 system-ui, sans-serif; cursor: grab; user-select: none; touch-action: none;
  transition: transform 260ms ease, opacity 260ms ease;
}
.bubble.dragging { cursor: grabbing; transition: none; }
.bubble.tucked.right { transform: translateX(${SIZE.width - 30}px); opacity: 0.6; }
.bubble.tucked.left { transform: translateX(-${SIZE.width - 30}px); opacity: 0.6; }
.dot { flex: none; width: 10px; height: 10px; border-radius: 50%; background: #12D6FF; }
.text { display: flex; flex-direction: column; min-width: 0; }
.time { font-size: 14px; }
.app { font-weight: 400; font-size: 11px; opacity: 0.75; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
`;

/**
 * One bubble serves one app name. Two elements divide the work: the host carries the position in
 * the window, and the inner bubble carries the look, the tuck and the pointer events. The fields x
 * and y are the host's left and top in window pixels.
 */
export class Bubble {
  private readonly host = document.createElement('div');
  private readonly bubble = document.createElement('div');
  private readonly time = document.createElement('span');
  private x = 0;
  private y = 0;
  private side: 'left' | 'right' = 'right';
  private tuckTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly app: string;

  constructor(app: string) {
    this.app = app;
    const root = this.host.attachShadow({ mode: 'closed' });
    const style = document.createElement('style');
    style.textContent = CSS;
    const dot = document.createElement('span');
    dot.className = 'dot';
    const text = document.createElement('span');
    text.className = 'text';
    this.time.className = 'time';
    const label = document.createElement('span');
    label.className = 'app';
    label.textContent = `${app} today`;
    text.append(this.time, label);
    this.bubble.className = 'bubble right';
    this.bubble.append(dot, text);
    root.append(style, this.bubble);
    // Gives the time and the label their first text, so the bubble is never empty before the first
    // real count.
    this.show(0);
    // Starting at the far right makes snap() choose the right edge: in a window 1000 px wide it
    // ends at 1000 - 160 - 8 = 832.
    this.x = innerWidth;
    this.y = Math.round(innerHeight * 0.3);
    this.snap();
    this.listen();
  }

  /**
   * Can be called again while attached: the host is not added twice, but the tuck wait starts
   * over.
   */
  attach(): void {
    if (!this.host.isConnected) document.documentElement.append(this.host);
    this.armTuck();
  }

  /**
   * Keeps the element and its position, so a later attach() brings the bubble back where it was.
   */
  detach(): void {
    this.host.remove();
    clearTimeout(this.tuckTimer);
  }

  show(seconds: number): void {
    const text = durationTextOfSeconds(seconds);
    this.time.textContent = text;
    this.bubble.setAttribute('aria-label', `${text} on ${this.app} today`);
  }

  /**
   * Writes the position to the page. During a drag the side stays the old one, since only snap()
   * decides it.
   */
  private place(): void {
    const s = this.host.style;
    // This reset has to come first: "all" covers position, z-index, left and top too, and would
    // wipe them if it were set after them.
    s.setProperty('all', 'initial', 'important');
    s.setProperty('position', 'fixed', 'important');
    s.setProperty('z-index', '2147483646', 'important');
    s.setProperty('left', `${this.x}px`, 'important');
    s.setProperty('top', `${this.y}px`, 'important');
    this.bubble.classList.toggle('left', this.side === 'left');
    this.bubble.classList.toggle('right', this.side === 'right');
  }

  /** To the nearer side edge, inside the window. */
  private snap(): void {
    // The bubble's middle decides, not its left edge: at x = 450 in a 1000 px window the middle is
    // 530, so it goes right.
    this.side = this.x + SIZE.width / 2 < innerWidth / 2 ? 'left' : 'right';
    this.x = this.side === 'left' ? MARGIN : Math.max(MARGIN, innerWidth - SIZE.width - MARGIN);
    // In a window too low for the bubble the upper bound falls back to the margin, so y is 8 and
    // never negative.
    this.y = Math.min(Math.max(MARGIN, this.y), Math.max(MARGIN, innerHeight - SIZE.height - MARGIN));
    this.place();
  }

  private armTuck(): void {
    clearTimeout(this.tuckTimer);
    this.tuckTimer = setTimeout(() => this.bubble.classList.add('tucked'), TUCK_AFTER_MS);
  }

  /**
   * Drops the pending timer as well, or the bubble could slide away under the pointer.
   */
  private untuck(): void {
    clearTimeout(this.tuckTimer);
    this.bubble.classList.remove('tucked');
  }

  /**
   * The state of a drag lives in this closure: null means no drag is under way.
   */
  private listen(): void {
    let grab: { dx: number; dy: number; id: number } | null = null;
    this.bubble.addEventListener('pointerenter', () => this.untuck());
    // While dragging, leaving does not start the wait; drop does that at the end.
    this.bubble.addEventListener('pointerleave', () => {
      if (!grab) this.armTuck();
    });
    this.bubble.addEventListener('pointerdown', (e) => {
      this.untuck();
      // Remembers where inside the bubble it was grabbed, so it does not jump: grabbed at 850 with
      // x = 832, dx is 18, and a move to 500 gives x = 482.
      grab = { dx: e.clientX - this.x, dy: e.clientY - this.y, id: e.pointerId };
      // With the capture, moves and the release still arrive here when the pointer runs ahead of
      // the bubble.
      this.bubble.setPointerCapture(e.pointerId);
      this.bubble.classList.add('dragging');
      e.preventDefault();
    });
    this.bubble.addEventListener('pointermove', (e) => {
      // A second finger has another pointer id and must not move the bubble.
      if (!grab || e.pointerId !== grab.id) return;
      this.x = e.clientX - grab.dx;
      this.y = e.clientY - grab.dy;
      this.place();
    });
    const drop = (e: PointerEvent) => {
      if (!grab || e.pointerId !== grab.id) return;
      grab = null;
      this.bubble.classList.remove('dragging');
      this.snap();
      this.armTuck();
    };
    this.bubble.addEventListener('pointerup', drop);
    // A cancelled pointer sends no pointerup, so without this the drag would never end.
    this.bubble.addEventListener('pointercancel', drop);
    addEventListener('resize', () => this.snap());
  }
}
