/*
 * Checks the trace readers on small hand-built event lists rather than a recorded trace.
 * `threadName` and `x` build the events, and `base` supplies a page thread, a second renderer and
 * a compositor, to which most tests add their own tasks. The helpers take milliseconds but the
 * functions under test take their window in microseconds, hence the `* 1000` on the edges.
 * Durations come back in milliseconds, a mark's time in microseconds.
 */
import { describe, expect, it } from 'vitest';
import { busyMs, largestTask, pageMainThread, stampTs, type TraceEvent } from './trace_tasks';

const PAGE = { pid: 10, tid: 1 };
/**
 * Shares tid 1 with PAGE, so only pid and tid together tell the two threads apart.
 */
const OTHER = { pid: 20, tid: 1 };

const threadName = (where: { pid: number; tid: number }, name: string): TraceEvent => ({
  name: 'thread_name',
  ph: 'M',
  ts: 0,
  ...where,
  args: { name },
});
/** A complete event; times in milliseconds, stored as the trace's microseconds. */
const x = (name: string, atMs: number, durMs: number, where = PAGE): TraceEvent => ({
  name,
  ph: 'X',
  ts: atMs * 1000,
  dur: durMs * 1000,
  ...where,
});

// Two renderers, the page's (more script) and one it left, and a compositor: the other two run
// longer tasks inside every window below.
const base: TraceEvent[] = [
  threadName(PAGE, 'CrRendererMain'),
  threadName(OTHER, 'CrRendererMain'),
  threadName({ pid: 10, tid: 2 }, 'Compositor'),
  x('FunctionCall', 1, 1),
  x('FunctionCall', 3, 1),
  x('FunctionCall', 1, 1, OTHER),
  x('RunTask', 1500, 500, OTHER),
  x('RunTask', 1500, 400, { pid: 10, tid: 2 }),
];

describe('pageMainThread', () => {
  it('takes the renderer main thread that ran the most script', () => {
    // PAGE has two FunctionCall events in `base` against one for OTHER.
    expect(pageMainThread(base)).toBe('10:1');
  });

  it('falls back to the only renderer when none ran script', () => {
    expect(pageMainThread([threadName(OTHER, 'CrRendererMain')])).toBe('20:1');
  });

  it('finds none without a renderer', () => {
    expect(pageMainThread([threadName(PAGE, 'CrBrowserMain')])).toBeNull();
  });
});

describe('largestTask', () => {
  it('takes the longest task of the page that starts inside the window', () => {
    const events = [...base, x('RunTask', 50, 300), x('RunTask', 1000, 80), x('RunTask', 1200, 60), x('RunTask', 5000, 900)];
    // The 300 ms and 900 ms tasks start outside 1000-4000 ms, so 80 beats 60. `atMs` is 0 because
    // a task starting exactly on the window's edge counts.
    expect(largestTask(events, 1000 * 1000, 4000 * 1000)).toMatchObject({ atMs: 0, durationMs: 80 });
  });

  it('splits the task by what ran at its top level; layout forced by script counts as script', () => {
    const events = [
      ...base,
      x('RunTask', 1000, 100),
      x('FunctionCall', 1000, 30),
      x('Layout', 1010, 5),
      x('UpdateLayoutTree', 1030, 10),
      x('Layout', 1040, 50),
      x('Paint', 1090, 5),
      // Outside the task: not counted.
      x('Layout', 1200, 40),
    ];
    // The Layout at 1010 lies within the script of 1000-1030, so its 5 ms stay in `scriptMs`. The
    // style event starts just as that script ends and counts by itself. The parts add up to 95 of
    // 100 ms: unclassified time is left out.
    expect(largestTask(events, 500 * 1000, 2000 * 1000)).toEqual({
      atMs: 500,
      durationMs: 100,
      scriptMs: 30,
      styleMs: 10,
      layoutMs: 50,
      paintMs: 5,
    });
  });

  it('finds none when the page ran no task in the window', () => {
    // The 500 ms and 400 ms tasks of `base` do start in this window, but on other threads.
    expect(largestTask([...base, x('RunTask', 10, 100)], 1000 * 1000, 2000 * 1000)).toBeNull();
  });
});

describe('stampTs', () => {
  const stamp = (message: string, atMs: number): TraceEvent => ({ name: 'TimeStamp', ph: 'I', ts: atMs * 1000, ...PAGE, args: { data: { message } } });

  it.each([
    ['the named mark', 'probe', 2000 * 1000],
    ['nothing for another name', 'other', null],
  ])('finds %s', (_, label, expected) => {
    expect(stampTs([...base, stamp('first', 1000), stamp('probe', 2000)], label)).toBe(expected);
  });
});

describe('busyMs', () => {
  // In the edge case, 900-1100 ms gives 100 ms and 1950-2050 ms gives 50 ms.
  it.each([
    ['sums the page tasks inside the window, not the other threads', [x('RunTask', 1100, 100), x('RunTask', 1300, 50)], 150],
    ['counts only the part of a task that overlaps either edge', [x('RunTask', 900, 200), x('RunTask', 1950, 100)], 150],
    ['counts nothing outside the window', [x('RunTask', 100, 50), x('RunTask', 3000, 50)], 0],
  ])('%s', (_, tasks, expected) => {
    expect(busyMs([...base, ...tasks], 1000 * 1000, 2000 * 1000)).toBeCloseTo(expected);
  });
});
