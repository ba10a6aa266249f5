/*
 * Reads and stores a company's trainings for the authoring wizard: the pick lists, the full record
 * with its modules, steps, questions and answers, and the save. Queries on the training and lookup
 * tables filter by CLI_CODIGO, so another company's code behaves like one that does not exist. In
 * a save, gravarTreinamento settles the code, writes the training row and then has inserirConteudo
 * build the content below it. It does not call lookupsValidos, so a caller that wants the lookup
 * codes checked has to do that first.
 */
import type { Database } from 'better-sqlite3';
import {
  EMPTY_GUID,
  novoCodigo,
  notaMinimaDoTreinamento,
  videoPrincipal,
} from '../domain/treinamento.js';
import { Type, type Static } from 'typebox';
import { sortByName } from '../formats.js';
import { statement } from '../statements.js';
import { conteudo, dataHora } from './treinamento-catalogo.js';

// The authoring record of a training with its content tree, and the lists the wizard picks from.

export const ItemGestao = Type.Object({
  TRE_CODIGO: Type.String(),
  TRE_NOME: Type.String(),
  TRE_ATIVO: Type.Boolean(),
});
export type ItemGestao = Static<typeof ItemGestao>;

export const TipoDeTreinamento = Type.Object({
  TPT_CODIGO: Type.Integer(),
  TPT_NOME: Type.String(),
});
export const CategoriaDeTreinamento = Type.Object({
  TCA_CODIGO: Type.Integer(),
  TCA_NOME: Type.String(),
});
export const CursoDeTreinamento = Type.Object({
  TCU_CODIGO: Type.Integer(),
  TCU_NOME: Type.String(),
});
export const PreRequisito = Type.Object({ TRE_CODIGO: Type.String(), TRE_NOME: Type.String() });

/**
 * Inactive trainings are listed too, told apart by TRE_ATIVO.
 */
export function listTreinamentos(db: Database, cli: number): ItemGestao[] {
  const rows = statement(
    db,
    'SELECT TRE_CODIGO, TRE_NOME, TRE_ATIVO FROM treinamento WHERE CLI_CODIGO = ? ORDER BY TRE_CODIGO',
  ).all(cli) as { TRE_CODIGO: string; TRE_NOME: string; TRE_ATIVO: number }[];
  // SQLite hands the flag over as 0 or 1, while ItemGestao declares a boolean, hence the
  // conversion after sorting.
  return sortByName(rows, (row) => row.TRE_NOME).map((row) => ({
    ...row,
    TRE_ATIVO: row.TRE_ATIVO === 1,
  }));
}

/** Whether the company's training was found; it stays stored, only off the lists. */
export function desativar(db: Database, cli: number, tre: string): boolean {
  // SQLite counts matched rows as changed even when the value stays the same, so deactivating an
  // inactive training again still gives true. False means that no row has this code within the
  // company.
  return (
    statement(
      db,
      'UPDATE treinamento SET TRE_ATIVO = 0 WHERE TRE_CODIGO = ? AND CLI_CODIGO = ?',
    ).run(tre, cli).changes > 0
  );
}

export function listTipos(db: Database, cli: number): Static<typeof TipoDeTreinamento>[] {
  const rows = statement(
    db,
    'SELECT TPT_CODIGO, TPT_NOME FROM treinamento_tipo WHERE CLI_CODIGO = ? ORDER BY TPT_CODIGO',
  ).all(cli) as { TPT_CODIGO: number; TPT_NOME: string }[];
  return sortByName(rows, (row) => row.TPT_NOME);
}

export function listCategorias(db: Database, cli: number): Static<typeof CategoriaDeTreinamento>[] {
  const rows = statement(
    db,
    'SELECT TCA_CODIGO, TCA_NOME FROM treinamento_categoria WHERE CLI_CODIGO = ? ORDER BY TCA_CODIGO',
  ).all(cli) as { TCA_CODIGO: number; TCA_NOME: string }[];
  return sortByName(rows, (row) => row.TCA_NOME);
}

