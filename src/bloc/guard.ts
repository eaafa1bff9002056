import { appValues } from '../global/app_values';
import { replaceStack } from '../global/navigation';
import { mark } from '../global/perf_marks';
import type { VerificaTokenRepository } from '../repository/verificar_token';

export const GUARD_DELAY_MS = 1000;

interface Answer {
  readonly exito: boolean | undefined;
}

/**
 * The session-guarded operation: check the session, then load, then keep and publish a
 * successful answer. Returns once the check has been started; a failed check sends the
 * user to the login screen a second later. Nothing here ever rejects.
 */
export function guarded<M extends Answer>(
  session: VerificaTokenRepository,
  load: () => Promise<M | undefined>,
  accept: (answer: M) => void,
): Promise<void> {
  const check = session.verificaToken();
  void check
    .then(async (result) => {
      if (result.exito !== true) {
        await new Promise((resolve) => setTimeout(resolve, GUARD_DELAY_MS));
        replaceStack('LoginPage');
        return;
      }
      mark('session-checked');
      const answer = await load();
      if (answer?.exito === true) accept(answer);
    })
    .catch(() => {
      // A load that failed in transport or decoding ends without an answer.
    });
  return Promise.resolve();
}

/**
 * `guarded` for the selected pupil's data: the pupil is read as the request is made, and an
 * answer that comes back once another pupil is selected is dropped, never kept as theirs.
 */
export function guardedByAluno<M extends Answer>(
  session: VerificaTokenRepository,
  load: () => Promise<M | undefined>,
  accept: (answer: M, idAluno: string) => void,
): Promise<void> {
  let idAluno = '';
  return guarded(
    session,
    () => {
      idAluno = appValues.idAlunoSelecionado;
      return load();
    },
    (answer) => {
      if (idAluno === appValues.idAlunoSelecionado) accept(answer, idAluno);
    },
  );
}
