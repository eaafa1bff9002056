import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { globalRegistry } from '../../src/ui/global_registry';
import { RegistryContext } from '../../src/ui/util/hooks';
import { routeNames, startApp } from './app';
import type { FakeSchoolService } from './school_service';

/**
 * The app with the guardian's pupil "maria" chosen (the main shell open), and the given
 * view mounted on its own against the same registry, the way the shell shows an area.
 * Navigation still happens in the app: read it with routeNames().
 */
export async function showWithPupil(
  view: ReactElement,
  setup?: (service: FakeSchoolService) => void,
): Promise<FakeSchoolService> {
  const service = startApp({ token: 'tk-1' }, setup);
  await waitFor(() => expect(screen.getByText('maria Tavares')).toBeTruthy());
  // The shell is fetched on demand and its news area starts its first loads: inside act, all that
  // is drawn, and every answer not held is in, before the view is mounted.
  await act(async () => fireEvent.press(screen.getByText('maria Tavares')));
  await waitFor(() => expect(routeNames()).toEqual(['Alunos', 'Home']));
  mountBeside(view);
  return service;
}

/** Mounts a view beside the running app, against its registry. */
export function mountBeside(view: ReactElement): void {
  render(<RegistryContext.Provider value={globalRegistry()}>{view}</RegistryContext.Provider>);
}
