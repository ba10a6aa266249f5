/*
 * Lists surveys for an employee, loads one with its questions, stores answers and counts results.
 * An enquete_resposta row marks that an employee has answered a survey, and its item rows hold the
 * text per question; that first row alone moves a survey out of the pending list. The company is
 * matched in listSurveys and findSurveyRow, while the question, answer and result functions go by
 * the survey code or row they are handed, so the survey has to be looked up for the company
 * beforehand.
 */
import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import { dataHoraDoServico } from '../domain/feedback.js';
import {
  DATA_VAZIA,
  resultadosDaPergunta,
  type PerguntaDaEnquete,
  type TipoDePergunta,
} from '../domain/enquete.js';
import { Nullable } from '../schema-types.js';
import { statement } from '../statements.js';

/**
 * Shared by both lists: ENR_DATA_CRIACAO is null on a pending entry and holds the time of the
 * employee's own answer on an answered one.
 */
export const SurveyEntry = Type.Object({
  ENQ_CODIGO: Type.Integer(),
  ENQ_NOME: Type.String(),
  ENQ_DATA_CRIACAO: Type.String(),
  ENR_DATA_CRIACAO: Nullable(Type.String()),
});
export type SurveyEntry = Static<typeof SurveyEntry>;

export const SurveyList = Type.Object({
  Pendentes: Type.Array(SurveyEntry),
  Respondidas: Type.Object({ Publicas: Type.Array(SurveyEntry) }),
});
export type SurveyList = Static<typeof SurveyList>;

export const Survey = Type.Object({
  ENQ_CODIGO: Type.Integer(),
  Nome: Type.String(),
  Autor: Nullable(Type.String()),
  Perguntas: Type.Array(
    Type.Object({
      ENP_CODIGO: Type.Integer(),
      ENP_TITULO: Type.String(),
      Tipo: Type.String(),
      ENP_OBRIGATORIO: Type.Boolean(),
      ENP_OPCOES: Type.Array(Type.String()),
    }),
  ),
});
export type Survey = Static<typeof Survey>;

/**
 * Resposta is the signed-in employee's own text, null when there is none; Resultados is computed
 * from everyone's answers.
 */
export const QuestionResults = Type.Object({
  ENP_CODIGO: Type.Integer(),
  ENP_TITULO: Type.String(),
  Resposta: Nullable(Type.String()),
  Resultados: Type.Array(Type.Object({ Nome: Type.String(), Resultado: Type.Integer() })),
});
export type QuestionResults = Static<typeof QuestionResults>;

export const SurveyResults = Type.Object({
  ENQ_CODIGO: Type.Integer(),
  Nome: Type.String(),
  Autor: Nullable(Type.String()),
  Perguntas: Type.Array(QuestionResults),
});
export type SurveyResults = Static<typeof SurveyResults>;

/**
 * The surveys the signed-in employee has still to answer (newest first) and the answered ones
 * whose results are public (latest answer first). A pending entry carries the empty date,
 * which the app reads as "not answered yet".
 */
export function listSurveys(db: Database, cliCodigo: number, self: number): SurveyList {
  // Whether the results are public plays no part here: an active survey is pending until the
  // employee has an answer row for it.
  const Pendentes = statement(
    db,
    `SELECT e.ENQ_CODIGO, e.ENQ_NOME, ? AS ENQ_DATA_CRIACAO, NULL AS ENR_DATA_CRIACAO
         FROM enquete e
        WHERE e.CLI_CODIGO = ? AND e.ENQ_ATIVA = 1
          AND NOT EXISTS (SELECT 1 FROM enquete_resposta r
                           WHERE r.ENQ_CODIGO = e.ENQ_CODIGO AND r.FUN_CODIGO = ?)
        ORDER BY e.ENQ_DATA_CRIACAO DESC, e.ENQ_CODIGO DESC`,
  ).all(DATA_VAZIA, cliCodigo, self) as SurveyEntry[];
  // ENQ_ATIVA is not tested, so a survey deactivated after the employee answered stays listed. One
  // answered but not public appears in neither list.
  const Publicas = statement(
    db,
    `SELECT e.ENQ_CODIGO, e.ENQ_NOME, e.ENQ_DATA_CRIACAO, r.ENR_DATA_CRIACAO
         FROM enquete e
         JOIN enquete_resposta r ON r.ENQ_CODIGO = e.ENQ_CODIGO AND r.FUN_CODIGO = ?
        WHERE e.CLI_CODIGO = ? AND e.ENQ_PUBLICA = 1
        ORDER BY r.ENR_DATA_CRIACAO DESC, e.ENQ_CODIGO DESC`,
  ).all(self, cliCodigo) as SurveyEntry[];
  return { Pendentes, Respondidas: { Publicas } };
}

/**
 * The two flags stay as the numbers stored. findSurveyRow does not filter on them, so its caller
 * has to decide what an inactive or non-public survey allows.
 */
export interface SurveyRow {
  ENQ_CODIGO: number;
  Nome: string;
  Autor: string | null;
  ENQ_PUBLICA: number;
  ENQ_ATIVA: number;
}

interface QuestionRow {
  ENP_CODIGO: number;
  ENP_TITULO: string;
  ENP_TIPO: TipoDePergunta;
  ENP_OBRIGATORIO: number;
  /**
   * JSON text of a string array; questionsOf parses it into `opcoes`.
   */
  ENP_OPCOES: string;
}

