/*
 * Checks how a percentage is matched to a colour band, and how bands are read from an untyped
 * answer. The lookup cases feed lists in awkward orders, so they depend on sorting as well as on
 * the bounds. The reader cases mix valid records with wrong types.
 */
import { describe, expect, it } from 'vitest';
import { Faixa, lerFaixas } from '../../service/api/metas-records';
import { corDaFaixa } from './faixas';

const VERMELHO = '#E53935';
const AMARELO = '#FBC02D';
const VERDE = '#43A047';

function faixa(ordem: number | null, percentual: number | null, cor: string | null): Faixa {
  return { PEM_ORDEM: ordem, PEM_PERCENTUAL: percentual, PEM_HEX_COR: cor };
}

// Received out of order, with the open-ended band first.
const FAIXAS = [faixa(3, null, VERDE), faixa(1, 50, VERMELHO), faixa(2, 90, AMARELO)];

describe('goal colour band lookup', () => {
  // Bounds are exclusive: 49.99 is below 50 and takes red, while 50 itself moves on to the band
  // ending at 90.
  it.each([
    [-12, VERMELHO],
    [0, VERMELHO],
    [49.99, VERMELHO],
    [50, AMARELO],
    [89.999, AMARELO],
    [90, VERDE],
    [250, VERDE],
  ])('bands tried by their order: %s%% takes %s', (percentual, cor) => {
    expect(corDaFaixa(FAIXAS, percentual)).toBe(cor);
  });

  // When no bound lies above the percentage, the last band in order answers. A band without order
  // loses even when its bound would match: 5 is below 10, yet the band of order 1 is tried first.
  it.each([
    ['above every bounded band', [faixa(2, 100, AMARELO), faixa(1, 50, VERMELHO)], 140, AMARELO],
    ['exactly on the last bound', [faixa(1, 50, VERMELHO), faixa(2, 100, AMARELO)], 100, AMARELO],
    [
      'a band without order goes last',
      [faixa(null, 10, VERDE), faixa(1, 20, VERMELHO)],
      5,
      VERMELHO,
    ],
    [
      'equal orders keep the order received',
      [faixa(1, 80, AMARELO), faixa(1, 80, VERDE)],
      5,
      AMARELO,
    ],
  ])('%s', (_caso, faixas, percentual, cor) => {
    expect(corDaFaixa(faixas, percentual)).toBe(cor);
  });

  it('gives no colour without bands', () => {
    expect(corDaFaixa([], 75)).toBeNull();
  });

  it('leaves the bands as given', () => {
    // The copy is what gets passed, so `FAIXAS` remains a reference for the original order.
    const faixas = [...FAIXAS];
    corDaFaixa(faixas, 10);
    expect(faixas).toEqual(FAIXAS);
  });
});

describe('goal colour band reader', () => {
  it('reads each field, a wrongly typed one as null', () => {
    expect(
      lerFaixas([
        { PEM_ORDEM: 1, PEM_PERCENTUAL: 50, PEM_HEX_COR: VERMELHO, PEM_CODIGO: 9 },
        { PEM_ORDEM: '2', PEM_PERCENTUAL: null, PEM_HEX_COR: 123 },
        {},
      ]),
    ).toEqual([faixa(1, 50, VERMELHO), faixa(null, null, null), faixa(null, null, null)]);
  });

  it.each([null, {}, 'faixas', 42])('reads %j as no bands', (answer) => {
    expect(lerFaixas(answer)).toEqual([]);
  });

  it('skips entries that are not records', () => {
    // A list is not a record either, even when it contains a valid band.
    expect(lerFaixas([null, 3, [faixa(1, 2, VERDE)], faixa(1, 2, VERDE)])).toEqual([
      faixa(1, 2, VERDE),
    ]);
  });
});
