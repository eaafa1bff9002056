// The answer models, key for key as the app reads them.
// Types: text → string, integer → integer number, number → number, boolean → boolean,
// dates → "YYYY-MM-DDTHH:MM:SS" (local, no zone). Only the keys of the tables are written.
import type { DateFrame } from './clock';
import type {
  AlunoRow,
  ColegioRow,
  ContaRow,
  FacturaRow,
  NotificacaoRow,
  RefeitorioRow,
  Statements,
  TorniqueteRow,
  TurmaRow,
} from './db';

/**
 * Everything a builder needs besides its rows. The builders fetch related rows through st while
 * they assemble the answer, so the statements must be usable for as long as that takes.
 */
export interface Ctx {
  st: Statements;
  frame: DateFrame;
  /** Absolute address of a stored media path ("/media/..."). */
  url: (path: string) => string;
  /** Absolute signed address of media that reveals a pupil. */
  signedUrl: (path: string) => string;
}

/**
 * numberIds() only fills objects that already own the "$id" key, so a model has to include it to
 * be numbered; models without it go out unnumbered.
 */
const ID = ''; // numbered by numberIds() before sending

// --- pupils ------------------------------------------------------------------------------------

export interface ColegioJson {
  IdColegio: string;
  Nome: string | null;
  DesignacaoSocial: string | null;
  Bairro: string | null;
  Morada: string | null;
  Contribuinte: string | null;
  Telefone: string | null;
  Email: string | null;
  Website: string | null;
  /**
   * Typed as null rather than string, so that copying a password from the row would not compile.
   */
  Senha: null;
  FilePath: string | null;
  Telefone2: string | null;
  Iban1: string | null;
  Iban2: string | null;
  Iban3: string | null;
}

export interface TurmaJson {
  IdTurma: string;
  IdColegio: string;
  Nome: string;
  Ano: number;
  Ciclo: string;
  Classe: string;
  Turno: string;
  Sala: string | null;
  Colegio: ColegioJson;
}

export interface AlunoJson {
  IdAluno: string;
  IdColegio: string;
  Nome: string;
  Numero: string | null;
  DataNascimento: string;
  Saldo: number;
  IsActive: boolean;
  FilePath: string | null;
  QtdNotificacoes: number;
  Turma: TurmaJson | null;
  Colegio: ColegioJson | null;
}

/**
 * The logo gets a plain address, unlike a pupil's photo, which is signed. A null or empty
 * logo_path becomes null.
 */
export function colegioJson(ctx: Ctx, c: ColegioRow): ColegioJson {
  return {
    IdColegio: c.id,
    Nome: c.nome,
    DesignacaoSocial: c.designacao_social,
    Bairro: c.bairro,
    Morada: c.morada,
    Contribuinte: c.contribuinte,
    Telefone: c.telefone,
    Email: c.email,
    Website: c.website,
    Senha: null,
    FilePath: c.logo_path ? ctx.url(c.logo_path) : null,
    Telefone2: c.telefone2,
    Iban1: c.iban1,
    Iban2: c.iban2,
    Iban3: c.iban3,
  };
}

/**
 * Takes a finished school object instead of looking one up, which makes it the caller's task to
 * deal with a missing school. The object may be shared with the pupil that holds the class, so do
 * not modify it here.
 */
function turmaJson(t: TurmaRow, colegio: ColegioJson): TurmaJson {
  return {
    IdTurma: t.id,
    IdColegio: t.colegio_id,
    Nome: t.nome,
    Ano: t.ano,
    Ciclo: t.ciclo,
    Classe: t.classe,
    Turno: t.turno,
    Sala: t.sala,
    Colegio: colegio,
  };
}

function photoUrl(ctx: Ctx, path: string | null): string | null {
  // Null and empty stay distinct in the answer, and neither is signed. Logos differ: there an
  // empty path turns into null.
  if (path === null) return null;
  return path === '' ? '' : ctx.signedUrl(path);
}

/**
 * Unread notifications of a pupil as the reading account sees them: by the guardian's own
 * marks, or (for a school) read by neither the guardian nor the school itself.
 */
