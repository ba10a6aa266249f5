/*
 * Covers the pure rules that place an employee on the grid: which rows become points, how an axis
 * range gets its margin, and which coloured box a point falls in. The last test chains the range
 * and the box functions, as the box depends on the padded range rather than on the raw data.
 */
import { LinhaDoTalentGrid } from '../../../service/api/analytics-records';
import {
  caixaDoPonto,
  corDaCaixa,
  faixaComMargem,
  pontosDoGrid,
  tituloHorizontal,
} from './talent-grid-pontos';

/**
 * Each figure defaults to 0, which keeps a row off the grid, so a row shows up only on the axes
 * whose fields a test fills in.
 */
const linha = (nome: string, campos: Partial<LinhaDoTalentGrid>): LinhaDoTalentGrid => ({
  FuncionarioNome: nome,
  FotoStringBase64: '',
  MinutosTreinamento: 0,
  DiasCargo: 0,
  TicketMedio: 0,
  AlcanceMeta: 0,
  PercentualB1: 0,
  ...campos,
});

describe('pontos do grid', () => {
  // Each row is missing something: Ana has 0 minutes, so she appears only by days; Caio has a 0
  // ticket, so he appears only under PercentualB1.
  const linhas = [
    linha('Ana', { MinutosTreinamento: 0, DiasCargo: 40, TicketMedio: 120 }),
    linha('Bia', { MinutosTreinamento: 30, DiasCargo: 10, TicketMedio: 90, AlcanceMeta: 80 }),
    linha('Caio', { MinutosTreinamento: 15, DiasCargo: 5, TicketMedio: 0, PercentualB1: 12 }),
  ];

  it.each([
    ['minutos', 'TicketMedio', [['Bia', 30, 90]]],
    [
      'dias',
      'TicketMedio',
      [
        ['Ana', 40, 120],
        ['Bia', 10, 90],
      ],
    ],
    ['minutos', 'AlcanceMeta', [['Bia', 30, 80]]],
    ['dias', 'PercentualB1', [['Caio', 5, 12]]],
    ['minutos', 'null', []],
  ])('on %s × %s leaves out the rows with a 0 on either axis', (tipo, variavel, esperados) => {
    // The choice 'null' matches no vertical option, so the result is empty before any row is
    // looked at.
    expect(pontosDoGrid(linhas, tipo, variavel).map((p) => [p.nome, p.x, p.y])).toEqual(esperados);
  });

  it('titles the horizontal axis by the choice', () => {
    expect(tituloHorizontal('minutos')).toBe('Minutos de treinamento');
    expect(tituloHorizontal('dias')).toBe('Dias na função');
  });
});

describe('faixa dos eixos', () => {
  it.each([
    [[10, 110], { min: 5, max: 115 }],
    [[-20, 20], { min: -22, max: 22 }],
    [[50], { min: 47.5, max: 52.5 }],
    [[], { min: 0, max: 1 }],
  ])('%j gets 5 %% of its range on each side', (valores, faixa) => {
    // For [50] the spread is 0, so the margin falls back to 5 % of the value: 2.5 on each side.
    const resultado = faixaComMargem(valores);
    expect(resultado.min).toBeCloseTo(faixa.min, 9);
    expect(resultado.max).toBeCloseTo(faixa.max, 9);
  });
});

describe('caixa de um ponto', () => {
  const faixa = { min: 0, max: 90 };

  // x and y in the same units: thirds at 30 and 60, whatever the axis.
  it.each([
    [5, 85, 0, 0, 'rgb(255, 252, 156)'],
    [85, 85, 2, 0, '#a5d6a7'],
    [45, 85, 1, 0, '#c8e6c9'],
    [5, 45, 0, 1, 'rgb(242, 152, 152)'],
    [45, 45, 1, 1, 'rgb(255, 252, 156)'],
    [85, 45, 2, 1, '#c8e6c9'],
    [5, 5, 0, 2, 'rgb(244, 83, 83)'],
    [45, 5, 1, 2, 'rgb(242, 152, 152)'],
    [85, 5, 2, 2, 'rgb(255, 252, 156)'],
    // Edges: a third's lower edge belongs to it; the range's ends stay inside the grid.
    [30, 60, 1, 0, '#c8e6c9'],
    [29.999, 59.999, 0, 1, 'rgb(242, 152, 152)'],
    [0, 0, 0, 2, 'rgb(244, 83, 83)'],
    [90, 90, 2, 0, '#a5d6a7'],
  ])('(%d, %d) lies in column %d, row %d: %s', (x, y, coluna, linhaDaCaixa, cor) => {
    // Rows count from the top while values grow upwards, so y = 85 is in the highest third and
    // gives row 0. A value of 90 computes to third 3 and is clamped to 2.
    const caixa = caixaDoPonto(x, y, faixa, faixa);
    expect(caixa).toEqual({ coluna, linha: linhaDaCaixa });
    expect(corDaCaixa(caixa)).toBe(cor);
  });

  it('places by thirds of the plotted ranges, not by absolute values', () => {
    // The padded ranges are 990 to 1210 and 1.9 to 4.1.
    const minutos = faixaComMargem([1000, 1100, 1200]);
    const ticket = faixaComMargem([2, 3, 4]);

    // Both values lie about 95 % of the way up their range: 210 / 220 × 3 is 2.86, third 2, hence
    // the top right box.
    expect(corDaCaixa(caixaDoPonto(1200, 4, minutos, ticket))).toBe('#a5d6a7');
    expect(corDaCaixa(caixaDoPonto(1000, 2, minutos, ticket))).toBe('rgb(244, 83, 83)');
  });
});
