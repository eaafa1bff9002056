/*
 * Drives the date filter dialog from the notifications area with the clock fixed at 15 March 2024.
 * Each case opens it through openFiltro, picks dates in the fake picker, and then judges the
 * result by three things: the open routes, the requests recorded in sent, and the toasts. A valid
 * choice puts a progress route over the filter, and both are closed by a timer, so the cases
 * control fake time closely.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MensagemBloc } from '../../src/bloc/mensagem_bloc';
import { popRoutes, pushRoute } from '../../src/global/navigation';
import { DATAS_FUTURAS, INICIO_DEPOIS_DO_FIM } from '../../src/ui/alerts/alert-filtros';
import { routeNames } from '../fakes/app';
import { pathOf, reply, sent, toasts } from '../fakes/platform';
import { datePicker } from '../fakes/platform/date_picker';
import { pressEscape } from '../fakes/platform/escape_key';
import type { FakeSchoolService } from '../fakes/school_service';
import { openMensagens } from '../fakes/shell';

// "Today" for every case: 15 March 2024, mid-morning.
const NOW = new Date(2024, 2, 15, 10, 30);

// The order matters: the system time can only be set once fake timers are in place, and both must
// precede the app's start so that it sees the fixed day.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
  // Takes the spy off MensagemBloc's prototype, which would otherwise stay wrapped for the cases
  // that follow.
  jest.restoreAllMocks();
});

const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
/**
 * The prefix includes "Date", so the plain Notificacao/GetByAluno load is not counted as a
 * filtered one.
 */
const filtered = () => sent.map(pathOf).filter((path) => path.startsWith('Notificacao/GetByAlunoDate'));
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  // Months count from zero, so "2024-03-15" becomes Date(2024, 2, 15), local midnight. Passing the
  // text to Date would mean midnight UTC, which is still the 14th in zones west of it.
  return new Date(y!, m! - 1, d!);
};

/** maria's notifications with the filter dialog open over them. */
async function openFiltro(setup?: (service: FakeSchoolService) => void): Promise<FakeSchoolService> {
  const service = await openMensagens(setup);
  fireEvent.press(screen.getByText('Filtro'));
  await waitFor(() => expect(routeNames()).toEqual(['Alunos', 'Home', 'AlertFiltros']));
  // Drops what was sent while starting and opening, so later checks on sent concern the dialog
  // alone.
  sent.length = 0;
  return service;
}

/**
 * Opens a field's picker and picks a day in it. The name is matched by its beginning because it
 * grows once a date is chosen, from "Data fim" to "Data fim: 2024-03-10"; the same call therefore
 * works for a second choice.
 */
