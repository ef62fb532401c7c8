// A stand-in 2D context for painter tests: it records every call and every style in use at it.

export interface Call {
  op: string;
  args: unknown[];
  /**
   * The styles are those in force when the call was made. A gradient is kept as the object that
   * was assigned, not as text.
   */
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: string;
}

export interface RecordedGradient {
  kind: 'conic' | 'linear';
  args: number[];
  stops: [number, string][];
}

export function recordingContext() {
  const calls: Call[] = [];
  const gradients: RecordedGradient[] = [];
  // Starts from the canvas defaults for line width and cap.
  const state = { fillStyle: '' as unknown, strokeStyle: '' as unknown, lineWidth: 1, lineCap: 'butt' };
  // Copies the styles at each call, because painters reassign them between strokes and a later
  // look at `state` would show just the last ones.
  const record = (op: string) => (...args: unknown[]) => {
    const { fillStyle, strokeStyle, lineWidth, lineCap } = state;
    calls.push({ op, args, fillStyle, strokeStyle, lineWidth, lineCap });
  };
  const gradient = (kind: RecordedGradient['kind']) => (...args: number[]) => {
    const g: RecordedGradient = { kind, args, stops: [] };
    gradients.push(g);
    // `addColorStop` pushes into the recorded `g`, so stops added after creation still appear in
    // `gradients`.
    return { ...g, addColorStop: (offset: number, color: string) => g.stops.push([offset, color]) };
  };
  // Object.assign returns `state` itself, so a painter that sets `ctx.fillStyle` writes to the
  // very object `record` reads.
  const ctx = Object.assign(state, {
    beginPath: record('beginPath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    arc: record('arc'),
    closePath: record('closePath'),
    fill: record('fill'),
    stroke: record('stroke'),
    createConicGradient: gradient('conic'),
    createLinearGradient: gradient('linear'),
  });
  return {
    ctx: ctx as unknown as CanvasRenderingContext2D,
    calls,
    gradients,
    only: (op: string) => calls.filter((c) => c.op === op),
  };
}
