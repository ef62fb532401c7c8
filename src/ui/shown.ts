import { createContext, useContext } from 'react';
import { useRouteActive } from './navigator';

/** False inside a part of the page that is kept built but not shown, such as a hidden tab. */
export const ShownContext = createContext(true);

/** Whether the part of the page this component sits in is shown (always true outside one that hides). */
export function useShown(): boolean {
  return useContext(ShownContext);
}

/** True while the component is on screen: its page is the top one and no stack hides it. */
export function useInView(): boolean {
  const shown = useContext(ShownContext);
  return useRouteActive() && shown;
}
