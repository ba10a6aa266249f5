import { describe, expect, it } from 'vitest';
import { dataHoraDoServico, mediaDasNotas } from './feedback.js';

describe('média de um feedback', () => {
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
  const lateEvening = new Date('2025-03-09T22:30:00-03:00');
  expect(dataHoraDoServico(lateEvening, 'America/Sao_Paulo')).toBe('2025-03-09T22:30:00');
});
