/*
 * Checks that the look and the gallery follow the system's accessibility settings while the app
 * runs, and that the contrast palette keeps text readable. Mocked AccessibilityInfo methods answer
 * from the shared `system` object and leave their listeners there by event name, which lets
 * systemSets replay a settings change. The first describe block calls watchLook once, so its tests
 * share that subscription and depend on the state it holds. The Android test loads separate module
 * instances, and the palette test is plain arithmetic over colour pairs.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList, StyleSheet, type TextStyle } from 'react-native';
import { watchLook } from '../../src/global/look';
import { Galeria } from '../../src/model/noticias_model';
import { contrastPalette, defaultPalette, type Palette } from '../../src/ui/util/palette';
import { ADVANCE_MS, FeedGallery } from '../../src/ui/widget/feed_gallery';
import { FilterEntry } from '../../src/ui/widget/filter_entry';

type Listener = (enabled: boolean) => void;

/** What the system's settings report, and the listeners the app left with it. */
const system = { moreContrast: false, reduceMotion: false, listeners: new Map<string, Listener>() };

/**
 * Takes the object to mock as a parameter because the Android test has its own AccessibilityInfo
 * in an isolated registry. The mocked reads look at `system` when called, so a value set
 * beforehand is what the app finds.
 */
function mockAccessibilityInfo(info: typeof AccessibilityInfo): void {
  jest.spyOn(info, 'isDarkerSystemColorsEnabled').mockImplementation(async () => system.moreContrast);
  jest.spyOn(info, 'isHighTextContrastEnabled').mockImplementation(async () => system.moreContrast);
  jest.spyOn(info, 'isReduceMotionEnabled').mockImplementation(async () => system.reduceMotion);
  // The settings' events all hand over one flag; the overloads of the real signature say so per event.
  const addEventListener = (event: string, listener: Listener) => {
    // One listener is kept per event name: a second subscription to the same event replaces the
    // first, and remove deletes by name whatever is registered then.
    system.listeners.set(event, listener);
    return { remove: () => system.listeners.delete(event) };
  };
  jest
    .spyOn(info, 'addEventListener')
    .mockImplementation(addEventListener as unknown as typeof AccessibilityInfo.addEventListener);
}

/** The system changes a setting and tells the app, as the phone does. */
function systemSets(event: string, enabled: boolean): void {
  // A missing subscription fails here with the event's name, instead of surfacing later as a look
  // that did not change.
  const listener = system.listeners.get(event);
  if (listener === undefined) throw new Error(`nobody listens to ${event}`);
  act(() => listener(enabled));
}

describe('the system settings switch the look live', () => {
  beforeAll(async () => {
    // Reduced motion is already on when the app starts; contrast comes later.
    system.reduceMotion = true;
    // The mocks have to be in place before watchLook runs, since it both reads the settings and
    // subscribes to them. The awaited act then lets the promises of those first reads settle
    // before any test renders.
    mockAccessibilityInfo(AccessibilityInfo);
    watchLook();
    await act(() => Promise.resolve());
  });

  afterEach(() => jest.useRealTimers());

  it('the contrast look follows the contrast setting, and goes back', () => {
    render(<FilterEntry onPress={() => {}} />);
    // A function rather than a value, because the style has to be read again after each switch.
    // Flattening merges the style prop into one object whichever form it has.
    const colour = () => (StyleSheet.flatten(screen.getByText('Filtro').props.style) as TextStyle).color;
    expect(colour()).toBe(defaultPalette.colorPrimary);

    // iOS's Increase Contrast (the jest platform); Android's is the same path under its own event.
    systemSets('darkerSystemColorsChanged', true);
    expect(colour()).toBe(contrastPalette.colorPrimary);

    systemSets('darkerSystemColorsChanged', false);
    expect(colour()).toBe(defaultPalette.colorPrimary);
  });

  it('the gallery stays still with reduced motion on, and advances once it is off', async () => {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    const scrolled: number[] = [];
    // Records the requested offsets instead of scrolling, so the test can tell both that nothing
    // moved and where a move would go.
    jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(({ offset }: { offset: number }) => void scrolled.push(offset));
    const galeria = [0, 1, 2].map((i) => new Galeria(`GA${i}`, `https://c.example/${i}.png`));
    render(<FeedGallery galeria={galeria} width={400} placeholder="" description="Festa" onDoubleTap={() => {}} />);

    // Three full intervals pass, enough for several advances if reduced motion were ignored.
    await act(() => jest.advanceTimersByTimeAsync(3 * ADVANCE_MS));
    expect(scrolled).toEqual([]);
    expect(screen.getByText('1 / 3')).toBeTruthy();

    systemSets('reduceMotionChanged', false);
    await act(() => jest.advanceTimersByTimeAsync(ADVANCE_MS + 1000));
    // The second picture starts one gallery width along: 1 × 400 = 400.
    expect(scrolled.at(-1)).toBe(400);
  });
});

