import { render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { installGlobalRegistry } from '../src/ui/global_registry';
import { HomePageEscola } from '../src/ui/home_page_escola';
import { RegistryContext } from '../src/ui/util/hooks';
import { pathOf, reply, resetPlatform, serve, stored } from '../test/fakes/platform';

const BODY =
  '<p><b>Semana da Ciência</b> no pátio central, com experiências de física, química e biologia para todas as turmas. ' +
  'Programa em <a href="https://colegio.example/ciencia">colegio.example</a>.</p>';

function articles(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    IdArtigo: `AR${i}`,
    Titulo: `Artigo ${i}`,
    Descricao: BODY,
    FotoUrl: i % 2 === 0 ? null : `https://colegio.example/media/${i}.png`,
    Galeria:
      i % 2 === 0
        ? Array.from({ length: 5 }, (_, k) => ({
            IdGaleriaArtigo: `G${i}-${k}`,
            Url: `https://c.example/${i}-${k}.png`,
          }))
        : [],
    FileUrl: i % 10 === 0 ? 'https://colegio.example/media/doc.pdf' : null,
    DataCriacao: new Date(Date.now() - i * 86_400_000).toISOString(),
  }));
}

async function measure(count: number) {
  resetPlatform();
  stored.credentials.set('token', 'bench');
  const body = { Exito: true, Mensagem: 'ok', Objeto: articles(count) };
  serve((request) => {
    const path = pathOf(request);
    if (path === 'Auth/TestToken') return reply(200, { exito: true });
    if (path.startsWith('Artigo/GetByAluno')) return reply(200, body);
    return reply(200, { $id: '1', Exito: true, Mensagem: 'ok', Objeto: [] });
  });
  const registry = installGlobalRegistry();
  const started = performance.now();
  const view = render(
    <RegistryContext.Provider value={registry}>
      <HomePageEscola />
    </RegistryContext.Provider>,
  );
  await screen.findAllByTestId('feed-card', {}, { timeout: 30_000 });
  const firstCard = performance.now() - started;
  const mounted = screen.getAllByTestId('feed-card').length;
  view.unmount();
  return { firstCard, mounted };
}

const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

test('news feed at scale', async () => {
  // The first mount pays for module start-up; it is not the feed's cost.
  await measure(10);
  const rows = [];
  for (const count of [10, 200]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(count));
    rows.push({
      articles: count,
      'first card (ms, median of 5)': Math.round(median(runs.map((r) => r.firstCard))),
      'cards mounted': median(runs.map((r) => r.mounted)),
    });
  }
  console.table(rows);
}, 300_000);
