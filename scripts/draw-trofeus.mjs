// Redraws the campaign icons in src/assets/trofeus/ from the drawings below:
// node scripts/draw-trofeus.mjs. The PNGs are kept in the tree; run this only after a change.
import { mkdirSync, statSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

/**
 * Relative to the working directory: run the script from the project root.
 */
const OUT = 'src/assets/trofeus';
/**
 * Canvas, viewport and clip follow this value, but the disc's centre and radii and the label's
 * position in drawing() are written for 96. A new size means changing those numbers as well.
 */
const SIZE = 96;
const FONT = "'DejaVu Sans', 'Liberation Sans', Arial, sans-serif";

// Glyphs on a 24 × 24 grid, stroked in white over a coloured disc.
const G = {
  bars: 'M3 20.5h18M5.5 20.5v-7h3v7M10.5 20.5v-16h3v16M15.5 20.5v-11h3v11',
  barcode: 'M3.5 5v14M7 5v14M10 5v10.5M13.5 5v14M17 5v10.5M20.5 5v14',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3.5V7M16 3.5V7M8.5 15l2.5 2.5 4.5-5',
  card: 'M4 6h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1zM3 10h18M6 15h4',
  cubes: 'M12 3l8 4.5v9L12 21l-8-4.5v-9zM12 12l8-4.5M12 12v9M12 12L4 7.5',
  dollar:
    'M16.5 7.5c-.8-1.4-2.5-2-4.5-2-2.5 0-4.5 1.2-4.5 3.2 0 4.6 9 2.3 9 6.6 0 2-2 3.2-4.5 3.2-2 0-3.8-.7-4.6-2.2M12 3v18',
  file: 'M6 2.5h8l4.5 4.5v13.5H6zM14 2.5V7h4.5M8.5 12h7M8.5 15.5h7',
  receipt: 'M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21zM9 8h6M9 11.5h6',
  trend: 'M3 17.5l6-6 4 4 8-8M15 7.5h6v6',
  coins:
    'M12 7c4 0 7-1.1 7-2.5S16 2 12 2 5 3.1 5 4.5 8 7 12 7zM5 4.5v5C5 10.9 8 12 12 12s7-1.1 7-2.5v-5M5 9.5v5c0 1.4 3 2.5 7 2.5s7-1.1 7-2.5v-5M5 14.5v5c0 1.4 3 2.5 7 2.5s7-1.1 7-2.5v-5',
  tag: 'M3 12V4h8l10 10-8 8zM7.5 8.5h.01',
  target:
    'M21 12a9 9 0 1 1-18 0 9 9 0 1 1 18 0zM17 12a5 5 0 1 1-10 0 5 5 0 1 1 10 0zM13 12a1 1 0 1 1-2 0 1 1 0 1 1 2 0z',
  cart: 'M2.5 4h3l2.5 11h10l2-8H7M10 19.5a1 1 0 1 1-2 0 1 1 0 1 1 2 0zM18 19.5a1 1 0 1 1-2 0 1 1 0 1 1 2 0z',
  pad: 'M7 8h10a4 4 0 0 1 4 4v2a3 3 0 0 1-5.5 1.7L14 14h-4l-1.5 1.7A3 3 0 0 1 3 14v-2a4 4 0 0 1 4-4zM7.5 10.5v3M6 12h3M16 11.5h.01M18 13h.01',
  diamond: 'M6 4h12l3.5 5L12 21 2.5 9zM2.5 9h19M9 4l-1.5 5L12 21l4.5-12L15 4',
  flame:
    'M12 21.5c-4 0-6.5-2.7-6.5-6.3 0-3.2 2.2-5.2 3.6-7.6.3 1.7 1.1 2.9 2.4 3.6-.1-3.3 1.3-6.2 3.8-8.2-.3 3.3 1.2 5.2 2.6 7.2 1 1.4 1.6 2.9 1.6 4.8 0 3.7-3 6.5-7.5 6.5z',
  glasses:
    'M2.5 13a3.5 3.5 0 1 0 7 0 3.5 3.5 0 1 0-7 0zM14.5 13a3.5 3.5 0 1 0 7 0 3.5 3.5 0 1 0-7 0zM9.5 13c1.5-1 3.5-1 5 0M2.5 12l2-5M21.5 12l-2-5',
  rocket:
    'M14 4c3-1.5 6-1 6-1s.5 3-1 6l-6 6-4-4zM9 11l-4 1-2 3 4 .5M13 15l-1 4-3 2-.5-4M15.5 8.5h.01',
  rose: 'M12 21v-9M12 12c-3 0-5-2-5-5 2 0 3 .5 3.5 1.5C11 6 11.5 4.5 12 3.5c.5 1 1 2.5 1.5 5 .5-1 1.5-1.5 3.5-1.5 0 3-2 5-5 5zM12 17c-2 0-3.5-1-4-3M12 18.5c2 0 3.5-1 4-3',
  shield: 'M12 3l8 3v6c0 5-3.5 8-8 9.5C7.5 20 4 17 4 12V6zM8.5 12l2.5 2.5 4.5-5',
  sun: 'M16 12a4 4 0 1 1-8 0 4 4 0 1 1 8 0zM12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4',
  pie: 'M10.5 5.5a8 8 0 1 0 8 8h-8zM13.5 2.5v8h8a8 8 0 0 0-8-8z',
  tags: 'M2.5 11V4h7l9 9-7 7zM6.5 7.5h.01M12 4h1.5l9 9-7 7',
  medal: 'M8 2.5h8l-2.5 6h-3zM17 15a5 5 0 1 1-10 0 5 5 0 1 1 10 0z',
  trophy:
    'M7 4h10v5a5 5 0 0 1-10 0zM7 6H4v1.5A3.5 3.5 0 0 0 7.5 11M17 6h3v1.5a3.5 3.5 0 0 1-3.5 3.5M12 14v3.5M8 20.5h8',
};

/**
 * Disc colours shared by the rows of ICONS. Glyphs and labels are painted over them in white, so a
 * much lighter value would make both hard to see.
 */
const ORANGE = '#E8741E';
const BLUE = '#2F6FD0';
const GREEN = '#2E8B57';
const PURPLE = '#7B4FB0';
const RED = '#C8372D';
const TEAL = '#1F8A8A';
const GREY = '#5B6B7C';

/** [file, disc colour, glyph, optional label drawn under the glyph]. */
const ICONS = [
  ['barchart.png', BLUE, G.bars],
  ['barcode.png', GREY, G.barcode],
  ['calendarcheck.png', GREEN, G.calendar],
  ['creditcard.png', PURPLE, G.card],
  ['cubes.png', TEAL, G.cubes],
  ['dollar.png', GREEN, G.dollar],
  ['file.png', GREY, G.file],
  ['ico-boleto.png', ORANGE, G.receipt],
  ['ico-boleto1.png', ORANGE, G.receipt, '1'],
  ['ico-boletomedio.png', ORANGE, G.receipt, 'x̄'],
  ['ico-fatbru.png', BLUE, G.coins],
  ['ico-fatliq.png', GREEN, G.coins],
  ['ico-item.png', TEAL, G.tag],
  ['ico-performance.png', RED, G.target],
  ['ico-precomedio.png', PURPLE, G.tag, 'x̄'],
  ['ion-cart.png', BLUE, G.cart],
  ['ion-cash.png', GREEN, G.coins],
  ['ion-controller.png', PURPLE, G.pad],
  ['ion-diamond.png', TEAL, G.diamond],
  ['ion-flame.png', RED, G.flame],
  ['ion-glasses.png', GREY, G.glasses],
  ['ion-rocket.png', ORANGE, G.rocket],
  ['ion-rose.png', RED, G.rose],
  ['ion-shield.png', BLUE, G.shield],
  ['ion-sunny.png', '#D89A00', G.sun],
  ['ion-trending-up.png', GREEN, G.trend],
  ['medal-ico-bag.png', ORANGE, G.medal, 'Bag'],
  ['medal-ico-blackfriday.png', '#222222', G.medal, 'BF'],
  ['medal-ico-child.png', TEAL, G.medal, 'Kids'],
  ['medal-ico-christmas.png', RED, G.medal, 'Natal'],
  ['medal-ico-dad.png', BLUE, G.medal, 'Pais'],
  ['medal-ico-gift.png', PURPLE, G.medal, 'Gift'],
  ['medal-ico-halloween.png', '#6A3D9A', G.medal, 'Boo'],
  ['medal-ico-mom.png', '#C2185B', G.medal, 'Mães'],
  ['medal-ico-valentine.png', '#D81B60', G.medal, 'Amor'],
  ['medalha-0.png', GREY, G.medal],
  ['medalha-1.png', '#D39B12', G.medal],
  ['money.png', GREEN, G.dollar],
  ['piechart.png', BLUE, G.pie],
  ['tags.png', PURPLE, G.tags],
  ['trofeu-0.png', GREY, G.trophy],
  ['trofeu-1.png', '#D39B12', G.trophy],
  ['trofeu-2.png', '#8E99A6', G.trophy],
  ['trofeu-3.png', '#B06A32', G.trophy],
];

/**
 * Builds one icon as SVG text. The disc and its thin inner ring come first and the glyph and label
 * last, because later elements cover earlier ones. A row of ICONS with three items leaves `label`
 * undefined, which gives the larger, centred glyph.
 */
function drawing(colour, glyph, label) {
  const glyphSize = label ? 44 : 56;
  // Maps the 24-unit glyph grid to pixels: 56 / 24 is about 2.33 and 44 / 24 about 1.83. The 1.8
  // stroke is scaled too, so lines are about 4.2 px wide without a label and 3.3 px with one.
  const scale = glyphSize / 24;
  // Centres the glyph box across the icon: (96 - 56) / 2 = 20, or (96 - 44) / 2 = 26 beside a
  // label.
  const x = (SIZE - glyphSize) / 2;
  // With a label the box is raised to span 14 to 58, which leaves room for text on the baseline at
  // 80. Without one it spans 20 to 76, centred.
  const y = label ? 14 : (SIZE - glyphSize) / 2;
  // Labels of more than three characters get the smaller type so that they fit the narrower lower
  // part of the disc: "Natal" is set at 14, "Bag" at 17. The x with a bar counts as two, a letter
  // and a combining mark, and stays at 17. The label goes in as markup, so it must not contain `<`
  // or `&`.
  const text = label
    ? `<text x="48" y="80" text-anchor="middle" font-family="${FONT}" font-weight="bold"
        font-size="${label.length > 3 ? 14 : 17}" fill="#fff">${label}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
    <circle cx="48" cy="48" r="46" fill="${colour}" />
    <circle cx="48" cy="48" r="42" fill="none" stroke="#fff" stroke-opacity="0.3" stroke-width="2" />
    <g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="#fff" stroke-width="1.8"
      stroke-linecap="round" stroke-linejoin="round"><path d="${glyph}" /></g>
    ${text}
  </svg>`;
}

/**
 * Launching stays outside the `try`: if it fails there is no browser to close. The fixed path is
 * used when findChromium() returns null.
 */
const browser = await chromium.launch({
  executablePath: findChromium() ?? '/usr/bin/chromium',
  args: CHROMIUM_ARGS,
});
try {
  // At a scale factor of 1 a CSS pixel is an image pixel, so the files come out exactly 96 × 96.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Set once, before the loop, because the icons share one size.
  await page.setViewportSize({ width: SIZE, height: SIZE });
  mkdirSync(OUT, { recursive: true });
  for (const [file, colour, glyph, label] of ICONS) {
    // The zero margin keeps the drawing at the page's origin, where the clip below starts.
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${drawing(colour, glyph, label)}</body></html>`,
    );
    const path = `${OUT}/${file}`;
    // The disc has a radius of 46 in a 96-pixel square, so the corners and a 2-pixel edge remain
    // transparent.
    await page.screenshot({
      path,
      omitBackground: true,
      clip: { x: 0, y: 0, width: SIZE, height: SIZE },
    });
    // Read from disk after the screenshot has been written; a file of 1536 bytes prints as 1.5 KB.
    console.log(`${path}: ${(statSync(path).size / 1024).toFixed(1)} KB`);
  }
} finally {
  // Also reached when an icon fails, and the error still ends the script afterwards.
  await browser.close();
}
