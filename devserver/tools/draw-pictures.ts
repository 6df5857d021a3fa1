// Draws the stand-in's listing pictures as small PNG files, so the fixtures
// need no binary from elsewhere. Run again after changing a drawing:
//   npx tsx devserver/tools/draw-pictures.ts
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chunk } from '../../scripts/png';

/**
 * Red, green and blue, each 0 to 255. The canvas stores them as single bytes, where 256 would wrap
 * round to 0.
 */
type Rgb = readonly [number, number, number];

/**
 * The drawings below use fixed coordinates meant for this size, so changing it crops them or
 * leaves room instead of scaling them.
 */
const WIDTH = 480;
const HEIGHT = 300;

/**
 * Pixels lie row by row from the top, three bytes each, and start black. Shapes simply overwrite
 * what is there, so whatever is drawn later ends up in front.
 */
class Canvas {
  readonly pixels = new Uint8Array(WIDTH * HEIGHT * 3);

  set(x: number, y: number, c: Rgb): void {
    // Without this check an x of 480 would land on the first pixel of the next row. Fractions are
    // floored below because circles with a half-pixel radius pass them; the pixel (2, 1) starts at
    // byte (1 * 480 + 2) * 3 = 1446.
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    const i = (Math.floor(y) * WIDTH + Math.floor(x)) * 3;
    this.pixels[i] = c[0];
    this.pixels[i + 1] = c[1];
    this.pixels[i + 2] = c[2];
  }

