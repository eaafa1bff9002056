/*
 * Drives the shell as a user would, on fake timers: each test opens it with openShell, presses
 * tabs or calls the published hook, advances the clock, and reads back the selected tab, the
 * fade's opacity, the route stack or the requests recorded in `sent`. The current area index, the
 * switching hook and the home scroll controller are module values shared with the app code, so a
 * test can act on them or watch them from outside. Time moves only when a test advances it, so an
 * assertion placed directly after a press sees the first frame of a change, before any fade has
 * run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { areaSwitchHook, currentAreaIndex } from '../../src/global/app_values';
import { popRoutes } from '../../src/global/navigation';
import { images } from '../../src/ui/util/images';
import { scrollControllerHome } from '../../src/ui/util/scroll_controller';
import { routeNames } from '../fakes/app';
import { pathOf, reply, sent } from '../fakes/platform';
import { pressBrowserBack } from '../fakes/platform/browser_back';
import { openShell } from '../fakes/shell';
import { fixtures } from '../fixtures';

// The clock has to be fake before the shell opens, otherwise its fades and delays would run on
// real time and the millisecond checks below would be unreliable.
beforeEach(() => {
  jest.useFakeTimers();
});

// Also undoes the spy on `animateTo`, which sits on a shared object and would otherwise carry its
// calls into later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * 50 ms lets answers arrive and render but stays well inside the 250 ms fade, so a fade started
 * just before is still visible as an opacity below 1.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

const tab = (name: string) => screen.getByRole('tab', { name });
// An area may have tabs of its own (the access area does): only the bar's count here.
const AREAS = /^(Área financeira|Acessos|Notícias|Área pedagógica|Notificações)/;
/**
 * Joining all matches, rather than taking the first, makes two selected bar tabs read as "A | B"
 * and none read as "", so both mistakes fail a comparison with a single label.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab', { selected: true })
    .map((node) => node.props.accessibilityLabel as string)
    .filter((label) => AREAS.test(label))
    .join(' | ');
const opacity = () => StyleSheet.flatten(screen.getByTestId('area').props.style).opacity as number;
/**
 * Matches by prefix, so anything that follows the path in a request does not stop it from being
 * counted.
 */
const loads = (path: string) => sent.map(pathOf).filter((p) => p.startsWith(path)).length;

/** The notification tab's label, which carries the unread count when there is one. */
const notificationTab = () => screen.getByRole('tab', { name: /^Notificações/ });

describe('the first shell of a run', () => {
  it('opens on the news area, with the central button showing its current picture', async () => {
    await openShell();

    expect(selectedTab()).toBe('Notícias');
    expect(currentAreaIndex.get()).toBe(2);
    const central = tab('Notícias');
    expect(central.findByProps({ source: images.home2 })).toBeTruthy();
  });
});

