// The notifications: the fixture pupils' own, and the routine ones every other pupil gets.
import { FIXTURE } from '../fixture';

/** What a pupil's notifications name. */
export interface PupilFacts {
  /** The pupil's first name. */
  nome: string;
  /**
   * The class's name, such as "7ª A", copied from the pupil's TurmaDef.
   */
  turma: string;
  /**
   * The class id without its first two characters, which factsOf cuts off.
   */
  sala: string;
  /** The monthly fee, as written. */
  propina: string;
  /** The name of the month `offset` months from the seed day's. */
  mes(offset: number): string;
}

/**
 * One notification ready to write, with the pupil's facts already in its text. writeNotification
 * turns the day offset and time into the creation timestamp and works out from it when the
 * notification was read.
 */
export interface NotificationDef {
  /** Days before the seed day, hour and minute. */
  sent: [daysAgo: number, hh: number, mm: number];
  titulo: string;
  descricao: string;
  /**
   * A flag, not a time. For true the writer stores the evening after, so a notice sent 10 days
   * before the seed day counts as read 9 days before it, at 20:15; for false it stores null.
   */
  read: boolean;
}

/**
 * Keyed by pupil id. An entry replaces the routine notifications altogether, and its pupil then
 * takes no draws from the shared generator, so adding or removing an entry shifts the draws of the
 * pupils after it. The search pupil has no entry and gets the routine set.
 */
export const FIXTURE_NOTIFICATIONS: Record<string, (f: PupilFacts) => NotificationDef[]> = {
  // Newest first, with the three newest unread. The fee notice speaks of a reference on the
  // invoice; that holds because primarioInvoices leaves the fee of mes(0) unpaid, and an open
  // invoice gets a reference.
  [FIXTURE.pupils.primario.id]: (f) => [
    {
      sent: [0, 8, 5],
      titulo: 'Entrada registada',
      descricao: `${f.nome} entrou no colégio esta manhã pela Portaria Principal.`,
      read: false,
    },
    {
      sent: [1, 14, 7],
      titulo: 'Reunião de encarregados',
      descricao: `A reunião de encarregados de educação da turma ${f.turma} realiza-se na próxima sexta-feira, às 16h00, na sala ${f.sala}.`,
      read: false,
    },
    {
      sent: [4, 9, 30],
      titulo: `Propina de ${f.mes(0)}`,
      descricao: `A propina de ${f.mes(0)} (${f.propina}) vence no dia 10. Pode pagar por Multicaixa com a referência indicada na factura.`,
      read: false,
    },
    {
      sent: [10, 11, 45],
      titulo: 'Visita de estudo',
      descricao:
        'A turma visitará o Museu Nacional de História Natural. Traga a autorização assinada até quarta-feira.',
      read: true,
    },
    {
      sent: [40, 10, 0],
      titulo: 'Bem-vindos ao novo trimestre',
      descricao: 'Desejamos a todos um excelente trimestre. Consulte o horário actualizado na aplicação.',
      read: true,
    },
  ],
  // Here mes counts forward, so -1 is the month before the seed day's; the mes of the invoice
  // writer takes 1 for that month. The confirmed payment agrees with the invoices, where only this
  // pupil's newest fee stays unpaid.
  [FIXTURE.pupils.ciclo1.id]: (f) => [
    {
      sent: [2, 16, 20],
      titulo: 'Falta registada',
      descricao: `${f.nome} faltou à aula de Matemática. Se a falta tiver justificação, entregue-a na secretaria.`,
      read: false,
    },
    {
      sent: [6, 9, 0],
      titulo: 'Prova de Física',
      descricao: 'A prova do professor de Física será na próxima terça-feira. Matéria: movimento rectilíneo uniforme.',
      read: true,
    },
    {
      sent: [15, 12, 30],
      titulo: 'Torneio inter-turmas',
      descricao: 'A equipa da turma 8ª B joga a meia-final no sábado às 9h00. Venha apoiar!',
      read: true,
    },
    {
      sent: [33, 8, 45],
      titulo: `Propina de ${f.mes(-1)}`,
      descricao: 'Confirmamos a recepção do pagamento. Obrigado.',
      read: true,
    },
  ],
  // Takes no facts because both texts are fixed. writeNotifications does not look at `active`, so
  // an inactive pupil's notifications are written like the others.
  [FIXTURE.pupils.inactivo.id]: () => [
    {
      sent: [60, 10, 10],
      titulo: 'Anulação de matrícula',
      descricao: 'A matrícula foi anulada a pedido do encarregado de educação.',
      read: false,
    },
    {
      sent: [90, 9, 15],
      titulo: 'Boletim disponível',
      descricao: 'O boletim de notas do trimestre já está disponível.',
      read: true,
    },
  ],
};

/** Every other pupil's, newest first; each sent on a day drawn from its range. */
export const routineNotifications = (
  f: PupilFacts,
): { days: [number, number]; titulo: string; descricao: string }[] => [
  {
    days: [0, 2],
    titulo: 'Reunião de encarregados',
    descricao: `A reunião da turma ${f.turma} realiza-se na próxima sexta-feira, às 16h00.`,
  },
  { days: [3, 8], titulo: `Propina de ${f.mes(0)}`, descricao: `A propina de ${f.mes(0)} vence no dia 10.` },
  {
    days: [9, 20],
    titulo: 'Entrega de boletins',
    descricao: 'Os boletins do trimestre estão disponíveis na aplicação e na secretaria.',
  },
  {
    days: [21, 45],
    titulo: 'Actualização de dados',
    descricao: `Pedimos que confirme os contactos de emergência de ${f.nome}.`,
  },
];
