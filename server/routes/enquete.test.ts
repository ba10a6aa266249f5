/*
 * Exercises the survey routes from listing through answering to results. Each test starts from a
 * fresh database in which one employee has written a public survey with three questions and
 * another, the usual user of the tests, has not answered it yet. The helpers write surveys and
 * questions straight into the tables, while answers go through the route, so its checks apply to
 * them. The codes of the user, survey and questions live in shared variables that are renewed
 * before each test.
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
let self: number;
let other: number;
let token: string;
let otherToken: string;
let survey: number;
let scale: number;
let choice: number;
let text: number;

/**
 * The author is `other`, never the user who mostly asks, so `other` must exist before this is
 * called. Surveys are public and open unless stated otherwise.
 */
function addSurvey(name: string, created: string, publica = true, ativa = true) {
  return Number(
    t.db
      .prepare(
        'INSERT INTO enquete (CLI_CODIGO, FUN_CODIGO_AUTOR, ENQ_NOME, ENQ_DATA_CRIACAO, ENQ_PUBLICA, ENQ_ATIVA) VALUES (1, ?, ?, ?, ?, ?)',
      )
      .run(other, name, created, publica ? 1 : 0, ativa ? 1 : 0).lastInsertRowid,
  );
}

/**
 * The first question of a survey is marked obligatory and later ones are not. Options are stored
 * as JSON text, with an empty list for types that have none.
 */
