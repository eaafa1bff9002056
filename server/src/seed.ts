// The deterministic demo seed: one school, a guardian with three pupils, a school account,
// about 600 pupils. Same data every run (a fixed pseudo-random sequence); dates are written
// relative to the day the seed runs ("seed day", see DateFrame in clock.ts).
import { addDaysNaive, formatNaive, localDay, naiveFromInstant, startOfDayNaive, weekdayNaive } from './clock';
import { hashPassword, type ScryptParams } from './auth';
import { type DB, SCHEMA_VERSION, recreateSchema, setMeta } from './db';
import { avatarPng, galleryPng, makePdf, schoolLogoPng, wrapText, type PdfLine } from './media';

/**
 * Fills the database with a repeatable demo school inside one transaction. seedDatabase hashes the
 * two passwords, recreates or empties the tables, then hands over to writeSeed, which writes the
 * school and its classes before the pupils and everything that hangs on a pupil. A single Rng runs
 * through the whole write, so adding or dropping one draw changes what is drawn after it. The
 * helpers share the prepared statements in ins, and those that write times also take the closure
 * at. invoicePdfLines stands apart: it turns one invoice's facts into lines for a PDF.
 */
export const DEMO_GUARDIAN_PHONE = '923000001';
export const DEMO_SCHOOL_PHONE = '923000002';
/**
 * seedDatabase does not fall back to these defaults; it hashes whatever passwords its options
 * carry.
 */
export const DEFAULT_GUARDIAN_PASSWORD = 'demo1234';
export const DEFAULT_SCHOOL_PASSWORD = 'escola1234';

export const COLEGIO_ID = 'CL0001';
/**
 * Set as encarregado on the first three pupils, which is what ties them to the guardian account.
 */
export const GUARDIAN_ID = 'CT0001';
export const SCHOOL_ACCOUNT_ID = 'CT0002';

/** Fixture facts the tests (service and browser) rely on. */
export const FIXTURE = {
  schoolName: 'Colégio Horizonte',
  guardianName: 'Helena Tavares Neto',
  pupils: {
    primario: {
      id: 'AL0001',
      nome: 'Ana Beatriz Tavares Neto',
      ciclo: 'Primário',
      classe: '3ª Classe',
      turma: '3ª A',
      unread: 3,
    },
    ciclo1: {
      id: 'AL0002',
      nome: 'Miguel João Tavares Neto',
      ciclo: '1º Ciclo',
      classe: '8ª Classe',
      turma: '8ª B',
      unread: 1,
    },
    inactivo: {
      id: 'AL0003',
      nome: 'Luísa Tavares Neto',
      ciclo: '2º Ciclo',
      classe: '11ª Classe',
      turma: '11ª A',
      unread: 1,
    },
  },
  searchPupil: { id: 'AL0004', nome: 'Ângela Sofia Quissanga', ciclo: '1º Ciclo', classe: '7ª Classe', turma: '7ª A' },
  pupilsPerClass: 25,
} as const;

export interface SeedOptions {
  /**
   * The one instant the dates come from: today, the school year and the limit for today's events
   * are derived from it.
   */
  now: Date;
  scrypt: ScryptParams;
  guardianPassword: string;
  schoolPassword: string;
}

// ---------------------------------------------------------------------------------------------
// Deterministic pseudo-random numbers (mulberry32)

class Rng {
  /**
   * Kept as an unsigned 32-bit integer. It is the whole state, so equal seeds give equal
   * sequences.
   */
  private s: number;
  constructor(seed: number) {
    this.s = seed >>> 0;
  }
  /**
   * Advances the state by a fixed step, then scrambles a copy of it. The result lies in [0, 1) and
   * never reaches 1, which int and pick need to stay inside their bounds.
   */
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    // Math.imul multiplies modulo 2^32. A plain * could pass 2^53 and lose the low bits, and the
    // sequence would change.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The xor leaves a signed value, so >>> 0 makes it 0 to 4294967295 before the division by
    // 2^32.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /**
   * Both ends are included: int(-2, 3) spans 6 values, so a draw of 0 gives -2 and one just under
   * 1 gives 3.
   */
  int(lo: number, hi: number): number {
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }
  /**
   * Expects a non-empty list; on an empty one the result is undefined in spite of the type.
   */
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)]!;
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
}

// ---------------------------------------------------------------------------------------------
// Names and school structure

const FEMININE = [
  'Ana',
  'Beatriz',
  'Carla',
  'Daniela',
  'Esperança',
  'Fernanda',
  'Graça',
  'Inês',
  'Joana',
  'Josefina',
  'Laura',
  'Mariana',
  'Madalena',
  'Marta',
  'Natália',
  'Paula',
  'Rita',
  'Sara',
  'Teresa',
  'Vitória',
  'Yolanda',
  'Conceição',
  'Filomena',
  'Isabel',
  'Leonor',
  'Margarida',
  'Núria',
  'Rosa',
  'Telma',
  'Adelaide',
  'Benedita',
  'Catarina',
  'Domingas',
  'Eunice',
  'Lurdes',
  'Sofia',
  'Cláudia',
  'Débora',
];
/**
 * pick chooses by position, so adding, removing or moving an entry in a name list renames
 * generated pupils.
 */
const MASCULINE = [
  'António',
  'Bernardo',
  'Carlos',
  'Daniel',
  'Edson',
  'Francisco',
  'Gabriel',
  'Hélder',
  'Ivo',
  'João',
  'José',
  'Jorge',
  'Lucas',
  'Manuel',
  'Mateus',
  'Nelson',
  'Osvaldo',
  'Paulo',
  'Pedro',
  'Rafael',
  'Rui',
  'Sebastião',
  'Tomás',
  'Valter',
  'Wilson',
  'Yuri',
  'Zacarias',
  'Álvaro',
  'Estêvão',
  'Domingos',
  'Celso',
  'Adilson',
  'Bruno',
  'Emanuel',
  'Fábio',
  'Gelson',
  'Hugo',
  'Kelson',
  'Leandro',
  'Simão',
];
// "Tavares", "Neto" and "Quissanga" are kept out: searches for them find only the fixtures.
const SURNAMES = [
  'Silva',
  'Santos',
  'Costa',
  'Ferreira',
  'Pereira',
  'Gomes',
  'Lopes',
  'Martins',
  'Sousa',
  'Fernandes',
  'Gonçalves',
  'Rodrigues',
  'Carvalho',
  'Almeida',
  'Baptista',
  'Cardoso',
  'Mendes',
  'Kiala',
  'Mbala',
  'Lukamba',
  'Kassoma',
  'Sapalo',
  'Cassule',
  'Muanza',
  'Nzinga',
  'Bumba',
  'Quintas',
  'Cabral',
  'Dias',
  'Vieira',
  'Correia',
  'Pinto',
  'Bento',
  'Lemos',
  'Araújo',
  'Simões',
  'Assunção',
  'Gaspar',
  'Cambambe',
  'Capita',
  'Hossi',
  'Chipenda',
  'Tchiwale',
  'Jamba',
  'Cunha',
  'Manuel',
  'Domingos',
  'Francisco',
];

/**
 * Indexed by the zero-based month that getUTCMonth returns, so January has to stay first.
 */
const MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

interface CicloDef {
  nome: string;
  classes: number[];
  /**
   * Order carries meaning: the position is the subject's index in timetables, teachers and report
   * lines, and writeReports names the fixtures' failed subjects by it.
   */
  disciplinas: string[];
  propina: number;
  /**
   * Switches several rules at once: 4 lessons a day instead of 6, marks up to 10 instead of 20, a
   * shared teacher for the first three subjects, and no final report.
   */
  primario: boolean;
}

/**
 * Class and subject ids are handed out in this order, so an entry inserted early renumbers those
 * after it. The 12 classes give 24 groups of 25 pupils, 600 in all.
 */