export function listCursos(db: Database, cli: number): Static<typeof CursoDeTreinamento>[] {
  const rows = statement(
    db,
    'SELECT TCU_CODIGO, TCU_NOME FROM treinamento_curso WHERE CLI_CODIGO = ? ORDER BY TCU_CODIGO',
  ).all(cli) as { TCU_CODIGO: number; TCU_NOME: string }[];
  return sortByName(rows, (row) => row.TCU_NOME);
}

/**
 * Offers active trainings only. The one being edited is not left out here; gravarTreinamento drops
 * a training's reference to itself.
 */
export function listPreRequisitos(db: Database, cli: number): Static<typeof PreRequisito>[] {
  const rows = statement(
    db,
    `SELECT TRE_CODIGO, TRE_NOME FROM treinamento WHERE CLI_CODIGO = ? AND TRE_ATIVO = 1
        ORDER BY TRE_CODIGO`,
  ).all(cli) as { TRE_CODIGO: string; TRE_NOME: string }[];
  return sortByName(rows, (row) => row.TRE_NOME);
}

/** The authoring record with its content tree, in the names the wizard reads. */
export function findTreinamento(db: Database, cli: number, tre: string) {
  const row = statement(
    db,
    'SELECT * FROM treinamento WHERE TRE_CODIGO = ? AND CLI_CODIGO = ?',
  ).get(tre, cli) as
    | {
        TRE_CODIGO: string;
        TRE_NOME: string;
        TRE_LOCAL: string;
        TPT_CODIGO: number;
        TCA_CODIGO: number;
        TCU_CODIGO: number;
        TRE_PRE_REQUISITO: string | null;
        TRE_DURACAO: number;
        TRE_DTPRAZOCONCLUSAO: string | null;
        TRE_CUSTO: number;
        TRE_DESCRICAO: string;
        TRE_IMG: string | null;
        TRE_ATIVO: number;
        TIPO_FILTRO: number;
        TRE_NOTAMINIMA: number | null;
      }
    | undefined;
  if (!row) return null;
  // Renames columns to the wizard's keys, whose mixed letter case is part of the contract.
  // DuracaoString carries the number from TRE_DURACAO unchanged, and TRE_NOTAMINIMA appears twice:
  // here for the whole training, and within each step for that step alone.
  return {
    TRE_CODIGO: row.TRE_CODIGO,
    TRE_NOME: row.TRE_NOME,
    TRE_LOCAL: row.TRE_LOCAL,
    TPT_CODIGO: row.TPT_CODIGO,
    TCA_CODIGO: row.TCA_CODIGO,
    TCU_CODIGO: row.TCU_CODIGO,
    TRE_PRE_REQUISITO: row.TRE_PRE_REQUISITO,
    DuracaoString: row.TRE_DURACAO,
    TRE_DTPRAZOCONCLUSAO: dataHora(row.TRE_DTPRAZOCONCLUSAO),
    TRE_CUSTO: row.TRE_CUSTO,
    TRE_DESCRICAO: row.TRE_DESCRICAO,
    TRE_IMG: row.TRE_IMG,
    TRE_ATIVO: row.TRE_ATIVO === 1,
    TIPO_FILTRO: row.TIPO_FILTRO === 1,
    TRE_NOTAMINIMA: row.TRE_NOTAMINIMA,
    Modulos: conteudo(db, row.TRE_CODIGO).map((m) => ({
      TRM_CODIGO: m.codigo,
      trm_nome: m.nome,
      trm_desc: m.desc,
      Etapas: m.etapas.map((e) => ({
        TMP_CODIGO: e.codigo,
        tmp_nome: e.nome,
        tmp_desc: e.desc,
        tmp_tipo: e.tipo,
        tmp_material: e.material,
        TRE_NOTAMINIMA: e.notaMinima,
        Perguntas: e.perguntas.map((q) => ({
          PER_CODIGO: q.codigo,
          PER_PERGUNTA: q.texto,
          Respostas: q.respostas.map((r) => ({
            PGR_CODIGO: r.codigo,
            PGR_CORRETA: r.correta,
            PGR_RESPOSTA: r.texto,
          })),
        })),
      })),
    })),
  };
}

