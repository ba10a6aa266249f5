// The emblem and wordmark that every picture of the app is drawn from, and their drawing.
import { mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

export const ORANGE = '#F79236';
export const ORANGE_DARK = '#D9731C';
export const GREY = '#4A4A4A';
export const FONT = "'DejaVu Sans', 'Liberation Sans', Arial, sans-serif";

/** The emblem: a ring broken at the top right by a rising arrow, in a 100 × 100 box. */
export function mark(color, x = 0, y = 0, size = 100) {
  const s = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${color}"
      stroke-linecap="round" stroke-linejoin="round">
    <path d="M76 33 A34 34 0 1 0 84 56" stroke-width="11" />
    <path d="M27 68 L45 50 L57 61 L82 35" stroke-width="10" />
    <path d="M66 30 L87 30 L87 51" stroke-width="10" />
  </g>`;
}

export function wordmark(color, x, y, fontSize) {
  return `<text x="${x}" y="${y}" fill="${color}" font-family="${FONT}" font-weight="bold"
    font-size="${fontSize}" letter-spacing="1">Ostriva</text>`;
}

export function svg(width, height, content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
    viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

/** Writes each `{ path, width, height, svg, opaque }` as a PNG of exactly that size. */
export async function drawPngs(pictures) {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const art of pictures) {
      mkdirSync(dirname(art.path), { recursive: true });
      await page.setViewportSize({ width: art.width, height: art.height });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${art.svg}</body></html>`,
      );
      await page.screenshot({
        path: art.path,
        omitBackground: !art.opaque,
        clip: { x: 0, y: 0, width: art.width, height: art.height },
      });
      console.log(`${art.path}: ${(statSync(art.path).size / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
}
