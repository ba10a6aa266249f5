/*
 * Exercises the training routes through HTTP requests against an app and database built anew for
 * each test, checking the answers and, in places, the stored rows. `beforeEach` fills the shared
 * variables, so helpers and tests can use them only while a test is running. The usual path is
 * `criar()` to store a training, a planning request to hand it to employees, then `catalogo()` to
 * see what the salesperson gets. The first group covers writing and planning; the second covers
 * the quiz, where `preparar()` carries that path as far as the loaded questions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../repositories/sessoes.js';
import {
  addCompany,
  addEmployee,
  addRegion,
  emptyApp,
  get,
  message,
  post,
  type TestApp,
} from '../unit-test-app.js';

let t: TestApp;
let gestor: string;
let vendedora: string;
let vendedoraCodigo: number;
let colega: number;
let outraLoja: number;

/** The right options of the training `treinamento()` writes. */
const CERTAS = ['Na entrada', 'Aberto'];

/** A training as the wizard sends it: one module, a video step and a two-question quiz. */
function treinamento(fields: Record<string, unknown> = {}) {
  // The caller's fields are spread last and replace whole top-level values, so passing `Modulos`
  // drops both steps and not just one. The three lookup codes are the text '11', while
  // `beforeEach` inserts the number 11, so the default body also exercises the reading of codes
  // sent as text.
  return {
    TRE_CODIGO: null,
    TRE_NOME: 'Abordagem ao cliente',
    TRE_LOCAL: 'Smartphone',
    TPT_CODIGO: '11',
    TCA_CODIGO: '11',
    TCU_CODIGO: '11',
    TRE_PRE_REQUISITO: null,
    DuracaoString: 30,
    TRE_DTPRAZOCONCLUSAO: '2030-05-20',
    TRE_CUSTO: 0,
    TRE_DESCRICAO: 'Como receber o cliente.',
    TRE_IMG: null,
    TRE_ATIVO: true,
    TIPO_FILTRO: false,
    TRE_NOTAMINIMA: null,
    Modulos: [
      {
        trm_nome: 'Primeiro contato',
        trm_desc: 'Os primeiros segundos',
        trm_fun_codigo_criado: '1',
        Etapas: [
          {
            tmp_nome: 'Boas-vindas',
            tmp_desc: '',
            tmp_tipo: '0',
            tmp_material: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
            Perguntas: [],
            TRE_NOTAMINIMA: null,
            tmp_fun_codigo_criado: '1',
          },
          {
            tmp_nome: 'Avaliação',
            tmp_desc: '',
            tmp_tipo: '1',
            tmp_material: null,
            TRE_NOTAMINIMA: 5,
            tmp_fun_codigo_criado: '1',
            Perguntas: [
              {
                PER_PERGUNTA: 'Quando cumprimentar?',
                Respostas: [
                  { PGR_CORRETA: true, PGR_RESPOSTA: 'Na entrada' },
                  { PGR_CORRETA: false, PGR_RESPOSTA: 'Na saída' },
                ],
              },
              {
                PER_PERGUNTA: 'Como perguntar?',
                Respostas: [
                  { PGR_CORRETA: false, PGR_RESPOSTA: 'Fechado' },
                  { PGR_CORRETA: true, PGR_RESPOSTA: 'Aberto' },
                ],
              },
            ],
          },
        ],
      },
    ],
    ...fields,
  };
}

/**
 * Stores a training as the manager and returns its code. The body is given as the message of the
 * status check, so that a refused fixture shows the server's reason and not just a number. Passing
 * `TRE_CODIGO` turns the same call into an edit.
 */
async function criar(fields: Record<string, unknown> = {}): Promise<string> {
  const response = await post(t.app, 'Treinamento/Create', treinamento(fields), gestor);
  expect(response.statusCode, response.body).toBe(200);
  return (response.json() as { TRE_CODIGO: string }).TRE_CODIGO;
}

/**
 * The `:0` has to be read as no employee named, because only then does the route fall back to the
 * token holder's own list. The slash before the query is absent from the registered route, so the
 * request arrives only if both forms are treated alike.
 */
async function catalogo(token = vendedora) {
  const response = await get(
    t.app,
    'Treinamento/GetHistoricoTreinamentoFuncionario/?FuncionarioId=:0',
    token,
  );
  expect(response.statusCode).toBe(200);
  return response.json() as { PlanejamentoId: string; TreinamentoNome: string; Prazo: string }[];
}

