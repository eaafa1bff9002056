// Generates every picture in assets/ from SVG: hand-drawn shapes below plus
// Material Design Icons (@mdi/svg, Apache-2.0). Output is byte-identical on
// every run, so regenerating never produces spurious diffs.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { decode, encode } from 'jpeg-js';

const ROOT = resolve(__dirname, '..');
const MDI = join(ROOT, 'node_modules/@mdi/svg/svg');

const BLUE = '#1C8DCD';
const DEEP = '#0B4A75';
const LIGHT = '#E3F2FC';
const RED = '#E6292C';
const GREEN = '#4CAF50';
const YELLOW = '#FDD124';
const GREY = '#9E9E9E';
const WHITE = '#FFFFFF';

/** Returns the SVG body for a w×h canvas drawn in `colour`. */
type Source = (w: number, h: number, colour: string) => string;
/**
 * `file` is relative to assets/, and its extension picks the encoder: .jpg gives JPEG, anything
 * else PNG. A single `size` means a square; a pair is width, then height. `colour` is handed to
 * `source` as its ink.
 */
type Row = { file: string; source: Source; size: number | [number, number]; colour: string };

// Every MDI icon is a single path on a 24×24 grid.
function glyph(name: string): string {
  // The whitespace before d keeps the pattern from matching the end of an id="..." attribute.
  const d = /\sd="([^"]+)"/.exec(readFileSync(join(MDI, `${name}.svg`), 'utf8'))?.[1];
  // Stopping here keeps a bad icon file from being drawn as path data "undefined".
  if (!d) throw new Error(`no path in mdi icon ${name}`);
  return d;
}

/**
 * Puts an icon in a square of side `size` whose top left corner, before turning, is (x, y). SVG
 * applies the transforms to the shape from right to left: it turns about the grid's centre (12,
 * 12), grows, then moves. Size 96 gives a scale of 4.
 */
function place(name: string, x: number, y: number, size: number, colour: string, turn = 0, opacity = 1): string {
  const transform = `translate(${x} ${y}) scale(${size / 24}) rotate(${turn} 12 12)`;
  return `<path transform="${transform}" d="${glyph(name)}" fill="${colour}" opacity="${opacity}"/>`;
}

/**
 * Fills the canvas with one icon. Only the width sets the scale, so rows using it need a square
 * size.
 */
const mdi =
  (name: string): Source =>
  (w, _h, colour) =>
    place(name, 0, 0, w, colour);

// Pupil/school placeholders: the glyph on a pale disc so they read on white cards.
const badge =
  (name: string): Source =>
  (w, _h, colour) =>
    `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2}" fill="${LIGHT}"/>${place(name, w * 0.2, w * 0.2, w * 0.6, colour)}`;

// Mortarboard over an open book inside a ringed disc.
function emblem(cx: number, cy: number, r: number, colour: string): string {
  // Later shapes cover earlier ones, so the order matters: the white disc shows only as a rim
  // around the coloured one. All measures are shares of r, so the emblem scales as a whole: with r
  // = 296 the rim is 29.6 wide.
  return [
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.9}" fill="${colour}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.8}" fill="none" stroke="${WHITE}" stroke-width="${r * 0.025}"/>`,
    place('school', cx - r * 0.4, cy - r * 0.76, r * 0.8, WHITE),
    place('book-open-variant', cx - r * 0.45, cy - r * 0.2, r * 0.9, WHITE),
  ].join('');
}

