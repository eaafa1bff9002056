import { useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { isDialogRoute, transitionOf, type Transition } from '../../global/routes';

// Long enough for the covering screen's own transition to finish over this one.
const TRANSITION_MS: Record<Transition, number> = { slide: 600, reveal: 200, platform: 0 };

/**
 * True while another full screen lies over this one (dialogs do not count). A covered screen
 * keeps its state but drops its view, so that nothing hidden under the top screen can be
 * read, focused or found.
 */
export function useCovered(): boolean {
  const route = useRoute();
  const cover = useNavigationState((state) => {
    const index = state.routes.findIndex((r) => r.key === route.key);
    const above = state.routes.slice(index + 1).find((r) => !isDialogRoute(r.name));
    return above ? transitionOf(above.params) : null;
  });
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (cover === null) {
      setCovered(false);
      return;
    }
    const timer = setTimeout(() => setCovered(true), TRANSITION_MS[cover]);
    return () => clearTimeout(timer);
  }, [cover]);
  return covered;
}
