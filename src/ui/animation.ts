import { useEffect, useMemo, useState } from 'react';
import { useRouteActive } from './navigator';
import { useShown } from './shown';

export type ClockMode = 'once' | 'repeat' | 'reverse';

export interface ClockOptions {
  durationMs: number;
  /** `once` runs 0→1 and stops; `repeat` runs 0→1 again and again; `reverse` runs 0→1→0… */
  mode: ClockMode;
  /** Starts when mounted (the default) or only on `start()`. */
  autoStart?: boolean;
  /** Holds the value at 0 this long after each start. */
  delayMs?: number;
}

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;
export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;
export const easeOutQuart: Curve = (t) => 1 - (1 - t) ** 4;
/** Overshoots by about 10 % before it settles at 1. */
export const easeOutBack: Curve = (t) => {
  const c1 = 1.70158;
  return 1 + (c1 + 1) * (t - 1) ** 3 + c1 * (t - 1) ** 2;
};

/** The clock's value `elapsedMs` after its start, and whether it has finished (only `once` does). */
export function clockValue(elapsedMs: number, options: Omit<ClockOptions, 'autoStart'>): { value: number; done: boolean } {
  const running = elapsedMs - (options.delayMs ?? 0);
  if (running <= 0) return { value: 0, done: false };
  if (options.durationMs <= 0) return { value: 1, done: true };
  const t = running / options.durationMs;
  switch (options.mode) {
    case 'once':
      return t >= 1 ? { value: 1, done: true } : { value: t, done: false };
    case 'repeat':
      return { value: t % 1, done: false };
    case 'reverse': {
      const phase = t % 2;
      return { value: phase <= 1 ? phase : 2 - phase, done: false };
    }
  }
}

/** Where frames come from; the browser's by default, a hand-driven one in tests. */
export interface FrameSource {
  requestAnimationFrame(callback: (now: number) => void): number;
  cancelAnimationFrame(handle: number): void;
}

/**
 * A frame-driven 0→1 value outside React. Time counts from the first frame after `start()`;
 * while muted no frames are asked for, but time goes on, so it resumes where it would be.
 */
export class AnimationClock {
  value = 0;
  private handle = 0;
  private startedAt: number | null = null;
  private running = false;
  private muted = false;

  constructor(
    private options: Omit<ClockOptions, 'autoStart'>,
    private readonly onTick: (value: number) => void,
    private readonly frames: FrameSource = globalThis,
  ) {}

  setOptions(options: Omit<ClockOptions, 'autoStart'>): void {
    this.options = options;
  }

  /** Restarts from 0. */
  start(): void {
    this.cancel();
    this.startedAt = null;
    this.running = true;
    this.emit(0);
    this.schedule();
  }

  /** Stops at the current value. */
  stop(): void {
    this.running = false;
    this.cancel();
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
    if (muted) this.cancel();
    else this.schedule();
  }

  private schedule(): void {
    if (this.running && !this.muted && this.handle === 0) this.handle = this.frames.requestAnimationFrame(this.tick);
  }

  private cancel(): void {
    if (this.handle !== 0) this.frames.cancelAnimationFrame(this.handle);
    this.handle = 0;
  }

  private readonly tick = (now: number): void => {
    this.handle = 0;
    this.startedAt ??= now;
    const { value, done } = clockValue(now - this.startedAt, this.options);
    this.emit(value);
    if (done) this.running = false;
    else this.schedule();
  };

  private emit(value: number): void {
    this.value = value;
    this.onTick(value);
  }
}

/**
 * A 0→1 value on animation frames that re-renders only its owner; it stops on unmount and
 * pauses while the owner's page is covered by another or its part of the page is hidden (a
 * clock started while hidden counts from when it is first shown).
 */
export function useAnimationClock(options: ClockOptions): { value: number; start(): void; stop(): void } {
  const { durationMs, mode, delayMs = 0, autoStart = true } = options;
  const [value, setValue] = useState(0);
  const [clock] = useState(() => new AnimationClock({ durationMs, mode, delayMs }, setValue));
  const routeActive = useRouteActive();
  const shown = useShown();
  const active = routeActive && shown;

  useEffect(() => clock.setOptions({ durationMs, mode, delayMs }), [clock, durationMs, mode, delayMs]);
  useEffect(() => clock.setMuted(!active), [clock, active]);
  useEffect(() => {
    if (autoStart) clock.start();
    return () => clock.stop();
  }, [clock, autoStart]);

  return useMemo(() => ({ value, start: () => clock.start(), stop: () => clock.stop() }), [value, clock]);
}
