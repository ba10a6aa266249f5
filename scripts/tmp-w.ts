/*
 * Measures how fast the demo service answers a few API reads under load, from a short list to a
 * team of thousands. It starts a server with the number of stores given as the first argument, or
 * 10, and prints one line per run.
 */
import autocannon from 'autocannon';
import { startDemoServer } from '../server/e2e-server';
import { homeContext } from './bench-service';
const stores = Number(process.argv[2] ?? 10);
const server = await startDemoServer({ stores });
const { gestor, period, store } = await homeContext(server);
const paths = ['Common/GetDictionary/?lng=pt&no-loading=true', 'Vendas/GetPerformance/?grp=0&desc=true&qtd=100&no-loading=true', `Funcionario/GetSubordinados/?qtd=1000&gerId=${gestor.funCodigo}&showInativos=false`, `Funcionario/GetSubordinados/?qtd=5000&gerId=${gestor.funCodigo}&showInativos=false`, `Post/GetPostsByUser/?funId=${gestor.funCodigo}`, `Metas/GetMetaUnidadePorRegiao?fun_codigo=${gestor.funCodigo}&id=${store}&prd=${period}`];
for (const workers of [2, 8]) for (const p of paths) {
  // Each run holds 50 connections for 3 seconds, so two worker counts times six paths take about
  // 36 seconds. `workers` are the load generator's threads, not the server's.
  const r = await autocannon({ url: `${server.url}/Ostriva/AppServices/api/${p}`, headers: { token: gestor.token, 'content-type': 'application/json', 'accept-encoding': 'gzip, deflate, br' }, connections: 50, duration: 3, workers });
  console.log(workers, p.slice(0, 30), r.requests.average, r.latency.p99, (r.throughput.average / 1e6).toFixed(0), 'MB/s', r.non2xx);
}
await server.close();
