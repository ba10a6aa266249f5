/*
 * Covers campaigns from the save form to the ranking, in two settings. The first creates campaigns
 * through the save route in a small company with a fixed day and round daily figures, so each
 * expected amount can be worked out by hand; it also pins the refusal messages and who may save.
 * The second signs in to the demonstration data on the real clock and compares the ranking with a
 * query on the sales table. The first rebuilds its database for each test because tests write to
 * it, while the second shares one because its tests only read.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';
import { openDatabase, type Database } from '../db.js';
import { DEMO_ACCOUNTS } from '../seed/demo-accounts.js';
import { createSession } from '../repositories/sessoes.js';
import {
  addCompany,
  addEmployee,
  addGoals,
  addSales,
  emptyApp,
  fixedDay,
  get,
  message,
  post,
  signIn,
  type TestApp,
} from '../unit-test-app.js';

/**
 * The same shape serves every indicator: the measured amount is in TFF_VALOR, whatever its unit.
 */
interface Ranked {
  FUN_CODIGO: number;
  FUN_NOME: string;
  TFF_POSICAO: number;
  QUANTIDADE: number;
  TFF_VALOR: number;
}
/**
 * Posicao belongs to the employee named in the request, while the two lists are the same for every
 * viewer.
 */
interface Detail {
  Trofeu: {
    Nome: string;
    Posicao: number | null;
    Premio1: string | null;
    Premio2: string | null;
    Premio3: string | null;
    Premios: { Premio: string }[];
    TrofeuRankingInfo: {
      FUN_CODIGO: number;
      POSICAO: number;
      TFF_POSICAO: number;
      QUANTIDADE: number;
    }[];
  };
  Ranking: { UND_CODIGO: number; UND_NOME: string; Funcionarios: Ranked[] }[];
}

