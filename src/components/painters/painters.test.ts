/*
 * Runs the painters against a recording context instead of a real canvas, then compares the calls
 * they made and the styles in force at each call. Expected geometry is worked out from the canvas
 * size passed to `paint`. `shouldRepaint` is tested apart from drawing, by handing a painter its
 * predecessor.
 */
import { describe, expect, it } from 'vitest';
import { ArcPainter } from './arc_painter';
import { AwarenessLoopPainter } from './awareness_loop_painter';
import { WavePainter, waveY } from './wave_painter';
import { recordingContext } from './recording_context';

const size = (width: number, height = width) => ({ width, height });

describe('ArcPainter', () => {
  const start = (3 * Math.PI) / 4;

  it('with progress 0 draws only the track', () => {
    const rec = recordingContext();
    new ArcPainter(0, 0xff1e293b, 0xff12d6ff).paint(rec.ctx, size(160));
    expect(rec.only('stroke')).toHaveLength(1);
    // The radius is half the width less 8, so 160 / 2 - 8 = 72. A single arc shows that the
    // progress part is skipped, as a zero-length stroke with round caps would still leave a dot.
    expect(rec.only('arc').map((c) => c.args)).toEqual([[80, 80, 72, start, start + 1.5 * Math.PI]]);
    expect(rec.only('stroke')[0]).toMatchObject({ strokeStyle: 'rgba(30, 41, 59, 1)', lineWidth: 10, lineCap: 'round' });
  });

  it('with progress 1 covers the track exactly', () => {
    const rec = recordingContext();
    new ArcPainter(1, 0xff1e293b, 0xff12d6ff).paint(rec.ctx, size(160));
    const [track, progress] = rec.only('arc').map((c) => c.args);
    expect(progress).toEqual(track);
    expect(rec.only('stroke')[1].strokeStyle).toBe('rgba(18, 214, 255, 1)');
  });

  // New colours alone give false, while a predecessor of another class gives true even though its
  // 0.5 equals the progress.
  it.each([
    [new ArcPainter(0.5, 1, 2), false],
    [new ArcPainter(0.5, 3, 4), false],
    [new ArcPainter(0.6, 1, 2), true],
    [new WavePainter(0.5, 1), true],
  ])('repaints only for a new progress (%#)', (old, repaint) => {
    expect(new ArcPainter(0.5, 1, 2).shouldRepaint(old)).toBe(repaint);
  });
});

describe('WavePainter', () => {
  it('stops its samples at the last even x within the width, then goes down to the corner', () => {
    const rec = recordingContext();
    new WavePainter(0.3, 0xff12d6ff).paint(rec.ctx, size(101, 100));
    const fills = rec.only('fill');
    expect(fills.map((c) => c.fillStyle)).toEqual([
      'rgba(18, 214, 255, 0.1)',
      'rgba(18, 214, 255, 0.18)',
      'rgba(18, 214, 255, 0.26)',
    ]);
    // One wave makes 52 lineTo calls at this width: 51 samples at x = 0, 2, … 100, then the corner
    // at 101. The slice therefore holds exactly the first wave.
    const lines = rec.only('lineTo').slice(0, 52);
    expect(lines[0].args).toEqual([0, waveY(0, size(101, 100), 0.3, 0)]);
    expect(lines[50].args).toEqual([100, waveY(100, size(101, 100), 0.3, 0)]);
    expect(lines[51].args).toEqual([101, 100]);
    expect(rec.only('moveTo')[0].args).toEqual([0, 100]);
  });

  // The sines add at most 0.2 h + 0.1 h to either side of 0.5 h, which for a height of 100 gives
  // 20 to 80.
  it('keeps every wave between 0.2 h and 0.8 h', () => {
    for (let x = 0; x <= 100; x += 5) {
      const y = waveY(x, size(100), 0.7, 2);
      expect(y).toBeGreaterThanOrEqual(20);
      expect(y).toBeLessThanOrEqual(80);
    }
  });
});

describe('AwarenessLoopPainter', () => {
  // The sizes are fractions of the width: 0.28 × 90 = 25.2, 0.065 × 90 = 5.85 and 0.055 × 90 =
  // 4.95. They are compared with a tolerance because the products are not exact in floating point.
  it('on 90 × 90 draws a ring of radius 25.2, stroke 5.85, and a core dot of radius 4.95', () => {
    const rec = recordingContext();
    new AwarenessLoopPainter().paint(rec.ctx, size(90));
    const ring = rec.only('stroke')[0];
    expect(ring.lineWidth).toBeCloseTo(5.85, 9);
    expect(ring.lineCap).toBe('round');

    const arcs = rec.only('arc').map((c) => c.args as number[]);
    expect(arcs).toHaveLength(4);
    const [cx, cy, ringRadius, from, to] = arcs[0];
    expect([cx, cy]).toEqual([45, 45]);
    expect(ringRadius).toBeCloseTo(25.2, 9);
    expect(from).toBeCloseTo(-0.65 * Math.PI, 9);
    expect(to - from).toBeCloseTo(1.55 * Math.PI, 9);
    // After the ring come the two halos and then the core, largest first, so that the smaller
    // discs stay visible on top.
    expect(arcs.slice(1).map((a) => a[2])).toEqual([2.5 * 4.95, 1.6 * 4.95, 4.95].map((r) => expect.closeTo(r, 9)));

    // Gradients are recorded in the order they were created, the ring's before the core's.
    const [sweep, core] = rec.gradients;
    expect(sweep).toMatchObject({ kind: 'conic', args: [-0.3 * Math.PI, 45, 45] });
    expect(sweep.stops.map(([offset]) => offset)).toEqual([0, 0.45, 0.9]);
    expect(core.kind).toBe('linear');
    // The core gradient spans the dot from edge to edge, 45 ± 4.95. Rounding to six decimals
    // removes the floating-point remainder.
    expect(core.args.map((v) => +v.toFixed(6))).toEqual([40.05, 45, 49.95, 45]);
  });

  it('repaints for a different painter only', () => {
    expect(new AwarenessLoopPainter().shouldRepaint(new AwarenessLoopPainter())).toBe(false);
    expect(new AwarenessLoopPainter().shouldRepaint(new ArcPainter(0, 0, 0))).toBe(true);
  });
});
