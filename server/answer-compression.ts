import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// The service's JSON answers are small (a few kilobytes): compressed at once in the request's
// own turn they cost tens of microseconds, where a compression stream per answer costs several
// times that. The lowest levels shrink such answers nearly as much as the default ones.

const THRESHOLD = 1024;

const BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } };
const GZIP = { level: 1 };

// The figures answers repeat until the data changes, so their compressed bytes are kept too,
// large ones most of all: a large chain's ranking, team or wall weighs hundreds of kilobytes,
// and compressing it again costs more than everything else its request does. What is kept is
// bounded by its weight (texts and bytes), not by a count.
const KEPT_WEIGHT_MAX = 96 * 1024 * 1024;
const KEPT_LENGTH_MAX = 8 * 1024 * 1024;
// Keyed by the answer text itself: an answer kept elsewhere as one string has its hash computed
// once, where a key built per request would be hashed again, whole, every time.
const compressed = new Map<string, { br?: Buffer; gzip?: Buffer }>();
let keptWeight = 0;

function compress(payload: string, encoding: 'br' | 'gzip'): Buffer {
  const fresh = () =>
    encoding === 'br' ? brotliCompressSync(payload, BROTLI) : gzipSync(payload, GZIP);
  if (payload.length > KEPT_LENGTH_MAX) return fresh();
  let kept = compressed.get(payload);
  if (!kept) {
    if (keptWeight + payload.length > KEPT_WEIGHT_MAX) {
      compressed.clear();
      keptWeight = 0;
    }
    compressed.set(payload, (kept = {}));
    keptWeight += payload.length;
  }
  let bytes = kept[encoding];
  if (!bytes) {
    kept[encoding] = bytes = fresh();
    keptWeight += bytes.length;
  }
  return bytes;
}

/** The encoding the client prefers among ours: brotli, else gzip; null for neither. */
export function acceptedEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Set<string>();
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q === undefined || Number(q.slice(2)) > 0) accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return null;
}

/** Compresses the JSON answers of the routes of `app`. */
export function registerAnswerCompression(app: FastifyInstance) {
  app.addHook(
    'onSend',
    (
      request: FastifyRequest,
      reply: FastifyReply,
      payload: unknown,
      done: (error: null, payload: unknown) => void,
    ) => {
      if (
        typeof payload !== 'string' ||
        payload.length < THRESHOLD / 3 ||
        // Never fewer bytes than characters: only a short text needs counting.
        (payload.length < THRESHOLD && Buffer.byteLength(payload) < THRESHOLD) ||
        reply.hasHeader('content-encoding') ||
        request.headers['x-no-compression'] !== undefined
      ) {
        done(null, payload);
        return;
      }
      const encoding = acceptedEncoding(request.headers['accept-encoding']);
      if (encoding === null) {
        done(null, payload);
        return;
      }
      reply.header('content-encoding', encoding);
      reply.header('vary', 'accept-encoding');
      done(null, compress(payload, encoding));
    },
  );
}
