/*
 * Checks the pure calculations behind the gauge by running sets of figures through
 * calcularSorriso, with no DOM or canvas. The tables spread a shared month and override the fields
 * a case is about, so a change to that month moves many expectations at once. Expected objects are
 * mostly partial: they go through toMatchObject, and a field left out is simply not compared. Ring
 * shares, cards, month bar and text alternative are read from the same result, while the corner
 * and title rules are also called directly.
 */
import { describe, expect, it } from 'vitest';
import type { Faixa } from '../../service/api/metas-records';
import type { MetaGrafico } from './sorriso-config';
import {
  FIGURAS_PADRAO,
  FigurasDeEntrada,
  calcularSorriso,
  cantosDoAnel,
  tituloDoSorriso,
} from './sorriso-figures';

/**
 * Formatted amounts carry a no-break space after "R$"; an expectation typed with an ordinary space
 * would look the same and fail.
 */
const NBSP = '\u00a0';
const reais = (texto: string) => `R$${NBSP}${texto}`;
/**
 * Six decimals remove binary residue such as 55.00000000000001, which an exact toEqual would
 * reject.
 */
const arredondar = (valor: number) => Math.round(valor * 1e6) / 1e6;

/**
 * Round numbers to trace by hand: 12345 of 20000 is 61.725%, 12345 of 15000 is 82.3%, net 11000 of
 * 20000 is 55%, and 15000 of 20000 is 75%. DadoOpaco decides the corners alone; the open share is
 * computed as 38.275.
 */
const MES: FigurasDeEntrada = {
  ...FIGURAS_PADRAO,
  VendaTotal: 12345,
  MetaMensal: 20000,
  MetaAteHoje: 15000,
  MetaDeHoje: 800,
  performance_valor_liquido: 11000,
  DadoOpaco: 38,
  Nome: 'Loja Centro',
  Data: '21/03',
};

/** Quantity figures carry no goal up to today nor of today. */
const QUANTIDADES: FigurasDeEntrada = { ...FIGURAS_PADRAO, VendaTotal: 40, MetaMensal: 100 };