function choose(field: 'Data início' | 'Data fim', text: string): void {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${field}`) }));
  act(() => datePicker.pick(day(text)));
}

describe('"Filtrar"', () => {
  // A null toast marks an accepted range. Each refused row breaks one rule only: 16 to 20 March is
  // in order but starts after today, while 10 to 9 March lies in the past but is reversed. Today
  // itself is allowed as a start, and an end may lie in the future.
  it.each([
    { name: 'start and end today', inicio: '2024-03-15', fim: '2024-03-15', toast: null },
    { name: 'an end next year', inicio: '2024-03-01', fim: '2025-01-10', toast: null },
    { name: 'a start tomorrow', inicio: '2024-03-16', fim: '2024-03-20', toast: DATAS_FUTURAS },
    { name: 'a start after the end', inicio: '2024-03-10', fim: '2024-03-09', toast: INICIO_DEPOIS_DO_FIM },
  ])('$name', async ({ inicio, fim, toast }) => {
    await openFiltro();
    // spyOn calls through by default, so the real filter still runs and its request can be checked
    // below as well.
    const filtra = jest.spyOn(MensagemBloc.prototype, 'filtraMensagemByDate');
    choose('Data início', inicio);
    choose('Data fim', fim);
    expect(screen.getByRole('button', { name: `Data início: ${inicio}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `Data fim: ${fim}` })).toBeTruthy();

    fireEvent.press(screen.getByText('Filtrar'));
    await settle();

    if (toast === null) {
      // The bloc takes the end before the start, the reverse of the order in the request's query.
      expect(filtra).toHaveBeenCalledWith(fim, inicio);
      expect(filtered()).toEqual([`Notificacao/GetByAlunoDate?idAluno=AL0002&inicio=${inicio}&fim=${fim}`]);
      // Only 50 ms have passed, well short of the 2 seconds after which both routes close.
      expect(routeNames()).toEqual(['Alunos', 'Home', 'AlertFiltros', 'AlertProgress']);
      expect(toasts).toEqual([]);
    } else {
      expect(toasts).toEqual([
        {
          message: toast,
          options: expect.objectContaining({ duration: 'short', background: '#FFFFFF', text: '#000000', opacity: 0.8 }),
        },
      ]);
      // A refused range has to stop before the bloc is called, and the dialog stays open so the
      // dates can be corrected.
      expect(filtra).not.toHaveBeenCalled();
      expect(filtered()).toEqual([]);
      expect(routeNames()).toEqual(['Alunos', 'Home', 'AlertFiltros']);
    }
  });

  it.each([
    ['only a start', 'Data início' as const],
    ['only an end', 'Data fim' as const],
  ])('with %s does nothing', async (_case, field) => {
    await openFiltro();
    choose(field, '2024-03-01');

    fireEvent.press(screen.getByText('Filtrar'));
    await settle();

    expect(routeNames()).toEqual(['Alunos', 'Home', 'AlertFiltros']);
    expect(toasts).toEqual([]);
    // Stricter than the filtered check: with one date missing, not even a token check may go out.
    expect(sent).toEqual([]);
  });

  it('closes the progress and the filter 2 seconds later though the service has not answered', async () => {
    const service = await openFiltro((s) =>
      s.answer('Notificacao/GetByAlunoDate', reply(200, { Exito: true, Objeto: [] })),
    );
    // Held before the press, so the filtered request is certain to be waiting when the timer runs
    // out.
    const release = service.hold('Notificacao/GetByAlunoDate');
    choose('Data início', '2024-03-01');
    choose('Data fim', '2024-03-10');

    fireEvent.press(screen.getByText('Filtrar'));
    // 1990 ms stops just short of the limit and the next 20 ms crosses it, reaching 2010. Together
    // they pin the closing to 2 seconds and show that it does not depend on the answer.
    await act(() => jest.advanceTimersByTimeAsync(1990));
    expect(routeNames()).toEqual(['Alunos', 'Home', 'AlertFiltros', 'AlertProgress']);
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(routeNames()).toEqual(['Alunos', 'Home']);

    // The late answer still reaches the list.
    release();
    await settle();
    expect(screen.getByText('Sem notificações')).toBeTruthy();
  });

  it('closes only what is left of itself when the progress was already taken away', async () => {
    await openFiltro();
    choose('Data início', '2024-03-01');
    choose('Data fim', '2024-03-10');
    fireEvent.press(screen.getByText('Filtrar'));
    await settle();

    // Takes away the progress route before the timer fires. If the timer then removed two routes
    // regardless, Home would go with the filter and only Alunos would be left.
    act(() => popRoutes(1));
    await act(() => jest.advanceTimersByTimeAsync(2000));

    expect(routeNames()).toEqual(['Alunos', 'Home']);
  });

  // The origin selects which list is filtered; for the access area the turnstile flag decides
  // between its two lists.
  it.each([
    { params: { origem: 'fina' as const }, endpoint: 'Factura/GetByAlunoDate' },
    { params: { origem: 'acesso' as const, torniquete: true }, endpoint: 'EventoTorniquete/GetByAlunoDate' },
    { params: { origem: 'acesso' as const, torniquete: false }, endpoint: 'EventoRefeitorio/GetByAlunoDate' },
  ])(
    'from $params.origem (turnstile $params.torniquete) filters $endpoint, then closes',
    async ({ params, endpoint }) => {
      await openFiltro();
      // Removes the filter that openFiltro opened for the notifications, so the one pushed next,
      // with its own parameters, sits directly over Home.
      act(() => popRoutes(1));
      act(() => pushRoute('AlertFiltros', params));
      await settle();
      choose('Data início', '2024-03-01');
      choose('Data fim', '2024-03-10');

      fireEvent.press(screen.getByText('Filtrar'));
      await settle();
      expect(routeNames()).toEqual(['Alunos', 'Home', 'AlertFiltros', 'AlertProgress']);
      // Guards against filtering the notifications as well when the dialog was opened for another
      // area.
      expect(filtered()).toEqual([]);
      const asked = sent.map(pathOf).filter((path) => path.startsWith(endpoint));
      // A list with a single element also shows that the endpoint was asked only once.
      expect(asked).toEqual([expect.stringContaining('&inicio=2024-03-01&fim=2024-03-10')]);
      await act(() => jest.advanceTimersByTimeAsync(2000));

      expect(routeNames()).toEqual(['Alunos', 'Home']);
    },
  );
});

