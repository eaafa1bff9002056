/*
 * Checks a build step in two parts: staticSplash finds the logo and background in the list of
 * exported files and builds markup and style from them, and withStaticSplash puts both into the
 * page's HTML.
 */
import { staticSplash, withStaticSplash } from '../../scripts/static_splash';

const LOGO = 'assets/assets/imagens/logo_inicio.0a1b2c3d.png';
const BACKGROUND = 'assets/assets/imagens/Fundo.53e49222.jpg';
/**
 * The logo2 file stands ahead of the wanted logo, so a loose match on "logo" would pick the wrong
 * picture.
 */
const EXPORT = ['index.html', 'assets/assets/imagens/logo2.fda3e640.png', LOGO, BACKGROUND];

describe('the page’s own splash', () => {
  it('draws the exported logo at the splash’s size, without a name, over the exported background', () => {
    const splash = staticSplash(EXPORT)!;
    expect(splash.markup).toContain(`<img src="/${LOGO}" alt="" width="200" height="200"`);
    expect(splash.markup).toContain('role="progressbar"');
    expect(splash.style).toContain(`url("/${BACKGROUND}")`);
  });

  it.each([
    ['the logo', [BACKGROUND]],
    ['the background', [LOGO]],
  ])('is left out when the export lacks %s', (_, files) => {
    expect(staticSplash(files)).toBeNull();
    // The null result is passed straight on, and the page must come back unchanged.
    expect(withStaticSplash('<html><head></head><body></body></html>', staticSplash(files))).toBe(
      '<html><head></head><body></body></html>',
    );
  });

  it('goes into the head and first into the body once, however often the step runs', () => {
    const page = '<html><head><title>x</title></head><body class="app"><div id="root"></div></body></html>';
    const splash = staticSplash(EXPORT)!;
    const once = withStaticSplash(page, splash);
    expect(once).toBe(
      `<html><head><title>x</title>${splash.style}</head><body class="app">${splash.markup}<div id="root"></div></body></html>`,
    );
    // The second pass gets its own output as input and must recognise the splash instead of
    // inserting it twice.
    expect(withStaticSplash(once, splash)).toBe(once);
  });
});
