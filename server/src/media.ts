// Pictures and documents written by code: a small raster canvas with a PNG encoder
// (node:zlib for the deflate stream) and a minimal PDF writer. No binaries from elsewhere.
import { deflateSync } from 'node:zlib';

type RGB = readonly [number, number, number];

export function hex(color: number): RGB {
  // Each channel sits in its own eight bits: 0x1c8dcd becomes [28, 141, 205].
  return [(color >> 16) & 255, (color >> 8) & 255, color & 255];
}

/**
 * Moves from a to b linearly: t = 0 gives a and t = 1 gives b. The result stays fractional, and
 * rounding is left to toPng.
 */
function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function clamp01(x: number): number {
  return x < 0 ? 0 : x > 1 ? 1 : x;
}

export class Canvas {
  /**
   * Three channels per pixel, row by row from the top, on a 0 to 255 scale. Floats keep the
   * fractions of overlapping blends, so rounding happens once, in toPng. A new canvas is all
   * zeros, which is black.
   */
  readonly px: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float32Array(width * height * 3);
  }

  /**
   * The drawing methods write pixels through here, so shapes may run over the edges. Without the
   * bounds test, x = width would land on the first pixel of the next row. x and y must be whole
   * numbers because they form an array index. A channel at 100 blended towards 200 with alpha 0.25
   * becomes 125.
   */
  private blend(x: number, y: number, c: RGB, alpha: number): void {
    if (alpha <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    const a = alpha > 1 ? 1 : alpha;
    this.px[i] = this.px[i]! + (c[0] - this.px[i]!) * a;
    this.px[i + 1] = this.px[i + 1]! + (c[1] - this.px[i + 1]!) * a;
    this.px[i + 2] = this.px[i + 2]! + (c[2] - this.px[i + 2]!) * a;
  }

  fill(c: RGB): this {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) this.blend(x, y, c, 1);
    return this;
  }

  verticalGradient(top: RGB, bottom: RGB, y0 = 0, y1 = this.height): this {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      // The divisor is one less than the row count so that the last row gets exactly the bottom
      // colour: with 128 rows, row 127 gives 127 / 127 = 1. Math.max avoids dividing by zero for a
      // one-row band. A negative y0 still counts in t, so the gradient is cropped rather than
      // squeezed.
      const c = mix(top, bottom, (y - y0) / Math.max(1, y1 - y0 - 1));
      for (let x = 0; x < this.width; x++) this.blend(x, y, c, 1);
    }
    return this;
  }

  /** Anti-aliased ellipse (a circle when rx = ry). */
  ellipse(cx: number, cy: number, rx: number, ry: number, c: RGB, alpha = 1): this {
    const x0 = Math.floor(cx - rx - 1);
    const x1 = Math.ceil(cx + rx + 1);
    const y0 = Math.floor(cy - ry - 1);
    const y1 = Math.ceil(cy + ry + 1);
    const rmin = Math.min(rx, ry);
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const dx = (x + 0.5 - cx) / rx;
        const dy = (y + 0.5 - cy) / ry;
        const k = Math.sqrt(dx * dx + dy * dy);
        // k is 1 on the outline, so (1 - k) * rmin approximates the distance to it in pixels, and
        // a pixel centred on the outline is half covered. For a circle of radius 26, a centre
        // 25.75 away gives 0.25 + 0.5 = 0.75. For other ellipses the shorter radius makes this an
        // approximation.
        const cov = clamp01((1 - k) * rmin + 0.5);
        if (cov > 0) this.blend(x, y, c, cov * alpha);
      }
    }
    return this;
  }

  rect(x0: number, y0: number, x1: number, y1: number, c: RGB, alpha = 1): this {
    // Edges are widened to whole pixels and get the full alpha, with no smoothing. The right and
    // bottom ends are exclusive: x from 56 to 72 fills columns 56 to 71.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        this.blend(x, y, c, alpha);
      }
    }
    return this;
  }

  /** Anti-aliased polygon (4×4 samples per pixel, even-odd rule). */
  polygon(points: readonly (readonly [number, number])[], c: RGB, alpha = 1): this {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    // The bounding box is cut to the canvas so that no samples are spent outside it. An empty
    // point list gives an empty range, and nothing is drawn.
    const x0 = Math.max(0, Math.floor(Math.min(...xs)));
    const x1 = Math.min(this.width - 1, Math.ceil(Math.max(...xs)));
    const y0 = Math.max(0, Math.floor(Math.min(...ys)));
    const y1 = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    const inside = (px: number, py: number): boolean => {
      let isIn = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]!;
        const [xj, yj] = points[j]!;
        // An edge counts only when its two ends lie on different sides of py, which also skips
        // horizontal edges and so keeps yj - yi from being zero. Each edge crossed to the right of
        // the point flips the answer; an odd number of flips means inside.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) isIn = !isIn;
      }
      return isIn;
    };
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        // The samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel in each direction. Eight
        // hits out of 16 give half of alpha.
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        if (hits) this.blend(x, y, c, (hits / 16) * alpha);
      }
    }
    return this;
  }

  /** Fills below the curve y = f(x), anti-aliased along the curve. */
  below(f: (x: number) => number, c: RGB, alpha = 1): this {
    for (let x = 0; x < this.width; x++) {
      // The curve is read once per column, at its centre, and y grows downwards. With top =
      // 250.25, row 250 gets a coverage of 0.75 and the rows under it get 1.
      const top = f(x + 0.5);
      for (let y = Math.max(0, Math.floor(top)); y < this.height; y++) {
        this.blend(x, y, c, clamp01(y + 1 - top) * alpha);
      }
    }
    return this;
  }

  toPng(): Buffer {
    const { width, height } = this;
    const stride = width * 3;
    // Every row carries one extra byte in front for its filter type, so a 128-pixel row takes 385
    // bytes.
    const raw = Buffer.alloc((stride + 1) * height);
    let prev: Uint8Array | null = null;
    for (let y = 0; y < height; y++) {
      const row = new Uint8Array(stride);
      // Uint8Array wraps instead of clamping, so channels must already lie within 0 to 255.
      // Blending towards colours in that range keeps them there.
      for (let i = 0; i < stride; i++) row[i] = Math.round(this.px[y * stride + i]!);
      const o = y * (stride + 1);
      raw[o] = 2; // filter "Up"
      // Stores the difference from the row above, modulo 256: 10 under 250 is written as 16. The
      // first row is compared with zeros. Areas that do not change vertically turn into runs of
      // zeros, which deflate packs well.
      for (let i = 0; i < stride; i++) raw[o + 1 + i] = (row[i]! - (prev ? prev[i]! : 0)) & 255;
      prev = row;
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(width, 0);
    ihdr.writeUInt32BE(height, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 2; // colour type RGB
    // Zeros select deflate compression, the standard filter set and no interlacing.
    ihdr[10] = 0;
    ihdr[11] = 0;
    ihdr[12] = 0;
    return Buffer.concat([
      PNG_SIGNATURE,
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * toPng reads this constant when it is called, so it may stand below the class, but no picture may
 * be encoded at module load before this line has run.
 */
export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * One precomputed entry per byte value lets crc32 advance a whole byte at a time instead of bit by
 * bit.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]!) & 255]! ^ (c >>> 8);
  // Bitwise operators yield signed numbers in JavaScript. The final shift makes the result
  // unsigned, as writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty
 * chunk such as IEND therefore still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length, 0);
  const typeBuf = Buffer.from(type, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([typeBuf, data])), 0);
  return Buffer.concat([len, typeBuf, data, crc]);
}

