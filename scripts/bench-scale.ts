// How the demo service's cost grows with the chain: the same load run as the home bench, over
// chains of several sizes, with the answer size of each endpoint beside it.
// npm run bench:scale [-- --stores 10,100,500 --seconds 3 --turns 3 --only ranking,equipe]
// BENCH_LOAD_WORKERS=8 gives the load more threads (default 2), for the largest answers.
// Each endpoint is loaded in turns with the trivial route beside it, as in the home bench;
// --only keeps the endpoints whose names contain one of the given texts.
import { brotliCompressSync, constants } from 'node:zlib';
import { parseArgs } from 'node:util';
import { startDemoServer } from '../server/e2e-server';
import {
  TARGETS,
  TRIVIAL,
  figuresOf,
  homeContext,
  homeEndpoints,
  load,
  loadBeside,
  chainEndpoints,
  type Endpoint,
  type EndpointFigures,
  type Session,
} from './bench-service';

const SERVICE_PATH = '/Ostriva/AppServices/api/';

const { values } = parseArgs({
  options: {
    stores: { type: 'string', default: '10,100,500' },
    seconds: { type: 'string', default: '3' },
    connections: { type: 'string', default: '50' },
    turns: { type: 'string', default: '1' },
    only: { type: 'string', default: '' },
  },
});
/**
 * The order given matters: the report compares the last size with the first, so growth is judged
 * properly when sizes ascend.
 */
const sizes = values.stores.split(',').map(Number);
const seconds = Number(values.seconds);
const connections = Number(values.connections);
const turns = Number(values.turns);
const only = values.only
  .split(',')
  .map((part) => part.trim())
  .filter(Boolean);
/**
 * Matches part of a name, case included: `ranking` keeps both "ranking" and "ranking da campanha".
 * The trivial route is measured apart and is not filtered.
 */
const chosen = (endpoint: Endpoint) =>
  only.length === 0 || only.some((part) => endpoint.name.includes(part));

interface Measured extends EndpointFigures {
  /** The answer as sent, without and with the service's compression. */
  readonly bytes: number;
  readonly compressedBytes: number;
  /** How many records the answer lists. */
  readonly items: number;
}

/**
 * One column of the report. `results` starts with the trivial route and follows the same endpoint
 * order in every run, because the table pairs rows by index.
 */
interface ChainRun {
  readonly stores: number;
  readonly seedSeconds: number;
  readonly people: number;
  readonly results: Measured[];
}

/** Records an answer lists, at any depth (a day's stores count one each); at least 1. */
function itemsOf(answer: unknown): number {
  const count = (value: unknown): number => {
    // An array counts its elements plus whatever lists they hold; an object adds nothing for
    // itself. Two days listing three stores each count 2 + 3 + 3 = 8.
    if (Array.isArray(value)) return value.length + value.reduce((n, v) => n + count(v), 0);
    if (value && typeof value === 'object') {
      return Object.values(value).reduce((n: number, v) => n + count(v), 0);
    }
    return 0;
  };
  // An answer that is a single object holds no list and would count 0; it stands for one record.
  return Math.max(1, count(answer));
}

/**
 * Makes one request outside the load runs, so that sizing an answer does not disturb the timings.
 */
async function answerOf(origin: string, endpoint: Endpoint, token: string) {
  const answer = await fetch(`${origin}${SERVICE_PATH}${endpoint.path}`, {
    method: endpoint.method ?? 'GET',
    headers: { 'content-type': 'application/json', token, 'accept-encoding': 'identity' },
    ...(endpoint.body === undefined ? {} : { body: JSON.stringify(endpoint.body) }),
  });
  const text = await answer.text();
  let items = 0;
  try {
    items = itemsOf(JSON.parse(text));
  } catch {
    // An empty answer lists nothing.
  }
  // Compressed here from the plain text, since the request asked for an uncompressed answer.
  const compressed = brotliCompressSync(text, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 1 },
  }).length;
  // Size in UTF-8 bytes; the string's length would count an accented letter as one instead of two.
  return { bytes: Buffer.byteLength(text), compressedBytes: compressed, items };
}