function addQuestion(
  enq: number,
  order: number,
  title: string,
  type: string,
  options: string[] = [],
) {
  return Number(
    t.db
      .prepare(
        'INSERT INTO enquete_pergunta (ENQ_CODIGO, ENP_ORDEM, ENP_TITULO, ENP_TIPO, ENP_OBRIGATORIO, ENP_OPCOES) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(enq, order, title, type, order === 1 ? 1 : 0, JSON.stringify(options)).lastInsertRowid,
  );
}

beforeEach(async () => {
  // The fixed day is what later shows up as the date of an answer, 2025-03-10T12:00:00.
  t = await emptyApp({ now: fixedDay('2025-03-10') });
  addCompany(t.db, 1, 'Ventania');
  self = addEmployee(t.db, 1, { FUN_EMAIL: 'eu@loja.example' });
  other = addEmployee(t.db, 1, { FUN_EMAIL: 'autora@loja.example', FUN_NOME: 'Ana Conceição' });
  token = createSession(t.db, self);
  otherToken = createSession(t.db, other);
  survey = addSurvey('Satisfação', '2025-03-01T09:30:00');
  scale = addQuestion(survey, 1, 'Nota', 'escalaNumerica');
  choice = addQuestion(survey, 2, 'Comunicação', 'multiplaEscolha', ['Boa', 'Regular', 'Ruim']);
  text = addQuestion(survey, 3, 'Sugestões', 'texto');
});
afterEach(async () => {
  await t.app.close();
  t.db.close();
});

/**
 * The default survey is read at each call, so it is the one created for the current test. `body`
 * is unknown so that tests can send malformed answers.
 */
const answer = (tok: string, body: unknown, enq: number | string = survey) =>
  post(t.app, `Enquete/${enq}/Resposta`, body, tok);

describe('lista de enquetes', () => {
  it('moves a survey from the pending ones to the public answered ones once answered', async () => {
    const before = (await get(t.app, 'Enquete', token)).json();
    // A pending survey shows the placeholder date 0001-01-01 although 2025-03-01 is stored; the
    // real date appears once the survey has been answered.
    expect(before).toEqual({
      Pendentes: [
        {
          ENQ_CODIGO: survey,
          ENQ_NOME: 'Satisfação',
          ENQ_DATA_CRIACAO: '0001-01-01T00:00:00',
          ENR_DATA_CRIACAO: null,
        },
      ],
      Respondidas: { Publicas: [] },
    });

    // One answer of the three possible is enough for the whole survey to count as answered.
    await answer(token, [{ ENP_CODIGO: String(scale), Resposta: 8 }]);

    expect((await get(t.app, 'Enquete', token)).json()).toEqual({
      Pendentes: [],
      Respondidas: {
        Publicas: [
          {
            ENQ_CODIGO: survey,
            ENQ_NOME: 'Satisfação',
            ENQ_DATA_CRIACAO: '2025-03-01T09:30:00',
            ENR_DATA_CRIACAO: '2025-03-10T12:00:00',
          },
        ],
      },
    });
  });

  // Once answered, the private survey leaves the pending list and does not enter the public one.
  // The closed survey, which the user never answered, appears in neither.
  it('lists an answered private survey nowhere and a closed one only once answered', async () => {
    const secret = addSurvey('Sigilosa', '2025-03-02T09:00:00', false);
    addSurvey('Encerrada', '2025-01-02T09:00:00', true, false);
    // An empty list is a valid answer here, as this survey has no questions.
    await answer(token, [], secret);

    const list = (await get(t.app, 'Enquete', token)).json();

    expect(list.Pendentes.map((e: { ENQ_NOME: string }) => e.ENQ_NOME)).toEqual(['Satisfação']);
    expect(list.Respondidas.Publicas).toEqual([]);
  });
});

describe('enquete', () => {
  it('answers the questions in order with their types and options', async () => {
    const response = await get(t.app, `Enquete/${survey}`, token);

    expect(response.json()).toEqual({
      ENQ_CODIGO: survey,
      Nome: 'Satisfação',
      Autor: 'Ana Conceição',
      Perguntas: [
        {
          ENP_CODIGO: scale,
          ENP_TITULO: 'Nota',
          Tipo: 'escalaNumerica',
          ENP_OBRIGATORIO: true,
          ENP_OPCOES: [],
        },
        {
          ENP_CODIGO: choice,
          ENP_TITULO: 'Comunicação',
          Tipo: 'multiplaEscolha',
          ENP_OBRIGATORIO: false,
          ENP_OPCOES: ['Boa', 'Regular', 'Ruim'],
        },
        {
          ENP_CODIGO: text,
          ENP_TITULO: 'Sugestões',
          Tipo: 'texto',
          ENP_OBRIGATORIO: false,
          ENP_OPCOES: [],
        },
      ],
    });
  });

  it.each(['999', ':0', 'abc'])('does not answer the survey %j', async (code) => {
    const response = await get(t.app, `Enquete/${code}`, token);
    // Either status will do: the code may fail as malformed or as not found. What counts is that a
    // readable message comes with it.
    expect([400, 404]).toContain(response.statusCode);
    expect(message(response)).toEqual(expect.any(String));
  });
});

describe('respostas', () => {
  it('refuses a second answer with a clear 400 and keeps the first', async () => {
    // This answer leaves out question 1, which is marked obligatory, and still gets 200: the mark
    // alone does not make the server refuse.
    expect(
      (await answer(token, [{ ENP_CODIGO: String(choice), Resposta: 'Boa' }])).statusCode,
    ).toBe(200);

    const again = await answer(token, [{ ENP_CODIGO: String(choice), Resposta: 'Ruim' }]);

    expect(again.statusCode).toBe(400);
    expect(message(again)).toBe('Você já respondeu esta enquete');
    const results = (await get(t.app, `Enquete/${survey}/Resposta`, token)).json();
    // 'Boa' stays at 1 and 'Ruim' at 0, which shows that the refused second answer was neither
    // stored nor counted. Options nobody chose are listed with 0.
    expect(results.Perguntas[1]).toMatchObject({
      Resposta: 'Boa',
      Resultados: [
        { Nome: 'Boa', Resultado: 1 },
        { Nome: 'Regular', Resultado: 0 },
        { Nome: 'Ruim', Resultado: 0 },
      ],
    });
  });

  // S, C and T stand for the codes of the three questions, which do not exist yet when this table
  // is built.
  it.each([
    ['a mark above 10', [{ ENP_CODIGO: 'S', Resposta: 11 }], 'Nota'],
    ['a choice not offered', [{ ENP_CODIGO: 'C', Resposta: 'Ótima' }], 'Comunicação'],
    ['a question of another survey', [{ ENP_CODIGO: '999', Resposta: 'x' }], '999'],
    [
      'the same question twice',
      [
        { ENP_CODIGO: 'T', Resposta: 'a' },
        { ENP_CODIGO: 'T', Resposta: 'b' },
      ],
      'duas vezes',
    ],
    ['an object for an answer', [{ ENP_CODIGO: 'T', Resposta: { x: 1 } }], 'Resposta'],
  ])('refuses %s with 400 and stores nothing', async (_case, items, reason) => {
    const codes: Record<string, number> = { S: scale, C: choice, T: text };
    // A letter is swapped for its real code; anything else, such as '999', passes through
    // unchanged and so names a question the survey does not have.
    const body = items.map((item) => ({
      ...item,
      ENP_CODIGO: String(codes[item.ENP_CODIGO] ?? item.ENP_CODIGO),
    }));

    const response = await answer(token, body);

    expect(response.statusCode).toBe(400);
    expect(message(response)).toContain(reason);
    // The survey is still pending. Had any part of the answer been stored, it would have left this
    // list.
    expect((await get(t.app, 'Enquete', token)).json().Pendentes).toHaveLength(1);
  });

  it('refuses answers to a closed survey', async () => {
    // Public but closed, so the refusal comes from its being closed and from nothing about the
    // answers, which are empty.
    const closed = addSurvey('Encerrada', '2025-01-02T09:00:00', true, false);
    const response = await answer(token, [], closed);
    expect(response.statusCode).toBe(400);
    expect(message(response)).toBe('Esta enquete foi encerrada');
  });
});

describe('resultados', () => {
  it("counts everyone's answers beside the user's own", async () => {
    // Codes are sent as numbers here and as text in the next request; the route takes both.
    await answer(otherToken, [
      { ENP_CODIGO: scale, Resposta: 9 },
      { ENP_CODIGO: choice, Resposta: 'Regular' },
      { ENP_CODIGO: text, Resposta: 'Mais café' },
    ]);
    await answer(token, [
      { ENP_CODIGO: String(scale), Resposta: 7 },
      { ENP_CODIGO: String(choice), Resposta: 'Regular' },
    ]);

    const response = await get(t.app, `Enquete/${survey}/Resposta`, token);

    // Each type is counted in its own way. The scale lists just the marks given, here 7 and 9,
    // from low to high. The choice lists its options in their stored order, including those with
    // 0. The text question lists what was written. The user's own mark comes back as the text '7',
    // and null stands for the question left unanswered.
    expect(response.json()).toEqual({
      ENQ_CODIGO: survey,
      Nome: 'Satisfação',
      Autor: 'Ana Conceição',
      Perguntas: [
        {
          ENP_CODIGO: scale,
          ENP_TITULO: 'Nota',
          Resposta: '7',
          Resultados: [
            { Nome: '7', Resultado: 1 },
            { Nome: '9', Resultado: 1 },
          ],
        },
        {
          ENP_CODIGO: choice,
          ENP_TITULO: 'Comunicação',
          Resposta: 'Regular',
          Resultados: [
            { Nome: 'Boa', Resultado: 0 },
            { Nome: 'Regular', Resultado: 2 },
            { Nome: 'Ruim', Resultado: 0 },
          ],
        },
        {
          ENP_CODIGO: text,
          ENP_TITULO: 'Sugestões',
          Resposta: null,
          Resultados: [{ Nome: 'Mais café', Resultado: 1 }],
        },
      ],
    });
  });

  // Here the survey is known to exist and just its results are withheld, hence 403 and not 404.
  it('keeps the results of a private survey to itself', async () => {
    const secret = addSurvey('Sigilosa', '2025-03-02T09:00:00', false);
    const response = await get(t.app, `Enquete/${secret}/Resposta`, token);
    expect(response.statusCode).toBe(403);
    expect(message(response)).toBe('Os resultados desta enquete não são públicos');
  });

  // To a user of another company the survey does not exist, so reading the results and answering
  // both give 404.
  it('does not show a survey of another company', async () => {
    addCompany(t.db, 2, 'Mirante');
    const stranger = createSession(t.db, addEmployee(t.db, 2, { FUN_EMAIL: 'x@mirante.example' }));
    expect((await get(t.app, `Enquete/${survey}/Resposta`, stranger)).statusCode).toBe(404);
    expect((await answer(stranger, [], survey)).statusCode).toBe(404);
  });
});