  rect(x0: number, y0: number, w: number, h: number, c: Rgb): void {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, c);
  }

  /** A disc, or a ring when `inner` is given. */
  circle(cx: number, cy: number, r: number, c: Rgb, inner = 0): void {
    // Tests each point of the enclosing square by its distance from the centre. Both edges count,
    // so a whole radius r gives a shape 2r + 1 pixels across.
    for (let y = cy - r; y <= cy + r; y++) {
      for (let x = cx - r; x <= cx + r; x++) {
        const d = Math.hypot(x - cx, y - cy);
        if (d <= r && d >= inner) this.set(x, y, c);
      }
    }
  }

  line(x0: number, y0: number, x1: number, y1: number, width: number, c: Rgb): void {
    const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0));
    for (let s = 0; s <= steps; s++) {
      const t = s / steps;
      this.circle(Math.round(x0 + (x1 - x0) * t), Math.round(y0 + (y1 - y0) * t), width / 2, c);
    }
  }

  verticalGradient(y0: number, y1: number, top: Rgb, bottom: Rgb): void {
    for (let y = y0; y < y1; y++) {
      // Dividing by one less than the height makes the last row exactly the bottom colour: 200
      // rows divide by 199. The minimum of 1 keeps a single row from dividing by zero.
      const t = (y - y0) / Math.max(1, y1 - y0 - 1);
      const c: Rgb = [0, 1, 2].map((k) => Math.round(top[k] + (bottom[k] - top[k]) * t)) as unknown as Rgb;
      this.rect(0, y, WIDTH, 1, c);
    }
  }

  toPng(): Buffer {
    // PNG puts a filter byte before each row, so a row takes 1441 bytes and not 1440. Filter 0
    // means the pixels follow unchanged.
    const raw = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
    for (let y = 0; y < HEIGHT; y++) {
      raw[y * (WIDTH * 3 + 1)] = 0;
      // This is a view on the canvas memory, not a copy. The offsets work because the pixel array
      // starts at byte 0 of its own buffer.
      Buffer.from(this.pixels.buffer, y * WIDTH * 3, WIDTH * 3).copy(raw, y * (WIDTH * 3 + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(WIDTH, 0);
    header.writeUInt32BE(HEIGHT, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
    // PNG wants the signature, then IHDR first and IEND last. IDAT holds a zlib stream, which
    // deflateSync produces and deflateRawSync would not.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const TYRE: Rgb = [40, 40, 44];
const RIM: Rgb = [200, 200, 200];
const GLASS: Rgb = [180, 215, 235];

/**
 * Covers the whole canvas, sky down to row 199 and ground below, so it has to come before the
 * tractor.
 */
function field(canvas: Canvas): void {
  canvas.verticalGradient(0, 200, [120, 180, 235], [210, 230, 245]);
  canvas.verticalGradient(200, HEIGHT, [120, 160, 70], [80, 120, 45]);
  canvas.circle(400, 55, 28, [250, 220, 90]);
}

function tractorSide(body: Rgb): Buffer {
  const c = new Canvas();
  field(c);
  c.rect(130, 150, 230, 55, body); // bonnet and chassis
  // Overlaps the body by ten rows, 150 to 159, so the two join without a seam.
  c.rect(250, 80, 95, 80, body); // cabin frame
  c.rect(262, 92, 71, 50, GLASS);
  c.rect(150, 120, 12, 32, [70, 70, 70]); // exhaust
  c.rect(120, 190, 40, 18, [60, 60, 60]); // front weight
  c.circle(310, 215, 62, TYRE);
  c.circle(310, 215, 30, RIM);
  c.circle(165, 232, 38, TYRE);
  c.circle(165, 232, 18, RIM);
  return c.toPng();
}

function tractorFront(body: Rgb): Buffer {
  const c = new Canvas();
  field(c);
  c.rect(150, 60, 180, 110, body); // cabin
  c.rect(165, 75, 150, 70, GLASS);
  c.rect(190, 170, 100, 80, body); // grille block
  // Five bars, at 180, 192, 204, 216 and 228, with gaps as tall as the bars. The lamps come
  // afterwards because they overlap the upper ones.
  for (let y = 180; y < 240; y += 12) c.rect(200, y, 80, 6, [50, 50, 50]);
  c.circle(205, 185, 9, [255, 250, 210]);
  c.circle(275, 185, 9, [255, 250, 210]);
  c.rect(95, 170, 50, 110, TYRE);
  c.rect(335, 170, 50, 110, TYRE);
  return c.toPng();
}

function meter(): Buffer {
  const c = new Canvas();
  c.verticalGradient(0, HEIGHT, [45, 45, 50], [20, 20, 24]);
  c.circle(240, 160, 120, [235, 235, 235]);
  c.circle(240, 160, 110, [25, 25, 30]);
  for (let k = 0; k <= 10; k++) {
    // Since y grows downwards, angles run clockwise: the scale starts at 0.8π on the lower left,
    // passes straight up at k = 5 (1.5π) and ends at 2.2π on the lower right.
    const a = Math.PI * (0.8 + 1.4 * (k / 10));
    c.line(
      240 + Math.cos(a) * 90,
      160 + Math.sin(a) * 90,
      240 + Math.cos(a) * 105,
      160 + Math.sin(a) * 105,
      4,
      [235, 235, 235],
    );
  }
  // Uses the same formula as the ticks, so the needle at 0.62 points between the seventh and
  // eighth of the eleven.
  const needle = Math.PI * (0.8 + 1.4 * 0.62);
  c.line(240, 160, 240 + Math.cos(needle) * 85, 160 + Math.sin(needle) * 85, 5, [230, 60, 50]);
  c.circle(240, 160, 10, [230, 60, 50]);
  c.rect(195, 205, 90, 28, [200, 230, 200]); // hour counter
  return c.toPng();
}

function tyre(): Buffer {
  const c = new Canvas();
  c.verticalGradient(0, HEIGHT, [150, 120, 90], [110, 85, 60]);
  c.circle(240, 150, 135, TYRE);
  // 24 lugs, 15 degrees apart. Their rounded ends reach about 138 from the centre, slightly beyond
  // the tyre's 135, which gives it a ridged edge.
  for (let k = 0; k < 24; k++) {
    const a = (2 * Math.PI * k) / 24;
    c.line(
      240 + Math.cos(a) * 112,
      150 + Math.sin(a) * 112,
      240 + Math.cos(a) * 134,
      150 + Math.sin(a) * 134,
      8,
      [20, 20, 22],
    );
  }
  c.circle(240, 150, 70, [230, 190, 40]);
  c.circle(240, 150, 22, [90, 90, 90]);
  return c.toPng();
}

/**
 * The keys become the file names. The store falls back to tractor-red.png for a brand without a
 * picture, so that name must stay.
 */
const pictures: Record<string, Buffer> = {
  'tractor-red.png': tractorSide([200, 40, 40]),
  'tractor-blue.png': tractorSide([40, 90, 170]),
  'tractor-green.png': tractorSide([40, 140, 60]),
  'tractor-orange.png': tractorSide([230, 120, 30]),
  'tractor-yellow.png': tractorSide([235, 190, 30]),
  'front-red.png': tractorFront([200, 40, 40]),
  'front-blue.png': tractorFront([40, 90, 170]),
  'front-green.png': tractorFront([40, 140, 60]),
  'meter.png': meter(),
  'tyre.png': tyre(),
};

/**
 * Found from this script's own place, so the working directory does not matter. Existing pictures
 * of the same name are overwritten.
 */
const folder = path.join(__dirname, '..', 'data', 'images');
fs.mkdirSync(folder, { recursive: true });
for (const [name, bytes] of Object.entries(pictures)) {
  fs.writeFileSync(path.join(folder, name), bytes);
  console.log(`${name} ${bytes.length} bytes`);
}
