/*
 * Serves the employee's side of a training: the history list, the detail of a planning entry, the
 * questions of a step and the recording of an evaluation. An entry is looked up by entry, employee
 * and company together, so a wrong combination looks like a missing row. Detail, questions and
 * recording all load the same content tree through conteudo, which holds the right answers, and
 * pass on only what they need. Recording checks the answers against that tree and closes the entry
 * in one transaction; from then on findPerguntas reveals the right options. The database rows are
 * the only state the functions share.
 */
import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import { serviceDateTime } from '../dates.js';
import {
  STATUS_ABERTO,
  STATUS_APROVADO,
  STATUS_REPROVADO,
  corrigir,
  materialDaEtapa,
  notaMinimaParaAvaliacao,
  statusDoPlanejamento,
  type Correcao,
} from '../domain/treinamento.js';
import { sortTiesByName } from '../formats.js';
import { Nullable } from '../schema-types.js';
import { statement } from '../statements.js';

// An employee's trainings: the catalogue, the detail and the evaluation of a planning entry.

export const dataHora = (dia: string | null) => (dia ? serviceDateTime(dia) : null);

/**
 * Status is the value computed by statusDoPlanejamento, not the stored PLT_STATUS. The schema and
 * the type below share a name, so a field changed here changes both the runtime check and the
 * static type.
 */
export const ResumoTreinamento = Type.Object({
  PlanejamentoId: Type.String(),
  TreinamentoNome: Type.String(),
  Curso: Type.String(),
  Categoria: Type.String(),
  Prazo: Nullable(Type.String()),
  TreinamentoURL: Nullable(Type.String()),
  Imagem: Nullable(Type.String()),
  Status: Type.Integer(),
});
export type ResumoTreinamento = Static<typeof ResumoTreinamento>;

/** The employee's entries, newest deadline last as planned; cancelled trainings still show. */
export function listHistorico(db: Database, cli: number, fun: number): ResumoTreinamento[] {
  // IS NULL yields 0 for dated rows and 1 for undated ones, so entries without a deadline come
  // last and the latest deadline comes first: May, none, June turns into June, May, none. The
  // parameters are bound employee first, then company, the reverse of the function's arguments.
  const rows = statement(
    db,
    `SELECT p.PLT_CODIGO, t.TRE_NOME, cu.TCU_NOME, ca.TCA_NOME, t.TRE_DTPRAZOCONCLUSAO,
              t.TRE_URL, t.TRE_IMG, p.PLT_STATUS, t.TRE_ATIVO
         FROM planejamento_treinamento p
         JOIN treinamento t ON t.TRE_CODIGO = p.TRE_CODIGO
         JOIN treinamento_curso cu ON cu.TCU_CODIGO = t.TCU_CODIGO
         JOIN treinamento_categoria ca ON ca.TCA_CODIGO = t.TCA_CODIGO
        WHERE p.FUN_CODIGO = ? AND t.CLI_CODIGO = ?
        ORDER BY t.TRE_DTPRAZOCONCLUSAO IS NULL, t.TRE_DTPRAZOCONCLUSAO DESC, p.PLT_CODIGO`,
  ).all(fun, cli) as {
    PLT_CODIGO: string;
    TRE_NOME: string;
    TCU_NOME: string;
    TCA_NOME: string;
    TRE_DTPRAZOCONCLUSAO: string | null;
    TRE_URL: string | null;
    TRE_IMG: string | null;
    PLT_STATUS: number;
    TRE_ATIVO: number;
  }[];
  // Relies on the query's order: rows with equal deadlines arrive side by side, and the training
  // name, which the SQL does not sort by, is supplied for the order among them.
  const ordered = sortTiesByName(
    rows,
    (row) => row.TRE_DTPRAZOCONCLUSAO,
    (row) => row.TRE_NOME,
  );
  return ordered.map((row) => ({
    PlanejamentoId: row.PLT_CODIGO,
    TreinamentoNome: row.TRE_NOME,
    Curso: row.TCU_NOME,
    Categoria: row.TCA_NOME,
    Prazo: dataHora(row.TRE_DTPRAZOCONCLUSAO),
    TreinamentoURL: row.TRE_URL,
    Imagem: row.TRE_IMG,
    Status: statusDoPlanejamento(row.PLT_STATUS, row.TRE_ATIVO === 1),
  }));
}

