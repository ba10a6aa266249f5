/*
 * Checks that the sheet built from a drawn chart carries the same days, stores and filter labels.
 * The cases start from one fixture, GRAFICO, and override only the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import type { LinhaDaLoja } from './comparativo-linhas';
import { planilhaDoComparativo, type GraficoMostrado } from './comparativo-planilha';

const linha = (indice: number, label: string, data: number[]): LinhaDaLoja => ({
  indice,
  id: indice,
  label,
  data,
});

/**
 * The line with indice 1 comes before the one with indice 0, so column order must come from the
 * array and not from indice.
 */
const GRAFICO: GraficoMostrado = {
  nivel: '2',
  dias: '0',
  medida: 'VendaTotal',
  datas: ['2026-03-16T00:00:00', '2026-03-17T00:00:00'],
  linhas: [linha(1, 'Loja; Sul', [-10.5, 1234567.89]), linha(0, 'Centro', [0, 20])],
};

describe('store comparison sheet', () => {
  it('has a row per day and a column per store drawn, in the chart order', () => {
    const planilha = planilhaDoComparativo(GRAFICO);
    expect(planilha.colunas).toEqual(['Dia', 'Loja; Sul', 'Centro']);
    // Values are matched to days by position: the second day takes data[1] of each line,
    // 1234567.89 and 20.
    expect(planilha.linhas).toEqual([
      ['16/03/2026', -10.5, 0],
      ['17/03/2026', 1234567.89, 20],
    ]);
  });

  it.each<[Partial<GraficoMostrado>, [string, string][]]>([
    [
      {},
      [
        ['Nível', 'Unidades'],
        ['Período', '1 mês'],
        ['Medida', 'Faturamento Líquido'],
      ],
    ],
    [
      { nivel: '0', dias: '182', medida: 'Boleto1' },
      [
        ['Nível', 'Negócio'],
        ['Período', '6 meses'],
        ['Medida', 'Boleto 1'],
      ],
    ],
  ])('names the level, period and measure of %j', (mudancas, filtros) => {
    // The overrides replace fixture fields, so {} tests the fixture itself: nivel '2' reads
    // "Unidades".
    expect(planilhaDoComparativo({ ...GRAFICO, ...mudancas }).filtros).toEqual(filtros);
  });

  it('keeps a day without a date as a row, with its values', () => {
    const planilha = planilhaDoComparativo({
      ...GRAFICO,
      datas: [null],
      linhas: [linha(0, 'Centro', [5])],
    });
    expect(planilha.linhas).toEqual([['–', 5]]);
  });
});
