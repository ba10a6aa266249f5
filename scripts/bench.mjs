// npm run bench: the figures that the issues ask for, measured in one run, each beside its target.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { initialChunks, readChunkGraph, routeChunks } from './chunk-graph.mjs';
import { ensureChromium, ensureNodeModules, run } from './setup.mjs';
import { INITIAL_TARGET_KIB, ROUTE_LIMIT_KIB } from './budgets.mjs';

const OUT = 'dist/app';
const BROWSER = join(OUT, 'browser');

ensureNodeModules();
// The build's normal output is hidden, but its errors still reach the console. Everything below
// reads the files it writes.
run(process.execPath, ['scripts/build.mjs'], { stdio: ['ignore', 'ignore', 'inherit'] });

const outputs = JSON.parse(readFileSync(join(OUT, 'stats.json'), 'utf8')).outputs;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const base = (file) => file.replace(/^.*\//, '');
/**
 * Finds a file's full key in stats.json by its bare name, since index.html and the stats may write
 * different folders; without a match the name itself is returned.
 */
const key = (file) => Object.keys(outputs).find((k) => base(k) === base(file)) ?? file;

/**
 * Compresses each file on its own and adds the sizes, because each is downloaded as a separate
 * answer.
 */
function total(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(join(BROWSER, base(file)));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

const index = readFileSync(join(BROWSER, 'index.html'), 'utf8');
const graph = readChunkGraph(index);
// Without the graph there would be no routes to measure, so the run stops here.
if (!graph) throw new Error('index.html sem o grafo de pedaços');
const initialStyles = [...index.matchAll(/<link[^>]+href="([^"]+\.css)"/g)].map((m) => key(m[1]));
const initial = initialChunks(outputs, index);

const lines = [];
const js = total(initial);
const css = total(initialStyles);
const mark = (ok) => (ok ? 'ok' : 'ACIMA DA META');
lines.push(
  `JavaScript inicial: gzip ${kib(js.gzip)} (${kib(js.raw)} sem compressão, ${initial.size} arquivos); ` +
    `meta ≤ ${INITIAL_TARGET_KIB} KiB: ${mark(js.gzip <= INITIAL_TARGET_KIB * 1024)}`,
);
lines.push(`CSS inicial: gzip ${kib(css.gzip)} (${kib(css.raw)})`);

// What each screen adds to the initial load when its route is entered, layout included.
lines.push(`JavaScript de cada rota além do inicial (gzip; limite ${ROUTE_LIMIT_KIB} KiB):`);
for (const [path, loads] of Object.entries(graph.rotas)) {
  if (path === '') continue;
  // The chunks listed for the route itself; the limit is checked against the full set from
  // routeChunks instead.
  const own = total(loads);
  const all = total(routeChunks(graph, path));
  lines.push(
    `  ${path.padEnd(26)} ${kib(all.gzip).padStart(10)}  (pedaço próprio ${kib(own.gzip)}) ` +
      mark(all.gzip <= ROUTE_LIMIT_KIB * 1024),
  );
}

lines.push('Pedaços carregados sob demanda (gzip):');
/**
 * Every script outside the initial set, largest first, named by its source entry point or, if it
 * has none, by its file name.
 */
const lazy = Object.keys(outputs)
  .filter((k) => k.endsWith('.js') && !initial.has(k))
  .map((k) => ({ name: outputs[k].entryPoint ?? base(k), ...total([k]) }))
  .sort((a, b) => b.gzip - a.gzip);
for (const chunk of lazy) lines.push(`  ${kib(chunk.gzip).padStart(10)}  ${chunk.name}`);
console.log(lines.join('\n'));

ensureChromium();
// Each bench has its own try, so a failure in the browser run still lets the service run go ahead;
// the exit code records it.
for (const args of [['scripts/bench-web.ts', BROWSER], ['scripts/bench-service.ts']]) {
  try {
    run('npx', ['tsx', ...args]);
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}