async function measureChain(stores: number): Promise<ChainRun> {
  const started = performance.now();
  const server = await startDemoServer({ stores });
  // Covers the whole start of the server, seeding included.
  const seedSeconds = (performance.now() - started) / 1000;
  try {
    const people = server.db.prepare('SELECT COUNT(*) AS n FROM funcionario').get() as {
      n: number;
    };
    const { gestor, tokens, period, region, store } = await homeContext(server);
    // The talent grid request sends the employee ids in its body, so they are fetched before the
    // endpoint list is built. Empty filters are sent for both units and roles.
    const employees = (
      (await (
        await fetch(`${server.url}${SERVICE_PATH}Usuario/getFuncionariosByCargo/`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', token: gestor.token },
          body: JSON.stringify({ Unidades: [], Cargos: [] }),
        })
      ).json()) as { FuncionarioId: number }[]
    ).map((row) => row.FuncionarioId);

    const endpoints = [
      ...homeEndpoints(gestor, period, region, store),
      ...chainEndpoints(gestor, employees),
    ].filter(chosen);
    // Warm-up of one second whose result is dropped, so the reference below does not pay for
    // compiling the code.
    await load(server.url, TRIVIAL, gestor.token, 1, connections);
    const trivial = await load(server.url, TRIVIAL, gestor.token, seconds, connections);
    const trivialRate = trivial.requests.average;
    // The trivial route is row 0, set against its own rate, so its ratio is 1 whenever it answered
    // at all.
    const results: Measured[] = [
      {
        ...figuresOf(TRIVIAL, trivial, trivialRate),
        ...(await answerOf(server.url, TRIVIAL, gestor.token)),
      },
    ];
    for (const endpoint of endpoints) {
      // Some endpoints are asked as another account; those that name none use `gestor`. The
      // trivial turns beside them use the `gestor` token in either case.
      const token = tokens[endpoint.account ?? 'gestor']!;
      const size = await answerOf(server.url, endpoint, token);
      const figures = await loadBeside(
        server.url,
        endpoint,
        token,
        gestor.token,
        seconds,
        connections,
        turns,
      );
      results.push({ ...figures, ...size });
      // Progress goes to stderr, which keeps the table on stdout clean when redirected.
      process.stderr.write(`  ${stores} lojas: ${endpoint.name}\n`);
    }
    return { stores, seedSeconds, people: people.n, results };
  } finally {
    await server.close();
  }
}

const number = (value: number, decimals = 0) =>
  value.toLocaleString('pt-BR', {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });
/**
 * One decimal below 10 KiB, none from there on: 5120 bytes print as 5,0 and 20480 as 20.
 */
const kib = (bytes: number) =>
  bytes < 10 * 1024 ? number(bytes / 1024, 1) : number(bytes / 1024, 0);

const runs: ChainRun[] = [];
// Sizes run one after another, each server closed before the next starts, so they do not compete
// for the machine.
for (const stores of sizes) runs.push(await measureChain(stores));

const first = runs[0]!;
const last = runs[runs.length - 1]!;
console.log(
  `Serviço de demonstração por tamanho da rede: ${connections} conexões, ${turns} vez(es) ${seconds} s por endereço, alternadas com a rota trivial, loopback.`,
);
for (const run of runs) {
  console.log(
    `  ${run.stores} lojas: ${number(run.people)} funcionários, banco semeado em ${number(run.seedSeconds, 1)} s`,
  );
}
console.log(
  `Cada coluna: req/s (razão à rota trivial) · p99 ms · erros · resposta KiB (comprimida KiB) · itens. ` +
    `Alvo em ${last.stores} lojas: p99 ≤ ${TARGETS.p99Ms} ms, ≥ ${TARGETS.ratio}× a rota trivial, ` +
    `${TARGETS.errors} erros, bytes por item não crescem mais que os itens (folga de 25 %).`,
);
const WIDTH = 30;
console.log(
  `${'endereço'.padEnd(WIDTH)} ${runs.map((run) => `${run.stores} lojas`.padEnd(48)).join(' ')} alvo`,
);
let missed = 0;
// Row n is the same endpoint in every run, as all runs build the list in the same order with the
// same filter.
first.results.forEach((figures, row) => {
  const cells = runs.map((run) => {
    const f = run.results[row]!;
    return `${number(f.requestsPerSecond)} (${number(f.ratio, 2)}) · ${f.p99Ms} · ${f.errors} · ${kib(f.bytes)} (${kib(f.compressedBytes)}) · ${f.items}`.padEnd(
      48,
    );
  });
  // The verdict looks at the last size alone; the columns before it are there for comparison.
  const end = last.results[row]!;
  const perItem = (f: Measured) => f.bytes / Math.max(1, f.items);
  // Bytes per item may grow by a quarter from the first size to the last. With 200 bytes per item
  // at first, 240 passes and 260 is reported as `tamanho`. A single size is compared with itself
  // and passes.
  const growth = perItem(end) <= perItem(figures) * 1.25;
  // An endpoint can miss on load, on size or on both. Row 0 is the reference, so its load is not
  // judged and it never counts as missed.
  const problems = [
    ...(row > 0 && !end.meetsTargets ? ['carga'] : []),
    ...(growth ? [] : ['tamanho']),
  ];
  if (row > 0 && problems.length) missed++;
  console.log(
    `${figures.name.padEnd(WIDTH)} ${cells.join(' ')} ${row === 0 ? 'referência' : problems.length ? `FORA DO ALVO (${problems.join(', ')})` : 'ok'}`,
  );
});
console.log(
  missed === 0
    ? `Todos os endereços dentro do alvo em ${last.stores} lojas.`
    : `${missed} endereço(s) fora do alvo em ${last.stores} lojas.`,
);
