/*
 * Checks how a document's flags turn into a card state, and how the financial area shows the
 * service's answers. The first group calls estadoFactura directly on hand-built documents. The
 * second renders AreaTras against a fake school service: a test may set an answer or hold one
 * back, lets fake time run with settle, then reads the texts and cards on screen. Requests and
 * toasts are read from the arrays sent and toasts. Period loads are started on the
 * ListarFaturaByAlunoBloc from the global registry, so they reach the screen already rendered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ListarFaturaByAlunoBloc } from '../../src/bloc/listar_fatura_abloc';
import { GlobalConst, withOpacity } from '../../src/global/global_const';
import { Factura } from '../../src/model/listar_fatura_model';
import type { JsonObject } from '../../src/model/read';
import { AreaTras, estadoFactura, type EstadoFactura } from '../../src/ui/areadetras';
import { globalRegistry } from '../../src/ui/global_registry';
import { showWithPupil } from '../fakes/area';
import { shownTexts } from '../fakes/app';
import { pathOf, reply, sent, toasts } from '../fakes/platform';
import { noConnection, type Answer } from '../fakes/school_service';
import { fixtures } from '../fixtures';
import { deepFreeze } from '../fakes/deep_freeze';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moving the fake clock asynchronously also lets pending promises finish, and act applies the
 * state updates they cause. Without this step the assertions would still see the screen as it was
 * before the answer.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

/**
 * A flag left out goes into the JSON as null, not false, so the row without flags checks that a
 * null Pago still reads as unpaid. The remaining fields are the same for each row and play no part
 * in the expected state.
 */
const documento = (flags: { anulado?: boolean; creditado?: boolean; pago?: boolean; tipo?: string }) =>
  deepFreeze(
    Factura.fromJson({
      DataEmissao: '2024-03-05',
      Total: 1,
      TipoDocumento: flags.tipo ?? 'Factura',
      Anulado: flags.anulado ?? null,
      IsCreditado: flags.creditado ?? null,
      Pago: flags.pago ?? null,
      Aluno: { DataNascimento: '2012-03-04' },
    }),
  );

describe('a document card', () => {
  const NC = 'Nota de crédito';
  // Anulado or IsCreditado alone is enough to turn a card grey. The type is compared letter for
  // letter: exactly "Nota de crédito" gives the mark "nenhuma" even on a grey card, while the
  // lower-case spelling is treated as an invoice. For other types grey wins over Pago, so a
  // cancelled paid invoice gets "espaco" instead of "pago".
  it.each<[string, Parameters<typeof documento>[0], EstadoFactura]>([
    ['credit note', { tipo: NC }, { cinzento: false, marca: 'nenhuma' }],
    ['paid invoice', { pago: true }, { cinzento: false, marca: 'pago' }],
    ['unpaid invoice', { pago: false }, { cinzento: false, marca: 'porPagar' }],
    ['invoice with no flags', {}, { cinzento: false, marca: 'porPagar' }],
    ['cancelled credit note', { tipo: NC, anulado: true }, { cinzento: true, marca: 'nenhuma' }],
    ['credited credit note', { tipo: NC, creditado: true }, { cinzento: true, marca: 'nenhuma' }],
    ['cancelled paid invoice', { anulado: true, pago: true }, { cinzento: true, marca: 'espaco' }],
    ['credited unpaid invoice', { creditado: true, pago: false }, { cinzento: true, marca: 'espaco' }],
    ['"nota de crédito" in other letters', { tipo: 'nota de crédito' }, { cinzento: false, marca: 'porPagar' }],
  ])('%s', (_case, flags, estado) => {
    expect(estadoFactura(documento(flags))).toEqual(estado);
  });
});

/** The fixture's credit note, on its own. */
const creditNote = () => ((fixtures.facturas().Objeto as JsonObject).Facturas as JsonObject[])[3]!;

/**
 * The query runs again on each call, so an index refers to the cards on screen at that moment.
 * With no cards it gives an empty array instead of throwing.
 */
const cards = () => screen.queryAllByTestId('card-factura');
const background = (index: number) => StyleSheet.flatten(cards()[index]!.props.style).backgroundColor;

