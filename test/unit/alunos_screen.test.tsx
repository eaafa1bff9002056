/*
 * Starts the app against a fake school service and checks the pupil list screen from the outside.
 * The tests go through `startApp`, many of them by way of `guardianList`, then swap a canned
 * answer, press a card or start another load. Results are read from the drawn texts, the route
 * stack, the recorded requests and the selected pupil. Timers are faked, so the tests move the
 * clock forward inside `act` where work has to finish before the screen is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, ScrollView } from 'react-native';
import { routeNames, shownTexts, startApp } from '../fakes/app';
import { ListarAlunoBloc } from '../../src/bloc/listar_aluno_bloc';
import { alunoSelecionado } from '../../src/global/app_values';
import * as perfMarks from '../../src/global/perf_marks';
import { popRoutes } from '../../src/global/navigation';
import { globalRegistry } from '../../src/ui/global_registry';
import { pathOf, reply, sent, stored } from '../fakes/platform';
import { noConnection, type Answer, type FakeSchoolService } from '../fakes/school_service';

/**
 * Listed in the order the screen is expected to draw them, so tests compare against it directly.
 */
const CARDS = ['Ana Neto', 'Luísa Neto', 'maria Tavares'];
/**
 * Keeps the texts in drawing order, so a comparison checks order as well as presence. "Bruno
 * Lopes" is let through because he stands for the answer that replaces the list: old and new cards
 * shown together would fail the check.
 */
const cardsShown = () => shownTexts().filter((text) => CARDS.includes(text) || text === 'Bruno Lopes');

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Resolves once the last card is drawn, so callers start from a complete list. The service is
 * returned so that a test can change what later requests get.
 */
async function guardianList(): Promise<FakeSchoolService> {
  const service = startApp({ token: 'tk-1' });
  await waitFor(() => expect(screen.getByText('maria Tavares')).toBeTruthy());
  return service;
}

it("shows a guardian's pupils sorted by name, with school line and unread badge", async () => {
  await guardianList();

  expect(routeNames()).toEqual(['Alunos']);
  expect(cardsShown()).toEqual(CARDS);
  // Ana has no school; the other two show theirs.
  expect(screen.getAllByText('Colégio Horizonte')).toHaveLength(2);
  // maria's 3 unread notifications; Luísa's 0 shows no badge.
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.queryByText('0')).toBeNull();
  expect(screen.getByText('Terminar sessão')).toBeTruthy();
  expect(screen.queryByText('Filtro')).toBeNull();
  // The requests are sorted because their order of sending is not part of the rule. The leading
  // slash sorts before "A", which puts the filter request first. The token test is left out of the
  // comparison.
  expect(
    sent
      .map(pathOf)
      .filter((p) => p !== 'Auth/TestToken')
      .sort(),
  ).toEqual(['/Aluno/GetFiltroParametrosCiclo', 'Aluno/GetByEncarregado']);
});

it('an authenticated call that reads a school account kind shows the filter at once', async () => {
  await guardianList();
  // The list is already drawn without the filter at this point, so the filter seen below must come
  // from the value read during the next call.
  stored.keyValue.set('isColegio', true);

  await act(() => globalRegistry().get(ListarAlunoBloc).getCiclos());

  expect(screen.getByText('Filtro')).toBeTruthy();
});

it('an inactive pupil cannot be chosen', async () => {
  await guardianList();

  fireEvent.press(screen.getByText('Luísa Neto'));
  // A whole second of fake time lets a navigation happen if one was started. Without it the
  // unchanged route could just mean the check came too early.
  await act(() => jest.advanceTimersByTimeAsync(1000));

  expect(routeNames()).toEqual(['Alunos']);
  // "Nobody selected" is an empty id together with a null pupil, so both halves are checked.
  expect(alunoSelecionado.get().idAluno).toBe('');
  expect(alunoSelecionado.get().aluno).toBeNull();
});

it('an active pupil becomes the selected pupil and opens the main shell', async () => {
  await guardianList();

  // The shell is fetched on demand and its news area starts its first loads: all of it inside act.
  await act(async () => fireEvent.press(screen.getByText('maria Tavares')));

  await waitFor(() => expect(routeNames()).toEqual(['Alunos', 'Home']));
  expect(alunoSelecionado.get().idAluno).toBe('AL0002');
  // The card shows the short name "maria Tavares", while the selected pupil keeps the full one.
  expect(alunoSelecionado.get().aluno?.nome).toBe('maria João Tavares');
  expect(screen.getByRole('tab', { name: 'Notícias', selected: true })).toBeTruthy();
});

it('an empty list shows "Sem alunos" and the logout entry, which asks to confirm', async () => {
  // The answer is set in the callback handed to `startApp`, so that it is meant for the first load
  // and not a later one.
  startApp({ token: 'tk-1' }, (service) =>
    service.answer('Aluno/GetByEncarregado', reply(200, { Exito: true, Objeto: [] })),
  );
  await waitFor(() => expect(screen.getByText('Sem alunos')).toBeTruthy());

  fireEvent.press(screen.getByText('Terminar sessão'));

  await waitFor(() => expect(screen.getByText('Tem certeza que deseja sair?')).toBeTruthy());
  // The confirmation is a route of its own on top of the list, so the list stays beneath it.
  expect(routeNames()).toEqual(['Alunos', 'AlertSair']);
});