describe('switching areas', () => {
  it('fades the new area in over 250 ms and creates it anew', async () => {
    await openShell();
    // The news area has loaded the notifications once already, for the badge.
    const before = loads('Notificacao/GetByAluno');

    fireEvent.press(notificationTab());
    // Read before the clock moves: the new area is already mounted and its title can be found, but
    // it is still fully transparent.
    expect(opacity()).toBe(0);
    expect(screen.getByText('NOTIFICAÇÕES')).toBeTruthy();
    expect(currentAreaIndex.get()).toBe(4);
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(opacity()).toBe(1);
    // Compared with the count taken before the press, because opening the shell has already made
    // such requests. One more means the area was built again, and built once.
    expect(loads('Notificacao/GetByAluno')).toBe(before + 1);
  });

  it('keeps to its 250 ms when the badge changes while the area fades in', async () => {
    const service = await openShell();
    // From here on the answer is kept back until `release` is called, which lets the test choose
    // the moment within the fade at which the badge changes.
    const release = service.hold('Notificacao/GetByAluno');

    fireEvent.press(notificationTab());
    await act(() => jest.advanceTimersByTimeAsync(120));
    // The notifications answer now, in mid-fade, and the badge is rebuilt.
    release();
    // Advancing by 0 runs the promise callbacks of the released answer without moving the fade,
    // which stays at 120 of its 250 ms.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    // 120 + 140 = 260 ms since the press, just past the 250 ms fade. Had the badge's rebuild
    // restarted the fade, only 140 ms of it would have run and the opacity would still be below 1.
    await act(() => jest.advanceTimersByTimeAsync(140));

    expect(opacity()).toBe(1);
  });

  it('does nothing when the current area is tapped again', async () => {
    await openShell();
    fireEvent.press(notificationTab());
    await act(() => jest.advanceTimersByTimeAsync(300));
    const before = loads('Notificacao/GetByAluno');

    fireEvent.press(notificationTab());
    await settle();

    // Only 50 ms have passed since the second press, so a restarted fade would show here as an
    // opacity below 1.
    expect(opacity()).toBe(1);
    expect(loads('Notificacao/GetByAluno')).toBe(before);
  });

  it('the central button shows the news at once, and scrolls it to the top when already there', async () => {
    await openShell();
    const animateTo = jest.spyOn(scrollControllerHome, 'animateTo');
    fireEvent.press(notificationTab());
    await act(() => jest.advanceTimersByTimeAsync(300));

    fireEvent.press(tab('Notícias'));
    // No time passes between the press and this check, so the central button must skip the fade
    // that the other tabs have.
    expect(opacity()).toBe(1);
    expect(selectedTab()).toBe('Notícias');
    expect(animateTo).not.toHaveBeenCalled();

    fireEvent.press(tab('Notícias'));
    expect(animateTo).toHaveBeenCalledWith(0, 500);
    expect(currentAreaIndex.get()).toBe(2);
    // The news area was created anew by the first tap: its feed loads again.
    await settle();
    expect(screen.getAllByTestId('feed-card')).toHaveLength(3);
  });

  it('the published hook switches exactly like the icons', async () => {
    await openShell();

    act(() => areaSwitchHook(0));
    expect(selectedTab()).toBe('Área financeira');
    expect(opacity()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(300));

    // Index 0 is already current. The opacity is read without advancing the clock, so a repeated
    // switch would show as 0.
    act(() => areaSwitchHook(0));
    expect(opacity()).toBe(1);

    act(() => areaSwitchHook(1));
    expect(selectedTab()).toBe('Acessos');
    await settle();
    expect(screen.getAllByTestId('card-torniquete').length).toBeGreaterThan(0);
  });

  it('the next shell opens on the area that was current when the last one was left', async () => {
    await openShell();
    fireEvent.press(tab('Área pedagógica'));
    // Popping the shell leaves the pupil list on top. The chosen area has to outlive the shell's
    // own components for the next shell to open on it.
    act(() => popRoutes(1));
    await waitFor(() => expect(routeNames()).toEqual(['Alunos']));

    // The new shell is fetched on demand and starts its area's loads: all of it inside act.
    await act(async () => fireEvent.press(screen.getByText('maria Tavares')));
    await waitFor(() => expect(routeNames()).toEqual(['Alunos', 'Home']));

    expect(selectedTab()).toBe('Área pedagógica');
  });

  it('a failed session check while an area loads leads to the login screen a second later', async () => {
    const service = await openShell();
    // Scripted only after the shell is open, so that opening is not affected. The refusal travels
    // in the body, with `exito` false under an HTTP status of 200.
    service.answer('Auth/TestToken', reply(200, { exito: false, Mensagem: 'Token inválido' }));

    fireEvent.press(notificationTab());
    // 990 ms is just short of the one-second delay and must leave the routes alone; the 20 ms that
    // follow bring the total to 1010 and cross it.
    await act(() => jest.advanceTimersByTimeAsync(990));
    expect(routeNames()).toEqual(['Alunos', 'Home']);
    await act(() => jest.advanceTimersByTimeAsync(20));

    expect(routeNames()).toEqual(['LoginPage']);
  });
});

describe("the browser's back button", () => {
  it('closes a dialog over the shell first, then the shell, and is let go with it', async () => {
    await openShell();
    fireEvent.press(notificationTab());
    await settle();
    fireEvent.press(screen.getByText('Filtro'));
    await waitFor(() => expect(routeNames()).toEqual(['Alunos', 'Home', 'AlertFiltros']));

    // `void` drops the boolean that pressBrowserBack returns, so the act callback returns nothing.
    act(() => void pressBrowserBack());
    await settle();
    expect(routeNames()).toEqual(['Alunos', 'Home']);

    act(() => void pressBrowserBack());
    await settle();
    expect(routeNames()).toEqual(['Alunos']);
    // With the shell closed nothing takes the press any more, which the return value reports as
    // false.
    expect(pressBrowserBack()).toBe(false);
  });
});

describe('the unread badge', () => {
  // Repeats the first message of the fixture under distinct ids N0, N1 and so on. That message
  // must be an unread one, since 120 copies are expected to count as 120 unread.
  const withUnread = (count: number) => {
    const answer = fixtures.mensagensAluno();
    const base = (answer.Objeto as object[])[0]!;
    return { ...answer, Objeto: Array.from({ length: count }, (_, i) => ({ ...base, IdNotificacao: `N${i}` })) };
  };

  it.each([
    ['none unread', { Exito: true, Objeto: [] }, 'Notificações'],
    ['two of three unread', fixtures.mensagensAluno(), 'Notificações, 2 não lidas'],
    ['a count past 99', withUnread(120), 'Notificações, 120 não lidas'],
  ])('%s', async (_case, body, label) => {
    // The hold has to be in place before the shell makes its first request, so `release` is
    // assigned inside the set-up callback; the empty function only gives the variable its type and
    // a first value.
    let release = () => undefined as void;
    await openShell((service) => {
      service.answer('Notificacao/GetByAluno', reply(200, body));
      release = service.hold('Notificacao/GetByAluno');
    });
    // Before any notification answer the badge keeps only its room.
    expect(notificationTab().props.accessibilityLabel).toBe('Notificações');

    release();
    await settle();

    expect(notificationTab().props.accessibilityLabel).toBe(label);
    // "Notificações, 2 não lidas" yields "2", which must also be drawn as text. The plain label
    // yields undefined, and then no text made up only of digits may be on screen.
    const count = label.match(/(\d+) não lidas/)?.[1];
    if (count === undefined) expect(screen.queryByText(/^\d+$/)).toBeNull();
    else expect(screen.getByText(count)).toBeTruthy();
  });
});
