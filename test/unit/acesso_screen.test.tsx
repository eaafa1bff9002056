/*
 * Checks the access area at two levels. The first group drives the turnstile and cafeteria blocs
 * directly and watches what they publish and which requests they send; the later ones render
 * Acessos and read the cards. Both go through showWithPupil, which puts the app over the fake
 * service with a pupil in place, and the blocs come from the same global registry the screens use,
 * so a load started by a test also shows on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { RefeitorioBloc } from '../../src/bloc/refeitorio_bloc';
import { TorniqueteBloc } from '../../src/bloc/torniquete_bloc';
import { GlobalConst } from '../../src/global/global_const';
import type { JsonObject } from '../../src/model/read';
import { Objeto, TorniqueteModel } from '../../src/model/torniquete_model';
import { _icon, Acessos } from '../../src/ui/acesso';
import { images } from '../../src/ui/util/images';
import { globalRegistry } from '../../src/ui/global_registry';
import { showWithPupil } from '../fakes/area';
import { pathOf, reply, sent } from '../fakes/platform';
import { noConnection, type Answer } from '../fakes/school_service';
import { fixtures } from '../fixtures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.advanceTimersByTimeAsync(100));
/**
 * The query form gives an empty list when there are no cards, so a case can assert their absence
 * without an exception.
 */
const cards = (kind: 'torniquete' | 'refeitorio') => screen.queryAllByTestId(`card-${kind}`);
/**
 * Looked up at each call, never at load time: the case tables below are built before any app has
 * started, which is why they hold functions that call this later.
 */
const bloc = () => globalRegistry().get(TorniqueteBloc);