const CICLOS: CicloDef[] = [
  {
    nome: 'Primário',
    classes: [1, 2, 3, 4, 5, 6],
    disciplinas: [
      'Língua Portuguesa',
      'Matemática',
      'Estudo do Meio',
      'Educação Manual e Plástica',
      'Educação Musical',
      'Educação Física',
    ],
    propina: 45_000,
    primario: true,
  },
  {
    nome: '1º Ciclo',
    classes: [7, 8, 9],
    disciplinas: [
      'Língua Portuguesa',
      'Língua Inglesa',
      'Matemática',
      'Física',
      'Química',
      'Biologia',
      'Geografia',
      'História',
      'Educação Visual e Plástica',
      'Educação Física',
      'Educação Moral e Cívica',
    ],
    propina: 55_000,
    primario: false,
  },
  {
    nome: '2º Ciclo',
    classes: [10, 11, 12],
    disciplinas: [
      'Língua Portuguesa',
      'Língua Inglesa',
      'Matemática',
      'Física',
      'Química',
      'Biologia',
      'Geografia',
      'História',
      'Filosofia',
      'Informática',
      'Educação Física',
    ],
    propina: 65_000,
    primario: false,
  },
];

/**
 * Picked by index modulo the length, 34 here, so a change in length moves classes to other
 * teachers.
 */
const TEACHERS = [
  'Adelino Kiala Santos',
  'Albertina Gomes',
  'Amélia da Conceição Lopes',
  'Armando Cassule',
  'Augusto Pinto Bumba',
  'Bela Fernandes',
  'Cândida Mbala Cunha',
  'Custódio Baptista',
  'Delfina Sousa Jamba',
  'Domingos Hossi',
  'Eduardo Capita Mendes',
  'Elisa Cardoso',
  'Feliciano Tchiwale',
  'Florinda Almeida Cabral',
  'Gaspar Nzinga',
  'Germana Lemos',
  'Hermenegildo Sapalo',
  'Irene Vieira Dias',
  'Jacinto Muanza',
  'Juliana Quintas',
  'Laurinda Chipenda',
  'Lourenço Correia',
  'Maria do Céu Bento',
  'Moisés Kassoma',
  'Olga Simões',
  'Patrício Lukamba Rodrigues',
  'Quitéria Araújo',
  'Rosário Gaspar',
  'Sílvia Cambambe',
  'Tadeu Martins Costa',
  'Umbelina Silva',
  'Venâncio Ferreira',
  'Xavier Carvalho Gonçalves',
  'Zulmira Pereira',
];

/**
 * The first two are used for the guardian's own primary pupil; other primary pupils get one of all
 * five.
 */
const ADULTS = ['Helena Neto', 'Joaquim Neto', 'Avó Rosa', 'Tia Marta', 'Sr. Adão (motorista)'];

// ---------------------------------------------------------------------------------------------

interface TurmaDef {
  id: string;
  nome: string;
  ciclo: CicloDef;
  /**
   * Drives the birth year, the pupil number and, at 9 and 12, the extra exam report.
   */
  classeNum: number;
  classe: string;
  letra: string;
  cicloOrdem: number;
  /**
   * Compared with the literal 'Manhã' to choose lesson and gate hours; anything else counts as the
   * afternoon.
   */
  turno: string;
}

interface AlunoDef {
  id: string;
  nome: string;
  turma: TurmaDef;
  encarregado: string | null;
  /**
   * An inactive pupil still gets messages, attendance, reports and invoices, but no gate or
   * cafeteria events.
   */
  active: boolean;
  /** 0..1: how well the pupil does; decides the marks. */
  talent: number;
  foto: string | null;
}

/**
 * Rounds to two decimals, groups the whole part in threes from the right and puts a comma before
 * the decimals: 1234.5 becomes 1 234,50 AOA.
 */
function money(n: number): string {
  const [int, dec = '00'] = n.toFixed(2).split('.');
  return `${int!.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')},${dec} AOA`;
}

/** An IBAN for Angola with correct ISO 13616 check digits. */
function iban(bban: string): string {
  // Puts the country code and two zeros behind the account number and turns letters into numbers,
  // A into 10 and O into 24, so AO00 reads 102400.
  const rearranged = `${bban}AO00`.replace(/[A-Z]/g, (ch) => String(ch.charCodeAt(0) - 55));
  let rem = 0;
  // The number has 27 digits, more than a double holds exactly, so the remainder is carried digit
  // by digit. For 004000001234567810123 it ends at 64, the check digits are 98 - 64 = 34, and the
  // result reads AO34 0040 0000 1234 5678 1012 3.
  for (const d of rearranged) rem = (rem * 10 + Number(d)) % 97;
  const check = String(98 - rem).padStart(2, '0');
  return `AO${check}${bban}`.replace(/(.{4})/g, '$1 ').trim();
}

/**
 * 'recreate' rebuilds the schema, 'clear' keeps the tables and deletes their rows; both then go
 * through the same writeSeed. The promise resolves once the transaction has committed.
 */
export async function seedDatabase(
  db: DB,
  options: SeedOptions,
  mode: 'recreate' | 'clear' = 'recreate',
): Promise<void> {
  // Hashing is asynchronous and slow by design: done before the (synchronous) transaction.
  const [guardianHash, schoolHash] = await Promise.all([
    hashPassword(options.guardianPassword, options.scrypt),
    hashPassword(options.schoolPassword, options.scrypt),
  ]);
  // Emptying and filling share one transaction, so a throw in either rolls both back and the
  // previous data stay. The callback has to remain synchronous: with an await in it, the commit
  // would not wait for the work.
  const tx = db.transaction(() => {
    if (mode === 'recreate') recreateSchema(db);
    else clearAll(db);
    writeSeed(db, options.now, guardianHash, schoolHash);
  });
  tx();
}

/**
 * Asks sqlite_master for the tables, so a new one is covered without a change here. Has to run
 * inside seedDatabase's transaction, which the deferred key check below depends on.
 */
function clearAll(db: DB): void {
  const tables = (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as {
      name: string;
    }[]
  ).map((r) => r.name);
  // Holds foreign-key checks until the commit, so tables can be emptied in whatever order they are
  // listed, parents before children included. SQLite switches this off again when the transaction
  // ends.
  db.pragma('defer_foreign_keys = ON');
  for (const t of tables) {
    // A table name cannot be bound as a parameter, so it goes into the SQL text and only lowercase
    // letters and underscores are let through. A table named otherwise, with a digit for instance,
    // keeps its rows.
    if (!/^[a-z_]+$/.test(t)) continue;
    db.prepare(`DELETE FROM ${t}`).run();
  }
}

/**
 * Expects empty tables and the caller's open transaction. Rows that carry another row's id are
 * written after that row: school, classes and subjects, then pupils, then what belongs to each
 * pupil.
 */
