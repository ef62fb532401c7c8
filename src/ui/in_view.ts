import { createContext, useContext } from 'react';
import { useRouteActive } from './navigator';

/** False inside a child that a stack keeps mounted but does not show. */
export const ShownContext = createContext(true);

/** True while the component is on screen: its page is the top one and no stack hides it. */
export function useInView(): boolean {
  const shown = useContext(ShownContext);
  return useRouteActive() && shown;
}
