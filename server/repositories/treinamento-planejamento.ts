/*
 * Keeps the planning of a training in step with its targets, which are employees named one by one
 * or groups by CAR_CODIGO, UND_CODIGO or REG_CODIGO. Groups are stored as rules, and
 * expandirGrupos turns them into one entry per covered employee, with at most one entry for each
 * training and employee. Adding and removing both end with that expansion inside their
 * transaction. An entry stays while it is named individually, linked to a group or no longer open.
 * Most functions take a training code without the company, so callers check ownership first, for
 * instance with treinamentoDaEmpresa and alvoDesconhecido.
 */
import type { Database } from 'better-sqlite3';
import { STATUS_ABERTO, novoCodigo } from '../domain/treinamento.js';
import { Type, type Static } from 'typebox';
import { sortByName } from '../formats.js';
import { Nullable } from '../schema-types.js';
import { statement } from '../statements.js';

// Who is to take a training: employees by name and groups, expanded into entries.

export const Planejamento = Type.Object({
  PlanejamentoIndividual: Type.Array(
    Type.Object({
      PLT_CODIGO: Type.String(),
      Funcionario: Type.Object({ FUN_CODIGO: Type.Integer(), FUN_NOME: Type.String() }),
    }),
  ),
  PlanejamentoCargo: Type.Array(
    Type.Object({
      PTC_CODIGO: Type.String(),
      Cargo: Nullable(
        Type.Object({ CAR_CODIGO: Type.Integer(), CAR_NOME: Nullable(Type.String()) }),
      ),
      Unidade: Nullable(
        Type.Object({ UND_CODIGO: Type.Integer(), UND_NOMEABR: Nullable(Type.String()) }),
      ),
      Regiao: Nullable(
        Type.Object({ REG_CODIGO: Type.Integer(), REG_NOME: Nullable(Type.String()) }),
      ),
    }),
  ),
});
export type Planejamento = Static<typeof Planejamento>;

// The targets not yet planned, one list per kind.
export const FuncionarioCandidato = Type.Object({
  FUN_CODIGO: Type.Integer(),
  FUN_NOME: Type.String(),
});
export const CargoCandidato = Type.Object({ CAR_CODIGO: Type.Integer(), CAR_NOME: Type.String() });
export const UnidadeCandidata = Type.Object({
  UND_CODIGO: Type.Integer(),
  UND_NOMEABR: Type.String(),
});
export const RegiaoCandidata = Type.Object({ REG_CODIGO: Type.Integer(), REG_NOME: Type.String() });

/**
 * A training of another company gives false just like an unknown code, because get returns
 * undefined when no row matches.
 */
export function treinamentoDaEmpresa(db: Database, cli: number, tre: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM treinamento WHERE TRE_CODIGO = ? AND CLI_CODIGO = ?').get(
      tre,
      cli,
    ) !== undefined
  );
}

/**
 * Takes no company, so tre must already be known to belong to the caller's company.
 */
export function findPlanejamento(db: Database, tre: string): Planejamento {
  const individuais = statement(
    db,
    `SELECT p.PLT_CODIGO, f.FUN_CODIGO, f.FUN_NOME FROM planejamento_treinamento p
         JOIN funcionario f ON f.FUN_CODIGO = p.FUN_CODIGO
        WHERE p.TRE_CODIGO = ? AND p.PLT_INDIVIDUAL = 1 ORDER BY f.FUN_CODIGO`,
  ).all(tre) as { PLT_CODIGO: string; FUN_CODIGO: number; FUN_NOME: string }[];
  // The return value is dropped, so the name order reaches the result only because the array
  // itself is reordered.
  sortByName(individuais, (row) => row.FUN_NOME);
  // A group row normally fills just one of the three codes; the LEFT JOINs keep it with nulls for
  // the others, where inner joins would drop it. rowid lists the groups in the order they were
  // stored.
  const grupos = statement(
    db,
    `SELECT g.PTC_CODIGO, c.CAR_CODIGO, c.CAR_NOME, u.UND_CODIGO, u.UND_NOMEABR, r.REG_CODIGO, r.REG_NOME
         FROM planejamento_treinamento_cargo g
         LEFT JOIN cargo c ON c.CAR_CODIGO = g.CAR_CODIGO
         LEFT JOIN unidade u ON u.UND_CODIGO = g.UND_CODIGO
         LEFT JOIN regiao r ON r.REG_CODIGO = g.REG_CODIGO
        WHERE g.TRE_CODIGO = ? ORDER BY g.rowid`,
  ).all(tre) as {
    PTC_CODIGO: string;
    CAR_CODIGO: number | null;
    CAR_NOME: string | null;
    UND_CODIGO: number | null;
    UND_NOMEABR: string | null;
    REG_CODIGO: number | null;
    REG_NOME: string | null;
  }[];
  // Tests the joined code, not the name, so a target whose name is null still appears with its
  // code.
  return {
    PlanejamentoIndividual: individuais.map((p) => ({
      PLT_CODIGO: p.PLT_CODIGO,
      Funcionario: { FUN_CODIGO: p.FUN_CODIGO, FUN_NOME: p.FUN_NOME },
    })),
    PlanejamentoCargo: grupos.map((g) => ({
      PTC_CODIGO: g.PTC_CODIGO,
      Cargo: g.CAR_CODIGO === null ? null : { CAR_CODIGO: g.CAR_CODIGO, CAR_NOME: g.CAR_NOME },
      Unidade:
        g.UND_CODIGO === null ? null : { UND_CODIGO: g.UND_CODIGO, UND_NOMEABR: g.UND_NOMEABR },
      Regiao: g.REG_CODIGO === null ? null : { REG_CODIGO: g.REG_CODIGO, REG_NOME: g.REG_NOME },
    })),
  };
}

