/*
 * Covers a pupil's notifications from the drawn list and dialog down to the model and
 * MensagemBloc. The screen tests start the app with openMensagens, optionally swapping an answer,
 * then compare the cards with the requests recorded in `sent`, which a test empties when only
 * later traffic matters. The expected values rest on a fixture of three records, the first two
 * unread and the third read. Marking one read shows locally at once, and the following reload puts
 * the service's state back in charge. The model and controller tests freeze decoded records, so an
 * in-place change would throw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { MensagemBloc } from '../../src/bloc/mensagem_bloc';
import { selecionarAluno } from '../../src/global/app_values';
import { Objeto as Aluno } from '../../src/model/listar_aluno_model';
import { MensagensModel } from '../../src/model/mensagens_model';
import { images } from '../../src/ui/util/images';
import { routeNames } from '../fakes/app';
import { deepFreeze } from '../fakes/deep_freeze';
import { pathOf, reply, resetPlatform, sent, stored } from '../fakes/platform';
import { datePicker } from '../fakes/platform/date_picker';
import { pressEscape } from '../fakes/platform/escape_key';
import { setLifecycle } from '../fakes/platform/lifecycle';
import { FakeSchoolService, noConnection } from '../fakes/school_service';
import { openMensagens } from '../fakes/shell';
import { fixtures } from '../fixtures';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moves the fake clock on by 50 ms inside act, so that pending promises and short timers run and
 * their renders are applied before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
/**
 * Keeps only the notification requests, so that other traffic of the app does not disturb
 * comparisons of the whole list.
 */
const notificacoes = () => sent.map(pathOf).filter((path) => path.startsWith('Notificacao/'));
const cards = () => screen.queryAllByTestId('card-mensagem');
const isBold = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontWeight === 'bold';
/**
 * Judges a card by the check image it draws, not by the model behind it. The image may match at
 * several levels of the rendered tree, hence the test for more than zero.
 */
const isRead = (card: ReturnType<typeof cards>[number]) =>
  card.findAllByProps({ source: images.singleCheck }).length > 0;

const withObjeto = (objeto: unknown) => reply(200, { Exito: true, Mensagem: 'Sucesso', Objeto: objeto });

