/*
 * Inserts the demo surveys with their questions, then makes part of each company's active staff
 * answer them. The specs in SURVEYS hold the wording, dates and odds; seedSurveys walks them in
 * order and stores survey, questions, answers and answer items, since each row needs the code
 * generated for its parent. Demo accounts answer where a spec names them, while the other staff
 * answer by chance. All draws come from one generator with a fixed seed, so adding or moving a
 * spec shifts the draws of the specs after it.
 */
import type { Database } from 'better-sqlite3';
import { addDays } from '../dates.js';
import { dataHoraDoServico } from '../domain/feedback.js';
import type { TipoDePergunta } from '../domain/enquete.js';
import { DEMO_ACCOUNTS, type DemoAccount } from './demo-accounts.js';
import { Random } from './random.js';

// Surveys of the demo chain. The demo salesperson has two to answer (one public, one private)
// and three answered public ones, one of them closed; one option nobody chose shows a result
// of 0. The second company has one survey nobody answered yet.

interface QuestionSpec {
  title: string;
  type: TipoDePergunta;
  /**
   * Left out means optional, and then about one respondent in five skips the question.
   */
  required?: boolean;
  /**
   * Must be present for 'multiplaEscolha', because the draw reads it without a check; questions
   * without it store an empty JSON list.
   */
  options?: string[];
  /** Relative weights of the options, or of the marks 0 to 10 of a scale. */
  weights?: number[];
  /**
   * Pool for a free-text question; each respondent gets one of these entries.
   */
  texts?: string[];
}

interface SurveySpec {
  /**
   * A key into the companies argument of seedSurveys, not the company's code in the database.
   */
  company: 1 | 2;
  name: string;
  /**
   * Must be at least 1, because answers are dated from this day up to yesterday.
   */
  createdDaysAgo: number;
  public: boolean;
  /**
   * Left out means active; only an explicit false closes the survey.
   */
  active?: boolean;
  /**
   * Chance from 0 to 1 that an employee without a mapped demo account answers.
   */
  share: number;
  /**
   * These accounts answer whatever the share is; a mapped demo account missing here does not
   * answer.
   */
  answeredBy: DemoAccount[];
  questions: QuestionSpec[];
}

/**
 * The index is the mark, so there must be eleven entries. They add up to 26: mark 8, with weight
 * 6, comes up in about 23% of the draws, and marks 0 and 1 are not drawn.
 */
const SCALE_WEIGHTS = [0, 0, 1, 1, 1, 2, 3, 5, 6, 4, 3];

