// The news feed: the articles, their pictures (variants of the generated gallery picture), the
// exam calendar they attach, and the picture the app shows for an article without one.
import type { PdfLine } from '../../media';

/**
 * One article as data, with no absolute date in it. The posted tuple follows the parameter order
 * of SeedCalendar.at: [1, 17, 10] gives 17:10 on the day before the seed day. For day 0 the time
 * is capped at the seed's moment less the margin, and never falls before midnight: [0, 8, 30, 60]
 * seeded at 09:00 gives 08:00, seeded at 12:00 it stays 08:30, and seeded at 00:30 it gives 00:00.
 * Without a fourth number, at() uses 5 minutes.
 */
export interface ArticleDef {
  /**
   * Written by hand, not drawn from serial(), so moving an entry in the list does not change its
   * id. Keep it distinct.
   */
  id: string;
  /** The cycle the article is meant for; null: the whole school. */
  ciclo: string | null;
  /**
   * Plain text in every entry; tags and links appear only in descricao.
   */
  titulo: string;
  /** HTML. */
  descricao: string;
  /** One picture of its own, or a gallery. */
  picture: { foto: number } | { galeria: number[] } | null;
  /**
   * Path of an attached document, or null for none. AR04 takes it from CALENDARIO.path, so the
   * article and the document cannot drift apart.
   */
  file: string | null;
  /** Days before the seed day, hour, minute, and for today the margin before the seed's moment. */
  posted: [daysAgo: number, hh: number, mm: number, marginMin?: number];
}

/**
 * Declared ahead of ARTICLES because AR04 reads its path while the module loads; the other order
 * would throw. The rows name weekdays and no dates, so the text is the same whatever the seed day.
 * The map turns each pair into one line, such as "Terça-feira: Matemática", and only the first row
 * gets the wider gap of 12 that sets the list off from the heading.
 */
export const CALENDARIO: { path: string; title: string; lines: PdfLine[] } = {
  path: '/media/artigos/calendario-de-provas.pdf',
  title: 'Calendário de provas',
  lines: [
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
  ],
};

/**
 * Listed from newest to oldest, from the seed day back to 400 days before it, which puts the last
 * article in an earlier school year on whatever day the seed runs. Between them the entries cover
 * each shape of ArticleDef: one picture, galleries of one to five, no picture but a file, and
 * articles for a single cycle. No picture number is used twice, and 20 is left to PLACEHOLDER.
 * AR01 says "hoje" in its title, so its day must stay 0.
 */
export const ARTICLES: ArticleDef[] = [
  {
    id: 'AR01',
    ciclo: null,
    titulo: 'Semana da Ciência arranca hoje',
    descricao:
      '<b>Bem-vindos à Semana da Ciência!</b> Durante cinco dias os alunos apresentam experiências de física, química e biologia no pátio central. Os encarregados estão convidados a visitar a exposição entre as 15h00 e as 17h00. Programa completo em <a href="https://colegio-horizonte.example/ciencia">colegio-horizonte.example/ciencia</a>.',
    picture: { galeria: [0, 2, 4] },
    file: null,
    posted: [0, 8, 30, 60],
  },
  {
    id: 'AR02',
    ciclo: null,
    titulo: 'Reunião geral de encarregados de educação',
    descricao:
      'Convocamos todos os encarregados de educação para a reunião geral na <i>próxima sexta-feira</i>, às 16h00, no anfiteatro. Ordem de trabalhos: balanço do trimestre, actividades extracurriculares e segurança à entrada e saída.',
    picture: { foto: 6 },
    file: null,
    posted: [1, 17, 10],
  },
  {
    id: 'AR03',
    ciclo: null,
    titulo: 'Torneio de futebol inter-turmas',
    descricao:
      'Parabéns às equipas finalistas! A final disputa-se no sábado às 9h00 no campo do colégio. Entrada livre para as famílias.',
    picture: { galeria: [8] },
    file: null,
    posted: [3, 12, 0],
  },
  {
    id: 'AR04',
    ciclo: null,
    titulo: 'Calendário de provas do trimestre',
    descricao:
      'Já está disponível o calendário das provas trimestrais. Descarregue o documento em anexo e confirme as datas com o director de turma.',
    picture: null,
    file: CALENDARIO.path,
    posted: [8, 9, 15],
  },
  {
    id: 'AR05',
    ciclo: '1º Ciclo',
    titulo: 'Visita de estudo ao Museu da Moeda',
    descricao:
      'Os alunos do 1º Ciclo visitam o Museu da Moeda, no Banco Nacional de Angola. Saída às 08h00 e regresso previsto para as 12h30. Traga a autorização assinada.',
    picture: { galeria: [10, 11] },
    file: null,
    posted: [15, 10, 40],
  },
  {
    id: 'AR06',
    ciclo: 'Primário',
    titulo: 'Feira do livro infantil',
    descricao:
      'A feira do livro infantil decorre na biblioteca durante toda a semana, das 10h00 às 16h00. Há livros em português e em inglês para todas as idades, com descontos especiais para as famílias do colégio.',
    picture: { foto: 12 },
    file: null,
    posted: [20, 8, 0],
  },
  {
    id: 'AR07',
    ciclo: null,
    titulo: 'Campanha de vacinação',
    descricao: 'Vacinação contra o sarampo no posto médico do colégio.',
    picture: { foto: 3 },
    file: null,
    posted: [30, 11, 20],
  },
  {
    id: 'AR08',
    ciclo: null,
    titulo: 'Abertura do ano lectivo',
    descricao:
      'Foi com grande alegria que recebemos alunos, professores e famílias na cerimónia de abertura do ano lectivo. Obrigado a todos os que tornaram este dia possível. Veja as fotografias da cerimónia.',
    picture: { galeria: [14, 15, 16, 17, 18] },
    file: null,
    posted: [45, 9, 0],
  },
  {
    id: 'AR09',
    ciclo: null,
    titulo: 'Inauguração da nova biblioteca',
    descricao:
      'A nova biblioteca abriu as portas com mais de dois mil livros, uma sala de estudo silenciosa e computadores para pesquisa. <a href="https://colegio-horizonte.example/biblioteca">Horário e regras</a>.',
    picture: { foto: 19 },
    file: null,
    posted: [400, 10, 0],
  },
];

/** The app's stand-in for an article picture it has no address for. */
export const PLACEHOLDER = { path: '/media/artigos/placeholder.png', variant: 20 };