/** Active employees not planned by name for the training. */
export function funcionariosFora(
  db: Database,
  cli: number,
  tre: string,
): Static<typeof FuncionarioCandidato>[] {
  // The PLT_INDIVIDUAL condition matters: an employee who has an entry only through a group is
  // still offered and can then also be named individually.
  const rows = statement(
    db,
    `SELECT f.FUN_CODIGO, f.FUN_NOME FROM funcionario f
        WHERE f.CLI_CODIGO = ? AND f.FUN_ATIVO = 1 AND NOT EXISTS (
          SELECT 1 FROM planejamento_treinamento p
           WHERE p.TRE_CODIGO = ? AND p.FUN_CODIGO = f.FUN_CODIGO AND p.PLT_INDIVIDUAL = 1)
        ORDER BY f.FUN_CODIGO`,
  ).all(cli, tre) as { FUN_CODIGO: number; FUN_NOME: string }[];
  return sortByName(rows, (row) => row.FUN_NOME);
}

export function cargosFora(
  db: Database,
  cli: number,
  tre: string,
): Static<typeof CargoCandidato>[] {
  // Looks at the training's group targets, not at entries, so a code drops off the list even when
  // its group covers nobody. The two functions below work the same way.
  const rows = statement(
    db,
    `SELECT c.CAR_CODIGO, c.CAR_NOME FROM cargo c WHERE c.CLI_CODIGO = ? AND NOT EXISTS (
         SELECT 1 FROM planejamento_treinamento_cargo g WHERE g.TRE_CODIGO = ? AND g.CAR_CODIGO = c.CAR_CODIGO)
        ORDER BY c.CAR_CODIGO`,
  ).all(cli, tre) as { CAR_CODIGO: number; CAR_NOME: string }[];
  return sortByName(rows, (row) => row.CAR_NOME);
}

export function unidadesFora(
  db: Database,
  cli: number,
  tre: string,
): Static<typeof UnidadeCandidata>[] {
  const rows = statement(
    db,
    `SELECT u.UND_CODIGO, u.UND_NOMEABR FROM unidade u
        WHERE u.CLI_CODIGO = ? AND u.UND_ATIVA = 1 AND NOT EXISTS (
         SELECT 1 FROM planejamento_treinamento_cargo g WHERE g.TRE_CODIGO = ? AND g.UND_CODIGO = u.UND_CODIGO)
        ORDER BY u.UND_CODIGO`,
  ).all(cli, tre) as { UND_CODIGO: number; UND_NOMEABR: string }[];
  return sortByName(rows, (row) => row.UND_NOMEABR);
}

export function regioesFora(
  db: Database,
  cli: number,
  tre: string,
): Static<typeof RegiaoCandidata>[] {
  const rows = statement(
    db,
    `SELECT r.REG_CODIGO, r.REG_NOME FROM regiao r WHERE r.CLI_CODIGO = ? AND NOT EXISTS (
         SELECT 1 FROM planejamento_treinamento_cargo g WHERE g.TRE_CODIGO = ? AND g.REG_CODIGO = r.REG_CODIGO)
        ORDER BY r.REG_CODIGO`,
  ).all(cli, tre) as { REG_CODIGO: number; REG_NOME: string }[];
  return sortByName(rows, (row) => row.REG_NOME);
}

