import type { ReactNode } from 'react';
import { easeOutQuart, useAnimationClock } from '../ui/animation';

const DURATION_MS = 700;
/** The starting offset, as a share of the child's own height. */
const START_OFFSET = 0.04;

// An entrance: the child fades in while it settles from 4 % of its height lower. Plays once.
export function FadeSlideIn({ children, delay = 0, className }: { children: ReactNode; delay?: number; className?: string }) {
  const { value } = useAnimationClock({ durationMs: DURATION_MS, mode: 'once', autoStart: true, delayMs: delay });
  const eased = easeOutQuart(value);
  // Once settled, no transform or opacity is left behind to form a containing block for the child.
  const style = eased >= 1 ? undefined : { opacity: eased, transform: `translateY(${(1 - eased) * START_OFFSET * 100}%)` };
  return (
    <div className={className} style={style}>
      {children}
    </div>
  );
}
