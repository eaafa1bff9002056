/*
 * Keeps the one registry from which the app's feature controllers are obtained, pairing each
 * controller class with a factory. Installing has to come first, because asking for the registry
 * before that throws. Installing again disposes of the previous registry and puts a new one in its
 * place, so a reference kept from before then points to a disposed one.
 */
import { AlterarSenhaBloc } from '../bloc/alterar_senha_bloc';
import { AsseduidadeBloc } from '../bloc/assiduidade_bloc';
import { VerificaTokenBloc } from '../bloc/bloc_verificar_token';
import { BoletimBloc } from '../bloc/boletim_bloc';
import { HojeBloc } from '../bloc/hoje_bloc';
import { HorarioBloc } from '../bloc/horario_bloc';
import { ListarAlunoBloc } from '../bloc/listar_aluno_bloc';
import { ListarFaturaByAlunoBloc } from '../bloc/listar_fatura_abloc';
import { LoginBloc } from '../bloc/login_bloc';
import { MensagemBloc } from '../bloc/mensagem_bloc';
import { ProfessorBloc } from '../bloc/professor_bloc';
import { pushReloads } from '../bloc/push_registration';
import { RefeitorioBloc } from '../bloc/refeitorio_bloc';
import { NoticiasBloc } from '../bloc/noticias_bloc';
import { SocilitarCodigoBloc } from '../bloc/solicitar_codigo_bloc';
import { TorniqueteBloc } from '../bloc/torniquete_bloc';
import { Registry } from '../global/registry';

/**
 * Null just until the first install; nothing here sets it back.
 */
let current: Registry | null = null;

/** Builds the "global" registry with every feature controller, in registration order. */
export function installGlobalRegistry(): Registry {
  // On the first install there is nothing to dispose of and this does nothing.
  current?.dispose();
  // The assignment happens after the whole chain has run. The VerificaTokenBloc factory calls
  // globalRegistry(), so it must run later than that to find this registry.
  current = new Registry('global')
    .register(LoginBloc, () => new LoginBloc())
    .register(ListarAlunoBloc, () => new ListarAlunoBloc())
    .register(ListarFaturaByAlunoBloc, () => new ListarFaturaByAlunoBloc())
    .register(VerificaTokenBloc, () => new VerificaTokenBloc(pushReloads(globalRegistry())))
    .register(TorniqueteBloc, () => new TorniqueteBloc())
    .register(RefeitorioBloc, () => new RefeitorioBloc())
    .register(AsseduidadeBloc, () => new AsseduidadeBloc())
    .register(MensagemBloc, () => new MensagemBloc())
    .register(NoticiasBloc, () => new NoticiasBloc())
    .register(ProfessorBloc, () => new ProfessorBloc())
    .register(BoletimBloc, () => new BoletimBloc())
    .register(HorarioBloc, () => new HorarioBloc())
    .register(SocilitarCodigoBloc, () => new SocilitarCodigoBloc())
    .register(AlterarSenhaBloc, () => new AlterarSenhaBloc())
    .register(HojeBloc, () => new HojeBloc());
  return current;
}

export function globalRegistry(): Registry {
  // Fails at once with a clear message, so callers get a Registry and need no null check.
  if (!current) throw new Error('the "global" registry is not installed');
  return current;
}