export interface Alvos {
  FUN_CODIGO: number[];
  CAR_CODIGO: number[];
  UND_CODIGO: number[];
  REG_CODIGO: number[];
}

/** The first kind of target holding a code that is not the company's, or null. */
export function alvoDesconhecido(db: Database, cli: number, alvos: Alvos): string | null {
  // The order decides which field is reported when several are wrong: with a bad CAR_CODIGO and a
  // bad REG_CODIGO the answer is 'CAR_CODIGO'.
  const checks: [keyof Alvos, string, string][] = [
    ['FUN_CODIGO', 'funcionario', 'FUN_CODIGO'],
    ['CAR_CODIGO', 'cargo', 'CAR_CODIGO'],
    ['UND_CODIGO', 'unidade', 'UND_CODIGO'],
    ['REG_CODIGO', 'regiao', 'REG_CODIGO'],
  ];
  for (const [campo, tabela, coluna] of checks) {
    // Table and column names cannot be bound as parameters, so they are put into the text, and
    // they come only from the fixed list above. An empty list of codes passes.
    const consulta = statement(
      db,
      `SELECT 1 FROM ${tabela} WHERE ${coluna} = ? AND CLI_CODIGO = ?`,
    );
    if (alvos[campo].some((code) => consulta.get(code, cli) === undefined)) return campo;
  }
  return null;
}

/** Adds the targets; group targets at once become entries for the employees they cover. */
export function adicionarPlanejamento(
  db: Database,
  fun: number,
  tre: string,
  alvos: Alvos,
  gerar: () => string = novoCodigo,
) {
  db.transaction(() => {
    // An employee who already has an entry through a group keeps its code, status and mark; the
    // conflict only marks it as individual. FUN_CODIGO_PLANEJOU of the existing entry is not
    // overwritten.
    const individual = statement(
      db,
      `INSERT INTO planejamento_treinamento (PLT_CODIGO, TRE_CODIGO, FUN_CODIGO, PLT_INDIVIDUAL, FUN_CODIGO_PLANEJOU)
       VALUES (?, ?, ?, 1, ?)
       ON CONFLICT (TRE_CODIGO, FUN_CODIGO) DO UPDATE SET PLT_INDIVIDUAL = 1`,
    );
    for (const code of new Set(alvos.FUN_CODIGO)) individual.run(gerar(), tre, code, fun);
    // IS compares null with null as equal, whereas = never would, and the same group would then be
    // stored again on each call.
    const grupo = statement(
      db,
      `INSERT INTO planejamento_treinamento_cargo (PTC_CODIGO, TRE_CODIGO, CAR_CODIGO, UND_CODIGO, REG_CODIGO, FUN_CODIGO_PLANEJOU)
       SELECT ?, ?, ?, ?, ?, ? WHERE NOT EXISTS (
         SELECT 1 FROM planejamento_treinamento_cargo
          WHERE TRE_CODIGO = ? AND CAR_CODIGO IS ? AND UND_CODIGO IS ? AND REG_CODIGO IS ?)`,
    );
    // The first six values fill the new row and the last four repeat the target for the NOT EXISTS
    // test, so both halves must change together.
    const add = (car: number | null, und: number | null, reg: number | null) =>
      grupo.run(gerar(), tre, car, und, reg, fun, tre, car, und, reg);
    for (const code of new Set(alvos.CAR_CODIGO)) add(code, null, null);
    for (const code of new Set(alvos.UND_CODIGO)) add(null, code, null);
    for (const code of new Set(alvos.REG_CODIGO)) add(null, null, code);
    // Must follow the individual inserts: an employee both named and covered then gets the
    // individual entry, and the expansion leaves it alone.
    expandirGrupos(db, tre, gerar);
  })();
}

