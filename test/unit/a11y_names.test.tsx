/*
 * Opens the running app over the fake service and checks what assistive technology is told about
 * its controls. Most cases open maria's shell, move to an area by pressing its tab, let fake time
 * pass, and then look controls up by role and accessible name. The dialog cases push a route
 * directly instead of pressing through the screens. Fake timers must be on before the app starts,
 * since openShell and settle both advance them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pushRoute } from '../../src/global/navigation';
import { startApp } from '../fakes/app';
import { openShell } from '../fakes/shell';

// What a screen reader meets, control by control: its role and its name (the visible text, with
// no icon glyph in it), and its state where it has one.

beforeEach(() => {
  jest.useFakeTimers();
});

// Real timers come back after each case so that the fake clock does not leak into whatever runs
// next.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Advances fake time inside act, so loads and timers that finish in it have their state updates
 * rendered before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(700));
/**
 * Works only once the shell is open, because it presses one of its tabs. A pattern is accepted
 * since the notifications tab carries its unread count in its name.
 */
const area = async (name: RegExp | string) => {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
};

type Row = [role: 'button' | 'tab' | 'image', name: string | RegExp];

/**
 * Several controls may share a name, as the hearts of several articles would, so one match is
 * enough.
 */
function expectNamed(rows: readonly Row[]): void {
  // getAllByRole itself throws when nothing matches, and that error states the role and name that
  // were sought.
  for (const [role, name] of rows) expect(screen.getAllByRole(role, { name }).length).toBeGreaterThan(0);
}

describe('the shell', () => {
  it('is a tab list of the five areas in which the shown one is selected', async () => {
    await openShell();
    // A container, not an element of its own: readers still reach each tab in it.
    expect(screen.UNSAFE_getAllByProps({ role: 'tablist' }).length).toBeGreaterThan(0);
    // The count is matched as digits only, so a change in the fixtures' number of unread messages
    // does not break the case. These four must be unselected; the fifth is checked below.
    for (const name of ['Área financeira', 'Acessos', 'Área pedagógica', /^Notificações, \d+ não lidas$/])
      expect(screen.getByRole('tab', { name, selected: false })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Notícias', selected: true })).toBeTruthy();
  });

  it('meets the tabs in the order they are drawn, the central one in the middle', async () => {
    await openShell();
    // Compares the whole list, so an additional tab fails the case just as a wrong order does.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Área financeira',
      'Acessos',
      'Notícias',
      'Área pedagógica',
      expect.stringMatching(/^Notificações/),
    ]);
  });
});

describe('each area names its controls', () => {
  it('news: the skip to the bar, the pictures by their article, the heart, the document and the pupil card entries', async () => {
    await openShell();
    await settle();
    expectNamed([
      ['button', 'Saltar para o menu'],
      ['image', 'Semana da Ciência'],
      ['button', 'Gostar'],
      ['button', 'Descarregar documento'],
      ['button', 'Instituição'],
      ['button', 'maria Tavares'],
    ]);
  });

  it('notifications: "Filtro" without its icon, and each card by title, date and whether it was read', async () => {
    await openShell();
    await area(/^Notificações/);
    expectNamed([
      ['button', 'Perfil do colégio, Colégio Horizonte'],
      ['button', 'Filtro'],
      ['button', 'REUNIÃO DE ENCARREGADOS, 07.03.2024, não lida'],
      ['button', 'VISITA DE ESTUDO, 20.02.2024, lida'],
    ]);
  });

  it('access: the two tabs, and each passage by direction, date, time and gate', async () => {
    await openShell();
    await area('Acessos');
    expectNamed([
      ['button', 'Filtro'],
      ['tab', 'TORNIQUETES'],
      ['tab', 'REFEITÓRIO'],
    ]);
    // expectNamed checks role and name only; the selected state needs its own query.
    expect(screen.getByRole('tab', { name: 'TORNIQUETES', selected: true })).toBeTruthy();
    // Passages are found by label pattern instead of role: direction, authorisation, date as
    // dd-mm-yyyy, then hh:mm. What follows the time is left open.
    expect(
      screen.getAllByLabelText(/^(Entrada|Saída) (autorizada|não autorizada), \d{2}-\d{2}-\d{4}, \d{2}:\d{2}/).length,
    ).toBeGreaterThan(0);
  });

  it('finance and pedagogy: the documents and the cards', async () => {
    await openShell();
    await area('Área financeira');
    expectNamed([
      ['button', 'Filtro'],
      ['button', 'Descarregar documento'],
    ]);
    // Leaves the finance area through the same tab bar, so the second half of the case needs no
    // new start.
    await area('Área pedagógica');
    expectNamed([
      ['button', 'Horário'],
      ['button', 'Professores'],
      ['button', 'Faltas'],
      ['button', 'Boletim de Notas'],
    ]);
  });
});

describe('dialogs', () => {
  // Each route is paired with the label its dialog must carry. The grades title is matched only by
  // its beginning, since the rest of it is not fixed here.
  it.each([
    ['AlertSair', 'Tem certeza que deseja sair?'],
    ['AlertHorario', 'Horário'],
    ['AlertProfesosres', 'Professores'],
    ['AlertFaltas', 'Assiduidade'],
    ['AlertBoletim', /^Boletim de Notas Qua/],
  ] as const)('%s is a modal dialog named %p', async (route, name) => {
    await openShell();
    // Pushing a route renders the dialog, so it has to happen inside act.
    act(() => pushRoute(route));
    await settle();
    // The dialog's root groups nothing (readers reach each control in it): found by its name.
    const dialog = screen.getByLabelText(name);
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props['aria-modal']).toBe(true);
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
  });

  it("the school's pupil filter: a combobox that says whether it is open", async () => {
    // Starts a school session instead of a guardian's, so openShell, which waits for maria's name,
    // is not used.
    startApp({ token: 'tk-school', isColegio: true });
    await settle();
    act(() => pushRoute('AlertFiltrosAlunos'));
    await settle();
    expect(screen.getByLabelText('Filtro').props.role).toBe('dialog');
    // The query with expanded false is itself the check that the list starts closed; after the
    // press the same name has to match with expanded true.
    fireEvent.press(screen.getByRole('combobox', { name: 'Ciclo', expanded: false }));
    expect(screen.getByRole('combobox', { name: 'Ciclo', expanded: true })).toBeTruthy();
  });
});