// Sets up one company with store 104, one option of code 11 in each lookup table, and four
// employees. `vendedoraCodigo` and `colega` belong to store 104, while the manager and `outraLoja`
// are added without naming it, so a plan for 104 must reach exactly the first two. `PFU_TIPO` '1'
// is what makes the first employee a manager for the routes.
beforeEach(async () => {
  t = await emptyApp();
  addCompany(t.db, 1, 'Ventania');
  addRegion(t.db, 1, 12, 'Região Sudeste', [[104, 'Ventania São Paulo']]);
  // Table and column names cannot be bound as SQL parameters, so they are put into the text from
  // this fixed list and only the option's name is bound.
  for (const [table, prefix, name] of [
    ['treinamento_tipo', 'TPT', 'Online'],
    ['treinamento_categoria', 'TCA', 'Vendas'],
    ['treinamento_curso', 'TCU', 'Técnicas de venda'],
  ] as const)
    t.db
      .prepare(
        `INSERT INTO ${table} (${prefix}_CODIGO, CLI_CODIGO, ${prefix}_NOME) VALUES (11, 1, ?)`,
      )
      .run(name);
  const ana = addEmployee(t.db, 1, {
    FUN_EMAIL: 'ana@v.example',
    FUN_NOME: 'Ana Conceição',
    PFU_TIPO: '1',
  });
  vendedoraCodigo = addEmployee(t.db, 1, {
    FUN_EMAIL: 'marcia@v.example',
    FUN_NOME: 'Márcia Gonçalves',
    UND_CODIGO: 104,
  });
  colega = addEmployee(t.db, 1, {
    FUN_EMAIL: 'caio@v.example',
    FUN_NOME: 'Caio Prado',
    UND_CODIGO: 104,
  });
  outraLoja = addEmployee(t.db, 1, { FUN_EMAIL: 'rui@v.example', FUN_NOME: 'Rui Barros' });
  // Sessions come last because each needs the code of an employee already inserted.
  gestor = createSession(t.db, ana);
  vendedora = createSession(t.db, vendedoraCodigo);
});
afterEach(async () => {
  // The app is closed first, so that nothing still running in it meets a closed database.
  await t.app.close();
  t.db.close();
});

