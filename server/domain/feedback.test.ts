/*
 * Checks the mean mark, the date-time text and the refusal of answers sent to a feedback.
 */
import { describe, expect, it } from 'vitest';
import { dataHoraDoServico, mediaDasNotas, respostaRecusada } from './feedback.js';

describe('média de um feedback', () => {
  // Zeros leave both the sum and the divisor: 3, 0 and 5 give 8 / 2 = 4, not 8 / 3.
  it.each([
    [[4, 5, 4, 3], 4],
    [[5, 4, 4], 4.33],
    [[3, 0, 5], 4],
    [[0, 0], null],
    [[], null],
    [[1], 1],
  ])('%j gives %j', (notas, media) => {
    expect(mediaDasNotas(notas)).toBe(media);
  });
});

it('writes moments as the service does, in local time', () => {
  expect(dataHoraDoServico(new Date(2025, 2, 9, 7, 5, 3))).toBe('2025-03-09T07:05:03');
});

it('writes a moment on the wall clock of the chain when given its zone', () => {
  // The offset fixes the instant at 01:30 UTC on the 10th, so the expected text needs the zone
  // applied and does not depend on the host's clock.
  const lateEvening = new Date('2025-03-09T22:30:00-03:00');
  expect(dataHoraDoServico(lateEvening, 'America/Sao_Paulo')).toBe('2025-03-09T22:30:00');
});

describe('respostas enviadas a um feedback', () => {
  const perguntas = new Set([10, 11]);

  // Answering only part of the questions is no reason for refusal.
  it.each([
    ['every question of the cycle once', [10, 11], null],
    ['only some of them', [11], null],
    ['a question of another cycle', [10, 99], 'A pergunta 99 não é deste feedback.'],
    ['a question sent twice', [10, 10], 'A pergunta 10 foi enviada duas vezes.'],
  ])('%s', (_, codigos, recusa) => {
    expect(
      respostaRecusada(
        perguntas,
        codigos.map((FFP_CODIGO) => ({ FFP_CODIGO })),
      ),
    ).toBe(recusa);
  });
});
