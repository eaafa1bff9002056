/*
 * Turns calls on the school service into typed values. The data methods hand a path, a loader for
 * the decoder and, for full lists and single days, a place to keep the answer to one shared
 * request method, which ends in an Outcome. The session methods send their own requests and put a
 * message text into their models instead. Login stores the token and the account kind, which later
 * authenticated calls read back before sending, and names the account that kept answers belong to.
 * The methods that return kept answers read what an earlier successful load stored and ask the
 * service nothing.
 */
import { isColegioGlobal } from '../global/app_values';
import { settings } from '../global/settings';
import type { AssiduidadeModel } from '../model/assiduidade_model';
import type { BoletimModel } from '../model/boletim_model';
import type { FiltroAluno } from '../model/filtro_aluno';
import type { GetCiclosModel } from '../model/get_ciclos_model';
import type { HorarioModel } from '../model/horario_model';
import type { ListaAlunoModel } from '../model/listar_aluno_model';
import type { ListarFaturaModel } from '../model/listar_fatura_model';
import { CREDENCIAIS_INVALIDAS, LoginModel } from '../model/login_model';
import type { LerMensagemModel } from '../model/ler_mensagem_model';
import { LogoutModel } from '../model/logout_model';
import type { MensagensModel } from '../model/mensagens_model';
import type { ProfessorModel } from '../model/professor_model';
import type { NoticiasModel } from '../model/noticias_model';
import type { Answer, Outcome } from '../model/outcome';
import type { JsonObject } from '../model/read';
import type { RefeitorioModel } from '../model/refeitorio_model';
import { SolicitarCodigoModel } from '../model/solicitar_codigo_model';
import type { TorniqueteModel } from '../model/torniquete_model';
import { TrocarSenhaModel } from '../model/trocar_senha_model';
import { VerificarTokenModel } from '../model/verificar_token_model';
import { connectivity } from '../platform/connectivity';
import { http, SocketError, type HttpMethod, type HttpReply } from '../platform/http';
import { debugLog } from '../platform/log';
import { credentialStore, keyValueStore } from '../platform/storage';
import { encodeQueryValue } from './encode';
import { HeaderToken, IS_COLEGIO_KEY, TOKEN_KEY } from './header';
import { keepAnswer, keepForAccount, keptAnswer, type Kept, type KeptKind } from './kept';
import { describeFailure, jsonObject, replyJson } from './reply';
import { replyText } from './reply_text';

export type { FiltroAluno } from '../model/filtro_aluno';

/**
 * Where logout looks for the push token; null there means the logout request goes without a token
 * parameter.
 */
export const FIREBASE_TOKEN_KEY = 'firebase_token';
const ENCARREGADO_EMAIL_KEY = 'encarre';

/**
 * Used both when login finds the Internet unreachable beforehand and when a request ends in a
 * SocketError.
 */
export const NO_INTERNET = 'Por favor, verifique sua conexão com a Internet';
/**
 * Stands alone as a message, and also opens the longer text that describes a failure.
 */
export const SERVER_ERROR = 'Erro de conexão com o servidor';

function serverError(error: unknown): string {
  return `${SERVER_ERROR}: ${describeFailure(error)}.`;
}

/** "Erro de conexão..." or "Por favor, verifique..." for a call that could not complete. */
function transportMessage(error: unknown): string {
  // Only a SocketError counts as having no connection. Anything else thrown, an error while
  // decoding a reply included, gets the server text.
  return error instanceof SocketError ? NO_INTERNET : serverError(error);
}

/**
 * Every value put into a query below goes through this: "a&b" becomes "a%26b", so it cannot start
 * a parameter of its own.
 */
const q = encodeQueryValue;

// The answer models of the areas arrive with their first request (fetched while it travels), so
// that the client the login needs does not carry every decoder.
const assiduidadeModel = () => import('../model/assiduidade_model').then((unit) => unit.AssiduidadeModel);
/**
 * Calling a loader again is cheap: once a module has loaded, import() gives the same one.
 */
