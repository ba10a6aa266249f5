/*
 * Checks the sheet built from the comparison rows: its header lines, column titles, units and raw
 * values. The rows come from the real row builder, so a change in its order or labels shows up
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { lerPosicaoNoRanking } from '../../../service/api/analise-vendas-records';
import { linhasDaComparacao } from './comparativo-figures';
import { planilhaDaComparacao } from './comparativo-planilha';

const DATAS = {
  inicio1: '2026-03-16',
  fim1: '2026-03-17',
  inicio2: '2026-02-16',
  fim2: '2026-02-17',
};

describe('two-period comparison sheet', () => {
  it('writes the nine figures in order with both periods and the change, as numbers', () => {
    // Net revenue starts below zero: (3092805.95 + 250.5) / -250.5 is about -12347.53, so the
    // change is -1234753.07 percent. Figures left out of the records are expected as null cells.
    const linhas = linhasDaComparacao(
      lerPosicaoNoRanking({ MetaTotal: 1000, Performance: 0, VendaLiquidaTotal: -250.5 }),
      lerPosicaoNoRanking({ MetaTotal: 1500, Performance: 90, VendaLiquidaTotal: 3092805.95 }),
    );
    expect(planilhaDaComparacao(3, 'Rede', DATAS, linhas)).toEqual({
      tela: 'Comparação de períodos',
      filtros: [
        ['Comparar', 'Negócio'],
        ['Nome', 'Rede'],
        ['Período 1', '16/03/2026 a 17/03/2026'],
        ['Período 2', '16/02/2026 a 17/02/2026'],
      ],
      colunas: ['Figura', 'Período 1', 'Período 2', 'Diferença (%)'],
      linhas: [
        ['Meta (R$)', 1000, 1500, 50],
        ['Performance (%)', 0, 90, null],
        ['Faturamento líquido (R$)', -250.5, 3092805.95, -1234753.07],
        ['Faturamento bruto (R$)', null, null, null],
        ['Nº de Tickets', null, null, null],
        ['Nº de Itens', null, null, null],
        ['Itens / Ticket', null, null, null],
        ['Ticket Médio (R$)', null, null, null],
        ['Boleto 1 (%)', null, null, null],
      ],
    });
  });

  it.each([
    [1, 'Loja Centro', 'Unidade'],
    [0, null, 'Funcionario'],
  ])('names grouping %s', (grupo, nome, texto) => {
    // No rows are needed here, because the header lines depend only on the grouping, name and
    // dates. A null name has to come out as an empty string.
    const filtros = planilhaDaComparacao(grupo, nome, DATAS, []).filtros;
    expect(filtros.slice(0, 2)).toEqual([
      ['Comparar', texto],
      ['Nome', nome ?? ''],
    ]);
  });
});