function writeSeed(db: DB, now: Date, guardianHash: string, schoolHash: string): void {
  const rng = new Rng(20250307);
  const nowNaive = naiveFromInstant(now);
  const today = startOfDayNaive(nowNaive);
  const seedDay = localDay(now);
  // Naive times hold the local clock reading as if it were UTC, so the UTC getters are the ones
  // that give the local year and month.
  const todayDate = new Date(today);
  const year = todayDate.getUTCFullYear();
  const month = todayDate.getUTCMonth(); // 0..11
  // The school year is named after the year it starts in and turns at month 8, September: month 2
  // of 2025 belongs to 2024, month 9 to 2025.
  const anoLectivo = month >= 8 ? year : year - 1;

  /** A stored date-time `daysAgo` days before today at hh:mm; today's never later than now. */
  const at = (daysAgo: number, hh: number, mm: number, marginMin = 5): string => {
    let t = addDaysNaive(today, -daysAgo) + (hh * 60 + mm) * 60_000;
    // Caps today's times at marginMin before now and floors them at midnight. At 07:10, a time of
    // 08:05 with a margin of 30 becomes 06:40; at 00:10 the cap would fall on yesterday, so
    // midnight is used.
    if (daysAgo <= 0) t = Math.max(today, Math.min(t, nowNaive - marginMin * 60_000));
    return formatNaive(t);
  };
  // Decides whether today's lunch and exit have happened yet; the exact minute counts as past.
  const isPastToday = (hh: number, mm: number): boolean => today + (hh * 60 + mm) * 60_000 <= nowNaive;

  // Prepared once and reused for every row, and only here because the tables have to exist first.
  // No statement names its columns, so the values and their number have to follow the table
  // definitions. media alone replaces a row that clashes instead of failing.
  const ins = {
    colegio: db.prepare(
      `INSERT INTO colegio VALUES (@id, @nome, @designacao_social, @bairro, @morada, @contribuinte, @telefone,
       @telefone2, @email, @website, @logo_path, @iban1, @iban2, @iban3)`,
    ),
    turma: db.prepare('INSERT INTO turma VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)'),
    conta: db.prepare('INSERT INTO conta VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)'),
    aluno: db.prepare('INSERT INTO aluno VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)'),
    artigo: db.prepare('INSERT INTO artigo VALUES (?, ?, ?, ?, ?, ?, ?, ?)'),
    galeria: db.prepare('INSERT INTO galeria VALUES (?, ?, ?, ?, ?, ?)'),
    notificacao: db.prepare('INSERT INTO notificacao VALUES (?, ?, ?, ?, ?, ?)'),
    horario: db.prepare('INSERT INTO horario VALUES (?, ?, ?, ?, ?, ?)'),
    professor: db.prepare('INSERT INTO professor VALUES (?, ?, ?, ?, ?)'),
    assiduidade: db.prepare('INSERT INTO assiduidade VALUES (?, ?, ?, ?, ?)'),
    disciplina: db.prepare('INSERT INTO disciplina VALUES (?, ?, ?)'),
    boletim: db.prepare('INSERT INTO boletim VALUES (?, ?, ?, ?, ?, ?, ?, ?)'),
    detalhe: db.prepare(
      `INSERT INTO boletim_detalhe VALUES (@boletim_id, @disciplina_id, @ordem, @mac, @npp, @npt, @mt, @fi, @fj,
       @mac_q, @npp_q, @npt_q, @mt_q, @mt1, @mt2, @mt3, @mfd, @mf, @ne, @ner, @nep, @situacao, @obs)`,
    ),
    factura: db.prepare(
      `INSERT INTO factura VALUES (@id, @aluno_id, @numero, @tipo, @descricao, @entidade, @referencia, @usou_saldo,
       @modo, @modo_desc, @gerou_ref, @ent_mcx, @status_mcx, @status_mcx_desc, @ref_mcx, @data_emissao, @total,
       @pago, @saldo, @creditado, @anulado, @tem_documento)`,
    ),
    torniquete: db.prepare('INSERT INTO evento_torniquete VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)'),
    refeitorio: db.prepare('INSERT INTO evento_refeitorio VALUES (?, ?, ?, ?, ?)'),
    media: db.prepare('INSERT OR REPLACE INTO media VALUES (?, ?, ?)'),
  };

  // --- school ---------------------------------------------------------------------------------
  const logoPath = '/media/colegio/logo.png';
  ins.media.run(logoPath, 'image/png', schoolLogoPng());
  // The school goes in first because accounts, classes, subjects, pupils and articles carry its
  // id.
  ins.colegio.run({
    id: COLEGIO_ID,
    nome: FIXTURE.schoolName,
    designacao_social: 'Colégio Horizonte — Ensino Geral, Lda.',
    bairro: 'Talatona',
    morada: 'Rua do Conhecimento, n.º 25, Talatona, Luanda',
    contribuinte: '5417032190',
    telefone: '923000100',
    telefone2: '222000101',
    email: 'secretaria@colegio-horizonte.example',
    website: 'https://colegio-horizonte.example',
    logo_path: logoPath,
    iban1: iban('004000001234567810123'),
    iban2: iban('005500009876543210157'),
    iban3: iban('006000004455667788112'),
  });

  // --- accounts -------------------------------------------------------------------------------
  ins.conta.run(
    GUARDIAN_ID,
    DEMO_GUARDIAN_PHONE,
    guardianHash,
    FIXTURE.guardianName,
    'helena.neto@correio.example',
    'Mãe',
    'F',
    1,
    null,
  );
  // This account has the school id in the last column; the guardian's has null there and is linked
  // through the pupils' encarregado instead.
  ins.conta.run(
    SCHOOL_ACCOUNT_ID,
    DEMO_SCHOOL_PHONE,
    schoolHash,
    'Secretaria do Colégio Horizonte',
    'secretaria@colegio-horizonte.example',
    null,
    null,
    1,
    COLEGIO_ID,
  );

  // --- classes, subjects, timetables, teachers -------------------------------------------------
  const turmas: TurmaDef[] = [];
  // Builds two groups per class, A in the morning and B in the afternoon. Ids follow the build
  // order, so 1ª A is TU01 and 8ª B is TU16.
  CICLOS.forEach((ciclo, ci) => {
    for (const n of ciclo.classes) {
      for (const letra of ['A', 'B']) {
        turmas.push({
          id: `TU${String(turmas.length + 1).padStart(2, '0')}`,
          nome: `${n}ª ${letra}`,
          ciclo,
          classeNum: n,
          classe: `${n}ª Classe`,
          letra,
          cicloOrdem: ci,
          turno: letra === 'A' ? 'Manhã' : 'Tarde',
        });
      }
    }
  });

  // Subjects shared between cycles get one id: Matemática appears in all three but is stored once,
  // and the map ends with 16 entries. writeReports takes its subject ids from here.
  const disciplinaIds = new Map<string, string>();
  for (const c of CICLOS) {
    for (const d of c.disciplinas) {
      if (!disciplinaIds.has(d)) {
        const id = `DS${String(disciplinaIds.size + 1).padStart(2, '0')}`;
        disciplinaIds.set(d, id);
        ins.disciplina.run(id, COLEGIO_ID, d);
      }
    }
  }

  let professorSeq = 0;
  turmas.forEach((t, ti) => {
    ins.turma.run(
      t.id,
      COLEGIO_ID,
      t.nome,
      anoLectivo,
      t.ciclo.nome,
      t.classe,
      t.turno,
      `Sala ${ti + 1}`,
      t.cicloOrdem,
      t.classeNum,
      t.letra === 'A' ? 0 : 1,
    );
    // Timetable: 5 days; 4 lessons (primary) or 6 lessons (secondary) of 45 minutes.
    const lessons = t.ciclo.primario ? 4 : 6;
    const start = t.turno === 'Manhã' ? 7 * 60 + 30 : 13 * 60;
    const subj = t.ciclo.disciplinas;
    for (let dia = 0; dia < 5; dia++) {
      // A lesson is followed by a 5-minute gap, and 20 more minutes precede the fourth. A morning
      // secondary class starts lessons at 07:30, 08:20, 09:10, 10:20, 11:10 and 12:00, and ends at
      // 12:45.
      let minute = start;
      for (let k = 0; k < lessons; k++) {
        if (k === 3) minute += 20; // break
        // Moves on through the subject list from day to day and starts each group at its own
        // offset. For the first group, with 4 lessons and 6 subjects, day 1 opens at (4 + 0 + 0) %
        // 6 = 4, Educação Musical.
        const d = subj[(dia * lessons + k + ti) % subj.length]!;
        const hhmm = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
        ins.horario.run(t.id, dia, k, d, hhmm(minute), hhmm(minute + 45));
        minute += 50;
      }
    }
    // Teachers: one per subject (the primary classes have one teacher for most subjects).
    subj.forEach((d, k) => {
      // For group index 4, a primary class, teacher 4 takes the first three subjects and teacher
      // (12 + 21) % 34 = 33 the fourth.
      const nome =
        t.ciclo.primario && k < 3 ? TEACHERS[ti % TEACHERS.length]! : TEACHERS[(ti * 3 + k * 7) % TEACHERS.length]!;
      // One row per group and subject, so someone who teaches several subjects appears under
      // several ids.
      ins.professor.run(`PR${String(++professorSeq).padStart(4, '0')}`, t.id, nome, d, k);
    });
  });

  // Matches the whole name, ª and space included. A fixture with an unknown class name gets
  // undefined here, and the seed fails later, where its class is first read.
  const turmaOf = (nome: string): TurmaDef => turmas.find((t) => t.nome === nome)!;

  // --- pupils ---------------------------------------------------------------------------------
  for (let v = 0; v < 24; v++)
    ins.media.run(`/media/alunos/foto-${String(v + 1).padStart(2, '0')}.png`, 'image/png', avatarPng(v));
  // Wraps round the 24 pictures stored just above, so both counts have to change together:
  // photo(4) is foto-05, photo(24) is foto-01.
  const photo = (v: number) => `/media/alunos/foto-${String((v % 24) + 1).padStart(2, '0')}.png`;

  // The fixtures come first because later ids are taken from the list length: after AL0001 to
  // AL0004, the first generated pupil is AL0005. A further fixture needs an id that fits its
  // position.
  const alunos: AlunoDef[] = [
    {
      id: FIXTURE.pupils.primario.id,
      nome: FIXTURE.pupils.primario.nome,
      turma: turmaOf(FIXTURE.pupils.primario.turma),
      encarregado: GUARDIAN_ID,
      active: true,
      talent: 0.8,
      foto: photo(4),
    },
    {
      id: FIXTURE.pupils.ciclo1.id,
      nome: FIXTURE.pupils.ciclo1.nome,
      turma: turmaOf(FIXTURE.pupils.ciclo1.turma),
      encarregado: GUARDIAN_ID,
      active: true,
      talent: 0.5,
      foto: photo(9),
    },
    {
      id: FIXTURE.pupils.inactivo.id,
      nome: FIXTURE.pupils.inactivo.nome,
      turma: turmaOf(FIXTURE.pupils.inactivo.turma),
      encarregado: GUARDIAN_ID,
      active: false,
      talent: 0.2,
      foto: '',
    },
    {
      id: FIXTURE.searchPupil.id,
      nome: FIXTURE.searchPupil.nome,
      turma: turmaOf(FIXTURE.searchPupil.turma),
      encarregado: null,
      active: true,
      talent: 0.9,
      foto: photo(14),
    },
  ];
  const usedNames = new Set(alunos.map((a) => a.nome));
  for (const t of turmas) {
    // Fixtures already placed in a group count towards its 25 pupils, so 3ª A gets 24 generated
    // ones.
    let count = alunos.filter((a) => a.turma === t).length;
    while (count < FIXTURE.pupilsPerClass) {
      const fem = rng.chance(0.5);
      const first = rng.pick(fem ? FEMININE : MASCULINE);
      const second = rng.chance(0.35) ? ` ${rng.pick(fem ? FEMININE : MASCULINE)}` : '';
      const s1 = rng.pick(SURNAMES);
      let s2 = rng.pick(SURNAMES);
      // One new draw if both surnames match; if it matches again, the name is built with a single
      // surname.
      if (s2 === s1) s2 = rng.pick(SURNAMES);
      const nome = `${first}${second}${s1 === s2 ? '' : ` ${s1}`} ${s2}`;
      // A rejected name starts the round again before an id is taken, so ids have no gaps. Its
      // draws stay used up, which is repeatable because the sequence is fixed.
      if (usedNames.has(nome) || (second && second.trim() === first)) continue;
      usedNames.add(nome);
      // The pupil's number spreads the special cases: multiples of 53 are inactive and multiples
      // of 37 have no photo, starting with AL0053 and AL0037.
      const n = alunos.length + 1;
      alunos.push({
        id: `AL${String(n).padStart(4, '0')}`,
        nome,
        turma: t,
        encarregado: null,
        active: n % 53 !== 0,
        talent: rng.next(),
        foto: n % 37 === 0 ? null : photo(n),
      });
      count++;
    }
  }

  alunos.forEach((a, i) => {
    // Age follows the class: 3ª Classe in school year 2024 gives birth year 2015. The day stays
    // within 1 to 28, so it exists in every month.
    const born = Date.UTC(anoLectivo - 6 - a.turma.classeNum, (i * 7) % 12, 1 + ((i * 11) % 28));
    const saldo = a.id === FIXTURE.pupils.ciclo1.id ? 12_500.75 : i % 7 === 3 ? 5_000 : 0;
    // The pupil number joins the year of entering 1ª Classe and the position: index 0 in 3ª
    // Classe, school year 2024, gets 20220001, while index 40, 81 and so on have none. The last
    // value is the card number, 0004512007 for index 1; the gate events build it again by the same
    // formula, so both have to change together.
    ins.aluno.run(
      a.id,
      COLEGIO_ID,
      a.turma.id,
      a.encarregado,
      a.nome,
      i % 41 === 40 ? null : `${anoLectivo - a.turma.classeNum + 1}${String(i + 1).padStart(4, '0')}`,
      formatNaive(born),
      saldo,
      a.active ? 1 : 0,
      a.foto,
      `0004${String(512_000 + i * 7).padStart(6, '0')}`,
    );
  });

  // --- articles -------------------------------------------------------------------------------
  writeArticles(ins, at);

  // --- notifications --------------------------------------------------------------------------
  let ntSeq = 0;
  // Creation is held 30 minutes before now and reading only 1, so a message read today is not
  // dated before it was created. Reading falls at 20:15 on the next day, or the same day for one
  // from today; should that come out earlier than the creation, the creation time is stored.
  // Unread messages get null.
  const addNotif = (
    a: AlunoDef,
    daysAgo: number,
    hh: number,
    mm: number,
    titulo: string,
    descricao: string,
    read: boolean,
  ) => {
    const criada = at(daysAgo, hh, mm, 30);
    const lida = read ? at(Math.max(0, daysAgo - 1), 20, 15, 1) : null;
    ins.notificacao.run(
      `NT${String(++ntSeq).padStart(6, '0')}`,
      a.id,
      titulo,
      descricao,
      criada,
      lida && lida >= criada ? lida : read ? criada : null,
    );
  };
  const first = (a: AlunoDef) => a.nome.split(' ')[0]!;
  // Adding 12 keeps the index positive: in January, mesNome(-1) is (0 + 12 - 1) % 12 = 11,
  // Dezembro.
  const mesNome = (offset: number) => MESES[(month + 12 + offset) % 12]!;
  for (const a of alunos) {
    const p = first(a);
    // The three fixtures get fixed messages and skip the generated ones. How many are left unread
    // has to equal the unread value in FIXTURE: three here, one for each of the other two.
    if (a.id === FIXTURE.pupils.primario.id) {
      addNotif(a, 0, 8, 5, 'Entrada registada', `${p} entrou no colégio esta manhã pela Portaria Principal.`, false);
      addNotif(
        a,
        1,
        14,
        7,
        'Reunião de encarregados',
        `A reunião de encarregados de educação da turma ${a.turma.nome} realiza-se na próxima sexta-feira, às 16h00, na sala ${a.turma.id.slice(2)}.`,
        false,
      );
      addNotif(
        a,
        4,
        9,
        30,
        `Propina de ${mesNome(0)}`,
        `A propina de ${mesNome(0)} (${money(a.turma.ciclo.propina)}) vence no dia 10. Pode pagar por Multicaixa com a referência indicada na factura.`,
        false,
      );
      addNotif(
        a,
        10,
        11,
        45,
        'Visita de estudo',
        'A turma visitará o Museu Nacional de História Natural. Traga a autorização assinada até quarta-feira.',
        true,
      );
      addNotif(
        a,
        40,
        10,
        0,
        'Bem-vindos ao novo trimestre',
        'Desejamos a todos um excelente trimestre. Consulte o horário actualizado na aplicação.',
        true,
      );
      continue;
    }
    if (a.id === FIXTURE.pupils.ciclo1.id) {
      addNotif(
        a,
        2,
        16,
        20,
        'Falta registada',
        `${p} faltou à aula de Matemática. Se a falta tiver justificação, entregue-a na secretaria.`,
        false,
      );
      addNotif(
        a,
        6,
        9,
        0,
        'Prova de Física',
        'A prova do professor de Física será na próxima terça-feira. Matéria: movimento rectilíneo uniforme.',
        true,
      );
      addNotif(
        a,
        15,
        12,
        30,
        'Torneio inter-turmas',
        'A equipa da turma 8ª B joga a meia-final no sábado às 9h00. Venha apoiar!',
        true,
      );
      addNotif(a, 33, 8, 45, `Propina de ${mesNome(-1)}`, 'Confirmamos a recepção do pagamento. Obrigado.', true);
      continue;
    }
    if (a.id === FIXTURE.pupils.inactivo.id) {
      addNotif(
        a,
        60,
        10,
        10,
        'Anulação de matrícula',
        'A matrícula foi anulada a pedido do encarregado de educação.',
        false,
      );
      addNotif(a, 90, 9, 15, 'Boletim disponível', 'O boletim de notas do trimestre já está disponível.', true);
      continue;
    }
    // Every pupil has something unread and something read.
    const unread = rng.int(1, 2);
    // Listed newest first, in day ranges that do not overlap, so the first one or two can be left
    // unread and the older ones read.
    const items: [number, string, string][] = [
      [
        rng.int(0, 2),
        'Reunião de encarregados',
        `A reunião da turma ${a.turma.nome} realiza-se na próxima sexta-feira, às 16h00.`,
      ],
      [rng.int(3, 8), `Propina de ${mesNome(0)}`, `A propina de ${mesNome(0)} vence no dia 10.`],
      [
        rng.int(9, 20),
        'Entrega de boletins',
        'Os boletins do trimestre estão disponíveis na aplicação e na secretaria.',
      ],
      [rng.int(21, 45), 'Actualização de dados', `Pedimos que confirme os contactos de emergência de ${p}.`],
    ];
    // The hours step by 2:15 as the index grows: 08:00, 10:15, 12:30 and 14:45.
    items.forEach(([d, t, txt], k) => addNotif(a, d, 8 + k * 2, 15 * k, t, txt, k >= unread));
  }

  // --- attendance -----------------------------------------------------------------------------
  for (const a of alunos) {
    // Terms 1 and 2 are the rule; the fixtures cover a full year, a gap at term 2 and a single
    // term.
    let terms = [1, 2];
    if (a.id === FIXTURE.pupils.primario.id) terms = [1, 2, 3];
    if (a.id === FIXTURE.pupils.ciclo1.id) terms = [1, 3];
    if (a.id === FIXTURE.pupils.inactivo.id) terms = [1];
    // The last value rises as talent falls: talent 0.2 adds Math.round(2.4) = 2 to a draw of -2 to
    // 3, giving 0 to 5. Negative sums become 0.
    for (const t of terms)
      ins.assiduidade.run(
        a.id,
        anoLectivo,
        t,
        rng.int(0, 4),
        Math.max(0, rng.int(-2, 3) + Math.round((1 - a.talent) * 3)),
      );
  }

  // --- report cards ---------------------------------------------------------------------------
  writeReports(ins, alunos, disciplinaIds, anoLectivo, rng);

  // --- invoices -------------------------------------------------------------------------------
  writeInvoices(ins, alunos, at, month, year, rng);

  // --- turnstile and cafeteria ----------------------------------------------------------------
  let etSeq = 0;
  let erSeq = 0;
  const portarias = ['Portaria Principal', 'Portaria Norte'];
  for (const [i, a] of alunos.entries()) {
    // Skipping here leaves i untouched, so the card numbers still match those stored with the
    // pupils.
    if (!a.active) continue;
    const morning = a.turma.turno === 'Manhã';
    const isFixture = a.id === FIXTURE.pupils.primario.id || a.id === FIXTURE.pupils.ciclo1.id;
    const days = isFixture ? 35 : 15;
    // The nearest day, from two back, that is not on a weekend. On a Monday, 2 back is Saturday
    // and 3 is Sunday's predecessor's eve, Friday, so 3 is taken. A weekend spans two days, so a
    // value is always found.
    const secondWeekdayBack = [2, 3, 4, 5].find((d) => ![0, 6].includes(weekdayNaive(addDaysNaive(today, -d))))!;
    for (let d = 0; d <= days; d++) {
      const wd = weekdayNaive(addDaysNaive(today, -d));
      if (d > 1 && (wd === 0 || wd === 6)) continue; // today and yesterday always, other days weekdays
      const card = `0004${String(512_000 + i * 7).padStart(6, '0')}`;
      const inH = morning ? 7 : 12;
      // Afternoon minutes run from 35 to 69, past the hour; at adds hours and minutes together, so
      // 12:69 is stored as 13:09.
      const inM = (morning ? 5 : 35) + ((i * 13 + d * 7) % 35);
      const outH = morning ? 12 : 18;
      const outM = 35 + ((i * 5 + d * 3) % 20);
      const gate = portarias[(i + d) % 2]!;
      // Every pupil is refused now and then, and always on the second weekday back.
      const refused = (i + d * 3) % 17 === 0 || d === secondWeekdayBack;
      // A primary pupil with a guardian account alternates between the first two adults by day;
      // the others rotate through all five. The value goes into the exit row only.
      const companion = a.turma.ciclo.primario
        ? a.encarregado
          ? ADULTS[d % 2]!
          : ADULTS[(i + d) % ADULTS.length]!
        : '';
      // entry (today: never later than now)
      ins.torniquete.run(
        `ET${String(++etSeq).padStart(7, '0')}`,
        a.id,
        at(d, inH, inM, 30),
        1,
        refused ? 0 : 1,
        1,
        card,
        gate,
        '',
      );
      // A refused entry is followed by an accepted one two minutes later. The margin of 28 against
      // 30 keeps that gap when both are capped: at 07:00, an entry due at 07:10 is stored as 06:30
      // and the second as 06:32.
      if (refused)
        ins.torniquete.run(
          `ET${String(++etSeq).padStart(7, '0')}`,
          a.id,
          at(d, inH, inM + 2, 28),
          1,
          1,
          1,
          card,
          gate,
          '',
        );
      // cafeteria around midday
      const eats = a.turma.ciclo.primario || i % 5 !== 0;
      const lunchH = morning ? 12 : 13;
      const lunchM = morning ? 5 + (i % 20) : 5 + (i % 25);
      // Today's entry is written at any hour, capped by at, while lunch and exit wait until their
      // time has come. Without this test, a seed run early in the morning would already show a
      // lunch.
      if (eats && (d > 0 || isPastToday(lunchH, lunchM))) {
        // Spreads three outcomes over pupils and days: 7 stores 0, 11 stores null, and the other
        // 13 remainders store 1.
        const k = (i + d) % 15;
        ins.refeitorio.run(
          `ER${String(++erSeq).padStart(7, '0')}`,
          a.id,
          at(d, lunchH, lunchM),
          k === 7 ? 0 : k === 11 ? null : 1,
          card,
        );
      }
      // exit
      if (d > 0 || isPastToday(outH, outM)) {
        ins.torniquete.run(
          `ET${String(++etSeq).padStart(7, '0')}`,
          a.id,
          at(d, outH, outM),
          1,
          1,
          0,
          card,
          gate,
          companion,
        );
      }
    }
  }

  setMeta(db, 'schema_version', SCHEMA_VERSION);
  setMeta(db, 'seed_day', seedDay);
  setMeta(db, 'seeded_at', now.toISOString());
  // Written last and in the same transaction, so the mark is committed only along with the
  // complete data.
  setMeta(db, 'seed_complete', '1');
}

