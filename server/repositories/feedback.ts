import type { Database } from 'better-sqlite3';
import { serviceDateTime } from '../dates.js';
import { dataHoraDoServico, mediaDasNotas } from '../domain/feedback.js';
import { badRequest, notFound } from '../errors.js';
import { roundTo, sortTiesByName } from '../formats.js';

export interface FeedbackEntry {
  FEC_CODIGO: number;
  FUN_CODIGO: number;
  FUN_NOME: string;
  FotoStringBase64: string;
  FEE_DATA: string | null;
  DataVencimentoFeedback: string;
  FEE_MEDIA: number | null;
}

export interface FeedbackList {
  MediaFuncionario: {
    FUN_CODIGO: number;
    FUN_NOME: string;
    FotoStringBase64: string;
    UND_NOMEABR: string | null;
    CAR_NOME: string | null;
    FEE_MEDIA: number | null;
  };
  MediasFeedback: FeedbackEntry[];
  FeedbacksRecebidos: FeedbackEntry[];
}

// `other` is the employee on the far side of the feedback: the one assessed for the feedbacks
// to give, the one who gave it for those received.
const ENTRIES = (mine: string, other: string) => `
  SELECT f.FEC_CODIGO, o.FUN_CODIGO, o.FUN_NOME, COALESCE(o.FUN_FOTO, '') AS FotoStringBase64,
         f.FEE_DATA, c.FEC_VENCIMENTO, f.FEE_MEDIA
    FROM feedback f
    JOIN feedback_ciclo c ON c.FEC_CODIGO = f.FEC_CODIGO
    JOIN funcionario o ON o.FUN_CODIGO = f.${other}
   WHERE f.${mine} = ? AND c.CLI_CODIGO = ?`;

type EntryRow = Omit<FeedbackEntry, 'DataVencimentoFeedback'> & { FEC_VENCIMENTO: string };

function toEntry({ FEC_VENCIMENTO, ...row }: EntryRow): FeedbackEntry {
  return { ...row, DataVencimentoFeedback: serviceDateTime(FEC_VENCIMENTO) };
}

/** The employee's mean and feedbacks: those to give (soonest due first), then the given ones. */
export function findFeedbackList(
  db: Database,
  cliCodigo: number,
  funCodigo: number,
): FeedbackList | null {
  const employee = db
    .prepare(
      `SELECT f.FUN_CODIGO, f.FUN_NOME, COALESCE(f.FUN_FOTO, '') AS FotoStringBase64,
              u.UND_NOMEABR, c.CAR_NOME
         FROM funcionario f
         LEFT JOIN unidade u ON u.UND_CODIGO = f.UND_CODIGO
         LEFT JOIN cargo c ON c.CAR_CODIGO = f.CAR_CODIGO
        WHERE f.FUN_CODIGO = ? AND f.CLI_CODIGO = ?`,
    )
    .get(funCodigo, cliCodigo) as Omit<FeedbackList['MediaFuncionario'], 'FEE_MEDIA'> | undefined;
  if (!employee) return null;

  const toGive = db
    .prepare(
      `${ENTRIES('FUN_CODIGO_AVALIADOR', 'FUN_CODIGO_AVALIADO')}
       ORDER BY f.FEE_DATA IS NOT NULL, c.FEC_VENCIMENTO, f.FEE_DATA DESC, o.FUN_CODIGO`,
    )
    .all(funCodigo, cliCodigo) as EntryRow[];
  sortTiesByName(
    toGive,
    (row) => `${row.FEE_DATA === null}|${row.FEC_VENCIMENTO}|${row.FEE_DATA}`,
    (row) => row.FUN_NOME,
  );
  const received = db
    .prepare(
      `${ENTRIES('FUN_CODIGO_AVALIADO', 'FUN_CODIGO_AVALIADOR')} AND f.FEE_DATA IS NOT NULL
       ORDER BY f.FEE_DATA DESC, o.FUN_CODIGO`,
    )
    .all(funCodigo, cliCodigo) as EntryRow[];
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
  const means = received.flatMap((row) => (row.FEE_MEDIA === null ? [] : [row.FEE_MEDIA]));
  if (means.length === 0) return null;
  return roundTo(means.reduce((sum, mean) => sum + mean, 0) / means.length, 2);
}

interface FeedbackRow {
  FEE_CODIGO: number;
  FEC_CODIGO: number;
  FEC_NOME: string;
  FUN_CODIGO_AVALIADOR: number;
  FUN_CODIGO_AVALIADO: number;
  FEE_DATA: string | null;
  FEE_MEDIA: number | null;
}

const FEEDBACK = `
  SELECT f.FEE_CODIGO, f.FEC_CODIGO, c.FEC_NOME, f.FUN_CODIGO_AVALIADOR, f.FUN_CODIGO_AVALIADO,
         f.FEE_DATA, f.FEE_MEDIA
    FROM feedback f JOIN feedback_ciclo c ON c.FEC_CODIGO = f.FEC_CODIGO
   WHERE f.FEC_CODIGO = ? AND c.CLI_CODIGO = ?`;

export interface FeedbackQuestion {
  FFP_CODIGO: number;
  FFP_PERGUNTA: string;
  FFP_TIPO: number;
  RespostaNumeria: number;
  RespostaDescritiva: string | null;
}

