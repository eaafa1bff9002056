/*
 * Runs the whole app against a scripted school service and checks the news page as the user sees
 * it: cards, links, likes, loading, failed answers, pictures and downloads. A test first opens the
 * page through openNews, whose setup callback can change the service's answers for the first load,
 * and then usually waits for the three cards. Time is simulated, so pauses pass only when a test
 * advances the clock. Likes, sent requests and stored values live outside the component tree, and
 * the tests read them there to confirm what a tap really did.
 */
import { popRoutes } from '../../src/global/navigation';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator, FlatList } from 'react-native';
import { settings } from '../../src/global/settings';
import { scrollControllerHome } from '../../src/ui/util/scroll_controller';
import { NoticiasBloc } from '../../src/bloc/noticias_bloc';
import { likeState } from '../../src/data/service/like_service';
import { globalRegistry } from '../../src/ui/global_registry';
import { routeNames, startApp } from '../fakes/app';
import { openedUrls } from '../fakes/platform/url_opener';
import { lifecycleListeners, setLifecycle } from '../fakes/platform/lifecycle';
import { pathOf, reply, sent, stored, toasts } from '../fakes/platform';
import { fixtures } from '../fixtures';
import { noConnection, type Answer, type FakeSchoolService } from '../fakes/school_service';

const TITLES = ['Semana da Ciência', 'Calendário de provas'];
/**
 * Keeps the query part, so a test can also see which pupil was asked for.
 */
const newsRequests = () => sent.map(pathOf).filter((path) => path.startsWith('Artigo/GetByAluno'));

beforeEach(() => {
  // The clock stands at 10 March 2026, 15:00, because the cards show dates relative to today: an
  // article of that morning reads "Hoje". Without a fixed day these texts would change from run to
  // run.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 15, 0), doNotFake: ['performance'] });
  // The likes are held in a shared object, so one test's hearts would otherwise be filled in the
  // next.
  likeState.likes = [];
});

afterEach(() => {
  jest.useRealTimers();
});

/** Logs in with a stored session and opens maria's news page. */
async function openNews(setup?: (service: FakeSchoolService) => void): Promise<FakeSchoolService> {
  const service = startApp({ token: 'tk-1' }, setup);
  await waitFor(() => expect(screen.getByText('maria Tavares')).toBeTruthy());
  // The shell is fetched on demand and its news area starts its first loads: all of it inside act.
  await act(async () => fireEvent.press(screen.getByText('maria Tavares')));
  await waitFor(() => expect(routeNames()).toEqual(['Alunos', 'Home']));
  return service;
}

async function feedShown(): Promise<void> {
  await waitFor(() => expect(screen.getAllByTestId('feed-card')).toHaveLength(3));
}

it("shows the selected pupil's articles as cards, in answer order", async () => {
  await openNews();
  await feedShown();

  expect(newsRequests()).toEqual(['Artigo/GetByAluno?idAluno=AL0002']);
  expect(TITLES.map((title) => screen.getByText(title))).toHaveLength(2);
  // A lower bound, one per card, so the school's name may also stand elsewhere on the page.
  expect(screen.getAllByText('Colégio Horizonte').length).toBeGreaterThanOrEqual(3);
  // A gallery of three shows its counter; the relative dates; the attachment by its name.
  expect(screen.getByText('1 / 3')).toBeTruthy();
  expect(screen.getByText('Hoje')).toBeTruthy();
  expect(screen.getByText('Há 5 dias')).toBeTruthy();
  expect(screen.getByText('02 de novembro de 2025')).toBeTruthy();
  expect(screen.getByText('calendario.pdf')).toBeTruthy();
});

it('a long body is cut with "...ver mais" and a tap shows it whole, and back', async () => {
  await openNews();
  await waitFor(() => expect(screen.getByText(/\.\.\.ver mais/)).toBeTruthy());
  // These words lie in the part that is cut away, so their absence shows that the body is really
  // shortened and not just followed by the marker.
  expect(screen.queryByText(/Programa em/)).toBeNull();

  // A string must match an element's whole text, so this finds the marker itself, while the
  // pattern above also accepts it inside a longer text.
  fireEvent.press(screen.getByText('...ver mais'));
  await waitFor(() => expect(screen.getByText(/Programa em/)).toBeTruthy());
  expect(screen.queryByText(/\.\.\.ver mais/)).toBeNull();

  fireEvent.press(screen.getByText(/Programa em/));
  await waitFor(() => expect(screen.getByText(/\.\.\.ver mais/)).toBeTruthy());
});

