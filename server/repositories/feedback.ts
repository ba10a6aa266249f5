/*
 * Reads and stores feedback between employees, organised in cycles that belong to a company. A
 * feedback row starts without a date; filling in that date marks it as given, and the lists and
 * the form use it to decide what the assessed person may see. Saving takes three steps: find the
 * row the signed-in employee has to give, load the question types of its cycle, then store the
 * answers, which also recomputes the row's mean. Company scope comes from the cycle's company
 * code, not from the feedback row.
 */
import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import { serviceDateTime } from '../dates.js';
import { dataHoraDoServico, mediaDasNotas } from '../domain/feedback.js';
import { roundTo, sortTiesByName } from '../formats.js';
import { Nullable } from '../schema-types.js';
import { statement } from '../statements.js';

/**
 * The FUN_ fields and the photo describe the person on the other side, never the employee whose
 * list it is. FEE_DATA is null while the feedback is still to be given.
 */
export const FeedbackEntry = Type.Object({
  FEC_CODIGO: Type.Integer(),
  FUN_CODIGO: Type.Integer(),
  FUN_NOME: Type.String(),
  FotoStringBase64: Type.String(),
  FEE_DATA: Nullable(Type.String()),
  DataVencimentoFeedback: Type.String(),
  FEE_MEDIA: Nullable(Type.Number()),
});
export type FeedbackEntry = Static<typeof FeedbackEntry>;

export const FeedbackList = Type.Object({
  MediaFuncionario: Type.Object({
    FUN_CODIGO: Type.Integer(),
    FUN_NOME: Type.String(),
    FotoStringBase64: Type.String(),
    UND_NOMEABR: Nullable(Type.String()),
    CAR_NOME: Nullable(Type.String()),
    FEE_MEDIA: Nullable(Type.Number()),
  }),
  MediasFeedback: Type.Array(FeedbackEntry),
  FeedbacksRecebidos: Type.Array(FeedbackEntry),
});
export type FeedbackList = Static<typeof FeedbackList>;

// `other` is the employee on the far side of the feedback: the one assessed for the feedbacks
// to give, the one who gave it for those received.
const ENTRIES = (mine: string, other: string) => `
  SELECT f.FEC_CODIGO, o.FUN_CODIGO, o.FUN_NOME, COALESCE(o.FUN_FOTO, '') AS FotoStringBase64,
         f.FEE_DATA, c.FEC_VENCIMENTO, f.FEE_MEDIA
    FROM feedback f
    JOIN feedback_ciclo c ON c.FEC_CODIGO = f.FEC_CODIGO
    JOIN funcionario o ON o.FUN_CODIGO = f.${other}
   WHERE f.${mine} = ? AND c.CLI_CODIGO = ?`;

/**
 * The row as the query returns it, with the due date still in its stored form. Sorting and the
 * mean work on this shape, and toEntry runs last.
 */
type EntryRow = Omit<FeedbackEntry, 'DataVencimentoFeedback'> & { FEC_VENCIMENTO: string };

/**
 * Takes FEC_VENCIMENTO out of the row, so the column does not travel to the client beside its
 * converted copy.
 */
function toEntry({ FEC_VENCIMENTO, ...row }: EntryRow): FeedbackEntry {
  return { ...row, DataVencimentoFeedback: serviceDateTime(FEC_VENCIMENTO) };
}

