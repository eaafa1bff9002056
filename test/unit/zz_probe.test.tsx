/*
 * Starts the whole initial page with a stored token and canned server replies, then waits for the
 * pupil list to show. The replies are matched by path, and any other request gets a 404.
 */
import '../fakes/screen_setup';
import { render, screen, waitFor, act } from '@testing-library/react-native';
import { InitialPage } from '../../src/ui/initial_page';
import { appValues } from '../../src/global/app_values';
import { resetPlatform, serve, reply, sent, pathOf, stored } from '../fakes/platform';

it('probe', async () => {
  jest.useFakeTimers();
  resetPlatform();
  stored.credentials.set('token', 'tok');
  appValues.startupToken = 'tok';
  serve((r) => {
    const p = pathOf(r);
    if (p === 'Auth/TestToken') return reply(200, { exito: true });
    if (p === 'Aluno/GetByEncarregado') return reply(200, { Exito: true, Objeto: [{ Nome: 'maria Silva', DataNascimento: '2010-01-01', IsActive: true, QtdNotificacoes: 3 }, { Nome: 'Ana Costa', DataNascimento: '2011-01-01' }] });
    return reply(404, {});
  });
  render(<InitialPage />);
  await waitFor(() => expect(screen.getByText('Ana Costa')).toBeTruthy(), { timeout: 3000 });
  console.log(sent.map(pathOf));
  console.log(screen.toJSON() ? 'ok' : 'none');
  // The 3 comes from QtdNotificacoes of the first pupil. The second has no such field, and
  // getByText would throw on two matches.
  expect(screen.getByText('3')).toBeTruthy();
});