// ---------------------------------------------------------------------------------------------
// The demo pictures. Generated pictures are kept per process, so reseeding (tests) is cheap.

const cache = new Map<string, Buffer>();

/**
 * make runs on the first request for a key, and later calls get the very same Buffer, so callers
 * must not change it in place. The key has to name everything the picture depends on. If make
 * throws, nothing is stored and the next call tries again.
 */
function cached(key: string, make: () => Buffer): Buffer {
  let b = cache.get(key);
  if (!b) {
    b = make();
    cache.set(key, b);
  }
  return b;
}

const SKIN = [0xf1c7a0, 0xd9a27a, 0xb07850, 0x8d5a3b, 0x6b4226, 0x4a2e1b].map(hex);
const BACKGROUNDS = [0xcfe8f7, 0xfde2c4, 0xd8f0d2, 0xf3d6e7, 0xe4ddf6, 0xfff1b8].map(hex);
const SHIRTS = [0x1c8dcd, 0x2e7d32, 0xc62828, 0xf8b021, 0x6a1b9a, 0x37474f].map(hex);

/** A pupil's portrait placeholder: a head-and-shoulders silhouette, 128×128. */
export function avatarPng(variant: number): Buffer {
  return cached(`avatar:${variant}`, () => {
    // variant must be a whole number, since it selects array entries; the absolute value keeps the
    // remainders from going negative. Dividing by 6 and by 3 makes skin and shirt change at a
    // different pace from the background: variant 20 takes background 2, skin 3 and shirt 0.
    const v = Math.abs(variant);
    const bg = BACKGROUNDS[v % BACKGROUNDS.length]!;
    const skin = SKIN[Math.floor(v / 6) % SKIN.length]!;
    const shirt = SHIRTS[Math.floor(v / 3) % SHIRTS.length]!;
    const hair = mix(skin, [25, 18, 12], 0.85);
    const c = new Canvas(128, 128).verticalGradient(bg, mix(bg, [255, 255, 255], 0.5));
    // Order matters, as later shapes cover earlier ones. The shirt is centred below the canvas so
    // that only its top shows, and the face is painted over a slightly larger, higher hair
    // ellipse, leaving a rim of hair.
    c.ellipse(64, 132, 50, 40, shirt);
    c.rect(56, 78, 72, 96, skin);
    c.ellipse(64, 56, 26, 30, hair);
    c.ellipse(64, 60, 23, 27, skin);
    if (v % 2 === 0) c.ellipse(64, 36, 24, 12, hair);
    return c.toPng();
  });
}

