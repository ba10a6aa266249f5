/*
 * Inserts the feedback cycles of one company, with their questions and one feedback row for each
 * pair of giver and assessed person. The pairs come from the manager code of each active employee,
 * and a chance per cycle decides which feedbacks are already given. A given one has a date, a mean
 * and answers; a pending one is only a row with nulls in their place. The pair of demo manager and
 * demo salesperson ignores the chance and follows the cycle's own flag.
 */
import type { Database } from 'better-sqlite3';
import { addDays, isoDay } from '../dates.js';
import { dataHoraDoServico, mediaDasNotas } from '../domain/feedback.js';
import { DEMO_ACCOUNTS } from './demo-accounts.js';
import { Random } from './random.js';

// Feedback cycles of the first company: every manager assesses the people under them in each
// cycle, and the people assess their manager in the current one. An old cycle is almost all
// given, the current one partly, and a text-only cycle mostly still to give. The demo manager
// still owes the demo salesperson the current feedback and has given the others.

const STAR_QUESTIONS = [
  'Atendimento ao cliente',
  'Trabalho em equipe',
  'Pontualidade e assiduidade',
  'Conhecimento dos produtos e das campanhas',
];

/**
 * Pool for the answers to text questions in given feedback; an entry can be used many times.
 */
const COMMENTS = [
  'Ótima postura com os clientes; pode organizar melhor a reposição do estoque.',
  'Sempre disposto(a) a ajudar os colegas. Sugiro participar mais dos treinamentos.',
  'Excelente conhecimento do mix de produtos. Atenção aos horários de chegada.',
  'Evoluiu muito neste ciclo, principalmente no pós-venda.',
  '',
];

interface Cycle {
  name: string;
  /**
   * Days from today to the due date; negative for a cycle that is already over.
   */
  due: number;
  texts: string[];
  /**
   * Puts the star questions before the texts of the cycle.
   */
  stars: boolean;
  /**
   * Chance from 0 to 1 that a feedback has been given.
   */
  given: number;
  /**
   * Adds the reverse pair, so that people also assess their manager.
   */
  upward: boolean;
  /** Whether the demo manager has given the demo salesperson this feedback. */
  demo: boolean;
}

const CYCLES: Cycle[] = [
  {
    name: 'Avaliação de desempenho – 1º ciclo',
    due: -45,
    stars: true,
    texts: ['Pontos fortes e sugestões de melhoria'],
    given: 0.9,
    upward: false,
    demo: true,
  },
  {
    name: 'Avaliação de desempenho – 2º ciclo',
    due: 20,
    stars: true,
    texts: ['Pontos fortes e sugestões de melhoria'],
    given: 0.4,
    upward: true,
    demo: false,
  },
  {
    name: 'Comentários livres da equipe',
    due: 40,
    stars: false,
    texts: [
      'O que você destacaria no trabalho desta pessoa?',
      'Que apoio ela precisa para crescer?',
    ],
    given: 0.3,
    upward: false,
    demo: true,
  },
];

/**
 * Needs the staff and their manager codes in place, because the pairs are read from them.
 */
export function seedFeedback(db: Database, cliCodigo: number, today: Date) {
  const random = new Random(41_2024);
  const code = (email: string) =>
    db.prepare('SELECT FUN_CODIGO FROM funcionario WHERE FUN_EMAIL = ?').pluck().get(email) as
      number | undefined;
  const [manager, seller] = [code(DEMO_ACCOUNTS.gerente), code(DEMO_ACCOUNTS.vendedor)];
  // People without a manager are left out here, but they still appear in pairs as the manager of
  // others.
  const people = db
    .prepare(
      `SELECT FUN_CODIGO, GER_CODIGO FROM funcionario
        WHERE CLI_CODIGO = ? AND FUN_ATIVO = 1 AND GER_CODIGO IS NOT NULL ORDER BY FUN_CODIGO`,
    )
    .all(cliCodigo) as { FUN_CODIGO: number; GER_CODIGO: number }[];

  const insertCycle = db.prepare(
    'INSERT INTO feedback_ciclo (CLI_CODIGO, FEC_NOME, FEC_VENCIMENTO) VALUES (?, ?, ?)',
  );
  const insertQuestion = db.prepare(
    'INSERT INTO feedback_pergunta (FEC_CODIGO, FFP_ORDEM, FFP_PERGUNTA, FFP_TIPO) VALUES (?, ?, ?, ?)',
  );
  const insertFeedback = db.prepare(
    `INSERT INTO feedback (FEC_CODIGO, FUN_CODIGO_AVALIADOR, FUN_CODIGO_AVALIADO, FEE_DATA, FEE_MEDIA)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertAnswer = db.prepare(
    'INSERT INTO feedback_resposta (FEE_CODIGO, FFP_CODIGO, FER_NUMERICA, FER_DESCRITIVA) VALUES (?, ?, ?, ?)',
  );

  for (const cycle of CYCLES) {
    const due = addDays(today, cycle.due);
    const fecCodigo = Number(insertCycle.run(cliCodigo, cycle.name, isoDay(due)).lastInsertRowid);
    // Type 1 is answered with stars and type 2 with text. Numbering runs across both: with stars,
    // the four star questions take orders 1 to 4 and the text follows as 5; without them, the
    // texts start at 1.
    const questions = [
      ...(cycle.stars ? STAR_QUESTIONS.map((text) => ({ text, type: 1 })) : []),
      ...cycle.texts.map((text) => ({ text, type: 2 })),
    ].map((question, order) => ({
      ...question,
      code: Number(
        insertQuestion.run(fecCodigo, order + 1, question.text, question.type).lastInsertRowid,
      ),
    }));

    // The manager is the giver in the first pair and the assessed person in the reversed one.
    const pairs = people.flatMap(({ FUN_CODIGO, GER_CODIGO }) => [
      [GER_CODIGO, FUN_CODIGO] as const,
      ...(cycle.upward ? [[FUN_CODIGO, GER_CODIGO] as const] : []),
    ]);
    for (const [giver, assessed] of pairs) {
      // Drawn for the demo pair too, although its result is then replaced by the flag.
      const chance = random.chance(cycle.given);
      const given = giver === manager && assessed === seller ? cycle.demo : chance;
      // The repeated values set the odds: 4 stars fill three of the eight places, 2 stars only
      // one.
      const answers = questions.map((question) =>
        question.type === 1
          ? { ...question, stars: given ? random.pick([2, 3, 3, 4, 4, 4, 5, 5]) : 0, text: null }
          : { ...question, stars: 0, text: given ? random.pick(COMMENTS) : null },
      );
      // Given some days before it was due, and never after today.
      const day = addDays(due > today ? today : due, -random.int(1, 25));
      // With a due date 45 days ago the day falls 46 to 70 days back; with one still ahead it
      // falls 1 to 25 days before today.
      const moment = new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        random.int(8, 19),
        random.int(0, 59),
      );
      const givenAt = given ? dataHoraDoServico(moment) : null;
      // Text questions contribute a 0 to this list, so the mean relies on how mediaDasNotas treats
      // zeros.
      const mean = given ? mediaDasNotas(answers.map((answer) => answer.stars)) : null;
      const feeCodigo = insertFeedback.run(
        fecCodigo,
        giver,
        assessed,
        givenAt,
        mean,
      ).lastInsertRowid;
      // Pending feedback stores no answers; its placeholder zeros and nulls are dropped here.
      if (given)
        for (const answer of answers)
          insertAnswer.run(feeCodigo, answer.code, answer.stars, answer.text);
    }
  }
}
