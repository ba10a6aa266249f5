/*
 * Plays the whole exchange of a feedback between a manager and a salesperson: listing what is
 * owed, fetching the form, sending it filled in and reading the result from both sides. Setup
 * creates one cycle with two star questions and one text question, plus a single feedback row
 * still to be given. `send` is built on `form`, so most tests post back what the server itself
 * answered, with a few fields changed. The clock is fixed, which makes the stored dates exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../repositories/sessoes.js';
import {
  addCompany,
  addEmployee,
  emptyApp,
  fixedDay,
  get,
  message,
  post,
  type TestApp,
} from '../unit-test-app.js';

let t: TestApp;
let manager: number;
let seller: number;
let token: string;
let sellerToken: string;
let stars: number[];
let comment: number;

/**
 * Adds a cycle to company 1 and returns its code. Number() is there because the driver types the
 * row id as number or bigint.
 */
function addCycle(name: string, due: string) {
  return Number(
    t.db
      .prepare('INSERT INTO feedback_ciclo (CLI_CODIGO, FEC_NOME, FEC_VENCIMENTO) VALUES (1, ?, ?)')
      .run(name, due).lastInsertRowid,
  );
}

/**
 * Type 1 is answered with stars in RespostaNumeria, type 2 with text in RespostaDescritiva.
 * `order` decides the place in the form.
 */
function addQuestion(cycle: number, order: number, text: string, type: 1 | 2) {
  return Number(
    t.db
      .prepare(
        'INSERT INTO feedback_pergunta (FEC_CODIGO, FFP_ORDEM, FFP_PERGUNTA, FFP_TIPO) VALUES (?, ?, ?, ?)',
      )
      .run(cycle, order, text, type).lastInsertRowid,
  );
}

/**
 * With the two defaults the row is a feedback still owed. Passing a date and a mean makes it one
 * already given, without going through the form.
 */
function owe(
  cycle: number,
  giver: number,
  assessed: number,
  given: string | null = null,
  mean: number | null = null,
) {
  t.db
    .prepare(
      'INSERT INTO feedback (FEC_CODIGO, FUN_CODIGO_AVALIADOR, FUN_CODIGO_AVALIADO, FEE_DATA, FEE_MEDIA) VALUES (?, ?, ?, ?, ?)',
    )
    .run(cycle, giver, assessed, given, mean);
}

let cycle: number;

beforeEach(async () => {
  // The due date of the first cycle is still ahead on this day, and the date expected after
  // sending is taken from it.
  t = await emptyApp({ now: fixedDay('2025-03-10') });
  addCompany(t.db, 1, 'Ventania');
  manager = addEmployee(t.db, 1, {
    FUN_EMAIL: 'gerente@loja.example',
    FUN_NOME: 'João Araújo',
    PFU_TIPO: '2',
  });
  seller = addEmployee(t.db, 1, {
    FUN_EMAIL: 'vendedora@loja.example',
    FUN_NOME: 'Márcia Gonçalves',
    FUN_FOTO: 'Rk9UTw==',
  });
  token = createSession(t.db, manager);
  sellerToken = createSession(t.db, seller);
  cycle = addCycle('Ciclo 1', '2025-03-31');
  stars = [addQuestion(cycle, 1, 'Atendimento', 1), addQuestion(cycle, 2, 'Equipe', 1)];
  comment = addQuestion(cycle, 3, 'Comentários', 2);
  // The only feedback owed at the start. `form` and `send` work for this pair and this cycle.
  owe(cycle, manager, seller);
});
afterEach(async () => {
  await t.app.close();
  t.db.close();
});

/**
 * A function, because the codes and the token change with every setup and the answer changes after
 * sending.
 */
const form = () =>
  get(t.app, `Feedback/GetFormularioFeedback/?fecId=${cycle}&funId=${seller}`, token);

/**
 * Fetches the form, fills it in validly and posts it back whole. `changes` runs last, so a test
 * can spoil or replace any valid field. Left alone, the stars 4 and 5 give a mean of 4.5.
 */