type Stmt = { run(...params: unknown[]): unknown };
/**
 * Names just the statements the write helpers use; the larger ins object fits because extra
 * members are allowed.
 */
type Inserts = Record<'artigo' | 'galeria' | 'media' | 'boletim' | 'detalhe' | 'factura', Stmt>;

/**
 * Draws no random numbers, so articles can be edited without changing the rest of the data. A
 * picture comes from gallery rows, from the foto column through single, or not at all.
 */
function writeArticles(ins: Inserts, at: (d: number, hh: number, mm: number, margin?: number) => string): void {
  let gSeq = 0;
  // Stores each picture with a row that points at it and flags the first one 1. Called after the
  // article is inserted, because the rows carry its id.
  const gallery = (artigo: string, variants: number[]) =>
    variants.forEach((v, k) => {
      const path = `/media/artigos/${artigo}-${k + 1}.png`;
      ins.media.run(path, 'image/png', galleryPng(v));
      ins.galeria.run(`GA${String(++gSeq).padStart(3, '0')}`, artigo, path, 3 + ((v * 7) % 40), k === 0 ? 1 : 0, k);
    });
  // Runs while the arguments of A are evaluated, so the picture is stored before the article row
  // that holds its path.
  const single = (artigo: string, v: number) => {
    const path = `/media/artigos/${artigo}.png`;
    ins.media.run(path, 'image/png', galleryPng(v));
    return path;
  };

  const calendario = '/media/artigos/calendario-de-provas.pdf';
  // Built once at seed time and stored under the path that AR04 puts in its file column.
  ins.media.run(
    calendario,
    'application/pdf',
    makePdf('Calendário de provas', [
      { text: 'Colégio Horizonte', bold: true, size: 14 },
      { text: 'Calendário de provas do trimestre', size: 12, gap: 4 },
      ...[
        ['Segunda-feira', 'Língua Portuguesa'],
        ['Terça-feira', 'Matemática'],
        ['Quarta-feira', 'Ciências (Estudo do Meio / Biologia)'],
        ['Quinta-feira', 'Língua Inglesa'],
        ['Sexta-feira', 'História e Geografia'],
      ].map(([d, s], k): PdfLine => ({ text: `${d}: ${s}`, gap: k === 0 ? 12 : 2 })),
      { text: 'As provas começam às 08h00 (turno da manhã) e às 13h30 (turno da tarde).', gap: 12 },
      { text: 'Os alunos devem apresentar-se 15 minutos antes, com o cartão de estudante.', gap: 2 },
    ]),
  );

  // ciclo is null or the exact name of a cycle in CICLOS, as with AR05 and AR06.
  const A = (
    id: string,
    ciclo: string | null,
    titulo: string,
    descricao: string,
    foto: string | null,
    file: string | null,
    criada: string,
  ) => ins.artigo.run(id, COLEGIO_ID, ciclo, titulo, descricao, foto, file, criada);

  // Due at 08:30 today; the margin of 60 stores it as 06:00 when the seed runs at 07:00.
  A(
    'AR01',
    null,
    'Semana da Ciência arranca hoje',
    '<b>Bem-vindos à Semana da Ciência!</b> Durante cinco dias os alunos apresentam experiências de física, química e biologia no pátio central. Os encarregados estão convidados a visitar a exposição entre as 15h00 e as 17h00. Programa completo em <a href="https://colegio-horizonte.example/ciencia">colegio-horizonte.example/ciencia</a>.',
    null,
    null,
    at(0, 8, 30, 60),
  );
  gallery('AR01', [0, 2, 4]);
  A(
    'AR02',
    null,
    'Reunião geral de encarregados de educação',
    'Convocamos todos os encarregados de educação para a reunião geral na <i>próxima sexta-feira</i>, às 16h00, no anfiteatro. Ordem de trabalhos: balanço do trimestre, actividades extracurriculares e segurança à entrada e saída.',
    single('AR02', 6),
    null,
    at(1, 17, 10),
  );
  A(
    'AR03',
    null,
    'Torneio de futebol inter-turmas',
    'Parabéns às equipas finalistas! A final disputa-se no sábado às 9h00 no campo do colégio. Entrada livre para as famílias.',
    null,
    null,
    at(3, 12, 0),
  );
  gallery('AR03', [8]);
  A(
    'AR04',
    null,
    'Calendário de provas do trimestre',
    'Já está disponível o calendário das provas trimestrais. Descarregue o documento em anexo e confirme as datas com o director de turma.',
    null,
    calendario,
    at(8, 9, 15),
  );
  A(
    'AR05',
    '1º Ciclo',
    'Visita de estudo ao Museu da Moeda',
    'Os alunos do 1º Ciclo visitam o Museu da Moeda, no Banco Nacional de Angola. Saída às 08h00 e regresso previsto para as 12h30. Traga a autorização assinada.',
    null,
    null,
    at(15, 10, 40),
  );
  gallery('AR05', [10, 11]);
  A(
    'AR06',
    'Primário',
    'Feira do livro infantil',
    'A feira do livro infantil decorre na biblioteca durante toda a semana, das 10h00 às 16h00. Há livros em português e em inglês para todas as idades, com descontos especiais para as famílias do colégio.',
    single('AR06', 12),
    null,
    at(20, 8, 0),
  );
  A(
    'AR07',
    null,
    'Campanha de vacinação',
    'Vacinação contra o sarampo no posto médico do colégio.',
    single('AR07', 3),
    null,
    at(30, 11, 20),
  );
  A(
    'AR08',
    null,
    'Abertura do ano lectivo',
    'Foi com grande alegria que recebemos alunos, professores e famílias na cerimónia de abertura do ano lectivo. Obrigado a todos os que tornaram este dia possível. Veja as fotografias da cerimónia.',
    null,
    null,
    at(45, 9, 0),
  );
  gallery('AR08', [14, 15, 16, 17, 18]);
  A(
    'AR09',
    null,
    'Inauguração da nova biblioteca',
    'A nova biblioteca abriu as portas com mais de dois mil livros, uma sala de estudo silenciosa e computadores para pesquisa. <a href="https://colegio-horizonte.example/biblioteca">Horário e regras</a>.',
    single('AR09', 19),
    null,
    at(400, 10, 0),
  );
  // The app's stand-in for an article picture it has no address for.
  ins.media.run('/media/artigos/placeholder.png', 'image/png', galleryPng(20));
}

