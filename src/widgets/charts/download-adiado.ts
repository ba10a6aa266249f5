/**
 * One download of a chunk shared by every caller; a failed one (the signal dropped) is forgotten,
 * so that the next call asks again. The first call may start it early: its failure is left to
 * whoever waits for the chunk, never reported as unhandled.
 */
export function umaVez<T>(importar: () => Promise<T>): () => Promise<T> {
  let promessa: Promise<T> | null = null;
  return () =>
    (promessa ??= importar().catch((error: unknown) => {
      promessa = null;
      throw error;
    }));
}

/** Starts the download now, to overlap other requests; callers still see its failure. */
export function comecarJa<T>(carregar: () => Promise<T>): () => Promise<T> {
  carregar().catch(() => undefined);
  return carregar;
}
