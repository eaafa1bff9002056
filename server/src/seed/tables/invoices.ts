// The invoices and credit notes: every state the app tells apart for the first fixture pupil, and
// the monthly fees and routine documents of everyone else.

export interface InvoiceDef {
  tipo: 'Factura' | 'Nota de crédito';
  descricao: string;
  /** Issued this many days before the seed day. */
  daysAgo: number;
  total: number;
  pago?: boolean;
  creditado?: boolean;
  anulado?: boolean;
  /** false: issued without a document file. */
  documento?: boolean;
  usouSaldo?: boolean;
}

/** `mes(m)`: "Março 2025", the month `m` months before the seed day's. */
export const primarioInvoices = (propina: number, mes: (m: number) => string): InvoiceDef[] => [
  { tipo: 'Factura', descricao: `Propina de ${mes(0)}`, daysAgo: 2, total: propina },
  { tipo: 'Factura', descricao: 'Material escolar', daysAgo: 5, total: 1_234.5 },
  {
    tipo: 'Factura',
    descricao: 'Visita de estudo (anulada)',
    daysAgo: 12,
    total: 7_500,
    anulado: true,
    pago: true,
    documento: false,
  },
  { tipo: 'Nota de crédito', descricao: 'Crédito — uniforme devolvido', daysAgo: 20, total: 15_000 },
  { tipo: 'Factura', descricao: 'Uniforme escolar', daysAgo: 25, total: 15_000, creditado: true },
  { tipo: 'Nota de crédito', descricao: 'Nota de crédito anulada', daysAgo: 26, total: 2_000, anulado: true },
  { tipo: 'Factura', descricao: `Propina de ${mes(1)}`, daysAgo: 32, total: propina, pago: true },
  { tipo: 'Factura', descricao: `Propina de ${mes(2)}`, daysAgo: 62, total: propina, pago: true, usouSaldo: true },
  { tipo: 'Factura', descricao: `Propina de ${mes(3)}`, daysAgo: 92, total: propina, pago: true },
];

/** The months of fees the second fixture pupil has; everyone else has three. */
export const CICLO1_FEE_MONTHS = 5;
export const FEE_MONTHS = 3;
/** The chance that someone else's newest fee is still unpaid. */
export const UNPAID_CHANCE = 0.45;

/** For a pupil whose fees are all paid: something still to pay. */
export const MATERIAL_ESCOLAR: InvoiceDef = {
  tipo: 'Factura',
  descricao: 'Material escolar',
  daysAgo: 5,
  total: 1_234.5,
};

/** Everyone else's credit note with the invoice it credits, and a cancelled document. */
export const routineInvoices = (withDocument: boolean): InvoiceDef[] => [
  { tipo: 'Factura', descricao: 'Uniforme escolar', daysAgo: 40, total: 18_000, creditado: true },
  { tipo: 'Nota de crédito', descricao: 'Crédito — uniforme devolvido', daysAgo: 38, total: 18_000 },
  {
    tipo: 'Factura',
    descricao: 'Multa por atraso',
    daysAgo: 10,
    total: 2_250.25,
    anulado: true,
    documento: withDocument,
  },
];

/** The school's Multicaixa entity, on every open invoice's payment reference. */
export const MULTICAIXA_ENTIDADE = '00123';
