import Toast from 'react-native-root-toast';
import type { Toaster } from '../../src/platform/toast/types';

let toaster: Toaster;

beforeAll(async () => {
  // Loading the unit schedules its library's preload seconds later: on a fake clock, dropped with
  // it, so that no timer keeps the test process alive once the file is done.
  jest.useFakeTimers();
  ({ toaster } = await import('../../src/platform/toast/index'));
  jest.useRealTimers();
});

it('fades the background of a toast and leaves its text opaque', async () => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);

  toaster.show('Credenciais Inválidas', {
    position: 'center',
    duration: 'long',
    background: '#1C8DCD',
    text: '#FFFFFF',
    opacity: 0.7,
  });
  // The library is fetched on first use.
  await new Promise((resolve) => setImmediate(resolve));

  expect(show).toHaveBeenCalledWith(
    'Credenciais Inválidas',
    expect.objectContaining({ backgroundColor: 'rgba(28, 141, 205, 0.7)', textColor: '#FFFFFF', opacity: 1 }),
  );
});
