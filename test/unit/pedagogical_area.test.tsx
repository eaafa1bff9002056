/*
 * Opens the pedagogical area as a guardian would, by choosing a pupil and pressing a card, and
 * checks the dialogs for timetable, teachers, absences and report card. A fake school service
 * supplies the answers; a test can replace one, or hold it back and release it later to control
 * the order in which things arrive. Much of what is checked concerns that order: what shows while
 * loading, after a failure, on reopening, and after a change of pupil. Requests are read from a
 * shared list, and settle has to run after a press before the screen is examined.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions, StyleSheet, Switch, type TextStyle, type ViewStyle } from 'react-native';
import { popRoutes } from '../../src/global/navigation';
import { fixtures } from '../fixtures';
import { routeNames, startApp } from '../fakes/app';
import { pathOf, reply, sent } from '../fakes/platform';
import { pressEscape } from '../fakes/platform/escape_key';
import { noConnection, type Answer, type FakeSchoolService } from '../fakes/school_service';

// The shell's area switching is not under test here: its screen is the pedagogical area.
jest.mock('../../src/ui/home_page', () => {
  // Jest lifts this mock above the imports, so the factory fetches React and the area itself
  // through requireActual instead of relying on imported names.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { AreaPedagogica } =
    jest.requireActual<typeof import('../../src/ui/areaPedagogica')>('../../src/ui/areaPedagogica');
  return { Home: () => createElement(AreaPedagogica) };
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Runs 50 ms of fake time inside act, enough for an answer that is not held to arrive and be
 * rendered, yet far below the one-second delay before the login screen.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

/** The pedagogical area of the guardian's pupil maria (AL0002). */
async function openArea(setup?: (service: FakeSchoolService) => void): Promise<FakeSchoolService> {
  const service = startApp({ token: 'tk-1' }, setup);
  await waitFor(() => expect(screen.getByText('maria Tavares')).toBeTruthy());
  fireEvent.press(screen.getByText('maria Tavares'));
  await waitFor(() => expect(screen.getByText('ÁREA PEDAGÓGICA')).toBeTruthy());
  return service;
}

async function openCard(title: string): Promise<void> {
  // Takes the first match, so a title that appears more than once on screen does not make the
  // query throw.
  fireEvent.press(screen.getAllByText(title)[0]!);
  await settle();
}

/**
 * Pages that are not selected are rendered too, and can repeat the same labels, so queries are
 * confined to one page by its index, counted from 0.
 */
const page = (index: number) => within(screen.getByTestId(`tab-page-${index}`));
/**
 * The pattern matches any non-empty text, and getByText throws on several matches, so this also
 * requires each tab to hold exactly one text.
 */
const tabs = () => screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children as string);
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
/**
 * Keeps the query string in the result, so a comparison also covers which pupil was asked for.
 */
const requests = (prefix: string) => sent.map(pathOf).filter((path) => path.startsWith(prefix));

