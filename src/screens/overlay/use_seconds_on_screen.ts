import { useEffect, useState } from 'react';
import { useMounted } from '../../ui/navigator';
import { TICK_MS } from './overlay_rules';

/** Whole seconds since the screen opened, counted by a 1-second loop that ends with the screen. */
export function useSecondsOnScreen(): number {
  const mounted = useMounted();
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const loop = setInterval(() => {
      // A screen on its way out (still sliding away) has stopped counting.
      if (mounted()) setSeconds((s) => s + 1);
      else clearInterval(loop);
    }, TICK_MS);
    return () => clearInterval(loop);
  }, [mounted]);
  return seconds;
}
