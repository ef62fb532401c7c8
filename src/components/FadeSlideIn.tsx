import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useRouteActive } from '../ui/navigator';
import { useShown } from '../ui/shown';

const DURATION_MS = 700;
/** The starting offset, as a share of the child's own height. */
const START_OFFSET = '4%';
/** easeOutQuart as the browser's curve. */
const EASE_OUT_QUART = 'cubic-bezier(0.25, 1, 0.5, 1)';
const KEYFRAMES: Keyframe[] = [
  { opacity: 0, transform: `translateY(${START_OFFSET})` },
  { opacity: 1, transform: 'none' },
];

// An entrance: the child fades in while it settles from 4 % of its height lower. Plays once,
// from when it is first seen. The browser's compositor plays it back, so it costs no script
// per frame; once settled, no transform or opacity is left behind to form a containing block.
export function FadeSlideIn({ children, delay = 0, className }: { children: ReactNode; delay?: number; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const played = useRef(false);
  const routeActive = useRouteActive();
  const shown = useShown();
  const visible = routeActive && shown;
  // Before the first paint, so the child is never seen at rest before it enters.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || played.current || !visible) return;
    played.current = true;
    element.animate(KEYFRAMES, { duration: DURATION_MS, delay, easing: EASE_OUT_QUART, fill: 'backwards' });
  }, [visible, delay]);
  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}
