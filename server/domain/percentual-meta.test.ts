/*
 * Checks how corDaFaixa turns a percentage into a band's colour, including its behaviour at the
 * exact bounds and with no bands at all.
 */
import { describe, expect, it } from 'vitest';
import { corDaFaixa, type Faixa } from './percentual-meta.js';

// Stored out of order on purpose: the order field decides, not the list.
const FAIXAS: Faixa[] = [
  { PEM_ORDEM: 3, PEM_PERCENTUAL: null, PEM_HEX_COR: '#verde' },
  { PEM_ORDEM: 1, PEM_PERCENTUAL: 50, PEM_HEX_COR: '#vermelho' },
  { PEM_ORDEM: 2, PEM_PERCENTUAL: 100, PEM_HEX_COR: '#amarelo' },
];

describe('cor da faixa', () => {
  // A bound is exclusive: 50 is not below 50, so it skips red and lands in the band bounded at
  // 100.
  it.each([
    [0, '#vermelho'],
    [49.99, '#vermelho'],
    [50, '#amarelo'],
    [99.99, '#amarelo'],
    [100, '#verde'],
    [250, '#verde'],
    [-10, '#vermelho'],
  ])('gives %s %% the colour %s', (percentual, cor) => {
    expect(corDaFaixa(FAIXAS, percentual)).toBe(cor);
  });

  // The filter leaves bounds 50 and 100; neither exceeds 120, so the fallback picks the highest
  // PEM_ORDEM.
  it('takes the last band when every band is bounded and the percentage is above them all', () => {
    const limitadas = FAIXAS.filter((faixa) => faixa.PEM_PERCENTUAL !== null);

    expect(corDaFaixa(limitadas, 120)).toBe('#amarelo');
  });

  it('gives no colour without bands', () => {
    expect(corDaFaixa([], 80)).toBe('');
  });
});
