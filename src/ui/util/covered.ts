import { useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { isDialogRoute, transitionOf } from '../../global/routes';
import { useTheme } from './themed';
import { TRANSITION_MS } from './transitions';

/**
 * True while another full screen lies over this one (dialogs do not count). A covered screen
 * keeps its state but drops its view, so that nothing hidden under the top screen can be
 * read, focused or found.
 */
export function useCovered(): boolean {
  const route = useRoute();
  const cover = useNavigationState((state) => {
    const index = state.routes.findIndex((r) => r.key === route.key);
    return state.routes.slice(index + 1).find((r) => !isDialogRoute(r.name)) ?? null;
  });
  const coverKey = cover?.key ?? null;
  const transition = cover === null ? null : transitionOf(cover.params);
  const { reduceMotion } = useTheme();
  // The screen that has finished arriving over this one; it counts only while it is still there.
  const [arrived, setArrived] = useState<string | null>(null);
  useEffect(() => {
    if (coverKey === null || transition === null) return;
    // Long enough for the covering screen's own transition to finish over this one.
    const timer = setTimeout(() => setArrived(coverKey), reduceMotion ? 0 : TRANSITION_MS[transition]);
    return () => clearTimeout(timer);
  }, [coverKey, transition, reduceMotion]);
  return coverKey !== null && arrived === coverKey;
}