/** The employee's mean and feedbacks: those to give (soonest due first), then the given ones. */
export function findFeedbackList(
  db: Database,
  cliCodigo: number,
  funCodigo: number,
): FeedbackList | null {
  // The left joins keep an employee who has no store or position, with null names. An employee of
  // another company gives no row and so ends as null, the same as an unknown code.
  const employee = statement(
    db,
    `SELECT f.FUN_CODIGO, f.FUN_NOME, COALESCE(f.FUN_FOTO, '') AS FotoStringBase64,
              u.UND_NOMEABR, c.CAR_NOME
         FROM funcionario f
         LEFT JOIN unidade u ON u.UND_CODIGO = f.UND_CODIGO
         LEFT JOIN cargo c ON c.CAR_CODIGO = f.CAR_CODIGO
        WHERE f.FUN_CODIGO = ? AND f.CLI_CODIGO = ?`,
  ).get(funCodigo, cliCodigo) as Omit<FeedbackList['MediaFuncionario'], 'FEE_MEDIA'> | undefined;
  if (!employee) return null;

  // `FEE_DATA IS NOT NULL` is 0 for pending rows and 1 for given ones, so pending feedbacks come
  // first whatever their due date.
  const toGive = statement(
    db,
    `${ENTRIES('FUN_CODIGO_AVALIADOR', 'FUN_CODIGO_AVALIADO')}
       ORDER BY f.FEE_DATA IS NOT NULL, c.FEC_VENCIMENTO, f.FEE_DATA DESC, o.FUN_CODIGO`,
  ).all(funCodigo, cliCodigo) as EntryRow[];
  // The key repeats the sort columns that precede o.FUN_CODIGO, so two rows share it only when the
  // query ranks them equal up to there. It must change together with the ORDER BY.
  sortTiesByName(
    toGive,
    (row) => `${row.FEE_DATA === null}|${row.FEC_VENCIMENTO}|${row.FEE_DATA}`,
    (row) => row.FUN_NOME,
  );
  // Undated rows are left out, so the employee does not learn of a feedback that someone has yet
  // to give.
  const received = statement(
    db,
    `${ENTRIES('FUN_CODIGO_AVALIADO', 'FUN_CODIGO_AVALIADOR')} AND f.FEE_DATA IS NOT NULL
       ORDER BY f.FEE_DATA DESC, o.FUN_CODIGO`,
  ).all(funCodigo, cliCodigo) as EntryRow[];
  sortTiesByName(
    received,
    (row) => row.FEE_DATA,
    (row) => row.FUN_NOME,
  );
  return {
    MediaFuncionario: { ...employee, FEE_MEDIA: meanReceived(received) },
    MediasFeedback: toGive.map(toEntry),
    FeedbacksRecebidos: received.map(toEntry),
  };
}

/** The employee's own mean: the average of the means of the feedbacks received. */
function meanReceived(received: readonly EntryRow[]): number | null {
  // A feedback without a mean is skipped, not counted as 0: means of 4, null and 3.5 give 7.5 / 2
  // = 3.75.
  const means = received.flatMap((row) => (row.FEE_MEDIA === null ? [] : [row.FEE_MEDIA]));
  // Without this an empty list would divide 0 by 0 and yield NaN.
  if (means.length === 0) return null;
  return roundTo(means.reduce((sum, mean) => sum + mean, 0) / means.length, 2);
}

export interface FeedbackRow {
  FEE_CODIGO: number;
  FEC_CODIGO: number;
  FEC_NOME: string;
  FUN_CODIGO_AVALIADOR: number;
  FUN_CODIGO_AVALIADO: number;
  FEE_DATA: string | null;
  FEE_MEDIA: number | null;
}

/**
 * Ends inside an open WHERE, so callers append further conditions with AND. The cycle and then the
 * company must be the first two bound values.
 */
const FEEDBACK = `
  SELECT f.FEE_CODIGO, f.FEC_CODIGO, c.FEC_NOME, f.FUN_CODIGO_AVALIADOR, f.FUN_CODIGO_AVALIADO,
         f.FEE_DATA, f.FEE_MEDIA
    FROM feedback f JOIN feedback_ciclo c ON c.FEC_CODIGO = f.FEC_CODIGO
   WHERE f.FEC_CODIGO = ? AND c.CLI_CODIGO = ?`;

/**
 * An unanswered question carries 0 in RespostaNumeria and null in RespostaDescritiva.
 */
export const FeedbackQuestion = Type.Object({
  FFP_CODIGO: Type.Integer(),
  FFP_PERGUNTA: Type.String(),
  FFP_TIPO: Type.Integer(),
  RespostaNumeria: Type.Integer(),
  RespostaDescritiva: Nullable(Type.String()),
});
export type FeedbackQuestion = Static<typeof FeedbackQuestion>;

