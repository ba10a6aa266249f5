import { deflateSync } from 'node:zlib';

// Flat pictures drawn in code, so the demo needs no picture files. Each is a PNG, sent as base64
// without any prefix, as the service sends pictures. A drawing is laid out on a small grid and
// painted at the size the app shows it at device scale 2, its edges smoothed by supersampling.

type Rgb = readonly [number, number, number];
/** The colour at a point of the drawing's grid (fractional coordinates). */
type Painter = (x: number, y: number) => Rgb;

const PORTRAIT_SIZE = 256;
/**
 * Lists draw a person as a marker or avatar of 40 to 60 px; their copy is drawn at twice the
 * smallest, so a list of thousands stays a fraction of the full portraits' bytes.
 */
export const MINIATURE_SIZE = 80;
const EMBLEM_SIZE = 384;
const STOREFRONT_SIZE = { width: 800, height: 600 } as const;

/** A head and shoulders over a background that darkens downwards, on a 64 × 64 grid. */
export function portraitPng(
  background: Rgb,
  skin: Rgb,
  shirt: Rgb,
  hair: Rgb,
  size = PORTRAIT_SIZE,
): string {
  return drawn(['portrait', background, skin, shirt, hair, size], () =>
    png(size, size, 64, 64, (x, y) => {
      const head = (x - 32) ** 2 / 14 ** 2 + (y - 26) ** 2 / 16 ** 2;
      const shoulders = (x - 32) ** 2 / 27 ** 2 + (y - 66) ** 2 / 22 ** 2;
      if (head <= 1) return y < 16 || (head > 0.72 && y < 26) ? hair : skin;
      if (shoulders <= 1) return shirt;
      // In steps too small to see: a smooth gradient would double the picture's bytes.
      return shade(background, 1 - Math.floor(y / 2) / 128);
    }),
  );
}

/** A company emblem: a disc crossed by three wind-like waves, on a 96 × 96 grid. */
export function emblemPng(primary: Rgb, secondary: Rgb): string {
  return drawn(['emblem', primary, secondary], () =>
    png(EMBLEM_SIZE, EMBLEM_SIZE, 96, 96, (x, y) => {
      if (Math.hypot(x - 48, y - 48) > 44) return WHITE;
      const wave = y - 4 * Math.sin((x - 8) / 9);
      const stripe = [32, 48, 64].some((line) => Math.abs(wave - line) < 3.5);
      if (stripe) return WHITE;
      return y > 48 ? secondary : primary;
    }),
  );
}

/** A shop front: wall, striped awning, door and window, on an 80 × 60 grid. */
export function storefrontPng(wall: Rgb, awning: Rgb): string {
  const { width, height } = STOREFRONT_SIZE;
  return drawn(['storefront', wall, awning], () =>
    png(width, height, 80, 60, (x, y) => {
      if (y < 12) return SKY;
      if (y < 22) return Math.floor(x / 8) % 2 === 0 ? awning : WHITE;
      if (y >= 30 && y < 60 && x >= 8 && x < 24) return DOOR;
      if (y >= 30 && y < 48 && x >= 32 && x < 72) return GLASS;
      return wall;
    }),
  );
}

/**
 * These colours are read only when a painter runs, after the module has loaded, so they can stand
 * below the functions.
 */
const WHITE: Rgb = [255, 255, 255];
const SKY: Rgb = [205, 230, 248];
const DOOR: Rgb = [92, 64, 51];
const GLASS: Rgb = [170, 210, 225];

function shade([r, g, b]: Rgb, factor: number): Rgb {
  return [Math.round(r * factor), Math.round(g * factor), Math.round(b * factor)];
}

// The palettes give a few hundred different pictures at most, while a large chain has thousands
// of people: each picture is drawn once.
const DRAWN = new Map<string, string>();

function drawn(key: unknown[], draw: () => string): string {
  const name = JSON.stringify(key);
  let picture = DRAWN.get(name);
  if (picture === undefined) {
    picture = draw();
    DRAWN.set(name, picture);
  }
  return picture;
}

/** Samples per pixel side where a pixel holds an edge. */
const FINE = 4;
/** Channel difference below which a pixel's four quick samples count as one colour. */
const FLAT = 3;

/**
 * Paints each pixel from four samples; where they differ (an edge), from FINE × FINE samples,
 * so that edges are smooth and flat areas cost little.
 */
