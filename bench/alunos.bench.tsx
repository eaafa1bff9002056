import '../test/fakes/screen_setup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Alunos } from '../src/ui/aluno';
import { reply } from '../test/fakes/platform';
import { measureList, reportAtScale } from './list_scale';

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

function measure(count: number) {
  const body = { Exito: true, Mensagem: 'ok', Objeto: pupils(count) };
  return measureList({
    answer: (path) =>
      path === 'Aluno/GetByEncarregado'
        ? reply(200, body)
        : reply(200, { $id: '1', Exito: true, Mensagem: 'ok', Objeto: [] }),
    view: () => (
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Alunos" component={Alunos} />
        </Stack.Navigator>
      </NavigationContainer>
    ),
    testId: 'card-aluno',
  });
}

test('pupil list at scale', () => reportAtScale('pupils', measure), 300_000);
