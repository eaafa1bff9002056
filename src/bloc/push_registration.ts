import { NotificacaoProvider } from '../repository/enviar_token_repository';
import type { Registry } from '../global/registry';
import { ListarAlunoBloc } from './listar_aluno_bloc';
import { MensagemBloc } from './mensagem_bloc';

/** What a push message may have changed: the pupil list with its unread counts, and the notifications. */
export function pushReloads(registry: Registry): () => void {
  return () => {
    void registry.get(ListarAlunoBloc).listarAluno();
    void registry.get(MensagemBloc).mensagemByAluno();
  };
}

/** Registers the device for push messages again, for a screen; the result ends that registration. */
export function registerForPush(registry: Registry): () => void {
  const push = new NotificacaoProvider(pushReloads(registry));
  push.inicialNotificacao();
  return () => push.dispose();
}
