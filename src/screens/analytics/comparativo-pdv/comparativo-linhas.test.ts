/*
 * Pins the pure functions behind the store comparison: building lines from the daily answer,
 * ordering the picked ones, searching, titling the axis, deciding on the animation, and the colour
 * drawn from a store's name. No component, canvas or request takes part. The first group shares
 * three days whose stores differ, and its tests run `mapDados` before handing the lines to the
 * other functions.
 */
import {
  MEDIDAS_DA_LOJA,
  MedidaDaLoja,
  DiaDaComparacao,
} from '../../../service/api/analytics-records';
import { TEXT_AVATAR_PALETTE, corDoTexto } from '../../../widgets/text-avatar/text-avatar';
import {
  cabeNaAnimacao,
  filtrarLojas,
  linhasEscolhidas,
  mapDados,
  tituloDoEixo,
} from './comparativo-linhas';

/**
 * Gives each measure the same value except Performance, which gets a tenth: a sale of 200 reads 20
 * there, so a test can tell whether the chosen measure was used.
 */
function dia(data: string, lojas: [id: number, nome: string, venda: number][]): DiaDaComparacao {
  return {
    Data: data,
    UnidadesResult: lojas.map(([id, nome, venda]) => {
      // The cast covers an object that is still empty; the loop below fills in the measures before
      // it is read.
      const medidas = {} as Record<MedidaDaLoja, number>;
      for (const medida of MEDIDAS_DA_LOJA) medidas[medida] = venda;
      return { UnidadeId: id, UnidadeNome: nome, medidas: { ...medidas, Performance: venda / 10 } };
    }),
  };
}

describe('linhas do comparativo', () => {
  // Centro is missing on the second day and Nova exists only there, which covers both kinds of
  // gap.
  const dias = [
    dia('2025-03-01T00:00:00', [
      [1, 'Centro', 100],
      [2, 'Praia', 200],
    ]),
    dia('2025-03-02T00:00:00', [
      [2, 'Praia', 210],
      [3, 'Nova', 5],
    ]),
    dia('2025-03-03T00:00:00', [
      [1, 'Centro', 130],
      [2, 'Praia', 230],
    ]),
  ];

  it('makes one line per store of the first day, a 0 where a later day lacks the store', () => {
    const { labels, linhas } = mapDados(dias, 'VendaTotal');

    expect(labels).toEqual(['01/03', '02/03', '03/03']);
    // Nova gets no line, as it is not in the first day. Without the 0, Centro would be [100, 130]
    // and its last value would fall on the second day.
    expect(linhas.map((l) => [l.label, l.data])).toEqual([
      ['Centro', [100, 0, 130]],
      ['Praia', [200, 210, 230]],
    ]);
    expect(mapDados(dias, 'Performance').linhas[1].data).toEqual([20, 21, 23]);
  });

  it('gives no lines and no labels for an answer without days', () => {
    expect(mapDados([], 'VendaTotal')).toEqual({ labels: [], linhas: [] });
  });

  it('draws the most recently picked store first', () => {
    const { linhas } = mapDados(dias, 'VendaTotal');
    // Picks are listed oldest first: [1, 0] means Praia, then Centro, so Centro leads.
    expect(linhasEscolhidas(linhas, [1, 0]).map((l) => l.label)).toEqual(['Centro', 'Praia']);
    expect(linhasEscolhidas(linhas, [0, 1]).map((l) => l.label)).toEqual(['Praia', 'Centro']);
  });

  it('filters stores by name without regard to case, keeping accents', () => {
    const { linhas } = mapDados(
      [
        dia('2025-03-01', [
          [1, 'Loja São Paulo', 1],
          [2, 'Loja Recife', 1],
        ]),
      ],
      'VendaTotal',
    );
    expect(filtrarLojas(linhas, 'SÃO').map((l) => l.label)).toEqual(['Loja São Paulo']);
    // Case is ignored but accents are not, so 'sao' does not match 'São'.
    expect(filtrarLojas(linhas, 'sao')).toEqual([]);
    expect(filtrarLojas(linhas, '')).toHaveLength(2);
  });
});

describe('título do eixo vertical', () => {
  it.each([
    ['VendaTotal', 'Faturamento Liquido'],
    ['VendaBruta', 'Faturamento Bruto'],
    ['BoletoMedio', 'Boleto Médio'],
    ['PrecoMedio', 'Preço Médio'],
    ['ItensPorBoleto', 'Itens / Boleto'],
    ['Boleto1', 'Boleto 1'],
    ['Performance', 'Performance'],
    ['toString', 'toString'],
  ])('%s → %s', (medida, titulo) => {
    // Performance has no title of its own and falls back to its name. 'toString' shows that only
    // own keys count: a plain lookup would find the inherited function.
    expect(tituloDoEixo(medida)).toBe(titulo);
  });
});

describe('cor da linha de uma loja', () => {
  // The line takes the avatar's colour for the store's name, the same on every device.
  it.each([
    ['Ana', '#d4e157'],
    ['Maria', '#4fc3f7'],
    ['Loja Centro', '#81c784'],
    ['', '#e57373'],
    ['Ventania Belém – Umarizal', '#a1887f'],
  ])('%s is drawn in %s', (nome, cor) => {
    expect(corDoTexto(nome)).toBe(cor);
    // Ties the expected colours to the palette, so changing one without the other fails.
    expect(TEXT_AVATAR_PALETTE).toContain(cor);
  });
});

describe('linha escolhida que cresce', () => {
  const lojas = (quantas: number, dias: number) =>
    Array.from({ length: quantas }, (_, indice) => ({
      indice,
      id: indice,
      label: `Loja ${indice}`,
      data: Array.from({ length: dias }, () => 1),
    }));

  it.each([
    ['no line', 0, 30, true],
    ['forty stores over a month', 40, 30, true],
    ['forty-one stores over a month', 41, 30, false],
    ['three stores over a year', 3, 365, true],
    ['four stores over a year', 4, 365, false],
    ['every store of a large chain', 500, 30, false],
  ])('%s: grows %s', (_, quantas, dias, cresce) => {
    // What counts is stores times days against a limit of 1200 points: 40 × 30 = 1200 still grows
    // and 41 × 30 = 1230 does not; 3 × 365 = 1095 grows and 4 × 365 = 1460 does not.
    expect(cabeNaAnimacao(lojas(quantas, dias))).toBe(cresce);
  });
});