/**
 * Works on the primary scale up to 10 and is called for primary marks alone. Tests run from the
 * top and the first match wins: 8 is Bom, 4 is Insuficiente.
 */
const QUAL = (n: number): string =>
  n >= 10 ? 'Excelente' : n >= 9 ? 'Muito Bom' : n >= 7 ? 'Bom' : n >= 5 ? 'Suficiente' : 'Insuficiente';
// A report line starts with every mark empty; each kind of report fills its own columns.
const NO_MARKS = {
  mac: null,
  npp: null,
  npt: null,
  mt: null,
  fi: null,
  fj: null,
  mac_q: null,
  npp_q: null,
  npt_q: null,
  mt_q: null,
  mt1: null,
  mt2: null,
  mt3: null,
  mfd: null,
  mf: null,
  ne: null,
  ner: null,
  nep: null,
  situacao: null,
  obs: null,
} as const;

const OBS = [
  'Aluno(a) empenhado(a) e participativo(a). Continue assim!',
  'Deve melhorar a concentração nas aulas e a realização dos trabalhos de casa.',
  'Bom comportamento. Precisa de reforçar o estudo de Matemática.',
  'Progresso notável ao longo do trimestre.',
];

/**
 * Each pupil gets three term reports, secondary pupils also a final one, and 9ª and 12ª Classe an
 * exam report built on it. ordem numbers a pupil's reports from 0 in that order.
 */
