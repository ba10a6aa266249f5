/*
 * Checks the order and search of the category rows, and the choice between their amount and
 * quantity views.
 */
import { describe, expect, it } from 'vitest';
import { lerMetaDaCategoria } from '../../service/api/analise-vendas-records';
import { categoriasMostradas, visaoDaCategoria } from './categorias-figures';

/**
 * The quantity fields are fixed and differ from the amount fields, so a mix-up of the two views
 * would show.
 */
const linha = (nome: string, performance: number | null) =>
  lerMetaDaCategoria({
    nome,
    performance_porcentagem: performance,
    cor_barra: '#111111',
    texto_porcentagem: 'texto do serviço',
    performance_texto: '1,00K / 2,00K',
    texto_gap: 'Faltam 1,00 K',
    performance_quantidade: 140,
    cor_barra_quantidade: '#222222',
    texto_quantidade: '140,00%',
    performance_quantidade_texto: '7 / 5 itens',
    texto_gap_quantidade: 'Superou 2 itens',
  });

describe('aba Categorias', () => {
  it('orders by performance, highest first, and searches names ignoring case', () => {
    // The null performance counts as 0, which puts Moda Masculina last, after 120 and 80.
    const linhas = [
      linha('Moda Feminina', 80),
      linha('Calçados', 120),
      linha('Moda Masculina', null),
    ];
    expect(categoriasMostradas(linhas, '').map((l) => l.nome)).toEqual([
      'Calçados',
      'Moda Feminina',
      'Moda Masculina',
    ]);
    expect(categoriasMostradas(linhas, 'MODA').map((l) => l.nome)).toEqual([
      'Moda Feminina',
      'Moda Masculina',
    ]);
  });

  // The bar width is capped at 100, so a quantity of 140 draws a full bar while its text still
  // says 140,00%.
  it.each([
    [false, { largura: 50, cor: '#111111', percentual: 'texto do serviço', gap: 'Faltam 1,00 K' }],
    [true, { largura: 100, cor: '#222222', percentual: '140,00%', gap: 'Superou 2 itens' }],
  ])('shows the service texts as received (quantity view %s)', (quantidade, visao) => {
    expect(visaoDaCategoria(linha('Moda', 50), quantidade)).toMatchObject(visao);
  });
});
