// Small, real files for the account screens: site photos and the roof picture as PNG,
// paperwork as PDF, the panel layout as SVG. Everything is drawn here from code so the demo
// homes ship no binary assets and every run produces the same bytes.
import { deflateSync } from 'node:zlib';

/**
 * Components should stay within 0 to 255: the pixel array wraps larger or negative values around
 * instead of clamping them.
 */
type Rgb = readonly [number, number, number];

/** A plain RGB canvas with the few drawing operations the pictures need. */
export class Canvas {
  /**
   * Three bytes per pixel, row after row from the top, without the per-row filter bytes that
   * encodePng adds.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  setPixel(x: number, y: number, color: Rgb): void {
    // Points outside are dropped silently, which lets shapes run over the edge. Without the x
    // check, a point past the right edge would colour the start of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    this.pixels[at] = color[0];
    this.pixels[at + 1] = color[1];
    this.pixels[at + 2] = color[2];
  }

  /**
   * The right and bottom edges are exclusive and all edges are floored, so rectangles sharing a
   * fractional edge neither overlap nor leave a gap. A start of 46.08 and a width of 291.84 fill
   * columns 46 to 336.
   */
  fillRect(x: number, y: number, w: number, h: number, color: Rgb): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    for (let row = y0; row < y1; row += 1) {
      for (let col = x0; col < x1; col += 1) this.setPixel(col, row, color);
    }
  }

  /** Fills a convex or concave polygon by the even-odd rule, sampling pixel centres. */
  fillPolygon(points: readonly (readonly [number, number])[], color: Rgb): void {
    const ys = points.map((p) => p[1]);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let row = top; row <= bottom; row += 1) {
      const cy = row + 0.5;
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i += 1) {
        const [ax, ay] = points[i];
        const [bx, by] = points[(i + 1) % points.length];
        // Skips edges with both ends on the same side of the scan line. That includes horizontal
        // edges, so the division below never has a zero divisor, and a corner exactly on the line
        // is not counted twice where an edge passes through it.
        if (ay <= cy === by <= cy) continue;
        crossings.push(ax + ((cy - ay) / (by - ay)) * (bx - ax));
      }
      crossings.sort((a, b) => a - b);
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        // Keeps the columns whose centre lies between the two crossings: 10.2 and 14.7 give
        // columns 10 to 14.
        const from = Math.max(0, Math.ceil(crossings[i] - 0.5));
        const to = Math.min(this.width - 1, Math.floor(crossings[i + 1] - 0.5));
        for (let col = from; col <= to; col += 1) this.setPixel(col, row, color);
      }
    }
  }

  /**
   * Walks the bounding square and keeps pixels whose centre is within r; setPixel clips whatever
   * falls outside the canvas.
   */
  fillCircle(cx: number, cy: number, r: number, color: Rgb): void {
    for (let row = Math.floor(cy - r); row <= Math.ceil(cy + r); row += 1) {
      for (let col = Math.floor(cx - r); col <= Math.ceil(cx + r); col += 1) {
        const dx = col + 0.5 - cx;
        const dy = row + 0.5 - cy;
        if (dx * dx + dy * dy <= r * r) this.setPixel(col, row, color);
      }
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/**
 * Built once at module load: each entry is the result of eight shift steps for one byte value, so
 * crc32 needs a single lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The shift by zero turns the signed result of the XOR into an unsigned number; writeUInt32BE in
  // pngChunk throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data but not
 * the length. The type must be four ASCII characters. An empty chunk such as IEND still takes 12
 * bytes.
 */
function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const body = Buffer.concat([head.subarray(4), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, tail]);
}

/** 8-bit truecolour PNG, no interlace, filter type 0 on every row. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Bytes 10 to 12 stay zero from alloc: compression method, filter method and no interlace.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const stride = width * 3;
  // Each row gets one extra leading byte for its filter type. At width 384 the stride is 1152, so
  // row 1 has its filter byte at 1153 and its pixels from 1154.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let row = 0; row < height; row += 1) {
    raw[row * (stride + 1)] = 0;
    raw.set(rgb.subarray(row * stride, (row + 1) * stride), row * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

/** Deterministic pseudo-random numbers (mulberry32), so a seed always draws the same picture. */
export function seededRandom(seed: number): () => number {
  // Reduces the seed to an unsigned 32-bit integer, so fractions are dropped.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SKY: Rgb = [170, 210, 240];
const GRASS: Rgb = [96, 150, 82];

/** Aerial view of a roof: two slopes with shingle rows on a lawn. */
export function roofPicture(seed: number, size = 384): Buffer {
  const random = seededRandom(seed);
  const canvas = new Canvas(size, size, GRASS);
  // Uses three draws per patch, 180 in all, before the roof shade is drawn. Adding or removing a
  // draw here changes the shade for every seed.
  for (let i = 0; i < 60; i += 1) {
    canvas.fillCircle(random() * size, random() * size, 3 + random() * 6, [80, 130, 70]);
  }
  const margin = size * 0.12;
  // Ranges from 90 to 129. The darkest colour below subtracts 48 and so stays at 42 or more, clear
  // of wrapping in the byte array.
  const shade = 90 + Math.floor(random() * 40);
  const upper: Rgb = [shade, shade - 8, shade - 14];
  const lower: Rgb = [shade - 22, shade - 28, shade - 32];
  canvas.fillRect(margin, margin, size - 2 * margin, (size - 2 * margin) / 2, upper);
  canvas.fillRect(margin, size / 2, size - 2 * margin, (size - 2 * margin) / 2, lower);
  for (let y = margin; y < size - margin; y += 8) {
    canvas.fillRect(margin, y, size - 2 * margin, 1, [shade - 40, shade - 44, shade - 48]);
  }
  // Painted after the shingle lines so that the ridge covers them.
  canvas.fillRect(margin, size / 2 - 2, size - 2 * margin, 4, [60, 56, 52]);
  canvas.fillRect(size * 0.7, margin + 10, 18, 18, [150, 70, 60]); // chimney
  return canvas.toPng();
}

/** A street-side photo of a house for the site assessment folders. */
export function housePhoto(seed: number, width = 320, height = 240): Buffer {
  const random = seededRandom(seed);
  const canvas = new Canvas(width, height, SKY);
  canvas.fillRect(0, height * 0.72, width, height * 0.28, GRASS);
  // The only part the seed changes: two photos differ in wall colour, not in shape.
  const wall: Rgb = [200 + Math.floor(random() * 40), 190 + Math.floor(random() * 40), 170];
  const left = width * 0.2;
  const right = width * 0.8;
  const eaves = height * 0.42;
  // Reaches down to 74% of the height, slightly below the top of the grass at 72%, so no sky shows
  // under the house.
  canvas.fillRect(left, eaves, right - left, height * 0.32, wall);
  canvas.fillPolygon(
    [
      [left - 12, eaves],
      [width / 2, height * 0.14],
      [right + 12, eaves],
    ],
    [110, 60, 50],
  );
  canvas.fillRect(width * 0.46, height * 0.56, width * 0.08, height * 0.18, [90, 60, 40]);
  for (const x of [0.28, 0.62]) {
    canvas.fillRect(width * x, height * 0.5, width * 0.1, height * 0.1, [120, 170, 210]);
  }
  // Five slanted panels above the eaves. At width 320 they start 17.6 pixels apart and are 14.4
  // wide at the bottom, leaving gaps of 3.2.
  for (let i = 0; i < 5; i += 1) {
    const px = width * 0.36 + i * width * 0.055;
    canvas.fillPolygon(
      [
        [px, eaves - 18],
        [px + width * 0.045, eaves - 18],
        [px + width * 0.035, eaves - 40],
        [px - width * 0.005, eaves - 40],
      ],
      [30, 45, 90],
    );
  }
  canvas.fillCircle(width * 0.88, height * 0.16, 16, [250, 220, 90]);
  return canvas.toPng();
}

/** Close-up of the main electrical panel, as the assessment crew photographs it. */
export function panelPhoto(seed: number, width = 240, height = 320): Buffer {
  const random = seededRandom(seed);
  const canvas = new Canvas(width, height, [205, 200, 190]);
  canvas.fillRect(width * 0.15, height * 0.08, width * 0.7, height * 0.84, [150, 155, 160]);
  canvas.fillRect(width * 0.2, height * 0.12, width * 0.6, height * 0.76, [60, 62, 66]);
  for (let row = 0; row < 10; row += 1) {
    for (const side of [0.24, 0.52]) {
      // One draw per breaker, 20 in all; about 15% come out red instead of dark.
      const on = random() > 0.15;
      canvas.fillRect(
        width * side,
        height * (0.15 + row * 0.07),
        width * 0.24,
        height * 0.05,
        on ? [30, 30, 32] : [180, 40, 40],
      );
    }
  }
  return canvas.toPng();
}

/**
 * Replacement comes first, then a backslash goes before brackets and backslashes, so a(b) becomes
 * a\(b\). Unescaped, a stray bracket could end the PDF string early.
 */
function pdfText(text: string): string {
  // Keep to printable ASCII and escape the string delimiters.
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/([()\\])/g, '\\$1');
}

/**
 * A one-page PDF in Helvetica. The cross-reference table carries real byte offsets so strict
 * readers (pdf.js, Preview) open it without repairs.
 */
export function simplePdf(title: string, lines: readonly string[]): Buffer {
  // The title sits at height 740 and the cursor then drops to 708. The ' operator moves down by
  // the 16-point leading before it draws, so the first line lands at 692, below the rule at 715.
  // Long lines are not wrapped, and there is no second page.
  const content = [
    'BT',
    '/F1 20 Tf',
    '72 740 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 11 Tf',
    '0 -32 Td',
    '16 TL',
    ...lines.map((line) => `(${pdfText(line)}) '`),
    'ET',
    '0.16 0.45 0.73 RG 2 w 72 715 m 540 715 l S',
  ].join('\n');
  // An object's number is its position plus one, and references such as 5 0 R depend on that
  // order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Recorded before the object is appended, so it points at the object's first byte. The first
    // is 9, the length of the header line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why there is a space before the newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, matching the way the offsets and the stream length were
  // counted.
  return Buffer.from(out, 'latin1');
}

/**
 * The panel layout drawn over the roof picture: rows of panels on the two slopes, in the
 * same square frame as the roof so the two layers line up.
 */
export function panelLayoutSvg(panelCount: number, size = 384): string {
  // The same share of the size as in roofPicture; change both together or the layers no longer
  // line up.
  const margin = size * 0.12;
  const panelW = 30;
  const panelH = 20;
  const gap = 3;
  // For the default size this is 271.84 / 33, rounded down to 8 panels per row.
  const perRow = Math.floor((size - 2 * margin - 20) / (panelW + gap));
  const rects: string[] = [];
  for (let i = 0; i < panelCount; i += 1) {
    const row = Math.floor(i / perRow);
    const col = i % perRow;
    const x = margin + 10 + col * (panelW + gap);
    // From the fourth row on, panels shift down by 30: row 3 starts at 179.08 instead of 149.08.
    const y = margin + 34 + row * (panelH + gap) + (row >= 3 ? 30 : 0);
    rects.push(
      `<rect x="${x}" y="${y}" width="${panelW}" height="${panelH}" rx="1.5" fill="#1d2f5c" stroke="#c9d6ea" stroke-width="1"/>`,
    );
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">`,
    ...rects,
    '</svg>',
  ].join('');
}

/**
 * Base64 avoids having to escape the quotes, angle brackets and # signs of the SVG inside the
 * address.
 */
export function svgDataAddress(svg: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}

export function pngDataAddress(png: Buffer): string {
  return `data:image/png;base64,${png.toString('base64')}`;
}