/** A training as the wizard sends it, its codes already read and checked. */
export interface TreinamentoGravado {
  /**
   * Null or EMPTY_GUID asks for a new training; any other value must name a stored one of the
   * company.
   */
  TRE_CODIGO: string | null;
  TRE_NOME: string;
  TRE_LOCAL: string;
  TPT_CODIGO: number;
  TCA_CODIGO: number;
  TCU_CODIGO: number;
  TRE_PRE_REQUISITO: string | null;
  duracao: number;
  prazo: string | null;
  TRE_CUSTO: number;
  TRE_DESCRICAO: string;
  TRE_IMG: string | null;
  TRE_ATIVO: boolean;
  TIPO_FILTRO: boolean;
  TRE_NOTAMINIMA: number | null;
  /**
   * Array order is the stored order: the position in each list becomes the row's order column.
   */
  Modulos: {
    trm_nome: string;
    trm_desc: string | null;
    Etapas: {
      tmp_nome: string;
      tmp_desc: string | null;
      tipo: number;
      tmp_material: string | null;
      notaMinima: number | null;
      Perguntas: {
        /**
         * The code findTreinamento gave out for a stored question, or null for a new one.
         */
        PER_CODIGO: string | null;
        PER_PERGUNTA: string;
        Respostas: { PGR_CORRETA: boolean; PGR_RESPOSTA: string }[];
      }[];
    }[];
  }[];
}

/** Whether each lookup code belongs to the company; an unknown one is the caller's error. */
export function lookupsValidos(
  db: Database,
  cli: number,
  t: Pick<TreinamentoGravado, 'TPT_CODIGO' | 'TCA_CODIGO' | 'TCU_CODIGO' | 'TRE_PRE_REQUISITO'>,
): string | null {
  // Binds the code first and the company second, so each query passed in must place its two
  // markers in that order.
  const existe = (sql: string, code: number | string) =>
    statement(db, sql).get(code, cli) !== undefined;
  // The checks stop at the first failure and return its label, so an unknown category together
  // with an unknown course reports just Categoria. Null means that all of them passed.
  if (
    !existe('SELECT 1 FROM treinamento_tipo WHERE TPT_CODIGO = ? AND CLI_CODIGO = ?', t.TPT_CODIGO)
  )
    return 'Tipo';
  if (
    !existe(
      'SELECT 1 FROM treinamento_categoria WHERE TCA_CODIGO = ? AND CLI_CODIGO = ?',
      t.TCA_CODIGO,
    )
  )
    return 'Categoria';
  if (
    !existe('SELECT 1 FROM treinamento_curso WHERE TCU_CODIGO = ? AND CLI_CODIGO = ?', t.TCU_CODIGO)
  )
    return 'Curso';
  // Having no prerequisite is valid. An inactive one passes as well, although listPreRequisitos no
  // longer offers it, so a training that already refers to it can still be saved.
  if (
    t.TRE_PRE_REQUISITO !== null &&
    !existe(
      'SELECT 1 FROM treinamento WHERE TRE_CODIGO = ? AND CLI_CODIGO = ?',
      t.TRE_PRE_REQUISITO,
    )
  )
    return 'Pré-requisito';
  return null;
}

/**
 * Stores a new training or replaces a stored one's data and content; null when the code names
 * no training of the company. Question codes the wizard sends back are kept.
 */
