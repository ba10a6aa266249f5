/*
 * Starts the real app on an in-memory demo database and checks, by the HTTP answers alone, which
 * records each of three profiles can reach. The setup fills state that the tests share, in a fixed
 * order: database, app, one token per profile, rows of company 2 under known ids, then ids looked
 * up in the seeded data. Requests go through one helper that adds the profile's token. The tests
 * first try ids of the other company, then ids within the company, then routes where the profile
 * alone decides.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app.js';
import { openDatabase, type Database } from './db.js';
import { DEMO_ACCOUNTS } from './seed/demo-accounts.js';
import { API, signIn } from './unit-test-app.js';

// Both seeded companies: every id-taking route, driven by the first company's users with an id
// of the second, is refused; with ids its profile may see, it answers.

const SENHA = 'senha-de-teste-1';
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * Each name is a key of `DEMO_ACCOUNTS`, of `tokens` and of the expected statuses below. The loops
 * list the profiles by hand, so a new one has to be added there too.
 */
type Who = 'gestor' | 'gerente' | 'vendedor';

/**
 * Assigned in `beforeAll`, so neither this nor `db` can be read while the test tables are being
 * built, only inside hooks and tests.
 */
let app: FastifyInstance;
let db: Database;
/**
 * Starts empty behind the cast; until the setup has signed a profile in, its entry is undefined
 * and `send` would go out without a usable token.
 */
const tokens = {} as Record<Who, string>;
/** Ids of the other company, one per kind. */
const other = {
  funcionario: 3056,
  gerente: 3055,
  unidade: 201,
  regiao: 21,
  cargo: 201,
  enquete: 6,
  campanha: 90,
  formulario: 90,
  regra: 90,
  frase: 90,
  notificacao: 90_000,
  treinamento: '9A9A9A9A-0000-4000-8000-000000000001',
  planejamento: '9A9A9A9A-0000-4000-8000-000000000002',
  post: '9A9A9A9A-0000-4000-8000-000000000003',
  comentario: '9A9A9A9A-0000-4000-8000-000000000004',
};
/** Ids of the first company. */
const own = { treinamento: '', planejamento: '', post: '', comentario: '' };

/** A copy of the first row of a table, with the given columns changed. */
function copyRow(table: string, changes: Record<string, unknown>, where = '1 = 1') {
  // Starting from an existing row fills the columns a test doesn't care about with values the
  // table already accepts. `changes` is spread last, so it wins over the copied values; it has to
  // replace the key, or the insert would collide with the row it was copied from. Without a row to
  // copy, the spread adds nothing and only the changed columns are inserted.
  const row = {
    ...(db.prepare(`SELECT * FROM ${table} WHERE ${where} LIMIT 1`).get() as object),
    ...changes,
  };
  const columns = Object.keys(row);
  db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  ).run(row);
}

