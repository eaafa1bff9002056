import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { routeNames, startApp } from './app';
import type { FakeSchoolService } from './school_service';

/** A guardian's run with maria's shell open; expects jest's fake timers. */
export async function openShell(setup?: (service: FakeSchoolService) => void): Promise<FakeSchoolService> {
  const service = startApp({ token: 'tk-1' }, setup);
  await waitFor(() => expect(screen.getByText('maria Tavares')).toBeTruthy());
  // The shell is fetched on demand and its news area starts its first loads: all of it inside act.
  await act(async () => fireEvent.press(screen.getByText('maria Tavares')));
  await waitFor(() => expect(routeNames()).toEqual(['Alunos', 'Home']));
  await act(() => jest.advanceTimersByTimeAsync(50));
  return service;
}

/** maria's shell switched to the notifications area. */
export async function openMensagens(setup?: (service: FakeSchoolService) => void): Promise<FakeSchoolService> {
  const service = await openShell(setup);
  fireEvent.press(screen.getByRole('tab', { name: /^Notificações/ }));
  await act(() => jest.advanceTimersByTimeAsync(50));
  return service;
}