/** The school's logo: a blue disc with an open book under a golden sun, 256×256. */
export function schoolLogoPng(): Buffer {
  return cached('logo', () => {
    const white = hex(0xffffff);
    const blue = hex(0x1c8dcd);
    const gold = hex(0xf8b021);
    const c = new Canvas(256, 256).fill(white);
    c.ellipse(128, 128, 124, 124, blue);
    // Painting a white disc and then a smaller blue one leaves a white ring between radius 104 and
    // 110.
    c.ellipse(128, 128, 110, 110, white);
    c.ellipse(128, 128, 104, 104, blue);
    c.ellipse(128, 92, 26, 26, gold);
    // Twelve rays, 30 degrees apart. Each starts 32 pixels from the sun's centre, leaving a
    // 6-pixel gap around its radius of 26, and ends in a point at 46.
    for (let k = 0; k < 12; k++) {
      const a = (k * Math.PI) / 6;
      c.polygon(
        [
          [128 + Math.cos(a - 0.08) * 32, 92 + Math.sin(a - 0.08) * 32],
          [128 + Math.cos(a) * 46, 92 + Math.sin(a) * 46],
          [128 + Math.cos(a + 0.08) * 32, 92 + Math.sin(a + 0.08) * 32],
        ],
        gold,
      );
    }
    c.polygon(
      [
        [60, 140],
        [126, 152],
        [126, 200],
        [60, 186],
      ],
      white,
    );
    // Mirror image of the left page around x = 128 (60 becomes 196, 126 becomes 130). The 4 pixels
    // left between the pages form the spine, so a change to one page needs the same change here.
    c.polygon(
      [
        [196, 140],
        [130, 152],
        [130, 200],
        [196, 186],
      ],
      white,
    );
    for (let i = 0; i < 3; i++) {
      c.polygon(
        [
          [70, 152 + i * 11],
          [118, 161 + i * 11],
          [118, 163 + i * 11],
          [70, 154 + i * 11],
        ],
        blue,
        0.5,
      );
      c.polygon(
        [
          [186, 152 + i * 11],
          [138, 161 + i * 11],
          [138, 163 + i * 11],
          [186, 154 + i * 11],
        ],
        blue,
        0.5,
      );
    }
    return c.toPng();
  });
}

