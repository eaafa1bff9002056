import { createContext, useContext } from 'react';

/**
 * Whether another full screen lies over a screen (dialogs do not count); the navigator tells
 * each of its screens, and a screen drawn before the navigator is never covered.
 */
export const CoveredContext = createContext(false);

/**
 * True while another full screen lies over this one. A covered screen keeps its state but
 * drops its view, so that nothing hidden under the top screen can be read, focused or found.
 */
export function useCovered(): boolean {
  return useContext(CoveredContext);
}
