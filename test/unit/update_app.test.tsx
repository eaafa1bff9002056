/*
 * Drives the app from the pupil list to the news page and checks when the update dialog appears
 * there, and how it is left. The dialog is a route of its own, so the tests read the route stack
 * as well as the text on screen. The fake platform supplies the system and the store's answer, and
 * counts how often the store was opened.
 */
import { popRoutes } from '../../src/global/navigation';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { UpdateAvailability } from '../../src/platform/store_update/types';
import { routeNames, startApp } from '../fakes/app';
import { device } from '../fakes/platform/device';
import { storeState } from '../fakes/platform';

const TITLE = 'Nova versão da App Vemora disponível';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(() => {
  jest.useRealTimers();
  device.os = 'android';
});

/** Opens the news page of the first active pupil with the store answering as given. */
async function openNews(os: 'android' | 'ios', availability: UpdateAvailability): Promise<void> {
  startApp({ token: 'tk-1' }, () => {
    device.os = os;
    storeState.availability = availability;
  });
  await waitFor(() => expect(screen.getByText('maria Tavares')).toBeTruthy());
  fireEvent.press(screen.getByText('maria Tavares'));
  await waitFor(() => expect(routeNames()).toContain('Home'));
  // Moves the fake clock on 500 ms so that a delayed dialog has time to open. Without this, the
  // tests that expect no dialog could pass merely by looking too early.
  await act(() => jest.advanceTimersByTimeAsync(500));
}

it.each<['android' | 'ios', UpdateAvailability]>([
  ['android', 'not-available'],
  ['android', 'undetermined'],
  ['ios', 'not-available'],
  ['ios', 'undetermined'],
])('on %s with the store saying %s, no dialog', async (os, availability) => {
  await openNews(os, availability);

  expect(screen.queryByText(TITLE)).toBeNull();
  expect(routeNames()).toEqual(['Alunos', 'Home']);
});

it('on Android the dialog offers only "Atualizar", which opens the store page and closes', async () => {
  await openNews('android', 'available');

  // The dialog sits on top of Home, so closing it must leave Alunos and Home in place.
  expect(routeNames()).toEqual(['Alunos', 'Home', 'AlertUpdateApp']);
  expect(screen.getByText('Atualize a app para ter acesso às novas funcionalidades')).toBeTruthy();
  expect(screen.queryByText('Cancelar')).toBeNull();
  // A tap outside does not close it.
  expect(screen.queryByLabelText('Fechar')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  await waitFor(() => expect(routeNames()).toEqual(['Alunos', 'Home']));
  expect(storeState.opened).toBe(1);
});

it('on iOS "Cancelar" closes without the store, and the dialog comes back with the page', async () => {
  await openNews('ios', 'available');
  expect(screen.getByRole('button', { name: 'Atualizar' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  await waitFor(() => expect(routeNames()).toEqual(['Alunos', 'Home']));
  expect(storeState.opened).toBe(0);

  // Leaves Home and opens it again from the list: the earlier "Cancelar" must not suppress the
  // dialog on this new visit. The pop is not a fired event, so it needs its own act to flush the
  // rendering.
  act(() => popRoutes(1));
  await waitFor(() => expect(routeNames()).toEqual(['Alunos']));
  fireEvent.press(screen.getByText('maria Tavares'));
  await waitFor(() => expect(routeNames()).toEqual(['Alunos', 'Home', 'AlertUpdateApp']));
  expect(screen.getByText(TITLE)).toBeTruthy();
});
