/*
 * Tests how ListarAlunoBloc guards its loads: a session check goes first, and only a good one
 * leads to the real request. A failed check sends the user to the login screen; a failed load
 * leaves the last good model in place. beforeEach builds a fresh platform, service, navigator and
 * bloc and collects what outAlunos publishes. The load methods return before their answer is
 * handled, so tests call flush, or advance fake timers, before looking. The last group covers the
 * sort order by itself.
 */
import { ListarAlunoBloc, ordenarAlunos } from '../../src/bloc/listar_aluno_bloc';
import type { GetCiclosModel } from '../../src/model/get_ciclos_model';
import { ListaAlunoModel, Objeto } from '../../src/model/listar_aluno_model';
import { fixtures } from '../fixtures';
import { installNavigator, type FakeNavigator } from '../fakes/navigator';
import { pathOf, reply, resetPlatform, sent, stored } from '../fakes/platform';
import { FakeSchoolService, noConnection, type Answer } from '../fakes/school_service';

let service: FakeSchoolService;
let nav: FakeNavigator;
let bloc: ListarAlunoBloc;
let published: ListaAlunoModel[];

const names = (model: ListaAlunoModel | null | undefined) => model?.objeto.map((a) => a.nome);

beforeEach(() => {
  // Must come first, so that the token stored next belongs to the clean state. The subscription at
  // the end has to be in place before a test starts a load.
  resetPlatform();
  stored.credentials.set('token', 'tk-1');
  service = new FakeSchoolService();
  nav = installNavigator(['Alunos']);
  bloc = new ListarAlunoBloc();
  published = [];
  bloc.outAlunos.subscribe((model) => published.push(model));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a failed session check', () => {
  it.each<[string, Answer]>([
    ['401', reply(401, {})],
    ['500 with the token stored', reply(500, '')],
    ['a refusal', reply(200, { exito: false, Mensagem: 'Sessão expirada' })],
    ['no exito at all', reply(200, { Mensagem: 'ok' })],
    ['a reply that is not JSON', reply(200, 'oops', 'text/plain')],
  ])('(%s) replaces the stack with the login screen one second later, publishing nothing', async (_name, answer) => {
    // Switched on only here, because the other tests need real timers for flush.
    jest.useFakeTimers();
    service.answer('Auth/TestToken', answer);

    await bloc.listarAluno();
    await jest.advanceTimersByTimeAsync(999);
    expect(nav.stack).toEqual(['Alunos']);

    await jest.advanceTimersByTimeAsync(1);
    expect(nav.stack).toEqual(['LoginPage']);
    // One action takes the stack from the pupil list to the login screen, so there is no list to
    // go back to.
    expect(nav.actions).toHaveLength(1);
    expect(sent.map(pathOf)).toEqual(['Auth/TestToken']);
    expect(published).toEqual([]);
    expect(bloc.listaAlunoModel).toBeNull();
    // The session is not removed by this.
    expect(stored.credentials.get('token')).toBe('tk-1');
  });
});