describe('ranking medido nas vendas do dia a dia', () => {
  let t: TestApp;
  let token: string;
  let ana: number;
  let bia: number;
  let gestor: number;

  beforeEach(async () => {
    // The fixed day is what ends the count: sales are stored up to the 12th, but nothing after the
    // 10th may be added.
    t = await emptyApp({ now: fixedDay('2026-03-10') });
    addCompany(t.db, 1, 'Ventania');
    gestor = addEmployee(t.db, 1, { FUN_EMAIL: 'g@v.example', FUN_NOME: 'Gestora', PFU_TIPO: '1' });
    ana = addEmployee(t.db, 1, { FUN_EMAIL: 'a@v.example', FUN_NOME: 'Ana' });
    bia = addEmployee(t.db, 1, { FUN_EMAIL: 'b@v.example', FUN_NOME: 'Bia' });
    // This one category carries the whole goal, a share of 1.
    t.db
      .prepare(
        'INSERT INTO categoria (CAT_CODIGO, CLI_CODIGO, CAT_NOME, CAT_PARTICIPACAO_META, CAT_PRECO_MEDIO) VALUES (7, 1, ?, 1, 100)',
      )
      .run('Moda');
    // Ana: 100 a day against a goal of 120; Bia: 150 a day against 120, so she scores daily.
    for (const [seller, net] of [
      [ana, 100],
      [bia, 150],
    ] as const) {
      const span = { seller, store: 101, from: '2026-03-01', to: '2026-03-12' };
      addGoals(t.db, { ...span, value: 120, items: 1 });
      // Gross is kept 10 above net so that the two indicators cannot be mistaken for each other.
      // Both women sell two items a day, which sets up the tie.
      addSales(t.db, { ...span, category: 7, gross: net + 10, net, items: 2, receipts: 1 });
    }
    token = createSession(t.db, gestor);
  });
  afterEach(async () => {
    await t.app.close();
    t.db.close();
  });

  // Saves through the route, not by SQL, so the checks of the form apply here too. The defaults
  // make a valid scored campaign on net sales, and the given fields replace single values.
  async function criar(fields: Record<string, unknown>) {
    const response = await post(
      t.app,
      'Trofeu/SalvarTrofeu/',
      {
        TRF_TIPO: '2',
        TRF_NOME: 'Teste',
        TRF_INDICADOR: '3',
        TRF_INICIO: '2026-03-06',
        TRF_FIM: '2026-03-31',
        TodasUnidades: true,
        Lojas: [],
        TRF_PREMIO1: 'Viagem',
        TRF_PREMIO2: '',
        TRF_PREMIO3: 'Livro',
        ...fields,
      },
      token,
    );
    expect(response.statusCode, response.body).toBe(200);
    return (response.json() as { TRF_CODIGO: number }).TRF_CODIGO;
  }

  // The manager's token makes the request, while the employee code decides whose position comes
  // back.
  const detalhe = async (id: number, funId: number) =>
    (
      await get(
        t.app,
        `Trofeu/GetTrofeuFuncionarioDetail/?FunId=${funId}&TrofeuId=${id}&Solicitante=${funId}`,
        token,
      )
    ).json() as Detail;

  // Daily figures behind the table: Ana has net 100, gross 110, Bia net 150, gross 160, and each
  // has one receipt. Amounts add up over five days, as in 5 × 150 = 750, but performance and
  // average receipt are ratios and do not grow with the days: 150 / 120 gives 125 and 100 / 120
  // gives 83.33.
  it.each([
    // From the 6th to today, the 10th: five days.
    [
      '3',
      'net amount',
      [
        ['Bia', 750],
        ['Ana', 500],
      ],
    ],
    [
      '2',
      'gross amount',
      [
        ['Bia', 800],
        ['Ana', 550],
      ],
    ],
    [
      '8',
      'items, a tie listed by name',
      [
        ['Ana', 10],
        ['Bia', 10],
      ],
    ],
    [
      '1',
      'performance',
      [
        ['Bia', 125],
        ['Ana', 83.33],
      ],
    ],
    [
      '6',
      'average receipt',
      [
        ['Bia', 150],
        ['Ana', 100],
      ],
    ],
  ])(
    'measures indicator %s (%s) from the campaign start up to today',
    async (indicador, _name, ranked) => {
      const id = await criar({ TRF_INDICADOR: indicador });
      // Both work in one store, so the first group holds the whole ranking.
      const [loja] = (await detalhe(id, ana)).Ranking;
      expect(loja!.Funcionarios.map((f) => [f.FUN_NOME, f.TFF_VALOR])).toEqual(ranked);
    },
  );

  it('gives one point per day the goal is reached, with each day in the history', async () => {
    const id = await criar({});
    const answer = await detalhe(id, ana);
    // Ana never reaches 120 and has no points, yet she still holds second place.
    expect(answer.Trofeu.Posicao).toBe(2);
    expect(answer.Trofeu.TrofeuRankingInfo).toEqual([
      expect.objectContaining({ FUN_CODIGO: bia, POSICAO: 1, TFF_POSICAO: 1, QUANTIDADE: 5 }),
      expect.objectContaining({ FUN_CODIGO: ana, POSICAO: 2, TFF_POSICAO: 2, QUANTIDADE: 0 }),
    ]);
    // The second prize was saved empty. The list drops it and keeps the order of the others, so a
    // prize's index here is not its place.
    expect(answer.Trofeu.Premios).toEqual([{ Premio: 'Viagem' }, { Premio: 'Livro' }]);

    const history = await get(
      t.app,
      `Trofeu/GetTrofeuHistorico/?trofeuId=${id}&funId=${bia}`,
      token,
    );
    // The history holds the amount of each scoring day, not the point, and it stops today although
    // Bia also has sales on the 11th and 12th.
    expect(history.json()).toEqual(
      ['06', '07', '08', '09', '10'].map((d) => ({ Data: `2026-03-${d}T00:00:00`, Valor: 150 })),
    );
  });

  it('answers each viewer their own position beside everyone’s lists, and a new sale at once', async () => {
    const id = await criar({});
    // The same campaign is read for two employees in turn, so an answer kept for the first must
    // not leak its position into the second.
    const [asAna, asBia] = [await detalhe(id, ana), await detalhe(id, bia)];
    expect([asAna.Trofeu.Posicao, asBia.Trofeu.Posicao]).toEqual([2, 1]);
    expect(asBia.Trofeu.TrofeuRankingInfo).toEqual(asAna.Trofeu.TrofeuRankingInfo);
    expect(asBia.Ranking).toEqual(asAna.Ranking);

    // Today Ana sells enough to pass Bia on the campaign's net amount.
    t.db
      .prepare(
        "UPDATE venda SET VDA_VALOR_LIQUIDO = 490 WHERE FUN_CODIGO = ? AND VDA_DATA = '2026-03-10'",
      )
      .run(ana);
    const after = await detalhe(id, ana);
    // Ana now has 4 × 100 + 490 = 890 against 750. She has scored on one day and Bia on five, so
    // the position follows the amount and not the points. A ranking remembered from the earlier
    // requests would still say 2.
    expect(after.Trofeu.Posicao).toBe(1);
    expect(after.Ranking[0]!.Funcionarios.map((f) => [f.FUN_NOME, f.TFF_VALOR])).toEqual([
      ['Ana', 890],
      ['Bia', 750],
    ]);
  });

  it('shares a place on equal values', async () => {
    const id = await criar({ TRF_INDICADOR: '8' });
    const places = (await detalhe(id, ana)).Ranking[0]!.Funcionarios.map((f) => f.TFF_POSICAO);
    // Ten items each: equal amounts share first place, and the name settles only the order in the
    // list.
    expect(places).toEqual([1, 1]);
  });

  it('lists the campaign with its state and the employee position, to the participant', async () => {
    // Ended yesterday, so the campaign is no longer active, but it must stay in the list with its
    // final position.
    const id = await criar({ TRF_FIM: '2026-03-09' });
    const list = await get(
      t.app,
      `Trofeu/GetTrofeusFuncionarioList/?FunId=${ana}`,
      createSession(t.db, ana),
    );
    // The whole entry is compared, so a field added to the list answer fails here. The icon name
    // comes from the indicator, as none was saved.
    expect(list.json()).toEqual([
      { TrofeuId: id, Nome: 'Teste', Ativo: false, IndicadorImg: 'ico-fatliq.png', Posicao: 2 },
    ]);
  });

  it.each([
    ['no name', { TRF_NOME: ' ' }, 'Informe o "Nome" da campanha.'],
    ['an indicator out of range', { TRF_INDICADOR: '11' }, 'Escolha o "Indicador" da campanha.'],
    ['no start', { TRF_INICIO: '' }, 'Informe a data de "Início" da campanha.'],
    ['a scored campaign without an end', { TRF_FIM: '' }, 'Informe a data de "Fim" da campanha.'],
    [
      'an end before the start',
      { TRF_FIM: '2026-02-01' },
      'A data de "Fim" não pode ser antes da data de "Início".',
    ],
    [
      'no store',
      { TodasUnidades: false, Lojas: [] },
      'Escolha ao menos uma unidade em "Unidades" ou marque "Todas as Unidades".',
    ],
    [
      'an unknown store',
      { TodasUnidades: false, Lojas: [{ id: 999 }] },
      'Uma das "Unidades" escolhidas não existe.',
    ],
  ])('refuses a campaign with %s', async (_case, fields, reason) => {
    // Each case spoils one part of an otherwise valid campaign, so the reason returned can only be
    // about that part. A name made of a single space counts as missing.
    const response = await post(
      t.app,
      'Trofeu/SalvarTrofeu/',
      {
        TRF_TIPO: '2',
        TRF_NOME: 'X',
        TRF_INDICADOR: '3',
        TRF_INICIO: '2026-03-01',
        TRF_FIM: '2026-03-31',
        TodasUnidades: true,
        ...fields,
      },
      token,
    );
    expect(response.statusCode).toBe(400);
    expect(message(response)).toBe(reason);
  });

  // The whole record the campaign form composes, hidden fields of the other kind included.
  const formulario = {
    TRF_CODIGO: '',
    TRF_TIPO: '',
    TRF_NOME: 'Performance',
    TRF_DESCRICAO: '',
    TRF_TROFEU_ICONE: '',
    TRF_INDICADOR_ICONE: '',
    TRF_INDICADOR: '',
    TRF_PREMIO1: '',
    TRF_PREMIO2: '',
    TRF_PREMIO3: '',
    TRF_PONTUACAO1: '',
    TRF_PONTUACAO2: '',
    TRF_PONTUACAO3: '',
    TRF_GRUPO_APURACAO: '2',
    TRF_INICIO: '2026-03-06',
    TRF_FIM: '',
    GrupoApuracao: false,
    TodasUnidades: false,
    Lojas: [],
    Produtos: [],
    Categorias: [],
    ProdutosAttr1: [],
    ProdutosAttr2: [],
    ProdutosAttr3: [],
    TRF_ANONIMO: false,
    TRF_PONTUACAO_ANONIMA: false,
  };
  // A continuous campaign needs a name taken from the indicators and points for three trophy
  // levels. It needs no end and no stores: all stores is false and the list is empty here, which a
  // scored campaign would be refused for.
  const continua = {
    ...formulario,
    TRF_TIPO: '1',
    TRF_NOME: 'Boleto Médio',
    TRF_INDICADOR: 6,
    TRF_PONTUACAO1: 5,
    TRF_PONTUACAO2: 10,
    TRF_PONTUACAO3: 20,
  };
  // A scored campaign needs an indicator, an end and a store. Its indicator is sent as text, while
  // the continuous one sends a number; both must be stored as numbers.
  const pontuacao = {
    ...formulario,
    TRF_TIPO: '2',
    TRF_NOME: 'Vila',
    TRF_INDICADOR: '3',
    TRF_FIM: '2026-03-31',
    Lojas: [{ id: 101, nome: 'Loja Ventania', Selecionado: true }],
    TRF_PREMIO1: 'Viagem',
  };

  it.each([
    ['a continuous campaign, which shows no store choice', continua],
    [
      'a continuous campaign with values left from the other kind',
      {
        ...continua,
        TRF_FIM: '2020-01-01',
        TRF_INDICADOR: '3',
        Lojas: [{ id: 101, nome: 'Loja Ventania', Selecionado: true }],
        Categorias: [{ id: 7, nome: 'X', Selecionado: true }],
        TRF_PREMIO1: 'Viagem',
      },
    ],
    ['a scored campaign for one store', pontuacao],
    ['a scored campaign for all stores', { ...pontuacao, TodasUnidades: true, Lojas: [] }],
  ])('stores %s as the form sends it', async (_case, body) => {
    const response = await post(t.app, 'Trofeu/SalvarTrofeu/', body, token);
    expect(response.statusCode, response.body).toBe(200);
    const { TRF_CODIGO } = response.json() as { TRF_CODIGO: number };
    // Reading the campaign back through the detail route shows what was really stored, beyond the
    // save answering 200.
    const { Trofeu, Ranking } = await detalhe(TRF_CODIGO, ana);
    // The manager is not ranked, and the continuous campaign reaches the staff although no store
    // was chosen.
    expect(Ranking.flatMap((g) => g.Funcionarios.map((f) => f.FUN_NOME)).sort()).toEqual([
      'Ana',
      'Bia',
    ]);
    // For the continuous kind the leftovers must lose. The name "Boleto Médio" gives indicator 6
    // even when 3 was sent, the old end becomes null, and the trophy text takes the place of the
    // prize "Viagem".
    expect(Trofeu).toMatchObject(
      body.TRF_TIPO === '1'
        ? { Tipo: 1, Indicador: 6, Fim: null, Premio1: 'Troféu nível 1: 5 pontos' }
        : { Tipo: 2, Indicador: 3, Fim: '2026-03-31T00:00:00', Premios: [{ Premio: 'Viagem' }] },
    );
  });

  it("shows a continuous campaign's trophy levels as its three prizes", async () => {
    // One point at the first level checks the singular "ponto" beside the plural of the others.
    const response = await post(
      t.app,
      'Trofeu/SalvarTrofeu/',
      { ...continua, TRF_PONTUACAO1: 1 },
      token,
    );
    const { Trofeu } = await detalhe((response.json() as { TRF_CODIGO: number }).TRF_CODIGO, ana);
    expect([Trofeu.Premio1, Trofeu.Premio2, Trofeu.Premio3]).toEqual([
      'Troféu nível 1: 1 ponto',
      'Troféu nível 2: 10 pontos',
      'Troféu nível 3: 20 pontos',
    ]);
  });

  it.each([
    [
      'a continuous campaign named after no indicator',
      { ...continua, TRF_NOME: 'Outro' },
      'Escolha o "Nome" da campanha entre os indicadores.',
    ],
    [
      'a continuous campaign without a trophy level',
      { ...continua, TRF_PONTUACAO2: '' },
      'Informe a "Qtd Pontos" do troféu nível 2.',
    ],
    [
      'a continuous campaign without a start',
      { ...continua, TRF_INICIO: '' },
      'Informe a data de "Início" da campanha.',
    ],
    [
      'a scored campaign without a store',
      { ...pontuacao, Lojas: [] },
      'Escolha ao menos uma unidade em "Unidades" ou marque "Todas as Unidades".',
    ],
    [
      'a scored campaign without an indicator',
      { ...pontuacao, TRF_INDICADOR: '' },
      'Escolha o "Indicador" da campanha.',
    ],
    [
      'a scored campaign without an end',
      { ...pontuacao, TRF_FIM: '' },
      'Informe a data de "Fim" da campanha.',
    ],
  ])('refuses %s, naming the field of its form', async (_case, body, reason) => {
    // Each body is a complete form with one value broken. The wording differs by kind: a
    // continuous campaign is told about its name or trophy points, a scored one about its store,
    // indicator or end.
    const response = await post(t.app, 'Trofeu/SalvarTrofeu/', body, token);
    expect(response.statusCode).toBe(400);
    expect(message(response)).toBe(reason);
  });

  it('lets only managers of the business create campaigns', async () => {
    // The session is the point of this test: Ana is a salesperson, while the other saves go out
    // with the manager's token.
    const response = await post(
      t.app,
      'Trofeu/SalvarTrofeu/',
      {
        TRF_TIPO: '1',
        TRF_NOME: 'Performance',
        TRF_INDICADOR: 1,
        TRF_INICIO: '2026-03-01',
        TodasUnidades: true,
      },
      createSession(t.db, ana),
    );
    expect(response.statusCode).toBe(403);
  });
});

