import { RecoveryAnswer } from './recovery_answer';

/** The answer to a validation-code request. */
export class SolicitarCodigoModel extends RecoveryAnswer {}