describe('TorniqueteBloc', () => {
  // Gives the statuses published by one explicit load when the service answers it with the given
  // reply. An empty result means that the load published nothing.
  async function statusAfter(answer: Answer): Promise<Objeto[]> {
    await showWithPupil(<View />, (service) => service.answer('EventoTorniquete/GetByAluno', answer));
    // The news area's own first loads (the turnstile among them) come and go before we listen.
    await settle();
    const published: Objeto[] = [];
    // Subscribed only after the loads of the start have settled; otherwise their statuses would be
    // counted with those of the load under test.
    bloc().outrAcessStatus.subscribe((status) => published.push(status));
    await act(() => bloc().listarTorniqueteByAluno());
    await settle();
    return published;
  }

  it('publishes the first passage of a full list as the access status', async () => {
    // Splitting off the rest proves there was exactly one publication, not just that the first one
    // was right.
    const [status, ...rest] = await statusAfter(reply(200, fixtures.torniquete()));
    expect(rest).toEqual([]);
    expect(status).toMatchObject({ idEventoTorniquete: 'ET2', entrada: false, autorizado: true });
  });

  // Success without passages differs from failure: here the service did answer, so a status is
  // still published, whereas the failures in the next table publish none.
  it.each<[string, Answer]>([
    ['an empty list', reply(200, { Exito: true, Objeto: [] })],
    ['no list', reply(200, { Exito: true })],
  ])('with %s publishes an exit that was not authorised, at no time', async (_case, answer) => {
    expect(await statusAfter(answer)).toEqual([Objeto.semPassagem()]);
    // Pins the content of the no-passage value itself. Without it, the line above would pass
    // whatever semPassagem held, as long as both sides agreed.
    expect(Objeto.semPassagem()).toMatchObject({ entrada: false, autorizado: false, data: undefined });
  });

  it.each<[string, Answer]>([
    ['"Exito" false', reply(200, { Exito: false, Objeto: [] })],
    ['status 500', reply(500, '')],
    ['no connection', noConnection],
  ])('with %s publishes nothing', async (_case, answer) => {
    expect(await statusAfter(answer)).toEqual([]);
    // Null and not an empty model, so a failed load cannot be mistaken for a pupil with no
    // passages.
    expect(bloc().torniqueteModel).toBeNull();
  });

  it('with no model at all publishes the no-passage status', async () => {
    await showWithPupil(<View />);
    await settle();
    const published: Objeto[] = [];
    bloc().outrAcessStatus.subscribe((status) => published.push(status));
    // The news area shows the access status: each publication re-renders it.
    act(() => {
      // Covers both ways of having no list: no model at all, and a successful model whose list is
      // undefined. Each publishes once, hence two equal entries below.
      bloc().getAccesStatus(null);
      bloc().getAccesStatus(new TorniqueteModel(true, undefined, undefined));
    });
    expect(published).toEqual([Objeto.semPassagem(), Objeto.semPassagem()]);
  });

  it('a filtered load replaces the list but not the access status', async () => {
    await showWithPupil(<View />);
    const published: Objeto[] = [];
    bloc().outrAcessStatus.subscribe((status) => published.push(status));

    // The arguments are end first, then start. The request table below shows the result:
    // inicio=2024-03-01 and fim=2024-03-31.
    await act(() => bloc().filtroTorniqueteByDate('2024-03-31', '2024-03-01'));
    await settle();

    expect(published).toEqual([]);
    // Shows that the filtered load did arrive; without this, the empty list of publications would
    // also fit a load that never ran.
    expect(bloc().torniqueteModel?.objeto).toHaveLength(3);
  });

  // The calls are wrapped in functions because the registry can be asked for a bloc only once the
  // case has started the app.
  it.each<[string, () => Promise<void>, string]>([
    ['listarTorniqueteByAluno', () => bloc().listarTorniqueteByAluno(), 'EventoTorniquete/GetByAluno?idAluno=AL0002'],
    [
      'filtroTorniqueteByDate',
      () => bloc().filtroTorniqueteByDate('2024-03-31', '2024-03-01'),
      'EventoTorniquete/GetByAlunoDate?idAluno=AL0002&inicio=2024-03-01&fim=2024-03-31',
    ],
    [
      'listarRefeitorioByAluno',
      () => globalRegistry().get(RefeitorioBloc).listarRefeitorioByAluno(),
      'EventoRefeitorio/GetByAluno?idAluno=AL0002',
    ],
    [
      'filtrRefeitorioByDate',
      () => globalRegistry().get(RefeitorioBloc).filtrRefeitorioByDate('2024-03-31', '2024-03-01'),
      'EventoRefeitorio/GetByAlunoDate?idAluno=AL0002&inicio=2024-03-01&fim=2024-03-31',
    ],
  ])('%s asks for its path', async (_name, call, path) => {
    await showWithPupil(<View />);
    await settle();
    // Emptied in place, since this is the array the fake platform records into. What the start
    // sent is dropped, so only the call's own requests remain.
    sent.length = 0;
    await act(call);
    await settle();
    // Exact comparison: each load is preceded by one token check and followed by nothing else.
    expect(sent.map(pathOf)).toEqual(['Auth/TestToken', path]);
  });
});

// All four combinations are listed, so swapping the two arguments of _icon would be caught by the
// two mixed rows.
it.each<[boolean, boolean, number]>([
  [true, true, images.entryCheck],
  [true, false, images.entryUncheck],
  [false, true, images.exitCheck],
  [false, false, images.exitUncheck],
])('a passage with "Entrada" %p and "Autorizado" %p shows its direction picture', (entrada, autorizado, picture) => {
  expect(_icon(entrada, autorizado)).toBe(picture);
});

