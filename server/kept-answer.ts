// Answers that list a whole chain weigh megabytes: writing one out costs more than all else a
// request does. A route that keeps such an answer's figures until the data changes keeps its
// text with them; the service's compression keeps the compressed bytes of that same text.

/**
 * A route's kept answer texts (or the parts it builds them from), one per value the figure
 * cache keeps for it, written out once for as long as the cache keeps the value. Each route has its own, so one value may make
 * different answers on different routes.
 */
export function answerKeeper<T = string>(): (figures: object, write: () => T) => T {
  const kept = new WeakMap<object, T>();
  return (figures, write) => {
    let answer = kept.get(figures);
    if (answer === undefined) kept.set(figures, (answer = write()));
    return answer;
  };
}
