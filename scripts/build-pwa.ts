// After the web export: the web app manifest, its icons, and a Workbox service worker that
// precaches the app shell and its hashed bundles, so that the app opens without a network.
// The worker caches nothing at run time: the service's answers and the signed media addresses
// never pass through it (the app keeps what it shows in its own sealed store).
import { readFileSync, readdirSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { generateSW } from 'workbox-build';
import { firstScreenHints, withHints } from './page_hints';
import { staticSplash, withStaticSplash } from './static_splash';

const ROOT = resolve(__dirname, '..');
const DIST = resolve(process.argv[2] ?? join(ROOT, 'dist'));
const THEME = '#1C8DCD';
const ICON_SIZES = [192, 512];

/** The app's logo at a square size, as PNG. */
function icon(size: number): Buffer {
  const logo = readFileSync(join(ROOT, 'assets/Logo.png')).toString('base64');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><image href="data:image/png;base64,${logo}" width="${size}" height="${size}"/></svg>`;
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

function writeManifest(): void {
  mkdirSync(join(DIST, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) writeFileSync(join(DIST, 'icons', `icon-${size}.png`), icon(size));
  const manifest = {
    name: 'Colégio — Área do Encarregado',
    short_name: 'Colégio',
    description: 'A vida escolar dos seus educandos: notícias, notificações, horário, faturas e acessos.',
    lang: 'pt-PT',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: THEME,
    background_color: '#FFFFFF',
    icons: ICON_SIZES.map((size) => ({ src: `/icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png' })),
  };
  writeFileSync(join(DIST, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));
}

/** Links the manifest from the page; the app registers the worker only when it finds this link. */
function linkManifest(): void {
  const page = join(DIST, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('rel="manifest"')) return;
  const head = `<link rel="manifest" href="/manifest.webmanifest"><meta name="theme-color" content="${THEME}">`;
  writeFileSync(page, html.replace('</head>', `${head}</head>`));
}

/**
 * Tells the browser, with the page, which on-demand bundles and picture the first screens need,
 * and has the page draw the splash itself until the scripts have run.
 */
function prepareFirstScreens(): void {
  const page = join(DIST, 'index.html');
  const files = readdirSync(DIST, { recursive: true, encoding: 'utf8' }).map((f) => f.split(sep).join('/'));
  const hinted = withHints(readFileSync(page, 'utf8'), firstScreenHints(files));
  writeFileSync(page, withStaticSplash(hinted, staticSplash(files)));
}

async function main(): Promise<void> {
  writeManifest();
  linkManifest();
  prepareFirstScreens();
  const { count, size, warnings } = await generateSW({
    globDirectory: DIST,
    globPatterns: [
      'index.html',
      'favicon.ico',
      'manifest.webmanifest',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*',
    ],
    swDest: join(DIST, 'sw.js'),
    // Bundles and assets carry their content hash in the name: no cache-busting query needed.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\./,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//],
    cleanupOutdatedCaches: true,
    // A new version waits until the user takes it ("Nova versão disponível").
    skipWaiting: false,
    clientsClaim: false,
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KiB)`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
