/*
 * Checks how a date filter is shown and ended in three areas, then how the school's pupil filter
 * remembers its values. The areas share one set of tests through a table that gives each one's
 * view, filter call, period endpoint and starting loads. The filter is applied straight on the
 * bloc taken from the global registry, which is the one the mounted view listens to. Requests are
 * read from the shared log, which a test empties just before the action it wants to measure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ListarFaturaByAlunoBloc } from '../../src/bloc/listar_fatura_abloc';
import { MensagemBloc } from '../../src/bloc/mensagem_bloc';
import { TorniqueteBloc } from '../../src/bloc/torniquete_bloc';
import { Acessos } from '../../src/ui/acesso';
import { AreaTras } from '../../src/ui/areadetras';
import { globalRegistry } from '../../src/ui/global_registry';
import { Mensagens } from '../../src/ui/mensagens';
import { routeNames, startApp } from '../fakes/app';
import { showWithPupil } from '../fakes/area';
import { pathOf, reply, sent } from '../fakes/platform';
import { noConnection, type Answer } from '../fakes/school_service';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The timers are fake, so loads and redraws finish only when the clock is moved on.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));
const PERIOD = 'De 01/01/2025 a 31/01/2025';
/**
 * Session checks are left out, so the comparisons name just the data requests.
 */
const requested = () => sent.map(pathOf).filter((path) => path !== 'Auth/TestToken');

interface Area {
  view: ReactElement;
  filtrar: () => Promise<void>;
  /** The period endpoint, and the full loads the area starts with. */
  periodPath: string;
  startUp: string[];
}

const areas: [string, Area][] = [
  [
    'notifications',
    {
      view: <Mensagens />,
      // The end of the period is the first argument and the start the second: this call is shown
      // as "De 01/01/2025 a 31/01/2025".
      filtrar: () => globalRegistry().get(MensagemBloc).filtraMensagemByDate('2025-01-31', '2025-01-01'),
      periodPath: 'Notificacao/GetByAlunoDate',
      startUp: ['Notificacao/GetByAluno?idAluno=AL0002'],
    },
  ],
  [
    'invoices',
    {
      view: <AreaTras />,
      filtrar: () => globalRegistry().get(ListarFaturaByAlunoBloc).filtraFaturaByDate('2025-01-31', '2025-01-01'),
      periodPath: 'Factura/GetByAlunoDate',
      startUp: ['Factura/GetByAluno?idAluno=AL0002'],
    },
  ],
  [
    'passages',
    {
      view: <Acessos />,
      filtrar: () => globalRegistry().get(TorniqueteBloc).filtroTorniqueteByDate('2025-01-31', '2025-01-01'),
      periodPath: 'EventoTorniquete/GetByAlunoDate',
      startUp: ['EventoTorniquete/GetByAluno?idAluno=AL0002', 'EventoRefeitorio/GetByAluno?idAluno=AL0002'],
    },
  ],
];

describe.each(areas)('a period in force on the %s', (_name, area) => {
  it('is shown under the header, and "Limpar" reloads as the area starts', async () => {
    await showWithPupil(area.view);
    await settle();
    expect(screen.queryByText(PERIOD)).toBeNull();

    await act(area.filtrar);
    await settle();
    expect(screen.getByText(PERIOD)).toBeTruthy();

    // Drops the starting loads and the period load, so that what follows is the work of "Limpar"
    // alone.
    sent.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Limpar' }));
    await settle();
    // Sorted on both sides because the order of parallel loads is not part of the rule; the
    // passages, for one, start with two. The table's array is copied first, as sort would reorder
    // it in place for later tests.
    expect(requested().sort()).toEqual([...area.startUp].sort());
    expect(screen.queryByText(PERIOD)).toBeNull();
  });

  it.each<[string, Answer]>([
    ['is refused', reply(200, { Exito: false, Mensagem: 'Erro' })],
    ['cannot reach the service', noConnection],
  ])('is not claimed when the period load %s', async (_case, answer) => {
    const service = await showWithPupil(area.view);
    await settle();
    // Set after the area has started, so its full loads succeed and just the period load fails.
    service.answer(area.periodPath, answer);

    await act(area.filtrar);
    await settle();
    // The bar would otherwise name a period while the list under it still holds the full load.
    expect(screen.queryByText(PERIOD)).toBeNull();
  });
});

it("the passages' period belongs to its tab", async () => {
  await showWithPupil(<Acessos />);
  await settle();
  // The period is put on the turnstile bloc alone; the cafeteria tab has its own bloc and must not
  // show it.
  await act(() => globalRegistry().get(TorniqueteBloc).filtroTorniqueteByDate('2025-01-31', '2025-01-01'));
  await settle();

  fireEvent.press(screen.getByText('REFEITÓRIO'));
  await settle();
  expect(screen.queryByText(PERIOD)).toBeNull();

  // Back on the turnstile tab its full list is loaded again: the period has ended.
  fireEvent.press(screen.getByText('TORNIQUETES'));
  await settle();
  expect(screen.queryByText(PERIOD)).toBeNull();
});

describe("the school's pupil filter", () => {
  // Picks one value as a user would, then gives the form 50 ms of fake time before the next choice
  // is made.
  async function choose(label: string, name: string): Promise<void> {
    fireEvent.press(screen.getByRole('combobox', { name: label }));
    fireEvent.press(screen.getByRole('menuitem', { name }));
    await act(() => jest.advanceTimersByTimeAsync(50));
  }

  async function openFilter(): Promise<void> {
    fireEvent.press(screen.getByText('Filtro'));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Ciclo' })).toBeTruthy());
    await settle();
  }

  // Applies the filter and runs 2.1 s of fake time, after which the filter must have closed and
  // left the pupil list alone on the stack.
  async function filtrar(): Promise<void> {
    fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
    await act(() => jest.advanceTimersByTimeAsync(2100));
    expect(routeNames()).toEqual(['Alunos']);
  }

  // Joins the texts drawn inside a selector; one without any text gives an empty string.
  const shown = (label: string) =>
    within(screen.getByRole('combobox', { name: label }))
      .queryAllByText(/./)
      .map((t) => t.props.children)
      .join('');

  it('reopens with the values last applied, and "Limpar" starts again from nothing', async () => {
    startApp({ token: 'tk-school', isColegio: true });
    await waitFor(() => expect(screen.getByText('Bruno Lopes')).toBeTruthy());
    await openFilter();
    await choose('Ciclo', '1º Ciclo');
    await choose('Classe', '7ª Classe');
    await choose('Turma', '7ª A');
    fireEvent.changeText(screen.getByLabelText('Aluno'), ' Jo ');
    await filtrar();

    await openFilter();
    expect([shown('Ciclo'), shown('Classe'), shown('Turma')]).toEqual(['1º Ciclo', '7ª Classe', '7ª A']);
    // The name was typed as " Jo " and comes back without its outer blanks.
    expect(screen.getByLabelText('Aluno').props.value).toBe('Jo');

    fireEvent.press(screen.getByRole('button', { name: 'Limpar' }));
    fireEvent.changeText(screen.getByLabelText('Aluno'), 'Ana');
    // Emptied once the form is open, so that the requests made while opening it are not counted.
    sent.length = 0;
    await filtrar();
    // The exact path proves the clearing: a cycle, class or group left over from the first filter
    // would add to the query.
    expect(requested()).toEqual(['Aluno/GetByColegio?aluno=Ana']);
  });
});
