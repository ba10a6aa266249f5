/*
 * Exercises the training rules as pure functions, with no database or server behind them. The
 * first group covers marking, where both the score and the pass decision are checked; the second
 * covers how the detail translates minimum marks, statuses and step materials.
 */
import { describe, expect, it } from 'vitest';
import {
  corrigir,
  materialDaEtapa,
  notaMinimaParaAvaliacao,
  statusDoPlanejamento,
} from './treinamento.js';

/**
 * Builds a question with a single right option; a null choice stands for one left unanswered.
 */
const q = (certa: string, escolhida: string | null) => ({ corretas: new Set([certa]), escolhida });

describe('nota da avaliação', () => {
  // Three of four right gives 7.5, which passes a minimum of 7 but not one of 7.5, because the
  // comparison is strict.
  it.each([
    [
      'four questions, three right, minimum 7',
      [q('a', 'a'), q('b', 'b'), q('c', 'c'), q('d', 'x')],
      7,
      7.5,
      true,
    ],
    [
      'the same mark against a minimum of 7.5 fails',
      [q('a', 'a'), q('b', 'b'), q('c', 'c'), q('d', 'x')],
      7.5,
      7.5,
      false,
    ],
    ['three questions, two right', [q('a', 'a'), q('b', 'b'), q('c', 'x')], 6, 20 / 3, true],
    ['every answer right passes a minimum of 10? no: equal fails', [q('a', 'a')], 10, 10, false],
    ['an unanswered question counts as wrong', [q('a', 'a'), q('b', null)], 4, 5, true],
    ['none right', [q('a', 'x'), q('b', 'y')], 0, 0, false],
    ['no questions give no mark to pass with', [], 0, 0, false],
  ])('%s', (_caso, questoes, minimo, nota, aprovado) => {
    const resultado = corrigir(questoes, minimo);
    // A mark such as 20 / 3 has no exact binary form, so the comparison tolerates the last digits.
    expect(resultado.nota).toBeCloseTo(nota, 10);
    expect(resultado.aprovado).toBe(aprovado);
  });
});

describe('regras do detalhe', () => {
  it.each([
    [7, 0.7],
    [7.5, 0.75],
    [null, 0],
  ])('minimum %s typed by the manager reaches the evaluation as %s', (typed, sent) => {
    expect(notaMinimaParaAvaliacao(typed)).toBeCloseTo(sent, 10);
  });

  // An inactive training turns status 1 into 4; statuses 2 and 3 are already settled and stay as
  // they are.
  it.each([
    [1, true, 1],
    [1, false, 4],
    [2, false, 2],
    [3, false, 3],
  ])('status %s of a training active=%s shows as %s', (status, ativo, shown) => {
    expect(statusDoPlanejamento(status, ativo)).toBe(shown);
  });

  // For type 1 the question count decides and the material is ignored; types 0 and 2 return their
  // material untouched.
  it.each([
    [0, 'https://youtu.be/x', 0, 'https://youtu.be/x'],
    [1, null, 3, 'questionario'],
    [1, null, 0, null],
    [2, 'guia.pdf', 0, 'guia.pdf'],
  ])(
    'step type %s with material %s and %s questions reads %s',
    (tipo, material, perguntas, lido) => {
      expect(materialDaEtapa(tipo, material, perguntas)).toBe(lido);
    },
  );
});
