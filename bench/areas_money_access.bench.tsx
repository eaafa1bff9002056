/*
 * Times two lists of a pupil, financial documents and turnstile passages, at the sizes in SCALE.
 * For a given count, each test builds an answer of that many items, wraps it in a 200 reply and
 * hands it to measureList with the screen, the card's test id and the shared prepare step. The
 * items depend on their index alone, so a given count produces the same answer on each run.
 */
import { selecionarAluno } from '../src/global/app_values';
import { Objeto } from '../src/model/listar_aluno_model';
import { Acessos } from '../src/ui/acesso';
import { AreaTras } from '../src/ui/areadetras';
import { reply } from '../test/fakes/platform';
import { measureList, reportAtScale, SCALE } from './list_scale';

const pupil = { DataNascimento: '2012-05-01T00:00:00' };

function facturas(count: number) {
  // The remainders mix the card states: item 51 is an unpaid (51 % 3 = 0), cancelled (51 % 17 = 0)
  // "Factura" with a total of 45051.
  return {
    Exito: true,
    Objeto: {
      ValorPorLiquidar: 45000,
      Facturas: Array.from({ length: count }, (_, i) => ({
        NumeroDocumento: `FT 2024/${String(i).padStart(5, '0')}`,
        TipoDocumento: i % 9 === 0 ? 'Nota de crédito' : 'Factura',
        Entidade: '00123',
        Referencia: '123 456 789',
        DataEmissao: '2024-03-05T09:00:00',
        Total: 45000 + i,
        Pago: i % 3 !== 0,
        Anulado: i % 17 === 0,
        FilePath: `https://docs.example/${i}.pdf`,
        Aluno: pupil,
      })),
    },
  };
}

function passagens(count: number) {
  return {
    Exito: true,
    Objeto: Array.from({ length: count }, (_, i) => ({
      IdEventoTorniquete: String(i),
      Data: '2024-03-05T07:05:00',
      Autorizado: i % 11 !== 0,
      Entrada: i % 2 === 0,
      Portaria: 'Portaria Principal',
      Acompanhante: i % 4 === 0 ? 'Helena Neto' : '',
    })),
  };
}

function prepare() {
  // Built through the model's own decoder, so the selection is a model object and not raw JSON.
  selecionarAluno(Objeto.fromJson({ IdAluno: 'AL1', IsActive: true, DataNascimento: '2012-03-04' }));
}

test(
  'financial documents at scale',
  () =>
    reportAtScale('financial documents', SCALE, (count) =>
      measureList({
        listPath: 'Factura/GetByAluno',
        list: reply(200, facturas(count)),
        view: () => <AreaTras />,
        testId: 'card-factura',
        prepare,
      }),
    ),
  300_000,
);

test(
  'turnstile passages at scale',
  () =>
    reportAtScale('turnstile passages', SCALE, (count) =>
      measureList({
        listPath: 'EventoTorniquete/GetByAluno',
        list: reply(200, passagens(count)),
        view: () => <Acessos />,
        testId: 'card-torniquete',
        prepare,
      }),
    ),
  300_000,
);
