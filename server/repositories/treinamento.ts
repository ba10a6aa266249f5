/*
 * Holds the database work for one company's trainings, from authoring to planning to evaluation.
 * gravarTreinamento stores a training and its content, the planning functions turn employees and
 * groups into entries, and the employee's functions read such an entry and record its evaluation
 * once. conteudo rebuilds the module, step, question and answer tree that the detail, the
 * questions, the marking and the authoring record all draw on. Operations that write several rows
 * run in a transaction, so a thrown error leaves nothing half done. Functions without a company
 * argument expect the caller to have checked the training first.
 */
import type { Database } from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { serviceDateTime } from '../dates.js';
import {
  EMPTY_GUID,
  STATUS_ABERTO,
  STATUS_APROVADO,
  STATUS_REPROVADO,
  corrigir,
  materialDaEtapa,
  notaMinimaDoTreinamento,
  notaMinimaParaAvaliacao,
  statusDoPlanejamento,
  videoPrincipal,
  type Resultado,
} from '../domain/treinamento.js';
import { sortByName, sortTiesByName } from '../formats.js';

// Trainings of one company: the catalogue of an employee, the detail and evaluation of a planning
// entry, the authoring record with its content tree, and the planning with its expansion.

const novoCodigo = () => randomUUID().toUpperCase();
/**
 * Keeps a missing deadline as null instead of handing it to serviceDateTime.
 */
const dataHora = (dia: string | null) => (dia ? serviceDateTime(dia) : null);

export interface ResumoTreinamento {
  PlanejamentoId: string;
  TreinamentoNome: string;
  Curso: string;
  Categoria: string;
  Prazo: string | null;
  TreinamentoURL: string | null;
  Imagem: string | null;
  /**
   * Derived from the entry's stored status and the training's active flag together, so it can
   * differ from PLT_STATUS.
   */
  Status: number;
}

