/** What the build wrote into the page about its chunks. */
export interface ChunkGraph {
  /** Per lazily imported chunk, every chunk it needs beyond the initial ones. */
  readonly pedacos: Readonly<Record<string, readonly string[]>>;
  /** Per route path, the chunks its loader imports. */
  readonly rotas: Readonly<Record<string, readonly string[]>>;
  /** The paths that sit inside the layout. */
  readonly filhas: readonly string[];
}
/** The graph a build wrote into its page; null for a build made without it. */
export function readChunkGraph(indexHtml: string): ChunkGraph | null;
/** Every chunk entering a route asks for: its loader's, and the layout's for a screen inside it. */
export function routeChunks(graph: ChunkGraph, path: string): string[];
