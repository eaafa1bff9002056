/*
 * Starts the whole app on fake timers, with the clock at 2026-12-20 15:00, and checks a pupil's
 * day as the guardian sees it on the list and in the sheet. today() scripts the service's answers,
 * guardianList() starts the app and waits for the cards, and settle() then lets the day's loads
 * run, so tests use them in that order. The fake platform's shared records, sent and stored, show
 * what was requested and hold what the device keeps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HojeBloc } from '../../src/bloc/hoje_bloc';
import { ListarAlunoBloc } from '../../src/bloc/listar_aluno_bloc';
import { alunoSelecionado, currentAreaIndex } from '../../src/global/app_values';
import { globalRegistry } from '../../src/ui/global_registry';
import { routeNames, startApp } from '../fakes/app';
import { pathOf, reply, sent, stored } from '../fakes/platform';
import { noConnection, type FakeSchoolService } from '../fakes/school_service';

const TODAY = new Date(2026, 11, 20, 15, 0);
const at = (hhmm: string, day = '2026-12-20') => `${day}T${hhmm}:00`;
const envelope = (objeto: object[]) => reply(200, { Exito: true, Mensagem: 'Sucesso', Objeto: objeto });

/**
 * The day's loads start only after the cards are drawn, so a test has to move the fake clock on
 * before it looks for lines; act lets React apply the updates that result.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));
const dayRequests = () => sent.map(pathOf).filter((p) => p.includes('GetByAlunoDate'));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(TODAY);
});
afterEach(() => jest.useRealTimers());

/** maria entered at 07:45 and lunched at 12:30; Ana was refused at 07:40; Luísa is inactive. */
function today(service: FakeSchoolService): void {
  service
    .answer('EventoTorniquete/GetByAlunoDate', (q) =>
      q.get('idAluno') === 'AL0002'
        ? envelope([{ Data: at('07:45'), Entrada: true, Autorizado: true, Portaria: 'Portaria Norte' }])
        : envelope([{ Data: at('07:40'), Entrada: true, Autorizado: false, Portaria: 'Portaria Principal' }]),
    )
    .answer('EventoRefeitorio/GetByAlunoDate', (q) =>
      envelope(q.get('idAluno') === 'AL0002' ? [{ Data: at('12:30'), Autorizado: true }] : []),
    )
    .answer(
      'Notificacao/GetByAlunoDate',
      envelope([
        { IdNotificacao: 'N9', Titulo: 'Visita de estudo', Descricao: 'Amanhã às 9h.', DataCriacao: at('10:00') },
      ]),
    )
    .answer(
      'Artigo/GetByAluno',
      envelope([{ IdArtigo: 'A1', Titulo: 'Festa de Natal', DataCriacao: at('11:00'), Galeria: [] }]),
    );
}

async function guardianList(setup: (service: FakeSchoolService) => void = today): Promise<FakeSchoolService> {
  const service = startApp({ token: 'tk-1' }, setup);
  await waitFor(() => expect(screen.getByText('maria Tavares')).toBeTruthy());
  return service;
}

