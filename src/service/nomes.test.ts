/*
 * Checks the name comparison on pairs, in both argument orders, and then through a whole sort,
 * with accents, mixed letter case and a missing name among the inputs.
 */
import { compararNomes } from './nomes';

describe('compararNomes', () => {
  it.each([
    ['Álvaro Assunção', 'Yasmin'],
    ['Belém', 'Belo Horizonte'],
    ['Élida', 'Elis'],
    ['ana', 'Bruno'],
    [null, 'Ana'],
  ])('puts %s before %s', (primeiro, segundo) => {
    expect(compararNomes(primeiro, segundo)).toBeLessThan(0);
    // Swapping the arguments must flip the sign, since a sort relies on a consistent order.
    expect(compararNomes(segundo, primeiro)).toBeGreaterThan(0);
  });

  it('sorts a list of names as Portuguese', () => {
    expect(['Yasmin', 'Belo Horizonte', 'Álvaro', 'Belém', 'bruno'].sort(compararNomes)).toEqual([
      'Álvaro',
      'Belém',
      'Belo Horizonte',
      'bruno',
      'Yasmin',
    ]);
  });
});