describe('the financial area', () => {
  it('before the first answer shows 0,00 and the progress indicator, then the answer', async () => {
    // The setup callback replaces this placeholder with the function that hold returns. Until that
    // function is called the first answer stays pending, which keeps the loading state on screen
    // long enough to check.
    let release = () => undefined as void;
    await showWithPupil(<AreaTras />, (service) => (release = service.hold('Factura/GetByAluno')));

    expect(screen.getByText('Por liquidar: 0,00 AOA')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);

    release();
    await settle();

    expect(screen.getByText('Por liquidar: 15 000,00 AOA')).toBeTruthy();
    expect(cards()).toHaveLength(5);
    expect(sent.map(pathOf)).toContain('Factura/GetByAluno?idAluno=AL0002');
  });

  it('shows each document with its lines, marks and colours', async () => {
    await showWithPupil(<AreaTras />);
    await settle();

    const first = within(cards()[0]!);
    expect(first.getByText('FT 2024/00010')).toBeTruthy();
    expect(first.getByText('    1 234,50 AOA')).toBeTruthy();
    expect(first.getByText('Data de emissão: 05-03-2024')).toBeTruthy();
    expect(first.getByText('Entidade: 00123')).toBeTruthy();
    expect(first.getByText('Referência: 123 456 789')).toBeTruthy();
    expect(first.getByLabelText('Por pagar')).toBeTruthy();
    expect(first.getByLabelText('Descarregar documento')).toBeTruthy();

    const cancelled = within(cards()[2]!);
    // toContainEqual needs the style to be an array with the colour as an entry of its own; a
    // single merged style object would fail here.
    expect(cancelled.getByText('Anulado').props.style).toContainEqual({ color: GlobalConst.vermelho });
    expect(cancelled.queryByText('Factura')).toBeNull();
    // The pattern is anchored at the start and leaves out the number, so an entity line with
    // another value would be caught too.
    expect(cancelled.queryByText(/^Entidade/)).toBeNull();
    expect(cancelled.queryByLabelText('Descarregar documento')).toBeNull();

    expect(within(cards()[1]!).getByLabelText('Pago')).toBeTruthy();
    expect(within(cards()[3]!).getByText('Nota de crédito')).toBeTruthy();
    const grey = withOpacity(GlobalConst.cinza, 0.5);
    // Positions 2 and 4 hold the greyed documents; the credit note at position 3 keeps the primary
    // colour.
    expect([0, 1, 2, 3, 4].map(background)).toEqual([
      GlobalConst.colorPrimary,
      GlobalConst.colorPrimary,
      grey,
      GlobalConst.colorPrimary,
      grey,
    ]);
  });

  it('keeps the 5-point gap before the number, a credit note without a mark too', async () => {
    await showWithPupil(<AreaTras />);
    await settle();

    // Comparing with the View component, not the host name, counts a gap once although the test
    // tree holds both nodes. The optional chaining covers views without a style, for which flatten
    // returns undefined.
    const gaps = (card: ReturnType<typeof cards>[number]) =>
      card.findAll((node) => node.type === View && StyleSheet.flatten(node.props.style)?.width === 5).length;
    expect(cards().map(gaps)).toEqual([1, 1, 1, 1, 1]);
    // The card at position 3 has neither mark, yet it counted one gap above, so the gap does not
    // depend on a mark being drawn.
    expect(within(cards()[3]!).queryByLabelText(/^(Pago|Por pagar)$/)).toBeNull();
  });

  it('an empty list shows "Sem facturas" with the answer\'s amount', async () => {
    // The amount is not derived from the documents: with an empty list, 2500.5 from the answer
    // must still appear as 2 500,50.
    await showWithPupil(<AreaTras />, (service) =>
      service.answer(
        'Factura/GetByAluno',
        reply(200, { Exito: true, Objeto: { ValorPorLiquidar: 2500.5, Facturas: [] } }),
      ),
    );
    await settle();

    expect(screen.getByText('Sem facturas')).toBeTruthy();
    expect(screen.getByText('Por liquidar: 2 500,50 AOA')).toBeTruthy();
  });

  it('the download button starts the download and, on Android, says so', async () => {
    await showWithPupil(<AreaTras />);
    await settle();

    // getByLabelText throws when several elements match, so this line also requires that just one
    // of the five cards offers a download.
    fireEvent.press(screen.getByLabelText('Descarregar documento'));
    await settle();

    expect(toasts.map((t) => t.message)).toEqual(['Download da fatura em progresso . . .']);
  });

  it('a period load replaces the list and the amount', async () => {
    const service = await showWithPupil(<AreaTras />);
    await settle();
    service.answer(
      'Factura/GetByAlunoDate',
      reply(200, {
        Exito: true,
        Objeto: { ValorPorLiquidar: 0, Facturas: [creditNote()] },
      }),
    );

    // The end of the period comes first and the start second: 2024-01-31 ends up in fim and
    // 2024-01-01 in inicio. Swapping the arguments would still compile, as both are strings.
    await act(() => globalRegistry().get(ListarFaturaByAlunoBloc).filtraFaturaByDate('2024-01-31', '2024-01-01'));
    await settle();

    expect(sent.map(pathOf)).toContain('Factura/GetByAlunoDate?idAluno=AL0002&inicio=2024-01-01&fim=2024-01-31');
    expect(screen.getByText('Por liquidar: 0,00 AOA')).toBeTruthy();
    expect(cards()).toHaveLength(1);
  });

  // The refused answer carries a complete Objeto with amount 0 and no documents, so ignoring
  // "Exito" would visibly clear the screen. The undecodable one says "Exito" true but lacks
  // ValorPorLiquidar.
  it.each<[string, Answer]>([
    ['"Exito" false', reply(200, { Exito: false, Mensagem: 'Erro', Objeto: { ValorPorLiquidar: 0, Facturas: [] } })],
    ['status 500', reply(500, '')],
    ['an undecodable answer', reply(200, { Exito: true, Objeto: { Facturas: [] } })],
    ['no connection', noConnection],
  ])('a period load with %s leaves the previous list and amount', async (_case, answer) => {
    const service = await showWithPupil(<AreaTras />);
    await settle();
    service.answer('Factura/GetByAlunoDate', answer);

    await act(() => globalRegistry().get(ListarFaturaByAlunoBloc).filtraFaturaByDate('2024-01-31', '2024-01-01'));
    await settle();

    expect(screen.getByText('Por liquidar: 15 000,00 AOA')).toBeTruthy();
    expect(cards()).toHaveLength(5);
    // An empty list taken from a failed answer would bring up this text.
    expect(shownTexts()).not.toContain('Sem facturas');
  });
});
