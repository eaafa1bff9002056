// /media/*: the generated pictures and documents. School logos and article pictures are public;
// pupil photos and invoice documents need a valid signed address (image views and downloads send
// no session header) and are kept in no cache. Invoice documents are rendered from the invoice row.
import type { FastifyInstance } from 'fastify';
import type { Deps } from '../context';
import { ApiError, optionalQuery } from '../http';
import { isPrivateMedia } from '../signed_media';
import { makePdf } from '../media';
import { invoicePdfLines } from '../invoice_document';
import { DateFrame } from '../clock';

const FACTURA_PDF = /^\/media\/facturas\/(FA\d{1,9})\.pdf$/;
const PRIVATE_CACHE = 'private, no-store';

export function registerMedia(app: FastifyInstance, deps: Deps): void {
  app.get('/media/*', async (req, reply) => {
    const path = `/media/${(req.params as { '*': string })['*']}`;
    // A missing, wrong or expired signature looks exactly like a missing file.
    if (isPrivateMedia(path) && !deps.signer.verify(path, optionalQuery(req, 'e'), optionalQuery(req, 's'))) {
      throw new ApiError(404, 'Ficheiro não encontrado.');
    }
    const stored = deps.st.media.get(path);
    if (stored) {
      const name = path.slice(path.lastIndexOf('/') + 1);
      return reply
        .header('content-type', stored.content_type)
        .header('cache-control', isPrivateMedia(path) ? PRIVATE_CACHE : 'public, max-age=3600')
        .header('content-disposition', `inline; filename="${name}"`)
        .send(stored.body);
    }
    const m = FACTURA_PDF.exec(path);
    const f = m ? deps.st.facturaById.get(m[1]!) : undefined;
    if (!f || !f.tem_documento) throw new ApiError(404, 'Ficheiro não encontrado.');
    const aluno = deps.st.alunoById.get(f.aluno_id)!;
    const turma = deps.st.turmaById.get(aluno.turma_id);
    const colegio = deps.st.colegioById.get(aluno.colegio_id)!;
    const frame = new DateFrame(deps.seedDay(), deps.now());
    const pdf = makePdf(
      `${f.tipo} ${f.numero}`,
      invoicePdfLines({
        numero: f.numero,
        tipo: f.tipo,
        descricao: f.descricao,
        emissao: frame.out(f.data_emissao),
        total: f.total,
        pago: f.pago === 1,
        anulado: f.anulado === 1,
        creditado: f.creditado === 1,
        entidade: f.entidade,
        referencia: f.referencia,
        aluno: aluno.nome,
        numeroAluno: aluno.numero,
        turma: turma?.nome ?? '',
        colegio: colegio.nome,
        morada: colegio.morada,
        contribuinte: colegio.contribuinte,
      }),
    );
    const fileName = `${f.numero.replace(/[^A-Za-z0-9]+/g, '-')}.pdf`;
    return reply
      .header('content-type', 'application/pdf')
      .header('cache-control', PRIVATE_CACHE)
      .header('content-disposition', `inline; filename="${fileName}"`)
      .send(pdf);
  });
}
