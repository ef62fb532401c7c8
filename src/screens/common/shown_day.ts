import { useEffect, useRef, useState } from 'react';
import { onAppResumed } from '../../ui/device';
import { useInView } from '../../ui/shown';

/**
 * The one rule for every screen bound to a day (water, daily progress): a screen shows the day on
 * which it came into view and keeps showing and writing that day, also past midnight, until it
 * comes into view again (opened, its tab or page shown again, the app brought back to the front);
 * then it moves to the day of that moment. A tap thus always counts on the day the user sees, and
 * nothing on screen changes under the user's finger at midnight.
 *
 * Returns the moment the screen last came into view; a new moment means "read the store again".
 */
export function useShownDay(): Date {
  const inView = useInView();
  const [day, setDay] = useState(() => new Date());
  const wasInView = useRef(inView);

  useEffect(() => {
    const cameBack = inView && !wasInView.current;
    wasInView.current = inView;
    if (cameBack) setDay(new Date());
  }, [inView]);

  useEffect(
    () =>
      onAppResumed(() => {
        if (wasInView.current) setDay(new Date());
      }),
    [],
  );

  return day;
}
