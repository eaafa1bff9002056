/*
 * Runs the whole app with a school account and works the filter dialog over the pupil list as a
 * user would. openFilter brings the app to the open dialog and empties the request log; offered
 * and choose then operate the drop-downs, where a choice decides what the next one offers. Tests
 * compare the requests sent and the route stack, since both the dialog and its progress indicator
 * are routes. Closing is timed, so fake timers run throughout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { popRoutes, pushRoute } from '../../src/global/navigation';
import { routeNames, shownTexts, startApp } from '../fakes/app';
import { pathOf, reply, sent } from '../fakes/platform';
import type { FakeSchoolService } from '../fakes/school_service';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Session checks are left out so that the expected lists hold only the requests a choice or filter
 * causes.
 */
const requested = () => sent.map(pathOf).filter((path) => path !== 'Auth/TestToken');

/** A school account's pupil list with the filter dialog open. */
async function openFilter(setup?: (service: FakeSchoolService) => void): Promise<FakeSchoolService> {
  const service = startApp({ token: 'tk-school', isColegio: true }, setup);
  // The list has to be loaded before the button is pressed, and the dialog has to be mounted
  // before the log is emptied below.
  await waitFor(() => expect(screen.getByText('Bruno Lopes')).toBeTruthy());
  fireEvent.press(screen.getByText('Filtro'));
  await waitFor(() => expect(screen.getByRole('combobox', { name: 'Ciclo' })).toBeTruthy());
  // The imported array is emptied in place because an import cannot be reassigned and the fake
  // platform keeps logging to this same array.
  sent.length = 0;
  return service;
}

/** Opens a drop-down and returns the names it offers. */
function offered(label: string): string[] {
  // The menu is left open, so the caller can press one of its items straight away; calling choose
  // next would press the combobox a second time.
  fireEvent.press(screen.getByRole('combobox', { name: label }));
  return screen.getAllByRole('menuitem').map((item) =>
    within(item)
      .queryAllByText(/./)
      .map((t) => t.props.children)
      .join(''),
  );
}

async function choose(label: string, name: string): Promise<void> {
  // The name must already be on offer, because getByRole throws otherwise. The 50 ms at the end
  // let the answer for the next drop-down arrive before a further choice.
  fireEvent.press(screen.getByRole('combobox', { name: label }));
  fireEvent.press(screen.getByRole('menuitem', { name }));
  await act(() => jest.advanceTimersByTimeAsync(50));
}

it('offers "Selecione" before the cycles arrive, and asks for the grades of that name', async () => {
  // The release function is thrown away, so the cycles stay pending for the whole test.
  await openFilter((service) => void service.hold('/Aluno/GetFiltroParametrosCiclo'));

  expect(offered('Ciclo')).toEqual(['Selecione']);
  fireEvent.press(screen.getByRole('menuitem', { name: 'Selecione' }));
  await act(() => jest.advanceTimersByTimeAsync(50));

  // The placeholder is not filtered out: it goes to the service as if it were a cycle's name.
  expect(requested()).toEqual(['/Aluno/GetFiltroParametrosClasse?ciclo=Selecione']);
});

it('offers "---" for grades and classes until names arrive, and choosing it asks nothing', async () => {
  await openFilter();

  expect(offered('Classe')).toEqual(['---']);
  fireEvent.press(screen.getByRole('menuitem', { name: '---' }));
  await act(() => jest.advanceTimersByTimeAsync(50));

  expect(requested()).toEqual([]);
  // The dialog is still on top, so choosing the placeholder neither closed it nor left a progress
  // dialog behind.
  expect(routeNames()).toEqual(['Alunos', 'AlertFiltrosAlunos']);
});

it('leads from cycle to grade to class, each list from the service', async () => {
  await openFilter();

  expect(offered('Ciclo')).toEqual(['Primário', '1º Ciclo']);
  fireEvent.press(screen.getByRole('menuitem', { name: '1º Ciclo' }));
  await act(() => jest.advanceTimersByTimeAsync(50));
  // The progress dialog of the choice is already gone.
  expect(routeNames()).toEqual(['Alunos', 'AlertFiltrosAlunos']);
  expect(within(screen.getByRole('combobox', { name: 'Ciclo' })).getByText('1º Ciclo')).toBeTruthy();

  expect(offered('Classe')).toEqual(['7ª Classe', '8ª Classe']);
  fireEvent.press(screen.getByRole('menuitem', { name: '7ª Classe' }));
  await act(() => jest.advanceTimersByTimeAsync(50));

  expect(offered('Turma')).toEqual(['7ª A', '7ª B']);
  fireEvent.press(screen.getByRole('menuitem', { name: '7ª B' }));
  await act(() => jest.advanceTimersByTimeAsync(50));

  expect(within(screen.getByRole('combobox', { name: 'Turma' })).getByText('7ª B')).toBeTruthy();
  // Three choices cause only two requests, because nothing further depends on the class. The grade
  // request carries the cycle, and the class request carries both cycle and grade.
  expect(requested()).toEqual([
    '/Aluno/GetFiltroParametrosClasse?ciclo=1%C2%BA%20Ciclo',
    '/Aluno/GetFiltroParametrosTurma?ciclo=1%C2%BA%20Ciclo&classe=7%C2%AA%20Classe',
  ]);
});

