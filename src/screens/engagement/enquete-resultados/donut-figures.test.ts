/*
 * Pins down the arithmetic and labels of the doughnut: rounding to one decimal, which options get
 * a segment, and how colours are handed out.
 */
import { descricaoDoDonut, montarDonut, percentual } from './donut-figures';

/**
 * `r(3, 1)` gives `Opção 1` with 3 answers and `Opção 2` with 1.
 */
const r = (...counts: number[]) =>
  counts.map((Resultado, i) => ({ Nome: `Opção ${i + 1}`, Resultado }));

describe('donut dos resultados', () => {
  // 49 of 400 is exactly 12.25%, a half that must go up to 12.3; a total of 0 must give 0 rather
  // than NaN.
  it.each([
    [3, 4, 75],
    [1, 4, 25],
    [3, 7, 42.9],
    [1, 3, 33.3],
    [2, 3, 66.7],
    [49, 400, 12.3],
    [1, 8, 12.5],
    [0, 5, 0],
    [0, 0, 0],
  ])('%i of %i answers is %d%%', (resultado, total, esperado) => {
    expect(percentual(resultado, total)).toBe(esperado);
  });

  it('labels two options of 3 and 1 answers and counts both entries', () => {
    const donut = montarDonut(r(3, 1));
    expect(donut.segmentos.map((s) => s.linhas)).toEqual([
      ['Opção 1', '75,0%'],
      ['Opção 2', '25,0%'],
    ]);
    expect(donut.entradas).toBe(2);
  });

  it('gives no segment to an option without answers but still counts it', () => {
    // Colours go by segment, not by option: the third option takes the second colour.
    const donut = montarDonut(r(2, 0, 2));
    expect(donut.segmentos.map((s) => s.rotulo)).toEqual(['Opção 1', 'Opção 3']);
    expect(donut.segmentos.map((s) => s.cor)).toEqual(['#BE5F08', '#EF780B']);
    expect(donut.entradas).toBe(3);
  });

  it('draws no segment when nobody answered', () => {
    const donut = montarDonut(r(0, 0, 0));
    expect(donut.segmentos).toEqual([]);
    expect(donut.entradas).toBe(3);
    expect(descricaoDoDonut(donut)).toBe('Nenhuma resposta registrada');
  });

  it('starts the colours again from the sixth segment', () => {
    expect(montarDonut(r(1, 1, 1, 1, 1, 1, 1)).segmentos.map((s) => s.cor)).toEqual([
      '#BE5F08',
      '#EF780B',
      '#F69237',
      '#F8AD68',
      '#FFD1A8',
      '#BE5F08',
      '#EF780B',
    ]);
  });

  it('leaves out an option too rare to reach 0,1%', () => {
    // 1 of 2001 is about 0.04997%, which rounds to 0 and is dropped like an option without
    // answers.
    expect(montarDonut(r(2000, 1)).segmentos.map((s) => s.linhas[1])).toEqual(['100,0%']);
  });
});
