import { RecoveryAnswer } from './recovery_answer';

/** The answer to a password reset. */
export class TrocarSenhaModel extends RecoveryAnswer {}