function writeReports(
  ins: Inserts,
  alunos: AlunoDef[],
  disciplinaIds: Map<string, string>,
  ano: number,
  rng: Rng,
): void {
  let bSeq = 0;
  for (const a of alunos) {
    const ciclo = a.turma.ciclo;
    const subjects = ciclo.disciplinas;
    const maxMark = ciclo.primario ? 10 : 20;
    // Which subjects the pupil fails (decides the final situation).
    let failing = new Set<number>();
    // Positions in the subject list; 2 is Matemática. One failure leads to 'Transita c/
    // deficiência', the three of the inactive pupil to 'Não Transita'.
    if (a.id === FIXTURE.pupils.ciclo1.id) failing = new Set([2]);
    else if (a.id === FIXTURE.pupils.inactivo.id) failing = new Set([1, 2, 4]);
    else if (a.id === FIXTURE.pupils.primario.id || a.id === FIXTURE.searchPupil.id) failing = new Set();
    else {
      // Talent under 0.12 fails three subjects, under 0.35 one or two. The set drops repeated
      // draws, so the loop goes on until k different subjects are in it.
      const k = a.talent < 0.12 ? 3 : a.talent < 0.35 ? rng.int(1, 2) : 0;
      while (failing.size < k) failing.add(rng.int(0, subjects.length - 1));
    }
    const mark = (s: number, term: number): number => {
      // A failed subject starts at 35% of the top mark, the others between 55% and 95% depending
      // on talent.
      const base = failing.has(s) ? maxMark * 0.35 : maxMark * (0.55 + a.talent * 0.4);
      // Shifts the mark by -2 to 2 without using the Rng. bSeq is read at the time of the call, so
      // it has to be raised for a report before that report's marks are taken.
      const v = Math.round(base + ((s * 7 + term * 3 + bSeq) % 5) - 2);
      // Secondary failures start from 7 and land on 5 to 9, so their averages stay under the limit
      // of 10 used in the final report.
      return Math.max(ciclo.primario ? 3 : 5, Math.min(maxMark, v));
    };
    const terms = [1, 2, 3];
    const termMarks: number[][] = [];
    let ordem = 0;
    for (const term of terms) {
      const id = `BO${String(++bSeq).padStart(6, '0')}`;
      ins.boletim.run(id, a.id, term, ano, 0, 0, ciclo.primario ? 1 : 0, ordem++);
      const mts: number[] = [];
      subjects.forEach((d, s) => {
        // The three marks differ through the term argument. For AL0002 in Matemática, term 1, with
        // bSeq at 4, the remainders 21 % 5, 24 % 5 and 27 % 5 give shifts of -1, 2 and 0: marks 6,
        // 9 and 7, and mt is Math.round(22 / 3) = 7.
        const mac = mark(s, term);
        const npp = mark(s, term + 1);
        const npt = mark(s, term + 2);
        const mt = Math.round((mac + npp + npt) / 3);
        mts.push(mt);
        // Primary pupils have no final report, so their outcome goes on the first line of the
        // third term.
        const situ = s === 0 && ciclo.primario && term === 3 ? (failing.size >= 3 ? 'Não Transita' : 'Transita') : null;
        // Spreading NO_MARKS first supplies a value for each named parameter, as the statement
        // rejects a missing one; the keys after it replace the nulls.
        ins.detalhe.run({
          ...NO_MARKS,
          boletim_id: id,
          disciplina_id: disciplinaIds.get(d)!,
          ordem: s,
          mac: String(mac),
          npp: String(npp),
          npt: String(npt),
          mt: String(mt),
          fi: (s + term) % 4 === 0 ? 1 : 0,
          fj: (s * term) % 5 === 0 ? 1 : 0,
          mac_q: ciclo.primario ? QUAL(mac) : null,
          npp_q: ciclo.primario ? QUAL(npp) : null,
          npt_q: ciclo.primario ? QUAL(npt) : null,
          mt_q: ciclo.primario ? QUAL(mt) : null,
          situacao: situ,
          obs: s === 0 ? OBS[(bSeq + term) % OBS.length]! : null,
        });
      });
      termMarks.push(mts);
    }
    if (ciclo.primario) continue;
    // Final report of the year.
    const finalId = `BO${String(++bSeq).padStart(6, '0')}`;
    // The term is null because the report covers the year. The first flag marks a final report,
    // the second an exam report.
    ins.boletim.run(finalId, a.id, null, ano, 1, 0, 0, ordem++);
    // Uses the same rounding as mfd below, so the count agrees with the averages in the report.
    const nFail = subjects.filter(
      (_, s) => Math.round((termMarks[0]![s]! + termMarks[1]![s]! + termMarks[2]![s]!) / 3) < 10,
    ).length;
    const situacao = nFail === 0 ? 'Transita' : nFail <= 2 ? 'Transita c/ deficiência' : 'Não Transita';
    const mfds: number[] = [];
    subjects.forEach((d, s) => {
      const mfd = Math.round((termMarks[0]![s]! + termMarks[1]![s]! + termMarks[2]![s]!) / 3);
      mfds.push(mfd);
      ins.detalhe.run({
        ...NO_MARKS,
        boletim_id: finalId,
        disciplina_id: disciplinaIds.get(d)!,
        ordem: s,
        mt1: String(termMarks[0]![s]),
        mt2: String(termMarks[1]![s]),
        mt3: String(termMarks[2]![s]),
        mfd: String(mfd),
        situacao: s === 0 ? situacao : null,
        obs:
          s === 0
            ? situacao === 'Transita'
              ? 'Parabéns pelo aproveitamento.'
              : 'Deve frequentar as aulas de recuperação.'
            : null,
      });
    });
    // Exam report for the final grades of each cycle (9ª and 12ª Classe).
    if (a.turma.classeNum === 9 || a.turma.classeNum === 12) {
      const examId = `BO${String(++bSeq).padStart(6, '0')}`;
      ins.boletim.run(examId, a.id, null, ano, 1, 1, 0, ordem++);
      subjects.forEach((d, s) => {
        const ne = Math.max(0, Math.min(20, mfds[s]! + ((s * 3 + bSeq) % 5) - 2));
        // With mfd 7 and ne 9, mf is Math.round(4.2 + 3.6) = 8; being under 10, it also brings a
        // ner of 9 + 3 = 12.
        const mf = Math.round(mfds[s]! * 0.6 + ne * 0.4);
        ins.detalhe.run({
          ...NO_MARKS,
          boletim_id: examId,
          disciplina_id: disciplinaIds.get(d)!,
          ordem: s,
          mfd: String(mfds[s]),
          ne: String(ne),
          mf: String(mf),
          ner: mf < 10 ? String(Math.min(20, ne + 3)) : null,
          situacao: s === 0 ? (situacao === 'Não Transita' ? 'Não Apto' : 'Apto') : null,
        });
      });
    }
  }
}

