/*
 * Checks ritmoParaAMeta with a fixed "now" passed in, so results do not depend on the day the
 * tests run. One table covers amounts and day counts, another the inputs that give null, and a
 * third the rounding to whole items.
 */
import { formatarData } from '../../service/formats';
import { ritmoParaAMeta } from './ritmo';

/**
 * Leaves 30,000 to sell, which is 2,000 a day over 15 days.
 */
const META = { VendaTotal: 70_000, MetaMensal: 100_000 };
const DIA_17 = new Date(2026, 2, 17, 15, 0);

describe('pace still needed to reach the goal', () => {
  // Both end days count: 17 to 31 March is 14 days apart, plus one, so 15. For the cents, 100 / 3
  // is 33.33…, rounded up to 33.34. Days are subtracted as UTC midnights, so a 25-hour day in
  // November adds nothing.
  it.each([
    ['fifteen days left, today included', META, '2026-03-31T00:00:00', DIA_17, 2000, 15],
    [
      'the last day of the period',
      META,
      '2026-03-31T00:00:00',
      new Date(2026, 2, 31, 23, 59),
      30_000,
      1,
    ],
    [
      'cents rounded up, so the goal is reached',
      { VendaTotal: 0, MetaMensal: 100 },
      '2026-03-19',
      DIA_17,
      33.34,
      3,
    ],
    [
      'an exact share stays exact',
      { VendaTotal: 0, MetaMensal: 0.3 },
      '2026-03-19',
      DIA_17,
      0.1,
      3,
    ],
    [
      'just after midnight counts the new day',
      META,
      '2026-03-31',
      new Date(2026, 2, 17, 0, 0, 1),
      2000,
      15,
    ],
    [
      'an end written in UTC keeps its calendar day',
      META,
      '2026-03-31T00:00:00Z',
      DIA_17,
      2000,
      15,
    ],
    [
      'an end a month away, across a clock change',
      META,
      '2026-11-15T00:00:00',
      new Date(2026, 10, 1, 12),
      2000,
      15,
    ],
  ])('%s', (_caso, figuras, fim, agora, porDia, dias) => {
    expect(ritmoParaAMeta(figuras, fim, agora)).toMatchObject({ porDia, dias });
  });

  it('names the last day by its calendar date', () => {
    // The date is rebuilt at local midnight; parsing the "Z" text directly would show 30/03 on
    // devices west of UTC.
    expect(formatarData(ritmoParaAMeta(META, '2026-03-31T00:00:00Z', DIA_17)!.ate, 'dd/MM')).toBe(
      '31/03',
    );
  });

  // An end on 16 March gives -1 + 1 = 0 days, below the minimum of one.
  it.each([
    ['the goal exactly reached', { VendaTotal: 100_000, MetaMensal: 100_000 }, '2026-03-31'],
    ['the goal passed', { VendaTotal: 120_000, MetaMensal: 100_000 }, '2026-03-31'],
    ['a zero goal', { VendaTotal: 0, MetaMensal: 0 }, '2026-03-31'],
    ['a negative goal', { VendaTotal: 0, MetaMensal: -5 }, '2026-03-31'],
    ['a period that ended yesterday', META, '2026-03-16T23:59:59'],
    ['no sales figure', { VendaTotal: null, MetaMensal: 100_000 }, '2026-03-31'],
    ['no goal figure', { VendaTotal: 1, MetaMensal: undefined }, '2026-03-31'],
    ['a goal that is not a number', { VendaTotal: 1, MetaMensal: Number.NaN }, '2026-03-31'],
    ['no end date', META, null],
    ['an unreadable end date', META, '31/03/2026'],
  ])('shows nothing for %s', (_caso, figuras, fim) => {
    expect(ritmoParaAMeta(figuras, fim, DIA_17)).toBeNull();
  });

  // From 17 to 19 March is three days: 10 / 3 rounds up to 4, and 3 / 3 stays 1.
  it.each([
    [{ VendaTotal: 0, MetaMensal: 10 }, 4],
    [{ VendaTotal: 7, MetaMensal: 10 }, 1],
  ])('counts whole items up for %j', (figuras, porDia) => {
    expect(ritmoParaAMeta(figuras, '2026-03-19', DIA_17, true)?.porDia).toBe(porDia);
  });

  it('shows nothing without figures', () => {
    expect(ritmoParaAMeta(null, '2026-03-31', DIA_17)).toBeNull();
  });
});