describe('after a good session check', () => {
  it('keeps the list sorted by name and publishes it', async () => {
    await bloc.listarAluno();
    await flush();

    expect(sent.map(pathOf)).toEqual(['Auth/TestToken', 'Aluno/GetByEncarregado']);
    expect(published.map(names)).toEqual([['Ana Beatriz Neto', 'Luísa Neto', 'maria João Tavares']]);
    // The published model and the kept one are the same object, so changing one changes what
    // subscribers hold.
    expect(bloc.listaAlunoModel).toBe(published[0]);
    expect(nav.actions).toEqual([]);
  });

  // The rows fail at different stages: refused by the service, answered with an error status,
  // impossible to decode, or not answered at all. They must look alike from outside, with no
  // publication and no navigation.
  it.each<[string, Answer]>([
    ['"Exito" false', reply(200, { Exito: false, Mensagem: 'Erro interno', Objeto: [] })],
    ['"Exito" absent', reply(200, { Objeto: [] })],
    ['status 500 (the fallback model)', reply(500, '')],
    ['an undecodable pupil', reply(200, { Exito: true, Objeto: [{ Nome: 'Sem data' }] })],
    ['a body that is not JSON', reply(200, '<html>', 'text/html')],
    ['a JSON array', reply(200, [])],
    ['no connection', noConnection],
  ])('%s publishes nothing and keeps the last list', async (_name, answer) => {
    await bloc.listarAluno();
    await flush();
    const first = bloc.listaAlunoModel;

    service.answer('Aluno/GetByEncarregado', answer);
    await bloc.listarAluno();
    // A real macrotask: an unhandled rejection would surface here and fail the test.
    await flush();

    // The single entry comes from the first, successful load.
    expect(published).toHaveLength(1);
    expect(bloc.listaAlunoModel).toBe(first);
    expect(nav.actions).toEqual([]);
  });

  it('publishes every answer of overlapping loads, in arrival order', async () => {
    // Only the first pupil request waits on this promise, so the second load overtakes it. The
    // first will answer with an empty list and the second with three pupils, which tells them
    // apart.
    let releaseFirst = () => undefined as void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    service.answer('Aluno/GetByEncarregado', async () => {
      calls += 1;
      if (calls === 1) {
        await firstHeld;
        return reply(200, { Exito: true, Objeto: [] });
      }
      return reply(200, fixtures.alunosEncarregado());
    });

    await bloc.listarAluno();
    await bloc.listarAluno();
    await flush();
    releaseFirst();
    await flush();

    // The second load's three pupils arrive first, then the released empty list. The last arrival
    // wins even though it was requested earlier, so the bloc ends with no pupils.
    expect(published.map((m) => m.objeto.length)).toEqual([3, 0]);
    expect(bloc.listaAlunoModel?.objeto).toEqual([]);
  });

  it('stores the cycles without publishing, and publishes grades and classes', async () => {
    const classes: GetCiclosModel[] = [];
    const turmas: GetCiclosModel[] = [];
    bloc.outClasses.subscribe((m) => classes.push(m));
    bloc.outTurmas.subscribe((m) => turmas.push(m));

    await bloc.getCiclos();
    await bloc.getClasses('1º Ciclo');
    // The grade is passed before the cycle, the reverse of their order in the request.
    await bloc.getTurmas('7ª Classe', '1º Ciclo');
    await flush();

    expect(bloc.getCiclosModel?.objeto).toEqual(['Primário', '1º Ciclo']);
    expect(classes.map((m) => m.objeto)).toEqual([['7ª Classe', '8ª Classe']]);
    expect(bloc.getClassesModel).toBe(classes[0]);
    expect(turmas.map((m) => m.objeto)).toEqual([['7ª A', '7ª B']]);
    expect(bloc.getTurmasModel).toBe(turmas[0]);
    expect(sent.map(pathOf).filter((p) => p !== 'Auth/TestToken')).toEqual([
      '/Aluno/GetFiltroParametrosCiclo',
      '/Aluno/GetFiltroParametrosClasse?ciclo=1%C2%BA%20Ciclo',
      '/Aluno/GetFiltroParametrosTurma?ciclo=1%C2%BA%20Ciclo&classe=7%C2%AA%20Classe',
    ]);
  });

  it('a failed grade load keeps the last grades', async () => {
    await bloc.getClasses('1º Ciclo');
    await flush();
    const kept = bloc.getClassesModel;
    // A number where a name is expected makes the answer undecodable even though "Exito" is true.
    service.answer('/Aluno/GetFiltroParametrosClasse', reply(200, { Exito: true, Objeto: [7] }));

    await bloc.getClasses('Primário');
    await flush();

    expect(bloc.getClassesModel).toBe(kept);
  });
});

describe('pupil order', () => {
  // The name is the fifth constructor argument; the date and the flag are fixed because the order
  // depends on the name alone.
  const pupil = (nome?: string) => new Objeto(new Date(2012, 0, 1), true, undefined, undefined, nome);

  // Names are compared in lower case, so "Ângela" sorts as "ângela", after "álvaro", because á has
  // a smaller code than â. A missing name compares as the text "null": after "mário", and before
  // "nulo" because l precedes o in the fourth letter.
  it.each<[string, (string | undefined)[], (string | undefined)[]]>([
    ['ignores letter case', ['maria', 'Ana'], ['Ana', 'maria']],
    [
      'compares code units, so accented initials come after z',
      ['Ângela', 'zé', 'Bruno', 'álvaro'],
      ['Bruno', 'zé', 'álvaro', 'Ângela'],
    ],
    [
      'puts a pupil without a name where "null" goes',
      ['Nuno', undefined, 'Mário', 'Nulo'],
      ['Mário', undefined, 'Nulo', 'Nuno'],
    ],
    ['orders by the whole name', ['Ana Sousa', 'Ana Beatriz', 'Ana'], ['Ana', 'Ana Beatriz', 'Ana Sousa']],
  ])('%s', (_name, given, expected) => {
    expect(ordenarAlunos(given.map(pupil)).map((a) => a.nome)).toEqual(expected);
  });
});

function flush(): Promise<void> {
  // A zero timeout fires after the promise callbacks already queued, which is enough for the fake
  // answers to be handled. It needs real timers: under fake ones the promise would stay pending
  // until the clock was advanced.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
