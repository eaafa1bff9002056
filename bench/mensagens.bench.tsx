import { render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { installGlobalRegistry } from '../src/ui/global_registry';
import { Mensagens } from '../src/ui/mensagens';
import { RegistryContext } from '../src/ui/util/hooks';
import { pathOf, reply, resetPlatform, serve, stored } from '../test/fakes/platform';

function notificacoes(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    IdNotificacao: `NT${String(i).padStart(6, '0')}`,
    Titulo: `Aviso ${i}`,
    Descricao: 'A reunião de encarregados realiza-se na próxima sexta-feira, às 16h00, na sala 12.',
    DataCriacao: '2024-03-07T14:07:30',
    DataLeitura: i % 3 === 0 ? null : '2024-03-08T09:00:00',
    IdAluno: 'AL0001',
    Aluno: null,
  }));
}

async function measure(count: number) {
  resetPlatform();
  stored.credentials.set('token', 'bench');
  const body = { Exito: true, Mensagem: 'ok', Objeto: notificacoes(count) };
  serve((request) => {
    if (pathOf(request) === 'Auth/TestToken') return reply(200, { exito: true });
    return reply(200, body);
  });
  const registry = installGlobalRegistry();
  const started = performance.now();
  const view = render(
    <RegistryContext.Provider value={registry}>
      <Mensagens />
    </RegistryContext.Provider>,
  );
  await screen.findAllByTestId('card-mensagem', {}, { timeout: 30_000 });
  const firstRender = performance.now() - started;
  const mounted = screen.getAllByTestId('card-mensagem').length;
  view.unmount();
  return { firstRender, mounted };
}

const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

test('notification list at scale', async () => {
  // The first mount pays for module start-up; it is not the list's cost.
  await measure(30);
  const rows = [];
  for (const count of [30, 3000]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(count));
    rows.push({
      notifications: count,
      'first render (ms, median of 5)': Math.round(median(runs.map((r) => r.firstRender))),
      'cards mounted': median(runs.map((r) => r.mounted)),
    });
  }
  console.table(rows);
}, 300_000);