function unreadOf(ctx: Ctx, reader: ContaRow, aluno: AlunoRow): number {
  // The guardian's count needs only the pupil, while the other one also depends on the reading
  // account. A query without a row counts as 0.
  if (aluno.encarregado_id === reader.id) return ctx.st.unreadCount.get(aluno.id)?.n ?? 0;
  return ctx.st.unreadCountConta.get(aluno.id, reader.id)?.n ?? 0;
}

/** Serializes pupils with their class and school; looks each class and school up once. */
export class PupilSerializer {
  /**
   * Both maps remember failed lookups too, as undefined or null, which is why the code asks has()
   * before get(): an unknown id is queried once, not for every pupil. Nothing is ever refreshed,
   * so use a new serializer for each answer.
   */
  private readonly turmas = new Map<string, TurmaRow | undefined>();
  private readonly colegios = new Map<string, ColegioJson | null>();
  private unread: Map<string, number> | null = null;

  constructor(
    private readonly ctx: Ctx,
    private readonly reader: ContaRow,
  ) {}

  private colegio(id: string): ColegioJson | null {
    if (!this.colegios.has(id)) {
      const row = this.ctx.st.colegioById.get(id);
      this.colegios.set(id, row ? colegioJson(this.ctx, row) : null);
    }
    return this.colegios.get(id) ?? null;
  }

  private turma(id: string): TurmaRow | undefined {
    if (!this.turmas.has(id)) this.turmas.set(id, this.ctx.st.turmaById.get(id));
    return this.turmas.get(id);
  }

  private unreadCount(a: AlunoRow, many: boolean): number {
    // With many unset, each pupil costs one query. Otherwise the first pupil decides which grouped
    // query runs, and its result serves the rest of the serializer's life. A pupil absent from
    // that result has 0 unread.
    if (!many) return unreadOf(this.ctx, this.reader, a);
    // A list holds either the guardian's own pupils or a school's, never a mix.
    this.unread ??= new Map(
      (a.encarregado_id === this.reader.id
        ? this.ctx.st.unreadCounts.all()
        : this.ctx.st.unreadCountsConta.all(this.reader.id)
      ).map((r) => [r.aluno_id, r.n]),
    );
    return this.unread.get(a.id) ?? 0;
  }

  pupil(a: AlunoRow, many = false): AlunoJson {
    // The pupil's school and the class's school are looked up by their own ids. When the ids are
    // equal, the second lookup comes from the cache and both places hold the same object.
    const colegio = this.colegio(a.colegio_id);
    const t = this.turma(a.turma_id);
    const tColegio = t ? this.colegio(t.colegio_id) : null;
    return {
      IdAluno: a.id,
      IdColegio: a.colegio_id,
      Nome: a.nome,
      Numero: a.numero,
      DataNascimento: a.data_nascimento,
      Saldo: a.saldo,
      IsActive: a.is_active === 1,
      FilePath: photoUrl(this.ctx, a.foto_path),
      QtdNotificacoes: this.unreadCount(a, many),
      // A class is only written with its school (the app cannot decode a class without one).
      Turma: t && tColegio ? turmaJson(t, tColegio) : null,
      Colegio: colegio,
    };
  }

  list(rows: AlunoRow[]): { Exito: true; Mensagem: string; Objeto: AlunoJson[] } {
    // Three pupils cost three small count queries; from four on, a single grouped query replaces
    // them. The choice is made once for the whole list, so the counts come from one source.
    const many = rows.length > 3;
    return { Exito: true, Mensagem: `${rows.length} aluno(s)`, Objeto: rows.map((a) => this.pupil(a, many)) };
  }
}

/**
 * Only the envelope is numbered, because the names are plain strings and cannot carry "$id".
 */
export function getCiclosModel(names: string[]): { $id: string; Exito: true; Mensagem: string; Objeto: string[] } {
  return { $id: ID, Exito: true, Mensagem: 'Sucesso', Objeto: names };
}

// --- login -------------------------------------------------------------------------------------

