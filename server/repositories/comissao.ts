/*
 * Supplies a company's commission rules and daily figures for one period. Rules arrive complete
 * with their steps and employees, while the figures are loose rows that the reader still has to
 * add up. Goals cover the whole period; sales stop at a day the caller chooses.
 */
import type { Database } from 'better-sqlite3';
import type { Degrau, MovimentoDoDia, Regra } from '../domain/comissao.js';
import type { Periodo } from '../domain/periodos.js';
import { statement } from '../statements.js';

/** The company's active rule sets valid during the period that anyone is planned for. */
export function regrasDoPeriodo(db: Database, cliCodigo: number, periodo: Periodo): Regra[] {
  // A rule counts when its validity overlaps the period, so its start is held against the period's
  // end and its end against the period's start; this is why fim is bound before inicio. A rule
  // from 2025-03-20 to 2025-04-10 is found for both March and April.
  const linhas = statement(
    db,
    `SELECT r.COM_ID AS id, r.COM_NOME AS nome, r.COM_TIPO AS tipo, r.COM_INICIO AS inicio,
            r.COM_FIM AS fim, r.COM_CICLO AS ciclo, r.COM_CONDICIONADOR AS condicionador,
            r.COM_BASE AS base, r.COM_VALOR AS tipoDeValor,
            (SELECT json_group_array(FUN_CODIGO) FROM regra_comissao_funcionario f
              WHERE f.COM_ID = r.COM_ID) AS planejados
       FROM regra_comissao r
      WHERE r.CLI_CODIGO = ? AND r.COM_ATIVA = 1 AND r.COM_INICIO <= ?
        AND (r.COM_FIM IS NULL OR r.COM_FIM >= ?)
      ORDER BY r.COM_ID`,
  ).all(cliCodigo, periodo.fim, periodo.inicio) as (Omit<Regra, 'degraus' | 'funcionarios'> & {
    /**
     * A JSON text such as [4,9]. json_group_array gives [] for no rows, so the parse works for a
     * rule without employees too, and the filter then drops that rule.
     */
    planejados: string;
  })[];
  const degraus = statement(
    db,
    `SELECT RCI_VALOR_CONDICIONADOR AS limite, RCI_VALOR_BASE AS fator
       FROM regra_comissao_item WHERE COM_ID = ? ORDER BY RCI_ORDEM`,
  );
  return linhas
    .map(({ planejados, ...linha }) => ({
      ...linha,
      degraus: degraus.all(linha.id) as Degrau[],
      funcionarios: new Set(JSON.parse(planejados) as number[]),
    }))
    .filter((regra) => regra.funcionarios.size > 0);
}

/** The company's daily goals over the period and its daily sales up to `fimDasVendas`. */
export function movimentoDoPeriodo(
  db: Database,
  cliCodigo: number,
  periodo: Periodo,
  fimDasVendas: string,
): MovimentoDoDia[] {
  // Goals and sales stay separate rows with zeros in each other's fields. A goal of 500 and net
  // sales of 300 for the same person, store and day give two rows, 500 with 0 and 0 with 300,
  // which add up correctly. Days with only one of the two need no special case.
  const metas = statement(
    db,
    `SELECT m.FUN_CODIGO AS vendedor, m.UND_CODIGO AS unidade, m.MET_DATA AS dia,
            m.MET_VALOR AS meta, 0 AS liquido, 0 AS bruto, 0 AS itens
       FROM meta_vendedor m JOIN unidade u ON u.UND_CODIGO = m.UND_CODIGO
      WHERE u.CLI_CODIGO = ? AND m.MET_DATA BETWEEN ? AND ?`,
  ).all(cliCodigo, periodo.inicio, periodo.fim) as MovimentoDoDia[];
  // The sales end is used as given and not cut to the period. If it lies before the period's
  // start, BETWEEN matches nothing and only goals are returned.
  const vendas = statement(
    db,
    `SELECT v.FUN_CODIGO AS vendedor, v.UND_CODIGO AS unidade, v.VDA_DATA AS dia, 0 AS meta,
            SUM(v.VDA_VALOR_LIQUIDO) AS liquido, SUM(v.VDA_VALOR_BRUTO) AS bruto,
            SUM(v.VDA_ITENS) AS itens
       FROM venda v JOIN unidade u ON u.UND_CODIGO = v.UND_CODIGO
      WHERE u.CLI_CODIGO = ? AND v.VDA_DATA BETWEEN ? AND ?
      GROUP BY v.FUN_CODIGO, v.UND_CODIGO, v.VDA_DATA`,
  ).all(cliCodigo, periodo.inicio, fimDasVendas) as MovimentoDoDia[];
  return [...metas, ...vendas];
}