// The order matters: the app needs the open database, and the feed request further down needs the
// salesperson's token. The hook may take up to 60 seconds; if it fails, no test here can run.
beforeAll(async () => {
  // The parentheses make this an assignment to the outer `db`; a line starting with a bare brace
  // would be read as a block. The demo accounts get the same password that the sign-ins below
  // send.
  ({ db } = openDatabase(':memory:', { demoPassword: SENHA }));
  app = await buildApp({ db });
  for (const who of ['gestor', 'gerente', 'vendedor'] as const)
    tokens[who] = (await signIn(app, DEMO_ACCOUNTS[who], SENHA)).Token;
  // Spread into a copy, this moves it to company 2. Employees, the manager, store, region,
  // position and survey of `other` get no copy here, so their ids have to match seeded rows. An id
  // without any row would be refused as well, and its test would then prove nothing about the
  // company border.
  const cli2 = { CLI_CODIGO: 2 };
  copyRow('trofeu', { ...cli2, TRF_CODIGO: other.campanha, TRF_TODAS_UNIDADES: 1 });
  copyRow('feedback_ciclo', { ...cli2, FEC_CODIGO: other.formulario });
  copyRow('regra_comissao', { ...cli2, COM_ID: other.regra });
  copyRow('frase', { ...cli2, FRS_CODIGO: other.frase });
  // No company is set on this copy: it belongs to the other company only through its employee,
  // 3056. The plan further down is tied in the same way, through its employee and its training.
  copyRow('notificacao', { NOT_CODIGO: other.notificacao, FUN_CODIGO: other.funcionario });
  // Goes in before the plan, which refers to it by `TRE_CODIGO`; the post likewise precedes its
  // comment.
  copyRow('treinamento', { ...cli2, TRE_CODIGO: other.treinamento, FUN_CODIGO_CRIADO: 3054 });
  copyRow('planejamento_treinamento', {
    PLT_CODIGO: other.planejamento,
    TRE_CODIGO: other.treinamento,
    FUN_CODIGO: other.funcionario,
  });
  copyRow('post', { ...cli2, POS_CODIGO: other.post, FUN_CODIGO: 3054 });
  copyRow('post_comentario', {
    POC_CODIGO: other.comentario,
    POS_CODIGO: other.post,
    FUN_CODIGO: 3054,
  });
  // `pluck` returns the first column of the first row instead of a row object. The cast hides the
  // empty case: a query that finds nothing gives undefined, which would end up as text in a later
  // address.
  const ownRow = (sql: string) => db.prepare(sql).pluck().get() as string;
  own.planejamento = ownRow(
    `SELECT PLT_CODIGO FROM planejamento_treinamento p JOIN funcionario f USING (FUN_CODIGO)
      WHERE f.FUN_EMAIL = '${DEMO_ACCOUNTS.vendedor}'`,
  );
  // Read from the plan just found rather than picked on its own, so that the two ids belong
  // together: this is a training the salesperson is really planned for.
  own.treinamento = ownRow(
    `SELECT TRE_CODIGO FROM planejamento_treinamento WHERE PLT_CODIGO = '${own.planejamento}'`,
  );
  // Asked through the API and not by SQL, so the post is one that the salesperson's own feed
  // shows. An empty feed makes the next line throw and stops the setup, instead of leaving a
  // missing id for later tests.
  const feed = await send('vendedor', 'GET', 'Post/GetPostsByUser?funId=3019');
  own.post = (feed.json() as { POS_CODIGO: string }[])[0]!.POS_CODIGO;
  own.comentario = ownRow(
    `SELECT POC_CODIGO FROM post_comentario c JOIN funcionario f USING (FUN_CODIGO)
      WHERE f.FUN_EMAIL = '${DEMO_ACCOUNTS.gestor}'`,
  );
}, 60_000);
// The app closes first: `usuarioRoutes` clears its sweep timer in an `onClose` hook, and that
// timer works on the database.
afterAll(async () => {
  await app.close();
  db.close();
});

/**
 * `inject` hands the request to Fastify without opening a port. `path` is appended directly to
 * `API`, so it carries no leading slash. Only an undefined body is left out; an empty list, as in
 * the survey answers, is still sent as `[]`.
 */