describe('the menu', () => {
  it.each([
    ['Horário', 'AlertHorario', 'Horario/GetByAluno?idAluno=AL0002'],
    ['Professores', 'AlertProfesosres', 'Professor/GetByAluno?idAluno=AL0002'],
    ['Faltas', 'AlertFaltas', 'Assiduidade/GetByAluno?idAluno=AL0002'],
    ['Boletim de Notas', 'AlertBoletim', 'BoletimNotas/GetByAluno?idAluno=AL0002'],
  ])('"%s" opens %s, which loads the selected pupil\'s data', async (title, route, path) => {
    await openArea();

    await openCard(title);

    expect(routeNames()).toEqual(['Alunos', 'Home', route]);
    // The path without its query selects the requests and the whole path is the one expected
    // entry, so a second request or another pupil's id would fail here.
    expect(requests(path.split('?')[0]!)).toEqual([path]);
  });

  it('makes the first row a little shorter than the other three', async () => {
    await openArea();
    const { height } = Dimensions.get('window');
    // The row is the nearest element above the card that sets a height.
    const rowHeight = (title: string) => {
      let node = screen.getByRole('button', { name: title }).parent;
      // Climbs from the card until some ancestor's flattened style has a height. Reaching the root
      // leaves node null, and reading the height below then throws instead of comparing undefined.
      while (node !== null && (StyleSheet.flatten(node.props.style) as ViewStyle | undefined)?.height === undefined)
        node = node.parent;
      return (StyleSheet.flatten(node?.props.style) as ViewStyle).height;
    };

    // Dividing by 5.6 instead of 5.5 gives the smaller height, so only the first row, the one
    // holding "Horário", is shorter.
    expect(['Horário', 'Professores', 'Faltas', 'Boletim de Notas'].map(rowHeight)).toEqual([
      height / 5.6,
      height / 5.5,
      height / 5.5,
      height / 5.5,
    ]);
  });

  it('closes a dialog with a tap outside it and with Escape', async () => {
    await openArea();
    await openCard('Faltas');
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await settle();
    expect(routeNames()).toEqual(['Alunos', 'Home']);

    await openCard('Professores');
    act(() => pressEscape());
    await settle();
    expect(routeNames()).toEqual(['Alunos', 'Home']);
  });

  it('sends a failed session check to the login screen a second later, loading nothing', async () => {
    const service = await openArea();
    // Replaced only once the area is open, so the earlier screens load under a valid session and
    // the 401 meets the check made when the card is opened.
    service.answer('Auth/TestToken', reply(401, {}));
    await openCard('Boletim de Notas');
    // openCard has already run 50 ms, so this brings the total to 1050 ms, just past the
    // one-second wait.
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(routeNames()).toEqual(['LoginPage']);
    expect(requests('BoletimNotas')).toEqual([]);
  });
});

