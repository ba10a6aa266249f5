/*
 * Draws portraits, emblems and shop fronts pixel by pixel and returns them as base64 PNG text.
 * Each drawing function passes png a painter that maps a position to a colour; png collects the
 * pixels, compresses them and wraps them in checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

// Small pictures drawn in code, so the demo needs no picture files. Each is a PNG, sent as
// base64 without any prefix, as the service sends pictures.

type Rgb = readonly [number, number, number];
/**
 * Called once per pixel, row by row from the top left corner; channels must be whole numbers from
 * 0 to 255.
 */
type Painter = (x: number, y: number) => Rgb;

export function portraitPng(background: Rgb, skin: Rgb, shirt: Rgb, hair: Rgb): string {
  const size = 64;
  return png(size, size, (x, y) => {
    // Ellipse equation: values up to 1 lie inside. The head spans rows 10 to 42, and hair covers
    // its top and upper rim.
    const head = (x - 32) ** 2 / 14 ** 2 + (y - 26) ** 2 / 16 ** 2;
    // The centre lies below the picture, so only the upper part of this ellipse shows.
    const shoulders = (x - 32) ** 2 / 27 ** 2 + (y - 66) ** 2 / 22 ** 2;
    if (head <= 1) return y < 16 || (head > 0.72 && y < 26) ? hair : skin;
    if (shoulders <= 1) return shirt;
    // Darkens towards the bottom, from full brightness in row 0 to about 75% in row 63.
    return shade(background, 1 - y / 256);
  });
}

/** A company emblem: a disc crossed by three wind-like waves. */
export function emblemPng(primary: Rgb, secondary: Rgb): string {
  const size = 96;
  return png(size, size, (x, y) => {
    if (Math.hypot(x - 48, y - 48) > 44) return WHITE;
    // Bending the row by a sine turns the straight lines below into waves about 7 pixels thick.
    const wave = y - 4 * Math.sin((x - 8) / 9);
    const stripe = [32, 48, 64].some((line) => Math.abs(wave - line) < 3.5);
    if (stripe) return WHITE;
    return y > 48 ? secondary : primary;
  });
}

/** A shop front: wall, striped awning, door and window. */
export function storefrontPng(wall: Rgb, awning: Rgb): string {
  return png(80, 60, (x, y) => {
    if (y < 12) return SKY;
    // Stripes of 8 pixels, starting with the awning colour.
    if (y < 22) return Math.floor(x / 8) % 2 === 0 ? awning : WHITE;
    if (y >= 30 && y < 60 && x >= 8 && x < 24) return DOOR;
    if (y >= 30 && y < 48 && x >= 32 && x < 72) return GLASS;
    return wall;
  });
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

function png(width: number, height: number, paint: Painter): string {
  // Each row takes one filter byte plus three bytes per pixel.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    rows[offset++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      rows[offset++] = r;
      rows[offset++] = g;
      rows[offset++] = b;
    }
  }
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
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
