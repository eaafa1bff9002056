/*
 * Follows a service answer from its arrival to the device's store and back to the screen. A load
 * through ApiProvider hands its answer over, keepAnswer stores it by account, pupil and kind once
 * the screen has drawn, and a bloc later publishes the kept answer while a fresh load runs, with a
 * freshness value telling which of the two is shown. The last groups cover the start of the app,
 * read marks, filters and logout without a connection. The fakes share state across the tests, so
 * resetPlatform runs before each one.
 */
import { FAILURE_TOAST_MS, VerificaTokenBloc } from '../../src/bloc/bloc_verificar_token';
import { MensagemBloc } from '../../src/bloc/mensagem_bloc';
import { ListarAlunoBloc } from '../../src/bloc/listar_aluno_bloc';
import { ListarFaturaByAlunoBloc } from '../../src/bloc/listar_fatura_abloc';
import type { Freshness } from '../../src/bloc/freshness';
import type { KeptEntry } from '../../src/platform/storage';
import { KEPT_MAX, keepAnswer, keepForAccount, keptAnswer, wipeKept, type KeptKind } from '../../src/data/kept';
import { ApiProvider } from '../../src/data/provider';
import { VerificaTokenRepository } from '../../src/repository/verificar_token';
import { sair } from '../../src/data/session';
import { alunoSelecionado, appValues } from '../../src/global/app_values';
import { MensagensModel } from '../../src/model/mensagens_model';
import { fixtures } from '../fixtures';
import { installNavigator, type FakeNavigator } from '../fakes/navigator';
import { keptStore } from '../fakes/platform/storage';
import { afterPaintWork, keptId, network, pathOf, reply, resetPlatform, sent, stored, toasts } from '../fakes/platform';
import { FakeSchoolService, noConnection, type Answer } from '../fakes/school_service';

const ACCOUNT = 'enc-1';
const PUPIL = 'AL0002';
const DAY = 24 * 60 * 60 * 1000;
const AT = new Date(2026, 11, 20, 8, 15).getTime();

/**
 * Gives the id under which the fake store files an entry, so tests can look into the store
 * directly. A change of account, pupil or kind gives another id.
 */
const key = (kind: KeptKind, pupil = PUPIL, account = ACCOUNT) => keptId({ account, pupil, kind });
const titles = (model: MensagensModel | null | undefined) => model?.objeto?.map((m) => m.titulo);
const FRESH_TITLES = titles(MensagensModel.fromJson(fixtures.mensagensAluno()));

/** A list of notifications as the service sends it, with the given titles. */
function notificacoes(...titulos: string[]): string {
  // Ids follow the position: the first title gets NT0, the second NT1. The result stays text
  // because the tests compare what is stored with what was sent.
  const objeto = titulos.map((titulo, i) => ({ IdNotificacao: `NT${i}`, Titulo: titulo, IdAluno: PUPIL }));
  return JSON.stringify({ $id: '1', Exito: true, Mensagem: 'Sucesso', Objeto: objeto });
}

/**
 * Writes straight into the fake store, skipping keepAnswer, so a test can plant entries that are
 * old or unreadable without any clean-up running.
 */
function keep(kind: KeptKind, text: string, at = AT, pupil = PUPIL): void {
  stored.kept.set(key(kind, pupil), { text, at });
}

