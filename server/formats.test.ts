/*
 * Checks the written form of figures and the rounding beneath it, including signs, grouping and
 * values that are not finite.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, percentOf, percentText, reais, roundTo, shortNumber } from './formats.js';

describe('textos de números', () => {
  // 2.675 * 100 falls just short of 267.5 in binary, and the small addition in roundTo lifts it to
  // 268. An amount that rounds to zero loses its minus sign.
  it.each([
    [reais(1234.5), 'R$ 1.234,50'],
    [reais(2.675), 'R$ 2,68'],
    [reais(-12.3), '-R$ 12,30'],
    [reais(-0.001), 'R$ 0,00'],
    [reais(1234567.891), 'R$ 1.234.567,89'],
    [percentText(85.3), '85,30%'],
    [percentText(0), '0,00%'],
    [decimalText(1234.5, 2, false), '1234,50'],
    [decimalText(999.999, 2), '1.000,00'],
    [shortNumber(1.5), '1,5'],
    [shortNumber(80), '80'],
    [shortNumber(100), '100'],
    [shortNumber(0.25), '0,25'],
  ])('writes %j', (written, expected) => {
    expect(written).toBe(expected);
  });

  it.each([
    [roundTo(Number.NaN, 2), 0],
    [roundTo(Number.POSITIVE_INFINITY, 2), 0],
    [percentOf(5, 0), 0],
    [percentOf(1, 3), 33.33],
  ])('keeps figures finite: %d', (value, expected) => {
    expect(value).toBe(expected);
  });
});
