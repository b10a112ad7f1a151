/*
 * Draws the demo photos in code and encodes them as PNG files, so no image files need to be
 * shipped. A painter gives the colour of one pixel; encodePng calls it for each pixel, compresses
 * the rows and wraps them in checksummed chunks. seedPhoto picks the painter by photo name.
 */
import { deflateSync } from 'node:zlib';

/**
 * Red, green and blue, each from 0 to 255, since each is stored as one byte.
 */
type Rgb = readonly [number, number, number];
type Painter = (x: number, y: number) => Rgb;

const WIDTH = 240;
const HEIGHT = 180;

/**
 * The bitwise CRC-32 that PNG uses. The final unsigned shift turns JavaScript's signed result into
 * the range writeUInt32BE accepts.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // Negating the low bit gives a mask of all ones or zero, so the polynomial is applied only
    // when that bit is set.
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** One PNG chunk: its length, kind, data and checksum. */
export function pngChunk(kind: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers kind and data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(kind, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG of the painted pixels. */
export function encodePng(paint: Painter, width = WIDTH, height = HEIGHT): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB), then the default compression, filter and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at 0 (no filter) by Buffer.alloc; 240 pixels make 721
  // bytes.
  const stride = width * 3 + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) rows.set(paint(x, y), y * stride + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Right and bottom edges are excluded, so a box from 30 with width 80 covers x 30 to 109.
 */
const inBox = (x: number, y: number, left: number, top: number, w: number, h: number) =>
  x >= left && x < left + w && y >= top && y < top + h;

// Plain drawings stand in for the tenants' photos: recognisable, tiny, made at seeding.
const PAINTERS: Readonly<Record<string, Painter>> = {
  'entrance-ceiling.png': (x, y) => {
    if (inBox(x, y, 30, 60, 80, 14)) return [255, 244, 200];
    if (inBox(x, y, 130, 60, 80, 14)) return [70, 70, 74];
    // Shades from 150 at the top to 210 at the bottom row.
    const shade = 150 + Math.round((y / HEIGHT) * 60);
    return [shade, shade, shade - 6];
  },
  'dead-tube.png': (x, y) => {
    // Shifting by 3 divides x by 8, giving stripes 8 pixels wide.
    if (inBox(x, y, 20, 80, 200, 20)) return (x >> 3) % 2 === 0 ? [60, 60, 64] : [80, 80, 84];
    if (inBox(x, y, 12, 76, 10, 28) || inBox(x, y, 218, 76, 10, 28)) return [200, 200, 200];
    return [225, 222, 214];
  },
  'bins-behind-shop.png': (x, y) => {
    const binTop = 70;
    for (const left of [30, 100, 170]) {
      if (inBox(x, y, left - 4, binTop - 10, 48, 10)) return [30, 90, 40];
      if (inBox(x, y, left, binTop, 40, 80)) return [40, 120, 55];
    }
    return y > 150 ? [120, 120, 115] : [200, 205, 210];
  },
  'sparking-socket.png': (x, y) => {
    if (inBox(x, y, 80, 50, 80, 80)) {
      if (inBox(x, y, 100, 75, 10, 20) || inBox(x, y, 130, 75, 10, 20)) return [30, 30, 30];
      return [245, 245, 240];
    }
    const dx = x - 150;
    const dy = y - 60;
    if (dx * dx + dy * dy < 90) return [255, 200, 40];
    return [190, 170, 140];
  },
};

/** The drawing stored for a demo photo of that name. */
export function seedPhoto(name: string): Buffer {
  const paint = PAINTERS[name];
  if (!paint) throw new Error(`No demo photo named ${name}`);
  return encodePng(paint);
}