function send(who: Who, method: Method, path: string, body?: unknown) {
  return app.inject({
    method,
    url: API + path,
    headers: { 'content-type': 'application/json', token: tokens[who] },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
}

/**
 * The UTC date, taken once when the module loads: the first ten characters of
 * `2026-03-01T12:00:00.000Z` are `2026-03-01`.
 */
const today = new Date().toISOString().slice(0, 10);
const o = other;

/** [route, method, address, body]: each carries one id of the other company. */
const foreign: [string, Method, () => string, (() => unknown)?][] = [
  [
    'campaign history, employee',
    'GET',
    () => `Trofeu/GetTrofeuHistorico?trofeuId=1&funId=${o.funcionario}`,
  ],
  [
    'campaign history, campaign',
    'GET',
    () => `Trofeu/GetTrofeuHistorico?trofeuId=${o.campanha}&funId=3001`,
  ],
  ['campaign detail', 'GET', () => `Trofeu/GetTrofeuFuncionarioDetail?TrofeuId=${o.campanha}`],
  [
    'campaign detail, employee',
    'GET',
    () => `Trofeu/GetTrofeuFuncionarioDetail?TrofeuId=1&FunId=${o.funcionario}`,
  ],
  ['feedback list', 'GET', () => `Feedback/GetFeedbackList?funId=${o.funcionario}`],
  [
    'feedback form, cycle',
    'GET',
    () => `Feedback/GetFormularioFeedback?fecId=${o.formulario}&funId=3002`,
  ],
  [
    'feedback form, employee',
    'GET',
    () => `Feedback/GetFormularioFeedback?fecId=1&funId=${o.funcionario}`,
  ],
  [
    'feedback save',
    'POST',
    () => 'Feedback/GravaFeedback',
    () => ({
      FEC_CODIGO: o.formulario,
      Funcionario: { FuncionarioId: 3002 },
      Responsavel: { FuncionarioId: 3001 },
      Perguntas: [],
    }),
  ],
  [
    'feedback save, employee',
    'POST',
    () => 'Feedback/GravaFeedback',
    () => ({
      FEC_CODIGO: 1,
      Funcionario: { FuncionarioId: o.funcionario },
      Responsavel: { FuncionarioId: 3001 },
      Perguntas: [],
    }),
  ],
  ['basic info', 'GET', () => `Funcionario/GetFuncionarioBasic?fun_codigo=${o.funcionario}`],
  ['stores of an employee', 'GET', () => `Unidade/GetUnidades?userId=${o.funcionario}`],
  ['team, manager', 'GET', () => `Funcionario/GetSubordinados?qtd=10&gerId=${o.gerente}`],
  ['team, store', 'GET', () => `Funcionario/GetSubordinados?qtd=10&unidadeId=101,${o.unidade}`],
  ['team, region', 'GET', () => `Funcionario/GetSubordinados?qtd=10&regiaoId=${o.regiao}`],
  ['team, position', 'GET', () => `Funcionario/GetSubordinados?qtd=10&cargoId=${o.cargo}`],
  ['password reset', 'GET', () => `Funcionario/ResetaSenhaFuncionario?id_fun=${o.funcionario}`],
  [
    'switch off',
    'GET',
    () => `Funcionario/AtivaDesativaFuncionario?Id=${o.funcionario}&ativa=false`,
  ],
  [
    'new employee, position',
    'POST',
    () => 'Funcionario/PostFuncionario',
    () => ({
      FUN_NOME: 'Nova Pessoa',
      FUN_EMAIL: 'nova.pessoa@v.example',
      CAR_CODIGO: o.cargo,
      UND_CODIGO: 101,
    }),
  ],
  [
    'new employee, store',
    'POST',
    () => 'Funcionario/PostFuncionario',
    () => ({
      FUN_NOME: 'Nova Pessoa',
      FUN_EMAIL: 'nova.pessoa@v.example',
      CAR_CODIGO: 101,
      UND_CODIGO: o.unidade,
    }),
  ],
  ['photo', 'POST', () => 'Funcionario/UploadFoto', () => ({ Id: o.funcionario, Foto: '' })],
  [
    'gauge, store',
    'GET',
    () => `Metas/GetDadosGraficoSorriso?fun_codigo=3001&id=${o.unidade}&prd=null`,
  ],
  [
    'gauge, region',
    'GET',
    () => `Metas/GetDadosGraficoSorriso?fun_codigo=3001&id=${o.regiao}&prd=null`,
  ],
  [
    'gauge, employee',
    'GET',
    () => `Metas/GetDadosGraficoSorriso?fun_codigo=3001&id=${o.funcionario}&prd=null`,
  ],
  [
    'goal rows',
    'GET',
    () => `Metas/GetMetaUnidadePorRegiao?fun_codigo=3001&id=${o.unidade}&prd=null`,
  ],
  ['category rows', 'GET', () => `Metas/GetMetaCategoriaPorRegiao?id=${o.unidade}&fun_codigo=3001`],
  [
    'goal of a day',
    'GET',
    () => `Metas/GetPerformanceVendedorPorDia?data=${today}&id=${o.funcionario}`,
  ],
  ['ranking, store', 'GET', () => `Vendas/GetPerformance?grp=0&unidadeId=${o.unidade}`],
  ['ranking, region', 'GET', () => `Vendas/GetPerformance?grp=0&regiaoId=${o.regiao}`],
  ['ranking, position', 'GET', () => `Vendas/GetPerformance?grp=0&cargoId=${o.cargo}`],
  ['ranking, employee', 'GET', () => `Vendas/GetPerformance?grp=0&funcionarioId=${o.funcionario}`],
  ['ranking months', 'GET', () => `Vendas/GetPerformanceByMonth?Id=${o.unidade}&grp=1`],
  ['period sales', 'GET', () => `Vendas/GetVendasPeriodo?unidadeId=${o.unidade}`],
  [
    'commission forecast, employee',
    'GET',
    () =>
      `Comissao/GetPrevisaoComissaoComparativamenteMesAtualVSMesAnterior/?funcionarioId=${o.funcionario}`,
  ],
  [
    'commission forecast, store',
    'GET',
    () =>
      `Comissao/GetPrevisaoComissaoComparativamenteMesAtualVSMesAnterior/?unidadeId=${o.unidade}`,
  ],
  [
    'commission make-up, region',
    'GET',
    () => `Comissao/GetComposicaoComissao2/?regiaoId=${o.regiao}`,
  ],
  ['rule set options', 'GET', () => `Comissao/BuscaOpcoesComissao/?Id=${o.regra}`],
  [
    'rule set save, planned employee',
    'POST',
    () => 'Comissao/SalvarComissao/',
    () => ({
      nome: 'Comissão',
      tipo: 'Comissão',
      dataInicio: '2026-03-01',
      dataFim: '2026-03-31',
      ciclo: 'Mensal',
      condicionador: 'Valor bruto',
      base: 'Valor líquido',
      valor: 'Porcentagem',
      regras: [{ valorCondicionador: 1000, valorBase: 2 }],
      planejamento: [3019, o.funcionario],
    }),
  ],
  [
    'campaign save, store',
    'POST',
    () => 'Trofeu/SalvarTrofeu',
    () => ({
      TRF_TIPO: '2',
      TRF_NOME: 'Campanha',
      TRF_INDICADOR: '3',
      TRF_INICIO: '2026-03-01',
      TRF_FIM: '2026-03-31',
      TodasUnidades: false,
      Lojas: [{ id: 101 }, { id: o.unidade }],
    }),
  ],
  [
    'campaign save, category',
    'POST',
    () => 'Trofeu/SalvarTrofeu',
    () => ({
      TRF_TIPO: '2',
      TRF_NOME: 'Campanha',
      TRF_INDICADOR: '3',
      TRF_INICIO: '2026-03-01',
      TRF_FIM: '2026-03-31',
      TodasUnidades: true,
      Categorias: [{ id: 2001 }],
    }),
  ],
  ['rule set off', 'DELETE', () => `Comissao/DesativarComissao/?id=${o.regra}`],
  ['survey', 'GET', () => `Enquete/${o.enquete}`],
  ['survey results', 'GET', () => `Enquete/${o.enquete}/Resposta`],
  ['survey answers', 'POST', () => `Enquete/${o.enquete}/Resposta`, () => []],
  [
    'phrase change',
    'PUT',
    () => `Frases/AtualizarFrase?id=${o.frase}`,
    () => ({ FRS_FRASE: 'a', FRS_AUTOR: 'b' }),
  ],
  ['phrase removal', 'DELETE', () => `Frases/DeletarFrase?id=${o.frase}`],
  ['post reactions', 'GET', () => `Post/GetPostReactionList?postId=${o.post}`],
  ['post comments', 'GET', () => `Post/GetPostCommentList?postId=${o.post}`],
  [
    'reaction',
    'POST',
    () => 'Post/ChangeReaction',
    () => ({ PostId: o.post, FunId: 3001, Reaction: 1 }),
  ],
  [
    'comment',
    'POST',
    () => 'Post/SaveComment',
    () => ({ PostId: o.post, FunId: 3001, Comment: 'oi' }),
  ],
  ['comment removal', 'GET', () => `Post/DeleteComment?Id=${o.comentario}`],
  [
    'comment change',
    'PUT',
    () => `Post/EditComentario?postId=${o.comentario}`,
    () => ({ Comment: 'oi' }),
  ],
  ['post recipients', 'GET', () => `Post/GetRegras?id=${o.post}`],
  ['post removal', 'GET', () => `Post/Delete?id=${o.post}`],
  ['notifications', 'GET', () => `Notificacao/GetNotificacaoList?id=${o.funcionario}`],
  ['unread notifications', 'GET', () => `Notificacao/GetNotificacaoNaoVistas?id=${o.funcionario}`],
  ['notification read', 'GET', () => `Notificacao/VisualizarNotificacao?id=${o.notificacao}`],
  [
    'training history',
    'GET',
    () => `Treinamento/GetHistoricoTreinamentoFuncionario?FuncionarioId=${o.funcionario}`,
  ],
  [
    'training detail',
    'GET',
    () => `Treinamento/GetDetalhesTreinamento?PlanejamentoId=${o.planejamento}`,
  ],
  [
    'training quiz',
    'GET',
    () =>
      `Treinamento/GetPerguntasAvaliacaoTreinamento?PlanejamentoId=${o.planejamento}&tmp_codigo=${o.post}`,
  ],
  [
    'training answers',
    'POST',
    () => 'Treinamento/SetRespostasTreinamento',
    () => ({
      PlanejamentoId: o.planejamento,
      Respostas: [{ PerguntaId: o.post, RespostaId: null }],
    }),
  ],
  ['training off', 'GET', () => `Treinamento/DesativarTreinamento?id=${o.treinamento}`],
  ['training record', 'GET', () => `Treinamento/GetTreinamentoById?TRE_CODIGO=${o.treinamento}`],
  ['training plan', 'GET', () => `Treinamento/GetPlanejamento?TRE_CODIGO=${o.treinamento}`],
  [
    'planning, people',
    'GET',
    () => `Treinamento/GetFuncionarioExceptTreinamento?tre_codigo=${o.treinamento}`,
  ],
  [
    'planning, positions',
    'GET',
    () => `Treinamento/GetCargosExceptTreinamento?tre_codigo=${o.treinamento}`,
  ],
  [
    'planning, stores',
    'GET',
    () => `Treinamento/GetUnidadeExceptTreinamento?tre_codigo=${o.treinamento}`,
  ],
  [
    'planning, regions',
    'GET',
    () => `Treinamento/GetRegiaoExceptTreinamento?tre_codigo=${o.treinamento}`,
  ],
  [
    'planning add, training',
    'POST',
    () => 'Treinamento/AddPlanejamentoTreinamento',
    () => ({ TRE_CODIGO: o.treinamento }),
  ],
  [
    'planning add, employee',
    'POST',
    () => 'Treinamento/AddPlanejamentoTreinamento',
    () => ({ TRE_CODIGO: own.treinamento, FUN_CODIGO: [o.funcionario] }),
  ],
  [
    'planning add, store',
    'POST',
    () => 'Treinamento/AddPlanejamentoTreinamento',
    () => ({ TRE_CODIGO: own.treinamento, UND_CODIGO: [o.unidade] }),
  ],
  [
    'planning removal',
    'POST',
    () => 'Treinamento/RemoveAllPlanejamentoTreinamento',
    () => ({ PLT_CODIGO: [o.planejamento] }),
  ],
  [
    'staff by store',
    'POST',
    () => 'Usuario/getFuncionariosByCargo/',
    () => ({ Unidades: [o.unidade] }),
  ],
  [
    'staff by position',
    'POST',
    () => 'Usuario/getFuncionariosByCargo/',
    () => ({ Cargos: [o.cargo] }),
  ],
];

/**
 * Ties the refusal to its reason: a 400 for a badly formed body would pass the status check, but
 * not this one. The cut-off stems cover gender and number, so `não encontrad` matches both `não
 * encontrado` and `não encontradas`. Case counts, so a message that begins with `Não encontrado`
 * wouldn't match.
 */
const REFUSAL =
  /não encontrad|não tem acesso|não participa|não é s|desconhecid|fora da equipe|não existe|não é da sua equipe/;

describe('ids de outra empresa', () => {
  // Head office gets 200 on each route of the profile table further down, so a refusal here points
  // to the id and not to the profile.
  it.each(foreign)('%s is refused to head office', async (_route, method, path, body) => {
    // SQLite counts the rows inserted, updated or deleted on this connection since it was opened.
    // The app was built on the same `db`, so its writes move this number, while the query itself
    // doesn't.
    const before = db.prepare('SELECT total_changes()').pluck().get();

    // The address and the body are built only now: the table exists before `beforeAll` runs, when
    // the ids in `own` aren't filled in yet. Rows without a body function send none.
    const answer = await send('gestor', method, path(), body?.());

    // Routes differ in how they refuse, so any of the three statuses will do. The second argument
    // makes a failure print the answer's body.
    expect([400, 403, 404], answer.body).toContain(answer.statusCode);
    expect(answer.json().message).toMatch(REFUSAL);
    // Equal counts mean that the refusal came before any row was touched. This relies on the tests
    // running one after another, since a parallel one would move the same counter.
    expect(db.prepare('SELECT total_changes()').pluck().get()).toBe(before);
  });
});

describe('ids que o perfil vê', () => {
  // Here the exact status counts, as routes refuse differently: feedback of someone out of reach
  // gives 403, a gauge or a training history 404. The rows work as pairs that mark a border: store
  // 104 answers the manager but not the salesperson, and store 101 answers head office but not the
  // manager.
  it.each([
    ['vendedor', `Trofeu/GetTrofeuHistorico?trofeuId=1&funId=3001`, 404],
    ['vendedor', `Feedback/GetFeedbackList?funId=3019`, 200],
    ['vendedor', `Feedback/GetFeedbackList?funId=3018`, 403],
    ['gerente', `Feedback/GetFeedbackList?funId=3019`, 200],
    ['gerente', `Feedback/GetFeedbackList?funId=3001`, 403],
    ['gestor', `Feedback/GetFeedbackList?funId=3019`, 200],
    ['vendedor', `Funcionario/GetFuncionarioBasic?fun_codigo=3018`, 200],
    ['vendedor', `Metas/GetDadosGraficoSorriso?fun_codigo=3019&id=3019&prd=null`, 200],
    ['vendedor', `Metas/GetDadosGraficoSorriso?fun_codigo=3019&id=104&prd=null`, 404],
    ['gerente', `Metas/GetDadosGraficoSorriso?fun_codigo=3018&id=104&prd=null`, 200],
    ['gerente', `Metas/GetDadosGraficoSorriso?fun_codigo=3018&id=101&prd=null`, 404],
    ['gestor', `Metas/GetDadosGraficoSorriso?fun_codigo=3001&id=101&prd=null`, 200],
    ['gerente', `Comissao/GetComposicaoComissao2/?funcionarioId=3019`, 200],
    ['vendedor', `Comissao/GetComposicaoComissao2/?funcionarioId=3018`, 404],
    ['gerente', `Treinamento/GetHistoricoTreinamentoFuncionario?FuncionarioId=3019`, 200],
    ['vendedor', `Treinamento/GetHistoricoTreinamentoFuncionario?FuncionarioId=3018`, 404],
    ['vendedor', `Notificacao/GetNotificacaoList?id=3019`, 200],
    ['gestor', `Trofeu/GetTrofeuFuncionarioDetail?TrofeuId=1&FunId=3001`, 200],
  ] as const)('%s: %s answers %i', async (who, path, status) => {
    const answer = await send(who, 'GET', path);

    expect(answer.statusCode, answer.body).toBe(status);
  });

  // Counterpart of the 404 in the table above: same route, same campaign and same profile, but
  // with an id taken from the campaign's ranking instead of 3001.
  it("a salesperson reads a campaign colleague's history, of someone who takes part only", async () => {
    const detail = (
      await send('vendedor', 'GET', 'Trofeu/GetTrofeuFuncionarioDetail?TrofeuId=1')
    ).json() as { Trofeu: { TrofeuRankingInfo: { FUN_CODIGO: number }[] } };
    // 3019 is the salesperson's own id, and reading one's own history would say nothing about
    // colleagues. A ranking without anybody else leaves this undefined, and the test then throws
    // while building the address.
    const colleague = detail.Trofeu.TrofeuRankingInfo.find((p) => p.FUN_CODIGO !== 3019)!;

    const answer = await send(
      'vendedor',
      'GET',
      `Trofeu/GetTrofeuHistorico?trofeuId=1&funId=${colleague.FUN_CODIGO}`,
    );

    expect(answer.statusCode).toBe(200);
  });

  // Both routes also stand in the table of refused ids, so these answers show that they turn down
  // the foreign id and not simply every request. The paths are functions because the ids in `own`
  // arrive with the setup.
  it.each([
    ['own training', () => `Treinamento/GetDetalhesTreinamento?PlanejamentoId=${own.planejamento}`],
    ['own post', () => `Post/GetPostCommentList?postId=${own.post}`],
  ])('the salesperson opens the %s', async (_what, path) => {
    expect((await send('vendedor', 'GET', path())).statusCode).toBe(200);
  });
});

describe('o que cada perfil pode usar', () => {
  // None of these addresses carries a record id, so the profile alone decides. The manager shares
  // the two store totals with head office; the other six routes are for head office only.
  it.each([
    ['Unidade/GetVendaTotalUnidades/?dias=0', { gestor: 200, gerente: 200, vendedor: 403 }],
    ['Unidade/GetVendaTotal/?dias=0', { gestor: 200, gerente: 200, vendedor: 403 }],
    ['Comissao/BuscaComissao/', { gestor: 200, gerente: 403, vendedor: 403 }],
    ['Comissao/BuscaOpcoesComissao/', { gestor: 200, gerente: 403, vendedor: 403 }],
    ['Frases/GetAll', { gestor: 200, gerente: 403, vendedor: 403 }],
    ['Post/Mural', { gestor: 200, gerente: 403, vendedor: 403 }],
    ['Treinamento/GetTreinamentos', { gestor: 200, gerente: 403, vendedor: 403 }],
    ['Treinamento/GetTreinamentoTipo', { gestor: 200, gerente: 403, vendedor: 403 }],
  ] as const)('%s', async (path, statuses) => {
    // One test covers all three profiles and stops at the first mismatch, so the label names the
    // profile and shows the first 100 characters of the answer.
    for (const who of ['gestor', 'gerente', 'vendedor'] as const) {
      const answer = await send(who, 'GET', path);
      expect(answer.statusCode, `${who}: ${answer.body.slice(0, 100)}`).toBe(statuses[who]);
      // A refusal has to carry a message text; the content of the 200 answers isn't checked here.
      if (answer.statusCode === 403) expect(answer.json().message).toEqual(expect.any(String));
    }
  });

  // The body holds none of the phrase's fields, so a 403 instead of a complaint about the data
  // shows that the profile is decided first.
  it('refuses a salesperson before reading the body of a write', async () => {
    const answer = await send('vendedor', 'POST', 'Frases/AdicionarFrase', { lixo: true });

    expect(answer.statusCode).toBe(403);
  });
});
