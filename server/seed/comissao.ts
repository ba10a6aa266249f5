/*
 * Writes two commission rules, each followed by its steps and by links to the active employees of
 * one profile. The id of the inserted rule ties these rows together, so the rule goes first. Staff
 * must already exist, because the links are selected from funcionario at that moment.
 */
import type { Database } from 'better-sqlite3';

// Commission rule sets of the first company: a percentage of net sales by goal performance for
// the salespeople, and a fixed bonus for store managers whose store reaches its goal.

export function seedComissao(db: Database, cliCodigo: number, startDate: string) {
  const insertRule = db.prepare(
    `INSERT INTO regra_comissao (CLI_CODIGO, COM_NOME, COM_TIPO, COM_INICIO, COM_FIM, COM_CICLO,
       COM_CONDICIONADOR, COM_BASE, COM_VALOR)
     VALUES (?, ?, ?, ?, NULL, ?, ?, ?, ?)`,
  );
  const insertStep = db.prepare(
    'INSERT INTO regra_comissao_item (COM_ID, RCI_ORDEM, RCI_VALOR_CONDICIONADOR, RCI_VALOR_BASE) VALUES (?, ?, ?, ?)',
  );
  const planFor = db.prepare(
    `INSERT INTO regra_comissao_funcionario (COM_ID, FUN_CODIGO)
     SELECT ?, FUN_CODIGO FROM funcionario WHERE CLI_CODIGO = ? AND PFU_TIPO = ? AND FUN_ATIVO = 1`,
  );

  const sellers = Number(
    insertRule.run(
      cliCodigo,
      'Comissão Vendedores',
      'Comissão',
      startDate,
      'Mensal',
      'Performance',
      'Valor líquido',
      'Porcentagem',
    ).lastInsertRowid,
  );
  // Each step pairs a performance threshold with a percentage, so 100 goes with 2.5.
  for (const [order, threshold, factor] of [
    [1, 80, 1.5],
    [2, 100, 2.5],
    [3, 120, 3.5],
  ] as const) {
    insertStep.run(sellers, order, threshold, factor);
  }
  planFor.run(sellers, cliCodigo, '3');

  const managers = Number(
    insertRule.run(
      cliCodigo,
      'Bônus Gerentes',
      'Premiação',
      startDate,
      'Mensal',
      'Performance da unidade',
      'Bônus Fixo',
      'Dinheiro',
    ).lastInsertRowid,
  );
  // A single step: threshold 100 with a fixed 500 in money, not a percentage.
  insertStep.run(managers, 1, 100, 500);
  planFor.run(managers, cliCodigo, '2');
}