describe('the today line', () => {
  it("comes after the list, one pair of today's loads per active pupil", async () => {
    await guardianList();
    // The cards are drawn before any of the day's requests goes out.
    expect(dayRequests()).toEqual([]);

    await settle();

    // Sorted because the order in which the loads go out is not what is being checked.
    expect(dayRequests().sort()).toEqual([
      'EventoRefeitorio/GetByAlunoDate?idAluno=AL0001&inicio=2026-12-20&fim=2026-12-20',
      'EventoRefeitorio/GetByAlunoDate?idAluno=AL0002&inicio=2026-12-20&fim=2026-12-20',
      'EventoTorniquete/GetByAlunoDate?idAluno=AL0001&inicio=2026-12-20&fim=2026-12-20',
      'EventoTorniquete/GetByAlunoDate?idAluno=AL0002&inicio=2026-12-20&fim=2026-12-20',
    ]);
    expect(screen.getByRole('button', { name: 'Hoje de maria Tavares: Almoço às 12:30' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hoje de Ana Neto: Entrada recusada às 07:40' })).toBeTruthy();
    expect(screen.getAllByTestId('hoje-linha')).toHaveLength(2);
  });

  it('is not shown, nor loaded, in school mode', async () => {
    startApp({ token: 'tk-1', isColegio: true }, today);
    await waitFor(() => expect(screen.getByText('Bruno Lopes')).toBeTruthy());
    await settle();

    expect(dayRequests()).toEqual([]);
    expect(screen.queryAllByTestId('hoje-linha')).toEqual([]);
  });

  it('a failed load of one list shows no line rather than half a day', async () => {
    await guardianList((service) => {
      // today() runs first and one answer is then replaced, so the turnstile load still succeeds
      // and only the meal list fails.
      today(service);
      service.answer('EventoRefeitorio/GetByAlunoDate', reply(500, ''));
    });
    await settle();

    expect(screen.queryAllByTestId('hoje-linha')).toEqual([]);
  });

  it("offline, shows today's kept answers, but never another day's", async () => {
    const service = await guardianList((service) => {
      // Kept answers are filed under the account named here; the second load below has nothing
      // else to show once the connection is gone.
      stored.keyValue.set('conta', 'enc-1');
      today(service);
    });
    await settle();
    const bloc = globalRegistry().get(HojeBloc);
    const alunos = globalRegistry().get(ListarAlunoBloc).listaAlunoModel!.objeto;
    // The same bloc loads again after dispose(), here and further down, so disposing must leave it
    // able to load.
    await act(async () => bloc.dispose());
    service
      .answer('EventoTorniquete/GetByAlunoDate', noConnection)
      .answer('EventoRefeitorio/GetByAlunoDate', noConnection);

    await act(async () => bloc.carregarDia(alunos));
    await settle();
    expect(screen.getByRole('button', { name: 'Hoje de maria Tavares: Almoço às 12:30' })).toBeTruthy();

    await act(async () => bloc.dispose());
    // Only 17 hours pass, far less than the 30 days a kept answer may last, so it is the change of
    // calendar day that must hide the lines.
    jest.setSystemTime(new Date(2026, 11, 21, 8, 0));
    await act(async () => bloc.carregarDia(alunos));
    await settle();
    expect(screen.queryAllByTestId('hoje-linha')).toEqual([]);
  });
});

describe('the "Hoje" sheet', () => {
  async function openSheet(): Promise<void> {
    await guardianList();
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Hoje de maria Tavares/ })));
    await waitFor(() => expect(routeNames()).toEqual(['Alunos', 'AlertHoje']));
    await settle();
  }

  it("lists the pupil's day newest first, under a described picture of it", async () => {
    await openSheet();

    // Rebuilds each row as one string. The query matches texts with at least one character, the
    // filter keeps those that are the row itself or lie within it, and flat() copes with children
    // given as one value or as an array.
    const rows = screen.getAllByTestId('hoje-momento').map((row) =>
      screen
        .getAllByText(/./, { exact: false })
        .filter((text) => row === text || isInside(text, row))
        .map((text) => [text.props.children].flat().join(''))
        .join(' '),
    );
    expect(rows).toEqual([
      '12:30 Refeitório',
      '11:00 Notícia: Festa de Natal',
      '10:00 Notificação: Visita de estudo',
      '07:45 Entrada · Portaria Norte',
    ]);
    expect(screen.getByLabelText('Dia das 06:00 às 20:00: entrada às 07:45, refeitório às 12:30')).toBeTruthy();
    // The card's own tap is untouched: the pupil was not chosen.
    expect(alunoSelecionado.get().idAluno).toBe('');
  });

  it("opens a notification in the pupil's notifications, and marks it read once closed", async () => {
    await openSheet();

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: '10:00, Notificação: Visita de estudo' })),
    );
    // The sheet is gone from the stack: the notification lies over the pupil's Home, with the
    // pupil list at the bottom.
    await waitFor(() => expect(routeNames()).toEqual(['Alunos', 'Home', 'AlertMensagem']));
    // Unlike opening the sheet, following one of its moments does choose the pupil.
    expect(alunoSelecionado.get().idAluno).toBe('AL0002');
    expect(currentAreaIndex.get()).toBe(4);
    expect(screen.getByText('Amanhã às 9h.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' })));
    await settle();
    expect(sent.map(pathOf)).toContain('Notificacao/SwitchLeitura?idNotificacao=N9&idAluno=AL0002');
  });
});

type Node = { parent: Node | null };
/**
 * Walks up from the parent, so a node does not count as inside itself; the caller covers that case
 * with row === text. The walk ends at the root, whose parent is null.
 */
function isInside(node: Node, ancestor: Node): boolean {
  for (let at = node.parent; at !== null; at = at.parent) if (at === ancestor) return true;
  return false;
}
