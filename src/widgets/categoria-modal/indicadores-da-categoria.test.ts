/*
 * Checks the pure functions behind the category dialog: one turns a goal row into an ordered list
 * of tiles, the other reads the decimal-comma text of an extra indicator. The day is passed in, so
 * the dated names are fixed without faking the clock. Most tile cases spread `LINHA` and override
 * a few fields, which keeps the ten goal tiles at the same indexes and puts extras from index 10
 * on.
 */
import { describe, expect, it } from 'vitest';
import { indicadoresDaCategoria, lerTextoDoIndicador } from './indicadores-da-categoria';

/**
 * Months count from 0, so this is 7 March; the time of day must not show in the names.
 */
const HOJE = new Date(2025, 2, 7, 15, 30);

const LINHA = {
  nome: 'Loja Centro',
  meta_ate_hoje: 40000,
  performance_valor_liquido: 32500.4,
  performance_valor_bruto: 35000,
  performance_porcentagem: 81.25,
  meta_valor: 120000,
  preco_medio: 89.9,
  total_produtos_vendidos: 361,
};

describe('indicadoresDaCategoria', () => {
  // In `formato`, 1 is money, 3 a percentage and 0 a plain number. Differences and ratios are
  // written as the same arithmetic the code does, so that floating-point results match exactly.
  it('builds the ten goal tiles in order, dated today', () => {
    expect(indicadoresDaCategoria(LINHA, HOJE)).toEqual([
      { nome: 'Meta até 07/03/2025', valor: 40000, formato: 1, icone: 'trending-up' },
      { nome: 'Realizado até 07/03/2025', valor: 32500.4, formato: 1, icone: 'card' },
      { nome: 'Faturamento bruto', valor: 35000, formato: 1, icone: 'card' },
      { nome: 'Performance até 07/03/2025', valor: 81.25, formato: 3, icone: 'stats-chart' },
      { nome: 'Gap até 07/03/2025', valor: 40000 - 32500.4, formato: 1, icone: 'pie-chart' },
      { nome: 'Meta do mês', valor: 120000, formato: 1, icone: 'trending-up' },
      {
        nome: 'Performance do mês',
        valor: (32500.4 / 120000) * 100,
        formato: 3,
        icone: 'stats-chart',
      },
      { nome: 'Gap do mês ', valor: 120000 - 32500.4, formato: 1, icone: 'pie-chart' },
      { nome: 'Preço médio', valor: 89.9, formato: 1, icone: 'cash' },
      { nome: 'Nº de itens', valor: 361, formato: 0, icone: 'barcode' },
    ]);
  });

  // The ratio is worked out only when both figures are above 0; anything else gives 0, never
  // Infinity or a negative percentage. It is not capped at the top: 1000 / 800 * 100 = 125.
  it.each([
    { caso: 'a month goal of 0', meta_valor: 0, performance_valor_liquido: 500, esperado: 0 },
    { caso: 'no sales', meta_valor: 1000, performance_valor_liquido: 0, esperado: 0 },
    { caso: 'negative sales', meta_valor: 1000, performance_valor_liquido: -50, esperado: 0 },
    { caso: 'a missing goal', meta_valor: null, performance_valor_liquido: 500, esperado: 0 },
    { caso: 'sales over goal', meta_valor: 800, performance_valor_liquido: 1000, esperado: 125 },
  ])('"Performance do mês" with $caso is $esperado', (caso) => {
    const tiles = indicadoresDaCategoria({ ...LINHA, ...caso }, HOJE);
    expect(tiles.find((t) => t.nome === 'Performance do mês')!.valor).toBe(caso.esperado);
  });

  it('gives a negative gap when the goal is beaten', () => {
    const tiles = indicadoresDaCategoria(
      { ...LINHA, meta_ate_hoje: 30000, meta_valor: 30000, performance_valor_liquido: 31000 },
      HOJE,
    );
    // Indexes 4 and 7 are the gap to date and the gap of the month, both 30000 - 31000 here.
    expect(tiles[4].valor).toBe(-1000);
    expect(tiles[7].valor).toBe(-1000);
  });

  it('appends one tile per extra indicator, in order, with its defaults', () => {
    const tiles = indicadoresDaCategoria(
      {
        ...LINHA,
        indicadores: [
          { ind_nome: 'Ticket médio', ind_texto: '152,37', ind_icone: 'cash', ind_formato: 1 },
          { ind_nome: 'Conversão', ind_texto: '12,5', ind_formato: 3 },
          { ind_nome: 'Sem número', ind_texto: 'n/d', ind_icone: '' },
          { ind_texto: '3' },
          'não é um indicador',
        ],
      },
      HOJE,
    );
    // Ten goal tiles plus four extras: the plain string in the list is dropped, while an indicator
    // without a name is kept with an empty one. An empty icon falls back to the default just as a
    // missing one does.
    expect(tiles).toHaveLength(14);
    expect(tiles.slice(10)).toEqual([
      { nome: 'Ticket médio', valor: 152.37, formato: 1, icone: 'cash' },
      { nome: 'Conversão', valor: 12.5, formato: 3, icone: 'logo-usd' },
      { nome: 'Sem número', valor: 0, formato: 0, icone: 'logo-usd' },
      { nome: '', valor: 3, formato: 0, icone: 'logo-usd' },
    ]);
  });

  it.each([
    { caso: 'no indicadores', extra: {} },
    { caso: 'indicadores null', extra: { indicadores: null } },
    { caso: 'indicadores not a list', extra: { indicadores: { ind_nome: 'x' } } },
  ])('gives exactly ten tiles with $caso', ({ extra }) => {
    expect(indicadoresDaCategoria({ ...LINHA, ...extra }, HOJE)).toHaveLength(10);
  });

  // The goal given as the text '1000' is not read as a number, so it stays null and so does its
  // gap. The single 0 is the month's performance, which falls back to 0 where the other figures
  // stay null.
  it('leaves the figures of a row without numbers empty, with no made-up gap', () => {
    const tiles = indicadoresDaCategoria({ nome: 'Sem dados', meta_valor: '1000' }, HOJE);
    expect(tiles.map((t) => t.valor)).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      0,
      null,
      null,
      null,
    ]);
  });

  // This is what lets the dialog open on a null row and still show its full set of tiles.
  it.each([null, undefined, 'linha', []])('builds the goal tiles for the row %j', (row) => {
    expect(indicadoresDaCategoria(row, HOJE)).toHaveLength(10);
  });
});

describe('lerTextoDoIndicador', () => {
  // '1,2,3' becomes '1.2,3' and '1.234,56' becomes '1.234.56'; neither is a plain decimal, so both
  // read as 0. ',5' and '10,' pass because digits are needed on one side of the point only.
  // `Number` alone would accept '1e3', '0x10' and 'Infinity'; the pattern checked before it turns
  // them away.
  it.each([
    ['152,37', 152.37],
    ['12', 12],
    ['-3,5', -3.5],
    [' 7,25 ', 7.25],
    ['0,5', 0.5],
    [',5', 0.5],
    ['10,', 10],
    ['2.5', 2.5],
    // Only the first comma becomes a point.
    ['1,2,3', 0],
    // A grouped thousand is not a plain decimal number.
    ['1.234,56', 0],
    ['12,5%', 0],
    ['R$ 10,00', 0],
    ['', 0],
    ['abc', 0],
    ['Infinity', 0],
    ['1e3', 0],
    ['0x10', 0],
    [42.5, 42.5],
    [Number.NaN, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('%j reads %s', (texto, valor) => {
    expect(lerTextoDoIndicador(texto)).toBe(valor);
  });
});
