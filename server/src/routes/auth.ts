// Auth/TestToken, Auth/Login, Auth/Logout, Auth/AddFireBaseToken, Auth/SolicitarCodigo,
// Auth/ResetPassword.
import type { FastifyInstance } from 'fastify';
import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH, normalizePhone, passwordLength, readAuthorization } from '../auth';
import { type Deps, requireAccount } from '../context';
import { ApiError, numberIds, optionalQuery, ownField, requireObjectBody, requireQuery, sendJson } from '../http';
import { loginModel } from '../models';

export const MSG_CODIGO_ENVIADO = 'Se o número estiver registado, receberá um código por SMS.';

export function registerAuth(app: FastifyInstance, deps: Deps): void {
  app.get('/api/Auth/TestToken', async (req, reply) => {
    const h = readAuthorization(req.headers.authorization);
    // The app sends the text "null" when it holds no token: the service answers 500 then.
    if (h.kind === 'null') throw new ApiError(500, 'Sem token de sessão.', 'exito');
    if (h.kind === 'none' || !deps.auth.accountForToken(h.token)) {
      throw new ApiError(401, 'Sessão inválida ou expirada.', 'exito');
    }
    return sendJson(reply, 200, { exito: true, Mensagem: 'Sessão válida.' });
  });

  app.post('/api/Auth/Login', async (req, reply) => {
    const body = requireObjectBody(req.body, 'exito');
    const utilizador = ownField(body, 'Utilizador');
    const senha = ownField(body, 'Senha');
    const encarregado = ownField(body, 'Encarregado');
    if (typeof utilizador !== 'string' || utilizador.trim() === '' || utilizador.length > 64) {
      throw new ApiError(400, 'Indique o número de telefone em "Utilizador".', 'exito');
    }
    if (typeof senha !== 'string' || senha === '' || passwordLength(senha) > PASSWORD_MAX_LENGTH) {
      throw new ApiError(400, 'Indique a senha em "Senha".', 'exito');
    }
    if (typeof encarregado !== 'boolean') {
      throw new ApiError(400, 'O campo "Encarregado" (booleano) é obrigatório.', 'exito');
    }
    const result = await deps.auth.login(utilizador, senha, req.ip);
    if (!result.ok) {
      if (result.reason === 'busy') {
        throw new ApiError(429, 'Serviço ocupado. Tente novamente dentro de momentos.', 'exito', {
          'retry-after': String(result.retryAfterS),
        });
      }
      if (result.reason === 'throttled') {
        const minutes = Math.ceil(result.retryAfterS / 60);
        throw new ApiError(
          429,
          `Demasiadas tentativas falhadas. Tente novamente dentro de ${minutes} minuto(s).`,
          'exito',
          { 'retry-after': String(result.retryAfterS) },
        );
      }
      throw new ApiError(401, 'Credenciais inválidas.', 'exito');
    }
    return sendJson(reply, 200, numberIds(loginModel(result.conta, result.token)));
  });

  // Ends the session it is called with; the push token, when named, is unregistered too.
  app.post('/api/Auth/Logout', async (req, reply) => {
    const conta = requireAccount(deps, req);
    const pushToken = optionalQuery(req, 'token');
    if (pushToken !== undefined && pushToken.length > 4096)
      throw new ApiError(400, 'O parâmetro "token" é demasiado longo.');
    if (pushToken) deps.st.deletePushToken.run(pushToken, conta.id);
    const h = readAuthorization(req.headers.authorization);
    if (h.kind === 'token') deps.auth.revokeToken(h.token);
    return sendJson(reply, 200, numberIds({ $id: '', Message: 'Sessão terminada com sucesso.' }));
  });

  app.post('/api/Auth/AddFireBaseToken', async (req, reply) => {
    const conta = requireAccount(deps, req);
    const pushToken = requireQuery(req, 'token', 4096);
    deps.st.upsertPushToken.run(pushToken, conta.id, deps.now().getTime());
    return sendJson(reply, 200, numberIds({ $id: '', Exito: true, Mensagem: 'Token registado.', Objeto: null }));
  });

  app.get('/api/Auth/SolicitarCodigo', async (req, reply) => {
    const telemovel = requireQuery(req, 'Telemovel', 32);
    const result = deps.auth.requestCode(telemovel, req.ip);
    if (!result.ok) {
      if (result.reason === 'malformed') {
        throw new ApiError(400, 'Número de telefone inválido. Indique os 9 dígitos do seu número.');
      }
      const minutes = Math.ceil(result.retryAfterS / 60);
      const asked = result.reason === 'client' ? 'a partir desta ligação' : 'para este número';
      throw new ApiError(
        400,
        `Foram pedidos demasiados códigos ${asked}. Tente novamente dentro de ${minutes} minuto(s).`,
      );
    }
    return sendJson(reply, 200, numberIds({ $id: '', Exito: true, Mensagem: MSG_CODIGO_ENVIADO, Objeto: null }));
  });

  app.post('/api/Auth/ResetPassword', async (req, reply) => {
    const body = requireObjectBody(req.body);
    const telefone = ownField(body, 'Telefone');
    const codigo = ownField(body, 'Codigo');
    const nova = ownField(body, 'NewPassword');
    if (typeof telefone !== 'string' || telefone.trim() === '') {
      throw new ApiError(400, 'Indique o número de telefone.');
    }
    if (typeof nova !== 'string') throw new ApiError(400, 'Indique a nova senha.');
    const length = passwordLength(nova);
    if (length < PASSWORD_MIN_LENGTH) {
      throw new ApiError(400, `A nova senha deve ter pelo menos ${PASSWORD_MIN_LENGTH} caracteres.`);
    }
    if (length > PASSWORD_MAX_LENGTH) throw new ApiError(400, 'A nova senha é demasiado longa.');
    if (!normalizePhone(telefone)) throw new ApiError(400, 'Número de telefone inválido.');
    const code =
      typeof codigo === 'number' && Number.isInteger(codigo)
        ? codigo
        : typeof codigo === 'string' && /^\d{1,9}$/.test(codigo.trim())
          ? Number(codigo.trim())
          : null;
    if (!(await deps.auth.resetPassword(telefone, code, nova))) {
      throw new ApiError(400, 'Código inválido ou expirado. Verifique o código ou peça um novo.');
    }
    return sendJson(
      reply,
      200,
      numberIds({ $id: '', Exito: true, Mensagem: 'Senha alterada com sucesso.', Objeto: null }),
    );
  });
}