describe('the timetable', () => {
  it('has a tab per day, with "Entrada | Saida" and the subject on each row', async () => {
    await openArea();
    await openCard('Horário');

    expect(tabs()).toEqual(['Segunda-feira', 'Terça-feira', 'Quarta-feira']);
    expect(page(0).getByText('08:00 | 08:45')).toBeTruthy();
    expect(page(0).getByText('Matemática')).toBeTruthy();
    expect(page(0).getByText('08:50 | 09:35')).toBeTruthy();
    // A lesson without an end time keeps its separator.
    expect(page(1).getByText('10:00 | ')).toBeTruthy();
    // A day without lessons has only its header row.
    expect(
      page(2)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['HORAS', 'DISCIPLINAS']);
    fireEvent.press(screen.getByText('Terça-feira'));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Terça-feira');
  });

  it.each<[string, Answer]>([
    ['no days', reply(200, { Exito: true, Objeto: [] })],
    ['"Exito" false', reply(200, { ...fixtures.horario(), Exito: false })],
    ['status 500', reply(500, '')],
    ['a day without "Detalhes"', reply(200, { Exito: true, Objeto: [{ DiaSemana: 'Segunda-feira' }] })],
    ['a body that is not JSON', reply(200, '<html>', 'text/html')],
    ['no connection', noConnection],
  ])('with %s shows "Informação não disponível"', async (_name, answer) => {
    // The answer is replaced before the card is opened. Refused, undecodable and unreachable
    // answers all have to end in the same text as an empty timetable, with no tabs left behind.
    await openArea((service) => service.answer('Horario/GetByAluno', answer));
    await openCard('Horário');

    expect(screen.getByText('Informação não disponível')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('shows only what arrives while it is open, and loads afresh each time', async () => {
    const service = await openArea();
    await openCard('Horário');
    act(() => pressEscape());
    await settle();

    // From here the answer is held back, so the second opening shows what the dialog has before
    // any data of its own.
    const release = service.hold('Horario/GetByAluno');
    await openCard('Horário');
    // The answer of the first opening is not shown again.
    expect(screen.getByText('Informação não disponível')).toBeTruthy();
    act(() => pressEscape());
    await settle();
    // The answer arrives after its dialog has closed. It must not bring the dialog back, and the
    // next opening still makes a request of its own.
    release();
    await settle();

    expect(routeNames()).toEqual(['Alunos', 'Home']);
    await openCard('Horário');
    expect(tabs()).toHaveLength(3);
    // Three openings make three requests, including the one whose answer came too late to be
    // shown.
    expect(requests('Horario')).toHaveLength(3);
  });
});

describe('the teachers', () => {
  it('shows a progress indicator until the first answer, then the short names and subjects', async () => {
    const service = await openArea();
    // The hold has to be in place before the card is pressed; otherwise settle would let the
    // answer through and the indicator would be gone.
    const release = service.hold('Professor/GetByAluno');
    await openCard('Professores');
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);

    release();
    await settle();

    expect(screen.getByText('Ana Silva')).toBeTruthy();
    // The fixture's teacher named only "Ana" appears with the word doubled, while "Ana Maria Costa
    // Silva" is cut to "Ana Silva" above.
    expect(screen.getByText('Ana Ana')).toBeTruthy();
    expect(screen.getByText('Bela Fernandes')).toBeTruthy();
    expect(screen.getByText('Matemática')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
  });

  it('shows the last list loaded at once, until the new answer replaces it', async () => {
    const service = await openArea();
    await openCard('Professores');
    act(() => pressEscape());
    await settle();
    // The new answer is set and then held, so the second opening can show "Ana Silva" only from
    // the list kept after the first. Unlike the timetable, this dialog does not start empty when
    // reopened for the same pupil.
    service.answer('Professor/GetByAluno', reply(200, { Exito: true, Objeto: [{ Nome: 'Olga Simões' }] }));
    const release = service.hold('Professor/GetByAluno');

    await openCard('Professores');
    expect(screen.getByText('Ana Silva')).toBeTruthy();
    release();
    await settle();

    expect(screen.getByText('Olga Simões')).toBeTruthy();
    // The new list replaces the old one whole; nothing is merged.
    expect(screen.queryByText('Ana Silva')).toBeNull();
  });

  it.each<[string, object]>([
    ['no teachers', { Exito: true, Objeto: [] }],
    ['no "Objeto"', { Exito: true }],
  ])('with %s shows "Informação não disponível"', async (_name, body) => {
    await openArea((service) => service.answer('Professor/GetByAluno', reply(200, body)));
    await openCard('Professores');

    expect(screen.getByText('Informação não disponível')).toBeTruthy();
  });
});

describe('the absences', () => {
  it('has three term tabs; each shows its first record, or "Informação não disponível"', async () => {
    await openArea();
    await openCard('Faltas');

    expect(tabs()).toEqual(['1º Trimestre', '2ª Trimestre', '3ª Trimestre']);
    const shown = (index: number) =>
      page(index)
        .getAllByText(/./)
        .map((t) => t.props.children);
    // Each count follows its title, as a reader reaches them.
    expect(shown(0)).toEqual(['Justificadas', '2', 'Injustificadas', '1']);
    // The fixture has no record for the second term, so that page shows the text while its
    // neighbours show counts.
    expect(shown(1)).toEqual(['Informação não disponível']);
    // A count of zero is shown as '0' and is not taken for missing information.
    expect(shown(2)).toEqual(['Justificadas', '4', 'Injustificadas', '0']);
  });

  it('follows a swipe once the page comes to rest, and a tap on a tab', async () => {
    await openArea();
    await openCard('Faltas');
    const pages = screen.getByTestId('tab-pages');
    const selected = () => within(screen.getByRole('tab', { selected: true })).getByText(/./).props.children;
    // No real layout happens under test, so the page width has to be supplied by hand. The scroll
    // offsets below are divided by this 300 to find a page.
    fireEvent(pages, 'layout', { nativeEvent: { layout: { width: 300, height: 80 } } });

    // 450 / 300 = 1.5 lies between two pages, so the selection stays where it was. 600 / 300 = 2
    // is a whole page and selects the third tab.
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 450, y: 0 } } });
    expect(selected()).toBe('1º Trimestre');
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    expect(selected()).toBe('3ª Trimestre');
    fireEvent.press(screen.getByText('2ª Trimestre'));
    expect(selected()).toBe('2ª Trimestre');
  });

  it('shows a progress indicator on every tab until the first answer', async () => {
    const service = await openArea();
    // The release function is ignored, so the answer stays outstanding for the whole test.
    service.hold('Assiduidade/GetByAluno');
    await openCard('Faltas');

    expect(tabs()).toHaveLength(3);
    // The tabs are fixed and exist before any data, so each of the three pages carries its own
    // indicator.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(3);
  });

  it('with no records shows "Informação não disponível" on every tab', async () => {
    await openArea((service) => service.answer('Assiduidade/GetByAluno', reply(200, { Exito: true, Objeto: [] })));
    await openCard('Faltas');

    expect(screen.getAllByText('Informação não disponível')).toHaveLength(3);
  });
});