describe('ring shares and texts', () => {
  // The shares are compared in full; the texts are optional and may be partial.
  interface Anel {
    readonly partes: readonly [number, number];
    readonly textos?: object;
  }

  // The third column picks the divisor. Against MetaDeHoje, 12345 ÷ 800 gives 1543.125, the open
  // share stops at 0 and the gap is 11545, written 11,55K. A goal of 0 gives shares of 0 and 100
  // whatever the sales, though the word still follows the sign of sales minus goal. Sales of -2000
  // give -10 and 110, and the ring receives the first as 0. A missing goal counts as 1, which
  // still prints as 0,00K.
  it.each<[string, FigurasDeEntrada | null, MetaGrafico, Anel]>([
    [
      'ordinary month',
      MES,
      'MetaMensal',
      {
        partes: [61.725, 38.275],
        textos: {
          data: '21/03',
          total: reais('20,00K'),
          score: reais('12,35K'),
          gapPalavra: 'Falta',
          gap: reais('7,66K'),
        },
      },
    ],
    [
      'goal up to today',
      MES,
      'MetaAteHoje',
      { partes: [82.3, 17.7], textos: { total: reais('15,00K'), gap: reais('2,66K') } },
    ],
    [
      'sales above the goal of today',
      MES,
      'MetaDeHoje',
      {
        partes: [1543.125, 0],
        textos: { total: reais('0,80K'), gapPalavra: 'Superou', gap: reais('11,55K') },
      },
    ],
    [
      'sales exactly on the goal',
      { ...MES, VendaTotal: 20000 },
      'MetaMensal',
      { partes: [100, 0], textos: { gapPalavra: 'Falta', gap: reais('0,00K') } },
    ],
    [
      'a goal of 0 with sales',
      { ...MES, MetaMensal: 0, VendaTotal: 500 },
      'MetaMensal',
      {
        partes: [0, 100],
        textos: { total: reais('0,00K'), score: reais('0,50K'), gapPalavra: 'Superou' },
      },
    ],
    [
      'a goal of 0 without sales',
      { ...MES, MetaMensal: 0, VendaTotal: 0 },
      'MetaMensal',
      { partes: [0, 100], textos: { gapPalavra: 'Falta', gap: reais('0,00K') } },
    ],
    [
      'quantities against the goal up to today',
      QUANTIDADES,
      'MetaAteHoje',
      { partes: [0, 100], textos: { total: reais('0,00K'), gapPalavra: 'Superou' } },
    ],
    [
      'quantities against the month',
      QUANTIDADES,
      'MetaMensal',
      { partes: [40, 60], textos: { score: reais('0,04K'), gapPalavra: 'Falta' } },
    ],
    [
      'returns above sales',
      { ...MES, VendaTotal: -2000 },
      'MetaMensal',
      { partes: [0, 110], textos: { score: '-' + reais('2,00K'), gap: reais('22,00K') } },
    ],
    [
      'missing figures: no sales against a goal of 1',
      { VendaTotal: Number.NaN, MetaMensal: null, Data: null },
      'MetaMensal',
      {
        partes: [0, 100],
        textos: { data: '', total: reais('0,00K'), gapPalavra: 'Falta', gap: reais('0,00K') },
      },
    ],
    ['no figures at all', null, 'MetaDeHoje', { partes: [0, 100] }],
  ])('%s', (_caso, figuras, meta, esperado) => {
    const { partes, textos } = calcularSorriso(figuras, meta, []).anel;
    expect(partes.map(arredondar)).toEqual(esperado.partes);
    // Without expected texts the comparison is with an empty object, which the texts always match.
    expect(textos).toMatchObject(esperado.textos ?? {});
  });

  it('keeps the reached share above 100 so the orange arc closes the ring', () => {
    // 30000 of 20000 is 150: the reached share is not capped, while the open one stops at 0
    // instead of going to -50.
    const calculo = calcularSorriso({ ...MES, VendaTotal: 30000 }, 'MetaMensal', []);
    expect([calculo.dadoColorido, calculo.dadoOpaco]).toEqual([150, 0]);
  });

  // Non-finite numbers and texts are replaced before any arithmetic: 0 for sales, 1 for the
  // compared goal. The tiny goal passes that filter, but 5e300 ÷ 1e-20 overflows, and percentual
  // then answers 0. The casts to never let wrong types past the compiler.
  it.each<[string, FigurasDeEntrada]>([
    ['infinite figures', { VendaTotal: Infinity, MetaMensal: -Infinity, MetaAteHoje: Infinity }],
    ['a tiny goal', { VendaTotal: 5e300, MetaMensal: 1e-20, MetaAteHoje: 1e-20 }],
    ['texts where numbers go', { VendaTotal: '12' as never, MetaMensal: {} as never }],
  ])('never writes NaN, Infinity or undefined for %s', (_caso, figuras) => {
    for (const meta of ['MetaMensal', 'MetaAteHoje', 'MetaDeHoje'] as const) {
      const texto = JSON.stringify(calcularSorriso(figuras, meta, []));
      expect(texto).not.toMatch(/NaN|Infinity|undefined/);
    }
  });

  it('rounds the free ends and squares the joint, unless nothing is open', () => {
    const redondo = { outerStart: 10, outerEnd: 10, innerStart: 10, innerEnd: 10 };
    const inicio = { outerStart: 10, outerEnd: 0, innerStart: 10, innerEnd: 0 };
    const fim = { outerStart: 0, outerEnd: 10, innerStart: 0, innerEnd: 10 };
    expect(cantosDoAnel(0)).toEqual([redondo, redondo]);
    // The test for a closed ring is a strict comparison with the number 0, so the text '0', null
    // and even -0.5 keep the square joint.
    for (const dadoOpaco of [38, 100, -0.5, undefined, null, '0']) {
      expect(cantosDoAnel(dadoOpaco)).toEqual([inicio, fim]);
    }
  });

  it('follows the figures’ own open share for the corners, not the computed one', () => {
    // The computed open share is still 38.275 here. An outerEnd of 10 on the first arc exists only
    // in the all-round set, so it proves that DadoOpaco was followed.
    const cheio = calcularSorriso({ ...MES, DadoOpaco: 0 }, 'MetaMensal', []);
    expect(cheio.anel.cantos[0].outerEnd).toBe(10);
  });
});

