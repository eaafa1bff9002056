/*
 * Pins down how a pupil's day becomes what the user reads: one line of text with a refused flag, a
 * list of moments newest first, and marks placed and stacked on a time axis. Raw service records
 * pass through the models' fromJson first, so a change in decoding shows up here too. For the
 * picture, passagensDoDia picks the passages, posicaoNoEixo turns their times into fractions of
 * the axis, and filasDasMarcas turns those fractions into rows.
 */
import {
  descricaoDoDia,
  filasDasMarcas,
  linhaHoje,
  momentosDoDia,
  passagensDoDia,
  posicaoNoEixo,
  type DiaAluno,
} from '../../src/model/hoje';
import { MensagensModel } from '../../src/model/mensagens_model';
import { NoticiasModel } from '../../src/model/noticias_model';
import { RefeitorioModel } from '../../src/model/refeitorio_model';
import { TorniqueteModel } from '../../src/model/torniquete_model';

// Local wall-clock times of 2026-12-20, the day the tests call today.
const NOW = new Date(2026, 11, 20, 15, 0);
/**
 * The string carries no zone, so it stands for local time, like NOW; a trailing Z here would make
 * the expected hours depend on the machine's zone.
 */
const at = (hhmm: string, day = '2026-12-20') => `${day}T${hhmm}:00`;

const catraca = (data: string, entrada: boolean, autorizado: boolean) => ({
  Data: data,
  Entrada: entrada,
  Autorizado: autorizado,
  Portaria: 'Portaria Norte',
});
/**
 * Leaving autorizado out gives null, not false. The line must then read as a plain lunch instead
 * of a refused one.
 */
const almoco = (data: string, autorizado?: boolean) => ({ Data: data, Autorizado: autorizado ?? null });

function dia(torniquete: object[], refeitorio: object[] = []): DiaAluno {
  return {
    torniquete: TorniqueteModel.fromJson({ Exito: true, Objeto: torniquete as never }).objeto,
    refeitorio: RefeitorioModel.fromJson({ Exito: true, Objeto: refeitorio as never }).objeto,
  };
}

describe('the today line', () => {
  // The latest record wins across both lists: with lunch at 12:30 and an exit at 13:10, the exit
  // is shown. At an equal minute the turnstile wins. A refusal sets the flag only while it is the
  // latest record, so one at 07:40 followed by an entry at 07:42 gives false.
  it.each<[string, DiaAluno, string, boolean]>([
    ['an allowed entry', dia([catraca(at('07:45'), true, true)]), 'Entrou às 07:45', false],
    [
      'an allowed exit after the entry',
      dia([catraca(at('07:45'), true, true), catraca(at('13:10'), false, true)]),
      'Saiu às 13:10',
      false,
    ],
    ['a refused entry', dia([catraca(at('07:40'), true, false)]), 'Entrada recusada às 07:40', true],
    [
      'a refused entry, then one allowed',
      dia([catraca(at('07:40'), true, false), catraca(at('07:42'), true, true)]),
      'Entrou às 07:42',
      false,
    ],
    ['a refused exit', dia([catraca(at('12:40'), false, false)]), 'Saída recusada às 12:40', true],
    [
      'lunch after the entry',
      dia([catraca(at('07:45'), true, true)], [almoco(at('12:30'), true)]),
      'Almoço às 12:30',
      false,
    ],
    ['lunch not stated as allowed or refused', dia([], [almoco(at('12:30'))]), 'Almoço às 12:30', false],
    ['a refused lunch', dia([], [almoco(at('12:30'), false)]), 'Almoço recusado às 12:30', true],
    [
      'an exit after lunch',
      dia([catraca(at('13:10'), false, true)], [almoco(at('12:30'), true)]),
      'Saiu às 13:10',
      false,
    ],
    [
      'a turnstile passage at the same minute as lunch',
      dia([catraca(at('12:30'), false, true)], [almoco(at('12:30'), true)]),
      'Saiu às 12:30',
      false,
    ],
    ['nothing at all', dia([]), 'Sem registos hoje', false],
    [
      'only passages of other days',
      dia([catraca(at('18:00', '2026-12-19'), true, true)], [almoco(at('12:00', '2026-12-21'))]),
      'Sem registos hoje',
      false,
    ],
    ['a passage without a time', dia([{ Entrada: true, Autorizado: true }]), 'Sem registos hoje', false],
  ])('%s', (_case, today, texto, recusada) => {
    expect(linhaHoje(today, NOW)).toEqual({ texto, recusada });
  });

  it('reads the answer in any order: the latest passage decides, not the first record', () => {
    const today = dia([catraca(at('07:45'), true, true), catraca(at('13:10'), false, true)].reverse());
    expect(linhaHoje(today, NOW).texto).toBe('Saiu às 13:10');
  });
});