/**
 * Lets pending promise chains run by waiting for one turn of the timer queue. It needs real
 * timers: under jest.useFakeTimers it would not resolve by itself, so those tests call
 * advanceTimersByTimeAsync instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let service: FakeSchoolService;
let nav: FakeNavigator;

beforeEach(() => {
  resetPlatform();
  stored.credentials.set('token', 'tk-1');
  stored.keyValue.set('conta', ACCOUNT);
  alunoSelecionado.set({ idAluno: PUPIL, aluno: null });
  service = new FakeSchoolService();
  nav = installNavigator(['Home']);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the store of kept answers', () => {
  const decode = (text: string): unknown => JSON.parse(text);

  it('reads back what was kept for the account and pupil, and nothing for another', async () => {
    await keepAnswer('mensagens', PUPIL, notificacoes('a'), { at: AT });

    // Read a day later, the entry still carries the time it was kept, not the time of reading; the
    // stamps on screen depend on it.
    expect(await keptAnswer('mensagens', PUPIL, decode, AT + DAY)).toEqual({
      answer: JSON.parse(notificacoes('a')),
      at: AT,
    });
    expect(await keptAnswer('mensagens', 'AL0003', decode, AT)).toBeNull();
    expect(await keptAnswer('noticias', PUPIL, decode, AT)).toBeNull();
    stored.keyValue.set('conta', 'enc-2');
    expect(await keptAnswer('mensagens', PUPIL, decode, AT)).toBeNull();
  });

  it('keeps nothing with no account named', async () => {
    stored.keyValue.delete('conta');
    await keepAnswer('mensagens', PUPIL, notificacoes('a'), { at: AT });
    expect(stored.kept.size).toBe(0);
  });

  // The first row fails on the decoder with a new entry, the second on age alone with a decoder
  // that works: 31 days against the limit of 30.
  it.each<[string, number, (text: string) => unknown]>([
    [
      'no longer decodes',
      AT,
      () => {
        throw new Error('changed model');
      },
    ],
    ['is past 30 days', AT + 31 * DAY, decode],
  ])('drops an entry that %s, never showing it', async (_name, now, decoder) => {
    keep('mensagens', notificacoes('a'));
    expect(await keptAnswer('mensagens', PUPIL, decoder, now)).toBeNull();
    expect(stored.kept.has(key('mensagens'))).toBe(false);
  });

  it('an entry dropped on reading leaves the newer answer kept for the same place while it was read', async () => {
    keep('mensagens', notificacoes('antiga'));
    let readDone: (entry: KeptEntry | null) => void = () => undefined;
    // Holds this one read open until readDone is called, which lets a newer write slip in between
    // the read and the deletion that follows a failed decode.
    jest
      .spyOn(keptStore, 'read')
      .mockImplementationOnce(() => new Promise<KeptEntry | null>((resolve) => (readDone = resolve)));
    const shown = keptAnswer('mensagens', PUPIL, () => {
      throw new Error('changed model');
    });

    await keepAnswer('mensagens', PUPIL, notificacoes('nova'), { at: AT + 1 });
    // The read returns the old entry although the store now holds the new one. Deleting by id
    // alone would lose the newer answer, so the drop has to make sure the entry is still the one
    // that was read.
    readDone({ text: notificacoes('antiga'), at: AT });

    expect(await shown).toBeNull();
    expect(stored.kept.get(key('mensagens'))).toEqual({ text: notificacoes('nova'), at: AT + 1 });
  });

  it(`keeps the newest ${KEPT_MAX} answers of an account and drops what is past 30 days`, async () => {
    keep('boletim', '{}', AT - 40 * DAY, 'old');
    // The loop runs KEPT_MAX + 1 times, one answer too many, with times rising by 1 ms. So p0 is
    // the oldest of them and has to go, while the planted entry of 40 days goes for its age.
    for (let i = 0; i <= KEPT_MAX; i += 1) await keepAnswer('mensagens', `p${i}`, '{}', { at: AT + i });

    expect(stored.kept.size).toBe(KEPT_MAX);
    expect(stored.kept.has(key('mensagens', 'p0'))).toBe(false);
    expect(stored.kept.has(key('boletim', 'old'))).toBe(false);
    expect(stored.kept.has(key('mensagens', `p${KEPT_MAX}`))).toBe(true);
  });

  it('a wipe removes every answer of the account and only those', async () => {
    keep('mensagens', '{}');
    keep('alunos', '{}', AT, '');
    stored.kept.set(key('mensagens', PUPIL, 'enc-2'), { text: '{}', at: AT });

    await wipeKept();

    expect([...stored.kept.keys()]).toEqual([key('mensagens', PUPIL, 'enc-2')]);
    expect(stored.keyValue.get('conta')).toBe('');
  });

  it("another account's login wipes the previous account's answers; the same account's keeps them", async () => {
    keep('mensagens', '{}');
    await keepForAccount(ACCOUNT);
    expect(stored.kept.size).toBe(1);

    await keepForAccount('enc-2');
    expect(stored.kept.size).toBe(0);
    expect(stored.keyValue.get('conta')).toBe('enc-2');
  });

  it('logout wipes the kept answers on the device', async () => {
    keep('mensagens', '{}');
    await sair();
    expect(stored.kept.size).toBe(0);
  });
});

describe('what a load keeps', () => {
  // Only a reply that has status 200, says Exito true and decodes is kept. In the third row Objeto
  // is a string where a list is expected, so decoding fails.
  it.each<[string, boolean, Answer]>([
    ['a success, as the service sent it', true, reply(200, notificacoes('Nova'))],
    ['"Exito" false', false, reply(200, { Exito: false, Mensagem: 'Erro', Objeto: [] })],
    ['an answer that does not decode', false, reply(200, { Exito: true, Objeto: 'x' })],
    ['a status other than 200', false, reply(500, '')],
  ])('%s: kept %p', async (_name, kept, answer) => {
    service.answer('Notificacao/GetByAluno', answer);
    await new ApiProvider().mensagemByAluno(PUPIL);
    await flush();
    expect(stored.kept.get(key('mensagens'))?.text).toBe(kept ? notificacoes('Nova') : undefined);
  });

  it('hands the answer over first and keeps it only once the screen has drawn', async () => {
    // An array here makes the fake collect the after-paint work instead of running it, so the test
    // decides when the screen has drawn.
    afterPaintWork.held = [];
    service.answer('Notificacao/GetByAluno', reply(200, notificacoes('Nova')));

    const outcome = await new ApiProvider().mensagemByAluno(PUPIL);
    await flush();
    expect(outcome.kind).toBe('answer');
    expect(stored.kept.size).toBe(0);

    afterPaintWork.held.forEach((run) => run());
    await flush();
    expect(stored.kept.get(key('mensagens'))?.text).toBe(notificacoes('Nova'));
  });

  // Latin-1 bytes must never be handed on as if they were the text's UTF-8.
  it.each<[string, Uint8Array, string | null]>([
    ['UTF-8, named', new TextEncoder().encode(notificacoes('Reunião')), 'application/json; charset=utf-8'],
    ['UTF-8, unnamed', new TextEncoder().encode(notificacoes('Reunião')), 'application/json'],
    ['ASCII only', new TextEncoder().encode(notificacoes('Aula')), 'application/json'],
    ['Latin-1, named', Buffer.from(notificacoes('Reunião'), 'latin1'), 'application/json; charset=iso-8859-1'],
    ['Latin-1, unnamed', Buffer.from(notificacoes('Reunião'), 'latin1'), null],
    ['UTF-8 read as Latin-1', new TextEncoder().encode(notificacoes('Reunião')), 'text/json; charset=latin1'],
  ])('an answer in %s reaches a byte store as its text in UTF-8', async (_name, bytes, contentType) => {
    service.answer('Notificacao/GetByAluno', reply(200, new Uint8Array(bytes), contentType));
    await new ApiProvider().mensagemByAluno(PUPIL);
    await flush();
    const text = stored.kept.get(key('mensagens'))?.text;
    expect(text).toBeDefined();
    // The kept text may itself be garbled, as when UTF-8 bytes are labelled latin1; what is
    // checked is that the byte store and the text agree.
    expect(stored.keptUtf8.get(key('mensagens'))).toBe(text);
  });

  it('a filtered list is not kept as the full one', async () => {
    // Filed under the same kind and pupil, the shorter list would later be shown as the complete
    // one.
    await new ApiProvider().filtraMensagemByDate(PUPIL, '2024-03-31', '2024-03-01');
    await flush();
    expect(stored.kept.size).toBe(0);
  });
});

describe('a kept answer on its way to the store', () => {
  const runHeld = (order: 'in order' | 'reversed') => {
    const held = afterPaintWork.held ?? [];
    // Copies before reversing, since reverse() would reorder the shared held array itself.
    (order === 'in order' ? held : [...held].reverse()).forEach((run) => run());
  };

  it.each(['in order', 'reversed'] as const)(
    'of two for the same place, the later one stays, whichever write runs first (%s)',
    async (order) => {
      afterPaintWork.held = [];
      // Both writes start before either held step runs. runHeld follows with no wait in between,
      // so keepAnswer must queue its step before its first await. The later answer has to win
      // whichever step happens to run last.
      const writes = [
        keepAnswer('mensagens', PUPIL, notificacoes('antiga'), { at: AT }),
        keepAnswer('mensagens', PUPIL, notificacoes('nova'), { at: AT + 1 }),
      ];
      runHeld(order);
      await Promise.all(writes);
      expect(stored.kept.get(key('mensagens'))).toEqual({ text: notificacoes('nova'), at: AT + 1 });
    },
  );

  it.each<[string, () => Promise<unknown>]>([
    ['logout', () => sair()],
    ["another account's login", () => keepForAccount('enc-2')],
    ['a session check the service refuses', () => new VerificaTokenRepository().apagarDadosGuardados()],
  ])('is dropped when %s wiped the kept answers before its turn', async (_name, wipe) => {
    afterPaintWork.held = [];
    service.answer('Notificacao/GetByAluno', reply(200, notificacoes('Antiga')));
    await new ApiProvider().mensagemByAluno(PUPIL);
    // At this point the answer waits in held and nothing is stored, so the wipe finds no entry to
    // remove; the queued write itself must notice that a wipe came in between.
    await flush();

    await wipe();
    runHeld('in order');
    // Two turns give a write that ignored the wipe time to land; checking too early would pass for
    // the wrong reason.
    await flush();
    await flush();

    expect(stored.kept.size).toBe(0);
  });

  it('is kept when its turn comes after a wipe that came before it', async () => {
    await wipeKept();
    // The wipe clears the account name, and nothing is kept without one, so an account must be
    // named again first.
    stored.keyValue.set('conta', 'enc-2');
    await keepAnswer('mensagens', PUPIL, notificacoes('nova'), { at: AT });
    expect(stored.kept.has(key('mensagens', PUPIL, 'enc-2'))).toBe(true);
  });
});

describe('an area with a kept answer', () => {
  let bloc: MensagemBloc;
  let published: (string | undefined)[][];
  let stamps: Freshness[];

  beforeEach(() => {
    bloc = new MensagemBloc();
    published = [];
    stamps = [];
    bloc.outMensagem.subscribe((model) => published.push(titles(model) ?? []));
    bloc.freshness.subscribe(() => stamps.push(bloc.freshness.get()));
  });

  it('shows it at once, marked as kept, then the fresh answer replaces it', async () => {
    keep('mensagens', notificacoes('Guardada'));
    // The list's reply waits until release() is called. The await below still returns, so
    // mensagemByAluno must not wait for this reply.
    const release = service.hold('Notificacao/GetByAluno');

    await bloc.mensagemByAluno();
    await flush();
    expect(published).toEqual([['Guardada']]);
    expect(bloc.freshness.get()).toEqual({ kind: 'updating', at: AT });
    expect(bloc.mensagemNaoLida).toHaveLength(1);

    release();
    await flush();
    expect(published).toEqual([['Guardada'], FRESH_TITLES]);
    expect(bloc.freshness.get()).toEqual({ kind: 'fresh' });
    expect(sent.map(pathOf)).toEqual(['Auth/TestToken', `Notificacao/GetByAluno?idAluno=${PUPIL}`]);
  });

  it('is not shown over a fresh answer that came first', async () => {
    await bloc.mensagemByAluno();
    await flush();
    // Replaces what the first load stored, so a second load that published from the store would
    // show Guardada and fail the test.
    keep('mensagens', notificacoes('Guardada'));
    await bloc.mensagemByAluno();
    await flush();
    expect(published.flat()).not.toContain('Guardada');
  });

  it('is never shown for another pupil than the one it was kept for', async () => {
    keep('mensagens', notificacoes('Guardada'), AT, 'AL0003');
    await bloc.mensagemByAluno();
    await flush();
    expect(published.flat()).not.toContain('Guardada');
  });

  describe.each<[string, () => void]>([
    ['the load', () => service.answer('Notificacao/GetByAluno', noConnection)],
    ['the session check', () => service.answer('Auth/TestToken', noConnection)],
  ])('when %s cannot reach the service', (_name, cut) => {
    it('stays where it is with the kept answer and the offline stamp', async () => {
      jest.useFakeTimers();
      keep('mensagens', notificacoes('Guardada'));
      cut();

      await bloc.mensagemByAluno();
      // Five seconds leave room for a delayed redirect, such as the one to the login screen after
      // a refused session, to show itself.
      await jest.advanceTimersByTimeAsync(5000);

      expect(nav.stack).toEqual(['Home']);
      // Shown at once, and again when the load fails: for screens that show only what arrives.
      expect(published).toEqual([['Guardada'], ['Guardada']]);
      expect(bloc.freshness.get()).toEqual({ kind: 'offline', at: AT, attempts: 1 });
      expect(stored.kept.size).toBe(1);
    });

    it('counts the loads in a row that did not reach it, and a good one clears the stamp', async () => {
      cut();
      await bloc.mensagemByAluno();
      await flush();
      await bloc.mensagemByAluno();
      await flush();
      // Nothing was kept before these loads, so at is null, and the two failures in a row give
      // attempts 2.
      expect(bloc.freshness.get()).toEqual({ kind: 'offline', at: null, attempts: 2 });

      service.answer('Auth/TestToken', reply(200, { exito: true, Mensagem: 'ok' }));
      service.answer('Notificacao/GetByAluno', reply(200, fixtures.mensagensAluno()));
      await bloc.mensagemByAluno();
      await flush();
      expect(bloc.freshness.get()).toEqual({ kind: 'fresh' });
    });
  });

  it.each<[string, Answer]>([
    ['a refusal', reply(200, { exito: false, Mensagem: 'Sessão expirada' })],
    ['401', reply(401, {})],
    ['500', reply(500, '')],
  ])(
    'a session check the service refuses (%s) wipes the kept answers and leads to the login',
    async (_name, answer) => {
      jest.useFakeTimers();
      keep('mensagens', notificacoes('Guardada'));
      stored.kept.set(key('alunos', ''), { text: '{}', at: AT });
      service.answer('Auth/TestToken', answer);

      await bloc.mensagemByAluno();
      await jest.advanceTimersByTimeAsync(1000);

      expect(nav.stack).toEqual(['LoginPage']);
      expect(stored.kept.size).toBe(0);
    },
  );

  it('the service answering without success leaves the kept answer, stamped with its time', async () => {
    keep('mensagens', notificacoes('Guardada'));
    service.answer('Notificacao/GetByAluno', reply(200, { Exito: false, Mensagem: 'Erro', Objeto: [] }));
    await bloc.mensagemByAluno();
    await flush();
    expect(published).toEqual([['Guardada']]);
    // The service was reached, so the stamp is kept rather than offline, and it carries no count
    // of attempts.
    expect(bloc.freshness.get()).toEqual({ kind: 'kept', at: AT });
  });
});

describe('the pupil list', () => {
  it('shows the kept list at once, sorted, then the fresh one', async () => {
    const all = fixtures.alunosEncarregado();
    const kept = { ...all, Objeto: Array.isArray(all.Objeto) ? all.Objeto.slice(0, 1) : [] };
    stored.kept.set(key('alunos', ''), { text: JSON.stringify(kept), at: AT });
    const release = service.hold('Aluno/GetByEncarregado');
    const bloc = new ListarAlunoBloc();
    const counts: number[] = [];
    bloc.outAlunos.subscribe((model) => counts.push(model.objeto.length));

    await bloc.listarAluno();
    await flush();
    expect(counts).toEqual([1]);
    expect(bloc.freshness.get()).toEqual({ kind: 'updating', at: AT });

    release();
    await flush();
    expect(counts).toEqual([1, 3]);
    expect(bloc.freshness.get()).toEqual({ kind: 'fresh' });
  });
});

describe('the start with a stored session', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Runs after the outer beforeEach and replaces its navigator, as these tests begin on the
    // route spla instead of Home.
    nav = installNavigator(['spla']);
  });

  afterEach(() => {
    // appValues is shared by the tests of this module, and a token left here would leak into later
    // ones.
    appValues.startupToken = '';
  });

  it.each<[string, string | null, Answer, 'Alunos' | 'LoginPage', number]>([
    ['offline, with a session: the kept pupil list', 'tk-1', noConnection, 'Alunos', 1],
    ['offline, without a session: the login screen', null, noConnection, 'LoginPage', 1],
    ['a refused session: the login screen, with the kept answers wiped', 'tk-1', reply(401, {}), 'LoginPage', 0],
  ])('%s', async (_name, token, answer, screen, kept) => {
    // The stored credential is tk-1 in every row, so it is startupToken alone that makes the
    // second row a start without a session.
    appValues.startupToken = token;
    stored.kept.set(key('alunos', ''), { text: '{}', at: AT });
    service.answer('Auth/TestToken', answer);

    await new VerificaTokenBloc(() => undefined).verificaToken();
    await jest.advanceTimersByTimeAsync(FAILURE_TOAST_MS);

    expect(nav.stack).toEqual([screen]);
    // Being offline with no session leads to the login screen but leaves the kept list; of these
    // cases only the refusal by the service wipes it.
    expect(stored.kept.size).toBe(kept);
  });
});

describe('a notification marked read offline', () => {
  const marks = () => sent.map(pathOf).filter((path) => path.startsWith('Notificacao/SwitchLeitura'));
  const mark = (id: string) => `Notificacao/SwitchLeitura?idNotificacao=${id}&idAluno=${PUPIL}`;

  it('tells the user, stays read, and is sent once, in order, when the network is back', async () => {
    const bloc = new MensagemBloc();
    await bloc.mensagemByAluno();
    await flush();
    service.answer('Notificacao/SwitchLeitura', noConnection);

    // Only the first two are marked; the third must already be read in the service's list, since
    // all three show as read below.
    for (const item of bloc.mensagemModel!.objeto!.slice(0, 2)) {
      bloc.marcarLida(item);
      await bloc.lerMensagem(item.idNotificacao!);
      await flush();
    }
    expect(toasts.map((toast) => toast.message)).toEqual(['Sem ligação à Internet', 'Sem ligação à Internet']);

    // A fresh list from the service still says unread: the marks on their way show over it.
    await bloc.mensagemByAluno();
    await flush();
    expect(bloc.mensagemModel!.objeto!.map((item) => item.lida)).toEqual([true, true, true]);
    expect(bloc.mensagemNaoLida).toEqual([]);

    service.answer('Notificacao/SwitchLeitura', reply(200, { $id: '1', Exito: true, Mensagem: 'Lida' }));
    // Empties the shared array in place; the earlier attempts that failed would otherwise be
    // counted among the marks.
    sent.length = 0;
    network.back();
    await flush();
    // The second signal must find nothing waiting. Had the first run left the marks in the queue,
    // each would be sent twice. With nothing left to send, the listener is gone too.
    network.back();
    await flush();

    expect(marks()).toEqual([mark('NT000001'), mark('NT000002')]);
    expect(network.listeners).toBe(0);
    bloc.dispose();
  });
});

describe('actions that need the service, offline', () => {
  it('a date filter that cannot reach the service says so; a load the app starts does not', async () => {
    // The filter and the full list use different endpoints, and both are cut: what decides on the
    // toast is not the failure alone but whether the user asked for the load.
    service.answer('Factura/GetByAlunoDate', noConnection).answer('Factura/GetByAluno', noConnection);
    const bloc = new ListarFaturaByAlunoBloc();
    await bloc.listarFaturaByAluno();
    await flush();
    expect(toasts).toEqual([]);

    await bloc.filtraFaturaByDate('2024-03-31', '2024-03-01');
    await flush();
    expect(toasts.map((toast) => toast.message)).toEqual(['Sem ligação à Internet']);
  });

  it('logout offline ends the session on the device at once and tells the service when the network is back', async () => {
    // With reachable false, logout makes no request at all, not even a failing one; the record of
    // sent requests stays empty until the network returns.
    network.reachable = false;
    await sair();
    await flush();
    expect(stored.credentials.get('token')).toBe('');
    expect(toasts.map((toast) => toast.message)).toEqual(['Sem ligação à Internet']);
    expect(sent.map(pathOf)).toEqual([]);

    network.back();
    network.back();
    await flush();
    expect(sent.map(pathOf)).toEqual(['Auth/Logout']);
    // The device's token is gone by now, so the logout request must carry a copy taken before the
    // session was ended.
    expect(sent[0]?.headers.authorization).toBe('tk-1');
  });
});
