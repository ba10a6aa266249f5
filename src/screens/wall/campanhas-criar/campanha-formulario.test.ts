/*
 * Pins down how the campaign form's value changes and what record is composed from it. Each case
 * starts from the initial form, applies a tick or overrides a few fields, and looks at the
 * resulting object.
 */
import {
  FORMULARIO_INICIAL,
  comporCampanha,
  escolhasDeAtributo,
  onCheckboxChange,
} from './campanha-formulario';

const loja = { id: 104, nome: 'Vila Madalena', Selecionado: false };

describe('campanha composta', () => {
  // For type '1' the number is looked up by the exact name, so 'Boleto Médio' gives 6 and an
  // unlisted name gives an empty string instead of a leftover indicator.
  it.each([
    ['Boleto Médio', 6],
    ['Performance', 1],
    ['Maior Boleto', 10],
    ['Outro nome', ''],
  ])('a continuous campaign named %s measures indicator %j', (nome, indicador) => {
    const campanha = comporCampanha({ ...FORMULARIO_INICIAL, TRF_TIPO: '1', TRF_NOME: nome });
    expect(campanha.TRF_INDICADOR).toBe(indicador);
  });

  // For type '2' the chosen text passes through as it is: '8' stays a string and is not turned
  // into a number.
  it('keeps the chosen indicator of a scored campaign', () => {
    const campanha = comporCampanha({ ...FORMULARIO_INICIAL, TRF_TIPO: '2', TRF_INDICADOR: '8' });
    expect(campanha.TRF_INDICADOR).toBe('8');
  });

  // The same form gives one store or none depending on TodasUnidades alone; the ticked store is
  // dropped in the composed record, not in the form.
  it('sends no store when all stores are ticked, even with stores ticked before', () => {
    const comLoja = onCheckboxChange(FORMULARIO_INICIAL, loja, 'Lojas', true);
    expect(comporCampanha(comLoja).Lojas).toEqual([{ ...loja, Selecionado: true }]);
    expect(comporCampanha({ ...comLoja, TodasUnidades: true }).Lojas).toEqual([]);
  });
});

describe('escolhas', () => {
  it('ticking and unticking a category leaves the list empty', () => {
    const categoria = { id: 1001, nome: 'Moda Feminina', Selecionado: false };
    const marcado = onCheckboxChange(FORMULARIO_INICIAL, categoria, 'Categorias', true);
    expect(marcado.Categorias).toHaveLength(1);
    expect(onCheckboxChange(marcado, categoria, 'Categorias', false).Categorias).toEqual([]);
  });

  // An entry with the same id is removed before the new one is added, so a repeated tick replaces
  // it.
  it('ticking twice keeps one entry', () => {
    const uma = onCheckboxChange(FORMULARIO_INICIAL, loja, 'Lojas', true);
    expect(onCheckboxChange(uma, loja, 'Lojas', true).Lojas).toHaveLength(1);
  });

  it('numbers attribute texts from 1', () => {
    expect(escolhasDeAtributo(['Azul', 'Preto'])).toEqual([
      { id: 1, nome: 'Azul', Selecionado: false },
      { id: 2, nome: 'Preto', Selecionado: false },
    ]);
  });
});
