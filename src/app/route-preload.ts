import { Route, Routes } from '@angular/router';

/** What the build wrote into the page: per lazily imported chunk, every chunk it needs. */
export type ChunkGraph = Readonly<Record<string, readonly string[]>>;

const GRAPH_ELEMENT_ID = 'pedacos-das-rotas';
const LAZY_CHUNK = /import\(\s*["'`]\.\/(chunk-[\w-]+\.js)["'`]\s*\)/g;

export function readChunkGraph(document: Document): ChunkGraph {
  const text = document.getElementById(GRAPH_ELEMENT_ID)?.textContent;
  if (!text) return {};
  try {
    const pedacos = (JSON.parse(text) as { pedacos?: unknown }).pedacos;
    return pedacos && typeof pedacos === 'object' ? (pedacos as ChunkGraph) : {};
  } catch {
    return {};
  }
}

/**
 * Wraps every screen loader so that, when a route is entered, all the chunks its screen needs
 * are requested at once. The loader's own code names the chunk it imports, so screens added
 * later are covered without a list kept by hand. Without a graph (tests, development builds)
 * the loaders run as they are.
 */
export function withRoutePreload(routes: Routes, graph: ChunkGraph, document: Document): Routes {
  if (Object.keys(graph).length === 0) return routes;
  const requested = new Set<string>();
  const preload = (loader: () => unknown) => {
    const chunks = [...String(loader).matchAll(LAZY_CHUNK)].map((m) => m[1]!);
    for (const file of chunks.flatMap((chunk) => graph[chunk] ?? [])) {
      if (requested.has(file)) continue;
      requested.add(file);
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      document.head.appendChild(link);
    }
  };
  const wrap = (route: Route): Route => {
    const { loadComponent, children } = route;
    return {
      ...route,
      ...(loadComponent && {
        loadComponent: () => {
          preload(loadComponent);
          return loadComponent();
        },
      }),
      ...(children && { children: children.map(wrap) }),
    };
  };
  return routes.map(wrap);
}