/** The employee's entries, newest deadline last as planned; cancelled trainings still show. */
export function listHistorico(db: Database, cli: number, fun: number): ResumoTreinamento[] {
  // Undated entries come last because IS NULL sorts 0 before 1; the dated ones run from the latest
  // deadline to the earliest, and PLT_CODIGO makes the order of ties repeatable. The inner joins
  // require a course and a category, and TRE_ATIVO is selected but not filtered, so inactive
  // trainings stay in the list.
  const rows = db
    .prepare(
      `SELECT p.PLT_CODIGO, t.TRE_NOME, cu.TCU_NOME, ca.TCA_NOME, t.TRE_DTPRAZOCONCLUSAO,
              t.TRE_URL, t.TRE_IMG, p.PLT_STATUS, t.TRE_ATIVO
         FROM planejamento_treinamento p
         JOIN treinamento t ON t.TRE_CODIGO = p.TRE_CODIGO
         JOIN treinamento_curso cu ON cu.TCU_CODIGO = t.TCU_CODIGO
         JOIN treinamento_categoria ca ON ca.TCA_CODIGO = t.TCA_CODIGO
        WHERE p.FUN_CODIGO = ? AND t.CLI_CODIGO = ?
        ORDER BY t.TRE_DTPRAZOCONCLUSAO IS NULL, t.TRE_DTPRAZOCONCLUSAO DESC, p.PLT_CODIGO`,
    )
    .all(fun, cli) as {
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
  // The query has already put equal deadlines next to each other; the name is passed for ordering
  // inside such a run. Changing the ORDER BY above would break what this step starts from.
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
 * What the evaluation functions need before they touch the content: the training to load, the
 * stored status, the active flag and the minimum mark.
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
  // Binds entry, employee, company, in the order of the placeholders and not of the arguments. get
  // gives undefined when nothing matches, which is turned into null for the callers' checks.
  const row = db
    .prepare(
      `SELECT p.PLT_CODIGO, p.TRE_CODIGO, p.PLT_STATUS, t.TRE_ATIVO, t.TRE_NOTAMINIMA
         FROM planejamento_treinamento p JOIN treinamento t ON t.TRE_CODIGO = p.TRE_CODIGO
        WHERE p.PLT_CODIGO = ? AND p.FUN_CODIGO = ? AND t.CLI_CODIGO = ?`,
    )
    .get(plt, fun, cli) as Entrada | undefined;
  return row ?? null;
}

export interface EtapaDetalhe {
  TMP_CODIGO: string;
  TMP_NOME: string;
  TMP_TIPO: number;
  /**
   * The output of materialDaEtapa, which is given the type, the stored material and the number of
   * questions; it is not simply the stored column.
   */
  TMP_MATERIAL: string | null;
}

export interface ModuloDetalhe {
  TRM_NOME: string;
  TRM_DESC: string | null;
  Etapas: EtapaDetalhe[];
}

export interface DetalheTreinamento {
  PlanejamentoId: string;
  TreinamentoId: string;
  TreinamentoNome: string;
  Prazo: string | null;
  Descricao: string;
  FuncionarioPlanNome: string | null;
  Tipo: string;
  /**
   * Never null: without a stored address it holds the text 'null', so a client must compare with
   * that text.
   */
  videoURL: string;
  Imagem: string | null;
  /**
   * The minimum after notaMinimaParaAvaliacao, on the scale before the multiplication by ten that
   * gravarRespostas applies for marking.
   */
  NotaMin: number;
  Status: number;
  /**
   * Copied from PLT_NOTA, which gravarRespostas writes when the evaluation is recorded.
   */
  Nota: number | null;
  Modulos: ModuloDetalhe[];
}

export function findDetalhe(
  db: Database,
  cli: number,
  fun: number,
  plt: string,
): DetalheTreinamento | null {
  // PLANEJOU falls back step by step. An entry made by expandirGrupos has no planner of its own,
  // so the group's planner is used; if that group was deleted later, PTC_CODIGO is null and the
  // training's creator is named. These joins are LEFT so that a missing person does not hide the
  // entry.
  const row = db
    .prepare(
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
    )
    .get(plt, fun, cli) as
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
  // The tree is read only for an entry that passed the employee and company conditions, because
  // conteudo checks neither.
  const modulos = conteudo(db, row.TRE_CODIGO);
  // The tree is cut down for the employee: question texts and right answers stay behind, and only
  // the number of questions reaches materialDaEtapa.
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
 * The four interfaces from here on mirror the stored levels without their column prefixes. They
 * are internal, and each public function maps them to its own field names.
 */
interface RespostaArvore {
  codigo: string;
  texto: string;
  /**
   * The answer key. findPerguntas hides it while the entry is open, and findTreinamento hands it
   * out unchanged.
   */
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
function conteudo(db: Database, tre: string): ModuloArvore[] {
  // One query per level loads the complete training, so the number of queries stays at four
  // however many steps and questions there are.
  const modulos = db
    .prepare(
      `SELECT TRM_CODIGO, TRM_NOME, TRM_DESC FROM treinamento_modulo
        WHERE TRE_CODIGO = ? ORDER BY TRM_ORDEM`,
    )
    .all(tre) as { TRM_CODIGO: string; TRM_NOME: string; TRM_DESC: string | null }[];
  // TMP_ORDEM counts within a module, so steps of different modules come back interleaved here;
  // the grouping below separates them again.
  const etapas = db
    .prepare(
      `SELECT e.* FROM treinamento_etapa e JOIN treinamento_modulo m ON m.TRM_CODIGO = e.TRM_CODIGO
        WHERE m.TRE_CODIGO = ? ORDER BY e.TMP_ORDEM`,
    )
    .all(tre) as {
    TMP_CODIGO: string;
    TRM_CODIGO: string;
    TMP_NOME: string;
    TMP_DESC: string | null;
    TMP_TIPO: number;
    TMP_MATERIAL: string | null;
    TMP_NOTAMINIMA: number | null;
  }[];
  const perguntas = db
    .prepare(
      `SELECT q.PER_CODIGO, q.TMP_CODIGO, q.PER_PERGUNTA FROM treinamento_pergunta q
         JOIN treinamento_etapa e ON e.TMP_CODIGO = q.TMP_CODIGO
         JOIN treinamento_modulo m ON m.TRM_CODIGO = e.TRM_CODIGO
        WHERE m.TRE_CODIGO = ? ORDER BY q.PER_ORDEM`,
    )
    .all(tre) as { PER_CODIGO: string; TMP_CODIGO: string; PER_PERGUNTA: string }[];
  // Answers have no training code of their own, so the joins climb from question to step to module
  // to reach it.
  const respostas = db
    .prepare(
      `SELECT r.PGR_CODIGO, r.PER_CODIGO, r.PGR_RESPOSTA, r.PGR_CORRETA FROM treinamento_resposta r
         JOIN treinamento_pergunta q ON q.PER_CODIGO = r.PER_CODIGO
         JOIN treinamento_etapa e ON e.TMP_CODIGO = q.TMP_CODIGO
         JOIN treinamento_modulo m ON m.TRM_CODIGO = e.TRM_CODIGO
        WHERE m.TRE_CODIGO = ? ORDER BY r.PGR_ORDEM`,
    )
    .all(tre) as {
    PGR_CODIGO: string;
    PER_CODIGO: string;
    PGR_RESPOSTA: string;
    PGR_CORRETA: number;
  }[];
  // Maps from a parent's code to its children, built once so that assembling the tree needs no
  // repeated scans of the flat lists.
  const porPergunta = agrupar(respostas, (r) => r.PER_CODIGO);
  const porEtapa = agrupar(perguntas, (q) => q.TMP_CODIGO);
  const porModulo = agrupar(etapas, (e) => e.TRM_CODIGO);
  // Built from the modules downwards, so modules set the outer order and a row whose parent was
  // not read cannot appear. A step without questions misses in the map and gets an empty list,
  // which materialDaEtapa sees as 0 questions.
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

/**
 * Groups in a single pass and keeps the order of the input within each group. The lists in the map
 * are extended in place.
 */
function agrupar<T>(items: readonly T[], chave: (item: T) => string): Map<string, T[]> {
  const grupos = new Map<string, T[]>();
  for (const item of items) {
    const lista = grupos.get(chave(item));
    if (lista) lista.push(item);
    else grupos.set(chave(item), [item]);
  }
  return grupos;
}

function perguntasDaEtapa(db: Database, entrada: Entrada, tmp: string): PerguntaArvore[] | null {
  // Loads the whole tree and looks for the step in the entry's own training, which is what stops
  // an employee from reading the questions of a training that is not theirs by passing another
  // step code.
  for (const modulo of conteudo(db, entrada.TRE_CODIGO)) {
    const etapa = modulo.etapas.find((e) => e.codigo === tmp);
    if (etapa) return etapa.perguntas;
  }
  return null;
}

export interface PerguntaAvaliacao {
  PerguntaId: string;
  PerguntaTexto: string;
  /**
   * RespostaCerta is false for all options while the entry is open, so it tells nothing until the
   * evaluation is recorded.
   */
  Respostas: { RespostaId: string; RespostaTexto: string; RespostaCerta: boolean }[];
}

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
  // A step that exists but has no questions returns an empty list, distinct from the null for a
  // missing entry or step. The mask reads the stored PLT_STATUS, not the derived status.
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
 * corretas lists the chosen options that were right, not every right option of the step. A refusal
 * carries a reason and no partial mark.
 */
export type Gravacao =
  | { ok: true; resultado: Resultado; status: number; corretas: string[] }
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
  // better-sqlite3 commits when the function returns and rolls back when it throws. The refusals
  // below return before any write, so committing them changes nothing, while a failure halfway
  // through the writes leaves the entry open and without answers.
  return db.transaction((): Gravacao => {
    const entrada = findEntrada(db, cli, fun, plt);
    if (!entrada) return { ok: false, motivo: 'nao-encontrado' };
    // Uses the derived status, as in the list and the detail, so an entry is accepted only when
    // the employee also sees it as open. Anything else gives 'ja-realizada', whatever the
    // underlying cause.
    if (statusDoPlanejamento(entrada.PLT_STATUS, entrada.TRE_ATIVO === 1) !== STATUS_ABERTO)
      return { ok: false, motivo: 'ja-realizada' };
    // Modules do not matter for marking, so the steps are flattened into one list to search for
    // the question.
    const etapas = conteudo(db, entrada.TRE_CODIGO).flatMap((m) => m.etapas);
    // The request names no step, so the first answer picks it and all the others are held to that
    // choice. With no answers at all, etapa stays undefined and the submission is refused.
    const primeira = respostas[0];
    const etapa = primeira
      ? etapas.find((e) => e.perguntas.some((q) => q.codigo === primeira.PerguntaId))
      : undefined;
    if (!etapa || etapa.perguntas.length === 0)
      return { ok: false, motivo: 'fora-do-questionario' };
    // Keyed by question. has() serves as the duplicate test, which also works for a question left
    // blank, because its key is present with a null value.
    const escolhas = new Map<string, string | null>();
    for (const resposta of respostas) {
      const pergunta = etapa.perguntas.find((q) => q.codigo === resposta.PerguntaId);
      if (!pergunta || escolhas.has(pergunta.codigo))
        return { ok: false, motivo: 'fora-do-questionario' };
      // A null RespostaId matches no option, so opcao is undefined both for a blank and for a
      // foreign code; the next check tells them apart.
      const opcao = pergunta.respostas.find((r) => r.codigo === resposta.RespostaId);
      if (resposta.RespostaId !== null && !opcao)
        return { ok: false, motivo: 'fora-do-questionario' };
      escolhas.set(pergunta.codigo, opcao ? opcao.codigo : null);
    }
    // Marks every question of the step. If the step has four questions and only two were sent, the
    // other two enter with escolhida null. corretas is a set because several options may be
    // flagged right. A minimum of 6 is handed over as 60.
    const resultado = corrigir(
      etapa.perguntas.map((q) => ({
        corretas: new Set(q.respostas.filter((r) => r.correta).map((r) => r.codigo)),
        escolhida: escolhas.get(q.codigo) ?? null,
      })),
      notaMinimaParaAvaliacao(entrada.TRE_NOTAMINIMA) * 10,
    );
    const status = resultado.aprovado ? STATUS_APROVADO : STATUS_REPROVADO;
    // Closes the entry, which is what blocks a second evaluation and opens the right answers in
    // findPerguntas. The entry code is enough in the WHERE because findEntrada has already matched
    // employee and company.
    db.prepare(
      `UPDATE planejamento_treinamento SET PLT_STATUS = ?, PLT_NOTA = ?, PLT_DATA_AVALIACAO = ?
        WHERE PLT_CODIGO = ?`,
    ).run(status, resultado.nota, agora, plt);
    const guardar = db.prepare(
      'INSERT INTO planejamento_treinamento_resposta (PLT_CODIGO, PER_CODIGO, PGR_CODIGO) VALUES (?, ?, ?)',
    );
    // Stores what was sent, blanks included as null. Questions left out of the request count in
    // the mark but get no row.
    for (const [pergunta, opcao] of escolhas) guardar.run(plt, pergunta, opcao);
    const certas = new Set(
      etapa.perguntas.flatMap((q) => q.respostas.filter((r) => r.correta).map((r) => r.codigo)),
    );
    // With Q1 answered rightly by A, Q2 wrongly by B and Q3 left blank, the choices are A, B, null
    // and only A remains. The type predicate lets TypeScript see the result as strings without
    // null.
    const corretas = [...escolhas.values()].filter(
      (opcao): opcao is string => opcao !== null && certas.has(opcao),
    );
    return { ok: true, resultado, status, corretas };
  })();
}

// Management

export function listTreinamentos(db: Database, cli: number) {
  // Inactive trainings are included, so the management list can show them with their flag.
  const rows = db
    .prepare(
      'SELECT TRE_CODIGO, TRE_NOME, TRE_ATIVO FROM treinamento WHERE CLI_CODIGO = ? ORDER BY TRE_CODIGO',
    )
    .all(cli) as { TRE_CODIGO: string; TRE_NOME: string; TRE_ATIVO: number }[];
  // TRE_ATIVO must come after the spread, or the stored integer would overwrite the boolean.
  return sortByName(rows, (row) => row.TRE_NOME).map((row) => ({
    ...row,
    TRE_ATIVO: row.TRE_ATIVO === 1,
  }));
}

/** Whether the company's training was found; it stays stored, only off the lists. */
export function desativar(db: Database, cli: number, tre: string): boolean {
  // SQLite counts a matched row as changed even if the value stays the same, so deactivating a
  // training twice gives true both times. False means that no such training exists in this
  // company.
  return (
    db
      .prepare('UPDATE treinamento SET TRE_ATIVO = 0 WHERE TRE_CODIGO = ? AND CLI_CODIGO = ?')
      .run(tre, cli).changes > 0
  );
}

export function listTipos(db: Database, cli: number) {
  // Sorting by code first gives sortByName a fixed starting order, so the result does not depend
  // on how SQLite scans the table. The lists below do the same.
  const rows = db
    .prepare(
      'SELECT TPT_CODIGO, TPT_NOME FROM treinamento_tipo WHERE CLI_CODIGO = ? ORDER BY TPT_CODIGO',
    )
    .all(cli) as { TPT_CODIGO: number; TPT_NOME: string }[];
  return sortByName(rows, (row) => row.TPT_NOME);
}

export function listCategorias(db: Database, cli: number) {
  const rows = db
    .prepare(
      'SELECT TCA_CODIGO, TCA_NOME FROM treinamento_categoria WHERE CLI_CODIGO = ? ORDER BY TCA_CODIGO',
    )
    .all(cli) as { TCA_CODIGO: number; TCA_NOME: string }[];
  return sortByName(rows, (row) => row.TCA_NOME);
}

export function listCursos(db: Database, cli: number) {
  const rows = db
    .prepare(
      'SELECT TCU_CODIGO, TCU_NOME FROM treinamento_curso WHERE CLI_CODIGO = ? ORDER BY TCU_CODIGO',
    )
    .all(cli) as { TCU_CODIGO: number; TCU_NOME: string }[];
  return sortByName(rows, (row) => row.TCU_NOME);
}

export function listPreRequisitos(db: Database, cli: number) {
  // Unlike listTreinamentos, this leaves out inactive trainings, so they are not offered as a new
  // prerequisite; lookupsValidos still accepts one that is already set.
  const rows = db
    .prepare(
      `SELECT TRE_CODIGO, TRE_NOME FROM treinamento WHERE CLI_CODIGO = ? AND TRE_ATIVO = 1
        ORDER BY TRE_CODIGO`,
    )
    .all(cli) as { TRE_CODIGO: string; TRE_NOME: string }[];
  return sortByName(rows, (row) => row.TRE_NOME);
}

/** The authoring record with its content tree, in the names the wizard reads. */
export function findTreinamento(db: Database, cli: number, tre: string) {
  const row = db
    .prepare('SELECT * FROM treinamento WHERE TRE_CODIGO = ? AND CLI_CODIGO = ?')
    .get(tre, cli) as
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
  // The field names mix upper and lower case and must stay exactly so for the reader.
  // DuracaoString carries the stored number, and a step's own minimum goes out as TRE_NOTAMINIMA,
  // the same name the training uses for its minimum. The right answers are included whatever the
  // state of any evaluation, so this record suits authors and not employees taking the training.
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
   * Null or EMPTY_GUID asks for a new training; any other value must name an existing one of the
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
  /**
   * The training's own minimum. What gets stored is decided by notaMinimaDoTreinamento, which also
   * receives the steps' minimums.
   */
  TRE_NOTAMINIMA: number | null;
  /**
   * Array positions are the order: the content is stored with its index at each level, so moving
   * an item here moves it in the training.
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
         * Kept only when it already belongs to this training and has not been used earlier in the
         * same request; otherwise a new code is made.
         */
        PER_CODIGO: string | null;
        PER_PERGUNTA: string;
        /**
         * Answers come without a code, since each save gives them new ones.
         */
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
  // Each query passed in must have the code as its first placeholder and the company as its
  // second.
  const existe = (sql: string, code: number | string) =>
    db.prepare(sql).get(code, cli) !== undefined;
  // Stops at the first bad lookup and returns its label, so one call reports one problem: a wrong
  // type and a wrong course together give 'Tipo'. Null means that all are valid.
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
  // A training without a prerequisite is fine, so null skips the query. The active flag is not
  // tested.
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
  // Everything from the ownership check to the last answer is one transaction; if an insert fails,
  // the old content comes back together with the old data.
  return db.transaction((): string | null => {
    // existente is undefined both for a new training and for a code that was not found, so the
    // next check tests the code again to refuse the second case instead of creating a training.
    const existente =
      t.TRE_CODIGO !== null && t.TRE_CODIGO !== EMPTY_GUID
        ? (db
            .prepare('SELECT TRE_CODIGO FROM treinamento WHERE TRE_CODIGO = ? AND CLI_CODIGO = ?')
            .get(t.TRE_CODIGO, cli) as { TRE_CODIGO: string } | undefined)
        : undefined;
    if (t.TRE_CODIGO !== null && t.TRE_CODIGO !== EMPTY_GUID && !existente) return null;
    const codigo = existente?.TRE_CODIGO ?? gerar();
    const etapas = t.Modulos.flatMap((m) => m.Etapas);
    // One set of named parameters for both UPDATE and INSERT. Flags become 1 or 0 because
    // better-sqlite3 does not bind booleans. A training naming itself as prerequisite is stored
    // with none. TRE_URL and TRE_NOTAMINIMA are computed from the steps of all modules, so they
    // are refreshed with every save of the content.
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
    // Stays empty for a new training, so every question code sent along with one is replaced.
    let perguntasGuardadas = new Set<string>();
    if (existente) {
      // Has to be read before the DELETE below: conteudo starts from the modules and would find
      // nothing afterwards, and all questions would lose their codes.
      perguntasGuardadas = new Set(
        conteudo(db, codigo).flatMap((m) =>
          m.etapas.flatMap((e) => e.perguntas.map((q) => q.codigo)),
        ),
      );
      // FUN_CODIGO_CRIADO is among the values but is not set here, so editing a training keeps its
      // original creator.
      db.prepare(
        `UPDATE treinamento SET TRE_NOME = @TRE_NOME, TRE_LOCAL = @TRE_LOCAL, TPT_CODIGO = @TPT_CODIGO,
           TCA_CODIGO = @TCA_CODIGO, TCU_CODIGO = @TCU_CODIGO, TRE_PRE_REQUISITO = @TRE_PRE_REQUISITO,
           TRE_DURACAO = @TRE_DURACAO, TRE_DTPRAZOCONCLUSAO = @TRE_DTPRAZOCONCLUSAO,
           TRE_CUSTO = @TRE_CUSTO, TRE_DESCRICAO = @TRE_DESCRICAO, TRE_IMG = @TRE_IMG,
           TRE_URL = @TRE_URL, TRE_ATIVO = @TRE_ATIVO, TIPO_FILTRO = @TIPO_FILTRO,
           TRE_NOTAMINIMA = @TRE_NOTAMINIMA
         WHERE TRE_CODIGO = @TRE_CODIGO AND CLI_CODIGO = @CLI_CODIGO`,
      ).run(valores);
      // The content is replaced as a whole, not compared item by item. Only module rows are named;
      // what becomes of the rows beneath them is up to the schema.
      db.prepare('DELETE FROM treinamento_modulo WHERE TRE_CODIGO = ?').run(codigo);
    } else {
      db.prepare(
        `INSERT INTO treinamento (TRE_CODIGO, CLI_CODIGO, TRE_NOME, TRE_LOCAL, TPT_CODIGO, TCA_CODIGO,
           TCU_CODIGO, TRE_PRE_REQUISITO, TRE_DURACAO, TRE_DTPRAZOCONCLUSAO, TRE_CUSTO, TRE_DESCRICAO,
           TRE_IMG, TRE_URL, TRE_ATIVO, TIPO_FILTRO, TRE_NOTAMINIMA, FUN_CODIGO_CRIADO)
         VALUES (@TRE_CODIGO, @CLI_CODIGO, @TRE_NOME, @TRE_LOCAL, @TPT_CODIGO, @TCA_CODIGO,
           @TCU_CODIGO, @TRE_PRE_REQUISITO, @TRE_DURACAO, @TRE_DTPRAZOCONCLUSAO, @TRE_CUSTO,
           @TRE_DESCRICAO, @TRE_IMG, @TRE_URL, @TRE_ATIVO, @TIPO_FILTRO, @TRE_NOTAMINIMA,
           @FUN_CODIGO_CRIADO)`,
      ).run(valores);
    }
    // Runs last because the modules refer to the training row, which must exist by now in either
    // branch.
    inserirConteudo(db, codigo, fun, t.Modulos, perguntasGuardadas, gerar);
    return codigo;
  })();
}

function inserirConteudo(
  db: Database,
  tre: string,
  fun: number,
  modulos: TreinamentoGravado['Modulos'],
  perguntasGuardadas: ReadonlySet<string>,
  gerar: () => string,
) {
  // The four statements are prepared once and reused inside the nested loops below.
  const modulo = db.prepare(
    `INSERT INTO treinamento_modulo (TRM_CODIGO, TRE_CODIGO, TRM_ORDEM, TRM_NOME, TRM_DESC, TRM_FUN_CODIGO_CRIADO)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const etapa = db.prepare(
    `INSERT INTO treinamento_etapa (TMP_CODIGO, TRM_CODIGO, TMP_ORDEM, TMP_NOME, TMP_DESC, TMP_TIPO,
       TMP_MATERIAL, TMP_NOTAMINIMA, TMP_FUN_CODIGO_CRIADO) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const pergunta = db.prepare(
    'INSERT INTO treinamento_pergunta (PER_CODIGO, TMP_CODIGO, PER_ORDEM, PER_PERGUNTA) VALUES (?, ?, ?, ?)',
  );
  const resposta = db.prepare(
    `INSERT INTO treinamento_resposta (PGR_CODIGO, PER_CODIGO, PGR_ORDEM, PGR_RESPOSTA, PGR_CORRETA)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Covers the whole training, not one step, so the same code sent in two different steps is also
  // noticed.
  const usadas = new Set<string>();
  // Writes from parent to child, since each level needs the code just made for the one above. The
  // loop index becomes the stored order and starts at 0 again within each parent, which is what
  // conteudo sorts by.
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
        // If X is stored and the request holds X twice, the first question keeps X and the second
        // gets a new code, because X is recorded here before the second is looked at.
        usadas.add(per);
        pergunta.run(per, tmp, iq, q.PER_PERGUNTA);
        q.Respostas.forEach((r, ir) =>
          resposta.run(gerar(), per, ir, r.PGR_RESPOSTA, r.PGR_CORRETA ? 1 : 0),
        );
      });
    });
  });
}

// Planning

export function treinamentoDaEmpresa(db: Database, cli: number, tre: string): boolean {
  // Lets a caller confirm ownership before using the planning functions that take only tre.
  return (
    db
      .prepare('SELECT 1 FROM treinamento WHERE TRE_CODIGO = ? AND CLI_CODIGO = ?')
      .get(tre, cli) !== undefined
  );
}

export function findPlanejamento(db: Database, tre: string) {
  // Lists only entries marked as individual. Those that exist merely through a group are
  // represented by the group in the second list.
  const individuais = db
    .prepare(
      `SELECT p.PLT_CODIGO, f.FUN_CODIGO, f.FUN_NOME FROM planejamento_treinamento p
         JOIN funcionario f ON f.FUN_CODIGO = p.FUN_CODIGO
        WHERE p.TRE_CODIGO = ? AND p.PLT_INDIVIDUAL = 1 ORDER BY f.FUN_CODIGO`,
    )
    .all(tre) as { PLT_CODIGO: string; FUN_CODIGO: number; FUN_NOME: string }[];
  // Used for its effect on the array, as the result is not assigned; individuais is mapped below
  // in whatever order it has after this call.
  sortByName(individuais, (row) => row.FUN_NOME);
  // Codes come from the joined tables and not from the group row, so a column the group leaves
  // empty is null and becomes a null target below.
  const grupos = db
    .prepare(
      `SELECT g.PTC_CODIGO, c.CAR_CODIGO, c.CAR_NOME, u.UND_CODIGO, u.UND_NOMEABR, r.REG_CODIGO, r.REG_NOME
         FROM planejamento_treinamento_cargo g
         LEFT JOIN cargo c ON c.CAR_CODIGO = g.CAR_CODIGO
         LEFT JOIN unidade u ON u.UND_CODIGO = g.UND_CODIGO
         LEFT JOIN regiao r ON r.REG_CODIGO = g.REG_CODIGO
        WHERE g.TRE_CODIGO = ? ORDER BY g.rowid`,
    )
    .all(tre) as {
    PTC_CODIGO: string;
    CAR_CODIGO: number | null;
    CAR_NOME: string | null;
    UND_CODIGO: number | null;
    UND_NOMEABR: string | null;
    REG_CODIGO: number | null;
    REG_NOME: string | null;
  }[];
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
export function funcionariosFora(db: Database, cli: number, tre: string) {
  // Someone covered by a group alone still counts as not planned by name and stays on offer.
  const rows = db
    .prepare(
      `SELECT f.FUN_CODIGO, f.FUN_NOME FROM funcionario f
        WHERE f.CLI_CODIGO = ? AND f.FUN_ATIVO = 1 AND NOT EXISTS (
          SELECT 1 FROM planejamento_treinamento p
           WHERE p.TRE_CODIGO = ? AND p.FUN_CODIGO = f.FUN_CODIGO AND p.PLT_INDIVIDUAL = 1)
        ORDER BY f.FUN_CODIGO`,
    )
    .all(cli, tre) as { FUN_CODIGO: number; FUN_NOME: string }[];
  return sortByName(rows, (row) => row.FUN_NOME);
}

export function cargosFora(db: Database, cli: number, tre: string) {
  // A code already used by a group target of this training is left out. Codes used by other
  // trainings do not matter, as the subquery is tied to tre.
  const rows = db
    .prepare(
      `SELECT c.CAR_CODIGO, c.CAR_NOME FROM cargo c WHERE c.CLI_CODIGO = ? AND NOT EXISTS (
         SELECT 1 FROM planejamento_treinamento_cargo g WHERE g.TRE_CODIGO = ? AND g.CAR_CODIGO = c.CAR_CODIGO)
        ORDER BY c.CAR_CODIGO`,
    )
    .all(cli, tre) as { CAR_CODIGO: number; CAR_NOME: string }[];
  return sortByName(rows, (row) => row.CAR_NOME);
}

export function unidadesFora(db: Database, cli: number, tre: string) {
  // Only active units are offered, a condition that the queries for CAR_CODIGO and REG_CODIGO do
  // not have.
  const rows = db
    .prepare(
      `SELECT u.UND_CODIGO, u.UND_NOMEABR FROM unidade u
        WHERE u.CLI_CODIGO = ? AND u.UND_ATIVA = 1 AND NOT EXISTS (
         SELECT 1 FROM planejamento_treinamento_cargo g WHERE g.TRE_CODIGO = ? AND g.UND_CODIGO = u.UND_CODIGO)
        ORDER BY u.UND_CODIGO`,
    )
    .all(cli, tre) as { UND_CODIGO: number; UND_NOMEABR: string }[];
  return sortByName(rows, (row) => row.UND_NOMEABR);
}

export function regioesFora(db: Database, cli: number, tre: string) {
  const rows = db
    .prepare(
      `SELECT r.REG_CODIGO, r.REG_NOME FROM regiao r WHERE r.CLI_CODIGO = ? AND NOT EXISTS (
         SELECT 1 FROM planejamento_treinamento_cargo g WHERE g.TRE_CODIGO = ? AND g.REG_CODIGO = r.REG_CODIGO)
        ORDER BY r.REG_CODIGO`,
    )
    .all(cli, tre) as { REG_CODIGO: number; REG_NOME: string }[];
  return sortByName(rows, (row) => row.REG_NOME);
}

/**
 * One list of codes per kind, each of which may be empty. Repeated codes are tolerated, because
 * adicionarPlanejamento puts each list through a Set.
 */
export interface Alvos {
  FUN_CODIGO: number[];
  CAR_CODIGO: number[];
  UND_CODIGO: number[];
  REG_CODIGO: number[];
}

/** The first kind of target holding a code that is not the company's, or null. */
export function alvoDesconhecido(db: Database, cli: number, alvos: Alvos): string | null {
  const checks: [keyof Alvos, string, string][] = [
    ['FUN_CODIGO', 'funcionario', 'FUN_CODIGO'],
    ['CAR_CODIGO', 'cargo', 'CAR_CODIGO'],
    ['UND_CODIGO', 'unidade', 'UND_CODIGO'],
    ['REG_CODIGO', 'regiao', 'REG_CODIGO'],
  ];
  for (const [campo, tabela, coluna] of checks) {
    // The names placed in the text are the literals of the checks list; the codes and the company
    // are bound as parameters. A new kind of target needs a row there as well as a field in Alvos.
    const consulta = db.prepare(`SELECT 1 FROM ${tabela} WHERE ${coluna} = ? AND CLI_CODIGO = ?`);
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
    // Relies on one entry per training and employee. If a group has already produced the entry,
    // only the individual mark is set, so an evaluation already taken and its mark survive.
    const individual = db.prepare(
      `INSERT INTO planejamento_treinamento (PLT_CODIGO, TRE_CODIGO, FUN_CODIGO, PLT_INDIVIDUAL, FUN_CODIGO_PLANEJOU)
       VALUES (?, ?, ?, 1, ?)
       ON CONFLICT (TRE_CODIGO, FUN_CODIGO) DO UPDATE SET PLT_INDIVIDUAL = 1`,
    );
    // A code generated for an employee who already has an entry goes unused, because the conflict
    // branch keeps the stored PLT_CODIGO.
    for (const code of new Set(alvos.FUN_CODIGO)) individual.run(gerar(), tre, code, fun);
    // Inserts only if the training has no identical target yet. IS is needed because two of the
    // three codes are null and = never matches null.
    const grupo = db.prepare(
      `INSERT INTO planejamento_treinamento_cargo (PTC_CODIGO, TRE_CODIGO, CAR_CODIGO, UND_CODIGO, REG_CODIGO, FUN_CODIGO_PLANEJOU)
       SELECT ?, ?, ?, ?, ?, ? WHERE NOT EXISTS (
         SELECT 1 FROM planejamento_treinamento_cargo
          WHERE TRE_CODIGO = ? AND CAR_CODIGO IS ? AND UND_CODIGO IS ? AND REG_CODIGO IS ?)`,
    );
    // Ten values in placeholder order: six for the new row, then training and target again for the
    // test. Each call below fills a single code, so the kinds are separate targets and an employee
    // needs to match only one of them.
    const add = (car: number | null, und: number | null, reg: number | null) =>
      grupo.run(gerar(), tre, car, und, reg, fun, tre, car, und, reg);
    for (const code of new Set(alvos.CAR_CODIGO)) add(code, null, null);
    for (const code of new Set(alvos.UND_CODIGO)) add(null, code, null);
    for (const code of new Set(alvos.REG_CODIGO)) add(null, null, code);
    // Covers all groups of the training and not just the new ones, so employees who have come
    // under an older group since then also get their entries now.
    expandirGrupos(db, tre, gerar);
  })();
}

/** Gives every employee a group covers an entry, unless the employee has one already. */
export function expandirGrupos(db: Database, tre: string, gerar: () => string = novoCodigo) {
  // Within a group the codes are combined with AND, and an empty code sets no condition. Only
  // active employees of the training's company count. The LEFT JOIN on the unit matters: an
  // employee without one still matches a CAR_CODIGO group, but fails a REG_CODIGO group because
  // the region is read from the unit.
  const cobertos = db
    .prepare(
      `SELECT g.PTC_CODIGO, f.FUN_CODIGO FROM planejamento_treinamento_cargo g
         JOIN treinamento t ON t.TRE_CODIGO = g.TRE_CODIGO
         JOIN funcionario f ON f.CLI_CODIGO = t.CLI_CODIGO AND f.FUN_ATIVO = 1
         LEFT JOIN unidade u ON u.UND_CODIGO = f.UND_CODIGO
        WHERE g.TRE_CODIGO = ?
          AND (g.CAR_CODIGO IS NULL OR g.CAR_CODIGO = f.CAR_CODIGO)
          AND (g.UND_CODIGO IS NULL OR g.UND_CODIGO = f.UND_CODIGO)
          AND (g.REG_CODIGO IS NULL OR g.REG_CODIGO = u.REG_CODIGO)
        ORDER BY g.rowid, f.FUN_CODIGO`,
    )
    .all(tre) as { PTC_CODIGO: string; FUN_CODIGO: number }[];
  const insert = db.prepare(
    `INSERT INTO planejamento_treinamento (PLT_CODIGO, TRE_CODIGO, FUN_CODIGO, PTC_CODIGO)
     VALUES (?, ?, ?, ?) ON CONFLICT (TRE_CODIGO, FUN_CODIGO) DO NOTHING`,
  );
  // Rows come ordered by group, so for an employee in two groups the earlier group creates the
  // entry and the later insert does nothing. PTC_CODIGO therefore records one covering group, not
  // all of them.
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
    const solta = db.prepare(
      'UPDATE planejamento_treinamento SET PLT_INDIVIDUAL = 0 WHERE PLT_CODIGO = ? AND TRE_CODIGO = ?',
    );
    // The entry must belong to tre; a code of another training matches no row and is ignored.
    for (const plt of individuais) solta.run(plt, tre);
    const apaga = db.prepare(
      'DELETE FROM planejamento_treinamento_cargo WHERE PTC_CODIGO = ? AND TRE_CODIGO = ?',
    );
    for (const ptc of grupos) apaga.run(ptc, tre);
    // Clears links to groups that no longer exist, for finished entries too. Without this, the
    // open entries of a deleted group would keep a PTC_CODIGO and escape the DELETE that follows.
    db.prepare(
      `UPDATE planejamento_treinamento SET PTC_CODIGO = NULL
        WHERE TRE_CODIGO = ? AND PTC_CODIGO IS NOT NULL AND PTC_CODIGO NOT IN (
          SELECT PTC_CODIGO FROM planejamento_treinamento_cargo WHERE TRE_CODIGO = ?)`,
    ).run(tre, tre);
    // All three conditions must hold: not named, no group link, still open. A finished entry fails
    // the last one and stays with its mark.
    db.prepare(
      `DELETE FROM planejamento_treinamento
        WHERE TRE_CODIGO = ? AND PLT_INDIVIDUAL = 0 AND PTC_CODIGO IS NULL AND PLT_STATUS = ?`,
    ).run(tre, STATUS_ABERTO);
    // Needed because an entry links to one group at most. An employee named individually first and
    // covered by a group later has an entry without a link; removing the name deletes it above,
    // and this call creates it again for the group under a new code.
    expandirGrupos(db, tre);
  })();
}
