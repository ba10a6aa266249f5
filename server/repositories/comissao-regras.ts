/*
 * Reads and writes a company's commission rule sets, each kept as a header row, its ordered steps
 * and the employees planned under it. The functions here find or change only active headers of the
 * company given, so a deactivated set behaves as if absent. The step and employee tables are keyed
 * by COM_ID alone, so the header is matched first, before those rows are read or replaced.
 */
import type { Database } from 'better-sqlite3';
import type { RuleSetDraft } from '../domain/comissao-regras.js';
import { sortByName } from '../formats.js';
import { statement } from '../statements.js';

// The commission rule sets as their form reads and writes them; the forecast reads the same rows.

export interface RuleSetRow {
  id: number;
  name: string;
  type: string;
  start: string;
  /**
   * Null when COM_FIM is null. The query quotes this alias because END is an SQL keyword.
   */
  end: string | null;
  cycle: string;
}

export function activeRuleSets(db: Database, cliCodigo: number): RuleSetRow[] {
  const rows = statement(
    db,
    `SELECT COM_ID AS id, COM_NOME AS name, COM_TIPO AS type, COM_INICIO AS start,
              COM_FIM AS "end", COM_CICLO AS cycle
         FROM regra_comissao WHERE CLI_CODIGO = ? AND COM_ATIVA = 1 ORDER BY COM_ID`,
  ).all(cliCodigo) as RuleSetRow[];
  return sortByName(rows, (row) => row.name);
}

export function findRuleSet(
  db: Database,
  cliCodigo: number,
  id: number,
): (RuleSetDraft & { Id: number }) | null {
  const row = statement(
    db,
    `SELECT COM_ID AS Id, COM_NOME AS nome, COM_TIPO AS tipo, COM_INICIO AS dataInicio,
              COM_FIM AS dataFim, COM_CICLO AS ciclo, COM_CONDICIONADOR AS condicionador,
              COM_BASE AS base, COM_VALOR AS valor
         FROM regra_comissao WHERE COM_ID = ? AND CLI_CODIGO = ? AND COM_ATIVA = 1`,
  ).get(id, cliCodigo) as Omit<RuleSetDraft, 'regras' | 'planejamento'> & { Id: number };
  // The two queries below filter by COM_ID alone; this return keeps them from running for another
  // company's set or a deactivated one.
  if (!row) return null;
  const regras = statement(
    db,
    `SELECT RCI_VALOR_CONDICIONADOR AS valorCondicionador, RCI_VALOR_BASE AS valorBase
         FROM regra_comissao_item WHERE COM_ID = ? ORDER BY RCI_ORDEM`,
  ).all(id) as RuleSetDraft['regras'];
  // pluck() makes all() give bare codes instead of row objects. They come back in ascending order,
  // not in the order the draft listed them.
  const planejamento = statement(
    db,
    'SELECT FUN_CODIGO FROM regra_comissao_funcionario WHERE COM_ID = ? ORDER BY 1',
  )
    .pluck()
    .all(id) as number[];
  return { ...row, regras, planejamento };
}

/** Writes a new rule set, or replaces the one with `id`; null when that one is not there. */
export function saveRuleSet(
  db: Database,
  cliCodigo: number,
  id: number | null,
  draft: RuleSetDraft,
): number | null {
  // One transaction, so a failure while rewriting the steps also brings back the old header, steps
  // and employees.
  return db.transaction(() => {
    // The order matches the column lists of both the INSERT and the UPDATE below; change all three
    // together.
    const values = [
      draft.nome.trim(),
      draft.tipo,
      draft.dataInicio,
      draft.dataFim,
      draft.ciclo,
      draft.condicionador,
      draft.base,
      draft.valor,
    ];
    let code: number;
    if (id === null) {
      code = Number(
        statement(
          db,
          `INSERT INTO regra_comissao (CLI_CODIGO, COM_NOME, COM_TIPO, COM_INICIO, COM_FIM,
               COM_CICLO, COM_CONDICIONADOR, COM_BASE, COM_VALOR) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(cliCodigo, ...values).lastInsertRowid,
      );
    } else {
      const changed = statement(
        db,
        `UPDATE regra_comissao SET COM_NOME = ?, COM_TIPO = ?, COM_INICIO = ?, COM_FIM = ?,
             COM_CICLO = ?, COM_CONDICIONADOR = ?, COM_BASE = ?, COM_VALOR = ?
           WHERE COM_ID = ? AND CLI_CODIGO = ? AND COM_ATIVA = 1`,
      ).run(...values, id, cliCodigo).changes;
      // SQLite counts matched rows even when the values stay the same, so 0 means no active set
      // with this id in the company. Nothing has been written yet at this point.
      if (changed === 0) return null;
      code = id;
      // Old steps and employees go first, so a draft with fewer of them leaves none behind.
      statement(db, 'DELETE FROM regra_comissao_item WHERE COM_ID = ?').run(code);
      statement(db, 'DELETE FROM regra_comissao_funcionario WHERE COM_ID = ?').run(code);
    }
    const step = statement(
      db,
      `INSERT INTO regra_comissao_item (COM_ID, RCI_ORDEM, RCI_VALOR_CONDICIONADOR, RCI_VALOR_BASE)
       VALUES (?, ?, ?, ?)`,
    );
    // Steps are numbered from 1 in draft order: three rules get RCI_ORDEM 1, 2 and 3, and
    // findRuleSet reads them back that way.
    draft.regras.forEach((rule, index) =>
      step.run(code, index + 1, rule.valorCondicionador, rule.valorBase),
    );
    const planned = statement(
      db,
      'INSERT OR IGNORE INTO regra_comissao_funcionario (COM_ID, FUN_CODIGO) VALUES (?, ?)',
    );
    for (const employee of draft.planejamento) planned.run(code, employee);
    return code;
  })();
}

/** Deactivated rule sets leave the list and the forecast; false when there is none to end. */
export function deactivateRuleSet(db: Database, cliCodigo: number, id: number): boolean {
  // A second call for the same set matches no active row and gives false.
  return (
    statement(
      db,
      'UPDATE regra_comissao SET COM_ATIVA = 0 WHERE COM_ID = ? AND CLI_CODIGO = ? AND COM_ATIVA = 1',
    ).run(id, cliCodigo).changes > 0
  );
}
