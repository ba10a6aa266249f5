/*
 * Covers the two halves of a tile's data: turning a value and format code into text, and reading
 * tiles from an untyped answer. The text cases separate two kinds of absence: an unknown format
 * gives null, while a known format without a value gives the no-value mark.
 */
import { describe, expect, it } from 'vitest';
import { SEM_VALOR } from '../../service/formats';
import { Indicador, lerIndicadores, textoDoIndicador } from './indicador';

/**
 * Brazilian currency formatting puts a no-break space after the symbol; an ordinary space here
 * would fail the comparison.
 */
const NBSP = '\u00a0';

describe('textoDoIndicador', () => {
  // Values on a half are rounded up: 0.005 becomes 0,01 as money and 2.345 becomes 2,35 as a plain
  // number.
  it.each([
    // Money: reais with the symbol and exactly two decimals.
    { valor: 1234.5, formato: 1, texto: `R$${NBSP}1.234,50` },
    { valor: 0.005, formato: 1, texto: `R$${NBSP}0,01` },
    { valor: -2650, formato: 1, texto: `-R$${NBSP}2.650,00` },
    { valor: 1e6, formato: 1, texto: `R$${NBSP}1.000.000,00` },
    // Plain number: up to two decimals, trailing zeros dropped.
    { valor: 1234, formato: 0, texto: '1.234' },
    { valor: 12.5, formato: 0, texto: '12,5' },
    { valor: 2.345, formato: 0, texto: '2,35' },
    { valor: 0, formato: 0, texto: '0' },
    // Percentage: the same number followed by "%".
    { valor: 85.3, formato: 3, texto: '85,3%' },
    { valor: 100, formato: 3, texto: '100%' },
    { valor: 33.333, formato: 3, texto: '33,33%' },
  ])('$valor in format $formato reads "$texto"', ({ valor, formato, texto }) => {
    expect(textoDoIndicador({ nome: 'x', valor, formato, icone: null })).toBe(texto);
  });

  // The value 10 is usable, so the null can only come from the format code.
  it.each([2, 4, -1, null])('format %s shows no figure', (formato) => {
    expect(textoDoIndicador({ nome: 'x', valor: 10, formato, icone: null })).toBeNull();
  });

  it.each([0, 1, 3])('format %s with no value shows the no-value mark', (formato) => {
    expect(textoDoIndicador({ nome: 'x', valor: null, formato, icone: null })).toBe(SEM_VALOR);
  });
});

describe('lerIndicadores', () => {
  it('reads each tile field by field and tolerates what is missing or mistyped', () => {
    // Five entries give three tiles: null and the bare string are dropped, while the empty object
    // stays as a blank tile. Mistyped fields are not converted, so the text "12,5" reads as null
    // and not as 12.5.
    const tiles: Indicador[] = lerIndicadores([
      { nome: 'Fat. Líquido', valor: 1500.5, formato: 1, icone: 'card' },
      { nome: 7, valor: '12,5', formato: '1', icone: 3 },
      {},
      null,
      'tile',
    ]);
    expect(tiles).toEqual([
      { nome: 'Fat. Líquido', valor: 1500.5, formato: 1, icone: 'card' },
      { nome: '', valor: null, formato: null, icone: null },
      { nome: '', valor: null, formato: null, icone: null },
    ]);
  });

  // Anything but an array gives an empty list, so callers can spread or map the result without a
  // check.
  it.each([null, undefined, {}, 'lista', 3])('reads %j as no tiles', (answer) => {
    expect(lerIndicadores(answer)).toEqual([]);
  });
});
