/*
 * Checks the reading and writing of the gauge's settings, which travel as JSON text. Reading must
 * tell an answer without settings, which gives null, from one with faulty members, which fall back
 * one by one. Writing is compared as exact text, because member order matters there.
 */
import { describe, expect, it } from 'vitest';
import {
  SORRISO_PADRAO,
  SorrisoConfig,
  lerSorrisoConfig,
  textoPadraoDoSorriso,
  textoSalvoDoSorriso,
} from './sorriso-config';

/**
 * Differs from the defaults in four members, so a value wrongly taken from the defaults shows up.
 */
const SALVA: SorrisoConfig = {
  metaGrafico: 'MetaDeHoje',
  colorirBordaCard1: true,
  colorirBordaCard2: false,
  colorirTextoCard1: false,
  colorirTextoCard2: true,
  exibirCards: true,
  exibirMeta: false,
};

describe('saved gauge settings', () => {
  it.each([
    ['the JSON text the service stores', JSON.stringify(SALVA)],
    ['an answer already holding the object', SALVA],
  ])('reads %s', (_caso, answer) => {
    expect(lerSorrisoConfig(answer)).toEqual(SALVA);
  });

  // Text is parsed once only: doubly encoded settings come out as a string, not an object, and so
  // count as none.
  it.each([
    ['text that is not JSON', 'configuração'],
    ['JSON null', 'null'],
    ['a JSON list', '[true]'],
    ['a JSON number', '7'],
    ['doubly encoded text', JSON.stringify(JSON.stringify(SALVA))],
    ['no answer', null],
    ['a number', 7],
  ])('finds no settings in %s', (_caso, answer) => {
    expect(lerSorrisoConfig(answer)).toBeNull();
  });

  it('keeps the current value of every missing or wrongly typed member', () => {
    // An unknown goal, the text 'true' and the number 1 are all rejected, leaving `SALVA`'s
    // values; only `exibirMeta` is taken. Without a second argument the fallback is
    // `SORRISO_PADRAO`.
    const answer = JSON.stringify({
      metaGrafico: 'MetaAnual',
      colorirBordaCard1: 'true',
      exibirCards: 1,
      exibirMeta: true,
    });
    expect(lerSorrisoConfig(answer, SALVA)).toEqual({ ...SALVA, exibirMeta: true });
    expect(lerSorrisoConfig('{}')).toEqual(SORRISO_PADRAO);
  });

  it('writes the default text with the cards before the bar, and the saved one the other way', () => {
    expect(textoPadraoDoSorriso(SORRISO_PADRAO)).toBe(
      '{"metaGrafico":"MetaMensal","colorirBordaCard1":false,"colorirBordaCard2":false,' +
        '"colorirTextoCard1":false,"colorirTextoCard2":false,"exibirCards":false,"exibirMeta":false}',
    );
    expect(textoSalvoDoSorriso(SALVA)).toBe(
      '{"metaGrafico":"MetaDeHoje","colorirBordaCard1":true,"colorirBordaCard2":false,' +
        '"colorirTextoCard1":false,"colorirTextoCard2":true,"exibirMeta":false,"exibirCards":true}',
    );
  });

  it('reads back what it saves', () => {
    // Members are read by name, so the saved order makes no difference here.
    expect(lerSorrisoConfig(textoSalvoDoSorriso(SALVA))).toEqual(SALVA);
  });
});