describe('today is the device calendar day', () => {
  // Builds a local time and writes it as a UTC instant. On a device at UTC+1, local(0, 1) becomes
  // 23:01Z on the 19th, so comparing the date part of the string would drop a passage that belongs
  // to today.
  const local = (h: number, m: number, day = 20) => new Date(2026, 11, day, h, m).toISOString();

  it.each<[string, string, string]>([
    ['a minute past midnight counts', local(0, 1), 'Entrou às 00:01'],
    ['a minute before midnight of the day before does not', local(23, 59, 19), 'Sem registos hoje'],
    ['midnight of the next day does not', local(0, 0, 21), 'Sem registos hoje'],
  ])('%s, whatever zone the service writes the instant in', (_case, data, texto) => {
    // Written in UTC ("Z"), read on the device's own clock.
    expect(linhaHoje(dia([catraca(data, true, true)]), NOW).texto).toBe(texto);
  });

  it('just after midnight, yesterday evening is not today', () => {
    // Only 5 hours and 25 minutes separate the two times, so a rule based on the last 24 hours
    // would fail here; the calendar day has to decide.
    const justAfter = new Date(2026, 11, 20, 0, 5);
    expect(linhaHoje(dia([catraca(at('18:40', '2026-12-19'), false, true)]), justAfter).texto).toBe(
      'Sem registos hoje',
    );
  });
});

describe('the day timeline', () => {
  const notificacoes = MensagensModel.fromJson({
    Exito: true,
    Objeto: [
      { IdNotificacao: 'N1', Titulo: 'Reunião de pais', DataCriacao: at('09:00') },
      { IdNotificacao: 'N0', Titulo: 'Ontem', DataCriacao: at('09:00', '2026-12-19') },
    ],
  }).objeto;
  const artigos = NoticiasModel.fromJson({
    Exito: true,
    Objeto: [{ IdArtigo: 'A1', Titulo: 'Festa de Natal', DataCriacao: at('10:15'), Galeria: [] }],
  }).objeto;

  it('lists passages, notifications and news of today, newest first', () => {
    const today = {
      ...dia([catraca(at('07:45'), true, true), catraca(at('13:10'), false, true)], [almoco(at('12:30'), true)]),
      notificacoes,
      artigos,
    };
    const list = momentosDoDia(today, NOW).map((m) => `${m.kind} ${m.at.getHours()}:${m.at.getMinutes()}`);
    expect(list).toEqual([
      'torniquete 13:10',
      'refeitorio 12:30',
      'artigo 10:15',
      'notificacao 9:0',
      'torniquete 7:45',
    ]);
  });

  it('draws marks on the 06:00–20:00 axis, clamped at its ends, and says them in words', () => {
    // The axis spans 14 hours, so 13:00 is (13 - 6) / 14 = 0.5, while 05:30 falls before its start
    // and is held at 0. Positions come back newest first, but the description below runs oldest
    // first.
    const passagens = passagensDoDia(dia([catraca(at('05:30'), true, false), catraca(at('13:00'), true, true)]), NOW);
    expect(passagens.map((p) => posicaoNoEixo(p.at))).toEqual([0.5, 0]);
    expect(posicaoNoEixo(new Date(2026, 11, 20, 21, 0))).toBe(1);
    expect(descricaoDoDia(passagens)).toBe('Dia das 06:00 às 20:00: entrada recusada às 05:30, entrada às 13:00');
    expect(descricaoDoDia([])).toBe('Dia das 06:00 às 20:00, sem passagens registadas');
  });

  // A gap of 0.1: marks closer than a tenth of the axis stack.
  it.each([
    ['far apart: all on the axis', [0.1, 0.5, 0.9], [0, 0, 0]],
    ['two close: the later one goes up', [0.5, 0.52], [0, 1]],
    ['order given is kept: newest first as the sheet passes them', [0.52, 0.5], [1, 0]],
    ['the same minute, three times', [0.3, 0.3, 0.3], [0, 1, 2]],
    ['a row is reused once the axis is free again', [0.1, 0.15, 0.3, 0.32], [0, 1, 0, 1]],
    ['clamped at the ends, before 06:00 and after 20:00', [0, 0, 1, 1], [0, 1, 0, 1]],
    ['none', [], []],
  ])('stacks close marks: %s', (_, posicoes, filas) => {
    // For [0.1, 0.15, 0.3, 0.32]: 0.1 takes row 0, 0.15 is only 0.05 away and goes to row 1, 0.3
    // is clear of both and returns to row 0, 0.32 goes to row 1. Rows are given out from the
    // earliest position on, yet returned in the order of the input.
    expect(filasDasMarcas(posicoes, 0.1)).toEqual(filas);
  });

  it('two passages two minutes apart on a phone-wide picture get two rows', () => {
    // Two minutes are 2 / 840 of the axis, about 0.002, while a mark takes 14 / 330, about 0.042
    // or some 36 minutes. The 07:47 passage is first in the list and gets row 1.
    const passagens = passagensDoDia(dia([catraca(at('07:45'), true, true), catraca(at('07:47'), false, false)]), NOW);
    // 14 px marks on a 330 px axis.
    expect(
      filasDasMarcas(
        passagens.map((p) => posicaoNoEixo(p.at)),
        14 / 330,
      ),
    ).toEqual([1, 0]);
  });
});