export function gravarTreinamento(
  db: Database,
  cli: number,
  fun: number,
  t: TreinamentoGravado,
  gerar: () => string = novoCodigo,
): string | null {
  // One transaction covers the training row and its content, so an exception midway also brings
  // back the modules deleted for the replacement.
  return db.transaction((): string | null => {
    const existente =
      t.TRE_CODIGO !== null && t.TRE_CODIGO !== EMPTY_GUID
        ? (statement(
            db,
            'SELECT TRE_CODIGO FROM treinamento WHERE TRE_CODIGO = ? AND CLI_CODIGO = ?',
          ).get(t.TRE_CODIGO, cli) as { TRE_CODIGO: string } | undefined)
        : undefined;
    // A real code without a match ends here, before anything is written, instead of creating a
    // training under a code the caller chose.
    if (t.TRE_CODIGO !== null && t.TRE_CODIGO !== EMPTY_GUID && !existente) return null;
    const codigo = existente?.TRE_CODIGO ?? gerar();
    const etapas = t.Modulos.flatMap((m) => m.Etapas);
    // Both statements below bind these values by name. FUN_CODIGO_CRIADO appears only in the
    // INSERT, so an update leaves the recorded creator as it was. TRE_URL and TRE_NOTAMINIMA are
    // derived from the steps of all modules taken together, and a prerequisite equal to the
    // training's own code becomes null.
    const valores = {
      TRE_CODIGO: codigo,
      CLI_CODIGO: cli,
      TRE_NOME: t.TRE_NOME,
      TRE_LOCAL: t.TRE_LOCAL,
      TPT_CODIGO: t.TPT_CODIGO,
      TCA_CODIGO: t.TCA_CODIGO,
      TCU_CODIGO: t.TCU_CODIGO,
      TRE_PRE_REQUISITO: t.TRE_PRE_REQUISITO === codigo ? null : t.TRE_PRE_REQUISITO,
      TRE_DURACAO: t.duracao,
      TRE_DTPRAZOCONCLUSAO: t.prazo,
      TRE_CUSTO: t.TRE_CUSTO,
      TRE_DESCRICAO: t.TRE_DESCRICAO,
      TRE_IMG: t.TRE_IMG,
      TRE_URL: videoPrincipal(etapas.map((e) => ({ tipo: e.tipo, material: e.tmp_material }))),
      TRE_ATIVO: t.TRE_ATIVO ? 1 : 0,
      TIPO_FILTRO: t.TIPO_FILTRO ? 1 : 0,
      TRE_NOTAMINIMA: notaMinimaDoTreinamento(
        etapas.map((e) => ({ tipo: e.tipo, notaMinima: e.notaMinima })),
        t.TRE_NOTAMINIMA,
      ),
      FUN_CODIGO_CRIADO: fun,
    };
    // Stays empty for a new training, so none of the question codes sent with it are reused.
    let perguntasGuardadas = new Set<string>();
    if (existente) {
      // Must be read before the modules are deleted below, since the codes are collected by
      // walking the stored content tree.
      perguntasGuardadas = new Set(
        conteudo(db, codigo).flatMap((m) =>
          m.etapas.flatMap((e) => e.perguntas.map((q) => q.codigo)),
        ),
      );
      statement(
        db,
        `UPDATE treinamento SET TRE_NOME = @TRE_NOME, TRE_LOCAL = @TRE_LOCAL, TPT_CODIGO = @TPT_CODIGO,
           TCA_CODIGO = @TCA_CODIGO, TCU_CODIGO = @TCU_CODIGO, TRE_PRE_REQUISITO = @TRE_PRE_REQUISITO,
           TRE_DURACAO = @TRE_DURACAO, TRE_DTPRAZOCONCLUSAO = @TRE_DTPRAZOCONCLUSAO,
           TRE_CUSTO = @TRE_CUSTO, TRE_DESCRICAO = @TRE_DESCRICAO, TRE_IMG = @TRE_IMG,
           TRE_URL = @TRE_URL, TRE_ATIVO = @TRE_ATIVO, TIPO_FILTRO = @TIPO_FILTRO,
           TRE_NOTAMINIMA = @TRE_NOTAMINIMA
         WHERE TRE_CODIGO = @TRE_CODIGO AND CLI_CODIGO = @CLI_CODIGO`,
      ).run(valores);
      // Content is replaced whole, not merged: a module the caller left out is gone after the
      // save.
      statement(db, 'DELETE FROM treinamento_modulo WHERE TRE_CODIGO = ?').run(codigo);
    } else {
      statement(
        db,
        `INSERT INTO treinamento (TRE_CODIGO, CLI_CODIGO, TRE_NOME, TRE_LOCAL, TPT_CODIGO, TCA_CODIGO,
           TCU_CODIGO, TRE_PRE_REQUISITO, TRE_DURACAO, TRE_DTPRAZOCONCLUSAO, TRE_CUSTO, TRE_DESCRICAO,
           TRE_IMG, TRE_URL, TRE_ATIVO, TIPO_FILTRO, TRE_NOTAMINIMA, FUN_CODIGO_CRIADO)
         VALUES (@TRE_CODIGO, @CLI_CODIGO, @TRE_NOME, @TRE_LOCAL, @TPT_CODIGO, @TCA_CODIGO,
           @TCU_CODIGO, @TRE_PRE_REQUISITO, @TRE_DURACAO, @TRE_DTPRAZOCONCLUSAO, @TRE_CUSTO,
           @TRE_DESCRICAO, @TRE_IMG, @TRE_URL, @TRE_ATIVO, @TIPO_FILTRO, @TRE_NOTAMINIMA,
           @FUN_CODIGO_CRIADO)`,
      ).run(valores);
    }
    // Runs after the training row is written, because the modules refer to its code.
    inserirConteudo(db, codigo, fun, t.Modulos, perguntasGuardadas, gerar);
    return codigo;
  })();
}

