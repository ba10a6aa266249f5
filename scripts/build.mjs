// npm run build: the production build, then the route chunk graph and the first service requests
// written into its index.html.
// Fails when the initial load or a route grows past the limits we decided.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { INITIAL_LIMIT_KIB, ROUTE_LIMIT_KIB } from './budgets.mjs';
import { initialChunks, routeAdditions, writeChunkGraph } from './chunk-graph.mjs';
import { unpinPage } from './offline-worker.mjs';
import { writeFirstRequests } from './first-requests.mjs';
import { run } from './setup.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--output-path');
const out = at >= 0 ? args[at + 1] : 'dist/app';
const browser = join(out, 'browser');
// The chunk optimizer merges the many small shared chunks: on a phone's link each file costs a
// round trip, and the browser fetches only a few at a time from one origin.
run('npx', ['ng', 'build', '--configuration', 'production', '--stats-json', ...args], {
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
const graph = writeChunkGraph(browser, join(out, 'stats.json'));
await writeFirstRequests(browser);
// After every change to the page, which the worker then keeps without a hash.
unpinPage(browser);

/**
 * The same compression level as in the bench, so both report the same sizes.
 */
const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const outputs = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8')).outputs;
const index = readFileSync(join(browser, 'index.html'), 'utf8');
/**
 * The stats keys may carry folders, so only the bare file name is joined to the browser folder.
 */
const initial = [...initialChunks(outputs, index)].reduce(
  (sum, file) => sum + gzipSize(join(browser, file.replace(/^.*\//, ''))),
  0,
);
const failures = [];
// 116 KiB is 118784 bytes; a load of exactly that size passes.
if (initial > INITIAL_LIMIT_KIB * 1024)
  failures.push(`JavaScript inicial ${(initial / 1024).toFixed(1)} KiB > ${INITIAL_LIMIT_KIB} KiB`);
for (const [path, size] of Object.entries(routeAdditions(browser, graph, gzipSize))) {
  if (size > ROUTE_LIMIT_KIB * 1024)
    failures.push(`rota ${path}: ${(size / 1024).toFixed(1)} KiB > ${ROUTE_LIMIT_KIB} KiB`);
}
console.log(
  `Grafo de pedaços: ${Object.keys(graph.rotas).length} rotas; JavaScript inicial gzip ${(initial / 1024).toFixed(1)} KiB`,
);
// Failures are gathered first, so one build shows every limit that was passed before it exits with
// code 1.
if (failures.length) {
  console.error(`Orçamento excedido:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
