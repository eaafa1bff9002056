import type { Factura } from './listar_fatura_model';

const CREDIT_NOTE = 'Nota de crédito';
const ENTITY_DIGITS = 5;

/** What a payment by reference asks for: the entity, the reference and the amount in AOA. */
export interface Pagamento {
  readonly entidade: string;
  readonly referencia: string;
  readonly montante: number;
}

const filled = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/**
 * The payment of an invoice still open: not paid, cancelled or credited, not a credit note, and
 * with the entity and the reference to pay it by; none otherwise.
 */
export function pagamentoDe(factura: Factura): Pagamento | undefined {
  const open =
    factura.pago !== true &&
    factura.anulado !== true &&
    factura.isCreditado !== true &&
    factura.tipoDocumento !== CREDIT_NOTE;
  if (!open || !filled(factura.entidade) || !filled(factura.referencia)) return undefined;
  return { entidade: factura.entidade, referencia: factura.referencia, montante: factura.total };
}

const withoutBlanks = (text: string) => text.replace(/\s+/g, '');

/** The entity as the bank's screen asks for it: its five digits (a number that lost its leading zeros gets them back). */
export function entidadeNoEcra(entidade: string): string {
  const digits = withoutBlanks(entidade);
  return /^\d+$/.test(digits) ? digits.padStart(ENTITY_DIGITS, '0') : entidade.trim();
}

/** The reference as the bank's screen shows it: its digits in groups of three ("123 456 789"). */
export function referenciaNoEcra(referencia: string): string {
  const digits = withoutBlanks(referencia);
  return /^\d+$/.test(digits) ? digits.replace(/(\d{3})(?=\d)/g, '$1 ') : referencia.trim();
}

/** What "Copiar" puts on the clipboard: the value as it is typed, without the blanks that space it. */
export const paraCopiar = withoutBlanks;

/** The three values in one text, one line each, as a message to someone who pays. */
export function textoCompleto(pagamento: Pagamento, montante: string): string {
  return [
    `Entidade: ${entidadeNoEcra(pagamento.entidade)}`,
    `Referência: ${referenciaNoEcra(pagamento.referencia)}`,
    `Montante: ${montante} AOA`,
  ].join('\n');
}