/**
 * Inserts the tree from the top down, each parent before the rows that carry its code, with order
 * columns counting from 0. Modules, steps and answers get new codes on each save; only questions
 * can keep theirs, so nothing should hold on to the other codes across saves. It opens no
 * transaction and relies on the caller's.
 */
function inserirConteudo(
  db: Database,
  tre: string,
  fun: number,
  modulos: TreinamentoGravado['Modulos'],
  perguntasGuardadas: ReadonlySet<string>,
  gerar: () => string,
) {
  // The four statements are obtained once here and run again for each row in the loops.
  const modulo = statement(
    db,
    `INSERT INTO treinamento_modulo (TRM_CODIGO, TRE_CODIGO, TRM_ORDEM, TRM_NOME, TRM_DESC, TRM_FUN_CODIGO_CRIADO)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const etapa = statement(
    db,
    `INSERT INTO treinamento_etapa (TMP_CODIGO, TRM_CODIGO, TMP_ORDEM, TMP_NOME, TMP_DESC, TMP_TIPO,
       TMP_MATERIAL, TMP_NOTAMINIMA, TMP_FUN_CODIGO_CRIADO) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const pergunta = statement(
    db,
    'INSERT INTO treinamento_pergunta (PER_CODIGO, TMP_CODIGO, PER_ORDEM, PER_PERGUNTA) VALUES (?, ?, ?, ?)',
  );
  const resposta = statement(
    db,
    `INSERT INTO treinamento_resposta (PGR_CODIGO, PER_CODIGO, PGR_ORDEM, PGR_RESPOSTA, PGR_CORRETA)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Spans all modules, so a question code repeated in another step is noticed too. With A stored
  // and A, A, B sent, the first A is kept, while the second A and the unknown B get generated
  // codes.
  const usadas = new Set<string>();
  modulos.forEach((m, im) => {
    const trm = gerar();
    modulo.run(trm, tre, im, m.trm_nome, m.trm_desc, fun);
    m.Etapas.forEach((e, ie) => {
      const tmp = gerar();
      etapa.run(tmp, trm, ie, e.tmp_nome, e.tmp_desc, e.tipo, e.tmp_material, e.notaMinima, fun);
      e.Perguntas.forEach((q, iq) => {
        // A code sent twice, or one of another training, gets a new one.
        const per =
          q.PER_CODIGO && perguntasGuardadas.has(q.PER_CODIGO) && !usadas.has(q.PER_CODIGO)
            ? q.PER_CODIGO
            : gerar();
        usadas.add(per);
        pergunta.run(per, tmp, iq, q.PER_PERGUNTA);
        // Answers take the code settled above, not the one sent, so they stay with their question
        // even when its code was replaced.
        q.Respostas.forEach((r, ir) =>
          resposta.run(gerar(), per, ir, r.PGR_RESPOSTA, r.PGR_CORRETA ? 1 : 0),
        );
      });
    });
  });
}
