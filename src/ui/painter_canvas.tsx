import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import styles from './PainterCanvas.module.css';

export interface PaintSize {
  width: number;
  height: number;
}

/** Draws in CSS pixels; `shouldRepaint` tells whether a new painter draws differently from `old`. */
export interface Painter {
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void;
  shouldRepaint(old: Painter): boolean;
}

export interface Painted extends PaintSize {
  painter: Painter;
  ratio: number;
}

/**
 * Whether `next` must be drawn, given what was drawn last: always after a change of size or
 * pixel ratio, never on an empty box, for a new painter of another kind, and otherwise as the
 * painter says. The same painter object again draws nothing new.
 */
export function needsRepaint(last: Painted | null, next: Painted): boolean {
  if (next.width <= 0 || next.height <= 0) return false;
  if (last === null) return true;
  if (last.width !== next.width || last.height !== next.height || last.ratio !== next.ratio) return true;
  if (last.painter === next.painter) return false;
  return Object.getPrototypeOf(last.painter) !== Object.getPrototypeOf(next.painter) || next.painter.shouldRepaint(last.painter);
}

/** The CSS size of an element's box, followed while `watch` is true. */
function useBoxSize(ref: RefObject<HTMLElement | null>, watch: boolean): PaintSize {
  const [size, setSize] = useState<PaintSize>({ width: 0, height: 0 });
  useEffect(() => {
    const element = ref.current;
    if (!watch || !element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, watch]);
  return size;
}

interface PainterCanvasProps {
  painter: Painter;
  /** CSS pixels; without both, the canvas fills its box. */
  width?: number;
  height?: number;
  className?: string;
  /** Names the drawing for assistive technology; without it the canvas is decoration. */
  label?: string;
}

/** A canvas sharp at the device's pixel ratio that repaints only when its painter asks. */
export function PainterCanvas({ painter, width, height, className, label }: PainterCanvasProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const fixed = width !== undefined && height !== undefined;
  const observed = useBoxSize(boxRef, !fixed);
  const cssWidth = width ?? observed.width;
  const cssHeight = height ?? observed.height;
  const last = useRef<Painted | null>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const next: Painted = { painter, width: cssWidth, height: cssHeight, ratio: window.devicePixelRatio || 1 };
    if (!canvas || !needsRepaint(last.current, next)) return;
    const pixelWidth = Math.round(cssWidth * next.ratio);
    const pixelHeight = Math.round(cssHeight * next.ratio);
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(next.ratio, 0, 0, next.ratio, 0, 0);
    ctx.clearRect(0, 0, cssWidth, cssHeight);
    painter.paint(ctx, { width: cssWidth, height: cssHeight });
    last.current = next;
  });

  return (
    <div
      ref={boxRef}
      className={className ? `${styles.box} ${className}` : styles.box}
      style={fixed ? { width, height } : undefined}
    >
      <canvas
        ref={canvasRef}
        className={styles.canvas}
        role={label ? 'img' : undefined}
        aria-label={label}
        aria-hidden={label ? undefined : true}
      />
    </div>
  );
}