// A null grade means that only the cycle is chosen and the message replaces "Classe"; otherwise it
// replaces "Turma".
it.each([
  ['a cycle with no grades', 'Primário', null, 'Não há classe disponivel'],
  ['a grade with no classes', '1º Ciclo', '8ª Classe', 'Não há turma disponivel'],
])('%s says so in place of its drop-down', async (_name, ciclo, classe, text) => {
  await openFilter();

  await choose('Ciclo', ciclo);
  if (classe !== null) await choose('Classe', classe);

  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByRole('combobox', { name: classe === null ? 'Classe' : 'Turma' })).toBeNull();
});

describe('"Filtrar"', () => {
  // Choices are applied in order and may name the same drop-down twice, as the row that returns to
  // "Ciclo" does. A null request means that pressing the button must send nothing, although the
  // dialogs still close. Typed text loses its outer blanks, so three spaces count as no name.
  type Case = [name: string, choices: [label: string, name: string][], typed: string, request: string | null];
  const cases: Case[] = [
    [
      'by cycle, grade and class',
      [
        ['Ciclo', '1º Ciclo'],
        ['Classe', '7ª Classe'],
        ['Turma', '7ª A'],
      ],
      '',
      'Aluno/GetByColegio?ciclo=1%C2%BA%20Ciclo&classe=7%C2%AA%20Classe&turma=7%C2%AA%20A',
    ],
    ['by cycle alone', [['Ciclo', '1º Ciclo']], '   ', 'Aluno/GetByColegio?ciclo=1%C2%BA%20Ciclo'],
    ['by a name alone, without its blanks', [], '  Zé Lopes ', 'Aluno/GetByColegio?aluno=Z%C3%A9%20Lopes'],
    [
      'by name and cycle, in the long form',
      [
        ['Ciclo', '1º Ciclo'],
        ['Classe', '7ª Classe'],
      ],
      ' Jo',
      'Aluno/GetByColegio?ciclo=1%C2%BA%20Ciclo&classe=7%C2%AA%20Classe&turma=null&aluno=Jo',
    ],
    [
      'by another cycle chosen after a class, which forgets grade and class',
      [
        ['Ciclo', '1º Ciclo'],
        ['Classe', '7ª Classe'],
        ['Turma', '7ª A'],
        ['Ciclo', 'Primário'],
      ],
      '',
      'Aluno/GetByColegio?ciclo=Prim%C3%A1rio',
    ],
    ['with nothing chosen sends nothing', [], '', null],
  ];

  it.each(cases)('%s, then closes both dialogs 2 s later', async (_name, choices, typed, request) => {
    await openFilter();
    // One at a time, since the names in a later drop-down depend on the earlier choice.
    for (const [label, name] of choices) await choose(label, name);
    fireEvent.changeText(screen.getByLabelText('Aluno'), typed);
    // The choices have sent requests of their own; emptying the log here leaves only the one made
    // by "Filtrar".
    sent.length = 0;

    fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));

    expect(routeNames()).toEqual(['Alunos', 'AlertFiltrosAlunos', 'AlertProgress']);
    // Stopping 1 ms short and then adding it pins the closing to exactly 2000 ms.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(routeNames()).toEqual(['Alunos', 'AlertFiltrosAlunos', 'AlertProgress']);
    expect(requested()).toEqual(request === null ? [] : [request]);

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(routeNames()).toEqual(['Alunos']);
  });

  it('closes only what is left of itself when the progress and the dialog were already taken away', async () => {
    await openFilter();
    fireEvent.changeText(screen.getByLabelText('Aluno'), 'Jo');
    fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
    // Takes away the progress dialog and the filter dialog while the 2 s timer is still pending. A
    // timer that simply removed the top two routes would then take "Home" and the pupil list with
    // it.
    act(() => popRoutes(2));
    act(() => pushRoute('Home', { transition: 'reveal' }));

    await act(() => jest.advanceTimersByTimeAsync(2000));

    expect(routeNames()).toEqual(['Alunos', 'Home']);
  });

  it('shows the filtered pupils on the list', async () => {
    // The answer depends on the query because the list's first load uses this same path: without
    // "aluno" it must return Bruno Lopes, whom openFilter waits for.
    await openFilter((service) =>
      service.answer('Aluno/GetByColegio', (query) =>
        query.has('aluno')
          ? reply(200, { Exito: true, Objeto: [{ Nome: 'Joana Dias', DataNascimento: '2013-01-02', IsActive: true }] })
          : reply(200, {
              Exito: true,
              Objeto: [{ Nome: 'Bruno Lopes', DataNascimento: '2013-05-21', IsActive: true }],
            }),
      ),
    );
    fireEvent.changeText(screen.getByLabelText('Aluno'), 'Jo');

    fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
    await act(() => jest.advanceTimersByTimeAsync(2000));

    expect(routeNames()).toEqual(['Alunos']);
    expect(shownTexts()).toContain('Joana Dias');
    expect(shownTexts()).not.toContain('Bruno Lopes');
  });
});

it('the back chevron closes the dialog without filtering', async () => {
  await openFilter();

  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  // Waits as long as a filter takes to close, so a delayed request or second closing would also
  // show.
  await act(() => jest.advanceTimersByTimeAsync(2000));

  expect(routeNames()).toEqual(['Alunos']);
  expect(requested()).toEqual([]);
});
