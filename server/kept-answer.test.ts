import Fastify from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { registerAnswerCompression } from './answer-compression.js';
import { KeptAnswer, answerKeeper } from './kept-answer.js';

describe('resposta guardada', () => {
  const app = Fastify();
  let texts: number;
  const large = JSON.stringify(Array.from({ length: 4000 }, (_, i) => ({ n: i, nome: `P${i}` })));
  const small = JSON.stringify([{ n: 1 }]);
  const answers = {
    large: new KeptAnswer(() => (texts++, large)),
    small: new KeptAnswer(() => (texts++, small)),
  };
  registerAnswerCompression(app);
  app.get<{ Params: { which: 'large' | 'small' } }>('/:which', (request, reply) =>
    answers[request.params.which].send(request, reply),
  );

  beforeEach(() => {
    texts = 0;
  });
  afterAll(() => app.close());

  const ask = (which: string, encoding?: string) =>
    app.inject({ url: `/${which}`, headers: encoding ? { 'accept-encoding': encoding } : {} });

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
    [undefined, (body: Buffer) => body],
  ] as const)('sends a large answer as %s, compressed once', async (encoding, decode) => {
    for (let i = 0; i < 3; i++) {
      const response = await ask('large', encoding);
      expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(decode(response.rawPayload).toString()).toBe(large);
    }
    // The text is written out again only for clients that take it uncompressed.
    expect(texts).toBe(encoding === undefined ? 3 : 1);
  });

  it('leaves a small answer to the compression of every answer', async () => {
    const response = await ask('small', 'br');
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.json()).toEqual([{ n: 1 }]);
  });
});

describe('respostas guardadas por rota', () => {
  it('writes a value out once, a new value again, and keeps each route’s apart', () => {
    const [grid, staff] = [answerKeeper(), answerKeeper()];
    const writes: string[] = [];
    const write = (text: string) => () => (writes.push(text), text);
    const sums = [{ n: 1 }];

    const first = grid(sums, write('grid'));
    expect(grid(sums, write('grid again'))).toBe(first);
    expect(grid([{ n: 1 }], write('new sums'))).not.toBe(first);
    expect(staff(sums, write('staff'))).not.toBe(first);
    expect(writes).toEqual(['grid', 'new sums', 'staff']);
  });
});
