/*
 * Checks linhasDoGrafico on three small pairs of series: months sort across a year change, a month
 * absent from one series becomes null, and empty input gives empty arrays.
 */
import { describe, expect, it } from 'vitest';
import { linhasDoGrafico } from './linhas-figures';

const p = (Mes: number, Ano: number, Valor: number) => ({ Mes, Ano, Valor });

describe('gráfico de linhas', () => {
  it('orders the months of both series, oldest first, each once', () => {
    const linhas = linhasDoGrafico(
      [p(1, 2025, 10), p(11, 2024, 8)],
      [p(12, 2024, 5), p(1, 2025, 6)],
    );
    // The sort key is Ano * 100 + Mes, so 202411 comes before 202501 although month 11 is the
    // larger number.
    expect(linhas.rotulos).toEqual(['11/2024', '12/2024', '01/2025']);
  });

  it('leaves a gap where a series has no point for a month', () => {
    const linhas = linhasDoGrafico([p(2, 2025, 10)], [p(1, 2025, 6), p(2, 2025, 7)]);
    expect(linhas).toEqual({ rotulos: ['01/2025', '02/2025'], ano: [null, 10], mes: [6, 7] });
  });

  it('draws nothing from two empty series', () => {
    expect(linhasDoGrafico([], [])).toEqual({ rotulos: [], ano: [], mes: [] });
  });
});