describe('the teachers and the absences of another pupil', () => {
  it.each([
    ['Professores', 'Professor/GetByAluno', 'Ana Silva'],
    ['Faltas', 'Assiduidade/GetByAluno', 'Justificadas'],
  ])('"%s" waits for that pupil\'s answer instead of showing the previous pupil\'s', async (title, path, shown) => {
    const service = await openArea();
    await openCard(title);
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    act(() => pressEscape());
    // With the dialog closed, this removes "Home" and leaves the pupil list, where another pupil
    // can be chosen.
    act(() => popRoutes(1));
    await settle();
    fireEvent.press(screen.getByText('Ana Neto'));
    await settle();

    const release = service.hold(path);
    await openCard(title);
    // The list kept for a quick reopening belongs to one pupil. Showing it here, even briefly,
    // would present the first pupil's data under the second one's name.
    expect(screen.queryAllByText(shown)).toEqual([]);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length).toBeGreaterThan(0);
    release();
    await settle();

    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    // The first opening asked for AL0002, so the last request is the one that proves the change of
    // pupil reached the service.
    expect(requests(path).at(-1)).toBe(`${path}?idAluno=AL0001`);
  });
});

describe('a late answer for the previous pupil', () => {
  it.each([
    ['Horário', 'Horario/GetByAluno', fixtures.horario()],
    ['Boletim de Notas', 'BoletimNotas/GetByAluno', fixtures.boletim()],
  ])('never shows in "%s" of another pupil', async (title, path, answer) => {
    // Only AL0002 gets data and any other pupil gets a 500, so tabs on the second pupil's screen
    // could come from nowhere but the late answer.
    const service = await openArea((s) =>
      s.answer(path, (q) => (q.get('idAluno') === 'AL0002' ? reply(200, answer) : reply(500, { Message: 'Erro' }))),
    );
    // Held before the first opening, so the answer for AL0002 is still outstanding when the dialog
    // closes, the pupil changes and the second dialog opens.
    const release = service.hold(path);
    await openCard(title);
    act(() => pressEscape());
    act(() => popRoutes(1));
    await settle();
    fireEvent.press(screen.getByText('Ana Neto'));
    await settle();

    await openCard(title);
    release();
    await settle();

    expect(requests(path)).toEqual([`${path}?idAluno=AL0002`, `${path}?idAluno=AL0001`]);
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});

describe('the report card', () => {
  // The table widens with the system's text size, and scrolls sideways (jest's window has it at 2).
  const window = Dimensions.get('window');
  // The factor stops at 2, so larger text widens the table no further. At a scale of 2, a column
  // of one eighth measures window.width * 2 / 8, a quarter of the window.
  const width = window.width * Math.min(window.fontScale, 2);
  const columnWidth = (text: string, index: number) =>
    (StyleSheet.flatten(page(index).getByText(text).props.style) as TextStyle).width;

  it('shows a progress indicator until the answer, then a tab per report', async () => {
    const service = await openArea();
    const release = service.hold('BoletimNotas/GetByAluno');
    await openCard('Boletim de Notas');
    // A single indicator stands for the whole dialog, because the tabs depend on the reports
    // received and cannot be drawn before them.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);

    release();
    await settle();

    expect(tabs()).toEqual(['1º Trimestre', '2º Trimestre', '3º Trimestre', 'Final', 'Final']);
    expect(screen.getByText('Boletim de Notas Quantitativo')).toBeTruthy();
    // This fixture's first report is not a primary one, so there is no choice between numbers and
    // qualitative marks.
    expect(screen.UNSAFE_queryAllByType(Switch)).toEqual([]);
  });

  it('lays out term, final and exam columns, each at its share of the width', async () => {
    await openArea();
    await openCard('Boletim de Notas');

    expect(page(0).getByText('NPT')).toBeTruthy();
    expect(page(0).getByText('11')).toBeTruthy();
    expect(columnWidth('MT', 0)).toBe(width / 8);
    expect(page(3).getByText('MT3')).toBeTruthy();
    expect(columnWidth('MT1', 3)).toBe(width / 8);
    // Five exam columns at a tenth take half the width, the same share as four term columns at an
    // eighth.
    for (const label of ['MFD', 'NE', 'MF', 'NER', 'NEP']) expect(columnWidth(label, 4)).toBe(width / 10);
    expect(page(4).getByText('16')).toBeTruthy();
  });

  it.each([
    [1, 'Não Transita', 'rgba(230, 41, 44, 0.95)', 16],
    [3, 'Transita c/ deficiência', '#4CAF50', 10],
    [4, 'apto', '#4CAF50', 16],
  ])('on tab %d shows "Situação = %s" in %s at size %d', async (index, situacao, color, fontSize) => {
    await openArea();
    await openCard('Boletim de Notas');

    expect(page(index).getByText(`Situação = ${situacao}`)).toBeTruthy();
    expect(styleOf(`Situação = ${situacao}`)).toMatchObject({ color, fontSize });
  });

  it('opens the observations of the first subject over the report card', async () => {
    await openArea();
    await openCard('Boletim de Notas');
    // The situation line is missing on this term report, while tab 1, also a term, has one in the
    // cases above.
    expect(page(0).queryByText(/^Situação = /)).toBeNull();

    fireEvent.press(page(0).getByText('Observações'));
    await settle();

    expect(routeNames()).toEqual(['Alunos', 'Home', 'AlertBoletim', 'AlertObservacoes']);
    expect(screen.getByText('Bom comportamento.')).toBeTruthy();
    // Escape closes only the top dialog.
    act(() => pressEscape());
    await settle();
    expect(routeNames()).toEqual(['Alunos', 'Home', 'AlertBoletim']);
  });

  it('on a report without subjects shows only the header row and an empty observation', async () => {
    await openArea();
    await openCard('Boletim de Notas');

    const texts = page(2)
      .getAllByText(/./)
      .map((t) => t.props.children);
    // With no subject there are no mark rows and no situation line, but the button remains and
    // must open its dialog without a first subject to read from.
    expect(texts).toEqual(['DISCIPLINA', 'MAC', 'NPP', 'NPT', 'MT', 'Observações']);
    fireEvent.press(page(2).getByText('Observações'));
    await settle();
    expect(routeNames().at(-1)).toBe('AlertObservacoes');
    fireEvent.press(screen.getByLabelText('Voltar'));
    await settle();
    expect(routeNames().at(-1)).toBe('AlertBoletim');
  });

  it('switches a primary first report to its qualitative marks; a later term report keeps its numbers', async () => {
    await openArea((service) => service.answer('BoletimNotas/GetByAluno', reply(200, fixtures.boletimPrimario())));
    await openCard('Boletim de Notas');
    expect(page(0).getByText('9')).toBeTruthy();

    // False turns the quantitative view off; true is the state the dialog starts in.
    fireEvent(screen.getByRole('switch'), 'valueChange', false);

    expect(screen.getByText('Boletim de Notas Qualitativo')).toBeTruthy();
    // A string query matches the whole text, so "Muito Bom" is not counted among these three.
    expect(page(0).getAllByText('Bom')).toHaveLength(3);
    expect(page(0).getByText('Muito Bom')).toBeTruthy();
    expect(page(0).getByText('MAC')).toBeTruthy();
    expect(page(1).getByText('7')).toBeTruthy();
    // The switch is shared by the dialog but does not change this page, which keeps its 7.
    expect(page(1).queryByText('Suficiente')).toBeNull();
  });

  it('with no reports shows "Informação não disponível" and no switch', async () => {
    await openArea((service) => service.answer('BoletimNotas/GetByAluno', reply(200, { Exito: true, Objeto: [] })));
    await openCard('Boletim de Notas');

    expect(screen.getByText('Informação não disponível')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it.each<[string, Answer]>([
    ['a subject without "Disciplina"', reply(200, { Exito: true, Objeto: [{ BoletimNotasDetalhes: [{}] }] })],
    ['status 500', reply(500, '')],
    ['no connection', noConnection],
  ])('with %s keeps its progress indicator', async (_name, answer) => {
    await openArea((service) => service.answer('BoletimNotas/GetByAluno', answer));
    await openCard('Boletim de Notas');

    // A failed answer leaves the dialog waiting, unlike the timetable, which falls back to a text.
    // Only a successful answer with an empty list shows "Informação não disponível" here.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});