/**
 * Funcionario is the person assessed and Responsavel the one who gives the feedback, whichever of
 * them is signed in.
 */
export const FeedbackForm = Type.Object({
  FEE_CODIGO: Type.Integer(),
  FEC_CODIGO: Type.Integer(),
  FEC_NOME: Type.String(),
  FEE_DATA: Nullable(Type.String()),
  FEE_MEDIA: Nullable(Type.Number()),
  Funcionario: Type.Object({
    FuncionarioId: Type.Integer(),
    FuncionarioNome: Type.String(),
    Unidade: Nullable(Type.String()),
    Cargo: Nullable(Type.String()),
  }),
  Responsavel: Type.Object({ FuncionarioId: Type.Integer(), FuncionarioNome: Type.String() }),
  Perguntas: Type.Array(FeedbackQuestion),
});
export type FeedbackForm = Static<typeof FeedbackForm>;

/**
 * The feedback of a cycle between the signed-in employee and another: the one to give about
 * `other`, or else the one `other` has given about the signed-in employee.
 */
export function findFeedbackForm(
  db: Database,
  cliCodigo: number,
  self: number,
  fecCodigo: number,
  other: number,
): FeedbackForm | null {
  // The second query runs only when the first finds nothing, with the two people swapped. It also
  // demands a date, so a pending feedback about the signed-in employee is reported as null. When
  // both directions exist, the one to give wins, even if it is still blank.
  const feedback = (statement(
    db,
    `${FEEDBACK} AND f.FUN_CODIGO_AVALIADOR = ? AND f.FUN_CODIGO_AVALIADO = ?`,
  ).get(fecCodigo, cliCodigo, self, other) ??
    statement(
      db,
      `${FEEDBACK} AND f.FUN_CODIGO_AVALIADOR = ? AND f.FUN_CODIGO_AVALIADO = ? AND f.FEE_DATA IS NOT NULL`,
    ).get(fecCodigo, cliCodigo, other, self)) as FeedbackRow | undefined;
  if (!feedback) return null;

  // Run once for each side. The codes come from a feedback already matched to the company's cycle,
  // hence no company condition here.
  const person = statement(
    db,
    `SELECT f.FUN_CODIGO AS FuncionarioId, f.FUN_NOME AS FuncionarioNome, u.UND_NOME AS Unidade,
            c.CAR_NOME AS Cargo
       FROM funcionario f
       LEFT JOIN unidade u ON u.UND_CODIGO = f.UND_CODIGO
       LEFT JOIN cargo c ON c.CAR_CODIGO = f.CAR_CODIGO
      WHERE f.FUN_CODIGO = ?`,
  );
  const assessed = person.get(feedback.FUN_CODIGO_AVALIADO) as FeedbackForm['Funcionario'];
  const giver = person.get(feedback.FUN_CODIGO_AVALIADOR) as FeedbackForm['Funcionario'];
  // The feedback code belongs in the join condition: moved to WHERE, it would drop the questions
  // that have no answer yet, and a blank form would come back empty.
  const Perguntas = statement(
    db,
    `SELECT p.FFP_CODIGO, p.FFP_PERGUNTA, p.FFP_TIPO,
              COALESCE(r.FER_NUMERICA, 0) AS RespostaNumeria, r.FER_DESCRITIVA AS RespostaDescritiva
         FROM feedback_pergunta p
         LEFT JOIN feedback_resposta r ON r.FFP_CODIGO = p.FFP_CODIGO AND r.FEE_CODIGO = ?
        WHERE p.FEC_CODIGO = ?
        ORDER BY p.FFP_ORDEM, p.FFP_CODIGO`,
  ).all(feedback.FEE_CODIGO, feedback.FEC_CODIGO) as FeedbackQuestion[];
  return {
    FEE_CODIGO: feedback.FEE_CODIGO,
    FEC_CODIGO: feedback.FEC_CODIGO,
    FEC_NOME: feedback.FEC_NOME,
    FEE_DATA: feedback.FEE_DATA,
    FEE_MEDIA: feedback.FEE_MEDIA,
    Funcionario: assessed,
    Responsavel: { FuncionarioId: giver.FuncionarioId, FuncionarioNome: giver.FuncionarioNome },
    Perguntas,
  };
}