describe('campanhas da demonstração', () => {
  // Handed to the database when the demonstration accounts are created and used again to sign in,
  // so both must take it from here.
  const SENHA = 'senha-de-teste-1';
  let app: FastifyInstance;
  let db: Database;
  let token: string;
  let funId: number;

  // Built once for the whole group. A test that writes to this database would change what the
  // later ones see.
  beforeAll(async () => {
    ({ db } = openDatabase(':memory:', { demoPassword: SENHA }));
    // No fixed day is given, so the server uses the real date, and the query below has to use
    // today as well.
    app = await buildApp({ db });
    // Goes through the real sign-in, which returns both the token and the employee code needed by
    // the requests.
    const login = await signIn(app, DEMO_ACCOUNTS.vendedor, SENHA);
    token = login.Token;
    funId = login.CodigoFuncionario;
  });
  afterAll(() => app.close());

  it("ranks the store campaign by each salesperson's net sales of the listed categories", async () => {
    const list = (
      await get(app, `Trofeu/GetTrofeusFuncionarioList/?FunId=${funId}`, token)
    ).json() as {
      TrofeuId: number;
      Nome: string;
    }[];
    // Found by name because the code is assigned by the demonstration data. Renaming the campaign
    // there breaks this lookup.
    const campanha = list.find((c) => c.Nome === 'Moda na Vila')!;
    const detail = (
      await get(
        app,
        `Trofeu/GetTrofeuFuncionarioDetail/?FunId=${funId}&TrofeuId=${campanha.TrofeuId}&Solicitante=${funId}`,
        token,
      )
    ).json() as Detail;

    // The same figures straight from the sales table.
    const expected = db
      .prepare(
        `SELECT f.FUN_NOME, ROUND(COALESCE(SUM(v.VDA_VALOR_LIQUIDO), 0), 2) AS total
         FROM funcionario f
         LEFT JOIN venda v ON v.FUN_CODIGO = f.FUN_CODIGO AND v.CAT_CODIGO IN (1001, 1002)
           AND v.VDA_DATA BETWEEN (SELECT TRF_INICIO FROM trofeu WHERE TRF_CODIGO = ?) AND date('now', 'localtime')
         WHERE f.UND_CODIGO = 104 AND f.PFU_TIPO = '3' AND f.FUN_ATIVO = 1
         GROUP BY f.FUN_CODIGO ORDER BY total DESC`,
      )
      .all(campanha.TrofeuId) as { FUN_NOME: string; total: number }[];
    // The campaign belongs to one store, so a single group is expected. In the query above, the
    // sales conditions sit in the join and not in the WHERE, which keeps salespeople without sales
    // in the result with a total of 0.
    expect(detail.Ranking).toHaveLength(1);
    const ranked = detail.Ranking[0]!.Funcionarios;
    // Amounts are compared in order, highest first, and both sides are rounded to cents.
    expect(ranked.map((r) => r.TFF_VALOR)).toEqual(expected.map((e) => e.total));
    // Names are sorted before comparing, so this checks who takes part and not the order.
    expect(ranked.map((r) => r.FUN_NOME).sort()).toEqual(expected.map((e) => e.FUN_NOME).sort());
    // Places run 1, 2, 3 without a gap only if no two totals are equal, since equal amounts share
    // a place. The demonstration sales have to keep them apart.
    expect(ranked.map((r) => r.TFF_POSICAO)).toEqual(ranked.map((_, i) => i + 1));
  });

  it('groups a two-store campaign by store', async () => {
    const list = (
      await get(app, `Trofeu/GetTrofeusFuncionarioList/?FunId=${funId}`, token)
    ).json() as {
      TrofeuId: number;
      Nome: string;
    }[];
    const campanha = list.find((c) => c.Nome === 'Performance')!;
    const detail = (
      await get(
        app,
        `Trofeu/GetTrofeuFuncionarioDetail/?FunId=${funId}&TrofeuId=${campanha.TrofeuId}&Solicitante=${funId}`,
        token,
      )
    ).json() as Detail;
    // The order of the groups is left open by sorting the store codes first.
    expect(detail.Ranking.map((g) => g.UND_CODIGO).sort()).toEqual([104, 105]);
  });

  it('answers photos only of employees of the same company', async () => {
    // Any employee of the second company will do; the signed-in one belongs to another.
    const other = db
      .prepare('SELECT FUN_CODIGO FROM funcionario WHERE CLI_CODIGO = 2 LIMIT 1')
      .get() as {
      FUN_CODIGO: number;
    };
    const answer = await post(app, 'Funcionario/GetFotos/', [funId, other.FUN_CODIGO], token);
    // The foreign code is dropped from the answer without failing the request, so the own employee
    // is still returned.
    expect((answer.json() as { FUN_CODIGO: number }[]).map((p) => p.FUN_CODIGO)).toEqual([funId]);
  });
});
