import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// The service's JSON answers are small (a few kilobytes): compressed at once in the request's
// own turn they cost tens of microseconds, where a compression stream per answer costs several
// times that. The lowest levels shrink such answers nearly as much as the default ones.

const THRESHOLD = 1024;

const BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } };
const GZIP = { level: 1 };
// An answer sent again is compressed once more, harder, and kept so: it is one that repeats
// until the data changes, and a large one costs its bytes on every sending.
const REPEATED_LENGTH_MIN = 16 * 1024;
const BROTLI_REPEATED = { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } };
const GZIP_REPEATED = { level: 6 };

// The figures answers repeat until the data changes, so their compressed bytes are kept too,
// large ones most of all: a large chain's ranking, team or wall weighs hundreds of kilobytes,
// and compressing it again costs more than everything else its request does. What is kept is
// bounded by its weight (texts and bytes), not by a count.
const KEPT_WEIGHT_MAX = 96 * 1024 * 1024;
const KEPT_LENGTH_MAX = 8 * 1024 * 1024;

interface Kept {
  br?: Buffer;
  gzip?: Buffer;
  /** Whether the bytes kept are the harder ones already. */
  repeated?: boolean;
}

// Keyed by the answer text itself: an answer kept elsewhere as one string has its hash computed
// once, where a key built per request would be hashed again, whole, every time.
const keptBytes = new Map<string, Kept>();
let keptWeight = 0;

function compress(payload: string, encoding: 'br' | 'gzip', repeated = false): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(payload, repeated ? BROTLI_REPEATED : BROTLI)
    : gzipSync(payload, repeated ? GZIP_REPEATED : GZIP);
}

function compressedAnswer(payload: string, encoding: 'br' | 'gzip'): Buffer {
  if (payload.length > KEPT_LENGTH_MAX) return compress(payload, encoding);
  let kept = keptBytes.get(payload);
  if (!kept) {
    if (keptWeight + payload.length > KEPT_WEIGHT_MAX) {
      keptBytes.clear();
      keptWeight = 0;
    }
    keptBytes.set(payload, (kept = {}));
    keptWeight += payload.length;
  } else if (!kept.repeated && payload.length >= REPEATED_LENGTH_MIN) {
    for (const bytes of [kept.br, kept.gzip]) keptWeight -= bytes?.length ?? 0;
    delete kept.br;
    delete kept.gzip;
    kept.repeated = true;
  }
  let bytes = kept[encoding];
  if (!bytes) {
    kept[encoding] = bytes = compress(payload, encoding, kept.repeated);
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
      done(null, compressedAnswer(payload, encoding));
    },
  );
}