it('a first load that fails leaves the progress indicator, with no message', async () => {
  startApp({ token: 'tk-1' }, (service) => service.answer('Aluno/GetByEncarregado', reply(500, '')));
  // Waits until the request has gone out before the clock moves on. Otherwise the two seconds
  // could pass before there was any failure to handle.
  await waitFor(() => expect(sent.map(pathOf)).toContain('Aluno/GetByEncarregado'));
  await act(() => jest.advanceTimersByTimeAsync(2000));

  // No text at all is expected, which also rules out "Sem alunos" and the logout entry: a failed
  // load must not look like an empty list.
  expect(shownTexts()).toEqual([]);
  expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
});

it('marks the first cards as painted once there are cards, never while the progress shows', async () => {
  const marks = jest.spyOn(perfMarks, 'mark');
  // Other marks go through the same function, so the calls are narrowed down to this one name.
  const painted = () => marks.mock.calls.filter(([name]) => name === 'first-card-painted').length;
  const service = startApp({ token: 'tk-1' }, (s) => s.answer('Aluno/GetByEncarregado', reply(500, '')));
  await waitFor(() => expect(sent.map(pathOf)).toContain('Aluno/GetByEncarregado'));
  await act(() => jest.advanceTimersByTimeAsync(2000));
  // Checked before the good answer is set, so the single mark counted at the end belongs to the
  // load that drew a card.
  expect(painted()).toBe(0);

  service.answer(
    'Aluno/GetByEncarregado',
    reply(200, { Exito: true, Objeto: [{ Nome: 'Bruno Lopes', DataNascimento: '2013-05-21', IsActive: true }] }),
  );
  await act(async () => {
    // The first load has already failed, so this one is started directly on the bloc; the extra
    // 100 ms let the new card be drawn.
    await globalRegistry().get(ListarAlunoBloc).listarAluno();
    await jest.advanceTimersByTimeAsync(100);
  });

  expect(cardsShown()).toEqual(['Bruno Lopes']);
  // The frames after the one that drew them.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // The count stays at one although a full second of further frames has passed.
  expect(painted()).toBe(1);
  marks.mockRestore();
});

describe('a reload', () => {
  // A push message reloads the list the same way while the screen is shown.
  const reload = () =>
    act(async () => {
      await globalRegistry().get(ListarAlunoBloc).listarAluno();
      await jest.advanceTimersByTimeAsync(100);
    });

  // The rows fail at different stages: decoding a record, parsing the body, the answer's own
  // success flag, the HTTP status and the connection. The outcome on screen must be the same for
  // them.
  it.each<[string, Answer]>([
    ['an undecodable answer', reply(200, { Exito: true, Objeto: [{ Nome: 'Sem data de nascimento' }] })],
    ['a body that is not JSON', reply(200, '<html>', 'text/html')],
    ['"Exito" false', reply(200, { Exito: false, Mensagem: 'Erro', Objeto: [] })],
    ['status 500', reply(500, '')],
    ['no connection', noConnection],
  ])('with %s leaves the previous list on screen', async (_name, answer) => {
    const service = await guardianList();
    service.answer('Aluno/GetByEncarregado', answer);

    await reload();

    expect(cardsShown()).toEqual(CARDS);
    // The row with "Exito" false carries an empty list, so treating it as a good answer would
    // bring up the empty state here.
    expect(screen.queryByText('Sem alunos')).toBeNull();
  });

  it('with a good answer shows the new list', async () => {
    const service = await guardianList();
    service.answer(
      'Aluno/GetByEncarregado',
      reply(200, { Exito: true, Objeto: [{ Nome: 'Bruno Lopes', DataNascimento: '2013-05-21', IsActive: true }] }),
    );

    await reload();

    // The new answer replaces the list and is not merged into it: none of the three earlier names
    // may remain.
    expect(cardsShown()).toEqual(['Bruno Lopes']);
  });
});

it('in school mode loads the whole school and offers the filter', async () => {
  startApp({ token: 'tk-school', isColegio: true });

  await waitFor(() => expect(screen.getByText('Bruno Lopes')).toBeTruthy());

  expect(screen.getByText('Filtro')).toBeTruthy();
  // "Ângela" is expected after "Zacarias". That is character-code order, where "Â" comes after
  // "Z", not the order of a Portuguese dictionary.
  expect(shownTexts().filter((t) => ['Bruno Lopes', 'Zacarias Mateus', 'Ângela Quissanga'].includes(t))).toEqual([
    'Bruno Lopes',
    'Zacarias Mateus',
    'Ângela Quissanga',
  ]);
  expect(sent.map(pathOf)).toContain('Aluno/GetByColegio');
  expect(sent.map(pathOf)).not.toContain('Aluno/GetByEncarregado');
});

it('back from a pupil, a list drawn anew opens where it was left', async () => {
  await guardianList();
  // The spy sits on the prototype because the list is drawn anew later, and a spy on the present
  // instance would miss the call made on its successor.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const list = () => screen.UNSAFE_getByType(FlashList);
  const scroll = (y: number, height: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 390, height },
        contentSize: { width: 390, height: 2000 },
      },
    });
  // This is the position to come back to: 120 down, in a viewport 400 high. The next report has
  // height 0 and must not overwrite it.
  scroll(120, 400);
  // A hidden list reads as scrolled to the top, which is not where it was left.
  scroll(0, 0);

  fireEvent.press(screen.getByText('Ana Neto'));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // Proves that the cards really were taken down, so that going back has to build the list again.
  expect(screen.queryAllByTestId('card-aluno')).toEqual([]);
  act(() => popRoutes(1));
  await act(() => jest.advanceTimersByTimeAsync(50));
  // No layout runs under test, so the size of the new content is reported by hand. The return to
  // 120 is expected once this has been fired.
  fireEvent(list(), 'contentSizeChange', 390, 2000);

  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 120, animated: false });
  scrollTo.mockRestore();
});
