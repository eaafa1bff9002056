/*
 * Walks the app from the welcome screen to login, on to password recovery and back, and checks
 * which screen names are announced to the screen reader.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { startApp } from '../fakes/app';
import { currentNavigator } from '../../src/global/navigation';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it("tells the phone's reader each screen that comes to the top, but not the one handed over", async () => {
  // Spied on before the app starts, so an announcement of the welcome screen would be recorded
  // too.
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  startApp({ token: '', startupToken: '' });
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  await waitFor(() => expect(screen.getByRole('link', { name: 'Recuperar password' })).toBeTruthy());
  fireEvent.press(screen.getByRole('link', { name: 'Recuperar password' }));
  await waitFor(() => expect(screen.getByPlaceholderText('Número')).toBeTruthy());
  // The welcome screen, drawn before the navigator and handed over to it, is not told again.
  expect(announce.mock.calls).toEqual([['Entrada na conta'], ['Redefinição da senha']]);

  await act(() => currentNavigator()!.key.goBack());
  // Lets timers and promises set off by going back run before the calls are compared.
  await act(() => jest.advanceTimersByTimeAsync(50));
  // The calls add up from the start. The repeated login name shows that returning to a screen
  // announces it again.
  expect(announce.mock.calls).toEqual([['Entrada na conta'], ['Redefinição da senha'], ['Entrada na conta']]);
});
