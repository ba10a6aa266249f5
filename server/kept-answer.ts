// Answers that list a whole chain weigh megabytes: writing one out costs more than all else a
// request does. A route that keeps such an answer's figures until the data changes keeps its
// text with them; the service's compression keeps the compressed bytes of that same text.

/**
 * A route's kept answer texts, one per value the figure cache keeps for it, written out once
 * for as long as the cache keeps the value. Each route has its own, so one value may make
 * different answers on different routes.
 */
export function answerKeeper(): (figures: object, write: () => string) => string {
  const kept = new WeakMap<object, string>();
  return (figures, write) => {
    let text = kept.get(figures);
    if (text === undefined) kept.set(figures, (text = write()));
    return text;
  };
}
