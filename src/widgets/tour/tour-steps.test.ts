/*
 * Pins the geometry of the tour with plain rectangles, without a page or an overlay. The table
 * covers the side asked for, the fallback to other sides and the push back from the edges, and a
 * separate test covers screens where no side has room.
 */
import { describe, expect, it } from 'vitest';
import { getPositions, molduraDe } from './tour-steps';

const DICA = { width: 280, height: 130 };
/**
 * With a 280 px tooltip, 320 px leaves exactly the two 20 px margins, so every phone case expects
 * left 20.
 */
const FONE = { width: 320, height: 568 };
const DESKTOP = { width: 1280, height: 800 };

describe('getPositions', () => {
  // Row one by hand: top is 100 + 40 + 20 = 160, and left is 500 + 50 - 140 = 410, which centres
  // the tooltip on the target.
  it.each([
    [
      'below and centred when there is room',
      'bottom',
      { top: 100, left: 500, width: 100, height: 40 },
      DESKTOP,
      { top: 160, left: 410 },
    ],
    [
      'any unknown side counts as below',
      'diagonal',
      { top: 100, left: 500, width: 100, height: 40 },
      DESKTOP,
      { top: 160, left: 410 },
    ],
    [
      'pushed back 20 px from the left edge of a phone',
      'bottom',
      { top: 170, left: 26, width: 98, height: 44 },
      FONE,
      { top: 234, left: 20 },
    ],
    [
      'pushed back 20 px from the right edge of a phone',
      'bottom',
      { top: 170, left: 136, width: 100, height: 44 },
      FONE,
      { top: 234, left: 20 },
    ],
    [
      'above when the bottom of the screen has no room, instead of over the target',
      'bottom',
      { top: 460, left: 160, width: 134, height: 60 },
      FONE,
      { top: 310, left: 20 },
    ],
    [
      'above as asked',
      'top',
      { top: 400, left: 500, width: 100, height: 40 },
      DESKTOP,
      { top: 250, left: 410 },
    ],
    [
      'to the right as asked, centres level',
      'right',
      { top: 300, left: 100, width: 100, height: 40 },
      DESKTOP,
      { top: 255, left: 220 },
    ],
    [
      'to the left when the right has no room',
      'right',
      { top: 300, left: 900, width: 300, height: 40 },
      DESKTOP,
      { top: 255, left: 600 },
    ],
    [
      'below when neither side has room on a phone',
      'left',
      { top: 100, left: 26, width: 268, height: 44 },
      FONE,
      { top: 164, left: 20 },
    ],
  ])('%s', (_, lado, alvo, tela, esperado) => {
    expect(getPositions(lado, alvo, DICA, tela)).toEqual(esperado);
  });

  it('on a screen too small for both, the tooltip stays on screen on the side with most room', () => {
    // The room is -20 above and -352 below, so above wins; its top of 150 - 20 - 130 = 0 is then
    // pushed to 20.
    const alvo = { top: 150, left: 10, width: 300, height: 600 };
    expect(getPositions('bottom', alvo, DICA, FONE)).toEqual({ top: 20, left: 20 });
    const baixa = { width: 390, height: 400 };
    // Below is the least short here, at -80 against -160 above; its top of 330 is pulled back to
    // 400 - 20 - 130 = 250.
    const quadrado = { top: 10, left: 25, width: 300, height: 300 };
    expect(getPositions('bottom', quadrado, DICA, baixa)).toEqual({ top: 250, left: 35 });
  });
});

describe('molduraDe', () => {
  it('grows the rectangle by 4 px on every side', () => {
    expect(molduraDe({ top: 10, left: 20, width: 100, height: 40 })).toEqual({
      top: 6,
      left: 16,
      width: 108,
      height: 48,
    });
  });
});
