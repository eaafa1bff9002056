/*
 * Plays the school's server inside the test process. Creating a FakeSchoolService registers one
 * handler through serve; each request is cut into path and query, waits if its path is held, and
 * is then answered from that instance's route table, or with 404 if the path has no entry. A test
 * changes the outcome by swapping an entry or holding a path, and both take effect on a service
 * that is already running, because the tables are read per request.
 */
import type { HttpReply, HttpRequest } from '../../src/platform/http/types';
import { fixtures } from '../fixtures';
import { pathOf, reply, serve } from './platform';
import { SocketError } from './platform/http';

type Route = (query: URLSearchParams, request: HttpRequest) => HttpReply | Promise<HttpReply>;
export type Answer = HttpReply | Route;

/** The connection breaks before any reply arrives. */
export const noConnection: Route = () => {
  // Thrown rather than returned: the handler's promise rejects, so no reply object ever exists,
  // unlike a 500 answer.
  throw new SocketError('ECONNRESET');
};

const filtros = fixtures.escolaFiltros;
const classes: Record<string, string[]> = filtros.classes;
/**
 * Keyed by both choices joined with a bar, so ciclo=A and classe=B look up "A|B". An unknown pair
 * gives an empty list, not a 404.
 */
const turmas: Record<string, string[]> = filtros.turmas;

const names = (objeto: string[]) => reply(200, { $id: '1', Exito: true, Mensagem: 'Sucesso', Objeto: objeto });

/** What a healthy service answers, by endpoint path (query left off). */
function defaults(): Map<string, Answer> {
  // Lookup is by exact text, so the leading slash on the three filter paths is part of their key.
  return new Map<string, Answer>([
    ['Auth/TestToken', reply(200, { exito: true, Mensagem: 'Token válido' })],
    ['Auth/Login', reply(200, fixtures.loginEncarregado())],
    ['Auth/Logout', reply(200, { $id: '1', Message: 'Sessão terminada' })],
    ['Auth/SolicitarCodigo', reply(200, { $id: '1', Exito: true, Mensagem: 'Código enviado por SMS' })],
    ['Auth/ResetPassword', reply(200, { $id: '1', Exito: true, Mensagem: 'Senha alterada' })],
    ['Auth/AddFireBaseToken', reply(200, { $id: '1', Exito: true, Mensagem: 'Token registado' })],
    ['Aluno/GetByEncarregado', reply(200, fixtures.alunosEncarregado())],
    ['Aluno/GetByColegio', reply(200, fixtures.alunosEscola())],
    ['/Aluno/GetFiltroParametrosCiclo', names(filtros.ciclos)],
    ['/Aluno/GetFiltroParametrosClasse', (q) => names(classes[q.get('ciclo') ?? ''] ?? [])],
    ['/Aluno/GetFiltroParametrosTurma', (q) => names(turmas[`${q.get('ciclo')}|${q.get('classe')}`] ?? [])],
    ['Notificacao/GetByAluno', reply(200, fixtures.mensagensAluno())],
    ['Notificacao/GetByAlunoDate', reply(200, fixtures.mensagensAluno())],
    ['Notificacao/SwitchLeitura', reply(200, { $id: '1', Exito: true, Mensagem: 'Notificação marcada como lida.' })],
    ['Horario/GetByAluno', reply(200, fixtures.horario())],
    ['Professor/GetByAluno', reply(200, fixtures.professores())],
    ['Assiduidade/GetByAluno', reply(200, fixtures.assiduidade())],
    ['BoletimNotas/GetByAluno', reply(200, fixtures.boletim())],
    ['Factura/GetByAluno', reply(200, fixtures.facturas())],
    ['Factura/GetByAlunoDate', reply(200, fixtures.facturas())],
    ['EventoTorniquete/GetByAluno', reply(200, fixtures.torniquete())],
    ['EventoTorniquete/GetByAlunoDate', reply(200, fixtures.torniquete())],
    ['EventoRefeitorio/GetByAluno', reply(200, fixtures.refeitorio())],
    ['EventoRefeitorio/GetByAlunoDate', reply(200, fixtures.refeitorio())],
    ['Artigo/GetByAluno', reply(200, fixtures.noticias())],
  ]);
}

/**
 * A small school service in memory: answers by endpoint path from the fixtures, with any
 * route replaced or held back by a test. Unknown paths get 404.
 */
export class FakeSchoolService {
  /**
   * Built anew for each instance, so a route replaced in one test does not carry over to the next
   * service.
   */
  private readonly routes = defaults();
  private readonly held = new Map<string, Promise<void>>();

  constructor() {
    serve(async (request) => {
      // "Aluno/X?idAluno=1" gives "Aluno/X" and "idAluno=1"; without a question mark the query is
      // empty.
      const [path = '', query = ''] = pathOf(request).split('?');
      // The wait comes before the route is read, so an answer replaced during a hold is the one
      // the waiting request gets. A path that is not held awaits undefined and goes on.
      await this.held.get(path);
      const answer = this.routes.get(path);
      if (answer === undefined) return reply(404, { Message: 'Not found' });
      return typeof answer === 'function' ? answer(new URLSearchParams(query), request) : answer;
    });
  }

  /** From now on the endpoint answers this way. */
  answer(path: string, answer: Answer): this {
    this.routes.set(path, answer);
    return this;
  }

  /** Requests to the endpoint wait until the returned release is called. */
  hold(path: string): () => void {
    // A placeholder for the type checker: the Promise constructor runs its callback at once, so
    // release is the real resolve before hold returns.
    let release = () => undefined as void;
    this.held.set(path, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      // Removed before resolving, so requests that come after the release no longer find a promise
      // to wait on.
      this.held.delete(path);
      release();
    };
  }
}