function writeInvoices(
  ins: Inserts,
  alunos: AlunoDef[],
  at: (d: number, hh: number, mm: number, margin?: number) => string,
  month: number,
  year: number,
  rng: Rng,
): void {
  // The counters run across all pupils: fSeq counts every document, while ftNum and ncNum number
  // invoices and credit notes separately.
  let fSeq = 0;
  let ftNum = 0;
  let ncNum = 0;
  // Flags left out count as false, except documento, which counts as true unless it is set to
  // false.
  type F = {
    tipo: 'Factura' | 'Nota de crédito';
    descricao: string;
    daysAgo: number;
    total: number;
    pago?: boolean;
    creditado?: boolean;
    anulado?: boolean;
    documento?: boolean;
    usouSaldo?: boolean;
  };
  const writeOne = (a: AlunoDef, f: F) => {
    const id = `FA${String(++fSeq).padStart(6, '0')}`;
    const isNc = f.tipo === 'Nota de crédito';
    const emissao = at(f.daysAgo, 9, 0, 60);
    const numero = isNc
      ? `NC ${emissao.slice(0, 4)}/${String(++ncNum).padStart(5, '0')}`
      : `FT ${emissao.slice(0, 4)}/${String(++ftNum).padStart(5, '0')}`;
    const pago = !!f.pago;
    // Marks an invoice still to be paid. It decides the reference, the pending status and the
    // balance together, so a paid, cancelled or credited invoice has no reference and a saldo of
    // 0.
    const open = !isNc && !pago && !f.anulado && !f.creditado;
    // Three groups from 100 to 999 derived from the sequence: the eighth document gives 108 156
    // 204, and ref_mcx holds the same without spaces.
    const ref = open
      ? `${String(100 + (fSeq % 900))} ${String(100 + ((fSeq * 7) % 900))} ${String(100 + ((fSeq * 13) % 900))}`
      : null;
    const modo = pago ? (fSeq % 2 ? 'MCX' : 'TRF') : null;
    ins.factura.run({
      id,
      aluno_id: a.id,
      numero,
      tipo: f.tipo,
      descricao: f.descricao,
      entidade: open ? '00123' : null,
      referencia: ref,
      usou_saldo: f.usouSaldo ? 1 : 0,
      modo,
      modo_desc: modo === 'MCX' ? 'Multicaixa' : modo === 'TRF' ? 'Transferência bancária' : null,
      gerou_ref: open ? 1 : 0,
      ent_mcx: open ? '00123' : null,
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
  /** Writes a pupil's documents oldest first, so document numbers grow with the issue date. */
  let pending: [AlunoDef, F][] = [];
  const write = (a: AlunoDef, f: F) => pending.push([a, f]);
  // Has to run before the next pupil's documents are queued, or both sets would be sorted and
  // numbered together.
  const flush = () => {
    pending.sort((x, y) => y[1].daysAgo - x[1].daysAgo).forEach(([a, f]) => writeOne(a, f));
    pending = [];
  };
  // Goes m months back and lowers the year when that passes January: in month 1 of 2025, mes(3) is
  // Novembro 2024. Holds for m up to 12.
  const mes = (m: number) => `${MESES[(month - m + 12) % 12]} ${year - (month - m < 0 ? 1 : 0)}`;

  for (const [i, a] of alunos.entries()) {
    const propina = a.turma.ciclo.propina;
    if (a.id === FIXTURE.pupils.primario.id) {
      // Every invoice state the app tells apart.
      write(a, { tipo: 'Factura', descricao: `Propina de ${mes(0)}`, daysAgo: 2, total: propina });
      write(a, { tipo: 'Factura', descricao: 'Material escolar', daysAgo: 5, total: 1_234.5 });
      write(a, {
        tipo: 'Factura',
        descricao: 'Visita de estudo (anulada)',
        daysAgo: 12,
        total: 7_500,
        anulado: true,
        pago: true,
        documento: false,
      });
      // Credits the uniform invoice of the same amount, issued five days earlier; flush puts that
      // invoice first although it is queued after this note.
      write(a, { tipo: 'Nota de crédito', descricao: 'Crédito — uniforme devolvido', daysAgo: 20, total: 15_000 });
      write(a, { tipo: 'Factura', descricao: 'Uniforme escolar', daysAgo: 25, total: 15_000, creditado: true });
      write(a, {
        tipo: 'Nota de crédito',
        descricao: 'Nota de crédito anulada',
        daysAgo: 26,
        total: 2_000,
        anulado: true,
      });
      write(a, { tipo: 'Factura', descricao: `Propina de ${mes(1)}`, daysAgo: 32, total: propina, pago: true });
      write(a, {
        tipo: 'Factura',
        descricao: `Propina de ${mes(2)}`,
        daysAgo: 62,
        total: propina,
        pago: true,
        usouSaldo: true,
      });
      write(a, { tipo: 'Factura', descricao: `Propina de ${mes(3)}`, daysAgo: 92, total: propina, pago: true });
      flush();
      continue;
    }
    const months = a.id === FIXTURE.pupils.ciclo1.id ? 5 : 3;
    let anyUnpaid = false;
    for (let m = months - 1; m >= 0; m--) {
      // Only the current month can be unpaid. The conditions run left to right, so a random number
      // is drawn for m = 0 alone and not for the fixture; reordering them would shift later draws.
      const unpaid = m === 0 && (a.id === FIXTURE.pupils.ciclo1.id || rng.chance(0.45));
      anyUnpaid ||= unpaid;
      // A month counts as 30 days, so m = 2 lies 62 days back.
      write(a, {
        tipo: 'Factura',
        descricao: `Propina de ${mes(m)}`,
        daysAgo: m * 30 + 2,
        total: propina,
        pago: !unpaid,
      });
    }
    // Every pupil has something still to pay, a credit note and a cancelled document.
    if (!anyUnpaid) write(a, { tipo: 'Factura', descricao: 'Material escolar', daysAgo: 5, total: 1_234.5 });
    // A credited invoice and, two days later, the note for the same amount; neither counts as
    // open.
    write(a, { tipo: 'Factura', descricao: 'Uniforme escolar', daysAgo: 40, total: 18_000, creditado: true });
    write(a, { tipo: 'Nota de crédito', descricao: 'Crédito — uniforme devolvido', daysAgo: 38, total: 18_000 });
    write(a, {
      tipo: 'Factura',
      descricao: 'Multa por atraso',
      daysAgo: 10,
      total: 2_250.25,
      anulado: true,
      documento: i % 2 === 0,
    });
    flush();
  }
}

/** Text lines for an invoice's document (rendered by the media route). */
export function invoicePdfLines(f: {
  numero: string;
  tipo: string;
  descricao: string;
  /**
   * Read by position: characters 0 to 3 are the year, 5 and 6 the month, 8 and 9 the day, printed
   * day first.
   */
  emissao: string;
  total: number;
  pago: boolean;
  anulado: boolean;
  creditado: boolean;
  entidade: string | null;
  referencia: string | null;
  aluno: string;
  numeroAluno: string | null;
  turma: string;
  colegio: string;
  morada: string | null;
  contribuinte: string | null;
}): PdfLine[] {
  // The first match wins, so a document both paid and cancelled shows 'Anulado', and a credit note
  // never shows 'Por pagar'.
  const estado = f.anulado
    ? 'Anulado'
    : f.creditado
      ? 'Creditado'
      : f.tipo === 'Nota de crédito'
        ? 'Emitida'
        : f.pago
          ? 'Pago'
          : 'Por pagar';
  // Address, tax number and pupil number are left out when missing.
  const lines: PdfLine[] = [
    { text: f.colegio, bold: true, size: 14 },
    ...(f.morada ? [{ text: f.morada, size: 10 }] : []),
    ...(f.contribuinte ? [{ text: `NIF: ${f.contribuinte}`, size: 10 }] : []),
    { text: `${f.tipo} ${f.numero}`, bold: true, size: 13, gap: 18 },
    { text: `Data de emissão: ${f.emissao.slice(8, 10)}-${f.emissao.slice(5, 7)}-${f.emissao.slice(0, 4)}`, gap: 4 },
    { text: `Aluno: ${f.aluno}${f.numeroAluno ? ` (n.º ${f.numeroAluno})` : ''}`, gap: 2 },
    { text: `Turma: ${f.turma}`, gap: 2 },
    { text: 'Descrição', bold: true, gap: 16 },
    ...wrapText(f.descricao, 80).map((t) => ({ text: t, gap: 2 })),
    { text: `Total: ${money(f.total)}`, bold: true, size: 12, gap: 12 },
    { text: `Estado: ${estado}`, gap: 4 },
  ];
  // Needs both values; writeInvoices sets them together, for open invoices alone.
  if (f.entidade && f.referencia) {
    lines.push({ text: 'Pagamento por Multicaixa', bold: true, gap: 14 });
    lines.push({ text: `Entidade: ${f.entidade}    Referência: ${f.referencia}`, gap: 2 });
  }
  lines.push({ text: 'Documento de demonstração — sem validade fiscal.', size: 9, gap: 30 });
  return lines;
}