export interface FeedbackAnswer {
  FFP_CODIGO: number;
  RespostaNumeria: number;
  RespostaDescritiva: string | null;
}

/** The feedback of a cycle the signed-in employee has to give about `assessed`. */
export function findFeedbackToGive(
  db: Database,
  cliCodigo: number,
  self: number,
  fecCodigo: number,
  assessed: number,
): FeedbackRow | undefined {
  // No condition on the date, so a feedback already given is found too and can be sent again.
  return statement(
    db,
    `${FEEDBACK} AND f.FUN_CODIGO_AVALIADOR = ? AND f.FUN_CODIGO_AVALIADO = ?`,
  ).get(fecCodigo, cliCodigo, self, assessed) as FeedbackRow | undefined;
}

/** The type of each question of the feedback's cycle, by code (1 is a star question). */
export function questionTypes(db: Database, feedback: FeedbackRow): Map<number, number> {
  return new Map(
    (
      statement(db, 'SELECT FFP_CODIGO, FFP_TIPO FROM feedback_pergunta WHERE FEC_CODIGO = ?').all(
        feedback.FEC_CODIGO,
      ) as { FFP_CODIGO: number; FFP_TIPO: number }[]
    ).map((row) => [row.FFP_CODIGO, row.FFP_TIPO]),
  );
}

/**
 * Stores the answers to a feedback to give and its new mean. A feedback already given may be
 * sent again (its text answers stay editable); it keeps the date it was first given.
 */
export function saveFeedback(
  db: Database,
  feedback: FeedbackRow,
  types: ReadonlyMap<number, number>,
  answers: readonly FeedbackAnswer[],
  now: Date,
  timeZone?: string,
): void {
  // A repeated answer to the same question overwrites the earlier one where the table's uniqueness
  // rule catches it, which is what lets a feedback be sent twice.
  const upsert = statement(
    db,
    `INSERT INTO feedback_resposta (FEE_CODIGO, FFP_CODIGO, FER_NUMERICA, FER_DESCRITIVA)
     VALUES (?, ?, ?, ?)
     ON CONFLICT DO UPDATE SET FER_NUMERICA = excluded.FER_NUMERICA,
                               FER_DESCRITIVA = excluded.FER_DESCRITIVA`,
  );
  // Answers, mean and date are committed together; an error part way rolls all of them back.
  db.transaction(() => {
    for (const answer of answers) {
      // Stars of a text question mean nothing.
      const stars = types.get(answer.FFP_CODIGO) === 1 ? answer.RespostaNumeria : 0;
      upsert.run(feedback.FEE_CODIGO, answer.FFP_CODIGO, stars, answer.RespostaDescritiva);
    }
    // The stars are read back from the table instead of taken from `answers`, so questions left
    // out of this send still count. With 5 and 3 stored and only the second resent as 4, the mean
    // is taken over 5 and 4.
    const stars = statement(
      db,
      `SELECT r.FER_NUMERICA FROM feedback_resposta r
           JOIN feedback_pergunta p ON p.FFP_CODIGO = r.FFP_CODIGO
          WHERE r.FEE_CODIGO = ? AND p.FFP_TIPO = 1`,
    )
      .pluck()
      .all(feedback.FEE_CODIGO) as number[];
    // COALESCE uses the new date only while FEE_DATA is null. That first write also moves the
    // feedback into the assessed employee's received list.
    statement(
      db,
      'UPDATE feedback SET FEE_MEDIA = ?, FEE_DATA = COALESCE(FEE_DATA, ?) WHERE FEE_CODIGO = ?',
    ).run(mediaDasNotas(stars), dataHoraDoServico(now, timeZone), feedback.FEE_CODIGO);
  })();
}
