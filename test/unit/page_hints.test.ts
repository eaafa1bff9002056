/*
 * Checks how preload links are picked from an export's list of file names and then inserted into a
 * page's head. The links come in a fixed order, the image first and the scripts after it, and both
 * steps are compared as exact strings.
 */
import { firstScreenHints, withHints } from '../../scripts/page_hints';

/**
 * login_model and logo2 sit close to the wanted login and logo_inicio, so a match on a loose
 * prefix would add a link and fail the comparison.
 */
const EXPORT = [
  'index.html',
  '_expo/static/js/web/index-66c0dff9.js',
  '_expo/static/js/web/initial_page-8d2fe789.js',
  '_expo/static/js/web/login-001c1f85.js',
  '_expo/static/js/web/login_model-1f2e3d4c.js',
  '_expo/static/js/web/session_screens-83d3836a.js',
  'assets/assets/imagens/logo2.fda3e640.png',
  'assets/assets/imagens/logo_inicio.0a1b2c3d.png',
];

describe('the first screens’ hints', () => {
  it('name the logo, the root view’s and the login’s bundles, and nothing else', () => {
    expect(firstScreenHints(EXPORT)).toBe(
      '<link rel="preload" as="image" href="/assets/assets/imagens/logo_inicio.0a1b2c3d.png" fetchpriority="high">' +
        '<link rel="preload" as="script" href="/_expo/static/js/web/initial_page-8d2fe789.js">' +
        '<link rel="preload" as="script" href="/_expo/static/js/web/login-001c1f85.js">',
    );
  });

  it('leave out what the export does not hold', () => {
    expect(firstScreenHints(['index.html', '_expo/static/js/web/login-001c1f85.js'])).toBe(
      '<link rel="preload" as="script" href="/_expo/static/js/web/login-001c1f85.js">',
    );
  });

  it('go into the head once, however often the step runs', () => {
    const page = '<html><head><title>x</title></head><body></body></html>';
    const hints = firstScreenHints(EXPORT);
    const once = withHints(page, hints);
    expect(once).toBe(`<html><head><title>x</title>${hints}</head><body></body></html>`);
    // Feeding the result back in must return it unchanged, or each run would add another copy.
    expect(withHints(once, hints)).toBe(once);
  });
});