export function loginModel(conta: ContaRow, token: string) {
  // This answer spells its keys "exito" and "Object", unlike the "Exito" and "Objeto" of the other
  // models, so it cannot share their envelope. IsColegio is derived: an account tied to a school
  // has a colegio_id. Alunos is left empty here and typed unknown[] so that entries of another
  // shape can be added.
  return {
    $id: ID,
    exito: true,
    Token: token,
    Object: {
      $id: ID,
      IdEncarregado: conta.id,
      Nome: conta.nome,
      Telefone: conta.telefone,
      Email: conta.email,
      Senha: null, // never sent
      GrauParentesco: conta.grau_parentesco,
      Sexo: conta.sexo,
      Activo: conta.activo === 1,
      IsColegio: conta.colegio_id !== null,
      Alunos: [] as unknown[],
    },
  };
}

// --- news --------------------------------------------------------------------------------------

export function noticiasModel(ctx: Ctx, aluno: AlunoRow) {
  // A missing class does not fail the request: the article query still runs, with a blank cycle.
  const turma = ctx.st.turmaById.get(aluno.turma_id);
  const artigos = ctx.st.artigosByAluno.all(aluno.colegio_id, turma?.ciclo ?? '');
  // Each article runs its own gallery query, and an article without pictures gets an empty array.
  // The photo and the file may be absent and then become null, whereas a gallery row's path is
  // always turned into an address.
  return {
    Exito: true,
    Mensagem: 'Sucesso',
    Objeto: artigos.map((a) => ({
      IdArtigo: a.id,
      Titulo: a.titulo,
      Descricao: a.descricao,
      FotoUrl: a.foto_path ? ctx.url(a.foto_path) : null,
      Galeria: ctx.st.galeriaByArtigo.all(a.id).map((g) => ({
        IdGaleriaArtigo: g.id,
        Url: ctx.url(g.url_path),
        Likes: g.likes,
        HasLike: g.has_like === 1,
      })),
      FileUrl: a.file_path ? ctx.url(a.file_path) : null,
      DataCriacao: ctx.frame.out(a.data_criacao),
    })),
  };
}

// --- notifications -----------------------------------------------------------------------------

export function notificacaoJson(ctx: Ctx, n: NotificacaoRow) {
  // The read date goes through outOrNull because an unread notification may have none, while the
  // creation date is required. Aluno is sent as null; IdAluno is what ties the entry to its pupil.
  return {
    IdNotificacao: n.id,
    Titulo: n.titulo,
    Descricao: n.descricao,
    DataCriacao: ctx.frame.out(n.data_criacao),
    DataLeitura: ctx.frame.outOrNull(n.data_leitura),
    IdAluno: n.aluno_id,
    Aluno: null,
  };
}

/**
 * Keeps the order of the rows it is given, so any sorting belongs to the query or the caller.
 */
export function mensagensModel(ctx: Ctx, rows: NotificacaoRow[]) {
  return { Exito: true, Mensagem: 'Sucesso', Objeto: rows.map((n) => notificacaoJson(ctx, n)) };
}

// --- timetable ---------------------------------------------------------------------------------

const DIAS = ['Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira', 'Sábado', 'Domingo'];

export function horarioModel(ctx: Ctx, aluno: AlunoRow) {
  const rows = ctx.st.horarioByTurma.all(aluno.turma_id);
  const days: { DiaSemana: string; Detalhes: { Disciplina: string; Entrada: string; Saida: string }[] }[] = [];
  // Starts at a value that differs from every valid day, as Monday is 0, so the first row opens a
  // day. This keeps the push below from meeting an empty list.
  let current = -1;
  for (const r of rows) {
    // A day opens whenever dia changes, so the query must return rows grouped by day. Days 0, 0, 2
    // give two entries, and the day without lessons is left out; 0, 2, 0 would list Monday twice.
    if (r.dia !== current) {
      current = r.dia;
      // dia counts from 0, so a value outside the names is shown one higher: 7 becomes "Dia 8".
      days.push({ DiaSemana: DIAS[r.dia] ?? `Dia ${r.dia + 1}`, Detalhes: [] });
    }
    days[days.length - 1]!.Detalhes.push({ Disciplina: r.disciplina, Entrada: r.entrada, Saida: r.saida });
  }
  return { Exito: true, Mensagem: 'Sucesso', Objeto: days };
}