const SURVEYS: SurveySpec[] = [
  {
    company: 1,
    name: 'Satisfação com o ambiente de trabalho',
    createdDaysAgo: 30,
    public: true,
    share: 0.6,
    answeredBy: ['gerente'],
    questions: [
      {
        title: 'De 0 a 10, quanto você recomendaria a Ventania como lugar para trabalhar?',
        type: 'escalaNumerica',
        required: true,
        weights: SCALE_WEIGHTS,
      },
      {
        title: 'Como você avalia a comunicação com a sua liderança?',
        type: 'multiplaEscolha',
        required: true,
        options: ['Ótima', 'Boa', 'Regular', 'Ruim'],
        weights: [3, 5, 2, 1],
      },
      {
        title: 'O que poderia melhorar no dia a dia da loja?',
        type: 'texto',
        texts: ['Mais gente nos fins de semana', 'Reposição mais rápida', 'Ar-condicionado'],
      },
    ],
  },
  {
    company: 1,
    name: 'Preferência de horário para os treinamentos',
    createdDaysAgo: 12,
    public: true,
    share: 0.5,
    answeredBy: ['vendedor'],
    questions: [
      {
        title: 'Qual horário é melhor para você?',
        type: 'multiplaEscolha',
        required: true,
        options: [
          'Antes da abertura da loja',
          'Depois do almoço',
          'No fim do expediente',
          'Aos sábados pela manhã',
        ],
        weights: [4, 2, 3, 1],
      },
      {
        title: 'Qual formato você prefere?',
        type: 'multiplaEscolha',
        options: ['Presencial', 'Online ao vivo', 'Vídeos gravados'],
        weights: [2, 3, 4],
      },
    ],
  },
  {
    company: 1,
    name: 'Avaliação da campanha de Natal: o que funcionou nas vitrines, no atendimento e na reposição das lojas',
    createdDaysAgo: 3,
    public: false,
    share: 0.4,
    answeredBy: [],
    questions: [
      {
        title: 'De 0 a 10, como foi a campanha na sua loja?',
        type: 'escalaNumerica',
        weights: SCALE_WEIGHTS,
      },
      {
        title: 'Conte o que mais chamou a atenção dos clientes',
        type: 'texto',
        required: true,
        texts: ['As vitrines temáticas', 'Os kits de presente', 'O parcelamento'],
      },
    ],
  },
  {
    company: 1,
    name: 'Novos uniformes',
    createdDaysAgo: 60,
    public: true,
    share: 0.8,
    answeredBy: ['vendedor', 'gerente'],
    questions: [
      {
        title: 'Qual modelo você prefere?',
        type: 'multiplaEscolha',
        required: true,
        options: ['Camisa polo', 'Camiseta', 'Camisa social'],
        weights: [5, 3, 0],
      },
    ],
  },
  {
    company: 1,
    name: 'Pesquisa de clima – edição de inverno',
    createdDaysAgo: 150,
    public: true,
    active: false,
    share: 0.7,
    answeredBy: ['vendedor'],
    questions: [
      {
        title: 'Você se sente reconhecido(a) pelo seu trabalho?',
        type: 'multiplaEscolha',
        options: ['Sim', 'Em parte', 'Não'],
        weights: [5, 3, 1],
      },
    ],
  },
  {
    company: 2,
    name: 'Boas-vindas ao novo aplicativo',
    createdDaysAgo: 5,
    public: true,
    share: 0,
    answeredBy: [],
    questions: [
      {
        title: 'O que você achou do aplicativo?',
        type: 'multiplaEscolha',
        options: ['Gostei', 'Ainda estou conhecendo'],
      },
    ],
  },
];

/**
 * Draws an index in proportion to its weight: a point on the total length is reduced by each
 * weight until it falls below zero. With weights [5, 3, 0] and a draw of 0.7, left starts at 5.6,
 * becomes 0.6 and then -2.4, so the result is index 1. A weight of 0 cannot push left below zero,
 * which is how an option stays without votes.
 */
function weighted(random: Random, weights: readonly number[]): number {
  let left = random.next() * weights.reduce((sum, weight) => sum + weight, 0);
  for (const [index, weight] of weights.entries()) {
    left -= weight;
    if (left < 0) return index;
  }
  // Reached when no subtraction went below zero, for example when all the weights are 0.
  return weights.length - 1;
}

/**
 * The staff rows must already exist, since both the authors and the respondents are looked up in
 * them.
 */