it('opens web links through the allow-listed opener and ignores others', async () => {
  await openNews((service) => {
    const noticias = fixtures.noticias();
    const artigos = noticias.Objeto as { Descricao: string }[];
    artigos[1]!.Descricao = '<a href="javascript:x">mau</a> <a href="https://c.example/x">site</a>';
    service.answer('Artigo/GetByAluno', reply(200, noticias));
  });
  await waitFor(() => expect(screen.getByText('site')).toBeTruthy());

  fireEvent.press(screen.getByText('mau'));
  fireEvent.press(screen.getByText('site'));

  expect(openedUrls.at(-1)).toBe('https://c.example/x');
  // The check of the last address alone would miss a script link opened by the first tap, so the
  // whole list is searched.
  expect(openedUrls.filter((url) => url.startsWith('javascript'))).toEqual([]);
});

describe('likes', () => {
  it('the heart toggles the article in "like" and stays filled when the page comes back', async () => {
    await openNews();
    await feedShown();

    // Hearts follow the order of the articles, so index 1 belongs to AR02.
    fireEvent.press(screen.getAllByRole('button', { name: 'Gostar' })[1]!);
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Retirar gosto' })).toHaveLength(1));
    expect(stored.keyValue.get('like')).toEqual(['AR02']);

    // A new run of the app on the same device reads the stored likes; the first run is gone.
    screen.unmount();
    // Clearing the memory leaves storage as the one place from which the filled heart can come
    // back.
    likeState.likes = [];
    // A copy, so the setup callback can put the entries back even if starting the app empties the
    // store.
    const keep = new Map(stored.keyValue);
    await openNews(() => keep.forEach((value, key) => stored.keyValue.set(key, value)));
    await feedShown();
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Retirar gosto' })).toHaveLength(1));

    fireEvent.press(screen.getByRole('button', { name: 'Retirar gosto' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Retirar gosto' })).toBeNull());
    // Taking back the last like leaves an empty list under the key, unlike the state before a
    // first like, where the key is missing.
    expect(stored.keyValue.get('like')).toEqual([]);
  });

  it('a double tap on a picture likes; a single tap does not', async () => {
    await openNews();
    await feedShown();
    const picture = () => screen.getAllByRole('image')[0]!;

    fireEvent.press(picture());
    // Half a second is too long between two taps of a double tap, so the next press counts as a
    // new single one.
    await act(() => jest.advanceTimersByTimeAsync(500));
    fireEvent.press(picture());
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(stored.keyValue.get('like')).toBeUndefined();

    // This press follows the previous one by 10 ms, so the two form the double tap. The first
    // picture belongs to AR01.
    fireEvent.press(picture());
    await waitFor(() => expect(stored.keyValue.get('like')).toEqual(['AR01']));
  });

  it('an article without an id cannot be liked', async () => {
    await openNews();
    await feedShown();

    // Index 2 is the third article, the one without an id.
    fireEvent.press(screen.getAllByRole('button', { name: 'Gostar' })[2]!);
    await act(() => jest.advanceTimersByTimeAsync(10));

    // Asks for the key itself: an empty list written by the tap would also be a fault here.
    expect(stored.keyValue.has('like')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Retirar gosto' })).toBeNull();
  });
});

it('shows a progress indicator while the first answer is on its way', async () => {
  // Replaced in the setup callback by the function that lets the held answer go; until then
  // calling it does nothing.
  let release = () => undefined as void;
  await openNews((service) => (release = service.hold('Artigo/GetByAluno')));
  await act(() => jest.advanceTimersByTimeAsync(100));

  expect(screen.queryAllByTestId('feed-card')).toHaveLength(0);
  expect(screen.UNSAFE_getAllByType(ActivityIndicator).length).toBeGreaterThanOrEqual(1);

  release();
  await feedShown();
});

describe('an answer that does not come', () => {
  // Spoils the first article of an otherwise good answer with status 200, so the decoding is what
  // has to reject it. One bad article is enough to fail the whole answer.
  const undecodable = (change: (artigo: Record<string, unknown>) => void): Answer => {
    const noticias = fixtures.noticias();
    change((noticias.Objeto as Record<string, unknown>[])[0]!);
    return reply(200, noticias);
  };

  // The same failures run twice: after a good answer, where the old cards must stay, and as the
  // first answer, where there is nothing to show yet.
  const failures: [string, Answer][] = [
    ['status 500', reply(500, '')],
    ['"Exito" false', reply(200, { Exito: false, Mensagem: 'Erro', Objeto: [] })],
    ['a body that is not JSON', reply(200, '<html>', 'text/html')],
    ['no "Objeto"', reply(200, { Exito: true })],
    ['an article without "Galeria"', undecodable((artigo) => delete artigo.Galeria)],
    ['an article without "DataCriacao"', undecodable((artigo) => delete artigo.DataCriacao)],
    ['a "DataCriacao" that is no date', undecodable((artigo) => (artigo.DataCriacao = 'ontem'))],
    ['no connection', noConnection],
  ];

  it.each(failures)('after a good one, %s leaves the earlier articles', async (_case, answer) => {
    const service = await openNews();
    await feedShown();
    service.answer('Artigo/GetByAluno', answer);

    await act(async () => {
      // Asks for a second load directly from the bloc that the page is using, since the page has
      // already made its first one.
      await globalRegistry().get(NoticiasBloc).listarNoticias();
      await jest.advanceTimersByTimeAsync(100);
    });

    expect(screen.getAllByTestId('feed-card')).toHaveLength(3);
    expect(screen.getByText(TITLES[0]!)).toBeTruthy();
  });

  it.each(failures)('as the first one, %s keeps the progress indicator', async (_case, answer) => {
    await openNews((service) => service.answer('Artigo/GetByAluno', answer));
    // Two seconds give a wrong empty state time to appear; the indicator must still be there after
    // them.
    await act(() => jest.advanceTimersByTimeAsync(2000));

    expect(screen.queryAllByTestId('feed-card')).toHaveLength(0);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator).length).toBeGreaterThanOrEqual(1);
  });
});

it('an empty list shows no card and no text', async () => {
  await openNews((service) => service.answer('Artigo/GetByAluno', reply(200, { Exito: true, Objeto: [] })));
  await act(() => jest.advanceTimersByTimeAsync(500));

  expect(screen.queryAllByTestId('feed-card')).toHaveLength(0);
  // An empty list is a good answer, so it must not be reported as missing information.
  expect(screen.queryByText('Informação não disponível')).toBeNull();
});

it('opening the page starts the loads of the news, invoices, notifications and turnstile, in that order', async () => {
  await openNews();
  await feedShown();

  // Keeps calls of the form "Name/GetByAluno?…" and drops other requests of the start-up. The
  // query is cut off afterwards, so the comparison is about names and order.
  const loads = sent.map(pathOf).filter((path) => /^\w+\/GetByAluno\?/.test(path));
  expect(loads.map((path) => path.split('?')[0])).toEqual([
    'Artigo/GetByAluno',
    'Factura/GetByAluno',
    'Notificacao/GetByAluno',
    'EventoTorniquete/GetByAluno',
  ]);
});

it('returning to the foreground reloads the notifications once per event, not the news; leaving stops listening', async () => {
  await openNews();
  await feedShown();
  const listening = lifecycleListeners();
  expect(listening).toBeGreaterThanOrEqual(1);
  const notificationLoads = () => sent.map(pathOf).filter((path) => path.startsWith('Notificacao/GetByAluno')).length;
  // Taken after the page's own first load, so the counts below measure the lifecycle events alone.
  const before = notificationLoads();

  act(() => setLifecycle('paused'));
  act(() => setLifecycle('resumed'));
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(notificationLoads()).toBe(before + 1);
  // A second "resumed" with no "paused" before it still brings a load: the event counts, not a
  // change of state.
  act(() => setLifecycle('resumed'));
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(notificationLoads()).toBe(before + 2);
  expect(newsRequests()).toHaveLength(1);

  act(() => popRoutes(1));
  await waitFor(() => expect(routeNames()).toEqual(['Alunos']));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // Compared with the count while the page was open, because other parts of the app may go on
  // listening.
  expect(lifecycleListeners()).toBe(listening - 1);
});

it('pictures without an address show the stand-in; a single picture is kept under its article id', async () => {
  await openNews();
  await feedShown();

  const sources = screen
    .UNSAFE_getAllByType(Image)
    .map((image) => image.props.source as { uri?: string; cacheKey?: string });
  // The cache key is the article's id rather than its address.
  expect(sources).toContainEqual({ uri: 'https://colegio.example/media/provas.png', cacheKey: 'AR02' });
  // The article with neither gallery nor picture.
  expect(sources.filter((source) => source.uri === settings.placeholderImageUrl)).toHaveLength(1);
});

it('the attachment downloads with a note on Android', async () => {
  await openNews();
  await feedShown();

  fireEvent.press(screen.getByRole('button', { name: 'Descarregar documento' }));

  await waitFor(() => expect(toasts.map((toast) => toast.message)).toEqual(['Download da fatura em progresso . . .']));
});

it("the shell's scroll to the top reaches the feed", async () => {
  await openNews();
  await feedShown();
  const scrolled: number[] = [];
  // Records the offsets in place of real scrolling, on the prototype because the test has no hold
  // on the feed's own list.
  const spy = jest
    .spyOn(FlatList.prototype, 'scrollToOffset')
    .mockImplementation(({ offset }: { offset: number }) => void scrolled.push(offset));

  act(() => scrollControllerHome.animateTo(0, 500));
  await act(() => jest.advanceTimersByTimeAsync(600));

  // An animated scroll may pass through several offsets; where it ends is what matters.
  expect(scrolled.at(-1)).toBe(0);
  spy.mockRestore();
});