/**
 * TRE_ATIVO is an integer in SQLite and is compared with 1 where a boolean is needed.
 * TRE_NOTAMINIMA may be null, so it goes through notaMinimaParaAvaliacao before use.
 */
interface Entrada {
  PLT_CODIGO: string;
  TRE_CODIGO: string;
  PLT_STATUS: number;
  TRE_ATIVO: number;
  TRE_NOTAMINIMA: number | null;
}

/** A planning entry of the employee; someone else's entry is not found. */
function findEntrada(db: Database, cli: number, fun: number, plt: string): Entrada | null {
  // One WHERE holds all three conditions, so the caller cannot tell an unknown code from one that
  // belongs to another employee or company.
  const row = statement(
    db,
    `SELECT p.PLT_CODIGO, p.TRE_CODIGO, p.PLT_STATUS, t.TRE_ATIVO, t.TRE_NOTAMINIMA
         FROM planejamento_treinamento p JOIN treinamento t ON t.TRE_CODIGO = p.TRE_CODIGO
        WHERE p.PLT_CODIGO = ? AND p.FUN_CODIGO = ? AND t.CLI_CODIGO = ?`,
  ).get(plt, fun, cli) as Entrada | undefined;
  return row ?? null;
}

/**
 * Steps carry no questions here; those come from findPerguntas. NotaMin is a plain number although
 * the stored minimum may be null, and videoURL is never null because a missing video travels as
 * text.
 */
export const DetalheTreinamento = Type.Object({
  PlanejamentoId: Type.String(),
  TreinamentoId: Type.String(),
  TreinamentoNome: Type.String(),
  Prazo: Nullable(Type.String()),
  Descricao: Type.String(),
  FuncionarioPlanNome: Nullable(Type.String()),
  Tipo: Type.String(),
  videoURL: Type.String(),
  Imagem: Nullable(Type.String()),
  NotaMin: Type.Number(),
  Status: Type.Integer(),
  Nota: Nullable(Type.Number()),
  Modulos: Type.Array(
    Type.Object({
      TRM_NOME: Type.String(),
      TRM_DESC: Nullable(Type.String()),
      Etapas: Type.Array(
        Type.Object({
          TMP_CODIGO: Type.String(),
          TMP_NOME: Type.String(),
          TMP_TIPO: Type.Integer(),
          TMP_MATERIAL: Nullable(Type.String()),
        }),
      ),
    }),
  ),
});
export type DetalheTreinamento = Static<typeof DetalheTreinamento>;

export function findDetalhe(
  db: Database,
  cli: number,
  fun: number,
  plt: string,
): DetalheTreinamento | null {
  // The planner's name is the first one found among the entry's own planner, the planner of the
  // group that produced the entry, and the training's creator. The LEFT JOINs keep the entry when
  // some of them are missing; an inner join would make the whole detail vanish.
  const row = statement(
    db,
    `SELECT p.PLT_CODIGO, p.PLT_STATUS, p.PLT_NOTA, t.*, tp.TPT_NOME,
              COALESCE(fp.FUN_NOME, fg.FUN_NOME, fc.FUN_NOME) AS PLANEJOU
         FROM planejamento_treinamento p
         JOIN treinamento t ON t.TRE_CODIGO = p.TRE_CODIGO
         JOIN treinamento_tipo tp ON tp.TPT_CODIGO = t.TPT_CODIGO
         LEFT JOIN funcionario fp ON fp.FUN_CODIGO = p.FUN_CODIGO_PLANEJOU
         LEFT JOIN planejamento_treinamento_cargo g ON g.PTC_CODIGO = p.PTC_CODIGO
         LEFT JOIN funcionario fg ON fg.FUN_CODIGO = g.FUN_CODIGO_PLANEJOU
         LEFT JOIN funcionario fc ON fc.FUN_CODIGO = t.FUN_CODIGO_CRIADO
        WHERE p.PLT_CODIGO = ? AND p.FUN_CODIGO = ? AND t.CLI_CODIGO = ?`,
  ).get(plt, fun, cli) as
    | {
        PLT_CODIGO: string;
        PLT_STATUS: number;
        PLT_NOTA: number | null;
        TRE_CODIGO: string;
        TRE_NOME: string;
        TRE_DTPRAZOCONCLUSAO: string | null;
        TRE_DESCRICAO: string;
        TRE_URL: string | null;
        TRE_IMG: string | null;
        TRE_ATIVO: number;
        TRE_NOTAMINIMA: number | null;
        TPT_NOME: string;
        PLANEJOU: string | null;
      }
    | undefined;
  if (!row) return null;
  // Comes after the null check on purpose: conteudo filters by training alone, so the employee and
  // company are verified only by the query above.
  const modulos = conteudo(db, row.TRE_CODIGO);
  return {
    PlanejamentoId: row.PLT_CODIGO,
    TreinamentoId: row.TRE_CODIGO,
    TreinamentoNome: row.TRE_NOME,
    Prazo: dataHora(row.TRE_DTPRAZOCONCLUSAO),
    Descricao: row.TRE_DESCRICAO,
    FuncionarioPlanNome: row.PLANEJOU,
    Tipo: row.TPT_NOME,
    // The app reads the four letters null as "no video".
    videoURL: row.TRE_URL ?? 'null',
    Imagem: row.TRE_IMG,
    NotaMin: notaMinimaParaAvaliacao(row.TRE_NOTAMINIMA),
    Status: statusDoPlanejamento(row.PLT_STATUS, row.TRE_ATIVO === 1),
    Nota: row.PLT_NOTA,
    Modulos: modulos.map((m) => ({
      TRM_NOME: m.nome,
      TRM_DESC: m.desc,
      Etapas: m.etapas.map((e) => ({
        TMP_CODIGO: e.codigo,
        TMP_NOME: e.nome,
        TMP_TIPO: e.tipo,
        TMP_MATERIAL: materialDaEtapa(e.tipo, e.material, e.perguntas.length),
      })),
    })),
  };
}

