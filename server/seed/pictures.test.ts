/*
 * Checks the drawn pictures by turning them back into pixels rather than comparing stored bytes.
 * `decode` walks the PNG's chunks, inflates the joined image data and undoes the row filters; the
 * tests then ask its `colourAt` for single pixels. They cover the size of each kind of picture,
 * flat colours, blended edges and the weight in bytes.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { MINIATURE_SIZE, emblemPng, portraitPng, storefrontPng, type Rgb } from './pictures.js';

interface Decoded {
  width: number;
  height: number;
  colourAt(x: number, y: number): Rgb;
}

/** Reads the PNGs this seed writes: 8 bits, RGB or indexed, filters none, left and up. */
function decode(base64: string): Decoded {
  const bytes = Buffer.from(base64, 'base64');
  // The chunks start after the 8-byte PNG signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  let type = 0;
  let palette = Buffer.alloc(0);
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const kind = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (kind === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      type = body[9]!;
    } else if (kind === 'PLTE') palette = Buffer.from(body);
    else if (kind === 'IDAT') data.push(Buffer.from(body));
    // A chunk is 4 bytes of length, 4 of type, the body and 4 of CRC; the length field counts the
    // body alone, hence the 12.
    offset += 12 + length;
  }
  const channels = type === 3 ? 1 : 3;
  const stride = width * channels;
  const raw = inflateSync(Buffer.concat(data));
  // Each row has one filter byte in front: an indexed picture of 256 × 256 inflates to 257 × 256 =
  // 65,792 bytes.
  expect(raw.length).toBe((stride + 1) * height);
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    expect([0, 1, 2]).toContain(filter);
    for (let i = 0; i < stride; i++) {
      // The filters predict from restored bytes, not from stored ones, so rows must be rebuilt top
      // to bottom and left to right. The left neighbour lies `channels` bytes back, to stay in the
      // same channel.
      const left = filter === 1 && i >= channels ? rows[y * stride + i - channels]! : 0;
      const up = filter === 2 && y > 0 ? rows[(y - 1) * stride + i]! : 0;
      // Sums wrap at 256: a stored 250 with 10 on its left gives 260, which is 4.
      rows[y * stride + i] = (raw[y * (stride + 1) + 1 + i]! + left + up) & 0xff;
    }
  }
  return {
    width,
    height,
    colourAt(x, y) {
      if (type === 3) {
        const at = rows[y * width + x]! * 3;
        return [palette[at]!, palette[at + 1]!, palette[at + 2]!];
      }
      const at = (y * width + x) * 3;
      return [rows[at]!, rows[at + 1]!, rows[at + 2]!];
    },
  };
}

const ORANGE: Rgb = [231, 111, 38];
const TEAL: Rgb = [38, 70, 83];
/**
 * Repeats the door colour that pictures.ts keeps to itself, so both must change together. The
 * portraits here borrow it for hair.
 */
const DOOR: Rgb = [92, 64, 51];

describe('demo pictures', () => {
  it.each([
    ['portrait', portraitPng([236, 239, 241], [241, 194, 125], TEAL, DOOR), 256, 256],
    [
      'portrait lists draw',
      portraitPng([236, 239, 241], [241, 194, 125], TEAL, DOOR, MINIATURE_SIZE),
      80,
      80,
    ],
    ['emblem', emblemPng(ORANGE, TEAL), 384, 384],
    ['storefront', storefrontPng([250, 235, 215], ORANGE), 800, 600],
  ])('draws the %s at the size shown at device scale 2', (_kind, picture, width, height) => {
    const decoded = decode(picture);

    expect([decoded.width, decoded.height]).toEqual([width, height]);
    // Every pixel decodes, down to the last row.
    expect(decoded.colourAt(width - 1, height - 1)).toHaveLength(3);
  });

  it('keeps flat areas in their exact colour and smooths the edges between them', () => {
    const shop = decode(storefrontPng([250, 235, 215], ORANGE));
    const emblem = decode(emblemPng(ORANGE, TEAL));

    // The middle of the door, and of the emblem's upper half.
    expect(shop.colourAt(160, 450)).toEqual(DOOR);
    // The emblem has 384 / 96 = 4 pixels per grid unit, so this is grid point (48, 15), well above
    // the first wave. The shop has 10, which puts the door's pixel at (16, 45).
    expect(emblem.colourAt(192, 60)).toEqual(ORANGE);
    // Across the disc's rim in its upper half, white gives way to orange through colours of
    // neither.
    const rim = Array.from({ length: 24 }, (_, i) => emblem.colourAt(44 + i, 80).join());
    // Row 80 is grid y 20, where the left rim lies near grid x 14, or pixel 56. Pixels 44 to 67
    // therefore start outside the disc and end inside it.
    expect(rim).toContain('255,255,255');
    expect(rim).toContain(ORANGE.join());
    const blends = new Set(rim.filter((c) => c !== '255,255,255' && c !== ORANGE.join()));
    expect(blends.size).toBeGreaterThan(0);
  });

  it('stays light: each picture is a few kilobytes', () => {
    for (const picture of [
      portraitPng([236, 239, 241], [141, 85, 36], [106, 76, 147], [200, 170, 110]),
      emblemPng(ORANGE, TEAL),
      storefrontPng([227, 242, 253], TEAL),
    ]) {
      expect(Buffer.from(picture, 'base64').length).toBeLessThan(8 * 1024);
    }
  });
});