describe('the date fields', () => {
  it('open the picker on today, the start field later on its own date, between 2019 and 2030 in Portuguese', async () => {
    await openFiltro();

    fireEvent.press(screen.getByRole('button', { name: 'Data início' }));
    // With no date chosen, the picker starts at midnight of the fixed day, without its 10:30.
    expect(datePicker.shown()).toMatchObject({
      value: new Date(2024, 2, 15),
      minimumDate: new Date(2019, 0, 1),
      maximumDate: new Date(2030, 0, 1),
      locale: 'pt',
    });
    act(() => datePicker.pick(new Date(2024, 1, 29)));
    expect(datePicker.shown()).toBeNull();

    // The button is found by its new name, which confirms that the pick reached the field before
    // the picker is opened again.
    fireEvent.press(screen.getByRole('button', { name: 'Data início: 2024-02-29' }));
    expect(datePicker.shown()?.value).toEqual(new Date(2024, 1, 29));
    act(() => datePicker.cancel());

    choose('Data fim', '2024-03-01');
    fireEvent.press(screen.getByRole('button', { name: 'Data fim: 2024-03-01' }));
    expect(datePicker.shown()?.value).toEqual(new Date(2024, 2, 15));
  });

  it('cancelling the picker leaves the field as it was', async () => {
    await openFiltro();
    choose('Data fim', '2024-03-01');

    fireEvent.press(screen.getByRole('button', { name: 'Data fim: 2024-03-01' }));
    act(() => datePicker.cancel());

    expect(screen.getByText('2024-03-01')).toBeTruthy();
    // One placeholder is left, that of the untouched start field. Had cancelling cleared the end
    // field, there would be two.
    expect(screen.getAllByText('Selecione a data')).toHaveLength(1);
  });
});

describe('closing the dialog', () => {
  // The ways of closing are functions because the buttons they press exist only after the dialog
  // has been opened.
  it.each([
    ['the back chevron', () => fireEvent.press(screen.getByRole('button', { name: 'Voltar' }))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Fechar'))],
    ['Escape', () => act(() => pressEscape())],
  ])('%s closes it and sends nothing', async (_case, close) => {
    await openFiltro();

    close();
    await settle();

    expect(routeNames()).toEqual(['Alunos', 'Home']);
    // Holds for the whole closing, since openFiltro emptied the record once the dialog was up.
    expect(sent).toEqual([]);
  });

  it('Escape leaves the progress in place', async () => {
    await openFiltro();
    choose('Data início', '2024-03-01');
    choose('Data fim', '2024-03-10');
    fireEvent.press(screen.getByText('Filtrar'));
    await settle();

    // Escape closes the filter when it is on top, as the table above shows, but not while the
    // progress covers it. Only 50 ms have passed, so the timer has not closed anything yet either.
    act(() => pressEscape());

    expect(routeNames()).toEqual(['Alunos', 'Home', 'AlertFiltros', 'AlertProgress']);
  });
});
