// The school: its record, its demo accounts, its cycles with their classes, subjects and fees,
// and its teachers.
import type { ColegioRow, ContaRow } from '../../db';
import {
  COLEGIO_ID,
  DEMO_GUARDIAN_PHONE,
  DEMO_SCHOOL_PHONE,
  FIXTURE,
  GUARDIAN_ID,
  SCHOOL_ACCOUNT_ID,
} from '../fixture';

/**
 * Only the path goes into the school's record, not the picture's bytes.
 */
export const SCHOOL_LOGO = '/media/colegio/logo.png';

/**
 * The type leaves out the three IBANs, so code that builds a full ColegioRow from this has to
 * supply them. The id is the one that classes, subjects, pupils and articles are written with.
 */
export const SCHOOL: Omit<ColegioRow, 'iban1' | 'iban2' | 'iban3'> = {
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
  logo_path: SCHOOL_LOGO,
};

/** The national bank account numbers of the school's three IBANs. */
export const SCHOOL_BBANS = ['004000001234567810123', '005500009876543210157', '006000004455667788112'] as const;

/** The demo accounts; their password hashes are made when seeding. */
export const GUARDIAN_ACCOUNT: Omit<ContaRow, 'senha_hash'> = {
  id: GUARDIAN_ID,
  telefone: DEMO_GUARDIAN_PHONE,
  nome: FIXTURE.guardianName,
  email: 'helena.neto@correio.example',
  grau_parentesco: 'Mãe',
  sexo: 'F',
  activo: 1,
  colegio_id: null,
};

/**
 * The reverse of the guardian's account: colegio_id is set, and the relationship and sex are null
 * because the account belongs to an office, not a person.
 */
export const SCHOOL_ACCOUNT: Omit<ContaRow, 'senha_hash'> = {
  id: SCHOOL_ACCOUNT_ID,
  telefone: DEMO_SCHOOL_PHONE,
  nome: 'Secretaria do Colégio Horizonte',
  email: 'secretaria@colegio-horizonte.example',
  grau_parentesco: null,
  sexo: null,
  activo: 1,
  colegio_id: COLEGIO_ID,
};

/**
 * One cycle of the school. Classes, timetables, teachers, fees and the pupils' birth years are all
 * worked out from these entries.
 */
export interface CicloDef {
  nome: string;
  /**
   * Grade numbers; each becomes two classes. The number also sets the birth year, the school year
   * minus 6 minus the grade, so a first-grader is born 7 years before the school year.
   */
  classes: number[];
  /**
   * The order matters: FIXTURE_FAILING picks subjects by position (2 is Matemática in the 1º Ciclo
   * list), and the timetable and the teachers are worked out from it too.
   */
  disciplinas: string[];
  /**
   * The monthly fee, used as the total of each fee invoice and, formatted, in the notices.
   */
  propina: number;
  /**
   * Decides more than a label: 4 lessons a day instead of 6, one teacher for the first three
   * subjects, lunch on every day written, and an adult at the way out.
   */
  primario: boolean;
}

/**
 * The position here becomes cicloOrdem, and the order fixes each class's id, room and timetable
 * shift. A subject taught in several cycles must be spelled the same in each, as it is matched by
 * its exact name: the 28 entries make 16 subjects.
 */
export const CICLOS: CicloDef[] = [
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
 * writeTeachers steps through this list by 7 per subject. With 34 names the 11 subjects of a
 * secondary class get 11 different teachers; a length divisible by 7, such as 35, would give
 * subjects 0 and 5 the same one.
 */
export const TEACHERS = [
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
