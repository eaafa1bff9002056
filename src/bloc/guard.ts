import { idAlunoSelecionado } from '../global/app_values';
import { replaceStack } from '../global/navigation';
import { mark } from '../global/perf_marks';
import { succeeded, type Answer, type Outcome } from '../model/outcome';
import type { VerificaTokenRepository } from '../repository/verificar_token';

export const GUARD_DELAY_MS = 1000;

const TRANSPORT: Outcome<never> = { kind: 'transport' };

/**
 * The session-guarded operation: check the session, then load, then hand the load's outcome
 * on. Returns once the check has been started. A check that did not reach the service ends
 * the operation as a failed transport, and the user stays where they are; a check the service
 * refused wipes what is kept of the account and sends the user to the login screen a second
 * later. Failures arrive as values, so nothing here rejects.
 */
export function guarded<M>(
  session: VerificaTokenRepository,
  load: () => Promise<Outcome<M>>,
  settle: (outcome: Outcome<M>) => void,
): Promise<void> {
  void session.verificaToken().then(async (result) => {
    if (result.unreached) {
      settle(TRANSPORT);
      return;
    }
    if (result.exito !== true) {
      await session.apagarDadosGuardados();
      await new Promise((resolve) => setTimeout(resolve, GUARD_DELAY_MS));
      replaceStack('LoginPage');
      return;
    }
    mark('session-checked');
    settle(await load());
  });
  return Promise.resolve();
}

/**
 * `guarded` for the selected pupil's data: the pupil is read once, as the request goes out, and
 * passed down; an outcome that comes back once another pupil is selected is dropped, never kept as theirs.
 */
export function guardedByAluno<M>(
  session: VerificaTokenRepository,
  load: (idAluno: string) => Promise<Outcome<M>>,
  settle: (outcome: Outcome<M>, idAluno: string) => void,
): Promise<void> {
  let idAluno = idAlunoSelecionado();
  return guarded(
    session,
    () => {
      idAluno = idAlunoSelecionado();
      return load(idAluno);
    },
    (outcome) => {
      if (idAluno === idAlunoSelecionado()) settle(outcome, idAluno);
    },
  );
}

/** A settle step that takes only a successful answer; every other outcome ends the operation. */
export function onSuccess<M extends Answer, A extends unknown[]>(
  accept: (answer: M, ...rest: A) => void,
): (outcome: Outcome<M>, ...rest: A) => void {
  return (outcome, ...rest) => {
    const answer = succeeded(outcome);
    if (answer !== null) accept(answer, ...rest);
  };
}
