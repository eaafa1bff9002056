// Invoices and credit notes. Each pupil's documents are written oldest first, so document
// numbers grow with the issue date; an open invoice carries a Multicaixa payment reference.
import type { SeedContext } from '../context';
import { FIXTURE } from '../fixture';
import { MESES } from '../tables/names';
import {
  CICLO1_FEE_MONTHS,
  FEE_MONTHS,
  type InvoiceDef,
  MATERIAL_ESCOLAR,
  MULTICAIXA_ENTIDADE,
  UNPAID_CHANCE,
  primarioInvoices,
  routineInvoices,
} from '../tables/invoices';
import type { AlunoDef } from './pupils';

export function writeInvoices(seed: SeedContext, alunos: AlunoDef[]): void {
  const { month, year } = seed.cal;
  // `month` counts from 0. In February (1), mes(3) gives (1 - 3 + 12) % 12 = 10, November, and
  // since 1 - 3 is below 0, the year before. Adding 12 once is enough for m up to 12.
  const mes = (m: number) => `${MESES[(month - m + 12) % 12]} ${year - (month - m < 0 ? 1 : 0)}`;
  // Made once for the whole run: its counters must carry on from pupil to pupil, or ids and
  // document numbers would repeat.
  const write = invoiceWriter(seed);
  for (const [i, a] of alunos.entries()) {
    const propina = a.turma.ciclo.propina;
    const docs = a.id === FIXTURE.pupils.primario.id ? primarioInvoices(propina, mes) : routine(seed, a, i, mes);
    // sort works in place, which is harmless because both branches build a new array on each call.
    // Oldest first also puts a credited invoice before its credit note.
    for (const f of docs.sort((x, y) => y.daysAgo - x.daysAgo)) write(a, f);
  }
}

/** The last months' fees, the newest maybe unpaid; something to pay whatever the draw. */
function routine({ rng }: SeedContext, a: AlunoDef, i: number, mes: (m: number) => string): InvoiceDef[] {
  const isCiclo1 = a.id === FIXTURE.pupils.ciclo1.id;
  const docs: InvoiceDef[] = [];
  for (let m = (isCiclo1 ? CICLO1_FEE_MONTHS : FEE_MONTHS) - 1; m >= 0; m--) {
    // Only the newest fee can be unpaid. The second fixture pupil's always is, and takes no draw;
    // for the others the generator is asked once, at m = 0.
    const unpaid = m === 0 && (isCiclo1 || rng.chance(UNPAID_CHANCE));
    docs.push({
      tipo: 'Factura',
      descricao: `Propina de ${mes(m)}`,
      daysAgo: m * 30 + 2,
      total: a.turma.ciclo.propina,
      pago: !unpaid,
    });
  }
  // When the newest fee came out paid, this adds an open invoice of 1234.5. The object is shared
  // by all such pupils, so the writer must only read it.
  if (docs.every((f) => f.pago)) docs.push(MATERIAL_ESCOLAR);
  // Pupils at odd places in the list get the cancelled document without a file.
  return [...docs, ...routineInvoices(i % 2 === 0)];
}

function invoiceWriter({ ins, cal }: SeedContext): (a: AlunoDef, f: InvoiceDef) => void {
  // fSeq counts documents of both kinds and makes the id; invoices and credit notes each have a
  // number series of their own. The year in a number comes from the issue date, but the series do
  // not restart with it.
  let fSeq = 0;
  let ftNum = 0;
  let ncNum = 0;
  return (a, f) => {
    const id = `FA${String(++fSeq).padStart(6, '0')}`;
    const isNc = f.tipo === 'Nota de crédito';
    const emissao = cal.at(f.daysAgo, 9, 0, 60);
    const numero = isNc
      ? `NC ${emissao.slice(0, 4)}/${String(++ncNum).padStart(5, '0')}`
      : `FT ${emissao.slice(0, 4)}/${String(++ftNum).padStart(5, '0')}`;
    const pago = !!f.pago;
    // Decides the reference, the pending status and the balance together. A cancelled invoice
    // marked paid is not open, yet still gets a payment method and status 'L'.
    const open = !isNc && !pago && !f.anulado && !f.creditado;
    // Each group lies between 100 and 999, so it has three digits: document 1 gets "101 107 113",
    // stored without spaces in ref_mcx.
    const ref = open
      ? `${String(100 + (fSeq % 900))} ${String(100 + ((fSeq * 7) % 900))} ${String(100 + ((fSeq * 13) % 900))}`
      : null;
    // Paid documents alternate by sequence number: odd ones 'MCX', even ones 'TRF'.
    const modo = pago ? (fSeq % 2 ? 'MCX' : 'TRF') : null;
    ins.factura.run({
      id,
      aluno_id: a.id,
      numero,
      tipo: f.tipo,
      descricao: f.descricao,
      entidade: open ? MULTICAIXA_ENTIDADE : null,
      referencia: ref,
      usou_saldo: f.usouSaldo ? 1 : 0,
      modo,
      modo_desc: modo === 'MCX' ? 'Multicaixa' : modo === 'TRF' ? 'Transferência bancária' : null,
      gerou_ref: open ? 1 : 0,
      ent_mcx: open ? MULTICAIXA_ENTIDADE : null,
      status_mcx: open ? 'P' : pago ? 'L' : null,
      status_mcx_desc: open ? 'Pendente' : pago ? 'Liquidada' : null,
      ref_mcx: ref ? ref.replace(/ /g, '') : null,
      data_emissao: emissao,
      total: f.total,
      pago: pago ? 1 : 0,
      saldo: open ? f.total : 0,
      creditado: f.creditado ? 1 : 0,
      anulado: f.anulado ? 1 : 0,
      tem_documento: f.documento === false ? 0 : 1,
    });
  };
}
