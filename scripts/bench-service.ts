// Load run of the demo service on loopback: every request the home screen (and its layout)
// makes, each against the rate of a token-checked trivial route, the dictionary.
// Alone: npx tsx scripts/bench-service.ts [seconds per turn]
// From another script: import { benchService } from './bench-service.ts' (run under tsx).
import autocannon from 'autocannon';
import { pathToFileURL } from 'node:url';
import { startDemoServer } from '../server/e2e-server';
import { DEMO_ACCOUNTS } from '../server/seed/demo-accounts';

/**
 * Joined directly to each endpoint's path, so the paths in this file start without a slash.
 */
const SERVICE_PATH = '/Ostriva/AppServices/api/';

/** What the issue asks of every home endpoint. */
export const TARGETS = { ratio: 0.5, p99Ms: 50, errors: 0 } as const;

export interface EndpointFigures {
  readonly name: string;
  readonly path: string;
  /**
   * Average over the measured seconds only; the one-second warm-up run is thrown away.
   */
  readonly requestsPerSecond: number;
  /** Rate over the trivial route's rate. */
  readonly ratio: number;
  readonly p99Ms: number;
  /** Connection errors, time-outs and answers outside 2xx. */
  readonly errors: number;
  /**
   * True when ratio, p99Ms and errors all meet TARGETS; a value exactly on its limit still passes.
   */
  readonly meetsTargets: boolean;
}

export interface ServiceBenchOptions {
  /** Seconds of each turn of load (default 2). */
  readonly seconds?: number;
  readonly connections?: number;
  /** Where the table goes line by line (default: the console). */
  readonly print?: (line: string) => void;
}

export interface Endpoint {
  readonly name: string;
  readonly path: string;
  readonly method?: 'GET' | 'POST';
  readonly body?: unknown;
  /**
   * Looked up in the tokens map of benchService, which holds gestor and vendedor; naming another
   * account here also needs a sign-in and an entry there.
   */
  readonly account?: keyof typeof DEMO_ACCOUNTS;
}

export interface Session {
  readonly token: string;
  readonly funCodigo: number;
}

export const TRIVIAL: Endpoint = {
  name: 'dicionário (rota trivial)',
  path: 'Common/GetDictionary/?lng=pt&no-loading=true',
};

/** Home's requests, at the business level of the profile that sees the most. */
export function homeEndpoints(gestor: Session, period: string, region: number, store: number) {
  const level = (id: number | null) =>
    `fun_codigo=${gestor.funCodigo}&id=${id === null ? 'null' : id}&prd=${period}`;
  const commission = (query: string) =>
    `Comissao/GetPrevisaoComissaoComparativamenteMesAtualVSMesAnterior/?${query}&no-loading=true`;
  const sorrisoPadrao = JSON.stringify({
    metaGrafico: 'MetaMensal',
    colorirBordaCard1: false,
    colorirBordaCard2: false,
    colorirTextoCard1: false,
    colorirTextoCard2: false,
    exibirCards: false,
    exibirMeta: false,
  });
  const endpoints: Endpoint[] = [
    { name: 'faixas de cor', path: 'PercentualMeta/GetAll/' },
    { name: 'período selecionado', path: 'Periodo/GetPeriodoSelecionadoData/?selecionado=:0' },
    { name: 'lista de períodos', path: 'Periodo/GetPeriodosCalendar/' },
    { name: 'sorriso da empresa', path: `Metas/GetDadosGraficoSorriso?${level(null)}` },
    { name: 'sorriso de uma região', path: `Metas/GetDadosGraficoSorriso?${level(region)}` },
    { name: 'linhas da empresa', path: `Metas/GetMetaUnidadePorRegiao?${level(null)}` },
    { name: 'linhas de uma região', path: `Metas/GetMetaUnidadePorRegiao?${level(region)}` },
    { name: 'linhas de uma loja', path: `Metas/GetMetaUnidadePorRegiao?${level(store)}` },
    { name: 'comissão da empresa', path: commission(`periodoId=${period}`) },
    { name: 'comissão de uma loja', path: commission(`unidadeId=${store}&periodoId=${period}`) },
    {
      name: 'comissão do vendedor',
      path: commission(`periodoId=${period}`),
      account: 'vendedor',
    },
    {
      name: 'composição da comissão',
      path: `Comissao/GetComposicaoComissao2/?unidadeId=${store}&periodoId=${period}&no-loading=true`,
    },
    {
      name: 'configuração do sorriso',
      path: `Usuario/GetParamValue?param=SorrisoConfig&defaultValue=${sorrisoPadrao}`,
    },
    { name: 'cliente', path: 'Funcionario/GetCliente' },
    {
      name: 'salvar filtro',
      path: 'Usuario/UpdateParamValue',
      method: 'POST',
      body: { DadoVenda: 'performance_valor_liquido' },
    },
    { name: 'logo', path: 'Usuario/GetLogo/' },
    { name: 'usuário', path: `Funcionario/GetFuncionarioBasic?fun_codigo=${gestor.funCodigo}` },
    { name: 'frase', path: 'Frases/GetFraseAleatoria' },
  ];
  return endpoints;
}