export function findSurveyRow(
  db: Database,
  cliCodigo: number,
  enqCodigo: number,
): SurveyRow | undefined {
  // The left join keeps a survey whose author has no employee row; Autor is then null.
  return statement(
    db,
    `SELECT e.ENQ_CODIGO, e.ENQ_NOME AS Nome, a.FUN_NOME AS Autor, e.ENQ_PUBLICA, e.ENQ_ATIVA
         FROM enquete e LEFT JOIN funcionario a ON a.FUN_CODIGO = e.FUN_CODIGO_AUTOR
        WHERE e.ENQ_CODIGO = ? AND e.CLI_CODIGO = ?`,
  ).get(enqCodigo, cliCodigo) as SurveyRow | undefined;
}

function questionsOf(db: Database, enqCodigo: number) {
  const rows = statement(
    db,
    `SELECT ENP_CODIGO, ENP_TITULO, ENP_TIPO, ENP_OBRIGATORIO, ENP_OPCOES FROM enquete_pergunta
        WHERE ENQ_CODIGO = ? ORDER BY ENP_ORDEM, ENP_CODIGO`,
  ).all(enqCodigo) as QuestionRow[];
  // Text that is not valid JSON throws here and fails the read of the whole survey, not just of
  // one question.
  return rows.map((row) => ({ ...row, opcoes: JSON.parse(row.ENP_OPCOES) as string[] }));
}

/** The survey's questions by code, as the answer rules read them. */
export function surveyQuestions(db: Database, enqCodigo: number): Map<number, PerguntaDaEnquete> {
  // The map iterates in the questions' display order, since a Map keeps insertion order. Whether a
  // question is mandatory is not carried over.
  return new Map(
    questionsOf(db, enqCodigo).map((q) => [
      q.ENP_CODIGO,
      { tipo: q.ENP_TIPO, titulo: q.ENP_TITULO, opcoes: q.opcoes },
    ]),
  );
}

export function findSurvey(db: Database, cliCodigo: number, enqCodigo: number): Survey | null {
  const survey = findSurveyRow(db, cliCodigo, enqCodigo);
  if (!survey) return null;
  // Only these three are taken, so the ENQ_PUBLICA and ENQ_ATIVA flags stay out of the result.
  const { ENQ_CODIGO, Nome, Autor } = survey;
  return {
    ENQ_CODIGO,
    Nome,
    Autor,
    Perguntas: questionsOf(db, enqCodigo).map((question) => ({
      ENP_CODIGO: question.ENP_CODIGO,
      ENP_TITULO: question.ENP_TITULO,
      Tipo: question.ENP_TIPO,
      ENP_OBRIGATORIO: question.ENP_OBRIGATORIO === 1,
      ENP_OPCOES: question.opcoes,
    })),
  };
}

/**
 * Stores the employee's answers; false when the employee had already answered, since each
 * employee answers a survey once and a second answer is refused, not merged.
 */
export function saveSurveyAnswer(
  db: Database,
  self: number,
  enqCodigo: number,
  texts: ReadonlyMap<number, string>,
  now: Date,
  timeZone?: string,
): boolean {
  // The check and the inserts share one transaction: an answer row left without its items would
  // count as answered and block another try.
  return db.transaction(() => {
    const answered = statement(
      db,
      'SELECT 1 FROM enquete_resposta WHERE ENQ_CODIGO = ? AND FUN_CODIGO = ?',
    ).get(enqCodigo, self);
    if (answered) return false;
    // Inserted before the items because its rowid is the ENR_CODIGO that ties them to this
    // employee and survey.
    const enrCodigo = statement(
      db,
      'INSERT INTO enquete_resposta (ENQ_CODIGO, FUN_CODIGO, ENR_DATA_CRIACAO) VALUES (?, ?, ?)',
    ).run(enqCodigo, self, dataHoraDoServico(now, timeZone)).lastInsertRowid;
    const item = statement(
      db,
      'INSERT INTO enquete_resposta_item (ENR_CODIGO, ENP_CODIGO, ERI_RESPOSTA) VALUES (?, ?, ?)',
    );
    // Questions absent from the map get no item row. With an empty map the survey still counts as
    // answered.
    for (const [enpCodigo, text] of texts) item.run(enrCodigo, enpCodigo, text);
    return true;
  })();
}

/** Every answer counted per question, beside the signed-in employee's own. */
export function findSurveyResults(db: Database, survey: SurveyRow, self: number): SurveyResults {
  // Both statements are prepared once and run again for each question; pluck() makes them return
  // the bare text.
  const answersTo = statement(
    db,
    'SELECT ERI_RESPOSTA FROM enquete_resposta_item WHERE ENP_CODIGO = ?',
  ).pluck();
  // Item rows do not name the employee, so the own answer is found through the answer row they
  // belong to.
  const own = statement(
    db,
    `SELECT i.ERI_RESPOSTA FROM enquete_resposta_item i
         JOIN enquete_resposta r ON r.ENR_CODIGO = i.ENR_CODIGO
        WHERE i.ENP_CODIGO = ? AND r.FUN_CODIGO = ?`,
  ).pluck();
  // Two queries run per question besides the one that reads the questions: a survey of 10 takes
  // 21. A question nobody answered passes an empty list to resultadosDaPergunta and has a null
  // Resposta.
  const Perguntas: QuestionResults[] = questionsOf(db, survey.ENQ_CODIGO).map((question) => ({
    ENP_CODIGO: question.ENP_CODIGO,
    ENP_TITULO: question.ENP_TITULO,
    Resposta: (own.get(question.ENP_CODIGO, self) as string | undefined) ?? null,
    Resultados: resultadosDaPergunta(
      { tipo: question.ENP_TIPO, opcoes: question.opcoes },
      answersTo.all(question.ENP_CODIGO) as string[],
    ),
  }));
  return { ENQ_CODIGO: survey.ENQ_CODIGO, Nome: survey.Nome, Autor: survey.Autor, Perguntas };
}
