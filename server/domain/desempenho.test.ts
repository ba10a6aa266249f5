/*
 * Tests that repartir rounds one field of a list of totals to a unit while the parts still add up
 * to the rounded whole.
 */
import { describe, expect, it } from 'vitest';
import { repartir, totaisVazios, type Totais } from './desempenho.js';

const partes = (...metas: number[]): Totais[] => metas.map((meta) => ({ ...totaisVazios(), meta }));

describe('repartir', () => {
  // With items, 1.4, 1.4 and 1.2 round down to 1 each, one short of 4; the first of the two equal
  // remainders takes it.
  it.each([
    [
      'thirds of a whole, the largest remainder taking the cent left',
      [33.333333, 33.333333, 33.333334],
      0.01,
      [33.33, 33.33, 33.34],
    ],
    ['parts that already are whole cents', [10.5, 20.25], 0.01, [10.5, 20.25]],
    [
      'shares of 43 280,485 reais',
      [13849.7552, 9521.7067, 5193.6582, 7790.4873, 4328.0485, 2596.8291],
      0.01,
      [13849.75, 9521.71, 5193.66, 7790.49, 4328.05, 2596.83],
    ],
    ['items', [1.4, 1.4, 1.2], 1, [2, 1, 1]],
  ])('rounds %s so that they add up to the rounded whole', (_caso, exatos, unidade, esperados) => {
    const lista = partes(...exatos);
    const inteiro = Math.round(exatos.reduce((a, b) => a + b, 0) / unidade) * unidade;

    // The result is read from the same list, so the rounding has to happen in place.
    repartir(lista, 'meta', unidade);

    expect(lista.map((p) => p.meta)).toEqual(esperados);
    expect(lista.reduce((soma, p) => soma + p.meta, 0)).toBeCloseTo(inteiro, 9);
  });
});
