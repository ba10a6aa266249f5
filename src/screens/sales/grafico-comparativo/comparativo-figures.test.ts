/*
 * Checks the arithmetic, row order, default dates and year list behind the two-period comparison.
 * The functions are pure and today's date is passed in, so the results do not depend on the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { lerPosicaoNoRanking } from '../../../service/api/analise-vendas-records';
import {
  anosDosPeriodos,
  datasPadrao,
  diferenca,
  linhasDaComparacao,
  textoDaDiferenca,
} from './comparativo-figures';

describe('comparação de períodos', () => {
  it.each([
    ['growth', 100, 150, 50, '50,00%'],
    ['a fall', 200, 150, -25, '-25,00%'],
    ['no change', 80, 80, 0, '0,00%'],
    ['from 0', 0, 120, null, '–'],
    ['to 0', 120, 0, -100, '-100,00%'],
    ['from a negative figure', -50, -25, -50, '-50,00%'],
    ['period 1 absent', null, 10, null, '–'],
    ['period 2 absent', 10, null, null, '–'],
    ['rounded to two decimals', 3, 4, 33.33, '33,33%'],
  ])('%s: %s → %s changes by %s', (_caso, p1, p2, esperada, texto) => {
    // From 3 to 4 the ratio is 1/3, so 3333.33 is rounded to 3333 and divided back to 33.33. From
    // -50 to -25 the divisor is negative, so a rise in the figure gives -50.
    const d = diferenca(p1, p2);
    expect(d).toBe(esperada);
    expect(textoDaDiferenca(d)).toBe(texto);
  });

  it('builds the nine rows in order, with the arrow of each change', () => {
    const p1 = lerPosicaoNoRanking({ MetaTotal: 1000, Performance: 0, QtdBoletos: 10 });
    const p2 = lerPosicaoNoRanking({ MetaTotal: 1200, Performance: 90, QtdBoletos: 8 });
    const linhas = linhasDaComparacao(p1, p2);
    expect(linhas.map((l) => l.key)).toEqual([
      'MetaTotal',
      'Performance',
      'FaturamentoLiquido',
      'FaturamentoBruto',
      'NumeroBoletos',
      'NumeroItens',
      'ItensPorBoleto',
      'BoletoMedio',
      'Boleto1',
    ]);
    // Meta goes from 1000 to 1200, hence 20. Performance starts at 0, which has no percentage, so
    // it gets the neutral icon although the figure rose.
    expect(linhas.slice(0, 2).map((l) => [l.Diferenca, l.DifIcone, l.DifClasse])).toEqual([
      [20, 'trending-up', 'sobe'],
      [null, 'remove-circle', 'igual'],
    ]);
    // Index 4 is the ticket count: (8 - 10) / 10 gives -20.
    expect(linhas[4]).toMatchObject({
      Diferenca: -20,
      DifIcone: 'trending-down',
      DifClasse: 'desce',
    });
  });

  it.each([
    ['the 15th', new Date(2025, 2, 15), ['2025-03-14', '2025-03-15', '2025-02-14', '2025-02-15']],
    ['the 1st', new Date(2025, 2, 1), ['2025-02-28', '2025-03-01', '2025-01-28', '2025-02-01']],
    ['January', new Date(2025, 0, 10), ['2025-01-09', '2025-01-10', '2024-12-09', '2024-12-10']],
    [
      'the 1st of January',
      new Date(2025, 0, 1),
      ['2024-12-31', '2025-01-01', '2024-11-30', '2024-12-01'],
    ],
    ['a 31st', new Date(2025, 2, 31), ['2025-03-30', '2025-03-31', '2025-02-28', '2025-02-28']],
  ])('default dates on %s are real days', (_caso, hoje, [inicio1, fim1, inicio2, fim2]) => {
    // Months count from 0 in Date, so 2 is March. On 31 March both 30 and 31 are cut to 28
    // February, which makes period 2 start and end on the same day.
    expect(datasPadrao(hoje)).toEqual({ inicio1, fim1, inicio2, fim2 });
  });

  it('offers the distinct years the periods start in, ascending', () => {
    expect(
      anosDosPeriodos(['2025-03-01T00:00:00', '2024-12-01T00:00:00', '2025-01-01', null, 'x']),
    ).toEqual([2024, 2025]);
  });
});