describe('the list', () => {
  it('shows unread notifications in bold without the check, read ones plain with it', async () => {
    await openMensagens();

    expect(notificacoes().at(-1)).toBe('Notificacao/GetByAluno?idAluno=AL0002');
    expect(cards()).toHaveLength(3);
    expect(cards().map(isRead)).toEqual([false, false, true]);
    expect(isBold('REUNIÃO DE ENCARREGADOS')).toBe(true);
    expect(isBold('A propina vence no dia 10.')).toBe(true);
    expect(isBold('VISITA DE ESTUDO')).toBe(false);
    expect(screen.getByText('07.03.2024')).toBeTruthy();
    // The tab's accessible name carries the unread count: two of the three records have not been
    // read.
    expect(screen.getByRole('tab', { name: 'Notificações, 2 não lidas' })).toBeTruthy();
  });

  it.each([
    ['an empty list', withObjeto([])],
    ['no list at all', reply(200, { Exito: true, Mensagem: 'Sucesso' })],
  ])('%s shows "Sem notificações" and no badge', async (_case, answer) => {
    await openMensagens((service) => service.answer('Notificacao/GetByAluno', answer));

    expect(screen.getByText('Sem notificações')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Notificações' })).toBeTruthy();
    // A badge would be a text made of digits alone, so finding none means that no zero is drawn
    // either.
    expect(screen.queryByText(/^\d+$/)).toBeNull();
  });

  it.each([
    ['a refusal', reply(500, 'Erro interno')],
    ['a failure answer', reply(200, { Exito: false, Mensagem: 'Sem acesso' })],
    ['a body that is not JSON', reply(200, '<html>')],
    ['a date that is not a date', withObjeto([{ IdNotificacao: 'N1', DataCriacao: 'ontem' }])],
    ['a list of the wrong shape', withObjeto({ IdNotificacao: 'N1' })],
    ['a dropped connection', noConnection],
  ])('%s keeps the progress indicator and says nothing', async (_case, answer) => {
    await openMensagens((service) => service.answer('Notificacao/GetByAluno', answer));

    // A failed load has to stay distinct from an empty list: the indicator remains, and "Sem
    // notificações" must not claim that there is nothing to read.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('Sem notificações')).toBeNull();
  });

  it('reloads the full list when the app returns to the foreground, replacing a filtered one', async () => {
    // The filtered request answers with the first record alone, so one card stands for the
    // filtered list and three for the full one.
    await openMensagens((service) =>
      service.answer(
        'Notificacao/GetByAlunoDate',
        withObjeto((fixtures.mensagensAluno().Objeto as unknown[]).slice(0, 1)),
      ),
    );
    fireEvent.press(screen.getByText('Filtro'));
    await waitFor(() => expect(routeNames()).toContain('AlertFiltros'));
    fireEvent.press(screen.getByRole('button', { name: 'Data início' }));
    // Months count from zero in Date, so this picks 1 March 2024 and the next pick is 10 March.
    act(() => datePicker.pick(new Date(2024, 2, 1)));
    fireEvent.press(screen.getByRole('button', { name: 'Data fim' }));
    act(() => datePicker.pick(new Date(2024, 2, 10)));
    fireEvent.press(screen.getByText('Filtrar'));
    await act(() => jest.advanceTimersByTimeAsync(2100));
    expect(cards()).toHaveLength(1);
    // The count stays that of the full list.
    expect(screen.getByRole('tab', { name: 'Notificações, 2 não lidas' })).toBeTruthy();

    // Emptied so that the next check proves pausing asks for nothing; the reload belongs to
    // resuming.
    sent.length = 0;
    act(() => setLifecycle('paused'));
    await settle();
    expect(notificacoes()).toEqual([]);
    act(() => setLifecycle('resumed'));
    await settle();

    expect(notificacoes().at(-1)).toBe('Notificacao/GetByAluno?idAluno=AL0002');
    expect(cards()).toHaveLength(3);

    // Once the area has gone, returning to the foreground is no longer its business.
    fireEvent.press(screen.getByRole('tab', { name: 'Acessos' }));
    // Cleared after the tab change, so anything recorded from here on would come from a lifecycle
    // listener left behind by the closed area.
    sent.length = 0;
    act(() => setLifecycle('resumed'));
    await settle();
    expect(notificacoes()).toEqual([]);
  });
});

describe('the notification dialog', () => {
  it('shows the title, body and "Data: … Hora: …" without leading zeros', async () => {
    await openMensagens();

    fireEvent.press(cards()[0]!);
    await settle();

    expect(routeNames()).toEqual(['Alunos', 'Home', 'AlertMensagem']);
    // The date is padded but the time is not: 14:07 appears as 14:7.
    expect(screen.getByText('Data: 07/03/2024     Hora: 14:7')).toBeTruthy();
    expect(screen.getByText('A reunião realiza-se na sexta-feira às 16h00.')).toBeTruthy();
  });

  it('"Fechar" on an unread one marks it read at once, tells the service and reloads', async () => {
    const service = await openMensagens();
    // Holds back the answer to the mark, so the test can look at the card while the service has
    // not yet confirmed anything.
    const release = service.hold('Notificacao/SwitchLeitura');
    sent.length = 0;

    fireEvent.press(cards()[0]!);
    await settle();
    fireEvent.press(screen.getByText('Fechar'));
    await settle();

    expect(routeNames()).toEqual(['Alunos', 'Home']);
    // The first card is already read while the answer is still held, so the change is made
    // locally.
    expect(cards().map(isRead)).toEqual([true, false, true]);
    const post = sent.find((request) => pathOf(request).startsWith('Notificacao/SwitchLeitura'));
    expect(post?.method).toBe('POST');
    // Both ids travel in the query string, so the POST has no body.
    expect(post?.body).toBeUndefined();
    expect(pathOf(post!)).toBe('Notificacao/SwitchLeitura?idNotificacao=NT000001&idAluno=AL0002');

    release();
    await settle();
    // The exact list shows a single mark followed by a single reload.
    expect(notificacoes()).toEqual([
      'Notificacao/SwitchLeitura?idNotificacao=NT000001&idAluno=AL0002',
      'Notificacao/GetByAluno?idAluno=AL0002',
    ]);
  });

  it('a refused mark still reloads, which brings back the service state', async () => {
    // A refusal is still an answer from the service, so the reload follows. The controller test at
    // the end covers the opposite case, a lost connection, where none does.
    await openMensagens((service) => service.answer('Notificacao/SwitchLeitura', reply(500, '')));

    fireEvent.press(cards()[0]!);
    await settle();
    fireEvent.press(screen.getByText('Fechar'));
    await settle();

    expect(notificacoes().at(-1)).toBe('Notificacao/GetByAluno?idAluno=AL0002');
    // The fixture still has the first record unread, so the reload takes back the check that the
    // local mark had drawn.
    expect(cards().map(isRead)).toEqual([false, false, true]);
  });

  // Two different reasons to stay silent: card 2 is already read, so closing it has nothing to
  // mark, while card 0 is unread but Escape dismisses the dialog without counting as reading it.
  it.each([
    ['"Fechar" on a read one', () => fireEvent.press(screen.getByText('Fechar')), 2],
    ['Escape', () => act(() => pressEscape()), 0],
  ])('%s sends nothing', async (_case, close, cardIndex) => {
    await openMensagens();
    sent.length = 0;

    fireEvent.press(cards()[cardIndex]!);
    await settle();
    close();
    await settle();

    expect(routeNames()).toEqual(['Alunos', 'Home']);
    expect(notificacoes()).toEqual([]);
    expect(cards().map(isRead)).toEqual([false, false, true]);
  });
});

describe('MensagensModel', () => {
  it('reads absent and null keys as absent, keeps "Aluno" as received, and writes the same keys back', () => {
    const model = deepFreeze(MensagensModel.fromJson(fixtures.mensagensAluno()));
    const [first, second, third] = model.objeto!;

    expect(first!.dataLeitura).toBeUndefined();
    // A reference to another record of the answer is kept as it came and is not resolved.
    expect(second!.aluno).toEqual({ $ref: '2' });
    expect(third!.lida).toBe(true);
    // The text has no offset, so it is read as local time; month 2 is March.
    expect(first!.dataCriacao).toEqual(new Date(2024, 2, 7, 14, 7, 30));
    // Writing, reading and writing again must give the same JSON, so no field may change its form
    // on the way.
    expect(MensagensModel.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
    // An absent read date is written as an explicit null, which fromJson reads as absent again.
    expect(model.toJson().Objeto).toEqual([
      expect.objectContaining({ IdNotificacao: 'NT000001', DataCriacao: '2024-03-07T14:07:30.000', DataLeitura: null }),
      expect.anything(),
      expect.anything(),
    ]);
  });
});

describe('marking a notification read', () => {
  it('makes a new record in a new list, writing nothing of the decoded answer', () => {
    // A write to this answer or to its records throws.
    const decoded = deepFreeze(MensagensModel.fromJson(fixtures.mensagensAluno()));
    const first = decoded.objeto![0]!;
    const lida = new Date(2024, 2, 8, 9, 0);

    const marked = decoded.comLida(first, lida);

    // Only the record handed in gets the date; the unread second stays without one and the third
    // keeps its earlier date.
    expect(marked.objeto!.map((item) => item.dataLeitura)).toEqual([lida, undefined, decoded.objeto![2]!.dataLeitura]);
    // Spreading the old JSON and replacing one key proves that the other fields were carried into
    // the new record unchanged.
    expect(marked.objeto![0]!.toJson()).toEqual({ ...first.toJson(), DataLeitura: '2024-03-08T09:00:00.000' });
    expect(first.lida).toBe(false);
  });

  describe('in the controller', () => {
    let service: FakeSchoolService;
    let bloc: MensagemBloc;
    let published: MensagensModel[];

    // The order matters: the token and the selected pupil must be set before the list is
    // requested, and the subscription must exist before the load so that what it publishes is
    // collected. Platform state is reset first because the tests of this file share it.
    beforeEach(async () => {
      resetPlatform();
      stored.credentials.set('token', 'tk-1');
      service = new FakeSchoolService();
      selecionarAluno(deepFreeze(Aluno.fromJson({ IdAluno: 'AL0002', IsActive: true, DataNascimento: '2012-03-04' })));
      bloc = new MensagemBloc();
      published = [];
      bloc.outMensagem.subscribe((model) => published.push(model));
      await bloc.mensagemByAluno();
      await settle();
    });

    it('publishes the list with the new record; the kept answer and the unread count stay', () => {
      const decoded = bloc.mensagemModel!;
      const [first, second, third] = decoded.objeto!;

      // Nothing is awaited after this call, so the new list has to be in place and published by
      // the time it returns.
      bloc.marcarLida(first!);

      const marked = bloc.mensagemModel!;
      expect(published.at(-1)).toBe(marked);
      expect(marked).not.toBe(decoded);
      expect(marked.objeto!.map((item) => item.lida)).toEqual([true, false, true]);
      expect(marked.objeto![0]).toMatchObject({ idNotificacao: first!.idNotificacao, titulo: first!.titulo });
      // Identity, not equality: the untouched records are reused in the new list rather than
      // copied.
      expect(marked.objeto![1]).toBe(second);
      expect(marked.objeto![2]).toBe(third);
      expect(first!.lida).toBe(false);
      // The unread count follows the service, with the reload after the mark.
      expect(bloc.mensagemNaoLida).toHaveLength(2);
    });

    it('a mark that never reached the service starts no reload', async () => {
      service.answer('Notificacao/SwitchLeitura', noConnection);
      // Removes the load made in beforeEach, so a reload would show up as a second entry beside
      // the failed mark.
      sent.length = 0;

      await bloc.lerMensagem('NT000001');
      await settle();

      expect(notificacoes()).toEqual(['Notificacao/SwitchLeitura?idNotificacao=NT000001&idAluno=AL0002']);
    });
  });
});