/**
 * Carries the right answer in clear, so code that sends options to an employee has to mask correta
 * first, as findPerguntas does.
 */
interface RespostaArvore {
  codigo: string;
  texto: string;
  correta: boolean;
}
interface PerguntaArvore {
  codigo: string;
  texto: string;
  respostas: RespostaArvore[];
}
interface EtapaArvore {
  codigo: string;
  nome: string;
  desc: string | null;
  tipo: number;
  material: string | null;
  notaMinima: number | null;
  perguntas: PerguntaArvore[];
}
interface ModuloArvore {
  codigo: string;
  nome: string;
  desc: string | null;
  etapas: EtapaArvore[];
}

/** The content tree of a training, every level in its stored order. */
export function conteudo(db: Database, tre: string): ModuloArvore[] {
  // Four flat queries, one per level, fetch the whole training, instead of one query for each step
  // and question. Each of them reaches the training through its module, so only rows hanging from
  // a module of tre are read.
  const modulos = statement(
    db,
    `SELECT TRM_CODIGO, TRM_NOME, TRM_DESC FROM treinamento_modulo
        WHERE TRE_CODIGO = ? ORDER BY TRM_ORDEM`,
  ).all(tre) as { TRM_CODIGO: string; TRM_NOME: string; TRM_DESC: string | null }[];
  const etapas = statement(
    db,
    `SELECT e.* FROM treinamento_etapa e JOIN treinamento_modulo m ON m.TRM_CODIGO = e.TRM_CODIGO
        WHERE m.TRE_CODIGO = ? ORDER BY e.TMP_ORDEM`,
  ).all(tre) as {
    TMP_CODIGO: string;
    TRM_CODIGO: string;
    TMP_NOME: string;
    TMP_DESC: string | null;
    TMP_TIPO: number;
    TMP_MATERIAL: string | null;
    TMP_NOTAMINIMA: number | null;
  }[];
  const perguntas = statement(
    db,
    `SELECT q.PER_CODIGO, q.TMP_CODIGO, q.PER_PERGUNTA FROM treinamento_pergunta q
         JOIN treinamento_etapa e ON e.TMP_CODIGO = q.TMP_CODIGO
         JOIN treinamento_modulo m ON m.TRM_CODIGO = e.TRM_CODIGO
        WHERE m.TRE_CODIGO = ? ORDER BY q.PER_ORDEM`,
  ).all(tre) as { PER_CODIGO: string; TMP_CODIGO: string; PER_PERGUNTA: string }[];
  const respostas = statement(
    db,
    `SELECT r.PGR_CODIGO, r.PER_CODIGO, r.PGR_RESPOSTA, r.PGR_CORRETA FROM treinamento_resposta r
         JOIN treinamento_pergunta q ON q.PER_CODIGO = r.PER_CODIGO
         JOIN treinamento_etapa e ON e.TMP_CODIGO = q.TMP_CODIGO
         JOIN treinamento_modulo m ON m.TRM_CODIGO = e.TRM_CODIGO
        WHERE m.TRE_CODIGO = ? ORDER BY r.PGR_ORDEM`,
  ).all(tre) as {
    PGR_CODIGO: string;
    PER_CODIGO: string;
    PGR_RESPOSTA: string;
    PGR_CORRETA: number;
  }[];
  // The rows are sorted over the whole training, not per parent, and grouping restores the parents
  // without disturbing that order. Steps read as M1/0, M2/0, M1/1 give M1 the list 0, 1 and M2 the
  // list 0. A parent without children has no key, hence the empty-array fallbacks below.
  const porPergunta = agrupar(respostas, (r) => r.PER_CODIGO);
  const porEtapa = agrupar(perguntas, (q) => q.TMP_CODIGO);
  const porModulo = agrupar(etapas, (e) => e.TRM_CODIGO);
  return modulos.map((m) => ({
    codigo: m.TRM_CODIGO,
    nome: m.TRM_NOME,
    desc: m.TRM_DESC,
    etapas: (porModulo.get(m.TRM_CODIGO) ?? []).map((e) => ({
      codigo: e.TMP_CODIGO,
      nome: e.TMP_NOME,
      desc: e.TMP_DESC,
      tipo: e.TMP_TIPO,
      material: e.TMP_MATERIAL,
      notaMinima: e.TMP_NOTAMINIMA,
      perguntas: (porEtapa.get(e.TMP_CODIGO) ?? []).map((q) => ({
        codigo: q.PER_CODIGO,
        texto: q.PER_PERGUNTA,
        respostas: (porPergunta.get(q.PER_CODIGO) ?? []).map((r) => ({
          codigo: r.PGR_CODIGO,
          texto: r.PGR_RESPOSTA,
          correta: r.PGR_CORRETA === 1,
        })),
      })),
    })),
  }));
}