const SKIES: readonly (readonly [number, number])[] = [
  [0x4fa3e0, 0xcfe9fb],
  [0xf59e5b, 0xfde7c8],
  [0x6a7fd6, 0xe3d7f5],
  [0x3bb0c9, 0xe0f7fa],
  [0xe57373, 0xffe0b2],
];
const HILLS = [0x2e7d32, 0x558b2f, 0x33691e, 0x00796b, 0x689f38].map(hex);

/** A gallery picture (16:9, 640×360): sky, sun, hills and, in some, the school building. */
export function galleryPng(variant: number): Buffer {
  return cached(`gallery:${variant}`, () => {
    const v = Math.abs(variant);
    const [top, bottom] = SKIES[v % SKIES.length]!;
    const c = new Canvas(640, 360).verticalGradient(hex(top), hex(bottom));
    // The remainders keep the sun's centre within x 120 to 519 and y 80 to 119, so its radius of
    // 34 never reaches the picture's edge. Variant 5 puts it at 205, 115.
    c.ellipse(120 + ((v * 97) % 400), 80 + ((v * 31) % 40), 34, 34, hex(0xfff3b0));
    const hill = HILLS[v % HILLS.length]!;
    // The paler, higher hill is drawn first so that the nearer one overlaps it. The variant shifts
    // the phase of both waves, which moves the crests without changing their height.
    c.below((x) => 250 + 30 * Math.sin(x / 90 + v), mix(hill, [255, 255, 255], 0.35));
    c.below((x) => 290 + 22 * Math.sin(x / 60 + v * 2), hill);
    if (v % 2 === 0) {
      const wall = hex(0xf5f0e6);
      const roof = hex(0xc0392b);
      c.rect(230, 190, 410, 300, wall);
      c.polygon(
        [
          [220, 192],
          [320, 140],
          [420, 192],
        ],
        roof,
      );
      // Windows are 25 wide and start every 42 pixels; the fourth spans 371 to 396 and still fits
      // the wall, which ends at 410.
      for (let i = 0; i < 4; i++) c.rect(245 + i * 42, 210, 270 + i * 42, 235, hex(0x1c8dcd));
      c.rect(305, 250, 335, 300, hex(0x6d4c41));
      c.rect(440, 120, 444, 300, hex(0x5d5d5d));
      c.rect(444, 120, 484, 146, hex(0xf8b021));
    }
    return c.toPng();
  });
}

// ---------------------------------------------------------------------------------------------
// A minimal PDF writer: one A4 page, Helvetica with WinAnsi encoding (covers Portuguese).

export interface PdfLine {
  /**
   * Characters that WinAnsi lacks are printed as "?", and a line break inside the text is one of
   * them. Use wrapText to split long text first, because makePdf does not wrap.
   */
  text: string;
  size?: number;
  bold?: boolean;
  /** Extra space before the line, in points. */
  gap?: number;
  /**
   * Left edge in points; makePdf uses 50 when it is absent.
   */
  x?: number;
}

const WINANSI_EXTRA: Record<string, number> = {
  '€': 0x80,
  '–': 0x96,
  '—': 0x97,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
};

/**
 * Builds a PDF literal string, parentheses included, as raw bytes. The result must be joined as a
 * Buffer, since converting it to UTF-8 text would change the accented characters.
 */
function pdfString(text: string): Buffer {
  const bytes: number[] = [];
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    let b: number;
    // The extra table goes first because its characters have code points far above one byte. Codes
    // 0xa0 to 0xff are the same in Latin-1 and WinAnsi, so "ç" passes through unchanged; control
    // characters become "?".
    if (WINANSI_EXTRA[ch] !== undefined) b = WINANSI_EXTRA[ch]!;
    else if (code >= 0x20 && code <= 0xff && !(code >= 0x7f && code < 0xa0)) b = code;
    else b = 0x3f; // "?"
    // Parentheses and the backslash have a meaning inside a PDF string. Unescaped, a lone ")"
    // would end the string early and break the content stream.
    if (b === 0x28 || b === 0x29 || b === 0x5c) bytes.push(0x5c);
    bytes.push(b);
  }
  return Buffer.from([0x28, ...bytes, 0x29]);
}

