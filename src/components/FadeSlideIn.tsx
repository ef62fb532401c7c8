import { useRef, type ReactNode } from 'react';
import { useEntrance } from '../ui/use_entrance';

const DURATION_MS = 700;
/** The starting offset, as a share of the child's own height. */
const START_OFFSET = '4%';
const KEYFRAMES: Keyframe[] = [
  { opacity: 0, transform: `translateY(${START_OFFSET})` },
  { opacity: 1, transform: 'none' },
];

// An entrance: the child fades in while it settles from 4 % of its height lower. Plays once,
// from when it is first seen; once settled, no transform or opacity is left behind to form a
// containing block.
export function FadeSlideIn({ children, delay = 0, className }: { children: ReactNode; delay?: number; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useEntrance(ref, KEYFRAMES, { durationMs: DURATION_MS, delayMs: delay });
  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}