async function send(changes: (body: Record<string, any>) => void = () => {}) {
  const body = (await form()).json() as Record<string, any>;
  body['Perguntas'][0].RespostaNumeria = 4;
  body['Perguntas'][1].RespostaNumeria = 5;
  body['Perguntas'][2].RespostaDescritiva = 'Ótima com os clientes';
  // Sent as text although the form answers a number, so the route has to accept the code in this
  // shape.
  body['Responsavel'].FuncionarioId = String(manager);
  changes(body);
  return post(t.app, 'Feedback/GravaFeedback/', body, token);
}

describe('lista de feedbacks', () => {
  it('lists the feedback to give with its due date and no mean before it is given', async () => {
    // `:0` stands for no employee chosen, and the answer is then about the signed-in one.
    const response = await get(t.app, 'Feedback/GetFeedbackList/?funId=:0', token);

    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      MediaFuncionario: {
        FUN_NOME: 'João Araújo',
        FotoStringBase64: '',
        UND_NOMEABR: 'Loja 1',
        FEE_MEDIA: null,
      },
      MediasFeedback: [
        {
          FEC_CODIGO: cycle,
          FUN_CODIGO: seller,
          FUN_NOME: 'Márcia Gonçalves',
          FotoStringBase64: 'Rk9UTw==',
          FEE_DATA: null,
          DataVencimentoFeedback: '2025-03-31T00:00:00',
          FEE_MEDIA: null,
        },
      ],
      FeedbacksRecebidos: [],
    });
  });

  it('shows a sent feedback as given to the giver and as received, with its mean, to the other', async () => {
    expect((await send()).statusCode).toBe(200);

    // Both call the same address without an employee; only the token decides whether the feedback
    // appears as given or as received.
    const giver = (await get(t.app, 'Feedback/GetFeedbackList/', token)).json();
    const receiver = (await get(t.app, 'Feedback/GetFeedbackList/', sellerToken)).json();

    // The mean is (4 + 5) / 2; the text answer has no part in it.
    expect(giver.MediasFeedback[0]).toMatchObject({
      FEE_DATA: '2025-03-10T12:00:00',
      FEE_MEDIA: 4.5,
    });
    expect(receiver.MediaFuncionario.FEE_MEDIA).toBe(4.5);
    expect(receiver.FeedbacksRecebidos).toMatchObject([
      { FUN_CODIGO: manager, FUN_NOME: 'João Araújo', FEE_MEDIA: 4.5 },
    ]);
  });

  it('averages the means received and leaves feedbacks not yet given out of them', async () => {
    const second = addCycle('Ciclo 2', '2025-04-30');
    const other = addEmployee(t.db, 1, { FUN_EMAIL: 'colega@loja.example' });
    // Two means received, 3 and 4.5, give 7.5 / 2 = 3.75. The two rows of the first cycle are
    // still owed; counted as zero they would pull the result down to 7.5 / 4 = 1.875.
    owe(second, manager, seller, '2025-03-01T10:00:00', 3);
    owe(second, other, seller, '2025-03-02T10:00:00', 4.5);
    owe(cycle, other, seller);

    const list = (await get(t.app, `Feedback/GetFeedbackList/?funId=${seller}`, token)).json();

    expect(list.MediaFuncionario.FEE_MEDIA).toBe(3.75);
    // The 4.5 is dated one day after the 3 and comes first.
    expect(list.FeedbacksRecebidos.map((e: { FEE_MEDIA: number }) => e.FEE_MEDIA)).toEqual([
      4.5, 3,
    ]);
  });

  it('does not show an employee of another company', async () => {
    addCompany(t.db, 2, 'Mirante');
    const stranger = addEmployee(t.db, 2, { FUN_EMAIL: 'x@mirante.example' });

    // Asked with a valid manager's token, so the 404 comes from the company boundary and not from
    // a missing session.
    expect(
      (await get(t.app, `Feedback/GetFeedbackList/?funId=${stranger}`, token)).statusCode,
    ).toBe(404);
  });
});

describe('notas que não são números', () => {
  // The marks are texts because JSON has no literal for infinity. `1e400` looks like an ordinary
  // number but exceeds the largest double and turns into Infinity when converted.
  it.each(['Infinity', '-Infinity', '1e400'])(
    'refuses the mark %j with 400, and the list still serves its means',
    async (mark) => {
      const response = await send((body) => (body['Perguntas'][0].RespostaNumeria = mark));

      expect(response.statusCode).toBe(400);
      expect(message(response)).toMatch(/número finito/);
      const list = await get(t.app, `Feedback/GetFeedbackList/?funId=${seller}`, token);
      expect(list.statusCode).toBe(200);
      // The refusal covers the whole form: the valid second mark and the comment are not stored
      // either.
      expect(t.db.prepare('SELECT COUNT(*) FROM feedback_resposta').pluck().get()).toBe(0);
    },
  );
});