export function seedSurveys(db: Database, companies: Record<1 | 2, number>, today: Date) {
  const random = new Random(42_2024);
  // Maps employee code to demo account, so the loop over the staff can tell which employees follow
  // answeredBy instead of the share.
  const demo = new Map(
    (Object.keys(DEMO_ACCOUNTS) as DemoAccount[]).map((account) => [
      db
        .prepare('SELECT FUN_CODIGO FROM funcionario WHERE FUN_EMAIL = ?')
        .pluck()
        .get(DEMO_ACCOUNTS[account]) as number,
      account,
    ]),
  );
  // The fixed order matters: each employee consumes draws, so another order would give the answers
  // to other people.
  const staff = db
    .prepare(
      'SELECT FUN_CODIGO FROM funcionario WHERE CLI_CODIGO = ? AND FUN_ATIVO = 1 ORDER BY FUN_CODIGO',
    )
    .pluck();
  // The query may match several people; get takes the one with the lowest code.
  const author = db
    .prepare(
      "SELECT FUN_CODIGO FROM funcionario WHERE CLI_CODIGO = ? AND PFU_TIPO = '1' ORDER BY FUN_CODIGO",
    )
    .pluck();
  const insertSurvey = db.prepare(
    `INSERT INTO enquete (CLI_CODIGO, FUN_CODIGO_AUTOR, ENQ_NOME, ENQ_DATA_CRIACAO, ENQ_PUBLICA, ENQ_ATIVA)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertQuestion = db.prepare(
    `INSERT INTO enquete_pergunta (ENQ_CODIGO, ENP_ORDEM, ENP_TITULO, ENP_TIPO, ENP_OBRIGATORIO, ENP_OPCOES)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertAnswer = db.prepare(
    'INSERT INTO enquete_resposta (ENQ_CODIGO, FUN_CODIGO, ENR_DATA_CRIACAO) VALUES (?, ?, ?)',
  );
  const insertItem = db.prepare(
    'INSERT INTO enquete_resposta_item (ENR_CODIGO, ENP_CODIGO, ERI_RESPOSTA) VALUES (?, ?, ?)',
  );

  for (const survey of SURVEYS) {
    const cli = companies[survey.company];
    const created = addDays(today, -survey.createdDaysAgo);
    const createdAt = new Date(created.getFullYear(), created.getMonth(), created.getDate(), 9, 30);
    // A company without a profile "1" employee gets a survey with a null author.
    const enqCodigo = insertSurvey.run(
      cli,
      (author.get(cli) as number | undefined) ?? null,
      survey.name,
      dataHoraDoServico(createdAt),
      survey.public ? 1 : 0,
      survey.active === false ? 0 : 1,
    ).lastInsertRowid;
    // Keeps each spec together with its generated code, which the answer items refer to later. The
    // stored order starts at 1.
    const questions = survey.questions.map((question, order) => ({
      ...question,
      code: insertQuestion.run(
        enqCodigo,
        order + 1,
        question.title,
        question.type,
        question.required ? 1 : 0,
        JSON.stringify(question.options ?? []),
      ).lastInsertRowid,
    }));

    for (const funCodigo of staff.all(cli) as number[]) {
      const account = demo.get(funCodigo);
      // Only employees outside the demo map use up a draw here.
      const answers = account ? survey.answeredBy.includes(account) : random.chance(survey.share);
      if (!answers) continue;
      // Answered by yesterday at the latest.
      const day = addDays(created, random.int(0, Math.min(survey.createdDaysAgo - 1, 20)));
      // For a survey created 3 days ago the offset is at most min(2, 20) = 2, which ends
      // yesterday. For one created 150 days ago the cap of 20 keeps the answers within the first
      // weeks.
      const at = new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        random.int(8, 20),
        random.int(0, 59),
      );
      // Stored before its items, so a respondent who skips every optional question still counts as
      // having answered.
      const enrCodigo = insertAnswer.run(
        enqCodigo,
        funCodigo,
        dataHoraDoServico(at),
      ).lastInsertRowid;
      for (const question of questions) {
        // Optional questions are sometimes skipped.
        if (!question.required && random.chance(0.2)) continue;
        // All three kinds are stored as text: a mark as its digits, a choice as the wording of the
        // option rather than its index. Options without weights are equally likely.
        const answer =
          question.type === 'escalaNumerica'
            ? String(weighted(random, question.weights ?? SCALE_WEIGHTS))
            : question.type === 'multiplaEscolha'
              ? question.options![
                  weighted(random, question.weights ?? question.options!.map(() => 1))
                ]!
              : random.pick(question.texts ?? ['']);
        insertItem.run(enrCodigo, question.code, answer);
      }
    }
  }
}
