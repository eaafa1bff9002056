// The splash drawn by the page itself, before any script runs: the session check's look (its
// background, the logo at its size and place, the spinner), laid over the app's root until the
// app's own splash is on screen and takes its place (src/platform/first_image removes it).
// Only HTML and CSS: the page's Content-Security-Policy runs no inline script.

import { STATIC_SPLASH_ID } from '../src/platform/first_image/static_splash';

/** The spinner's colour, as the app draws it: the primary colour, darker with more contrast. */
const SPINNER = '#1C8DCD';
const SPINNER_MORE_CONTRAST = '#0A6AA1';
/** The navigation's card colour: what the app shows under the background before it is drawn. */
const CARD = '#F2F2F2';
const LOGO_SIZE = 200;
const LOGO_GAP = 24;
const SPINNER_SIZE = 36;

const asset = (files: readonly string[], name: string, ext: string) =>
  files.find((f) => new RegExp(`^assets/.*/${name}\\.[0-9a-f]+\\.${ext}$`).test(f));

function style(background: string): string {
  const id = `#${STATIC_SPLASH_ID}`;
  return (
    `<style id="${STATIC_SPLASH_ID}-style">` +
    // The app's style reset takes the body's margin away: gone from the start, nothing moves then.
    'body{margin:0}' +
    // The app's background picture is drawn at its own size from the top left corner: so is this one.
    `${id}{position:fixed;inset:0;z-index:2147483647;pointer-events:none;display:flex;flex-direction:column;` +
    `align-items:center;justify-content:center;background:${CARD} url("/${background}") left top no-repeat}` +
    `${id} img{display:block;flex-shrink:0;object-fit:contain;margin-bottom:${LOGO_GAP}px}` +
    `${id} .spinner{display:block;width:${SPINNER_SIZE}px;height:${SPINNER_SIZE}px;stroke:${SPINNER};` +
    `animation:${STATIC_SPLASH_ID}-turn .75s linear infinite}` +
    `@media (prefers-contrast:more){${id} .spinner{stroke:${SPINNER_MORE_CONTRAST}}}` +
    `@keyframes ${STATIC_SPLASH_ID}-turn{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}` +
    '</style>' +
    // Without scripts nothing would ever take its place: the page's own message shows instead.
    `<noscript><style>${id}{display:none}</style></noscript>`
  );
}

function markup(logo: string): string {
  const circle = (extra: string) => `<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" ${extra}/>`;
  return (
    `<div id="${STATIC_SPLASH_ID}">` +
    `<img src="/${logo}" alt="" width="${LOGO_SIZE}" height="${LOGO_SIZE}" fetchpriority="high">` +
    '<div role="progressbar" aria-valuemin="0" aria-valuemax="1">' +
    '<svg class="spinner" viewBox="0 0 32 32" width="100%" height="100%">' +
    circle('opacity="0.2"') +
    circle('stroke-dasharray="80" stroke-dashoffset="60"') +
    '</svg></div></div>'
  );
}

/**
 * The splash's style (for the head) and markup (for the body) for the exported files among
 * `files`; none when the export lacks the logo or the background.
 */
export function staticSplash(files: readonly string[]): { style: string; markup: string } | null {
  const logo = asset(files, 'logo_inicio', 'png');
  const background = asset(files, 'Fundo', 'jpg');
  if (logo === undefined || background === undefined) return null;
  return { style: style(background), markup: markup(logo) };
}

/** The page with the splash first in its body, once: a page that has one already stays as it is. */
export function withStaticSplash(html: string, splash: { style: string; markup: string } | null): string {
  if (splash === null || html.includes(`id="${STATIC_SPLASH_ID}"`)) return html;
  return html.replace('</head>', `${splash.style}</head>`).replace(/<body([^>]*)>/, `<body$1>${splash.markup}`);
}
