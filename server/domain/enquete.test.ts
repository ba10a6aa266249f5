/*
 * Pins down which answers a survey question takes, how given answers are counted, and how a whole
 * submission becomes stored texts or one refusal. The blocks share three constant questions, one
 * per type, so a case differs only in the answer it sends.
 */
import { describe, expect, it } from 'vitest';
import {
  respostaValida,
  respostasDaEnquete,
  resultadosDaPergunta,
  type PerguntaDaEnquete,
} from './enquete.js';

const escala: PerguntaDaEnquete = { tipo: 'escalaNumerica', titulo: 'Nota', opcoes: [] };
const escolha: PerguntaDaEnquete = {
  tipo: 'multiplaEscolha',
  titulo: 'Cor',
  opcoes: ['Azul', 'Verde'],
};
const texto: PerguntaDaEnquete = { tipo: 'texto', titulo: 'Comentário', opcoes: [] };

describe('resposta de uma pergunta', () => {
  // A mark sent as a number or as text ends up as the same stored text. An empty text answer is
  // accepted here, although the count later skips it.
  it.each([
    [escala, 7, '7'],
    [escala, '10', '10'],
    [escala, 0, '0'],
    [escolha, 'Verde', 'Verde'],
    [texto, '', ''],
    [texto, 'Ótimo', 'Ótimo'],
  ] as const)('%o accepts %j as %j', (pergunta, resposta, guardada) => {
    expect(respostaValida(pergunta, resposta)).toEqual({ texto: guardada });
  });

  // 11, -1 and 2001 characters lie just past the limits. The empty mark needs its own case because
  // Number('') is 0, which would otherwise pass as a valid mark.
  it.each([
    [escala, 11],
    [escala, -1],
    [escala, 2.5],
    [escala, 'sete'],
    [escala, ''],
    [escolha, 'Vermelho'],
    [escolha, 'azul'],
    [texto, 'x'.repeat(2001)],
  ] as const)('%o refuses %j', (pergunta, resposta) => {
    expect(respostaValida(pergunta, resposta)).toHaveProperty('erro');
  });
});

describe('resultados de uma pergunta', () => {
  // 'Roxo' is not an option, so it gets no row and adds to no count.
  it('lists every option in order, those nobody chose with 0', () => {
    expect(resultadosDaPergunta(escolha, ['Verde', 'Verde', 'Roxo'])).toEqual([
      { Nome: 'Azul', Resultado: 0 },
      { Nome: 'Verde', Resultado: 2 },
    ]);
  });

  // Compared as text, '10' would come before '2'; the expected order holds only for a numeric
  // sort.
  it('lists the marks given in ascending order', () => {
    expect(resultadosDaPergunta(escala, ['10', '9', '10', '2'])).toEqual([
      { Nome: '2', Resultado: 1 },
      { Nome: '9', Resultado: 1 },
      { Nome: '10', Resultado: 2 },
    ]);
  });

  it('counts texts alike once trimmed, most given first, and leaves out empty ones', () => {
    expect(resultadosDaPergunta(texto, ['Café ', 'Água', 'Café', '  '])).toEqual([
      { Nome: 'Café', Resultado: 2 },
      { Nome: 'Água', Resultado: 1 },
    ]);
  });
});

describe('respostas de uma enquete', () => {
  const perguntas = new Map([
    [1, escala],
    [2, escolha],
  ]);

  it('keeps the stored text of each answered question', () => {
    const lidas = respostasDaEnquete(perguntas, [
      { ENP_CODIGO: 2, Resposta: 'Azul' },
      { ENP_CODIGO: 1, Resposta: '8' },
    ]);
    expect(lidas).toEqual({
      textos: new Map([
        [2, 'Azul'],
        [1, '8'],
      ]),
    });
  });

  // The walk stops at the first refusal, so in the last case question 9 is never looked up. That
  // message also ends in a full stop which respostasDaEnquete adds, since respostaValida returns
  // its reasons without one.
  it.each([
    [
      'a question of another survey',
      [{ ENP_CODIGO: 9, Resposta: 'x' }],
      'A pergunta 9 não é desta enquete.',
    ],
    [
      'a question answered twice',
      [
        { ENP_CODIGO: 1, Resposta: 5 },
        { ENP_CODIGO: 1, Resposta: 6 },
      ],
      'A pergunta 1 foi respondida duas vezes.',
    ],
    [
      'the first refusal when there are several',
      [
        { ENP_CODIGO: 2, Resposta: 'Roxo' },
        { ENP_CODIGO: 9, Resposta: 'x' },
      ],
      'A resposta de "Cor" não é uma das opções.',
    ],
  ])('refuses %s', (_, respostas, erro) => {
    expect(respostasDaEnquete(perguntas, respostas)).toEqual({ erro });
  });
});
