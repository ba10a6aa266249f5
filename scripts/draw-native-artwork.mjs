// Redraws the phone projects' launcher icons and splash screens from the app's emblem:
// node scripts/draw-native-artwork.mjs (after `npx cap add`, or after changing a drawing).
import { ORANGE, drawPngs, mark, svg, wordmark } from './artwork-shapes.mjs';

const RES = 'android/app/src/main/res';
const IOS = 'ios/App/App/Assets.xcassets';

/** The emblem, white on orange, filling `share` of a square of `size`. */
function icon(size, { round = false, share = 0.62, background = true } = {}) {
  const inner = size * share;
  const at = (size - inner) / 2;
  const plate = !background
    ? ''
    : round
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${ORANGE}" />`
      : `<rect width="${size}" height="${size}" rx="${size * 0.2}" fill="${ORANGE}" />`;
  return svg(size, size, `${plate}${mark('#fff', at, at, inner)}`);
}

/** Orange screen with the emblem and the name in the middle, sized to the shorter side. */
function splash(width, height) {
  const unit = Math.min(width, height) / 10;
  const emblem = unit * 2.2;
  const fontSize = unit * 1.1;
  const x = width / 2;
  const top = height / 2 - (emblem + fontSize * 1.3) / 2;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${ORANGE}" />
     ${mark('#fff', x - emblem / 2, top, emblem)}
     <g text-anchor="middle">${wordmark('#fff', x, top + emblem + fontSize * 1.2, fontSize)}</g>`,
  );
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const pictures = [];
const add = (path, width, height, drawing, opaque = false) =>
  pictures.push({ path, width, height, svg: drawing, opaque });

for (const [density, scale] of Object.entries(DENSITIES)) {
  const launcher = 48 * scale;
  add(`${RES}/mipmap-${density}/ic_launcher.png`, launcher, launcher, icon(launcher));
  add(
    `${RES}/mipmap-${density}/ic_launcher_round.png`,
    launcher,
    launcher,
    icon(launcher, { round: true }),
  );
  // Adaptive icons: the system masks a 108 dp square; the emblem stays inside its safe 66 dp.
  const foreground = 108 * scale;
  add(
    `${RES}/mipmap-${density}/ic_launcher_foreground.png`,
    foreground,
    foreground,
    icon(foreground, { share: 0.42, background: false }),
  );
  const [w, h] = SPLASH_PORTRAIT[density];
  add(`${RES}/drawable-port-${density}/splash.png`, w, h, splash(w, h), true);
  add(`${RES}/drawable-land-${density}/splash.png`, h, w, splash(h, w), true);
}
add(`${RES}/drawable/splash.png`, 480, 320, splash(480, 320), true);

// iOS draws the icon's rounded corners itself: the plate is a full square.
add(
  `${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`,
  1024,
  1024,
  svg(1024, 1024, `<rect width="1024" height="1024" fill="${ORANGE}" />${mark('#fff', 192, 192, 640)}`),
  true,
);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
  add(`${IOS}/Splash.imageset/${name}`, 2732, 2732, splash(2732, 2732), true);


await drawPngs(pictures);