describe('the access area', () => {
  it('shows the turnstile passages with date, two-digit time, gate, direction and companion', async () => {
    await showWithPupil(<Acessos />);
    await settle();

    // Taken in drawn order, so the names depend on the order of the fixture list. Each card is
    // searched on its own because texts may repeat between cards.
    const [exit, entry, bare] = cards('torniquete').map((card) => within(card));
    expect(exit!.getByText('05-03-2024')).toBeTruthy();
    expect(exit!.getByText('12:40')).toBeTruthy();
    expect(exit!.getByText('Norte')).toBeTruthy();
    expect(exit!.getByText('Pai')).toBeTruthy();
    expect(screen.getByLabelText('Saída autorizada, 05-03-2024, 12:40, Norte, acompanhante Pai')).toBeTruthy();
    expect(exit!.getByLabelText('Saída autorizada')).toBeTruthy();
    // The hour keeps its leading zero: 07:05, not 7:5.
    expect(entry!.getByText('07:05')).toBeTruthy();
    expect(entry!.getByLabelText('Entrada não autorizada')).toBeTruthy();
    // An empty companion gives no person icon.
    expect(screen.queryAllByLabelText(/acompanhante/)).toHaveLength(1);
    // The bare passage is read as an exit that was not authorised, the same reading the bloc gives
    // when there is no passage.
    expect(bare!.getByLabelText('Saída não autorizada')).toBeTruthy();
  });

  it('an empty turnstile list reads "Informação não disponível"', async () => {
    await showWithPupil(<Acessos />, (service) =>
      service.answer('EventoTorniquete/GetByAluno', reply(200, { Exito: true, Objeto: [] })),
    );
    await settle();
    expect(screen.getByText('Informação não disponível')).toBeTruthy();
  });

  it('a first load that fails keeps the progress indicator', async () => {
    await showWithPupil(<Acessos />, (service) => service.answer('EventoTorniquete/GetByAluno', reply(500, '')));
    await settle();
    // The area cannot tell a failed first load from one still running, as a failure publishes
    // nothing; compare the empty list above, which does get a text.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(cards('torniquete')).toEqual([]);
  });

  it('the cafeteria tab shows its cards, coloured by "Autorizado"; tapping it again drops a filter', async () => {
    const service = await showWithPupil(<Acessos />);
    await settle();

    fireEvent.press(screen.getByText('REFEITÓRIO'));
    await settle();

    expect(screen.getByRole('tab', { name: 'REFEITÓRIO', selected: true })).toBeTruthy();
    // The style may be nested arrays, so it is flattened first; the colour that wins is the one
    // compared.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect([colour('CARD-OK'), colour('CARD-NO'), colour('CARD-UNSTATED')]).toEqual([
      GlobalConst.verde,
      GlobalConst.vermelho,
      GlobalConst.cinza,
    ]);
    const [ok, no, unstated] = cards('refeitorio').map((card) => within(card));
    expect(ok!.getByLabelText('Autorizado')).toBeTruthy();
    expect(no!.getByLabelText('Não autorizado')).toBeTruthy();
    // A card without a stated authorisation is grey instead of red, yet its label is the same as
    // that of a refused one.
    expect(unstated!.getByLabelText('Não autorizado')).toBeTruthy();

    // Cut down to the first fixture entry, so the card count tells which list is shown: 1 when
    // filtered, 3 when full. It can be set this late because the service looks up its routes at
    // each request.
    service.answer(
      'EventoRefeitorio/GetByAlunoDate',
      reply(200, { Exito: true, Objeto: [(fixtures.refeitorio().Objeto as JsonObject[])[0]!] }),
    );
    // The filter is applied through the bloc, without the dialog, because only the list's reaction
    // matters here.
    await act(() => globalRegistry().get(RefeitorioBloc).filtrRefeitorioByDate('2024-03-05', '2024-03-05'));
    await settle();
    expect(cards('refeitorio')).toHaveLength(1);

    // This tab is already selected, so the press is not a switch: it loads the unfiltered list
    // again, taking the count from 1 back to 3.
    fireEvent.press(screen.getByText('REFEITÓRIO'));
    await settle();
    expect(cards('refeitorio')).toHaveLength(3);

    fireEvent.press(screen.getByText('TORNIQUETES'));
    await settle();
    // The turnstile list is unaffected by the cafeteria filter.
    expect(cards('torniquete')).toHaveLength(3);
  });
});
