/*
 * Checks how the ranking on screen turns into a sheet: fixed columns, one row per entry shown, and
 * a list of filters in words. The function is pure, so each case spreads its changes over one base
 * state and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { lerPosicaoNoRanking } from '../../service/api/analise-vendas-records';
import { planilhaDoRanking, textoDoPeriodo, type RankingMostrado } from './ranking-planilha';

/**
 * VendaLiquidaTotal has no column, so its 99 must not appear in the expected row.
 */
const ANA = lerPosicaoNoRanking({
  DataName: 'Ana',
  Performance: 112.5,
  Boleto1: 40,
  QtdBoletos: 30,
  QtdItens: 75,
  ItensPorBoleto: 2.5,
  BoletoMedio: 1234.56,
  VendaLiquidaTotal: 99,
});
/**
 * The semicolon and quotes test that the name reaches the cell unchanged; this step does no
 * quoting.
 */
const SEM_FIGURAS = lerPosicaoNoRanking({ DataName: 'Loja; "Centro"' });

const BASE: RankingMostrado = {
  grupo: '0',
  inicio: null,
  fim: null,
  ordem: null,
  busca: '',
  entradas: [ANA, SEM_FIGURAS],
};

describe('ranking sheet', () => {
  it('has one row per entry shown, in order, with its position and the figures of the list', () => {
    const planilha = planilhaDoRanking(BASE);
    expect(planilha.colunas).toEqual([
      'Posição',
      'Nome',
      'Performance (%)',
      'Boleto 1 (%)',
      'Boletos',
      'Itens',
      'Itens / Boleto',
      'Boleto Médio',
    ]);
    // Positions count from 1 in the order given. Figures that are absent stay null instead of
    // becoming 0.
    expect(planilha.linhas).toEqual([
      [1, 'Ana', 112.5, 40, 30, 75, 2.5, 1234.56],
      [2, 'Loja; "Centro"', null, null, null, null, null, null],
    ]);
  });

  // Codes become the labels of the filter panel: "1" reads Unidade and VendaLiquidaTotal reads
  // Valor líquido. Direction "1" is ascending, and a null sort reads as the order received.
  it.each<[string, Partial<RankingMostrado>, [string, string][]]>([
    [
      'the order received, the current period, no search',
      {},
      [
        ['Agrupamento', 'Funcionario'],
        ['Período', 'Período atual'],
        ['Ordenação', 'Como recebida'],
        ['Busca', ''],
      ],
    ],
    [
      'a chosen sort, dates and a search',
      {
        grupo: '1',
        inicio: '2026-03-01',
        fim: '2026-03-17',
        ordem: { campo: 'VendaLiquidaTotal', ordenador: '1' },
        busca: 'an',
      },
      [
        ['Agrupamento', 'Unidade'],
        ['Período', '01/03/2026 a 17/03/2026'],
        ['Ordenação', 'Valor líquido, ascendente'],
        ['Busca', 'an'],
      ],
    ],
    [
      'regions sorted descending',
      { grupo: '2', ordem: { campo: 'Performance', ordenador: '0' } },
      [
        ['Agrupamento', 'Região'],
        ['Período', 'Período atual'],
        ['Ordenação', 'Performance, descendente'],
        ['Busca', ''],
      ],
    ],
  ])('names %s', (_caso, mudancas, filtros) => {
    expect(planilhaDoRanking({ ...BASE, ...mudancas }).filtros).toEqual(filtros);
  });

  it('writes no rows for an empty list', () => {
    expect(planilhaDoRanking({ ...BASE, entradas: [] }).linhas).toEqual([]);
  });

  // With only one date given, the open side is named in words instead of being left blank.
  it.each([
    ['2026-03-01', null, '01/03/2026 a fim do período atual'],
    [null, '2026-03-17', 'início do período atual a 17/03/2026'],
  ])('a period from %s to %s reads "%s"', (inicio, fim, texto) => {
    expect(textoDoPeriodo(inicio, fim)).toBe(texto);
  });
});
