import type { Database } from 'better-sqlite3';
import { dataHoraDoServico } from '../domain/feedback.js';
import {
  DATA_VAZIA,
  respostaValida,
  resultadosDaPergunta,
  type Resultado,
  type TipoDePergunta,
} from '../domain/enquete.js';
import { HttpError, badRequest, notFound } from '../errors.js';

export interface SurveyEntry {
  ENQ_CODIGO: number;
  ENQ_NOME: string;
  ENQ_DATA_CRIACAO: string;
  ENR_DATA_CRIACAO: string | null;
}

/**
 * The surveys the signed-in employee has still to answer (newest first) and the answered ones
 * whose results are public (latest answer first). A pending entry carries the empty date,
 * which the app reads as "not answered yet".
 */
export function listSurveys(db: Database, cliCodigo: number, self: number) {
  const Pendentes = db
    .prepare(
      `SELECT e.ENQ_CODIGO, e.ENQ_NOME, ? AS ENQ_DATA_CRIACAO, NULL AS ENR_DATA_CRIACAO
         FROM enquete e
        WHERE e.CLI_CODIGO = ? AND e.ENQ_ATIVA = 1
          AND NOT EXISTS (SELECT 1 FROM enquete_resposta r
                           WHERE r.ENQ_CODIGO = e.ENQ_CODIGO AND r.FUN_CODIGO = ?)
        ORDER BY e.ENQ_DATA_CRIACAO DESC, e.ENQ_CODIGO DESC`,
    )
    .all(DATA_VAZIA, cliCodigo, self) as SurveyEntry[];
  const Publicas = db
    .prepare(
      `SELECT e.ENQ_CODIGO, e.ENQ_NOME, e.ENQ_DATA_CRIACAO, r.ENR_DATA_CRIACAO
         FROM enquete e
         JOIN enquete_resposta r ON r.ENQ_CODIGO = e.ENQ_CODIGO AND r.FUN_CODIGO = ?
        WHERE e.CLI_CODIGO = ? AND e.ENQ_PUBLICA = 1
        ORDER BY r.ENR_DATA_CRIACAO DESC, e.ENQ_CODIGO DESC`,
    )
    .all(self, cliCodigo) as SurveyEntry[];
  return { Pendentes, Respondidas: { Publicas } };
}

interface SurveyRow {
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
  ENP_OPCOES: string;
}

function findSurveyRow(db: Database, cliCodigo: number, enqCodigo: number): SurveyRow {
  const survey = db
    .prepare(
      `SELECT e.ENQ_CODIGO, e.ENQ_NOME AS Nome, a.FUN_NOME AS Autor, e.ENQ_PUBLICA, e.ENQ_ATIVA
         FROM enquete e LEFT JOIN funcionario a ON a.FUN_CODIGO = e.FUN_CODIGO_AUTOR
        WHERE e.ENQ_CODIGO = ? AND e.CLI_CODIGO = ?`,
    )
    .get(enqCodigo, cliCodigo) as SurveyRow | undefined;
  if (!survey) throw notFound('Enquete não encontrada');
  return survey;
}

function questionsOf(db: Database, enqCodigo: number) {
  const rows = db
    .prepare(
      `SELECT ENP_CODIGO, ENP_TITULO, ENP_TIPO, ENP_OBRIGATORIO, ENP_OPCOES FROM enquete_pergunta
        WHERE ENQ_CODIGO = ? ORDER BY ENP_ORDEM, ENP_CODIGO`,
    )
    .all(enqCodigo) as QuestionRow[];
  return rows.map((row) => ({ ...row, opcoes: JSON.parse(row.ENP_OPCOES) as string[] }));
}

export function findSurvey(db: Database, cliCodigo: number, enqCodigo: number) {
  const { ENQ_CODIGO, Nome, Autor } = findSurveyRow(db, cliCodigo, enqCodigo);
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

export interface SurveyAnswer {
  ENP_CODIGO: number;
  Resposta: string | number;
}

/** Each employee answers a survey once; a second answer is refused, not merged. */
export function saveSurveyAnswer(
  db: Database,
  cliCodigo: number,
  self: number,
  enqCodigo: number,
  answers: readonly SurveyAnswer[],
  now: Date,
  timeZone?: string,
): void {
  const survey = findSurveyRow(db, cliCodigo, enqCodigo);
  if (survey.ENQ_ATIVA !== 1) throw badRequest('Esta enquete foi encerrada');
  const questions = new Map(questionsOf(db, enqCodigo).map((q) => [q.ENP_CODIGO, q]));
  const texts = new Map<number, string>();
  for (const answer of answers) {
    const question = questions.get(answer.ENP_CODIGO);
    if (!question) throw badRequest(`A pergunta ${answer.ENP_CODIGO} não é desta enquete.`);
    if (texts.has(answer.ENP_CODIGO))
      throw badRequest(`A pergunta ${answer.ENP_CODIGO} foi respondida duas vezes.`);
    const valid = respostaValida(
      { tipo: question.ENP_TIPO, titulo: question.ENP_TITULO, opcoes: question.opcoes },
      answer.Resposta,
    );
    if ('erro' in valid) throw badRequest(`${valid.erro}.`);
    texts.set(answer.ENP_CODIGO, valid.texto);
  }

  db.transaction(() => {
    const answered = db
      .prepare('SELECT 1 FROM enquete_resposta WHERE ENQ_CODIGO = ? AND FUN_CODIGO = ?')
      .get(enqCodigo, self);
    if (answered) throw badRequest('Você já respondeu esta enquete', 'Enquete ja respondida');
    const enrCodigo = db
      .prepare(
        'INSERT INTO enquete_resposta (ENQ_CODIGO, FUN_CODIGO, ENR_DATA_CRIACAO) VALUES (?, ?, ?)',
      )
      .run(enqCodigo, self, dataHoraDoServico(now, timeZone)).lastInsertRowid;
    const item = db.prepare(
      'INSERT INTO enquete_resposta_item (ENR_CODIGO, ENP_CODIGO, ERI_RESPOSTA) VALUES (?, ?, ?)',
    );
    for (const [enpCodigo, text] of texts) item.run(enrCodigo, enpCodigo, text);
  })();
}

export interface QuestionResults {
  ENP_CODIGO: number;
  ENP_TITULO: string;
  Resposta: string | null;
  Resultados: Resultado[];
}

/** Every answer counted per question, beside the signed-in employee's own; public surveys only. */
export function findSurveyResults(
  db: Database,
  cliCodigo: number,
  self: number,
  enqCodigo: number,
) {
  const survey = findSurveyRow(db, cliCodigo, enqCodigo);
  if (survey.ENQ_PUBLICA !== 1)
    throw new HttpError(403, 'Os resultados desta enquete não são públicos');
  const answersTo = db
    .prepare('SELECT ERI_RESPOSTA FROM enquete_resposta_item WHERE ENP_CODIGO = ?')
    .pluck();
  const own = db
    .prepare(
      `SELECT i.ERI_RESPOSTA FROM enquete_resposta_item i
         JOIN enquete_resposta r ON r.ENR_CODIGO = i.ENR_CODIGO
        WHERE i.ENP_CODIGO = ? AND r.FUN_CODIGO = ?`,
    )
    .pluck();
  const Perguntas: QuestionResults[] = questionsOf(db, enqCodigo).map((question) => ({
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
