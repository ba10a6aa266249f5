// npm run bench: figures that the issues ask for, measured in one run.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { ensureChromium, ensureNodeModules, run } from './setup.mjs';

const OUT = 'dist/app';
const BROWSER = join(OUT, 'browser');

ensureNodeModules();
run('npx', ['ng', 'build', '--configuration', 'production', '--stats-json'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});

const stats = JSON.parse(readFileSync(join(OUT, 'stats.json'), 'utf8'));
const outputs = stats.outputs;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function size(file) {
  const content = readFileSync(join(BROWSER, file));
  return { raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

/** Files reached from `roots` through static imports only: what loads before anything lazy. */
function staticClosure(roots) {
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

function total(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const s = size(file.replace(/^.*?browser\//, ''));
    raw += s.raw;
    gzip += s.gzip;
  }
  return { raw, gzip };
}

const key = (file) => Object.keys(outputs).find((k) => k.endsWith(file)) ?? file;
const index = readFileSync(join(BROWSER, 'index.html'), 'utf8');
const initialScripts = [...index.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => key(m[1]));
const initialStyles = [...index.matchAll(/<link[^>]+href="([^"]+\.css)"/g)].map((m) => key(m[1]));
const initial = staticClosure(initialScripts);

/** The lazy chunk whose entry is the given source file, and what it adds to the initial load. */
function routeFigures(source) {
  const chunk = Object.keys(outputs).find(
    (k) => k.endsWith('.js') && outputs[k].entryPoint?.endsWith(source),
  );
  if (!chunk) return null;
  const extra = [...staticClosure([chunk])].filter((file) => !initial.has(file));
  return {
    chunk,
    own: total([chunk]),
    withImports: total(extra),
    route: total([...initial, ...extra]),
  };
}

const lines = [];
const js = total(initial);
const css = total(initialStyles);
lines.push(`JavaScript inicial: ${kib(js.raw)} (gzip ${kib(js.gzip)}) em ${initial.size} arquivos`);
lines.push(`CSS inicial: ${kib(css.raw)} (gzip ${kib(css.gzip)})`);

for (const [name, source] of [
  ['login', 'src/screens/account/login/login.ts'],
  ['home', 'src/screens/sales/home/home.ts'],
]) {
  const figures = routeFigures(source);
  if (!figures) continue;
  lines.push(
    `Rota ${name}: JavaScript ao abrir ${kib(figures.route.raw)} (gzip ${kib(figures.route.gzip)}); ` +
      `pedaço próprio gzip ${kib(figures.own.gzip)}, com o que ele importa gzip ${kib(figures.withImports.gzip)}`,
  );
}

lines.push('Pedaços carregados sob demanda (gzip):');
const lazy = Object.keys(outputs)
  .filter((k) => k.endsWith('.js') && !initial.has(k))
  .map((k) => ({ k, name: outputs[k].entryPoint ?? k.replace(/^.*\//, ''), ...total([k]) }))
  .sort((a, b) => b.gzip - a.gzip);
for (const chunk of lazy) {
  lines.push(`  ${kib(chunk.gzip).padStart(10)}  ${chunk.name}`);
}
console.log(lines.join('\n'));

// The home screen in a browser, against the demo service, over the build just made.
ensureChromium();
try {
  run('npx', ['tsx', 'scripts/bench-home.ts', BROWSER]);
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
}
