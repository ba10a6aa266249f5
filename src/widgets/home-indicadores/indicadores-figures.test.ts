/*
 * Checks the pure functions behind tab C: which ids and grouping a level asks with, how a day's
 * card is worded, and which tiles the day popup gets. Day records are built by the real response
 * reader, so fields left out of a case arrive as they would from an incomplete answer.
 */
import { describe, expect, it } from 'vitest';
import { lerVendasDoPeriodo } from '../../service/api/analise-vendas-records';
import { indicadoresDoDia, parametrosDaAbaC, visaoDoDia } from './indicadores-figures';

/**
 * Wraps the fields in a one-day answer and takes that day back out, so a case names only the
 * fields it is about.
 */
const dia = (campos: Record<string, unknown>) =>
  lerVendasDoPeriodo({ vendedoravendaperiodo: [campos] })!.vendedoravendaperiodo[0]!;

describe('aba Indicadores', () => {
  // The id lands in a different field per level, and profile "3" adds the employee code "F9" as
  // the salesperson. The last case passes "0" as the earlier grouping and gets it back.
  it.each([
    ['the business', '', null, '1', { periodoId: 'P1', grp: '1' }],
    ['a region', 'regiao', 51, '1', { regiaoId: 51, periodoId: 'P1', grp: '2' }],
    ['a store', 'unidade', 111, '1', { unidadeId: 111, periodoId: 'P1', grp: '0' }],
    ['a salesperson', null, 3002, '1', { vendedor: 3002, periodoId: 'P1', grp: '3' }],
    [
      'the business for a salesperson',
      '',
      null,
      '3',
      { vendedor: 'F9', periodoId: 'P1', grp: '1' },
    ],
    ['another kind keeps the grouping', 'feedback', 7, '1', { periodoId: 'P1', grp: '0' }],
  ] as const)('at %s asks %j', (_caso, pagina, id, perfil, esperado) => {
    // Spread first, so every id that a case does not name is expected to be null.
    const vazio = { unidadeId: null, vendedor: null, regiaoId: null };
    expect(parametrosDaAbaC(pagina, id, 'P1', 'F9', perfil, '0')).toEqual({
      ...vazio,
      ...esperado,
    });
  });

  // The pair is rounded to whole thousands but the gap keeps up to two decimals: 16250 against
  // 15000 leaves 1250, so "16K / 15K" goes with "Superou 1,25K". Meeting the goal exactly still
  // reads "Faltam", as only a positive difference counts as exceeding it.
  it.each([
    [12400, 15000, '12K / 15K', 'Faltam 2,6K'],
    [15000, 15000, '15K / 15K', 'Faltam 0K'],
    [16250, 15000, '16K / 15K', 'Superou 1,25K'],
    [null, null, '0K / 0K', 'Faltam 0K'],
  ])('a day of %s against %s reads "%s" and "%s"', (vendas, meta, valores, gap) => {
    const visao = visaoDoDia(
      dia({ VendasDia: vendas, MetaDia: meta, dtmovimento: '2025-03-10T00:00:00' }),
    );
    expect(visao).toMatchObject({ dia: '10/03', valores, gap });
  });

  it('writes the bar text without decimals and keeps the bar within its track', () => {
    expect(visaoDoDia(dia({ PercentualGap: 134.6 }))).toMatchObject({
      percentual: '135%',
      largura: 100,
    });
  });

  // The average discount is (1 - 900 / 1000) * 100, which floating point does not give as exactly
  // 10, hence the closeTo.
  it('gives the popup seven tiles and then the day own ones', () => {
    const tiles = indicadoresDoDia(
      dia({
        VendasDia: 900,
        VendasBrutasDia: 1000,
        NumeroBoletos: 4,
        qtdeItems: 9,
        PrecoMedio: 100,
        ListaIndicadores: [{ nome: 'Boleto médio', valor: 225, formato: 1, icone: 'cash' }],
      }),
    );
    expect(tiles.map((t) => [t.nome, t.valor])).toEqual([
      ['Fat. Líquido', 900],
      ['Fat. Bruto', 1000],
      ['Nº de Boletos', 4],
      ['Nº de Itens', 9],
      ['Preço Médio', 100],
      ['Desconto', 100],
      ['Desconto médio', expect.closeTo(10, 9)],
      ['Boleto médio', 225],
    ]);
  });

  // Net sales of 0 are a real figure; it is the gross of 0, the divisor, that makes the average
  // null.
  it('has no average discount on a day without gross sales', () => {
    const tiles = indicadoresDoDia(dia({ VendasDia: 0, VendasBrutasDia: 0 }));
    expect(tiles.find((t) => t.nome === 'Desconto médio')!.valor).toBeNull();
  });
});
