// Reads a Chromium performance trace: the page's main-thread tasks in a window, and what filled
// the largest of them (script, style, layout, paint), so a long task can be pinned on its cause.

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { message?: string } };
}

export interface TaskBreakdown {
  /** Milliseconds from the window's start to the task's start. */
  atMs: number;
  durationMs: number;
  scriptMs: number;
  styleMs: number;
  layoutMs: number;
  paintMs: number;
}

type Kind = 'script' | 'style' | 'layout' | 'paint';

const KINDS: ReadonlyMap<string, Kind> = new Map<string, Kind>([
  ['FunctionCall', 'script'],
  ['TimerFire', 'script'],
  ['EvaluateScript', 'script'],
  ['v8.compileModule', 'script'],
  ['v8.evaluateModule', 'script'],
  ['EventDispatch', 'script'],
  ['FireAnimationFrame', 'script'],
  ['FireIdleCallback', 'script'],
  ['RunMicrotasks', 'script'],
  ['UpdateLayoutTree', 'style'],
  ['ParseAuthorStyleSheet', 'style'],
  ['Layout', 'layout'],
  ['PrePaint', 'paint'],
  ['Paint', 'paint'],
  ['Layerize', 'paint'],
]);

const threadKey = (e: TraceEvent) => `${e.pid}:${e.tid}`;
const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);

/**
 * The page's main thread: of the renderer main threads (a navigation may start in one renderer
 * and land in another), the one that ran the most script.
 */
export function pageMainThread(events: readonly TraceEvent[]): string | null {
  const renderers = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map(threadKey),
  );
  const calls = new Map<string, number>();
  for (const e of events) {
    const key = threadKey(e);
    if (e.name === 'FunctionCall' && renderers.has(key)) calls.set(key, (calls.get(key) ?? 0) + 1);
  }
  let best: string | null = null;
  for (const [key, n] of calls) if (best === null || n > (calls.get(best) ?? 0)) best = key;
  return best ?? [...renderers][0] ?? null;
}

/** Trace time (µs) of the `console.timeStamp(label)` mark. */
export function stampTs(events: readonly TraceEvent[], label: string): number | null {
  return events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === label)?.ts ?? null;
}

/** Sums the time of each kind, counting an event only when no other counted event encloses it. */
function breakdown(inside: readonly TraceEvent[]): Record<Kind, number> {
  const sums: Record<Kind, number> = { script: 0, style: 0, layout: 0, paint: 0 };
  const classified = inside
    .filter((e) => e.ph === 'X' && KINDS.has(e.name))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  let coveredUntil = -Infinity;
  for (const e of classified) {
    if (e.ts < coveredUntil) continue;
    sums[KINDS.get(e.name) as Kind] += e.dur ?? 0;
    coveredUntil = end(e);
  }
  return sums;
}

/** The longest task of the page's main thread that starts within [fromTs, toTs] (µs), or null. */
export function largestTask(events: readonly TraceEvent[], fromTs: number, toTs: number): TaskBreakdown | null {
  const thread = pageMainThread(events);
  if (thread === null) return null;
  const own = events.filter((e) => threadKey(e) === thread);
  let task: TraceEvent | null = null;
  for (const e of own) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || e.ts < fromTs || e.ts > toTs) continue;
    if (task === null || (e.dur ?? 0) > (task.dur ?? 0)) task = e;
  }
  if (task === null) return null;
  const from = task.ts;
  const until = end(task);
  const sums = breakdown(own.filter((e) => e !== task && e.ts >= from && end(e) <= until));
  const ms = (us: number) => us / 1000;
  return {
    atMs: ms(task.ts - fromTs),
    durationMs: ms(task.dur ?? 0),
    scriptMs: ms(sums.script),
    styleMs: ms(sums.style),
    layoutMs: ms(sums.layout),
    paintMs: ms(sums.paint),
  };
}

/** Milliseconds of the page's main-thread tasks inside [fromTs, toTs] (µs), counting only the part of a task within it. */
export function busyMs(events: readonly TraceEvent[], fromTs: number, toTs: number): number {
  const thread = pageMainThread(events);
  if (thread === null) return 0;
  let us = 0;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || threadKey(e) !== thread) continue;
    us += Math.max(0, Math.min(end(e), toTs) - Math.max(e.ts, fromTs));
  }
  return us / 1000;
}
