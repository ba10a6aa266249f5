/*
 * Checks the catalogue's filtering and its picker options against one small fixed list, calling
 * the pure functions directly. Each table row gives a search text, a course selection, a category
 * selection and the names expected back, in list order.
 */
import { describe, expect, it } from 'vitest';
import { ResumoDoTreinamento } from '../../../service/api/treinamento-records';
import { agruparTreinamentos, treinamentoFiltrados } from './catalogo';

function resumo(nome: string, curso: string | null, categoria: string | null): ResumoDoTreinamento {
  return {
    PlanejamentoId: nome,
    TreinamentoNome: nome,
    Curso: curso,
    Categoria: categoria,
    Prazo: null,
    TreinamentoURL: null,
    Imagem: null,
  };
}

/**
 * 'Vendas' and 'vendas' differ only in case and one entry has no course, so exact comparison and
 * missing values are both exercised.
 */
const LISTA = [
  resumo('Técnicas de Venda', 'Vendas', 'Online'),
  resumo('Segurança na loja', 'Operação', 'Presencial'),
  resumo('Vitrinismo', 'Operação', 'Online'),
  resumo('Sem curso', null, 'Online'),
  resumo('vendas 2', 'vendas', 'Online'),
];

const nomes = (lista: ResumoDoTreinamento[]) => lista.map((t) => t.TreinamentoNome);

describe('filtros do catálogo', () => {
  it.each([
    ['capitals find mixed case', 'TÉCNICAS', null, null, ['Técnicas de Venda']],
    ['accents are not ignored', 'seguranca', null, null, []],
    ['one course and one category: both must hold', '', ['Operação'], ['Online'], ['Vitrinismo']],
    ['courses compare exactly', null, ['vendas'], null, ['vendas 2']],
    ['an empty selection filters nothing', '', [], [], LISTA.map((t) => t.TreinamentoNome)],
    [
      'every course confirmed shows the ones that have a course',
      null,
      ['Vendas', 'Operação', 'vendas'],
      null,
      ['Técnicas de Venda', 'Segurança na loja', 'Vitrinismo', 'vendas 2'],
    ],
  ])('%s', (_caso, searchText, filtroCursos, filtroCategorias, esperado) => {
    // In the combined row, 'Operação' keeps two trainings and 'Online' then leaves Vitrinismo
    // alone. Confirming all three courses returns four of the five entries, because a null course
    // matches no selection.
    expect(
      nomes(treinamentoFiltrados(LISTA, { searchText, filtroCursos, filtroCategorias })),
    ).toEqual(esperado);
  });

  it('options keep the first occurrence of each exact value, in list order', () => {
    const { listaCursos, listaCategorias } = agruparTreinamentos(LISTA);
    // 'Operação' occurs twice but is offered once, and the null course adds no option.
    expect(listaCursos.map((c) => c.curso_nome)).toEqual(['Vendas', 'Operação', 'vendas']);
    expect(listaCursos[0]).toEqual({ curso_nome: 'Vendas', curso_codigo: 'Vendas' });
    expect(listaCategorias.map((c) => c.categoria_codigo)).toEqual(['Online', 'Presencial']);
  });
});