/** The screens' requests whose answers list the whole chain. */
export function chainEndpoints(
  gestor: Session,
  employees: number[],
  today = new Date(),
): Endpoint[] {
  const fun = gestor.funCodigo;
  const daysAgo = (days: number) =>
    new Date(today.getTime() - days * 86_400_000).toISOString().slice(0, 10);
  const comparison = (start: string, end: string) =>
    `Vendas/GetPerformance/?grp=3&desc=true&inicio=${start}&fim=${end}`;
  return [
    {
      name: 'ranking',
      path: 'Vendas/GetPerformance/?grp=0&desc=true&qtd=100&no-loading=true',
    },
    { name: 'comparação: período 1', path: comparison(daysAgo(1), daysAgo(0)) },
    { name: 'comparação: período 2', path: comparison(daysAgo(32), daysAgo(31)) },
    {
      name: 'comparação: vendedores',
      path: `Funcionario/GetSubordinados/?qtd=5000&gerId=${fun}&showInativos=false`,
    },
    { name: 'comparação de lojas', path: 'Unidade/GetVendaTotalUnidades/?dias=0' },
    {
      name: 'talent grid: funcionários',
      path: 'Usuario/getFuncionariosByCargo/',
      method: 'POST',
      body: { Unidades: [], Cargos: [] },
    },
    {
      name: 'talent grid',
      path: 'Treinamento/GetGraficoTalentGrid/',
      method: 'POST',
      body: { funcionarios: employees, PeriodoInicio: daysAgo(0), PeriodoFim: daysAgo(0) },
    },
    {
      name: 'equipe',
      path: `Funcionario/GetSubordinados/?qtd=1000&gerId=${fun}&showInativos=false`,
    },
    {
      name: 'ranking da campanha',
      path: `Trofeu/GetTrofeuFuncionarioDetail/?FunId=${fun}&TrofeuId=1&Solicitante=${fun}`,
    },
    { name: 'mural', path: `Post/GetPostsByUser/?funId=${fun}` },
  ];
}

