/*
 * Runs the same three rules over nine blocs that each hold data for the selected pupil: which
 * pupil a request names, what happens to an answer that comes too late, and for whom a result is
 * kept. A small adapter gives the blocs one shape, so describe.each can treat them alike. The
 * tests control the order of events by holding one route of the fake service, changing the
 * selected pupil, and then releasing it. A last test covers a news reload that is refused.
 */
import { AsseduidadeBloc } from '../../src/bloc/assiduidade_bloc';
import { BoletimBloc } from '../../src/bloc/boletim_bloc';
import { HorarioBloc } from '../../src/bloc/horario_bloc';
import { ListarFaturaByAlunoBloc } from '../../src/bloc/listar_fatura_abloc';
import { MensagemBloc } from '../../src/bloc/mensagem_bloc';
import { NoticiasBloc } from '../../src/bloc/noticias_bloc';
import { ProfessorBloc } from '../../src/bloc/professor_bloc';
import { RefeitorioBloc } from '../../src/bloc/refeitorio_bloc';
import { TorniqueteBloc } from '../../src/bloc/torniquete_bloc';
import { selecionarAluno } from '../../src/global/app_values';
import { Objeto } from '../../src/model/listar_aluno_model';
import { installNavigator } from '../fakes/navigator';
import { pathOf, reply, resetPlatform, sent, stored } from '../fakes/platform';
import { FakeSchoolService } from '../fakes/school_service';
import { deepFreeze } from '../fakes/deep_freeze';

/**
 * What the shared tests need from a bloc: start its load, read what it keeps for the current
 * pupil, and list what it has published.
 */
interface Case {
  path: string;
  load(): Promise<void>;
  kept(): unknown;
  events(): unknown[];
}

/**
 * Returns a factory and not a case, because the table is built when the module loads, while the
 * bloc must be made inside a test, after beforeEach has reset the platform.
 */
function scoped<B>(make: () => B, path: string, load: (b: B) => Promise<void>, kept: (b: B) => unknown) {
  return (): Case => {
    const bloc = make();
    const events: unknown[] = [];
    // Finds the bloc's streams by shape: any own property value with a subscribe function. A
    // stream reached only through a prototype getter would not be seen here.
    const outs = Object.values(bloc as object).filter(
      (v): v is { subscribe(f: (e: unknown) => void): unknown } =>
        typeof (v as { subscribe?: unknown })?.subscribe === 'function',
    );
    // Subscribed before a load can start, so no early event is missed.
    for (const out of outs) out.subscribe((event) => events.push(event));
    return { path, load: () => load(bloc), kept: () => kept(bloc), events: () => events };
  };
}

const CASES: [string, () => Case][] = [
  [
    'invoices',
    scoped(
      () => new ListarFaturaByAlunoBloc(),
      'Factura/GetByAluno',
      (b) => b.listarFaturaByAluno(),
      (b) => b.listarFaturaModel,
    ),
  ],
  [
    'turnstile',
    scoped(
      () => new TorniqueteBloc(),
      'EventoTorniquete/GetByAluno',
      (b) => b.listarTorniqueteByAluno(),
      (b) => b.torniqueteModel,
    ),
  ],
  [
    'cafeteria',
    scoped(
      () => new RefeitorioBloc(),
      'EventoRefeitorio/GetByAluno',
      (b) => b.listarRefeitorioByAluno(),
      (b) => b.refeitorioModel,
    ),
  ],
  [
    'notifications',
    scoped(
      () => new MensagemBloc(),
      'Notificacao/GetByAluno',
      (b) => b.mensagemByAluno(),
      (b) => b.mensagemNaoLida,
    ),
  ],
  [
    'news',
    scoped(
      () => new NoticiasBloc(),
      'Artigo/GetByAluno',
      (b) => b.listarNoticias(),
      (b) => b.noticiasModel,
    ),
  ],
  [
    'timetable',
    scoped(
      () => new HorarioBloc(),
      'Horario/GetByAluno',
      (b) => b.horarioByAluno(),
      (b) => b.horarioModel,
    ),
  ],
  [
    'teachers',
    scoped(
      () => new ProfessorBloc(),
      'Professor/GetByAluno',
      (b) => b.professorByAluno(),
      (b) => b.professorModel,
    ),
  ],
  [
    'absences',
    scoped(
      () => new AsseduidadeBloc(),
      'Assiduidade/GetByAluno',
      (b) => b.asseduidadeByAluno(),
      (b) => b.assiduidadeModel,
    ),
  ],
  [
    'report card',
    scoped(
      () => new BoletimBloc(),
      'BoletimNotas/GetByAluno',
      (b) => b.boletimByAluno(),
      (b) => b.boletimModel,
    ),
  ],
];

/**
 * One timer turn lets the promise chains that are already queued run on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The pupil list's choice of the pupil with this id. */
const selecionar = (idAluno: string) =>
  selecionarAluno(deepFreeze(Objeto.fromJson({ IdAluno: idAluno, IsActive: true, DataNascimento: '2012-03-04' })));

let service: FakeSchoolService;

beforeEach(() => {
  resetPlatform();
  stored.credentials.set('token', 'tk-1');
  service = new FakeSchoolService();
  installNavigator(['Home']);
  // Each test begins with AL0001 selected; a later switch to AL0002 is what makes an answer stale.
  selecionar('AL0001');
});

describe.each(CASES)('the %s of one pupil', (_name, make) => {
  it('are asked for the pupil selected when the request goes out, once the session check is back', async () => {
    const c = make();
    const release = service.hold('Auth/TestToken');
    // This resolves although the session check is still held, so a load does not wait for its
    // answer; the flush after the release does that.
    await c.load();
    selecionar('AL0002');
    release();
    await flush();

    // The load began under AL0001 but the query names AL0002: the id is read after the session
    // check, not when load was called.
    expect(sent.map(pathOf)).toEqual(['Auth/TestToken', `${c.path}?idAluno=AL0002`]);
    expect(c.kept()).not.toBeNull();
  });

  it('that come back once another pupil is selected are neither kept nor published', async () => {
    const c = make();
    // Here the data route itself is held, so the request has already gone out for AL0001 when the
    // selection changes.
    const release = service.hold(c.path);
    await c.load();
    await flush();
    selecionar('AL0002');
    release();
    await flush();

    // Null events carry no data and are allowed; anything else would show one pupil's data under
    // another.
    expect(c.events().filter((e) => e !== null)).toEqual([]);
    expect(c.kept()).toBeNull();
  });

  it('are kept for that pupil only', async () => {
    const c = make();
    await c.load();
    await flush();
    expect(c.kept()).not.toBeNull();

    selecionar('AL0002');
    expect(c.kept()).toBeNull();
    selecionar('AL0001');
    // The first pupil's result is back with no new load: switching away hides it but does not
    // discard it.
    expect(c.kept()).not.toBeNull();
  });
});

it.each([
  ['"Exito" false', reply(200, { Exito: false, Mensagem: 'Erro', Objeto: [] })],
  ['status 500', reply(500, '')],
])('a news reload that the service refuses (%s) publishes the kept articles again', async (_case, refusal) => {
  const news = new NoticiasBloc();
  const events: unknown[] = [];
  news.outNoticias.subscribe((event) => events.push(event));
  await news.listarNoticias();
  await flush();
  const kept = news.noticiasModel;
  expect(kept).not.toBeNull();

  service.answer('Artigo/GetByAluno', refusal);
  await news.listarNoticias();
  await flush();

  // The first entry comes from the successful load and the second from the refused one, so
  // listeners get the articles again and no null or empty list.
  expect(events).toEqual([kept, kept]);
});
