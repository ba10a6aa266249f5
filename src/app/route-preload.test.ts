/*
 * Checks that entering a route adds one modulepreload link per chunk its screen needs, and that
 * the routes stay untouched without a usable graph. The cases build a detached document holding
 * the graph, pass it through readChunkGraph and withRoutePreload, then call the wrapped loader as
 * the router would.
 */
import { Routes } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { readChunkGraph, withRoutePreload } from './route-preload';

class TelaCarregada {}

/**
 * Without an argument the script element is absent, which is a different case from one holding bad
 * JSON.
 */
function documento(grafo?: string): Document {
  const doc = document.implementation.createHTMLDocument('');
  if (grafo !== undefined) {
    const data = doc.createElement('script');
    data.type = 'application/json';
    data.id = 'pedacos-das-rotas';
    data.textContent = grafo;
    doc.head.appendChild(data);
  }
  return doc;
}

const preloads = (doc: Document) =>
  [...doc.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));

// As the production build writes a loader: without and with the chunk optimizer.
const loaders = [
  ['plain', 'chunk-HOME.js', 'return () => import("./chunk-HOME.js").then(m => m.TelaCarregada)'],
  [
    'optimized',
    'chunk-H0-m_e.js',
    'return () => import(`./chunk-H0-m_e.js`).then(m => m.TelaCarregada)',
  ],
] as const;

describe('pré-carga das rotas', () => {
  it.each(loaders)(
    'requests every chunk of the entered screen once, children included (%s build)',
    async (_, chunk, code) => {
      // Building the loader from a string keeps its import() text exactly as the regular
      // expression must read it.
      const loader = new Function(code)() as () => Promise<typeof TelaCarregada>;
      const doc = documento(JSON.stringify({ pedacos: { [chunk]: [chunk, 'chunk-W.js'] } }));
      let carregou = 0;
      // Shows the loader's source through toString but never runs its import, since no such chunk
      // exists here.
      const fake = Object.assign(() => (carregou++, Promise.resolve(TelaCarregada)), {
        toString: () => String(loader),
      });
      const routes: Routes = [{ path: '', children: [{ path: 'home', loadComponent: fake }] }];
      const [raiz] = withRoutePreload(routes, readChunkGraph(doc), doc);
      const home = raiz!.children![0]!;
      await home.loadComponent!();
      await home.loadComponent!();
      expect(preloads(doc)).toEqual([chunk, 'chunk-W.js']);
      // Only the links are deduplicated; the loader itself runs on both calls.
      expect(carregou).toBe(2);
    },
  );

  it.each([
    ['no graph', undefined],
    ['an unreadable graph', '{nope'],
    ['a graph without chunks', '{}'],
  ])('leaves the routes as they are with %s', (_, grafo) => {
    const doc = documento(grafo);
    const routes: Routes = [{ path: 'home', loadComponent: () => Promise.resolve(TelaCarregada) }];
    // toBe demands the same array, not an equal copy.
    expect(withRoutePreload(routes, readChunkGraph(doc), doc)).toBe(routes);
  });
});
