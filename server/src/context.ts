// What the route groups share: statements, the auth service, the per-request model context,
// and the account and pupil checks.
import type { FastifyRequest } from 'fastify';
import { AuthService, readAuthorization } from './auth';
import { DateFrame } from './clock';
import type { AlunoRow, ContaRow, Statements } from './db';
import { ApiError, requireQuery } from './http';
import type { MediaSigner } from './signed_media';
import type { Ctx } from './models';

export interface Deps {
  st: Statements;
  auth: AuthService;
  now: () => Date;
  log: (line: string) => void;
  /** Origin of the absolute media addresses (configured, or the listening address). */
  mediaBase: () => string;
  signer: MediaSigner;
  seedDay: () => string;
  /** Changes on every write to the pupils, their classes and schools, or their unread marks. */
  pupilDataVersion: () => number;
}

export function ctxFor(deps: Deps): Ctx {
  const base = deps.mediaBase();
  return {
    st: deps.st,
    frame: new DateFrame(deps.seedDay(), deps.now()),
    url: (path: string) => `${base}${path}`,
    signedUrl: (path: string) => `${base}${deps.signer.sign(path)}`,
  };
}

/** The account of the request's session token; 401 when there is none or it is not live. */
export function requireAccount(deps: Deps, req: FastifyRequest): ContaRow {
  const h = readAuthorization(req.headers.authorization);
  if (h.kind !== 'token') throw new ApiError(401, 'Sessão inválida. Inicie sessão novamente.');
  const conta = deps.auth.accountForToken(h.token);
  if (!conta) throw new ApiError(401, 'Sessão inválida ou expirada. Inicie sessão novamente.');
  return conta;
}

export function canSee(conta: ContaRow, aluno: AlunoRow): boolean {
  if (conta.colegio_id !== null) return aluno.colegio_id === conta.colegio_id;
  return aluno.encarregado_id === conta.id;
}

/**
 * The pupil named by the "idAluno" query value, when the account may see it. An unknown id
 * and a pupil of someone else both answer 403, so ids cannot be probed.
 */
export function requirePupil(deps: Deps, req: FastifyRequest, conta: ContaRow): AlunoRow {
  const id = requireQuery(req, 'idAluno', 64).trim();
  const aluno = deps.st.alunoById.get(id);
  if (!aluno || !canSee(conta, aluno)) {
    throw new ApiError(403, 'Não tem permissão para consultar este aluno.');
  }
  return aluno;
}