export function wrapText(text: string, width: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // The extra 1 is the joining space: with a width of 10, "abcd" and "efghi" just fit on one
    // line. A word longer than the width is not cut and gets a line of its own. Blank text returns
    // an empty array.
    if (line && line.length + 1 + word.length > width) {
      out.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) out.push(line);
  return out;
}

export function makePdf(title: string, lines: PdfLine[]): Buffer {
  const parts: Buffer[] = [];
  // PDF coordinates grow upwards, so this fills the band from 792 to 842 at the top of the page.
  // The q and Q pair restores the colour afterwards; without it the body text would be blue as
  // well.
  parts.push(Buffer.from('q 0.110 0.553 0.804 rg 0 792 595 50 re f Q\n', 'latin1'));
  let y = 760;
  for (const l of lines) {
    const size = l.size ?? 11;
    // Moves down before drawing, by the gap plus 1.35 times the font size: a first line of size 14
    // lands at 760 - 18.9 = 741.1. There is a single page, so the caller must keep the list short
    // enough for y to stay on it.
    y -= (l.gap ?? 0) + size * 1.35;
    parts.push(Buffer.from(`BT /${l.bold ? 'F2' : 'F1'} ${size} Tf ${l.x ?? 50} ${y.toFixed(1)} Td `, 'latin1'));
    parts.push(pdfString(l.text));
    parts.push(Buffer.from(' Tj ET\n', 'latin1'));
  }
  // The title comes last because its white fill colour is not restored. Drawn earlier, it would
  // turn the body lines white too.
  parts.push(
    Buffer.from('BT /F2 16 Tf 1 1 1 rg 50 810 Td ', 'latin1'),
    pdfString(title),
    Buffer.from(' Tj ET\n', 'latin1'),
  );
  const content = Buffer.concat(parts);

  // An object's number is its index plus one, and the references in these strings are fixed: 2 is
  // the page tree, 3 the page, 4 and 5 the fonts, 6 the content. Inserting or moving an entry
  // means renumbering them. The title entry must stay last, as the trailer finds it through
  // objects.length.
  const objects: Buffer[] = [
    Buffer.from('<< /Type /Catalog /Pages 2 0 R >>', 'latin1'),
    Buffer.from('<< /Type /Pages /Kids [3 0 R] /Count 1 >>', 'latin1'),
    Buffer.from(
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
      'latin1',
    ),
    Buffer.from('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>', 'latin1'),
    Buffer.from('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>', 'latin1'),
    Buffer.concat([
      Buffer.from(`<< /Length ${content.length} >>\nstream\n`, 'latin1'),
      content,
      Buffer.from('\nendstream', 'latin1'),
    ]),
    Buffer.concat([
      Buffer.from('<< /Title ', 'latin1'),
      pdfString(title),
      Buffer.from(' /Producer (Servico de demonstracao) >>', 'latin1'),
    ]),
  ];
  // Latin-1 writes each of the four high characters as one byte. They sit in a comment line that
  // marks the file as binary for transfer tools.
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = chunks[0]!.length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Records where the object starts, in bytes, before its length is added. Readers jump to these
    // positions, so anything put into chunks must be counted in offset too.
    offsets.push(offset);
    const b = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`, 'latin1'), body, Buffer.from('\nendobj\n', 'latin1')]);
    chunks.push(b);
    offset += b.length;
  });
  // Each table entry must be exactly 20 bytes, which is why there is a blank before the newline.
  // After the loop, offset equals the length of everything written so far, so it is also the
  // position of the table that startxref needs.
  const xref =
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${offset}\n%%EOF\n`;
  chunks.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(chunks);
}
