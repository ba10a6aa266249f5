import type { FastifyReply, FastifyRequest } from 'fastify';
import { acceptedEncoding, compressAnswer } from './answer-compression.js';

// Answers that list a whole chain weigh megabytes, and compressing them costs more than all
// else a request does. Where a route keeps such an answer until the data changes, it keeps its
// compressed forms, each made the first time a client asks for it.

/** Below this the service's compression of every answer decides, as for any answer. */
const LARGE = 64 * 1024;

export class KeptAnswer {
  private readonly forms: { br?: Buffer; gzip?: Buffer } = {};

  /** `textOf` gives the answer's JSON text; it is asked again only for uncompressed answers. */
  constructor(private readonly textOf: () => string) {}

  /** Sends the answer, compressed as the client accepts, as the service's other answers are. */
  send(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    reply.type('application/json; charset=utf-8');
    const encoding =
      request.headers['x-no-compression'] === undefined
        ? acceptedEncoding(request.headers['accept-encoding'])
        : null;
    let form = encoding === null ? undefined : this.forms[encoding];
    if (form === undefined) {
      const text = this.textOf();
      if (encoding === null || text.length < LARGE) return reply.send(text);
      form = this.forms[encoding] = compressAnswer(text, encoding);
    }
    reply.header('content-encoding', encoding);
    reply.header('vary', 'accept-encoding');
    return reply.send(form);
  }
}

/**
 * A route's kept answers, one per value the figure cache keeps for it: a whole chain's list is
 * megabytes of text, written out and compressed once for as long as the cache keeps the value.
 * Each route has its own, so one value may make different answers on different routes.
 */
export function answerKeeper(): (figures: object, write: () => string) => KeptAnswer {
  const kept = new WeakMap<object, KeptAnswer>();
  return (figures, write) => {
    let answer = kept.get(figures);
    if (answer === undefined) {
      const text = write();
      kept.set(figures, (answer = new KeptAnswer(() => text)));
    }
    return answer;
  };
}
