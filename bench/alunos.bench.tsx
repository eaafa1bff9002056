import '../test/fakes/screen_setup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { installGlobalRegistry } from '../src/ui/global_registry';
import { Alunos } from '../src/ui/aluno';
import { RegistryContext } from '../src/ui/util/hooks';
import { pathOf, reply, resetPlatform, serve, stored } from '../test/fakes/platform';

// The list reads its place on the navigation stack, so it is mounted as the only screen.
const Stack = createStackNavigator();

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

async function measure(count: number) {
  resetPlatform();
  stored.credentials.set('token', 'bench');
  const body = { Exito: true, Mensagem: 'ok', Objeto: pupils(count) };
  serve((request) => {
    const path = pathOf(request);
    if (path === 'Auth/TestToken') return reply(200, { exito: true });
    if (path === 'Aluno/GetByEncarregado') return reply(200, body);
    return reply(200, { $id: '1', Exito: true, Mensagem: 'ok', Objeto: [] });
  });
  const registry = installGlobalRegistry();
  const started = performance.now();
  const view = render(
    <RegistryContext.Provider value={registry}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Alunos" component={Alunos} />
        </Stack.Navigator>
      </NavigationContainer>
    </RegistryContext.Provider>,
  );
  await screen.findAllByTestId('card-aluno', {}, { timeout: 30_000 });
  const firstRender = performance.now() - started;
  const mounted = screen.getAllByTestId('card-aluno').length;
  view.unmount();
  return { pupils: count, 'first render (ms)': Math.round(firstRender), 'cards mounted': mounted };
}

const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

test('pupil list at scale', async () => {
  // The first mount pays for module start-up; it is not the list's cost.
  await measure(30);
  const rows = [];
  for (const count of [30, 3000]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(count));
    rows.push({
      pupils: count,
      'first render (ms, median of 5)': median(runs.map((r) => r['first render (ms)'])),
      'cards mounted': median(runs.map((r) => r['cards mounted'])),
    });
  }
  console.table(rows);
}, 300_000);
