// Preload hints for what the first screens need besides the page's own scripts: the root
// view's and the login's bundles (fetched on demand, so found late without a hint) and the logo
// they open with.

/** Bundles of the screens that open the app, by the name the web export gives their chunk. */
const FIRST_CHUNKS = ['initial_page', 'login'];
const LOGO = 'logo_inicio';

/**
 * The <link> elements for the exported files among `files` (paths under the export folder,
 * with "/" separators); a file the export does not hold gets no hint.
 */
export function firstScreenHints(files: readonly string[]): string {
  const chunk = (name: string) => files.find((f) => new RegExp(`^_expo/static/js/web/${name}-[0-9a-f]+\\.js$`).test(f));
  const logo = files.find((f) => new RegExp(`^assets/.*/${LOGO}\\.[0-9a-f]+\\.png$`).test(f));
  const scripts = FIRST_CHUNKS.map(chunk).flatMap((f) =>
    f === undefined ? [] : [`<link rel="preload" as="script" href="/${f}">`],
  );
  const image = logo === undefined ? [] : [`<link rel="preload" as="image" href="/${logo}" fetchpriority="high">`];
  return [...image, ...scripts].join('');
}

/** The page with the hints in its head, once: a page that has them already stays as it is. */
export function withHints(html: string, hints: string): string {
  if (hints === '' || html.includes(hints)) return html;
  return html.replace('</head>', `${hints}</head>`);
}