// --- teachers and attendance -------------------------------------------------------------------

export function professorModel(ctx: Ctx, aluno: AlunoRow) {
  // Both the envelope and each teacher carry "$id": numbering gives the envelope 1 and the
  // teachers 2, 3 and so on in query order.
  return {
    $id: ID,
    Exito: true,
    Mensagem: 'Sucesso',
    Objeto: ctx.st.professoresByTurma
      .all(aluno.turma_id)
      .map((p) => ({ $id: ID, Nome: p.nome, Disciplina: p.disciplina })),
  };
}

export function assiduidadeModel(ctx: Ctx, aluno: AlunoRow) {
  // One entry per stored row, with justified and unjustified absences kept apart. A pupil without
  // rows gets an empty array, not an error.
  return {
    Exito: true,
    Mensagem: 'Sucesso',
    Objeto: ctx.st.assiduidadeByAluno.all(aluno.id).map((r) => ({
      IdAluno: r.aluno_id,
      Ano: r.ano,
      Trimestre: r.trimestre,
      FaltasJustificadas: r.justificadas,
      FaltasInjustificadas: r.injustificadas,
      Aluno: null,
    })),
  };
}

// --- report cards ------------------------------------------------------------------------------

export function boletimModel(ctx: Ctx, aluno: AlunoRow) {
  // Numbering runs depth first through this nesting: the envelope gets 1, the first report 2, its
  // first detail 3, that detail's Disciplina 4 and the next detail 5. Moving a nested key
  // therefore changes the numbers. Each report fetches its own details, so the number of queries
  // grows with the reports.
  return {
    $id: ID,
    Exito: true,
    Mensagem: 'Sucesso',
    Objeto: ctx.st.boletinsByAluno.all(aluno.id).map((b) => ({
      $id: ID,
      IdBoletimNotas: b.id,
      IdAluno: b.aluno_id,
      Trimestre: b.trimestre,
      Ano: b.ano,
      IsFinal: b.is_final === 1,
      IsExame: b.is_exame === 1,
      IsPrimario: b.is_primario === 1,
      Aluno: null,
      BoletimNotasDetalhes: ctx.st.detalhesByBoletim.all(b.id).map((d) => ({
        $id: ID,
        IdBoletimNotas: d.boletim_id,
        IdDisciplina: d.disciplina_id,
        MAC: d.mac,
        NPP: d.npp,
        NPT: d.npt,
        MT: d.mt,
        Ordem: d.ordem,
        FI: d.fi,
        FJ: d.fj,
        MACQual: d.mac_q,
        NPPQual: d.npp_q,
        NPTQual: d.npt_q,
        MTQual: d.mt_q,
        MT1: d.mt1,
        MT2: d.mt2,
        MT3: d.mt3,
        MFD: d.mfd,
        MF: d.mf,
        NE: d.ne,
        NER: d.ner,
        NEP: d.nep,
        Situacao: d.situacao,
        Obs: d.obs,
        Disciplina: {
          $id: ID,
          IdDisciplina: d.disciplina_id,
          IdColegio: d.disciplina_colegio,
          Nome: d.disciplina_nome,
          Colegio: null,
        },
      })),
    })),
  };
}

// --- invoices ----------------------------------------------------------------------------------

export const NOTA_DE_CREDITO = 'Nota de crédito';

/**
 * Returns the stored form of the path, without a host or signature; listarFaturaModel passes it to
 * signedUrl.
 */
export function facturaDocumentPath(id: string): string {
  return `/media/facturas/${id}.pdf`;
}

/** Amount still to pay: the open invoices of the answer (not paid, cancelled, credited or a credit note). */
export function valorPorLiquidar(rows: FacturaRow[]): number {
  // Adds whole cents, because adding decimals drifts: 0.1 + 0.2 is summed as 10 + 20 and comes
  // back as 0.3. No open invoices give 0. invoicePdfLines compares tipo with its own copy of the
  // credit note text, so the two spellings must stay equal.
  const cents = rows
    .filter((f) => f.tipo !== NOTA_DE_CREDITO && !f.pago && !f.anulado && !f.creditado)
    .reduce((sum, f) => sum + Math.round(f.saldo * 100), 0);
  return cents / 100;
}