function agrupar<T>(items: readonly T[], chave: (item: T) => string): Map<string, T[]> {
  const grupos = new Map<string, T[]>();
  // Appends in input order, which is what lets the ORDER BY of the queries survive into the tree.
  for (const item of items) {
    const lista = grupos.get(chave(item));
    if (lista) lista.push(item);
    else grupos.set(chave(item), [item]);
  }
  return grupos;
}

function perguntasDaEtapa(db: Database, entrada: Entrada, tmp: string): PerguntaArvore[] | null {
  // Searching only the entry's own training means that a step code of another training gives null.
  // A step found without questions gives an empty array instead.
  for (const modulo of conteudo(db, entrada.TRE_CODIGO)) {
    const etapa = modulo.etapas.find((e) => e.codigo === tmp);
    if (etapa) return etapa.perguntas;
  }
  return null;
}

export const PerguntaAvaliacao = Type.Object({
  PerguntaId: Type.String(),
  PerguntaTexto: Type.String(),
  Respostas: Type.Array(
    Type.Object({
      RespostaId: Type.String(),
      RespostaTexto: Type.String(),
      RespostaCerta: Type.Boolean(),
    }),
  ),
});
export type PerguntaAvaliacao = Static<typeof PerguntaAvaliacao>;

/** The mark of an evaluation as the app reads it. */
export const ResultadoDaAvaliacao = Type.Object({
  Nota: Type.Number(),
  Aprovado: Type.Boolean(),
  Status: Type.Integer(),
  /** The chosen options that were right, for the review. */
  Corretas: Type.Array(Type.String()),
});

/** The questions of one step of the employee's entry; null when either is not found. */
export function findPerguntas(
  db: Database,
  cli: number,
  fun: number,
  plt: string,
  tmp: string,
): PerguntaAvaliacao[] | null {
  const entrada = findEntrada(db, cli, fun, plt);
  if (!entrada) return null;
  const perguntas = perguntasDaEtapa(db, entrada, tmp);
  if (!perguntas) return null;
  // The right options are told only once the evaluation is over, so they cannot be looked up.
  const aberta = entrada.PLT_STATUS === STATUS_ABERTO;
  // While the stored status is open, RespostaCerta is false for every option, so false means
  // "wrong" only after the evaluation.
  return perguntas.map((q) => ({
    PerguntaId: q.codigo,
    PerguntaTexto: q.texto,
    Respostas: q.respostas.map((r) => ({
      RespostaId: r.codigo,
      RespostaTexto: r.texto,
      RespostaCerta: !aberta && r.correta,
    })),
  }));
}

