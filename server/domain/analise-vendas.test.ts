/*
 * Pins the arithmetic and wording of the sales analysis with small tables of inputs and expected
 * results. The functions are called directly with plain values, without app or database, and the
 * cases concentrate on boundaries: zero goals, ties, uneven splits and month ends.
 */
import { describe, expect, it } from 'vitest';
import {
  bestAndWorst,
  categoryTexts,
  dayVerdict,
  lastTwelveMonths,
  singleItemReceipts,
  splitUnits,
} from './analise-vendas.js';

describe('regras da análise de vendas', () => {
  // Every item beyond one per receipt turns a single into a larger receipt: 15 items on 10
  // receipts leave 10 - 5 = 5. The result stays between zero and the number of receipts, as 35
  // items and 0 items show.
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

  // Ten units by 3 and 1 are 7.5 and 2.5; whole parts give 7 and 2, and the unit left over goes to
  // the earlier of the equal fractions. All-zero units or no weights give zeros or an empty list.
  it.each([
    [10, [3, 1], [8, 2]],
    [3, [1, 1, 1, 1], [1, 1, 1, 0]],
    [7, [5, 3, 2], [4, 2, 1]],
    [0, [1, 2], [0, 0]],
    [5, [], []],
  ])('splits %i units by %j into %j, never losing one', (units, weights, split) => {
    expect(splitUnits(units, weights)).toEqual(split);
  });

  // Amounts are in thousands with a decimal comma. Meeting the goal exactly reads as 0,00 missing,
  // not as exceeded, and a zero goal has its own text.
  it.each([
    [1200, 1000, '1,20K / 1,00K', 'Superou 0,20 K'],
    [1000, 1000, '1,00K / 1,00K', 'Faltam 0,00 K'],
    [250, 0, '0,25K / 0,00K', 'Sem meta'],
  ])('writes %d sold against %d as "%s" and "%s"', (net, goal, amounts, gap) => {
    expect(categoryTexts(net, goal)).toEqual({ performance_texto: amounts, texto_gap: gap });
  });

  // The limits are inclusive at 100% and 80% of the goal, so 799 of 1000 drops to the lowest
  // verdict. Zero against zero does not count as a goal met.
  it.each([
    [1000, 1000, 'bi bi-emoji-smile | Parabéns!'],
    [800, 1000, 'bi bi-emoji-neutral | Quase lá!'],
    [799, 1000, 'bi bi-emoji-frown | Atenção!'],
    [0, 0, 'bi bi-emoji-frown | Atenção!'],
  ])('judges %d sold against %d as "%s…"', (net, goal, start) => {
    expect(dayVerdict(net, goal).startsWith(start)).toBe(true);
  });

  it('names the best and worst days among those with a goal, the earlier on a tie', () => {
    // The 10th sells most but has no goal, so it cannot win. The 11th and 13th tie at 90%, and the
    // earlier is named.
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

  // The current month counts as the twelfth, so March 2025 reaches back to April 2024. Starting on
  // a 31st matters because shorter months lack that day.
  it.each([
    [
      'the last day of a long month',
      '2025-03-31',
      ['2024-04-01', '2024-04-30'],
      ['2025-03-01', '2025-03-31'],
    ],
    [
      'across the new year',
      '2024-01-15',
      ['2023-02-01', '2023-02-28'],
      ['2024-01-01', '2024-01-31'],
    ],
    [
      'the first day of the month',
      '2024-12-01',
      ['2024-01-01', '2024-01-31'],
      ['2024-12-01', '2024-12-31'],
    ],
  ])('counts twelve whole months back from %s', (_, today, first, last) => {
    const months = lastTwelveMonths(today).map((m) => [m.start, m.end]);
    expect(months).toHaveLength(12);
    expect(months[0]).toEqual(first);
    expect(months[11]).toEqual(last);
  });

  it('gives every month its own last day, a leap February included', () => {
    // Starting in December makes the window January to December 2024, and `slice(5)` keeps only
    // month and day.
    const ends = lastTwelveMonths('2024-12-10').map((m) => m.end.slice(5));
    expect(ends).toEqual([
      '01-31',
      '02-29',
      '03-31',
      '04-30',
      '05-31',
      '06-30',
      '07-31',
      '08-31',
      '09-30',
      '10-31',
      '11-30',
      '12-31',
    ]);
  });
});
