import { useEffectEvent, useLayoutEffect, useState } from 'react';
import { useAnimationClock, type Curve } from '../../ui/animation';

/**
 * A number that animates to `target` whenever it changes, the first time from 0. With
 * `restartFromZero` every new target is approached from 0 again; otherwise from where the
 * value stood when the target moved.
 */
export function useTween(target: number, durationMs: number, curve: Curve, restartFromZero = false): number {
  const clock = useAnimationClock({ durationMs, mode: 'once', autoStart: false });
  const [segment, setSegment] = useState({ from: 0, to: target });
  const shown = segment.from + (segment.to - segment.from) * curve(clock.value);
  if (!Object.is(segment.to, target)) setSegment({ from: restartFromZero ? 0 : shown, to: target });

  const restart = useEffectEvent(() => clock.start());
  // Before paint, so the clock's reset to 0 is drawn together with the new segment.
  useLayoutEffect(() => restart(), [segment]);

  return shown;
}