/** Gives every employee a group covers an entry, unless the employee has one already. */
export function expandirGrupos(db: Database, tre: string, gerar: () => string = novoCodigo) {
  // A null code in a group matches everyone, and the codes that are set must all match. The region
  // is that of the employee's unit, so someone without a unit can be covered by CAR_CODIGO but not
  // by REG_CODIGO. When two groups cover one employee, the row order gives the entry to the group
  // stored first.
  const cobertos = statement(
    db,
    `SELECT g.PTC_CODIGO, f.FUN_CODIGO FROM planejamento_treinamento_cargo g
         JOIN treinamento t ON t.TRE_CODIGO = g.TRE_CODIGO
         JOIN funcionario f ON f.CLI_CODIGO = t.CLI_CODIGO AND f.FUN_ATIVO = 1
         LEFT JOIN unidade u ON u.UND_CODIGO = f.UND_CODIGO
        WHERE g.TRE_CODIGO = ?
          AND (g.CAR_CODIGO IS NULL OR g.CAR_CODIGO = f.CAR_CODIGO)
          AND (g.UND_CODIGO IS NULL OR g.UND_CODIGO = f.UND_CODIGO)
          AND (g.REG_CODIGO IS NULL OR g.REG_CODIGO = u.REG_CODIGO)
        ORDER BY g.rowid, f.FUN_CODIGO`,
  ).all(tre) as { PTC_CODIGO: string; FUN_CODIGO: number }[];
  // DO NOTHING makes the expansion repeatable: running it again adds entries only for employees
  // newly covered and changes no existing one.
  const insert = statement(
    db,
    `INSERT INTO planejamento_treinamento (PLT_CODIGO, TRE_CODIGO, FUN_CODIGO, PTC_CODIGO)
     VALUES (?, ?, ?, ?) ON CONFLICT (TRE_CODIGO, FUN_CODIGO) DO NOTHING`,
  );
  for (const row of cobertos) insert.run(gerar(), tre, row.FUN_CODIGO, row.PTC_CODIGO);
}

/**
 * Removes entries of the training. Open entries no target covers any more go away; an employee
 * who already took the evaluation keeps the entry and its mark.
 */
export function removerPlanejamento(
  db: Database,
  tre: string,
  individuais: readonly string[],
  grupos: readonly string[],
) {
  db.transaction(() => {
    // Only lifts the individual mark. Whether the entry goes is decided further down, since a
    // group may still hold it or the evaluation may be done.
    const solta = statement(
      db,
      'UPDATE planejamento_treinamento SET PLT_INDIVIDUAL = 0 WHERE PLT_CODIGO = ? AND TRE_CODIGO = ?',
    );
    for (const plt of individuais) solta.run(plt, tre);
    const apaga = statement(
      db,
      'DELETE FROM planejamento_treinamento_cargo WHERE PTC_CODIGO = ? AND TRE_CODIGO = ?',
    );
    for (const ptc of grupos) apaga.run(ptc, tre);
    // Unlinks entries whose group was just deleted. It must run before the DELETE below, which
    // recognises uncovered entries by a null PTC_CODIGO.
    statement(
      db,
      `UPDATE planejamento_treinamento SET PTC_CODIGO = NULL
        WHERE TRE_CODIGO = ? AND PTC_CODIGO IS NOT NULL AND PTC_CODIGO NOT IN (
          SELECT PTC_CODIGO FROM planejamento_treinamento_cargo WHERE TRE_CODIGO = ?)`,
    ).run(tre, tre);
    statement(
      db,
      `DELETE FROM planejamento_treinamento
        WHERE TRE_CODIGO = ? AND PLT_INDIVIDUAL = 0 AND PTC_CODIGO IS NULL AND PLT_STATUS = ?`,
    ).run(tre, STATUS_ABERTO);
    // Brings back employees whom a remaining group still covers. An entry made by group A is
    // deleted with A, and if group B covers the same employee it returns here under B with a new
    // PLT_CODIGO.
    expandirGrupos(db, tre);
  })();
}

/** The company's trainings that hold any of the planning entries or group targets named. */
export function treinamentosDosCodigos(
  db: Database,
  cli: number,
  plts: readonly string[],
  ptcs: readonly string[],
): Set<string> {
  const daEntrada = statement(
    db,
    `SELECT p.TRE_CODIGO FROM planejamento_treinamento p JOIN treinamento t ON t.TRE_CODIGO = p.TRE_CODIGO
        WHERE p.PLT_CODIGO = ? AND t.CLI_CODIGO = ?`,
  );
  const doGrupo = statement(
    db,
    `SELECT g.TRE_CODIGO FROM planejamento_treinamento_cargo g JOIN treinamento t ON t.TRE_CODIGO = g.TRE_CODIGO
        WHERE g.PTC_CODIGO = ? AND t.CLI_CODIGO = ?`,
  );
  // Codes that are unknown or belong to another company are skipped without an error, and the set
  // lists a training once however many of its codes are given.
  const treinamentos = new Set<string>();
  for (const plt of plts) {
    const row = daEntrada.get(plt, cli) as { TRE_CODIGO: string } | undefined;
    if (row) treinamentos.add(row.TRE_CODIGO);
  }
  for (const ptc of ptcs) {
    const row = doGrupo.get(ptc, cli) as { TRE_CODIGO: string } | undefined;
    if (row) treinamentos.add(row.TRE_CODIGO);
  }
  return treinamentos;
}
