import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { performance } from 'node:perf_hooks';
import { selecionarAluno } from '../src/global/app_values';
import { Objeto } from '../src/model/listar_aluno_model';
import { Acessos } from '../src/ui/acesso';
import { AreaTras } from '../src/ui/areadetras';
import { installGlobalRegistry } from '../src/ui/global_registry';
import { RegistryContext } from '../src/ui/util/hooks';
import { pathOf, reply, resetPlatform, serve, stored } from '../test/fakes/platform';

const pupil = { DataNascimento: '2012-05-01T00:00:00' };

function facturas(count: number) {
  return {
    Exito: true,
    Objeto: {
      ValorPorLiquidar: 45000,
      Facturas: Array.from({ length: count }, (_, i) => ({
        NumeroDocumento: `FT 2024/${String(i).padStart(5, '0')}`,
        TipoDocumento: i % 9 === 0 ? 'Nota de crédito' : 'Factura',
        Entidade: '00123',
        Referencia: '123 456 789',
        DataEmissao: '2024-03-05T09:00:00',
        Total: 45000 + i,
        Pago: i % 3 !== 0,
        Anulado: i % 17 === 0,
        FilePath: `https://docs.example/${i}.pdf`,
        Aluno: pupil,
      })),
    },
  };
}

function passagens(count: number) {
  return {
    Exito: true,
    Objeto: Array.from({ length: count }, (_, i) => ({
      IdEventoTorniquete: String(i),
      Data: '2024-03-05T07:05:00',
      Autorizado: i % 11 !== 0,
      Entrada: i % 2 === 0,
      Portaria: 'Portaria Principal',
      Acompanhante: i % 4 === 0 ? 'Helena Neto' : '',
    })),
  };
}

async function measure(view: ReactElement, testId: string, count: number) {
  resetPlatform();
  stored.credentials.set('token', 'bench');
  selecionarAluno(Objeto.fromJson({ IdAluno: 'AL1', IsActive: true, DataNascimento: '2012-03-04' }));
  const answers: Record<string, object> = {
    'Factura/GetByAluno': facturas(count),
    'EventoTorniquete/GetByAluno': passagens(count),
  };
  serve((request) => {
    const path = pathOf(request).split('?')[0]!;
    if (path === 'Auth/TestToken') return reply(200, { exito: true });
    return reply(200, answers[path] ?? { Exito: true, Objeto: [] });
  });
  const registry = installGlobalRegistry();
  const started = performance.now();
  const mounted = render(<RegistryContext.Provider value={registry}>{view}</RegistryContext.Provider>);
  await screen.findAllByTestId(testId, {}, { timeout: 30_000 });
  const firstRender = performance.now() - started;
  const cards = screen.getAllByTestId(testId).length;
  mounted.unmount();
  return { firstRender, cards };
}

const RUNS = 5;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

test('financial and access lists at scale', async () => {
  const areas: [string, () => ReactElement, string][] = [
    ['financial documents', () => <AreaTras />, 'card-factura'],
    ['turnstile passages', () => <Acessos />, 'card-torniquete'],
  ];
  // The first mount pays for module start-up; it is not the lists' cost.
  for (const [, view, testId] of areas) await measure(view(), testId, 30);
  const rows = [];
  for (const [area, view, testId] of areas) {
    for (const count of [30, 3000]) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(view(), testId, count));
      rows.push({
        area,
        records: count,
        'first render (ms, median of 5)': Math.round(median(runs.map((r) => r.firstRender))),
        'cards mounted': median(runs.map((r) => r.cards)),
      });
    }
  }
  console.table(rows);
}, 300_000);