describe('autoria e planejamento', () => {
  it('a training planned for a store reaches that store’s salespeople only, with its deadline', async () => {
    const tre = await criar();
    // Only `UND_CODIGO` carries a target, so the entries found below can come from the store
    // alone.
    const plan = await post(
      t.app,
      'Treinamento/AddPlanejamentoTreinamento',
      { TRE_CODIGO: tre, FUN_CODIGO: [], CAR_CODIGO: [], UND_CODIGO: [104], REG_CODIGO: [] },
      gestor,
    );
    expect(plan.statusCode).toBe(200);

    // The deadline sent as 2030-05-20 comes back with a midnight time, and `TreinamentoURL` is the
    // link of the video step inside the module.
    expect(await catalogo()).toEqual([
      expect.objectContaining({
        TreinamentoNome: 'Abordagem ao cliente',
        Prazo: '2030-05-20T00:00:00',
        TreinamentoURL: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
      }),
    ]);
    // Reading the table as well as the catalogue proves that nobody outside store 104 received an
    // entry. The expected order rests on rising employee codes, as `colega` was inserted after the
    // salesperson.
    const entradas = t.db
      .prepare(
        'SELECT FUN_CODIGO FROM planejamento_treinamento WHERE TRE_CODIGO = ? ORDER BY FUN_CODIGO',
      )
      .all(tre);
    expect(entradas).toEqual([{ FUN_CODIGO: vendedoraCodigo }, { FUN_CODIGO: colega }]);
    const planejamento = (
      await get(t.app, `Treinamento/GetPlanejamento?TRE_CODIGO=${tre}`, gestor)
    ).json();
    expect(planejamento.PlanejamentoIndividual).toEqual([]);
    // A plan by store stays one group row with the other two kinds null, although it gave entries
    // to two people. The short name expected is the first twelve characters of the store's full
    // name.
    expect(planejamento.PlanejamentoCargo).toEqual([
      {
        PTC_CODIGO: expect.any(String),
        Cargo: null,
        Unidade: { UND_CODIGO: 104, UND_NOMEABR: 'Ventania São' },
        Regiao: null,
      },
    ]);
    const lojas = (
      await get(t.app, `Treinamento/GetUnidadeExceptTreinamento?tre_codigo=${tre}`, gestor)
    ).json();
    // Store 104 is planned now and no longer offered. Store 101 comes from the setup helpers, not
    // from a line in this file.
    expect(lojas).toEqual([{ UND_CODIGO: 101, UND_NOMEABR: 'Loja 1' }]);
  });

  it('removing the store takes its open entries away, while an individual plan stays', async () => {
    const tre = await criar();
    // `colega` is reached twice, through store 104 and by name. The test needs this overlap, since
    // taking the store away must leave the person's own plan.
    await post(
      t.app,
      'Treinamento/AddPlanejamentoTreinamento',
      { TRE_CODIGO: tre, UND_CODIGO: [104], FUN_CODIGO: [colega] },
      gestor,
    );
    // The server assigns the group's code, so it has to be read from the plan before the group can
    // be removed.
    const { PlanejamentoCargo } = (
      await get(t.app, `Treinamento/GetPlanejamento?TRE_CODIGO=${tre}`, gestor)
    ).json();
    const removal = await post(
      t.app,
      'Treinamento/RemoveAllPlanejamentoTreinamento',
      { PLT_CODIGO: [], PTC_CODIGO: [PlanejamentoCargo[0].PTC_CODIGO] },
      gestor,
    );
    expect(removal.statusCode).toBe(200);
    expect(await catalogo()).toEqual([]);
    const restantes = t.db
      .prepare('SELECT FUN_CODIGO FROM planejamento_treinamento WHERE TRE_CODIGO = ?')
      .all(tre);
    // A single row also shows that being reached in two ways left no second entry behind.
    expect(restantes).toEqual([{ FUN_CODIGO: colega }]);
  });

  it('editing keeps the training’s code and replaces its content; the empty code plans nothing', async () => {
    const tre = await criar();
    // Sending the code of a stored training makes `Create` an edit, and the empty `Modulos` must
    // clear the old module instead of leaving it in place.
    const edited = await criar({ TRE_CODIGO: tre, TRE_NOME: 'Abordagem 2', Modulos: [] });
    expect(edited).toBe(tre);
    const record = (
      await get(t.app, `Treinamento/GetTreinamentoById?TRE_CODIGO=${tre}`, gestor)
    ).json();
    // Duration and deadline were sent again by `treinamento()`, so they show that an edit is read
    // back in the same form as a new training.
    expect(record).toMatchObject({
      TRE_NOME: 'Abordagem 2',
      Modulos: [],
      DuracaoString: 30,
      TRE_DTPRAZOCONCLUSAO: '2030-05-20T00:00:00',
    });
    const vazio = (
      await get(
        t.app,
        'Treinamento/GetPlanejamento?TRE_CODIGO=00000000-0000-0000-0000-000000000000',
        gestor,
      )
    ).json();
    expect(vazio).toEqual({ PlanejamentoIndividual: [], PlanejamentoCargo: [] });
  });

  // Each row replaces fields of an otherwise valid body. A title of one blank is trimmed to
  // nothing, a cost of null must not count as 0, and type 99 is well formed, so it is refused only
  // by the lookup check that follows the reading of the body.
  it.each([
    ['a missing title', { TRE_NOME: ' ' }, '"Título" é obrigatório'],
    [
      'a video step without link',
      {
        Modulos: [{ trm_nome: 'M', Etapas: [{ tmp_nome: 'E', tmp_tipo: '0', tmp_material: '' }] }],
      },
      '"URL do vídeo" é obrigatório',
    ],
    [
      'a step without type',
      { Modulos: [{ trm_nome: 'M', Etapas: [{ tmp_nome: 'E', tmp_tipo: '' }] }] },
      '"Tipo de conteúdo" é obrigatório',
    ],
    [
      'a type of another company',
      { TPT_CODIGO: 99 },
      'O campo "Tipo" não tem uma opção conhecida.',
    ],
    ['an empty cost', { TRE_CUSTO: null }, '"Custo" é obrigatório'],
  ])('refuses %s with 400 and stores nothing', async (_caso, fields, texto) => {
    const response = await post(t.app, 'Treinamento/Create', treinamento(fields), gestor);
    expect(response.statusCode).toBe(400);
    expect(message(response)).toContain(texto);
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM treinamento').get()).toEqual({ n: 0 });
  });

  // A validator that coerces types may unwrap a one-element list into its text, which would let
  // these bodies pass. The labels show where the refusal happens: `TRE_NOME` is 'Nome do
  // treinamento' here but 'Título' in the table above, where `lerTreinamento` refuses it.
  it.each([
    ['TRE_NOME', ['Abordagem'], 'Nome do treinamento'],
    ['TRE_PRE_REQUISITO', ['x'], 'Pré-requisito'],
    ['TRE_IMG', ['x'], 'Imagem'],
    ['TRE_DESCRICAO', ['x'], 'Descrição'],
    ['TRE_CODIGO', ['x'], 'Treinamento'],
  ])('refuses a one-element list as %s with 400, storing nothing', async (campo, valor, rotulo) => {
    const before = t.db.prepare('SELECT COUNT(*) FROM treinamento').pluck().get();

    const response = await post(
      t.app,
      'Treinamento/Create',
      treinamento({ [campo]: valor }),
      gestor,
    );

    expect(response.statusCode).toBe(400);
    expect(message(response)).toContain(`"${rotulo}"`);
    expect(t.db.prepare('SELECT COUNT(*) FROM treinamento').pluck().get()).toBe(before);
  });

  const base64 = (text: string | Buffer) => Buffer.from(text).toString('base64');
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

  // Each picture is written in the base64 alphabet, so a check of the characters alone would
  // accept all three. The refusal has to come from what they decode to.
  it.each([
    [
      'an SVG with a script',
      base64('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
    ],
    ['an HTML page', base64('<html><body onload="alert(1)"></body></html>')],
    ['text that only looks like base64', 'QUJD'],
  ])('refuses %s as the picture, storing nothing', async (_case, picture) => {
    const response = await post(
      t.app,
      'Treinamento/Create',
      treinamento({ TRE_IMG: picture }),
      gestor,
    );

    expect(response.statusCode).toBe(400);
    expect(message(response)).toMatch(/PNG, JPEG/);
    expect(t.db.prepare('SELECT COUNT(*) FROM treinamento').pluck().get()).toBe(0);
  });

  it('keeps a PNG picture, also sent in lines', async () => {
    const picture = base64(PNG);
    // The twelve bytes make sixteen base64 characters, and the break falls after the eighth. The
    // stored value must equal the unbroken text, because the route strips whitespace before it
    // checks and saves.
    const tre = await criar({ TRE_IMG: `${picture.slice(0, 8)}\n${picture.slice(8)}` });

    expect(
      t.db.prepare('SELECT TRE_IMG FROM treinamento WHERE TRE_CODIGO = ?').pluck().get(tre),
    ).toBe(picture);
  });

  it('a salesperson can neither read the answer key, write, plan nor deactivate trainings', async () => {
    const tre = await criar();
    // The requests run one after another, since each `await` completes before the next element is
    // evaluated. The empty catalogue after the loop proves that the refused plan left no entry.
    for (const response of [
      await post(t.app, 'Treinamento/Create', treinamento(), vendedora),
      await post(
        t.app,
        'Treinamento/AddPlanejamentoTreinamento',
        { TRE_CODIGO: tre, FUN_CODIGO: [vendedoraCodigo] },
        vendedora,
      ),
      await get(t.app, `Treinamento/DesativarTreinamento?id=${tre}`, vendedora),
      await get(t.app, `Treinamento/GetTreinamentoById?TRE_CODIGO=${tre}`, vendedora),
    ])
      expect(response.statusCode).toBe(403);
    expect(await catalogo()).toEqual([]);
  });

  it('deactivating cancels the open entries and shows the training inactive', async () => {
    const tre = await criar();
    await post(
      t.app,
      'Treinamento/AddPlanejamentoTreinamento',
      { TRE_CODIGO: tre, FUN_CODIGO: [vendedoraCodigo] },
      gestor,
    );
    expect(
      (await get(t.app, `Treinamento/DesativarTreinamento?id=${tre}`, gestor)).statusCode,
    ).toBe(200);
    // The training stays in the managers' list with `TRE_ATIVO` false; it does not vanish.
    expect((await get(t.app, 'Treinamento/GetTreinamentos', gestor)).json()).toEqual([
      { TRE_CODIGO: tre, TRE_NOME: 'Abordagem ao cliente', TRE_ATIVO: false },
    ]);
    // The cancelled entry is still in the salesperson's catalogue. Only its status tells the
    // difference, given as 4 by the detail.
    const [entrada] = await catalogo();
    const detalhe = (
      await get(
        t.app,
        `Treinamento/GetDetalhesTreinamento/?PlanejamentoId=${entrada!.PlanejamentoId}`,
        vendedora,
      )
    ).json();
    expect(detalhe.Status).toBe(4);
  });
});

describe('avaliação', () => {
  // Plans a training for two people, then follows the salesperson through catalogue, detail and
  // questions. Index 1 picks the quiz, the second step of the fixture's only module.
  async function preparar() {
    const tre = await criar();
    await post(
      t.app,
      'Treinamento/AddPlanejamentoTreinamento',
      { TRE_CODIGO: tre, FUN_CODIGO: [vendedoraCodigo, outraLoja] },
      gestor,
    );
    const [entrada] = await catalogo();
    const plt = entrada!.PlanejamentoId;
    const detalhe = (
      await get(t.app, `Treinamento/GetDetalhesTreinamento/?PlanejamentoId=${plt}`, vendedora)
    ).json();
    const etapa = detalhe.Modulos[0].Etapas[1];
    const perguntas = (
      await get(
        t.app,
        `Treinamento/GetPerguntasAvaliacaoTreinamento/?PlanejamentoId=${plt}&tmp_codigo=${etapa.TMP_CODIGO}`,
        vendedora,
      )
    ).json();
    return { plt, detalhe, etapa, perguntas };
  }

  it('the detail tells the minimum on the 0-1 scale and marks the quiz step as answerable', async () => {
    const { detalhe, etapa, perguntas } = await preparar();
    // The quiz's minimum of 5 is given as 0.5, whereas marks stay on the scale up to 10.
    // `FuncionarioPlanNome` is the manager who planned the entry, not the employee who takes it.
    expect(detalhe).toMatchObject({
      NotaMin: 0.5,
      Status: 1,
      Tipo: 'Online',
      FuncionarioPlanNome: 'Ana Conceição',
    });
    expect(detalhe.Modulos[0].Etapas[0]).toMatchObject({
      TMP_TIPO: 0,
      TMP_MATERIAL: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
    });
    // The quiz was sent with a null material, so 'questionario' is put there by the server.
    expect(etapa).toMatchObject({ TMP_TIPO: 1, TMP_MATERIAL: 'questionario' });
    expect(perguntas.map((p: { PerguntaTexto: string }) => p.PerguntaTexto)).toEqual([
      'Quando cumprimentar?',
      'Como perguntar?',
    ]);
  });

  // `certas` says, question by question, whether the right option is to be chosen. One right out
  // of two earns half of 10, and that 5 leads to status 3 instead of 2.
  it.each([
    ['both right', [true, true], 10, 2],
    ['one of two right: 5 is not above the minimum 5', [true, false], 5, 3],
  ])(
    'marks %s on the service and records the outcome once',
    async (_caso, certas, nota, status) => {
      const { plt, etapa, perguntas } = await preparar();
      const certasNaTela = perguntas.flatMap((p: { Respostas: { RespostaCerta: boolean }[] }) =>
        p.Respostas.filter((r) => r.RespostaCerta),
      );
      // The right options stay unknown until the evaluation is taken.
      expect(certasNaTela).toEqual([]);
      // An option is picked when being listed in `CERTAS` agrees with `certas[i]`: [true, false]
      // picks 'Na entrada' and then 'Fechado'. Option texts must stay unique across the quiz,
      // because `CERTAS` does not say which question a text belongs to.
      const body = {
        FuncionarioId: String(vendedoraCodigo),
        PlanejamentoId: plt,
        Respostas: perguntas.map(
          (
            p: { PerguntaId: string; Respostas: { RespostaId: string; RespostaTexto: string }[] },
            i: number,
          ) => ({
            PerguntaId: p.PerguntaId,
            RespostaId: p.Respostas.find((r) => CERTAS.includes(r.RespostaTexto) === certas[i])!
              .RespostaId,
          }),
        ),
      };
      const answer = await post(t.app, 'Treinamento/SetRespostasTreinamento/', body, vendedora);
      expect(answer.statusCode).toBe(200);
      const escolhidas = body.Respostas.map((r: { RespostaId: string }) => r.RespostaId);
      // `Corretas` holds the chosen options that were right, not all the right ones, so one hit
      // out of two gives a single id.
      expect(answer.json()).toEqual({
        Nota: nota,
        Aprovado: status === 2,
        Status: status,
        Corretas: escolhidas.filter((_: string, i: number) => certas[i]),
      });
      // The same body is sent again on purpose: it must be refused, and the detail read afterwards
      // must still show the first outcome.
      const again = await post(t.app, 'Treinamento/SetRespostasTreinamento/', body, vendedora);
      expect(again.statusCode).toBe(400);
      expect(message(again)).toBe('Avaliação já realizada');
      const detalhe = (
        await get(t.app, `Treinamento/GetDetalhesTreinamento/?PlanejamentoId=${plt}`, vendedora)
      ).json();
      expect(detalhe).toMatchObject({ Status: status, Nota: nota });
      const depois = (
        await get(
          t.app,
          `Treinamento/GetPerguntasAvaliacaoTreinamento/?PlanejamentoId=${plt}&tmp_codigo=${etapa.TMP_CODIGO}`,
          vendedora,
        )
      ).json();
      // Once the quiz is taken the right options are revealed, including any that were missed, so
      // both cases expect the full `CERTAS` in question order.
      expect(
        depois.flatMap((p: { Respostas: { RespostaTexto: string; RespostaCerta: boolean }[] }) =>
          p.Respostas.filter((r) => r.RespostaCerta).map((r) => r.RespostaTexto),
        ),
      ).toEqual(CERTAS);
    },
  );

  // Each function starts from a real question and spoils one part only. In the second row the null
  // `RespostaId` is a permitted value, so the refusal must name the question.
  it.each([
    [
      'RespostaId',
      (r: { PerguntaId: string }) => ({ PerguntaId: r.PerguntaId, RespostaId: ['x'] }),
      'Resposta',
    ],
    [
      'PerguntaId',
      (r: { PerguntaId: string }) => ({ PerguntaId: [r.PerguntaId], RespostaId: null }),
      'Pergunta',
    ],
  ])('refuses a list sent as the %s of an answer with 400', async (_campo, answer, rotulo) => {
    const { plt, perguntas } = await preparar();

    const response = await post(
      t.app,
      'Treinamento/SetRespostasTreinamento/',
      { PlanejamentoId: plt, Respostas: perguntas.map(answer) },
      vendedora,
    );

    expect(response.statusCode).toBe(400);
    expect(message(response)).toContain(`"${rotulo}"`);
  });

  it('nobody reads or answers another employee’s entry', async () => {
    const { plt, etapa } = await preparar();
    // This employee is signed in, works for the same company and holds an entry for the same
    // training, so the 404 rests purely on the entry being someone else's.
    const outro = createSession(t.db, outraLoja);
    expect(
      (await get(t.app, `Treinamento/GetDetalhesTreinamento/?PlanejamentoId=${plt}`, outro))
        .statusCode,
    ).toBe(404);
    expect(
      (
        await get(
          t.app,
          `Treinamento/GetPerguntasAvaliacaoTreinamento/?PlanejamentoId=${plt}&tmp_codigo=${etapa.TMP_CODIGO}`,
          outro,
        )
      ).statusCode,
    ).toBe(404);
    // `FuncionarioId` matches the sender, which gets the request past the own-evaluation check.
    // The `PerguntaId` is well formed but is a step's code; the 404 shows that the entry is judged
    // before the answers.
    const forged = await post(
      t.app,
      'Treinamento/SetRespostasTreinamento/',
      {
        FuncionarioId: String(outraLoja),
        PlanejamentoId: plt,
        Respostas: [{ PerguntaId: etapa.TMP_CODIGO, RespostaId: null }],
      },
      outro,
    );
    expect(forged.statusCode).toBe(404);
  });

  // The token is a function because the table is built while tests are collected, before
  // `beforeEach` has set `vendedora`. Both rows send the same malformed code, so the 401 shows
  // that sign-in is judged first.
  it.each([
    ['no token', () => 'null', 401],
    ['a malformed plan code', () => vendedora, 400],
  ])('the detail answers %s with %i', async (_caso, token, status) => {
    const response = await get(
      t.app,
      'Treinamento/GetDetalhesTreinamento/?PlanejamentoId=1%20OR%201=1',
      token(),
    );
    expect(response.statusCode).toBe(status);
  });
});
