/*
 * Checks the campaign rules on small hand-computed figures. Daily rows go through totalsOf into
 * indicatorValue, while places, daily points, running state and prizes are checked directly on
 * their own functions.
 */
import { describe, expect, it } from 'vitest';
import {
  campaignActive,
  indicatorValue,
  placesOf,
  prizeList,
  scoresOn,
  totalsOf,
} from './trofeu.js';

describe('indicadores', () => {
  // These days add up to gross 1650, net 1500, 12 items, 5 receipts and goal 1600.
  const days = [
    { day: '2026-03-01', gross: 1100, net: 1000, items: 10, receipts: 4, goal: 800 },
    { day: '2026-03-02', gross: 550, net: 500, items: 2, receipts: 1, goal: 800 },
  ];
  // Indicator 1 is 1500 / 1600, or 93.75%; 6 is 1500 / 5. Indicator 10 takes the better daily
  // average, 500 / 1 over 1000 / 4. An unknown indicator, 11, measures 0.
  it.each([
    [1, 93.75],
    [2, 1650],
    [3, 1500],
    [4, 5],
    [6, 300],
    [7, 125],
    [8, 12],
    [9, 2.4],
    [10, 500],
    [11, 0],
  ])('indicator %s measures %s', (indicator, value) => {
    expect(indicatorValue(indicator, totalsOf(days))).toBe(value);
  });

  it('measures nothing without receipts, items or goal instead of dividing by zero', () => {
    const none = totalsOf([]);
    for (const indicator of [1, 5, 6, 7, 9, 10]) expect(indicatorValue(indicator, none)).toBe(0);
  });
});

describe('lugares, pontos e estado', () => {
  // A place is one plus the count of strictly higher values, so two fives share place 1 and the
  // next value gets 3.
  it.each([
    [
      [30, 10, 20],
      [1, 3, 2],
    ],
    [
      [5, 5, 1],
      [1, 1, 3],
    ],
    [[], []],
  ])('places %j as %j', (values, places) => {
    expect(placesOf(values)).toEqual(places);
  });

  // A goal of 0 scores nothing, although 50 >= 0 holds.
  it.each([
    [100, 100, true],
    [99.99, 100, false],
    [50, 0, false],
  ])('net %s against goal %s scores: %s', (net, goal, scores) => {
    expect(scoresOn(net, goal)).toBe(scores);
  });

  it.each([
    [true, '2026-03-01', null, true],
    [true, '2026-03-11', null, false],
    [true, '2026-03-01', '2026-03-09', false],
    [false, '2026-03-01', null, false],
  ])('on=%s from %s to %s is active on 2026-03-10: %s', (on, start, end, active) => {
    expect(campaignActive(on, start, end, '2026-03-10')).toBe(active);
  });

  it('lists the prizes in place order, without blank ones', () => {
    expect(prizeList(['Viagem', ' ', null])).toEqual([{ Premio: 'Viagem' }]);
  });
});