const boletimModel = () => import('../model/boletim_model').then((unit) => unit.BoletimModel);
const getCiclosModel = () => import('../model/get_ciclos_model').then((unit) => unit.GetCiclosModel);
const horarioModel = () => import('../model/horario_model').then((unit) => unit.HorarioModel);
const listaAlunoModel = () => import('../model/listar_aluno_model').then((unit) => unit.ListaAlunoModel);
const listarFaturaModel = () => import('../model/listar_fatura_model').then((unit) => unit.ListarFaturaModel);
const lerMensagemModel = () => import('../model/ler_mensagem_model').then((unit) => unit.LerMensagemModel);
const mensagensModel = () => import('../model/mensagens_model').then((unit) => unit.MensagensModel);
const professorModel = () => import('../model/professor_model').then((unit) => unit.ProfessorModel);
const noticiasModel = () => import('../model/noticias_model').then((unit) => unit.NoticiasModel);
const refeitorioModel = () => import('../model/refeitorio_model').then((unit) => unit.RefeitorioModel);
const torniqueteModel = () => import('../model/torniquete_model').then((unit) => unit.TorniqueteModel);

/**
 * The one thing the requests need of a model class. The function is taken off the class and called
 * on its own, so it must not rely on `this`.
 */
interface AnswerModel<M> {
  fromJson(json: JsonObject): M;
}

/** Where a full load's answer is kept once it decoded with success. */
interface KeepAs {
  readonly kind: KeptKind;
  /**
   * The pupil's id, or an empty string for the pupil list, which belongs to the account as a
   * whole.
   */
  readonly pupil: string;
}

/**
 * These two endings carry no details, so one shared object each will do for any answer type;
 * nothing may change them.
 */
const TRANSPORT: Outcome<never> = { kind: 'transport' };
const UNDECODABLE: Outcome<never> = { kind: 'undecodable' };

/** The one client of the school service: one method per endpoint. */
export class ApiProvider {
  /**
   * Callers pass a copy. When there is a body, the content type with the charset replaces this
   * one, as both use the same lower-case key.
   */
  readonly plainJsonHeaders: Readonly<Record<string, string>> = { 'content-type': 'application/json' };

