/*
 * Covers the calculations behind the store comparison and the talent grid, using hand-made sums
 * instead of a database. The tests follow the data: choosing the first day of a period, turning
 * sums into ratios, filling a grid of days and stores, and adding stores together. Divisions by
 * zero and periods that cross a month or year get their own cases.
 */
import { describe, expect, it } from 'vitest';
import { isoDay } from '../dates.js';
import {
  businessSums,
  comparisonDays,
  comparisonStart,
  dayMeasures,
  talentMeasures,
} from './analytics.js';

/**
 * UTC midnight, the form the date helpers work in, so results do not depend on the time zone of
 * the machine.
 */
const day = (text: string) => new Date(`${text}T00:00:00Z`);

describe('início do período do comparativo', () => {
  // Zero starts the day after the same date one month back, held to that month's last day: 31
  // March goes to 28 February, then 1 March. One starts on the first of the month eleven months
  // back. Larger values count today, so 91 goes back 90 days.
  it.each([
    ['0', '2025-03-14', '2025-02-15'],
    ['0 at the end of a longer month', '2025-03-31', '2025-03-01'],
    ['0 in January', '2025-01-10', '2024-12-11'],
    ['1: twelve calendar months', '2025-03-14', '2024-04-01'],
    ['91', '2025-03-14', '2024-12-14'],
    ['182', '2025-03-14', '2024-09-14'],
    ['366', '2025-03-14', '2024-03-14'],
  ])('dias %s on %s starts on %s', (dias, today, first) => {
    // `parseInt` reads only the leading number, which lets the rest of the text describe the case.
    expect(isoDay(comparisonStart(Number.parseInt(dias, 10), day(today))!)).toBe(first);
  });

  // Negative, fractional and non-numeric values and those above 366 give null rather than a nearby
  // valid period.
  it.each([-1, 367, 2.5, Number.NaN])('refuses %s', (dias) => {
    expect(comparisonStart(dias, day('2025-03-14'))).toBeNull();
  });
});

describe('medidas do dia', () => {
  // Averages and performance rest on net sales, not gross: 1000 / 4 receipts is 250, where gross
  // would give 275. Performance is 1000 / 800, or 125%, and one single-item receipt in four is
  // 25%.
  it('computes averages and shares from the sums', () => {
    expect(
      dayMeasures({
        gross: 1100,
        net: 1000,
        items: 10,
        receipts: 4,
        singleItemReceipts: 1,
        goal: 800,
      }),
    ).toEqual({
      VendaTotal: 1000,
      VendaBruta: 1100,
      BoletoMedio: 250,
      PrecoMedio: 100,
      Performance: 125,
      ItensPorBoleto: 2.5,
      Boleto1: 25,
    });
  });

  it('gives 0 for every ratio of a day without receipts, items or goal', () => {
    const measures = dayMeasures({
      gross: 0,
      net: 0,
      items: 0,
      receipts: 0,
      singleItemReceipts: 0,
      goal: 0,
    });
    // Strict equality with 0 also rejects the NaN or Infinity that an unguarded division by zero
    // would leave.
    expect(Object.values(measures).every((value) => value === 0)).toBe(true);
  });
});

describe('dias do comparativo', () => {
  const stores = [
    { UnidadeId: 1, UnidadeNome: 'A' },
    { UnidadeId: 2, UnidadeNome: 'B' },
  ];
  const sums = (store: number, d: string, net: number) => ({
    store,
    day: d,
    gross: net,
    net,
    items: 1,
    receipts: 1,
    singleItemReceipts: 0,
    goal: 0,
  });

  it('gives every store a result on every day, zero where it sold nothing', () => {
    // Only two of the four day and store pairs have sums; the other two must still appear, in
    // store order, with zero.
    const days = comparisonDays(['2025-03-01', '2025-03-02'], stores, [
      sums(1, '2025-03-01', 10),
      sums(2, '2025-03-02', 20),
    ]);

    expect(days.map((d) => d.Data)).toEqual(['2025-03-01T00:00:00', '2025-03-02T00:00:00']);
    expect(
      days.map((d) => d.UnidadesResult.map((r) => [r.unidaderesult.UnidadeId, r.VendaTotal])),
    ).toEqual([
      [
        [1, 10],
        [2, 0],
      ],
      [
        [1, 0],
        [2, 20],
      ],
    ]);
  });

  it('adds the stores up per day for the business', () => {
    // Days serve here only as grouping keys, so plain labels will do. On d1 the two stores add up
    // to 10 + 20 = 30 net and 2 receipts.
    const total = businessSums([sums(1, 'd1', 10), sums(2, 'd1', 20), sums(1, 'd2', 5)], 0);
    expect(total.map((t) => [t.day, t.net, t.receipts])).toEqual([
      ['d1', 30, 2],
      ['d2', 5, 1],
    ]);
  });
});

describe('medidas do talent grid', () => {
  const sums = {
    trainingMinutes: 90,
    positionStart: '2025-01-01',
    net: 1000,
    receipts: 8,
    singleItemReceipts: 2,
    goal: 2000,
  };

  // The starting day itself is not counted: 1 to 31 January is 30 days. A start after the end
  // gives 0, not a negative number. From the base sums, the ticket is 1000 / 8 = 125, attainment
  // 1000 / 2000 = 50% and the single-item share 2 / 8 = 25%.
  it.each([
    ['counts days in the position to the end of the period', sums, '2025-01-31', { DiasCargo: 30 }],
    ['counts 0 days for a start after the period', sums, '2024-12-01', { DiasCargo: 0 }],
    [
      'counts 0 days without a start',
      { ...sums, positionStart: null },
      '2025-01-31',
      { DiasCargo: 0 },
    ],
    [
      'computes ticket, attainment and single-item share',
      sums,
      '2025-01-31',
      { MinutosTreinamento: 90, TicketMedio: 125, AlcanceMeta: 50, PercentualB1: 25 },
    ],
    [
      'gives 0 without receipts or goal',
      { ...sums, receipts: 0, singleItemReceipts: 0, goal: 0 },
      '2025-01-31',
      { TicketMedio: 0, AlcanceMeta: 0, PercentualB1: 0 },
    ],
  ])('%s', (_case, input, end, expected) => {
    // Compares only the fields each row lists, so a row can test one measure without spelling out
    // the others.
    expect(talentMeasures(input, end)).toMatchObject(expected);
  });
});