export async function signIn(origin: string, email: string, senha: string): Promise<Session> {
  const answer = await fetch(`${origin}${SERVICE_PATH}Usuario/Login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, senha }),
  });
  if (!answer.ok) throw new Error(`entrada recusada: ${answer.status}`);
  const body = (await answer.json()) as { Token: string; CodigoFuncionario: number };
  return { token: body.Token, funCodigo: body.CodigoFuncionario };
}

export async function getJson(origin: string, path: string, token: string): Promise<unknown> {
  const answer = await fetch(`${origin}${SERVICE_PATH}${path}`, {
    headers: { 'content-type': 'application/json', token },
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer.json();
}

const LOAD_WORKERS = Number(process.env['BENCH_LOAD_WORKERS'] ?? 2);

export function load(
  origin: string,
  endpoint: Endpoint,
  token: string,
  seconds: number,
  connections: number,
): Promise<autocannon.Result> {
  return autocannon({
    url: `${origin}${SERVICE_PATH}${endpoint.path}`,
    method: endpoint.method ?? 'GET',
    // As a browser sends them: the session token, the JSON type and compression accepted.
    headers: {
      token,
      'content-type': 'application/json',
      'accept-encoding': 'gzip, deflate, br',
    },
    ...(endpoint.body === undefined ? {} : { body: JSON.stringify(endpoint.body) }),
    connections,
    duration: seconds,
    timeout: 10,
    // The load runs in its own threads, so the service keeps the main one to itself. Two
    // threads read no more than about 200 MB/s: an answer of a hundred kilobytes and more
    // measures them, not the service, unless BENCH_LOAD_WORKERS gives more.
    workers: LOAD_WORKERS,
  });
}

export function figuresOf(endpoint: Endpoint, result: autocannon.Result, trivialRate: number) {
  const errors = result.errors + result.timeouts + result.non2xx;
  const requestsPerSecond = result.requests.average;
  const ratio = trivialRate > 0 ? requestsPerSecond / trivialRate : 0;
  return {
    name: endpoint.name,
    path: endpoint.path,
    requestsPerSecond,
    ratio,
    p99Ms: result.latency.p99,
    errors,
    meetsTargets:
      ratio >= TARGETS.ratio && result.latency.p99 <= TARGETS.p99Ms && errors <= TARGETS.errors,
  };
}

/** Turns of trivial route and endpoint per endpoint; the median of each is compared. */
export const TURNS = 3;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * The machine is shared: an endpoint is set against the trivial route loaded right beside it,
 * in turns, rather than against one figure taken minutes before. The typical turn is kept.
 */
export async function loadBeside(
  origin: string,
  endpoint: Endpoint,
  token: string,
  trivialToken: string,
  seconds: number,
  connections: number,
  turns = TURNS,
): Promise<EndpointFigures> {
  await load(origin, endpoint, token, 1, connections);
  const beside: number[] = [];
  const runs: autocannon.Result[] = [];
  for (let turn = 0; turn < turns; turn++) {
    beside.push((await load(origin, TRIVIAL, trivialToken, seconds, connections)).requests.average);
    runs.push(await load(origin, endpoint, token, seconds, connections));
  }
  const typical = [...runs].sort((a, b) => a.requests.average - b.requests.average)[
    Math.floor(turns / 2)
  ]!;
  return figuresOf(endpoint, typical, median(beside));
}

/**
 * Pads but does not cut: a text longer than its width pushes the rest of the row to the right.
 */
const column = (text: string, width: number) => text.padEnd(width);
/**
 * Brazilian separators with a fixed number of decimals: 12345 becomes "12.345", and 0.654 with two
 * decimals becomes "0,65".
 */
const number = (value: number, decimals = 0) =>
  value.toLocaleString('pt-BR', {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });

/** Loads each endpoint in turn and prints its figures beside the targets. */
/** The demo's two signed-in people, the current period, its first region and that region's first store. */
export async function homeContext(server: { url: string; demoPassword: string }) {
  const gestor = await signIn(server.url, DEMO_ACCOUNTS.gestor, server.demoPassword);
  const vendedor = await signIn(server.url, DEMO_ACCOUNTS.vendedor, server.demoPassword);
  const tokens: Record<string, string> = { gestor: gestor.token, vendedor: vendedor.token };
  const selected = (await getJson(
    server.url,
    'Periodo/GetPeriodoSelecionadoData/?selecionado=:0',
    gestor.token,
  )) as { PeriodoSelecionado: { PRD_CODIGO: string } };
  const period = selected.PeriodoSelecionado.PRD_CODIGO;
  const regions = (await getJson(
    server.url,
    `Metas/GetMetaUnidadePorRegiao?prd=${period}&fun_codigo=${gestor.funCodigo}`,
    gestor.token,
  )) as { id: number; itens_pai: string | null }[];
  const region = regions.find((row) => row.itens_pai === 'regiao')!.id;
  const stores = (await getJson(
    server.url,
    `Metas/GetMetaUnidadePorRegiao?id=${region}&prd=${period}&fun_codigo=${gestor.funCodigo}`,
    gestor.token,
  )) as { id: number }[];
  return { gestor, tokens, period, region, store: stores[0]!.id };
}

export async function benchService(options: ServiceBenchOptions = {}): Promise<EndpointFigures[]> {
  const seconds = options.seconds ?? 2;
  const connections = options.connections ?? 50;
  const print = options.print ?? ((line: string) => console.log(line));
  const server = await startDemoServer();
  try {
    const { gestor, tokens, period, region, store } = await homeContext(server);

    print(
      `Serviço de demonstração: ${connections} conexões, ${TURNS} vezes ${seconds} s por endereço, ` +
        `alternadas com a rota trivial, loopback; ` +
        `alvo ≥ ${TARGETS.ratio}× a rota trivial, p99 ≤ ${TARGETS.p99Ms} ms, ${TARGETS.errors} erros`,
    );
    // A short warm-up, so that the first figures do not pay for compiling the code.
    await load(server.url, TRIVIAL, gestor.token, 1, connections);
    const trivial = await load(server.url, TRIVIAL, gestor.token, seconds, connections);
    const trivialRate = trivial.requests.average;
    const results: EndpointFigures[] = [figuresOf(TRIVIAL, trivial, trivialRate)];
    print(
      `${column('endereço', 28)} ${column('req/s', 9)} ${column('razão', 7)} ${column('p99 ms', 7)} ${column('erros', 6)} alvo`,
    );
    const line = (f: EndpointFigures, verdict: string) =>
      print(
        `${column(f.name, 28)} ${column(number(f.requestsPerSecond), 9)} ${column(number(f.ratio, 2), 7)} ${column(String(f.p99Ms), 7)} ${column(String(f.errors), 6)} ${verdict}`,
      );
    line(results[0]!, 'referência');
    for (const endpoint of homeEndpoints(gestor, period, region, store)) {
      const token = tokens[endpoint.account ?? 'gestor']!;
      const figures = await loadBeside(
        server.url,
        endpoint,
        token,
        gestor.token,
        seconds,
        connections,
      );
      results.push(figures);
      line(figures, figures.meetsTargets ? 'ok' : 'FORA DO ALVO');
    }
    const missed = results.slice(1).filter((f) => !f.meetsTargets).length;
    print(
      missed === 0
        ? 'Todos os endereços do início dentro do alvo.'
        : `${missed} endereço(s) do início fora do alvo.`,
    );
    return results;
  } finally {
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const seconds = Number(process.argv[2] ?? 2);
  await benchService({ seconds: Number.isFinite(seconds) && seconds > 0 ? seconds : 2 });
}