it("Android's high-contrast text is read at start and followed", async () => {
  const seen: boolean[] = [];
  await jest.isolateModulesAsync(async () => {
    const isolated = await import('react-native');
    // The platform and the mocks are set before a11y_settings is imported below, so both its
    // loading and its watch see Android.
    Object.defineProperty(isolated.Platform, 'OS', { value: 'android', configurable: true });
    mockAccessibilityInfo(isolated.AccessibilityInfo);
    // The iOS query rejects here, so a watch that relied on it could not report the initial true.
    // That value has to come from isHighTextContrastEnabled.
    jest.spyOn(isolated.AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockRejectedValue(new Error('iOS only'));
    system.moreContrast = true;
    system.reduceMotion = false;
    const { a11ySettings } = await import('../../src/platform/a11y_settings');
    const stop = a11ySettings.watch((settings) => seen.push(settings.moreContrast));
    // Lets the initial read deliver its true before the event sends false; the expected order
    // [true, false] depends on it.
    await Promise.resolve();
    system.listeners.get('highTextContrastChanged')?.(false);
    stop();
  });
  expect(seen).toEqual([true, false]);
});

/** WCAG's contrast ratio of two opaque '#RRGGBB' colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const n = parseInt(hex.slice(1), 16);
    // Splits the 24-bit number into its channels: '#FFFFFF' gives 255, 255 and 255.
    const [r, g, bl] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => {
      const s = v / 255;
      // Undoes the sRGB gamma. A channel of 10 gives about 0.0392 and takes the linear branch, 11
      // gives about 0.0431 and takes the power branch, and 255 gives exactly 1.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorting the lighter colour first makes the ratio independent of argument order and never below
  // 1. White on black has luminances 1 and 0, so the result is 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

const WHITE = '#FFFFFF';

// Every text the screens draw on a colour of the look, as [what, text, background].
const pairs = (c: Palette): [string, string, string][] => [
  ['brand blue on white', c.colorPrimary, WHITE],
  ['white on the brand blue', WHITE, c.colorPrimary],
  ['white on the teachers’ blue', WHITE, c.azulProfessores],
  ['white on the teachers’ dialog', WHITE, c.fundoProfessores],
  ['text on yellow', c.textoSobreAmarela, c.amarela],
  ['text on orange', c.textoSobreLaranja, c.laranja],
  ['text on green', c.textoSobreVerde, c.verde],
  ['text on the absences dialog', c.textoSobreVerde, c.verdeFaltas],
  ['green on white', c.verde, WHITE],
  ['red on white', c.vermelho, WHITE],
  ['white on red', WHITE, c.vermelho],
  ['white on the report card', WHITE, c.vermelhoBoletim],
  ['white on the bright red', WHITE, c.vermelhoVivo],
  ['white on the counters', WHITE, c.vermelhoContador],
  ['grey on white', c.cinza, WHITE],
  ['white on grey', WHITE, c.cinza],
  ['white on an inactive pupil', WHITE, c.fundoInativo],
  ['text on a cancelled invoice', c.textoSobreAnulado, c.fundoAnulado],
  ['red on a cancelled invoice', c.vermelhoSobreAnulado, c.fundoAnulado],
  ['hints on white', c.cinzaDica, WHITE],
  ['body text on white', c.texto, WHITE],
  ['white on the profile', WHITE, c.perfilFundo],
  ['white on the banners', WHITE, c.fundoAviso],
  ['white on the kept-data banner', WHITE, c.fundoDesatualizado],
];

// A colour used on a screen is covered only if its pair is listed above. The ratio is symmetric,
// so a pair listed both ways gives the same number twice.
it.each(pairs(contrastPalette))('the contrast look draws %s at 4.5:1 or more', (_what, text, background) => {
  expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
});
