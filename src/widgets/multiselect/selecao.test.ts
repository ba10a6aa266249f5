/*
 * Checks how the drop-down turns items into names, codes and search matches, using plain objects
 * and no component. The search cases first build keys from names, as the caller must, then compare
 * the returned positions. The reading cases pin what odd or absent members become.
 */
import { describe, expect, it } from 'vitest';
import { chaveDeBusca, codigoDoItem, indicesMostrados, nomeDoItem } from './selecao';

describe('indicesMostrados', () => {
  // The empty last name contains no non-blank text, so position 5 appears only for blank searches.
  // 'Joselito' has a plain e, which is why 'jose' finds position 2 alone.
  const nomes = ['José Silva', 'MARIA JOSÉ', 'Joselito', 'Ana Luíza', 'ANA PAULA', ''];
  const chaves = nomes.map(chaveDeBusca);

  it.each([
    { busca: '', mostrados: [0, 1, 2, 3, 4, 5] },
    { busca: '   ', mostrados: [0, 1, 2, 3, 4, 5] },
    // Case is ignored, accents are not.
    { busca: 'josé', mostrados: [0, 1] },
    { busca: 'JOSÉ', mostrados: [0, 1] },
    { busca: 'jose', mostrados: [2] },
    { busca: 'ana', mostrados: [3, 4] },
    { busca: 'LUÍ', mostrados: [3] },
    { busca: 'a p', mostrados: [4] },
    // A non-blank text is searched as typed, surrounding blanks included.
    { busca: ' paula', mostrados: [4] },
    { busca: 'ana ', mostrados: [3, 4] },
    { busca: 'paula ', mostrados: [] },
    { busca: 'xyz', mostrados: [] },
  ])('"$busca" shows $mostrados', ({ busca, mostrados }) => {
    expect(indicesMostrados(chaves, busca)).toEqual(mostrados);
  });

  // The caller normalises the keys and indicesMostrados the search text, so each side gets a turn
  // at being the decomposed one.
  it('finds a decomposed accent from a composed one and back', () => {
    const decomposto = [chaveDeBusca('Jose\u0301')];
    expect(indicesMostrados(decomposto, 'JOSÉ')).toEqual([0]);
    expect(indicesMostrados([chaveDeBusca('José')], 'jose\u0301')).toEqual([0]);
  });
});

describe('reading an item', () => {
  it.each([
    { item: { nome: 'Loja Centro' }, nome: 'Loja Centro' },
    { item: { nome: 42 }, nome: '42' },
    { item: { nome: null }, nome: '' },
    { item: { nome: { texto: 'x' } }, nome: '' },
    { item: { nome: Number.NaN }, nome: '' },
    { item: {}, nome: '' },
  ])('name of $item is "$nome"', ({ item, nome }) => {
    expect(nomeDoItem(item, 'nome')).toBe(nome);
  });

  // 0 and '' are real codes and must not collapse into null, since multiple mode leaves null codes
  // out of what it emits.
  it.each([
    { item: { id: 'A1' }, codigo: 'A1' },
    { item: { id: 0 }, codigo: 0 },
    { item: { id: '' }, codigo: '' },
    { item: { id: null }, codigo: null },
    { item: { id: true }, codigo: null },
    { item: {}, codigo: null },
  ])('code of $item is $codigo', ({ item, codigo }) => {
    expect(codigoDoItem(item, 'id')).toBe(codigo);
  });

  it('never reads a member inherited from the prototype', () => {
    expect(nomeDoItem({}, 'constructor')).toBe('');
    expect(codigoDoItem({}, 'toString')).toBeNull();
  });
});