/**
 * The refusals are ordinary return values, not exceptions; the caller narrows on ok before reading
 * either the result or the reason.
 */
export type Gravacao =
  | { ok: true; resultado: Correcao; status: number; corretas: string[] }
  | { ok: false; motivo: 'nao-encontrado' | 'ja-realizada' | 'fora-do-questionario' };

/**
 * Records an evaluation and its mark, computed here from the stored right answers. The step is
 * the one the first answered question belongs to; its unanswered questions count as wrong.
 */
export function gravarRespostas(
  db: Database,
  cli: number,
  fun: number,
  plt: string,
  respostas: readonly { PerguntaId: string; RespostaId: string | null }[],
  agora: number,
): Gravacao {
  // The open check and the writes share one transaction, so a second submission finds the entry
  // closed and is refused. A thrown error rolls everything back; the refusals return normally,
  // which is harmless because they all happen before the first write.
  return db.transaction((): Gravacao => {
    const entrada = findEntrada(db, cli, fun, plt);
    if (!entrada) return { ok: false, motivo: 'nao-encontrado' };
    if (statusDoPlanejamento(entrada.PLT_STATUS, entrada.TRE_ATIVO === 1) !== STATUS_ABERTO)
      return { ok: false, motivo: 'ja-realizada' };
    const etapas = conteudo(db, entrada.TRE_CODIGO).flatMap((m) => m.etapas);
    // An empty answer list has no first question, so no step can be chosen and it ends as
    // 'fora-do-questionario'.
    const primeira = respostas[0];
    const etapa = primeira
      ? etapas.find((e) => e.perguntas.some((q) => q.codigo === primeira.PerguntaId))
      : undefined;
    if (!etapa || etapa.perguntas.length === 0)
      return { ok: false, motivo: 'fora-do-questionario' };
    const escolhas = new Map<string, string | null>();
    // Every answer must belong to the chosen step and each question may appear once. One bad item
    // refuses the whole submission instead of being skipped.
    for (const resposta of respostas) {
      const pergunta = etapa.perguntas.find((q) => q.codigo === resposta.PerguntaId);
      if (!pergunta || escolhas.has(pergunta.codigo))
        return { ok: false, motivo: 'fora-do-questionario' };
      const opcao = pergunta.respostas.find((r) => r.codigo === resposta.RespostaId);
      // Null is a question left blank and is accepted; a code that is not among this question's
      // options is not.
      if (resposta.RespostaId !== null && !opcao)
        return { ok: false, motivo: 'fora-do-questionario' };
      escolhas.set(pergunta.codigo, opcao ? opcao.codigo : null);
    }
    // Walks the step's questions, not the submitted ones, so a missing answer still counts. With
    // three questions, Q1 answered A, Q2 sent as null and Q3 not sent, corrigir sees A, null,
    // null. The minimum is multiplied by ten for it, so 7 is passed as 70.
    const resultado = corrigir(
      etapa.perguntas.map((q) => ({
        corretas: new Set(q.respostas.filter((r) => r.correta).map((r) => r.codigo)),
        escolhida: escolhas.get(q.codigo) ?? null,
      })),
      notaMinimaParaAvaliacao(entrada.TRE_NOTAMINIMA) * 10,
    );
    const status = resultado.aprovado ? STATUS_APROVADO : STATUS_REPROVADO;
    // PLT_CODIGO alone is enough here, since findEntrada tied it to the employee and company
    // within this transaction.
    statement(
      db,
      `UPDATE planejamento_treinamento SET PLT_STATUS = ?, PLT_NOTA = ?, PLT_DATA_AVALIACAO = ?
        WHERE PLT_CODIGO = ?`,
    ).run(status, resultado.nota, agora, plt);
    const guardar = statement(
      db,
      'INSERT INTO planejamento_treinamento_resposta (PLT_CODIGO, PER_CODIGO, PGR_CODIGO) VALUES (?, ?, ?)',
    );
    // Only the questions that were sent get a row, with a null option for a blank one; a question
    // not sent leaves no row.
    for (const [pergunta, opcao] of escolhas) guardar.run(plt, pergunta, opcao);
    const certas = new Set(
      etapa.perguntas.flatMap((q) => q.respostas.filter((r) => r.correta).map((r) => r.codigo)),
    );
    const corretas = [...escolhas.values()].filter(
      (opcao): opcao is string => opcao !== null && certas.has(opcao),
    );
    return { ok: true, resultado, status, corretas };
  })();
}
