import { screen, waitFor } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { startApp } from '../test/fakes/app';
import { reply } from '../test/fakes/platform';
import { median, QUICK, reportRows } from './lib/rows';

// A test renderer measures no layout; FlashList then lays out every row. Its own stand-in gives
// the list a phone's window, as on a device.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 120 }),
}));

function pupils(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    IdAluno: String(i + 1),
    Nome: `Aluno ${String(i).padStart(5, '0')} Silva`,
    DataNascimento: '2012-05-01T00:00:00',
    IsActive: i % 7 !== 0,
    QtdNotificacoes: i % 5,
    FilePath: null,
    Colegio: { IdColegio: '1', Nome: 'Colégio Demo' },
  }));
}

/** From the list's answer bytes handed to the app to its cards on screen, with the app's navigator. */
async function mount(count: number): Promise<{ ms: number; cards: number }> {
  const list = reply(200, { Exito: true, Mensagem: 'ok', Objeto: pupils(count) });
  let answered = Number.NaN;
  startApp({ token: 'bench' }, (service) =>
    service.answer('Aluno/GetByEncarregado', () => {
      answered = performance.now();
      return list;
    }),
  );
  await waitFor(() => expect(screen.getAllByTestId('card-aluno').length).toBeGreaterThan(0), {
    timeout: 30_000,
    interval: 1,
  });
  const ms = performance.now() - answered;
  const cards = screen.getAllByTestId('card-aluno').length;
  screen.unmount();
  return { ms, cards };
}

test('pupil list mount at scale', async () => {
  const runs = QUICK ? 1 : 7;
  const sizes = QUICK ? [100, 1000] : [100, 5000];
  // The first mount pays for module start-up; it is not the list's cost.
  await mount(sizes[0]!);
  const results = [];
  for (const count of sizes) {
    const each = [];
    for (let i = 0; i < runs; i++) each.push(await mount(count));
    results.push({ count, ms: median(each.map((r) => r.ms)), cards: median(each.map((r) => r.cards)) });
  }
  const [small, large] = results as [(typeof results)[0], (typeof results)[0]];
  reportRows([
    {
      measure: `pupil list: answer bytes → cards, ${large.count} pupils (jest)`,
      figure: large.ms,
      unit: 'ms',
      baseline: { value: small.ms, what: `${small.count} pupils` },
      goal: { ratioAtMost: 1.2 },
    },
    {
      measure: `pupil cards mounted, ${large.count} pupils (jest)`,
      figure: large.cards,
      unit: 'cards',
      baseline: { value: small.cards, what: `${small.count} pupils` },
      goal: { ratioAtMost: 1 },
    },
  ]);
}, 600_000);
