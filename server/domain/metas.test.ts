/*
 * Checks how summed figures become what the goal screens show: the gauge, single rows with their
 * texts, and the ordered rows of a level. The cases build totals and cells by hand through small
 * helpers, so no data source is involved. Many of them sit on the edges where a goal, the sales or
 * the receipts are zero.
 */
import { describe, expect, it } from 'vitest';
import { totaisVazios, type Celula, type Totais } from './desempenho.js';
import { linhaDeMeta, linhasDoNivel, respostaDoSorriso, textoDoGapDeQuantidade } from './metas.js';
import type { UnidadeVisivel } from './niveis.js';
import type { Faixa } from './percentual-meta.js';

const FAIXAS: Faixa[] = [
  { PEM_ORDEM: 1, PEM_PERCENTUAL: 50, PEM_HEX_COR: '#vermelho' },
  { PEM_ORDEM: 2, PEM_PERCENTUAL: null, PEM_HEX_COR: '#verde' },
];

/**
 * Fields a case does not name are 0, so each case states just the figures it depends on.
 */
const totais = (campos: Partial<Totais>): Totais => ({ ...totaisVazios(), ...campos });

describe('texto do gap de quantidade', () => {
  // A zero goal wins over any sales, and meeting the goal exactly still reads as a shortage of 0,
  // in the plural.
  it.each([
    [10, 0, 'Sem meta'],
    [0, 0, 'Sem meta'],
    [5, 5, 'Faltam 0 itens'],
    [4, 5, 'Falta 1 item'],
    [1000, 3000, 'Faltam 2.000 itens'],
    [6, 5, 'Superou 1 item'],
    [9, 5, 'Superou 4 itens'],
  ])('reads %s sold against %s as "%s"', (vendidos, meta, texto) => {
    expect(textoDoGapDeQuantidade(vendidos, meta)).toBe(texto);
  });
});

describe('resposta do sorriso', () => {
  // In the last case 100 of 300 gives 33.33 for the period, leaving 66.67 opaque, while 100 of the
  // 150 due by today also gives 66.67.
  it.each([
    ['sales without any goal', { liquido: 300 }, { DadoColorido: 100, DadoOpaco: 0, Gap: 0 }],
    ['a goal without sales', { meta: 400 }, { DadoColorido: 0, DadoOpaco: 100, Gap: 400 }],
    ['neither', {}, { DadoColorido: 0, DadoOpaco: 100, Gap: 0, Acumulado: 0 }],
    [
      'sales above the goal',
      { meta: 200, metaAteHoje: 100, liquido: 250 },
      { DadoColorido: 125, DadoOpaco: 0, Gap: 0, Acumulado: 250 },
    ],
    [
      'a third of the goal',
      { meta: 300, metaAteHoje: 150, liquido: 100 },
      { DadoColorido: 33.33, DadoOpaco: 66.67, Gap: 200, Acumulado: 66.67 },
    ],
  ])('answers finite shares for %s', (_caso, campos, esperado) => {
    const resposta = respostaDoSorriso(totais(campos));

    expect(resposta).toMatchObject(esperado);
    // The match above looks at the listed fields alone; this loop catches a NaN or Infinity in the
    // others.
    for (const valor of Object.values(resposta)) expect(Number.isFinite(valor)).toBe(true);
  });
});

describe('linha de meta', () => {
  const identidade = { id: 7, nome: 'Loja', foto: null, itens_pai: 'unidade' as const };

  // 800 of the 1000 due by today is 80%, not 800 of 3000; 8 of 40 items is 20%; the mean price is
  // 800 / 8, from net sales and not the gross 900.
  it('measures the amounts against the goal up to today and the items against the item goal', () => {
    const linha = linhaDeMeta(
      identidade,
      totais({ meta: 3000, metaAteHoje: 1000, liquido: 800, bruto: 900, itens: 8, metaItens: 40 }),
      FAIXAS,
      true,
    );

    expect(linha).toMatchObject({
      foto: '',
      performance_porcentagem: 80,
      performance_quantidade: 20,
      cor_barra_quantidade: '#vermelho',
      texto_quantidade: '20,00%',
      performance_quantidade_texto: '8 / 40 itens',
      texto_gap_quantidade: 'Faltam 32 itens',
      preco_medio: 100,
    });
  });

  it('answers zeros, not NaN, for a row with nothing, and no indicators for a category', () => {
    const comIndicadores = linhaDeMeta(identidade, totaisVazios(), FAIXAS, true);
    const categoria = linhaDeMeta(identidade, totaisVazios(), FAIXAS, false);

    // Without receipts both ratios fall back to 0 instead of dividing by zero.
    expect(comIndicadores.indicadores?.map((i) => i.ind_texto)).toEqual(['0', '0,00', '0,00']);
    expect(comIndicadores).toMatchObject({ preco_medio: 0, performance_porcentagem: 0 });
    expect(categoria).not.toHaveProperty('indicadores');
  });
});

describe('linhas do nível', () => {
  const unidade = (codigo: number, regiao: number | null): UnidadeVisivel => ({
    codigo,
    nome: `Loja ${codigo}`,
    foto: null,
    regiao,
    nomeDaRegiao: regiao === null ? null : `Região ${regiao}`,
  });
  // The goal up to today equals the whole goal, so a row's performance is simply liquido / meta.
  const celula = (unidade: number, meta: number, liquido: number): Celula => ({
    vendedor: unidade * 10,
    unidade,
    totais: totais({ meta, metaAteHoje: meta, liquido }),
    porCategoria: new Map(),
  });

  // Region 50 sums to 140 of 200, or 70%, and so ranks between store 3 at 150% and store 4 at 20%.
  // Store 4 stands alone because region 60 is not among the whole ones, store 3 because it has no
  // region.
  it('sums the stores of each whole region and lists the other stores by themselves, best first', () => {
    const linhas = linhasDoNivel(
      {
        tipo: 'empresa',
        unidades: [unidade(1, 50), unidade(2, 50), unidade(3, null), unidade(4, 60)],
        regioesInteiras: new Set([50]),
      },
      [celula(1, 100, 50), celula(2, 100, 90), celula(3, 100, 150), celula(4, 100, 20)],
      { pessoas: [], categorias: [], faixas: FAIXAS },
    );

    expect(linhas.map((l) => [l.nome, l.itens_pai, l.performance_valor_liquido])).toEqual([
      ['Loja 3', 'unidade', 150],
      ['Região 50', 'regiao', 140],
      ['Loja 4', 'unidade', 20],
    ]);
  });

  // With no cells both stores stand at 0%, and they are passed in reverse so that the name has to
  // decide.
  it('orders rows of equal performance by name', () => {
    const linhas = linhasDoNivel(
      { tipo: 'regiao', codigo: 50, nome: 'Sul', unidades: [unidade(2, 50), unidade(1, 50)] },
      [],
      { pessoas: [], categorias: [], faixas: FAIXAS },
    );

    expect(linhas.map((l) => l.nome)).toEqual(['Loja 1', 'Loja 2']);
  });
});
