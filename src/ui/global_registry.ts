import { AlterarSenhaBloc } from '../bloc/alterar_senha_bloc';
import { VerificaTokenBloc } from '../bloc/bloc_verificar_token';
import { ListarAlunoBloc } from '../bloc/listar_aluno_bloc';
import { LoginBloc } from '../bloc/login_bloc';
import { NoticiasBloc } from '../bloc/noticias_bloc';
import { SocilitarCodigoBloc } from '../bloc/solicitar_codigo_bloc';
import { Registry } from '../global/registry';

let current: Registry | null = null;

/** Builds the "global" registry with every feature controller, in registration order. */
export function installGlobalRegistry(): Registry {
  current?.dispose();
  current = new Registry('global')
    .register(LoginBloc, () => new LoginBloc())
    .register(ListarAlunoBloc, () => new ListarAlunoBloc())
    // ListarFaturaByAlunoBloc
    .register(VerificaTokenBloc, () => new VerificaTokenBloc())
    // TorniqueteBloc, RefeitorioBloc
    // AsseduidadeBloc, ProfessorBloc
    // MensagemBloc
    // NoticiasBloc
    .register(NoticiasBloc, () => new NoticiasBloc())
    // BoletimBloc, HorarioBloc
    .register(SocilitarCodigoBloc, () => new SocilitarCodigoBloc())
    .register(AlterarSenhaBloc, () => new AlterarSenhaBloc());
  return current;
}

export function globalRegistry(): Registry {
  if (!current) throw new Error('the "global" registry is not installed');
  return current;
}
