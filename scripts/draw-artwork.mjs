// Redraws the app's pictures in public/ from the SVG below: node scripts/draw-artwork.mjs
// The PNGs are kept in the tree; run this only after changing a drawing.
import {
  FONT,
  GREY,
  ORANGE,
  ORANGE_DARK,
  drawPngs,
  mark,
  svg,
  wordmark,
} from './artwork-shapes.mjs';

const OUT = 'public';

/**
 * Builds one picture entry for a 96 by 96 medal. SVG paints in order, so the ribbon strips come
 * first: their lower ends, at y 34, vanish under the rim, whose top is at y 22 (56 - 34). The
 * inner disc then leaves a ring 7 units wide (34 - 27), and `face` goes on last. `ribbon` holds
 * the left strip's colour, then the right one's.
 */
function medal(file, fill, rim, ribbon, label, labelColor) {
  // The star is a path around x 48; any other label is text. Its baseline at 67 lies 11 below the
  // disc's centre, which puts the middle of a 34-unit digit near that centre. The text is not
  // scaled to fit, so a label longer than a digit or two would run over the rim.
  const face =
    label === '★'
      ? `<path d="M48 36 l5.3 11.6 12.7 1.3 -9.5 8.6 2.7 12.5 -11.2-6.4 -11.2 6.4 2.7-12.5 -9.5-8.6 12.7-1.3z"
          fill="${labelColor}" />`
      : `<text x="48" y="67" text-anchor="middle" font-family="${FONT}" font-weight="bold"
          font-size="34" fill="${labelColor}">${label}</text>`;
  return {
    file,
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      `<path d="M28 4 h14 l10 30 h-14z" fill="${ribbon[0]}" />
       <path d="M54 4 h14 l-10 30 h-14z" fill="${ribbon[1]}" />
       <circle cx="48" cy="56" r="34" fill="${rim}" />
       <circle cx="48" cy="56" r="27" fill="${fill}" />
       <circle cx="48" cy="56" r="27" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="2" />
       ${face}`,
    ),
  };
}

/**
 * Positions and radii are fractions of the size, so the layout follows any size given; only the
 * 3-unit stroke stays fixed. At 117 by 208 the first circle has its centre at x 111.15 and radius
 * 52.65, so it runs past the right edge and is cut there.
 */
function background(width, height) {
  return svg(
    width,
    height,
    `<defs>
       <linearGradient id="fundo" x1="0" y1="0" x2="0.35" y2="1">
         <stop offset="0" stop-color="#F9A85E" />
         <stop offset="0.45" stop-color="${ORANGE}" />
         <stop offset="1" stop-color="#8E8E8E" />
       </linearGradient>
     </defs>
     <rect width="${width}" height="${height}" fill="url(#fundo)" />
     <g fill="#fff">
       <circle cx="${width * 0.95}" cy="${height * 0.12}" r="${width * 0.45}" opacity="0.10" />
       <circle cx="${width * 0.05}" cy="${height * 0.55}" r="${width * 0.55}" opacity="0.07" />
       <circle cx="${width * 0.8}" cy="${height * 0.92}" r="${width * 0.38}" opacity="0.08" />
     </g>
     <g fill="none" stroke="#fff" stroke-width="3" opacity="0.14">
       <path d="M0 ${height * 0.7} C ${width * 0.3} ${height * 0.6}, ${width * 0.6} ${height * 0.8}, ${width} ${height * 0.66}" />
       <path d="M0 ${height * 0.76} C ${width * 0.35} ${height * 0.66}, ${width * 0.65} ${height * 0.86}, ${width} ${height * 0.72}" />
     </g>`,
  );
}

/**
 * Each entry gives its size twice, for the PNG and inside the SVG, and the two must change
 * together. The emblem's offsets centre it in the square icons: 8 + 48 + 8 = 64, and 0.19 + 0.62 +
 * 0.19 = 1 of `size`. The maskable icon's 256 square has a diagonal of about 362, within a safe
 * circle of 80% of 512, about 410.
 */
const ARTWORK = [
  {
    file: 'ostriva-icone.png',
    width: 64,
    height: 64,
    svg: svg(
      64,
      64,
      `<rect width="64" height="64" rx="14" fill="${ORANGE}" />${mark('#fff', 8, 8, 48)}`,
    ),
  },
  {
    file: 'ostriva-icone-completo.png',
    width: 264,
    height: 72,
    svg: svg(264, 72, `${mark('#fff', 4, 4, 64)}${wordmark('#fff', 78, 52, 40)}`),
  },
  {
    file: 'logo-colorido.png',
    width: 440,
    height: 200,
    svg: svg(440, 200, `${mark(ORANGE, 16, 40, 120)}${wordmark(GREY, 148, 124, 66)}`),
  },
  {
    file: 'ostriva-logo-laranja.png',
    width: 96,
    height: 96,
    svg: svg(96, 96, mark(ORANGE, 4, 4, 88)),
  },
  {
    file: 'ostriva-logo-laranja-branco.png',
    width: 480,
    height: 160,
    svg: svg(
      480,
      160,
      `<circle cx="80" cy="80" r="66" fill="#fff" />${mark(ORANGE, 26, 26, 108)}${wordmark('#fff', 160, 104, 70)}`,
    ),
  },
  // The installed web app's icons; the maskable one keeps the emblem inside the safe circle.
  ...[192, 512].map((size) => ({
    file: `icone-${size}.png`,
    width: size,
    height: size,
    svg: svg(
      size,
      size,
      `<rect width="${size}" height="${size}" rx="${size * 0.2}" fill="${ORANGE}" />${mark('#fff', size * 0.19, size * 0.19, size * 0.62)}`,
    ),
  })),
  {
    file: 'icone-mascaravel-512.png',
    width: 512,
    height: 512,
    opaque: true,
    svg: svg(512, 512, `<rect width="512" height="512" fill="${ORANGE}" />${mark('#fff', 128, 128, 256)}`),
  },
  // Drawn small: the screen scales it up, and the soft shapes stay smooth at 15 KB.
  { file: 'img-fundo.png', width: 117, height: 208, svg: background(117, 208), opaque: true },
  medal('medalha-0.png', ORANGE, ORANGE_DARK, ['#5B6B7C', '#44525F'], '★', '#fff'),
  medal('medalha-1.png', '#F2C230', '#D39B12', ['#2F6FD0', '#23579F'], '1', '#7A5200'),
  medal('medalha-2.png', '#D5DAE0', '#A3ACB7', ['#D04A3A', '#A5372B'], '2', '#4F5966'),
  medal('medalha-3.png', '#DA9457', '#B06A32', ['#3C9A5F', '#2D7748'], '3', '#5E3412'),
];

// Spreading keeps the other fields, `opaque` included, and adds the output path, such as
// public/icone-192.png.
await drawPngs(ARTWORK.map((art) => ({ ...art, path: `${OUT}/${art.file}` })));