// Park–Miller generator (exact in doubles) so the doodles land in the same
// place every run.
function random(seed: number): () => number {
  // The seed must lie between 1 and 2147483646: from 0 the state would stay 0 for ever. Within
  // that range the state never reaches 0, so results lie strictly between 0 and 1.
  let s = seed;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

/**
 * Names of MDI icon files. The list's length is the modulus that picks each cell's doodle, so
 * adding or removing one rearranges the pattern.
 */
const DOODLES = [
  'school',
  'book-open-variant',
  'pencil',
  'ruler',
  'calculator-variant',
  'earth',
  'lightbulb-on-outline',
  'flask-outline',
  'palette',
  'music-note',
];

// Full-screen gradient with large soft circles and a faint jittered grid of
// school doodles; `colour` is the ink of the shapes.
const backdrop =
  (top: string, bottom: string, alpha: number): Source =>
  (w, h, colour) => {
    // A fresh generator for each picture, so two backdrops of the same size get the same layout
    // whatever was drawn before. The order of the rnd() calls below is part of the layout:
    // swapping or adding one moves the later doodles.
    const rnd = random(7);
    const cell = w / 5;
    const doodles: string[] = [];
    // Rounding up covers the bottom edge: at 1080×1920 a cell is 216 wide, 1920 / 216 is 8.9, and
    // nine rows are drawn. The last one reaches 1944, so its doodles may be cut off.
    for (let row = 0; row < Math.ceil(h / cell); row++) {
      for (let col = 0; col < 5; col++) {
        // Between 0.3 and 0.45 of the cell, about 65 to 97 pixels in a 216-pixel cell.
        const size = cell * (0.3 + rnd() * 0.15);
        // The jitter is limited to the room left over, so the unturned square stays inside its
        // cell and cannot overlap a neighbour's.
        const x = col * cell + rnd() * (cell - size);
        const y = row * cell + rnd() * (cell - size);
        // Row 0 takes entries 0, 3, 6, 9, 2 and row 1 takes 5, 8, 1, 4, 7: two rows use all ten
        // doodles once, then the pattern repeats. The remainder is always a valid index, hence the
        // "!".
        const name = DOODLES[(row * 5 + col * 3) % DOODLES.length]!;
        // A whole number of degrees from -30 to 30.
        const turn = Math.round(rnd() * 60 - 30);
        doodles.push(place(name, x, y, size, colour, turn, alpha));
      }
    }
    // Painted from back to front: gradient, two circles running off the edges, a wave filled down
    // to the bottom, then the doodles. The shapes are translucent, so they look stronger where
    // they overlap.
    return [
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`,
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>`,
      `<circle cx="${w * 0.95}" cy="${h * 0.08}" r="${w * 0.38}" fill="${colour}" opacity="${alpha * 1.2}"/>`,
      `<circle cx="${w * 0.02}" cy="${h * 0.93}" r="${w * 0.45}" fill="${colour}" opacity="${alpha * 1.2}"/>`,
      `<path d="M0 ${h * 0.8} C ${w * 0.3} ${h * 0.74}, ${w * 0.6} ${h * 0.86}, ${w} ${h * 0.78} V ${h} H 0 Z" fill="${colour}" opacity="${alpha}"/>`,
      ...doodles,
    ].join('');
  };

// Square app icon (also the favicon): full-bleed so iOS needs no transparency,
// with a stripe in the app's accent colours.
const makerLogo: Source = (w, h, colour) => {
  // Four bars, each a quarter of the width, in the bottom tenth: at 1024 each is 256 wide and
  // starts at y = 921.6.
  const stripe = [BLUE, YELLOW, RED, GREEN]
    .map((c, i) => `<rect x="${(i * w) / 4}" y="${h * 0.9}" width="${w / 4}" height="${h * 0.1}" fill="${c}"/>`)
    .join('');
  // The emblem sits above the middle to clear the stripe: at 1024 its centre is at y = 460.8 and
  // its radius about 348, so it ends near 809. The id "bg" also appears in backdrop, without a
  // clash because each picture is its own SVG document.
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>${stripe}${emblem(w / 2, h * 0.45, w * 0.34, colour)}`;
};

/**
 * Other scripts find some of these by name. The page hints and the static splash look for
 * logo_inicio, the splash also for Fundo, and the web app's icons are made from Logo.png, so
 * renaming one means changing them too. The emblem rows take a few pixels off the radius to keep
 * the disc's edge inside the canvas.
 */
const ROWS: Row[] = [
  { file: 'imagens/Fundo.jpg', source: backdrop('#FFFFFF', '#D6ECFA', 0.07), size: [1080, 1920], colour: BLUE },
  { file: 'imagens/inicial.jpg', source: backdrop(BLUE, '#08385C', 0.08), size: [1080, 1920], colour: WHITE },
  { file: 'imagens/logo2.png', source: (w, h, c) => emblem(w / 2, h / 2, w / 2 - 4, c), size: 600, colour: BLUE },
  // The start and login screens draw it at 200 points at most: twice that is sharp on a dense screen.
  { file: 'imagens/logo_inicio.png', source: (w, h, c) => emblem(w / 2, h / 2, w / 2 - 3, c), size: 400, colour: BLUE },
  { file: 'Logo.png', source: makerLogo, size: 1024, colour: BLUE },

  { file: 'Icones/studant_icon.png', source: badge('account'), size: 128, colour: BLUE },
  { file: 'Icones/colegy_icon.png', source: badge('town-hall'), size: 128, colour: BLUE },
  { file: 'Icones/info-white.png', source: mdi('information-outline'), size: 96, colour: WHITE },
  { file: 'Icones/info-red.png', source: mdi('information'), size: 96, colour: RED },
  { file: 'Icones/AGENDA.png', source: mdi('calendar-month'), size: 128, colour: WHITE },
  { file: 'Icones/Certo-branco.png', source: mdi('check-circle-outline'), size: 96, colour: WHITE },
  {
    file: 'Icones/Faltas-justificadas-branco.png',
    source: mdi('file-document-check-outline'),
    size: 128,
    colour: WHITE,
  },
  { file: 'Icones/Lista.png', source: mdi('format-list-bulleted'), size: 96, colour: BLUE },
  { file: 'Icones/Professores-Branco.png', source: mdi('human-male-board'), size: 128, colour: WHITE },
  { file: 'Icones/acessos-icon.png', source: mdi('turnstile'), size: 128, colour: BLUE },
  { file: 'Icones/area-academica-icon.png', source: mdi('school'), size: 128, colour: BLUE },
  { file: 'Icones/area-financeira-icon.png', source: mdi('cash-multiple'), size: 128, colour: BLUE },
  { file: 'Icones/check-circle-icon.png', source: mdi('check-circle'), size: 96, colour: GREEN },
  { file: 'Icones/cross-circle-icon.png', source: mdi('close-circle'), size: 96, colour: RED },
  { file: 'Icones/classes-white.png', source: mdi('book-open-variant'), size: 128, colour: WHITE },
  { file: 'Icones/down_icon_white.png', source: mdi('download'), size: 96, colour: WHITE },
  { file: 'Icones/entry-check.png', source: mdi('login'), size: 96, colour: GREEN },
  { file: 'Icones/entry-uncheck.png', source: mdi('login'), size: 96, colour: RED },
  { file: 'Icones/exit-check.png', source: mdi('logout'), size: 96, colour: GREEN },
  { file: 'Icones/exit-uncheck.png', source: mdi('logout'), size: 96, colour: RED },
  { file: 'Icones/internet.png', source: mdi('web'), size: 96, colour: BLUE },
  { file: 'Icones/notification-icon.png', source: mdi('bell'), size: 96, colour: BLUE },
  { file: 'Icones/saldo.png', source: mdi('hand-coin'), size: 128, colour: BLUE },
  { file: 'Icones/single-check.png', source: mdi('check'), size: 96, colour: WHITE },
  { file: 'Icones/time.png', source: mdi('clock-outline'), size: 96, colour: WHITE },

  // Bottom bar: grey when not current, primary blue when current. The finance
  // tab reuses the card picture area-Financeira.png as its resting state.
  { file: 'Icones/area-Financeira.png', source: mdi('wallet'), size: 135, colour: BLUE },
  { file: 'Icones/area-financeira-selected.png', source: mdi('wallet'), size: 135, colour: BLUE },
  { file: 'Icones/Acessos.png', source: mdi('turnstile'), size: 135, colour: GREY },
  { file: 'Icones/acessos-selected.png', source: mdi('turnstile'), size: 135, colour: BLUE },
  { file: 'Icones/Home.png', source: mdi('home'), size: 135, colour: GREY },
  { file: 'Icones/Home-2.png', source: mdi('home'), size: 135, colour: BLUE },
  { file: 'Icones/area-pedagogica.png', source: mdi('school'), size: 135, colour: GREY },
  { file: 'Icones/area-pedagogica-selected.png', source: mdi('school'), size: 135, colour: BLUE },
  { file: 'Icones/notifications.png', source: mdi('bell'), size: 135, colour: GREY },
  { file: 'Icones/notifications-selected.png', source: mdi('bell'), size: 135, colour: BLUE },
];

function render({ file, source, size, colour }: Row, w: number, h: number): Buffer {
  // The viewBox equals the pixel size, so one unit in a source is one pixel.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${source(w, h, colour)}</svg>`;
  // No <text> is drawn, so skip system fonts: faster and machine-independent.
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  // PNG keeps the transparent background around the icons. JPEG has no transparency, so a .jpg
  // source must paint its whole canvas, as backdrop does with its rectangle.
  if (!file.endsWith('.jpg')) return image.asPng();
  return Buffer.from(encode({ data: image.pixels, width: w, height: h }, 85).data);
}

/**
 * Reads the size from the encoded bytes, independently of what render was asked for.
 */
function dimensions(file: string, data: Buffer): [number, number] {
  if (file.endsWith('.jpg')) {
    const { width, height } = decode(data);
    return [width, height];
  }
  // A PNG starts with an eight-byte signature holding "PNG" at bytes 1 to 3. The header chunk
  // comes next, with width at byte 16 and height at byte 20, both big-endian.
  if (data.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${file}: not a PNG`);
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

for (const row of ROWS) {
  const [w, h] = typeof row.size === 'number' ? [row.size, row.size] : row.size;
  const path = join(ROOT, 'assets', row.file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, render(row, w, h));

  // Read back from disk, so the check covers the write as well as the drawing.
  const written = readFileSync(path);
  const [gotW, gotH] = dimensions(row.file, written);
  if (written.length === 0 || gotW !== w || gotH !== h) {
    // The first mismatch ends the run: pictures already written stay, and later rows are not
    // drawn.
    throw new Error(`${row.file}: expected ${w}x${h}, got ${gotW}x${gotH} (${written.length} bytes)`);
  }
  console.log(`${row.file.padEnd(42)} ${w}x${h} ${written.length} bytes`);
}
