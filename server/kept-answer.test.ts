/*
 * Checks kept answers at two levels. The first suite sends requests through a Fastify route with
 * compression registered, decodes the raw bytes and counts how often the text was written. The
 * second calls the keepers directly, to show that a text is tied to the identity of its figures
 * and to the keeper that wrote it.
 */
import Fastify from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { registerAnswerCompression } from './answer-compression.js';
import { answerKeeper } from './kept-answer.js';
import { sendWrittenAnswer } from './reply.js';

describe('resposta guardada', () => {
  const app = Fastify();
  let texts: number;
  const large = JSON.stringify(Array.from({ length: 4000 }, (_, i) => ({ n: i, nome: `P${i}` })));
  const small = JSON.stringify([{ n: 1 }]);
  // These objects are the keys of the kept texts, so they live outside the handler: a literal
  // built per request would be a new key and be written out again.
  const figures = { large: [{ large: true }], small: [{ small: true }] };
  const keep = answerKeeper();
  registerAnswerCompression(app);
  app.get<{ Params: { which: 'large' | 'small' } }>('/:which', (request, reply) => {
    const which = request.params.which;
    const text = keep(figures[which], () => (texts++, which === 'large' ? large : small));
    return sendWrittenAnswer(reply, text);
  });

  beforeEach(() => {
    // Resets the count but not the keeper, so a text written in an earlier test stays kept.
    texts = 0;
  });
  afterAll(() => app.close());

  const ask = (which: string, encoding?: string) =>
    app.inject({ url: `/${which}`, headers: encoding ? { 'accept-encoding': encoding } : {} });

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
    [undefined, (body: Buffer) => body],
  ] as const)('sends a large answer as %s, written out once', async (encoding, decode) => {
    for (let i = 0; i < 3; i++) {
      const response = await ask('large', encoding);
      expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(response.headers['content-encoding']).toBe(encoding);
      // Compressed bytes would be damaged by reading them as a string, so the raw payload is
      // decoded first.
      expect(decode(response.rawPayload).toString()).toBe(large);
    }
    // The first test of the table wrote it; the others find it kept.
    expect(texts).toBeLessThanOrEqual(1);
  });

  it('leaves a small answer uncompressed', async () => {
    const response = await ask('small', 'br');
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.json()).toEqual([{ n: 1 }]);
  });
});

describe('respostas guardadas por rota', () => {
  it('writes a value out once, a new value again, and keeps each route’s apart', () => {
    const [grid, staff] = [answerKeeper(), answerKeeper()];
    const writes: string[] = [];
    // Records its text when the keeper calls it, so a missing entry in writes proves that the kept
    // answer was used.
    const write = (text: string) => () => (writes.push(text), text);
    const sums = [{ n: 1 }];

    const first = grid(sums, write('grid'));
    expect(grid(sums, write('grid again'))).toBe(first);
    // Equal content in a new array is still a new key.
    expect(grid([{ n: 1 }], write('new sums'))).not.toBe(first);
    expect(staff(sums, write('staff'))).not.toBe(first);
    expect(writes).toEqual(['grid', 'new sums', 'staff']);
  });
});