  /**
   * Appends the path to the base address as it is; values in it must already be encoded. A failed
   * request rejects, and each caller decides what that means.
   */
  private send(
    method: HttpMethod,
    path: string,
    headers: Record<string, string>,
    body?: JsonObject,
  ): Promise<HttpReply> {
    return http.send({
      method,
      url: settings.apiBaseUrl + path,
      // A text body travels as UTF-8, and the content type says so.
      headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json; charset=utf-8' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  /**
   * The standard headers of an authenticated call. Sending one also refreshes the school-mode
   * flag from the stored account kind, so the flag follows the account of the last call.
   */
  async authenticatedHeaders(): Promise<Record<string, string>> {
    // Awaited before the headers are built, so the flag is already up to date when the request
    // leaves.
    isColegioGlobal.set(await keyValueStore.getBool(IS_COLEGIO_KEY));
    return HeaderToken.reader();
  }

  /**
   * A status-200 reply is decoded into its answer model; every other ending is a failure value.
   * With `keep`, a successful answer's text is kept as it arrived, once the screen has drawn it.
   */
  private async getModel<M extends Answer>(
    path: string,
    load: () => Promise<AnswerModel<M>>,
    method: HttpMethod = 'GET',
    keep?: KeepAs,
  ): Promise<Outcome<M>> {
    // Started before the request and awaited only after it, so that the code and the reply travel
    // side by side.
    const model = load();
    // Settled here too, so that a request failing first leaves no unobserved rejection behind.
    model.catch(() => undefined);
    // Both are declared outside because two try blocks share them: the first covers getting the
    // reply, the second reading it, and each has its own failure value.
    let reply: HttpReply;
    let fromJson: AnswerModel<M>['fromJson'];
    try {
      // The headers are awaited inside the try, so a store that cannot be read ends as a transport
      // failure too.
      reply = await this.send(method, path, await this.authenticatedHeaders());
      // Returned without waiting for the decoder: a 404 gives { kind: 'status', status: 404 } even
      // when the decoder's code could not be loaded.
      if (reply.status !== 200) return { kind: 'status', status: reply.status };
      // The decoder's code travels with the request: not having it is not having the reply.
      fromJson = (await model).fromJson;
    } catch {
      // Reached when the headers, the request or the decoder's code failed; the three are not told
      // apart.
      return TRANSPORT;
    }
    try {
      // The same text is decoded and kept, so a kept answer later goes through the decoder exactly
      // as this one does.
      const text = replyText(reply.body, reply.contentType);
      const answer = fromJson(jsonObject(text));
      // An answer whose exito is not true is still returned as an answer, but it does not replace
      // the last good one in the store.
      if (keep !== undefined && answer.exito === true) {
        // Not awaited, so the caller has the answer before it is written; keepAnswer never
        // rejects. The bytes are reused only where they are the text's UTF-8: "ok" in two bytes
        // is, while "é" read from one Latin-1 byte is encoded again.
        void keepAnswer(keep.kind, keep.pupil, text, { bytes: reply.body });
      }
      return { kind: 'answer', answer };
    } catch {
      // The reply arrived with status 200, but its text, its JSON or its shape could not be read.
      return UNDECODABLE;
    }
  }

  /** The kept answer of a kind, decoded as a fresh one would be; only a success was ever kept. */
  private async keptModel<M extends Answer>(
    kind: KeptKind,
    pupil: string,
    load: () => Promise<AnswerModel<M>>,
  ): Promise<Kept<M> | null> {
    // The decoder is loaded before the store is asked, which keeps a failed load apart from a text
    // that does not decode.
    let fromJson: AnswerModel<M>['fromJson'];
    try {
      fromJson = (await load()).fromJson;
    } catch {
      // Nothing is removed here. Were the load to fail inside the decoder given to keptAnswer, a
      // good entry would be dropped as undecodable.
      return null;
    }
    return keptAnswer(kind, pupil, (text) => {
      const answer = fromJson(jsonObject(text));
      // Throwing makes keptAnswer drop the entry and give null, just as for a text that no longer
      // decodes.
      if (answer.exito !== true) throw new Error('not a success');
      return answer;
    });
  }

  /**
   * Always ends in a model and never rejects. The message tells a failing service from a session
   * that was not accepted, and the last argument is true only when the connection itself failed.
   */
  async verificarToken(): Promise<VerificarTokenModel> {
    try {
      const headers = await this.authenticatedHeaders();
      const reply = await this.send('GET', 'Auth/TestToken', headers);
      // A body that does not decode throws into the catch below, which gives the server text.
      if (reply.status === 200) return VerificarTokenModel.fromJson(replyJson(reply));
      // Asked of the store itself: a stored token may read "null" just like the header for none.
      if (reply.status === 500 && (await credentialStore.read(TOKEN_KEY)) !== null) {
        // With a token stored, a 500 is put down to the service, so the message is filled.
        return new VerificarTokenModel(false, SERVER_ERROR);
      }
      // A 401 ends here with an empty message, and so does a 500 when no token is stored.
      return new VerificarTokenModel(false, '');
    } catch (error) {
      // The service was not reached: that says nothing of the session.
      return new VerificarTokenModel(false, transportMessage(error), error instanceof SocketError);
    }
  }

  /**
   * Goes through four steps: check the connection, send, decode, store the session. Success is
   * returned only after the last one. The request carries no stored token.
   */
  async login(utilizador: string, senha: string): Promise<LoginModel> {
    // Answered before any request is made; a connection lost later gives the same text through the
    // catch.
    if (!(await connectivity.isInternetReachable())) return LoginModel.failure(NO_INTERNET);
    try {
      const reply = await this.send(
        'POST',
        'Auth/Login',
        { ...this.plainJsonHeaders },
        {
          Utilizador: utilizador,
          Senha: senha,
          Encarregado: true,
        },
      );
      if (reply.status !== 200) return LoginModel.failure(CREDENCIAIS_INVALIDAS);
      const answer = LoginModel.fromJson(replyJson(reply));
      // A refusal from the service is passed on as decoded, and nothing is stored for it.
      if (answer.exito !== true) return answer;
      // A store that throws while the session is written ends in the catch, so the caller gets a
      // failure and not this answer.
      return (await this.storeSession(answer, utilizador)) ? answer : LoginModel.failure(SERVER_ERROR);
    } catch (error) {
      return LoginModel.failure(transportMessage(error));
    }
  }

  /** False, with nothing stored, when the answer lacks the token or the account kind. */
  private async storeSession(answer: LoginModel, utilizador: string): Promise<boolean> {
    const token = answer.token;
    const isColegio = answer.object?.isColegio;
    // Checked before the first write, so an incomplete answer leaves the stored session as it was.
    // Only a missing account kind is refused: false is a valid value.
    if (token === undefined || isColegio === undefined) return false;
    isColegioGlobal.set(isColegio);
    await credentialStore.write(TOKEN_KEY, token);
    // A missing address is written as an empty string, so that the previous account's does not
    // stay behind.
    await keyValueStore.setString(ENCARREGADO_EMAIL_KEY, answer.object?.email ?? '');
    // Each authenticated call sets the global flag from this value; without the write, the next
    // call would undo the flag set above.
    await keyValueStore.setBool(IS_COLEGIO_KEY, isColegio);
    // Wipes the kept answers when the account differs from the last one: after "12", a login as
    // "15" wipes them and another as "12" does not. The login name serves as the account when the
    // answer has no id.
    await keepForAccount(answer.object?.idEncarregado ?? utilizador);
    return true;
  }

  /**
   * Takes the standard headers from the caller, who must obtain them before clearing the
   * stored session: the request has to carry the token that was valid when logout began.
   * Always sent, so the service ends the session; the push token goes along when there is one.
   */
  async logout(headers: Record<string, string>): Promise<LogoutModel | undefined> {
    try {
      // Inside the try, so a store that cannot be read also ends in undefined and not in a
      // rejection.
      const pushToken = await keyValueStore.getString(FIREBASE_TOKEN_KEY);
      // The token is encoded as well: "a:b" goes out as "?token=a%3Ab".
      const path = pushToken === null ? 'Auth/Logout' : `Auth/Logout?token=${q(pushToken)}`;
      const reply = await this.send('POST', path, headers);
      if (reply.status === 200) return LogoutModel.fromJson(replyJson(reply));
    } catch {
      // Logged below like any other refusal.
    }
    debugLog.write('Erro');
    // Undefined covers a status other than 200, a request that failed and a reply that could not
    // be decoded.
    return undefined;
  }

  /**
   * Sent with no headers of its own, so it works without a session.
   */
  async solicitarCodigo(telemovel: string): Promise<SolicitarCodigoModel> {
    try {
      const reply = await this.send('GET', `Auth/SolicitarCodigo?Telemovel=${q(telemovel)}`, {});
      // A 400 also has its body decoded, so the caller gets the service's own answer; a 404, for
      // one, gives the fixed text.
      if (reply.status === 200 || reply.status === 400) return SolicitarCodigoModel.fromJson(replyJson(reply));
      return SolicitarCodigoModel.failure('Erro');
    } catch (error) {
      return SolicitarCodigoModel.failure(transportMessage(error));
    }
  }

  /**
   * Needs no session either. A null code is still sent, as JSON null, because JSON.stringify
   * leaves out undefined members but keeps null ones.
   */
  async resetarPassword(codigo: number | null, telefone: string, newPassword: string): Promise<TrocarSenhaModel> {
    try {
      const reply = await this.send(
        'POST',
        'Auth/ResetPassword',
        { ...this.plainJsonHeaders },
        {
          Telefone: telefone,
          Codigo: codigo,
          NewPassword: newPassword,
        },
      );
      // As with the code request, 200 and 400 are both decoded and other statuses get the fixed
      // text.
      if (reply.status === 200 || reply.status === 400) return TrocarSenhaModel.fromJson(replyJson(reply));
      return TrocarSenhaModel.failure('Erro');
    } catch (error) {
      // Nothing came back at all: the dialog still needs a text to show.
      return TrocarSenhaModel.failure(transportMessage(error));
    }
  }

  /**
   * Never rejects and returns nothing: a failure shows only in the debug log, so callers need not
   * handle one.
   */
  async enviarTokenToFarebase(token: string): Promise<void> {
    try {
      await this.send('POST', `Auth/AddFireBaseToken?token=${q(token)}`, await this.authenticatedHeaders());
    } catch (error) {
      debugLog.write(error instanceof SocketError ? 'Internet connection failed.' : 'Error.');
    }
  }

  alnosByEncarregados(): Promise<Outcome<ListaAlunoModel>> {
    // Kept in the same place as a school's unfiltered list, so one method can read back either.
    return this.getModel('Aluno/GetByEncarregado', listaAlunoModel, 'GET', { kind: 'alunos', pupil: '' });
  }

  /** The pupil list last received in full (a guardian's pupils, or a school's unfiltered list). */
  keptAlunos(): Promise<Kept<ListaAlunoModel> | null> {
    return this.keptModel('alunos', '', listaAlunoModel);
  }

  /** Ends without a request when no cycle is given for the long form. */
  filtroAluno(aluno?: string, ciclo?: string, classe?: string, turma?: string): Promise<Outcome<ListaAlunoModel>> {
    // The path is formed first, because some combinations of values have none.
    const path = filtroAlunoPath({ aluno, ciclo, classe, turma });
    if (path === null) return Promise.resolve({ kind: 'unformable' });
    // Whole means that the path equals the one for no values at all. With no arguments the list is
    // kept; with the name "Ana" the path ends in "?aluno=Ana" and it is not, since a partial list
    // would replace the full one.
    const whole = path === filtroAlunoPath({});
    return this.getModel(path, listaAlunoModel, 'GET', whole ? { kind: 'alunos', pupil: '' } : undefined);
  }

  /**
   * The three filter requests share one answer model and keep nothing, so their choices always
   * come from the service.
   */
  getCiclos(): Promise<Outcome<GetCiclosModel>> {
    return this.getModel('/Aluno/GetFiltroParametrosCiclo', getCiclosModel);
  }

  getClasses(ciclo: string): Promise<Outcome<GetCiclosModel>> {
    return this.getModel(`/Aluno/GetFiltroParametrosClasse?ciclo=${q(ciclo)}`, getCiclosModel);
  }

  getTurmas(classe: string, ciclo: string): Promise<Outcome<GetCiclosModel>> {
    // The query names the cycle first while the method takes the class first; both are strings, so
    // the compiler would not notice a swap.
    return this.getModel(`/Aluno/GetFiltroParametrosTurma?ciclo=${q(ciclo)}&classe=${q(classe)}`, getCiclosModel);
  }

  // Notificações
  mensagemByAluno(idAluno: string): Promise<Outcome<MensagensModel>> {
    const path = `Notificacao/GetByAluno?idAluno=${q(idAluno)}`;
    // Kept per pupil: a newer full list replaces the older one of the same pupil only.
    return this.getModel(path, mensagensModel, 'GET', { kind: 'mensagens', pupil: idAluno });
  }

  keptMensagens(idAluno: string): Promise<Kept<MensagensModel> | null> {
    return this.keptModel('mensagens', idAluno, mensagensModel);
  }

  /**
   * Takes the end of the period before its start, as the other period methods do; the compiler
   * cannot tell the two strings apart. No place to keep is given, so a narrowed list never
   * replaces the full one.
   */
  filtraMensagemByDate(idAluno: string, fim: string, inicio: string): Promise<Outcome<MensagensModel>> {
    const path = `Notificacao/GetByAlunoDate?idAluno=${q(idAluno)}&inicio=${q(inicio)}&fim=${q(fim)}`;
    return this.getModel(path, mensagensModel);
  }

  lerMensagem(idAluno: string, idNotificacao: string): Promise<Outcome<LerMensagemModel>> {
    const path = `Notificacao/SwitchLeitura?idNotificacao=${q(idNotificacao)}&idAluno=${q(idAluno)}`;
    // Everything travels in the query: the request is a POST without a body.
    return this.getModel(path, lerMensagemModel, 'POST');
  }

  // Facturas

  listarFaturaByAluno(idAluno: string): Promise<Outcome<ListarFaturaModel>> {
    const path = `Factura/GetByAluno?idAluno=${q(idAluno)}`;
    // The kind and the pupil given here must match those that keptFaturas reads with, or the
    // stored list would not be found.
    return this.getModel(path, listarFaturaModel, 'GET', { kind: 'faturas', pupil: idAluno });
  }

  keptFaturas(idAluno: string): Promise<Kept<ListarFaturaModel> | null> {
    return this.keptModel('faturas', idAluno, listarFaturaModel);
  }

  filtraFaturaByDate(idAluno: string, fim: string, inicio: string): Promise<Outcome<ListarFaturaModel>> {
    const path = `Factura/GetByAlunoDate?idAluno=${q(idAluno)}&inicio=${q(inicio)}&fim=${q(fim)}`;
    // Left out of the kept answers, so keptFaturas goes on giving the last full list.
    return this.getModel(path, listarFaturaModel);
  }

  // Acessos

  listarTorniqueteByAluno(idAluno: string): Promise<Outcome<TorniqueteModel>> {
    const path = `EventoTorniquete/GetByAluno?idAluno=${q(idAluno)}`;
    return this.getModel(path, torniqueteModel, 'GET', { kind: 'torniquete', pupil: idAluno });
  }

  /**
   * Gives null when no account is set, when nothing is kept, or when the entry is too old or no
   * longer decodes.
   */
  keptTorniquete(idAluno: string): Promise<Kept<TorniqueteModel> | null> {
    return this.keptModel('torniquete', idAluno, torniqueteModel);
  }

  /**
   * End before start here too, whereas the query puts the start first.
   */
  filtroTorniqueteByDate(idAluno: string, fim: string, inicio: string): Promise<Outcome<TorniqueteModel>> {
    const path = `EventoTorniquete/GetByAlunoDate?idAluno=${q(idAluno)}&inicio=${q(inicio)}&fim=${q(fim)}`;
    return this.getModel(path, torniqueteModel);
  }

  listarRefeitorioByAluno(idAluno: string): Promise<Outcome<RefeitorioModel>> {
    const path = `EventoRefeitorio/GetByAluno?idAluno=${q(idAluno)}`;
    return this.getModel(path, refeitorioModel, 'GET', { kind: 'refeitorio', pupil: idAluno });
  }

  keptRefeitorio(idAluno: string): Promise<Kept<RefeitorioModel> | null> {
    return this.keptModel('refeitorio', idAluno, refeitorioModel);
  }

  filtrRefeitorioByDate(idAluno: string, fim: string, inicio: string): Promise<Outcome<RefeitorioModel>> {
    const path = `EventoRefeitorio/GetByAlunoDate?idAluno=${q(idAluno)}&inicio=${q(inicio)}&fim=${q(fim)}`;
    return this.getModel(path, refeitorioModel);
  }

  // O dia de um aluno: the date-range operations for one day, kept as the full lists are.

  hojeTorniquete(idAluno: string, dia: string): Promise<Outcome<TorniqueteModel>> {
    // The period starts and ends on the same day, so dia fills both parameters.
    const path = `EventoTorniquete/GetByAlunoDate?idAluno=${q(idAluno)}&inicio=${q(dia)}&fim=${q(dia)}`;
    // A kind of its own, so that one day's passages do not replace the full list kept as
    // 'torniquete'.
    return this.getModel(path, torniqueteModel, 'GET', { kind: 'hojeTorniquete', pupil: idAluno });
  }

  /**
   * The day is not part of the place, so the answer may be from an earlier day; its `at` tells
   * when it arrived.
   */
  keptHojeTorniquete(idAluno: string): Promise<Kept<TorniqueteModel> | null> {
    return this.keptModel('hojeTorniquete', idAluno, torniqueteModel);
  }

  hojeRefeitorio(idAluno: string, dia: string): Promise<Outcome<RefeitorioModel>> {
    const path = `EventoRefeitorio/GetByAlunoDate?idAluno=${q(idAluno)}&inicio=${q(dia)}&fim=${q(dia)}`;
    // One place per pupil: asking for another day replaces what was kept for the last one.
    return this.getModel(path, refeitorioModel, 'GET', { kind: 'hojeRefeitorio', pupil: idAluno });
  }

  keptHojeRefeitorio(idAluno: string): Promise<Kept<RefeitorioModel> | null> {
    return this.keptModel('hojeRefeitorio', idAluno, refeitorioModel);
  }

  hojeMensagens(idAluno: string, dia: string): Promise<Outcome<MensagensModel>> {
    const path = `Notificacao/GetByAlunoDate?idAluno=${q(idAluno)}&inicio=${q(dia)}&fim=${q(dia)}`;
    // Kept apart from 'mensagens', which holds the pupil's full list.
    return this.getModel(path, mensagensModel, 'GET', { kind: 'hojeMensagens', pupil: idAluno });
  }

  keptHojeMensagens(idAluno: string): Promise<Kept<MensagensModel> | null> {
    // As with the other answers for a day, the caller has to judge by `at` which day this is.
    return this.keptModel('hojeMensagens', idAluno, mensagensModel);
  }

  // Notícias

  noticiasListarByAluno(idAluno: string): Promise<Outcome<NoticiasModel>> {
    const path = `Artigo/GetByAluno?idAluno=${q(idAluno)}`;
    // News is kept per pupil as well, because the service is asked for one pupil at a time.
    return this.getModel(path, noticiasModel, 'GET', { kind: 'noticias', pupil: idAluno });
  }

  keptNoticias(idAluno: string): Promise<Kept<NoticiasModel> | null> {
    return this.keptModel('noticias', idAluno, noticiasModel);
  }

  // Área pedagógica

  horarioByAluno(idAluno: string): Promise<Outcome<HorarioModel>> {
    const path = `Horario/GetByAluno?idAluno=${q(idAluno)}`;
    // No period version exists for this area or the ones below, so each load is a full one and is
    // kept.
    return this.getModel(path, horarioModel, 'GET', { kind: 'horario', pupil: idAluno });
  }

  keptHorario(idAluno: string): Promise<Kept<HorarioModel> | null> {
    return this.keptModel('horario', idAluno, horarioModel);
  }

  professorByAluno(idAluno: string): Promise<Outcome<ProfessorModel>> {
    const path = `Professor/GetByAluno?idAluno=${q(idAluno)}`;
    return this.getModel(path, professorModel, 'GET', { kind: 'professores', pupil: idAluno });
  }

  keptProfessores(idAluno: string): Promise<Kept<ProfessorModel> | null> {
    return this.keptModel('professores', idAluno, professorModel);
  }

  assiduidadeByAluno(idAluno: string): Promise<Outcome<AssiduidadeModel>> {
    const path = `Assiduidade/GetByAluno?idAluno=${q(idAluno)}`;
    return this.getModel(path, assiduidadeModel, 'GET', { kind: 'assiduidade', pupil: idAluno });
  }

  keptAssiduidade(idAluno: string): Promise<Kept<AssiduidadeModel> | null> {
    return this.keptModel('assiduidade', idAluno, assiduidadeModel);
  }

  boletimByAluno(idAluno: string): Promise<Outcome<BoletimModel>> {
    const path = `BoletimNotas/GetByAluno?idAluno=${q(idAluno)}`;
    // Kept only if exito is true; otherwise keptBoletim goes on giving the earlier report.
    return this.getModel(path, boletimModel, 'GET', { kind: 'boletim', pupil: idAluno });
  }

  keptBoletim(idAluno: string): Promise<Kept<BoletimModel> | null> {
    return this.keptModel('boletim', idAluno, boletimModel);
  }
}

/** The school query for the values given, or null when it cannot be formed (no cycle). */
export function filtroAlunoPath({ aluno, ciclo, classe, turma }: FiltroAluno): string | null {
  // An undefined value was not given, while an empty name is a value of its own: the two lead to
  // different paths below.
  const base = 'Aluno/GetByColegio';
  const nameEmpty = aluno === '';
  if (ciclo === undefined && classe === undefined && turma === undefined) {
    if (aluno === undefined) return base;
    // A name alone needs no cycle. An empty name alone passes this line and ends as null below.
    if (!nameEmpty) return `${base}?aluno=${q(aluno)}`;
  }
  // From here on a cycle is required: a class or a group without one gives null.
  if (ciclo === undefined) return null;
  // With an empty name, the query has only the levels chosen: cycle, then class, then group.
  if (nameEmpty && classe === undefined && turma === undefined) return `${base}?ciclo=${q(ciclo)}`;
  if (nameEmpty && classe !== undefined && turma === undefined) return `${base}?ciclo=${q(ciclo)}&classe=${q(classe)}`;
  // The group is added only together with its class; a group without a class takes the long form.
  if (nameEmpty && classe !== undefined && turma !== undefined) {
    return `${base}?ciclo=${q(ciclo)}&classe=${q(classe)}&turma=${q(turma)}`;
  }
  // The long form always has all its parameters, and a value not given is sent as the word null.
  const orNull = (value: string | undefined) => (value === undefined ? 'null' : q(value));
  // Cycle "1" with the name "Ana" gives "?ciclo=1&classe=null&turma=null&aluno=Ana". With an
  // undefined name the query ends in "aluno=null".
  return `${base}?ciclo=${q(ciclo)}&classe=${orNull(classe)}&turma=${orNull(turma)}&aluno=${orNull(aluno)}`;
}