describe('formulário de feedback', () => {
  it('answers the form about the assessed employee with unanswered questions in order', async () => {
    const response = await form();

    expect(response.statusCode).toBe(200);
    // An unanswered star question shows 0 and an unanswered text question null. The questions are
    // matched by position, so this also checks their order.
    expect(response.json()).toMatchObject({
      FEC_CODIGO: cycle,
      Funcionario: {
        FuncionarioId: seller,
        FuncionarioNome: 'Márcia Gonçalves',
        Unidade: 'Loja Ventania',
      },
      Responsavel: { FuncionarioId: manager },
      Perguntas: [
        { FFP_CODIGO: stars[0], FFP_PERGUNTA: 'Atendimento', FFP_TIPO: 1, RespostaNumeria: 0 },
        { FFP_CODIGO: stars[1], FFP_TIPO: 1, RespostaNumeria: 0 },
        { FFP_CODIGO: comment, FFP_TIPO: 2, RespostaDescritiva: null },
      ],
    });
  });

  it('keeps the answers sent, and the first date when the text is sent again', async () => {
    await send();
    // Moves the clock two days on between the sendings, so a date overwritten by the second one
    // would show.
    t.app.now = () => new Date('2025-03-12T09:00:00-03:00');
    const again = await send((body) => (body['Perguntas'][2].RespostaDescritiva = 'Corrigido'));

    expect(again.statusCode).toBe(200);
    // Read back from the server: the corrected text is there, and the date is still that of the
    // first sending.
    expect((await form()).json()).toMatchObject({
      FEE_DATA: '2025-03-10T12:00:00',
      Perguntas: [
        { RespostaNumeria: 4 },
        { RespostaNumeria: 5 },
        { RespostaDescritiva: 'Corrigido' },
      ],
    });
  });

  it('lets the assessed employee read a feedback received once it was given, and not before', async () => {
    // For the receiver `funId` names the other person, here the giver. `Funcionario` in the answer
    // is the assessed employee all the same.
    const path = `Feedback/GetFormularioFeedback/?fecId=${cycle}&funId=${manager}`;
    expect((await get(t.app, path, sellerToken)).statusCode).toBe(404);

    await send();

    expect((await get(t.app, path, sellerToken)).json()).toMatchObject({
      Funcionario: { FuncionarioNome: 'Márcia Gonçalves' },
      Perguntas: [{ RespostaNumeria: 4 }, { RespostaNumeria: 5 }, {}],
    });
  });

  // Each row spoils one field of an otherwise valid body, and its last column is a piece of text
  // the message must contain, so a refusal for another reason fails the test.
  it.each([
    [
      'stars above five',
      (b: Record<string, any>) => (b['Perguntas'][0].RespostaNumeria = 6),
      '"Nota"',
    ],
    [
      'a question of another form',
      (b: Record<string, any>) => (b['Perguntas'][0].FFP_CODIGO = 999),
      '999',
    ],
    [
      'another person as the one who answers',
      (b: Record<string, any>) => (b['Responsavel'].FuncionarioId = String(seller)),
      '"Responsável"',
    ],
    ['no questions list', (b: Record<string, any>) => delete b['Perguntas'], 'Perguntas'],
  ])('refuses %s with 400 and saves nothing', async (_case, change, reason) => {
    const response = await send(change);

    expect(response.statusCode).toBe(400);
    expect(message(response)).toContain(reason);
    // Fetches the form afresh; a null date means the feedback still counts as not given.
    expect((await form()).json().FEE_DATA).toBeNull();
  });

  it('refuses a feedback the signed-in employee does not owe', async () => {
    // No row has the manager assessing himself, so the body is well formed but there is nothing to
    // answer, hence 404 instead of 400.
    const response = await send((b) => (b['Funcionario'].FuncionarioId = manager));
    expect(response.statusCode).toBe(404);
  });
});
