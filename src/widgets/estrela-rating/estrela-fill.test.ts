/*
 * Checks the star arithmetic without rendering anything: the fill of a shown mark, the fill of a
 * picked count and the spoken description.
 */
import { descricaoDaNota, preencheAutomatico, preencheEscolha } from './estrela-fill';

describe('preenchimento das estrelas', () => {
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [0.5, [50, 0, 0, 0, 0]],
    [2.25, [100, 100, 25, 0, 0]],
    [2.5, [100, 100, 50, 0, 0]],
    [3.4, [100, 100, 100, 40, 0]],
    [4.99, [100, 100, 100, 100, 99]],
    [5, [100, 100, 100, 100, 100]],
    [7, [100, 100, 100, 100, 100]],
    [null, [0, 0, 0, 0, 0]],
    [undefined, [0, 0, 0, 0, 0]],
    [-2, [0, 0, 0, 0, 0]],
    [Number.NaN, [0, 0, 0, 0, 0]],
  ])('a mark of %s fills %j', (score, fill) => {
    // For 3.4 the fraction is slightly under 0.4 in floating point; rounding it at two decimals of
    // a percent gives exactly 40, which this strict comparison needs.
    expect(preencheAutomatico(score)).toEqual(fill);
  });

  it.each([
    [3, [100, 100, 100, 0, 0]],
    [1, [100, 0, 0, 0, 0]],
    [0, [0, 0, 0, 0, 0]],
  ])('picking %i stars fills %j', (estrelas, fill) => {
    expect(preencheEscolha(estrelas)).toEqual(fill);
  });

  it.each([
    [3.4, 'Nota 3,4 de 5'],
    [null, 'Nota 0 de 5'],
    [9, 'Nota 5 de 5'],
  ])('describes %s as %j', (score, texto) => {
    // 9 is capped to 5 before formatting.
    expect(descricaoDaNota(score)).toBe(texto);
  });
});