describe('cards and month bar', () => {
  // Listed against PEM_ORDEM on purpose of the lookup: 0 and 55 must come out red, 82.3 and 125
  // green, the band whose limit is null.
  const FAIXAS: Faixa[] = [
    { PEM_ORDEM: 2, PEM_PERCENTUAL: null, PEM_HEX_COR: '#43A047' },
    { PEM_ORDEM: 1, PEM_PERCENTUAL: 60, PEM_HEX_COR: '#E53935' },
  ];

  // The bar mixes two measures: its length is the month's performance (55), its colour that of
  // card 1 (82.3, green). Net sales of 25000 reach 125%, which fills the bar and pushes the marker
  // to 100, yet the label stays after it because its side follows the uncapped 75. With a goal up
  // to today of 26000 that figure is 130, and the label changes side.
  it.each<[string, FigurasDeEntrada, object]>([
    [
      'ordinary month',
      MES,
      {
        performanceAcumulada: 82.3,
        quantoMetaAteHojeRepresentaDaMeta: 75,
        cartao1: { valor: '82,30%', cor: '#43A047' },
        cartao2: { valor: '55,00%', cor: '#E53935' },
        barra: {
          largura: 55,
          cor: '#43A047',
          venda: reais('12.345'),
          marcador: 75,
          metaAteHoje: reais('15.000'),
          rotuloAntes: false,
        },
      },
    ],
    [
      'net sales above the month goal',
      { ...MES, performance_valor_liquido: 25000 },
      {
        performanceMes: 125,
        cartao2: { valor: '125,00%', cor: '#43A047' },
        barra: { largura: 100, marcador: 100, rotuloAntes: false },
      },
    ],
    [
      'goal up to today as large as the month',
      { ...MES, MetaAteHoje: 26000 },
      { quantoMetaAteHojeRepresentaDaMeta: 130, barra: { marcador: 100, rotuloAntes: true } },
    ],
    [
      'goals of 0',
      { ...MES, MetaMensal: 0, MetaAteHoje: 0 },
      {
        performanceMes: 0,
        performanceAcumulada: 0,
        quantoMetaAteHojeRepresentaDaMeta: 0,
        cartao1: { valor: '0,00%', cor: '#E53935' },
        barra: { largura: 0, marcador: 0, metaAteHoje: reais('0') },
      },
    ],
    [
      'net sales negative',
      { ...MES, performance_valor_liquido: -4000 },
      { performanceMes: -20, cartao2: { valor: '-20,00%' }, barra: { largura: 0 } },
    ],
  ])('%s', (_caso, figuras, esperado) => {
    const calculo = calcularSorriso(figuras, 'MetaMensal', FAIXAS);
    // 11000 ÷ 20000 × 100 leaves a residue after 55, so the fill length is rounded before the
    // exact comparison.
    const barra = { ...calculo.barra, largura: arredondar(calculo.barra.largura) };
    expect({ ...calculo, barra }).toMatchObject(esperado);
  });

  // The chosen goal feeds the ring, its texts and the description; cards and bar read the monthly
  // and up-to-today goals directly.
  it('does not depend on the goal the ring compares with', () => {
    const mes = calcularSorriso(MES, 'MetaMensal', FAIXAS);
    const hoje = calcularSorriso(MES, 'MetaDeHoje', FAIXAS);
    expect([hoje.cartao1, hoje.cartao2, hoje.barra]).toEqual([mes.cartao1, mes.cartao2, mes.barra]);
  });

  it('takes no colour without bands', () => {
    // No bands means null rather than some fallback colour, for both cards and the bar.
    const calculo = calcularSorriso(MES, 'MetaMensal', []);
    expect([calculo.cartao1.cor, calculo.cartao2.cor, calculo.barra.cor]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('text alternative and title', () => {
  // The sentence reuses the ring's own texts, with the gap word in lower case. The percentage is
  // not capped at 100, hence 1.543,13% for today's goal.
  it.each<[MetaGrafico, FigurasDeEntrada, string]>([
    [
      'MetaMensal',
      MES,
      `Meta do mês: alcançado ${reais('12,35K')} de ${reais('20,00K')} (61,72%); falta ${reais('7,66K')}.`,
    ],
    [
      'MetaDeHoje',
      MES,
      `Meta de hoje: alcançado ${reais('12,35K')} de ${reais('0,80K')} (1.543,13%); superou ${reais('11,55K')}.`,
    ],
  ])('states the figure against %s', (meta, figuras, descricao) => {
    expect(calcularSorriso(figuras, meta, []).descricao).toBe(descricao);
  });

  // Empty and null names both fall through to the client, and an empty client name becomes null,
  // so callers have one value for "no title".
  it.each([
    ['Loja Centro', 'Rede Sul', 'Loja Centro'],
    ['', 'Rede Sul', 'Rede Sul'],
    [null, 'Rede Sul', 'Rede Sul'],
    [undefined, 'Rede Sul', 'Rede Sul'],
    ['', null, null],
    [null, '', null],
  ])('name %j with client %j gives title %j', (nome, cliente, titulo) => {
    expect(tituloDoSorriso(nome, cliente)).toBe(titulo);
  });
});
