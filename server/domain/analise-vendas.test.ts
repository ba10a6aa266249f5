/*
 * Pins the sales analysis rules as tables of inputs and expected results, without a database or an
 * app. The rows concentrate on boundaries: clamped counts, ties, exact thresholds and goals of
 * zero.
 */
import { describe, expect, it } from 'vitest';
import {
  bestAndWorst,
  categoryTexts,
  dayVerdict,
  singleItemReceipts,
  splitUnits,
} from './analise-vendas.js';

describe('regras da análise de vendas', () => {
  // The estimate is 2 × receipts − items, kept between 0 and the receipts: 10 and 15 give 5, 10
  // and 35 give −15 and so 0, 3 and 0 give 6 and so 3.
  it.each([
    [10, 10, 10],
    [10, 15, 5],
    [10, 20, 0],
    [10, 35, 0],
    [0, 4, 0],
    [3, 0, 3],
  ])('%i receipts with %i items hold %i single-item receipts', (receipts, items, singles) => {
    expect(singleItemReceipts(receipts, items)).toBe(singles);
  });

  // Ten units by 3 and 1 are 7.5 and 2.5; rounding down leaves one unit over, and equal remainders
  // favour the earlier product, hence 8 and 2.
  it.each([
    [10, [3, 1], [8, 2]],
    [3, [1, 1, 1, 1], [1, 1, 1, 0]],
    [7, [5, 3, 2], [4, 2, 1]],
    [0, [1, 2], [0, 0]],
    [5, [], []],
  ])('splits %i units by %j into %j, never losing one', (units, weights, split) => {
    expect(splitUnits(units, weights)).toEqual(split);
  });

  // Meeting the goal exactly is not passing it, so the second row reads as 0,00 missing.
  it.each([
    [1200, 1000, '1,20K / 1,00K', 'Superou 0,20 K'],
    [1000, 1000, '1,00K / 1,00K', 'Faltam 0,00 K'],
    [250, 0, '0,25K / 0,00K', 'Sem meta'],
  ])('writes %d sold against %d as "%s" and "%s"', (net, goal, amounts, gap) => {
    expect(categoryTexts(net, goal)).toEqual({ performance_texto: amounts, texto_gap: gap });
  });

  // The neutral verdict starts at exactly 80%. A goal of zero never counts as reached, even with
  // nothing sold.
  it.each([
    [1000, 1000, 'bi bi-emoji-smile | Parabéns!'],
    [800, 1000, 'bi bi-emoji-neutral | Quase lá!'],
    [799, 1000, 'bi bi-emoji-frown | Atenção!'],
    [0, 0, 'bi bi-emoji-frown | Atenção!'],
  ])('judges %d sold against %d as "%s…"', (net, goal, start) => {
    expect(dayVerdict(net, goal).startsWith(start)).toBe(true);
  });

  it('names the best and worst days among those with a goal, the earlier on a tie', () => {
    // The first day sells the most but has no goal, so it is left out. The 11th and the 13th both
    // reach 90%, and the earlier is named.
    const days = [
      { date: '2025-03-10', goal: 0, net: 500 },
      { date: '2025-03-11', goal: 100, net: 90 },
      { date: '2025-03-12', goal: 100, net: 120 },
      { date: '2025-03-13', goal: 100, net: 90 },
    ];
    expect(bestAndWorst(days)).toEqual({
      best: 'Melhor dia: quarta-feira, 12/03 (120,00% da meta)',
      worst: 'Pior dia: terça-feira, 11/03 (90,00% da meta)',
    });
  });
});
