/*
 * Checks the pure functions that turn goal rows into what the home screen shows: row views in
 * amounts and in quantities, gauge totals, ordering, name search, medals and the period label.
 * Rows are built from loose objects through lerLinhaDeMeta, so the reader's handling of missing or
 * mistyped fields is tested along with the figures. Most groups are tables of cases fed to one
 * assertion, and the last group feeds extreme numbers through both row views.
 */
import { describe, expect, it } from 'vitest';
import { LinhaDeMeta, lerLinhaDeMeta } from '../../../service/api/metas-records';
import {
  DadoMeta,
  DadoVenda,
  figurasEmQuantidade,
  filtrarPorNome,
  medalha,
  ordenarPorPerformance,
  rotuloDoPeriodo,
  visaoEmQuantidade,
  visaoEmValores,
} from './home-figures';

/**
 * Goes through the real reader instead of casting, so a case may leave fields out or give them a
 * wrong type, just as a service answer could.
 */
function linha(campos: Record<string, unknown>): LinhaDeMeta {
  return lerLinhaDeMeta(campos);
}

/** Names the band by the percentage it was asked for, so the test sees which one was used. */
const faixa = (percentual: number) => `faixa(${percentual.toFixed(2)})`;

/** Every text a screen could show must be free of these. */
const LIXO = /NaN|Infinity|undefined|null|\[object/;

describe('level row in amounts', () => {
  // Without venda and meta a case compares net sales with the goal up to today. The first one:
  // 12350 / 15000 is 82.33 %, and 12350 - 15000 is -2650, hence "Faltam 2,65 K". The bar is
  // clamped but the band is asked for with the unclamped percentage, so 30000 against 20000 gives
  // width 100 and faixa(150.00), and -500 against 1000 gives width 0 and faixa(-50.00).
  const casos: {
    caso: string;
    campos: Record<string, unknown>;
    venda?: DadoVenda;
    meta?: DadoMeta;
    esperado: { largura: number; cor: string; percentual: string; valores: string; gap: string };
  }[] = [
    {
      caso: 'below the goal up to today',
      campos: { performance_valor_liquido: 12350, meta_ate_hoje: 15000 },
      esperado: {
        largura: 82.333333,
        cor: 'faixa(82.33)',
        percentual: '82,33%',
        valores: '12,35K / 15,00K',
        gap: 'Faltam 2,65 K',
      },
    },
    {
      caso: 'percentage with two decimals',
      campos: { performance_valor_liquido: 8530, meta_ate_hoje: 10000 },
      esperado: {
        largura: 85.3,
        cor: 'faixa(85.30)',
        percentual: '85,30%',
        valores: '8,53K / 10,00K',
        gap: 'Faltam 1,47 K',
      },
    },
    {
      caso: 'above the goal: the bar stops at its end',
      campos: { performance_valor_liquido: 30000, meta_ate_hoje: 20000 },
      esperado: {
        largura: 100,
        cor: 'faixa(150.00)',
        percentual: '150,00%',
        valores: '30,00K / 20,00K',
        gap: 'Superou 10,00 K',
      },
    },
    {
      caso: 'exactly on the goal still reads as missing nothing',
      campos: { performance_valor_liquido: 15000, meta_ate_hoje: 15000 },
      esperado: {
        largura: 100,
        cor: 'faixa(100.00)',
        percentual: '100,00%',
        valores: '15,00K / 15,00K',
        gap: 'Faltam 0,00 K',
      },
    },
    {
      caso: 'goal 0: 0 % with the band of 0',
      campos: { performance_valor_liquido: 5000, meta_ate_hoje: 0 },
      esperado: {
        largura: 0,
        cor: 'faixa(0.00)',
        percentual: '0,00%',
        valores: '5,00K / 0,00K',
        gap: 'Sem meta',
      },
    },
    {
      caso: 'gross sales against the goal of the month',
      campos: {
        performance_valor_liquido: 1,
        performance_valor_bruto: 9000,
        meta_ate_hoje: 1,
        meta_valor: 12000,
      },
      venda: 'performance_valor_bruto',
      meta: 'meta_valor',
      esperado: {
        largura: 75,
        cor: 'faixa(75.00)',
        percentual: '75,00%',
        valores: '9,00K / 12,00K',
        gap: 'Faltam 3,00 K',
      },
    },
    {
      caso: 'negative sales (returns) leave an empty bar',
      campos: { performance_valor_liquido: -500, meta_ate_hoje: 1000 },
      esperado: {
        largura: 0,
        cor: 'faixa(-50.00)',
        percentual: '-50,00%',
        valores: '-0,50K / 1,00K',
        gap: 'Faltam 1,50 K',
      },
    },
    {
      caso: 'figures missing or of the wrong type count as 0',
      campos: { performance_valor_liquido: '12345', meta_ate_hoje: null },
      esperado: {
        largura: 0,
        cor: 'faixa(0.00)',
        percentual: '0,00%',
        valores: '0,00K / 0,00K',
        gap: 'Sem meta',
      },
    },
  ];

  it.each(casos)('$caso', ({ campos, venda, meta, esperado }) => {
    const visao = visaoEmValores(
      linha(campos),
      venda ?? 'performance_valor_liquido',
      meta ?? 'meta_ate_hoje',
      faixa,
    );
    // The width is an unrounded quotient such as 82.3333…, and toEqual compares numbers exactly,
    // so it is cut to six decimals first. The other fields are compared as they are.
    expect({ ...visao, largura: Number(visao.largura.toFixed(6)) }).toEqual(esperado);
  });

  // A lookup that returns null stands for bands that were not loaded; the view has to pass that
  // null on rather than choose a colour.
  it('without bands the bar takes no colour', () => {
    const visao = visaoEmValores(
      linha({ performance_valor_liquido: 1, meta_ate_hoje: 2 }),
      'performance_valor_liquido',
      'meta_ate_hoje',
      () => null,
    );
    expect(visao.cor).toBeNull();
  });
});

describe('level row in quantities', () => {
  it.each([
    {
      caso: 'the service texts and colour as they came',
      campos: {
        performance_quantidade: 64.5,
        cor_barra_quantidade: '#ffaa00',
        texto_quantidade: '64,50%',
        performance_quantidade_texto: '129 / 200',
        texto_gap_quantidade: 'Faltam 71 itens',
      },
      esperado: {
        largura: 64.5,
        cor: '#ffaa00',
        percentual: '64,50%',
        valores: '129 / 200',
        gap: 'Faltam 71 itens',
      },
    },
    {
      caso: 'above the item goal',
      campos: { performance_quantidade: 180, texto_quantidade: '180,00%' },
      esperado: { largura: 100, cor: null, percentual: '180,00%', valores: '', gap: '' },
    },
    {
      caso: 'nothing sent',
      campos: {},
      esperado: { largura: 0, cor: null, percentual: '', valores: '', gap: '' },
    },
  ])('$caso', ({ campos, esperado }) => {
    // No band lookup is passed in this view. Only the width is computed, clamped to 100 for a
    // quantity of 180; absent texts become empty strings while an absent colour stays null.
    expect(visaoEmQuantidade(linha(campos))).toEqual(esperado);
  });
});

describe('quantity gauge figures', () => {
  // Each pair is one row: items sold, then the item goal. The values are typed unknown so that
  // null, text and undefined can be tried too.
  const itens = (...pares: [unknown, unknown][]) =>
    pares.map(([qtd_itens_vendidos, meta_total_quantidade]) =>
      linha({ qtd_itens_vendidos, meta_total_quantidade }),
    );

  // The percentage comes from the totals, not from an average of the rows: 30 + 45 sold against
  // 100 + 50 is 75 / 150, so 50 coloured, 50 open and a gap of 75. Past the goal the coloured part
  // keeps growing (120 / 80 gives 150) while the open part and the gap stop at 0. With a goal
  // total of 0 the coloured part is fixed at 100, and the open part is 0 if anything was sold, 100
  // if not.
  it.each([
    {
      caso: 'sums the rows of the level',
      linhas: itens([30, 100], [45, 50]),
      esperado: { VendaTotal: 75, MetaMensal: 150, DadoColorido: 50, DadoOpaco: 50, Gap: 75 },
    },
    {
      caso: 'beyond the item goal',
      linhas: itens([90, 50], [30, 30]),
      esperado: { VendaTotal: 120, MetaMensal: 80, DadoColorido: 150, DadoOpaco: 0, Gap: 0 },
    },
    {
      caso: 'item goal exactly reached',
      linhas: itens([50, 50]),
      esperado: { VendaTotal: 50, MetaMensal: 50, DadoColorido: 100, DadoOpaco: 0, Gap: 0 },
    },
    {
      caso: 'items sold without an item goal',
      linhas: itens([12, 0], [3, 0]),
      esperado: { VendaTotal: 15, MetaMensal: 0, DadoColorido: 100, DadoOpaco: 0, Gap: 0 },
    },
    {
      caso: 'no items and no item goal leave the ring open',
      linhas: itens([0, 0]),
      esperado: { VendaTotal: 0, MetaMensal: 0, DadoColorido: 100, DadoOpaco: 100, Gap: 0 },
    },
    {
      caso: 'a level without rows',
      linhas: [],
      esperado: { VendaTotal: 0, MetaMensal: 0, DadoColorido: 100, DadoOpaco: 100, Gap: 0 },
    },
    {
      caso: 'counts missing or sent as text are left out',
      linhas: itens([null, 40], ['7', 10], [10, undefined]),
      esperado: { VendaTotal: 10, MetaMensal: 50, DadoColorido: 20, DadoOpaco: 80, Gap: 40 },
    },
  ])('$caso', ({ linhas, esperado }) => {
    // The amount figures have no counterpart in item counts, so they are expected as plain zeros,
    // while name and date pass straight through.
    expect(figurasEmQuantidade(linhas, 'Loja Centro', '15/03')).toEqual({
      ...esperado,
      Acumulado: 0,
      MetaAteHoje: 0,
      MetaDeHoje: 0,
      performance_valor_bruto: 0,
      performance_valor_liquido: 0,
      Nome: 'Loja Centro',
      Data: '15/03',
    });
  });

  it('a load without a row gives the figures no name', () => {
    expect(figurasEmQuantidade(itens([1, 2]), null, '15/03').Nome).toBe('');
  });
});

describe('ordering by performance', () => {
  it('puts the highest first and keeps equal ones in the order received', () => {
    const linhas = [
      { id: 'a', performance_porcentagem: 50 },
      { id: 'b', performance_porcentagem: 120 },
      { id: 'c', performance_porcentagem: 50 },
      { id: 'd' },
      { id: 'e', performance_porcentagem: 0 },
      { id: 'f', performance_porcentagem: 50 },
      { id: 'g', performance_porcentagem: -3 },
    ].map(linha);
    // The row without a figure sorts as minus infinity, so d lands even below g with -3. The tie
    // at 50 keeps a, c, f as received, which relies on the comparison returning 0 for equal
    // values.
    expect(ordenarPorPerformance(linhas).map((l) => l.id)).toEqual([
      'b',
      'a',
      'c',
      'f',
      'e',
      'g',
      'd',
    ]);
    // Sorting works on a copy; the caller's list must keep its order.
    expect(linhas.map((l) => l.id)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
  });
});

describe('search and medals', () => {
  // The id is the row's index, so the expected ids below can be read as positions in this list.
  // The last row has no name.
  const linhas = ['Loja São Paulo', 'Loja Centro', 'Regional SUL', 'Filial paulista', null].map(
    (nome, i) => linha({ id: i, nome }),
  );

  it.each([
    { texto: '', ids: [0, 1, 2, 3, 4] },
    { texto: 'PAUL', ids: [0, 3] },
    { texto: 'são', ids: [0] },
    { texto: 'sul', ids: [2] },
    { texto: 'norte', ids: [] },
  ])('"$texto" keeps $ids', ({ texto, ids }) => {
    // Both sides are lowercased, so PAUL finds "São Paulo" and "paulista". A null name counts as
    // empty text, which is why row 4 is kept only by the empty search.
    expect(filtrarPorNome(linhas, texto).map((l) => l.id)).toEqual(ids);
  });

  it('gives medals to the first three positions only', () => {
    // Positions start at 0 while picture numbers start at 1; -1 covers a position that was not
    // found.
    expect([-1, 0, 1, 2, 3, 10].map(medalha)).toEqual([
      null,
      'medalha-1.png',
      'medalha-2.png',
      'medalha-3.png',
      null,
      null,
    ]);
  });
});

describe('period label', () => {
  // Months count from 0 in this constructor, so 2 is March. The date is fixed to keep the cases
  // independent of the day the tests run.
  const hoje = new Date(2025, 2, 15, 10, 30);

  // Only the month part of the label decides: an end on 31/03 of any year gives today's 15/03,
  // while 15/01 keeps its own date although the day number matches. A missing or unreadable end
  // falls back to today.
  it.each([
    { caso: 'ends this month', fim: '2025-03-31T00:00:00', rotulo: '15/03' },
    { caso: 'ends in this month of another year', fim: '2024-03-31T00:00:00', rotulo: '15/03' },
    { caso: 'ended last month', fim: '2025-02-28T00:00:00', rotulo: '28/02' },
    { caso: 'ends next month', fim: '2025-04-30T23:59:59', rotulo: '30/04' },
    { caso: 'same day number, other month', fim: '2025-01-15T00:00:00', rotulo: '15/01' },
    { caso: 'no end date', fim: null, rotulo: '15/03' },
    { caso: 'an unreadable end date', fim: 'amanhã', rotulo: '15/03' },
  ])('$caso: $rotulo', ({ fim, rotulo }) => {
    expect(rotuloDoPeriodo(fim, hoje)).toBe(rotulo);
  });
});

describe('texts never carry a broken value', () => {
  // Tiny goals make the division overflow: 10 / Number.MIN_VALUE and 1e300 / 1e-300 are both
  // Infinity, which the bar clamps to 100. NaN would pass through that clamp, so a finite width
  // for it depends on the reader not letting NaN into the row.
  const estranhas = [
    {},
    { performance_valor_liquido: Number.NaN, meta_ate_hoje: 10 },
    { performance_valor_liquido: Infinity, meta_ate_hoje: 0 },
    { performance_valor_liquido: 10, meta_ate_hoje: Number.MIN_VALUE },
    { performance_valor_liquido: 1e300, meta_ate_hoje: 1e-300 },
    { performance_valor_liquido: { valor: 1 }, meta_ate_hoje: [1] },
  ];

  it.each(estranhas)('%o', (campos) => {
    const valores = visaoEmValores(
      linha(campos),
      'performance_valor_liquido',
      'meta_ate_hoje',
      faixa,
    );
    const quantidade = visaoEmQuantidade(linha(campos));
    // The colour is left out of the checks below because null is a valid colour; only the width
    // and the three texts must be free of broken values.
    for (const visao of [valores, quantidade]) {
      expect(Number.isFinite(visao.largura)).toBe(true);
      for (const texto of [visao.percentual, visao.valores, visao.gap])
        expect(texto).not.toMatch(LIXO);
    }
  });
});
