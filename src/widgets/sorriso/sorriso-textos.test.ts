/*
 * Checks the layout of the ring's texts and the font shrinking with plain numbers, without a
 * canvas. The positions come from posicionarTextos, first at the reference size, where they can be
 * worked out by hand, then on a small area, where the font floors would make texts collide. The
 * last table covers fonteQueCabe, which takes an already measured width.
 */
import { describe, expect, it } from 'vitest';
import type { TextosDoAnel } from './sorriso-figures';
import { fonteQueCabe, posicionarTextos } from './sorriso-textos';

/**
 * These have ordinary spaces because they pass through unchanged; only the zero amount is
 * formatted by the layout itself, with a no-break space.
 */
const TEXTOS: TextosDoAnel = {
  data: '21/03',
  total: 'R$ 20,00K',
  score: 'R$ 12,35K',
  gapPalavra: 'Falta',
  gap: 'R$ 7,66K',
};

describe('texts over the ring', () => {
  // A 350 px square area makes u = 1, J = 35 and r = 122.5.
  const centro = { x: 200, y: 180 };
  const textos = posicionarTextos(centro, { largura: 350, altura: 350 }, TEXTOS);

  // Offsets are multiples of J from the centre: the end amounts sit at 180 + 4.6 × 35 = 341 and
  // the date at 180 − 2.8 × 35 = 82. The gap takes 180 + 63 = 243, just past the 240 that clearing
  // its word requires.
  it.each([
    ['R$\u00a00,00', '#6B6B6B', 'left', 'bottom', 77.5, 341],
    ['R$ 20,00K', '#6B6B6B', 'right', 'bottom', 322.5, 341],
    ['21/03', '#6B6B6B', 'center', 'bottom', 200, 82],
    ['Alcançado', '#A65307', 'center', 'top', 200, 134.5],
    ['R$ 12,35K', '#A65307', 'center', 'top', 200, 159],
    ['Falta', '#6B6B6B', 'center', 'top', 200, 222],
    ['R$ 7,66K', '#6B6B6B', 'center', 'top', 200, 243],
  ])('"%s" in %s, aligned %s, %s of (%s, %s)', (texto, cor, alinhamento, base, x, y) => {
    const escrito = textos.find((t) => t.texto === texto);
    expect(escrito).toMatchObject({ cor, alinhamento, base });
    expect(escrito?.x).toBeCloseTo(x, 6);
    expect(escrito?.y).toBeCloseTo(y, 6);
  });

  // At 175 px u is 0.5, so the score would be 19 px and its floor of 32 wins. At 700 px u is 2 and
  // the four sizes exceed their floors.
  it.each([
    ['a small phone keeps the floors', 175, 280, [18, 16, 32, 16]],
    ['the reference size', 350, 350, [18, 16, 38, 28]],
    ['a wide screen grows with the shorter side', 1000, 700, [32, 24, 76, 56]],
  ])('%s', (_caso, largura, altura, [rotulo, legenda, placar, distancia]) => {
    const fontes = posicionarTextos(centro, { largura, altura }, TEXTOS).map((t) => t.fonte);
    // Compared by position, so the order of the returned texts matters here.
    expect(fontes).toEqual([
      `${rotulo}px sans-serif`,
      `${rotulo}px sans-serif`,
      `${rotulo}px sans-serif`,
      `${legenda}px sans-serif`,
      `bold ${placar}px sans-serif`,
      `${legenda}px sans-serif`,
      `bold ${distancia}px sans-serif`,
    ]);
  });

  it('places the texts by the shorter side of the area', () => {
    const largo = posicionarTextos(centro, { largura: 900, altura: 350 }, TEXTOS);
    expect(largo.map((t) => [t.x, t.y])).toEqual(textos.map((t) => [t.x, t.y]));
  });
});

describe('texts over a small ring', () => {
  // A 320 px phone: a 264 × 350 area whose ring has a hole of radius 71.
  const centro = { x: 132, y: 175 };
  const textos = posicionarTextos(centro, { largura: 264, altura: 350 }, TEXTOS, 71);
  const de = (texto: string) => textos.find((t) => t.texto === texto)!;
  const tamanho = (t: { fonte: string }) => Number(/(\d+(?:\.\d+)?)px/.exec(t.fonte)![1]);

  it('keeps the date inside the hole, above "Alcançado"', () => {
    const data = de('21/03');
    // The hole's limit decides the date: 175 − 65.32 + 18 = 127.68 instead of 101.08. Its top
    // lands exactly on the limit, hence the tolerance.
    expect(centro.y - (data.y - tamanho(data))).toBeLessThanOrEqual(0.92 * 71 + 1e-9);
    expect(data.y).toBeLessThanOrEqual(de('Alcançado').y);
  });

  it('puts the gap figure below its word, clear of it', () => {
    const palavra = de('Falta');
    // The word starts at 206.68 and is 16 px high, so the gap moves from 222.52 to 224.68.
    expect(de('R$ 7,66K').y).toBeGreaterThanOrEqual(palavra.y + tamanho(palavra) + 2);
  });

  it('gives each end amount at most half the span between the ends', () => {
    const r = 0.35 * 264;
    for (const texto of [de('R$\u00a00,00'), de('R$ 20,00K')]) {
      expect(texto.larguraMaxima).toBeCloseTo(r - 6, 6);
    }
  });

  it('without the hole given, places the texts as on the reference ring', () => {
    const semFuro = posicionarTextos(centro, { largura: 264, altura: 350 }, TEXTOS);
    expect(semFuro.find((t) => t.texto === '21/03')!.y).toBeCloseTo(
      175 - 2.8 * 35 * (264 / 350),
      6,
    );
  });
});

describe('texts that must fit the hole', () => {
  // The result is rounded down to a tenth so that it never exceeds the limit: 38.5 × 200 ÷ 300 is
  // 25.67 and becomes 25.6. A NaN width or a limit of 0 leaves the font alone.
  it.each([
    ['fits already', 'bold 32px sans-serif', 150, 190, 'bold 32px sans-serif'],
    ['exactly the width', 'bold 32px sans-serif', 190, 190, 'bold 32px sans-serif'],
    ['a seven-figure score', 'bold 32px sans-serif', 240, 180, 'bold 24px sans-serif'],
    ['a fractional size', 'bold 38.5px sans-serif', 300, 200, 'bold 25.6px sans-serif'],
    ['an unmeasured text', 'bold 32px sans-serif', Number.NaN, 190, 'bold 32px sans-serif'],
    ['no hole to fit', 'bold 32px sans-serif', 240, 0, 'bold 32px sans-serif'],
  ])('%s', (_case, fonte, largura, maxima, esperada) => {
    expect(fonteQueCabe(fonte, largura, maxima)).toBe(esperada);
  });
});
