/*
 * Checks the mark and the pass decision for a table of answer patterns, and for an empty
 * questionnaire. Each row says which questions were answered right, and two helpers turn that into
 * questions and chosen options that agree by index. The mark is compared as text with one decimal,
 * while passing is decided on the unrounded value.
 */
import { describe, expect, it } from 'vitest';
import { PerguntaDaAvaliacao } from '../../../service/api/treinamento-records';
import { formatarNumero } from '../../../service/formats';
import { verificarResultado } from './resultado';

/** Questions whose right option is "<n>c" and wrong one "<n>e". */
function perguntas(n: number): PerguntaDaAvaliacao[] {
  return Array.from({ length: n }, (_, i) => ({
    PerguntaId: `q${i}`,
    PerguntaTexto: `Pergunta ${i}`,
    Respostas: [
      { RespostaId: `${i}c`, RespostaTexto: 'certa', RespostaCerta: true },
      { RespostaId: `${i}e`, RespostaTexto: 'errada', RespostaCerta: false },
    ],
  }));
}
/**
 * For [true, false] this gives "0c" and "1e", the identifiers that perguntas builds.
 */
const respostas = (acertos: boolean[]) => acertos.map((certa, i) => `${i}${certa ? 'c' : 'e'}`);

describe('nota da avaliação', () => {
  it.each([
    ['four, three right, minimum 0.7', 4, [true, true, true, false], 0.7, '7,5', true],
    [
      'four, three right, minimum 0.75: equal fails',
      4,
      [true, true, true, false],
      0.75,
      '7,5',
      false,
    ],
    ['three, two right', 3, [true, true, false], 0.6, '6,7', true],
    ['three, one right', 3, [true, false, false], 0.3, '3,3', true],
    ['all right', 2, [true, true], 1, '10,0', false],
    ['none right, no minimum', 2, [false, false], null, '0,0', false],
    [
      'eight, one right: 1.25 rounds half up',
      8,
      [true, false, false, false, false, false, false, false],
      0,
      '1,3',
      true,
    ],
  ])('%s', (_caso, n, acertos, notaMin, texto, aprovado) => {
    // Three right of four give 3 / 4 × 10 = 7.5. A minimum of 0.75 also becomes 7.5, and the mark
    // has to be greater, so that row fails; so does a full 10 against a minimum of 1.
    const resultado = verificarResultado(perguntas(n), respostas(acertos), notaMin);
    expect(formatarNumero(resultado.acertos, '1.1-1')).toBe(texto);
    expect(resultado.aprovado).toBe(aprovado);
  });

  it('a questionnaire without questions gives 0 and fails', () => {
    expect(verificarResultado([], [], 0)).toEqual({ acertos: 0, aprovado: false });
  });
});
