import { createContext, useContext } from 'react';

/** False inside a part of the page that is kept built but not shown, such as a hidden tab. */
export const ShownContext = createContext(true);

/** Whether the part of the page this component sits in is shown (always true outside one that hides). */
export function useShown(): boolean {
  return useContext(ShownContext);
}