export interface FeedbackForm {
  FEE_CODIGO: number;
  FEC_CODIGO: number;
  FEC_NOME: string;
  FEE_DATA: string | null;
  FEE_MEDIA: number | null;
  Funcionario: {
    FuncionarioId: number;
    FuncionarioNome: string;
    Unidade: string | null;
    Cargo: string | null;
  };
  Responsavel: { FuncionarioId: number; FuncionarioNome: string };
  Perguntas: FeedbackQuestion[];
}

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
  const feedback = (db
    .prepare(`${FEEDBACK} AND f.FUN_CODIGO_AVALIADOR = ? AND f.FUN_CODIGO_AVALIADO = ?`)
    .get(fecCodigo, cliCodigo, self, other) ??
    db
      .prepare(
        `${FEEDBACK} AND f.FUN_CODIGO_AVALIADOR = ? AND f.FUN_CODIGO_AVALIADO = ? AND f.FEE_DATA IS NOT NULL`,
      )
      .get(fecCodigo, cliCodigo, other, self)) as FeedbackRow | undefined;
  if (!feedback) return null;

  const person = db.prepare(
    `SELECT f.FUN_CODIGO AS FuncionarioId, f.FUN_NOME AS FuncionarioNome, u.UND_NOME AS Unidade,
            c.CAR_NOME AS Cargo
       FROM funcionario f
       LEFT JOIN unidade u ON u.UND_CODIGO = f.UND_CODIGO
       LEFT JOIN cargo c ON c.CAR_CODIGO = f.CAR_CODIGO
      WHERE f.FUN_CODIGO = ?`,
  );
  const assessed = person.get(feedback.FUN_CODIGO_AVALIADO) as FeedbackForm['Funcionario'];
  const giver = person.get(feedback.FUN_CODIGO_AVALIADOR) as FeedbackForm['Funcionario'];
  const Perguntas = db
    .prepare(
      `SELECT p.FFP_CODIGO, p.FFP_PERGUNTA, p.FFP_TIPO,
              COALESCE(r.FER_NUMERICA, 0) AS RespostaNumeria, r.FER_DESCRITIVA AS RespostaDescritiva
         FROM feedback_pergunta p
         LEFT JOIN feedback_resposta r ON r.FFP_CODIGO = p.FFP_CODIGO AND r.FEE_CODIGO = ?
        WHERE p.FEC_CODIGO = ?
        ORDER BY p.FFP_ORDEM, p.FFP_CODIGO`,
    )
    .all(feedback.FEE_CODIGO, feedback.FEC_CODIGO) as FeedbackQuestion[];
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

/**
 * Stores the signed-in employee's answers to a feedback to give and its new mean. A feedback
 * already given may be sent again (its text answers stay editable); it keeps the date it was
 * first given.
 */
export function saveFeedback(
  db: Database,
  cliCodigo: number,
  self: number,
  sent: { fecCodigo: number; assessed: number; giver: number; answers: readonly FeedbackAnswer[] },
  now: Date,
  timeZone?: string,
): void {
  if (sent.giver !== self)
    throw badRequest('O "Responsável" pelo feedback deve ser quem está conectado.');
  const feedback = db
    .prepare(`${FEEDBACK} AND f.FUN_CODIGO_AVALIADOR = ? AND f.FUN_CODIGO_AVALIADO = ?`)
    .get(sent.fecCodigo, cliCodigo, self, sent.assessed) as FeedbackRow | undefined;
  if (!feedback) throw notFound('Feedback não encontrado para este funcionário');

  const types = new Map(
    (
      db
        .prepare('SELECT FFP_CODIGO, FFP_TIPO FROM feedback_pergunta WHERE FEC_CODIGO = ?')
        .all(feedback.FEC_CODIGO) as { FFP_CODIGO: number; FFP_TIPO: number }[]
    ).map((row) => [row.FFP_CODIGO, row.FFP_TIPO]),
  );
  const seen = new Set<number>();
  for (const answer of sent.answers) {
    if (!types.has(answer.FFP_CODIGO))
      throw badRequest(`A pergunta ${answer.FFP_CODIGO} não é deste feedback.`);
    if (seen.has(answer.FFP_CODIGO))
      throw badRequest(`A pergunta ${answer.FFP_CODIGO} foi enviada duas vezes.`);
    seen.add(answer.FFP_CODIGO);
  }

  const upsert = db.prepare(
    `INSERT INTO feedback_resposta (FEE_CODIGO, FFP_CODIGO, FER_NUMERICA, FER_DESCRITIVA)
     VALUES (?, ?, ?, ?)
     ON CONFLICT DO UPDATE SET FER_NUMERICA = excluded.FER_NUMERICA,
                               FER_DESCRITIVA = excluded.FER_DESCRITIVA`,
  );
  db.transaction(() => {
    for (const answer of sent.answers) {
      // Stars of a text question mean nothing.
      const stars = types.get(answer.FFP_CODIGO) === 1 ? answer.RespostaNumeria : 0;
      upsert.run(feedback.FEE_CODIGO, answer.FFP_CODIGO, stars, answer.RespostaDescritiva);
    }
    const stars = db
      .prepare(
        `SELECT r.FER_NUMERICA FROM feedback_resposta r
           JOIN feedback_pergunta p ON p.FFP_CODIGO = r.FFP_CODIGO
          WHERE r.FEE_CODIGO = ? AND p.FFP_TIPO = 1`,
      )
      .pluck()
      .all(feedback.FEE_CODIGO) as number[];
    db.prepare(
      'UPDATE feedback SET FEE_MEDIA = ?, FEE_DATA = COALESCE(FEE_DATA, ?) WHERE FEE_CODIGO = ?',
    ).run(mediaDasNotas(stars), dataHoraDoServico(now, timeZone), feedback.FEE_CODIGO);
  })();
}
