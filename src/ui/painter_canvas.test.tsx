/*
 * Checks the repaint decision first as a pure function, then through the mounted canvas with a
 * stubbed drawing context. The painters carry mock `paint` functions, so a test can tell which
 * painter drew and how often. In the canvas test each render builds on what the one before it
 * painted last, so the order of the steps matters.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { needsRepaint, PainterCanvas, type Painted, type Painter } from './painter_canvas';

class ProgressPainter implements Painter {
  constructor(readonly progress: number) {}
  paint = vi.fn();
  shouldRepaint(old: Painter): boolean {
    return !(old instanceof ProgressPainter) || old.progress !== this.progress;
  }
}

/**
 * Its `shouldRepaint` refuses, so a repaint after a `ProgressPainter` can only come from the two
 * having different prototypes.
 */
class OtherPainter implements Painter {
  paint = vi.fn();
  shouldRepaint(): boolean {
    return false;
  }
}

const at = (painter: Painter, width = 100, height = 50, ratio = 2): Painted => ({ painter, width, height, ratio });
/**
 * Shared by the rows below, so that "the same painter object" really compares one object with
 * itself.
 */
const half = new ProgressPainter(0.5);

describe('needsRepaint', () => {
  // Each row holds the last painting, the next one and the expected answer. The empty box also has
  // no last painting, which shows that emptiness is decided before the first paint is.
  it.each([
    ['the first paint', null, at(half), true],
    ['an empty box', null, at(half, 0, 50), false],
    ['the same painter object', at(half), at(half), false],
    ['an equal painter', at(half), at(new ProgressPainter(0.5)), false],
    ['a painter that differs', at(half), at(new ProgressPainter(0.6)), true],
    ['another kind of painter', at(half), at(new OtherPainter()), true],
    ['a new width', at(half), at(half, 120), true],
    ['a new height', at(half), at(half, 100, 60), true],
    ['a new pixel ratio', at(half), at(half, 100, 50, 3), true],
  ])('%s', (_case, last, next, expected) => {
    expect(needsRepaint(last, next)).toBe(expected);
  });
});

describe('PainterCanvas', () => {
  it('draws at the device pixel ratio and only when the painter or the size asks for it', () => {
    // At a ratio of 3, a box of 40 by 20 CSS pixels needs a bitmap of 120 by 60.
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    const ctx = { setTransform: vi.fn(), clearRect: vi.fn() } as unknown as CanvasRenderingContext2D;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);

    const first = new ProgressPainter(0.2);
    const view = render(<PainterCanvas painter={first} width={40} height={20} />);
    const canvas = view.container.querySelector('canvas');
    expect(canvas).toHaveProperty('width', 120);
    expect(canvas).toHaveProperty('height', 60);
    expect(ctx.setTransform).toHaveBeenCalledWith(3, 0, 0, 3, 0, 0);
    expect(first.paint).toHaveBeenCalledWith(ctx, { width: 40, height: 20 });

    const same = new ProgressPainter(0.2);
    view.rerender(<PainterCanvas painter={same} width={40} height={20} />);
    expect(same.paint).not.toHaveBeenCalled();

    // `same` has not drawn yet; the last painting is still `first` at width 40, and the new width
    // forces a paint although the progress is equal.
    view.rerender(<PainterCanvas painter={same} width={50} height={20} />);
    expect(same.paint).toHaveBeenCalledTimes(1);

    const moved = new ProgressPainter(0.3);
    view.rerender(<PainterCanvas painter={moved} width={50} height={20} />);
    expect(moved.paint).toHaveBeenCalledTimes(1);
  });
});
