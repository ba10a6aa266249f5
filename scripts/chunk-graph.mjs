// After a production build: writes into index.html which chunks every route needs, so that the
// page can request a route's whole code at once instead of discovering it import by import.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const GRAPH_ELEMENT_ID = 'pedacos-das-rotas';

/** Files reached from `roots` through static imports: what loads together with them. */
export function staticClosure(outputs, roots) {
  const seen = new Set();
  const queue = [...roots];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const entry of outputs[file]?.imports ?? []) {
      if (entry.kind === 'import-statement' && !entry.external) queue.push(entry.path);
    }
  }
  return seen;
}

// A route's loader as the build writes it: one import, or several awaited together. The chunk
// optimizer quotes with backticks and names chunks with "-" and "_" too.
const ROUTE_LOADER =
  /(?:path:)?["`]([^"`]*)["`],(?:loadComponent:)?\(\)=>(?:Promise\.all\(\[)?((?:import\(["`]\.\/chunk-[\w-]+\.js["`]\),?)+)/g;
const CHUNK_IMPORT = /import\(["`]\.\/(chunk-[\w-]+\.js)["`]\)/g;

/** The stats keys of every chunk the page loads before anything lazy. */
export function initialChunks(outputs, indexHtml) {
  const key = (file) => Object.keys(outputs).find((k) => k.endsWith(`/${file}`) || k === file);
  const scripts = [...indexHtml.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => key(m[1]));
  return staticClosure(outputs, scripts);
}

/** The graph a build wrote into its page; null for a build made without it. */
export function readChunkGraph(indexHtml) {
  const data = new RegExp(`id="${GRAPH_ELEMENT_ID}">(.*?)</script>`, 's').exec(indexHtml);
  return data ? JSON.parse(data[1]) : null;
}

/**
 * The graph for one build: per lazily imported chunk, the chunks it needs beyond the initial
 * ones; per route path, the chunks its loader imports; the paths that sit inside the layout.
 */
export function chunkGraph(outputs, indexHtml, readChunk) {
  const base = (file) => file.replace(/^.*\//, '');
  const initial = initialChunks(outputs, indexHtml);
  const pedacos = {};
  const rotas = {};
  // The layout's children are declared through the guard helper, without `path:`.
  const filhas = [];
  for (const file of Object.keys(outputs).filter((k) => k.endsWith('.js'))) {
    for (const entry of outputs[file].imports ?? []) {
      if (entry.kind !== 'dynamic-import' || entry.external || pedacos[base(entry.path)]) continue;
      pedacos[base(entry.path)] = [...staticClosure(outputs, [entry.path])]
        .filter((f) => !initial.has(f))
        .map(base);
    }
  }
  for (const file of initial) {
    for (const match of readChunk(base(file)).matchAll(ROUTE_LOADER)) {
      const [text, path, loads] = match;
      if (path in rotas) continue;
      rotas[path] = [...loads.matchAll(CHUNK_IMPORT)].map((m) => m[1]);
      if (!text.startsWith('path:')) filhas.push(path);
    }
  }
  return { pedacos, rotas, filhas };
}

export function writeChunkGraph(browserDir, statsFile) {
  const outputs = JSON.parse(readFileSync(statsFile, 'utf8')).outputs;
  const indexFile = join(browserDir, 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  const graph = chunkGraph(outputs, index, (file) => readFileSync(join(browserDir, file), 'utf8'));
  // A data block, not a script: it never runs, so the page's script policy does not see it.
  const block = `<script type="application/json" id="${GRAPH_ELEMENT_ID}">${JSON.stringify(graph)}</script>`;
  // The build hints only the first few initial chunks; the rest would be found a round later.
  const initial = [...initialChunks(outputs, index)].map((f) => f.replace(/^.*\//, ''));
  const hinted = new Set([...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const missing = initial.filter((file) => !hinted.has(file));
  const hints = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const withHints = index.replace(/<script src="main-/, `${hints}<script src="main-`);
  const marked = withHints.replace(
    /<script type="application\/json" id="pedacos-das-rotas">.*?<\/script>/s,
    '',
  );
  writeFileSync(indexFile, marked.replace('<head>', `<head>${block}`));
  return graph;
}

/** Gzip bytes of the chunks a route adds to the initial load when it is entered. */
export function routeAdditions(browserDir, graph, gzipSize) {
  const sizes = {};
  for (const path of Object.keys(graph.rotas)) {
    if (path === '') continue;
    const chunks = new Set(routeChunks(graph, path));
    sizes[path] = [...chunks].reduce((sum, file) => sum + gzipSize(join(browserDir, file)), 0);
  }
  return sizes;
}

/** Every chunk entering a route asks for: its loader's, and the layout's for a screen inside it. */
export function routeChunks(graph, path) {
  const entries = [...(graph.rotas[path] ?? [])];
  if (graph.filhas.includes(path)) entries.push(...(graph.rotas[''] ?? []));
  return [...new Set(entries.flatMap((chunk) => graph.pedacos[chunk] ?? []))];
}