export function listarFaturaModel(ctx: Ctx, reader: ContaRow, aluno: AlunoRow, rows: FacturaRow[]) {
  // A function, so that every invoice gets its own object. numberIds() writes into objects in
  // place, and a shared one would be renumbered at each visit and show the last number everywhere.
  // The price is one unread count query per invoice.
  const alunoJson = () => ({
    $id: ID,
    IdAluno: aluno.id,
    IdColegio: aluno.colegio_id,
    Nome: aluno.nome,
    Numero: aluno.numero,
    DataNascimento: aluno.data_nascimento,
    Saldo: aluno.saldo,
    IsActive: aluno.is_active === 1,
    FilePath: photoUrl(ctx, aluno.foto_path),
    QtdNotificacoes: unreadOf(ctx, reader, aluno),
    Turma: null,
    IdTurma: aluno.turma_id,
    Colegio: null,
  });
  // Facturas lists every row passed in, including paid and cancelled ones, while ValorPorLiquidar
  // adds up only the open ones among them. A filtered list therefore yields a filtered total.
  // FilePath is signed only when the row has a document, and is null otherwise.
  return {
    $id: ID,
    Exito: true,
    Mensagem: 'Sucesso',
    Objeto: {
      $id: ID,
      ValorPorLiquidar: valorPorLiquidar(rows),
      Facturas: rows.map((f) => ({
        $id: ID,
        IdFactura: f.id,
        IdAluno: f.aluno_id,
        NumeroDocumento: f.numero,
        TipoDocumento: f.tipo,
        Entidade: f.entidade,
        Referencia: f.referencia,
        UsouSalo: f.usou_saldo === 1,
        ModoPagamento: f.modo,
        ModoPagamentoDescricao: f.modo_desc,
        GerouRefMulticx: f.gerou_ref === 1,
        EntidadeMulticx: f.ent_mcx,
        StatusRefMulticx: f.status_mcx,
        StatusRefMulticxDescricao: f.status_mcx_desc,
        ReferenciaMulticx: f.ref_mcx,
        DataEmissao: ctx.frame.out(f.data_emissao),
        Total: f.total,
        Pago: f.pago === 1,
        Saldo: f.saldo,
        IsCreditado: f.creditado === 1,
        Anulado: f.anulado === 1,
        FilePath: f.tem_documento ? ctx.signedUrl(facturaDocumentPath(f.id)) : null,
        Aluno: alunoJson(),
      })),
    },
  };
}

// --- access events -----------------------------------------------------------------------------

export function torniqueteModel(ctx: Ctx, rows: TorniqueteRow[]) {
  // The flags are stored as numbers and only 1 counts as true, so a null autorizado would read as
  // false here, unlike in refeitorioModel.
  return {
    Exito: true,
    Mensagem: 'Sucesso',
    Objeto: rows.map((e) => ({
      IdEventoTorniquete: e.id,
      IdAluno: e.aluno_id,
      Data: ctx.frame.out(e.data),
      Estado: e.estado === 1,
      Autorizado: e.autorizado === 1,
      Entrada: e.entrada === 1,
      Cartao: e.cartao,
      Portaria: e.portaria,
      Acompanhante: e.acompanhante,
      Aluno: null,
    })),
  };
}

export function refeitorioModel(ctx: Ctx, rows: RefeitorioRow[]) {
  // autorizado has three states in this model: null is passed on as null, because comparing it
  // with 1 directly would report an undecided entry as refused.
  return {
    Exito: true,
    Mensagem: 'Sucesso',
    Objeto: rows.map((e) => ({
      IdEventoRefeitorio: e.id,
      IdAluno: e.aluno_id,
      Data: ctx.frame.out(e.data),
      Autorizado: e.autorizado === null ? null : e.autorizado === 1,
      Cartao: e.cartao,
      Aluno: null,
    })),
  };
}