function paintPixels(
  width: number,
  height: number,
  gridWidth: number,
  gridHeight: number,
  paint: Painter,
): Buffer {
  const pixels = Buffer.alloc(width * height * 3);
  const sx = gridWidth / width;
  const sy = gridHeight / height;
  const sum = [0, 0, 0];
  const add = (c: Rgb) => {
    sum[0]! += c[0];
    sum[1]! += c[1];
    sum[2]! += c[2];
  };
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const quick = [
        paint((px + 0.25) * sx, (py + 0.25) * sy),
        paint((px + 0.75) * sx, (py + 0.25) * sy),
        paint((px + 0.25) * sx, (py + 0.75) * sy),
        paint((px + 0.75) * sx, (py + 0.75) * sy),
      ];
      const edge = quick.some((c) => c.some((v, i) => Math.abs(v - quick[0]![i]!) > FLAT));
      sum.fill(0);
      let samples = 4;
      if (edge) {
        for (let j = 0; j < FINE; j++) {
          for (let i = 0; i < FINE; i++) {
            add(paint((px + (i + 0.5) / FINE) * sx, (py + (j + 0.5) / FINE) * sy));
          }
        }
        samples = FINE * FINE;
      } else {
        quick.forEach(add);
      }
      const at = (py * width + px) * 3;
      pixels[at] = Math.round(sum[0]! / samples);
      pixels[at + 1] = Math.round(sum[1]! / samples);
      pixels[at + 2] = Math.round(sum[2]! / samples);
    }
  }
  return pixels;
}

function png(
  width: number,
  height: number,
  gridWidth: number,
  gridHeight: number,
  paint: Painter,
): string {
  const pixels = paintPixels(width, height, gridWidth, gridHeight, paint);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel or per palette index
  // Flat drawings mostly fit a palette, a third of the bytes of plain RGB.
  const palette = paletteOf(pixels);
  let data: Buffer;
  if (palette) {
    header[9] = 3;
    data = filtered(width, height, 1, (x, y) =>
      palette.index.get(colourAt(pixels, y * width + x))!,
    );
  } else {
    header[9] = 2;
    data = filtered(width, height, 3, (x, y, channel) => pixels[(y * width + x) * 3 + channel]!);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...(palette ? [chunk('PLTE', palette.bytes)] : []),
    chunk('IDAT', deflateSync(data, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}

function colourAt(pixels: Buffer, pixel: number): number {
  return (pixels[pixel * 3]! << 16) | (pixels[pixel * 3 + 1]! << 8) | pixels[pixel * 3 + 2]!;
}

/** The picture's colours as a PNG palette, when there are no more than 256 of them. */
function paletteOf(pixels: Buffer): { index: Map<number, number>; bytes: Buffer } | null {
  const index = new Map<number, number>();
  for (let pixel = 0; pixel < pixels.length / 3; pixel++) {
    const colour = colourAt(pixels, pixel);
    if (index.has(colour)) continue;
    if (index.size === 256) return null;
    index.set(colour, index.size);
  }
  const bytes = Buffer.alloc(index.size * 3);
  for (const [colour, at] of index) {
    bytes[at * 3] = colour >> 16;
    bytes[at * 3 + 1] = (colour >> 8) & 0xff;
    bytes[at * 3 + 2] = colour & 0xff;
  }
  return { index, bytes };
}

/**
 * The rows of the picture, each behind the PNG filter (none, left, up) that leaves the smallest
 * differences, the usual choice of encoders.
 */
function filtered(
  width: number,
  height: number,
  channels: number,
  value: (x: number, y: number, channel: number) => number,
): Buffer {
  const stride = width * channels;
  const out = Buffer.alloc((stride + 1) * height);
  let previous = Buffer.alloc(stride);
  const row = Buffer.alloc(stride);
  const candidates = [Buffer.alloc(stride), Buffer.alloc(stride), Buffer.alloc(stride)];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < channels; c++) row[x * channels + c] = value(x, y, c);
    }
    let best = 0;
    let bestCost = Infinity;
    candidates.forEach((candidate, filter) => {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const left = filter === 1 && i >= channels ? row[i - channels]! : 0;
        const up = filter === 2 ? previous[i]! : 0;
        const byte = (row[i]! - left - up) & 0xff;
        candidate[i] = byte;
        cost += byte < 128 ? byte : 256 - byte;
      }
      if (cost < bestCost) {
        bestCost = cost;
        best = filter;
      }
    });
    const at = y * (stride + 1);
    out[at] = best;
    candidates[best]!.copy(out, at + 1);
    previous = Buffer.from(row);
  }
  return out;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * CRC-32 remainder for each byte value, computed once so that crc32 needs one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // The shift makes the result unsigned; writeUInt32BE rejects negative numbers.
  return (crc ^ 0xffffffff) >>> 0;
}

export type { Rgb };
