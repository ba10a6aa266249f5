/*
 * Pins the exact texts of the display formats, from ordinary amounts to rounding ties, missing
 * values and unreadable dates. Each table row holds one input followed by the text expected from
 * every format, and a single test per row runs them all and compares the lists. The column order
 * and the order of the calls must therefore stay in step. Smaller tests cover wrongly typed values
 * and the options for thousands.
 */
import {
  SEM_VALOR,
  dataParaServico,
  formatarData,
  formatarMilhares,
  formatarNumero,
  formatarPercentual,
  formatarReais,
} from './formats';

/**
 * The blank is the no-break space that the currency format writes; an ordinary space looks the
 * same but would fail the comparison.
 */
const R = 'R$\u00a0';
const _ = SEM_VALOR;

// The ties are the rows to keep: 0.005 must give "0,01" and -2.5 must give "-3", away from zero on
// both sides. A negative value that rounds to nothing loses its sign, as -0.001 shows. In the last
// column 12345 becomes 12.345 thousands, again a tie, and gives "12,35K".
describe('number formats', () => {
  // value, reais 1.2-2, reais 1.0-0, 1.0-0, 1.0-2, 1.2-2, 1.1-1, percent, thousands
  const table: [number | null | undefined, ...string[]][] = [
    [0, `${R}0,00`, `${R}0`, '0', '0', '0,00', '0,0', '0,00%', '0,00K'],
    [0.005, `${R}0,01`, `${R}0`, '0', '0,01', '0,01', '0,0', '0,01%', '0,00K'],
    [-0.005, `-${R}0,01`, `${R}0`, '0', '-0,01', '-0,01', '0,0', '-0,01%', '0,00K'],
    [1.005, `${R}1,01`, `${R}1`, '1', '1,01', '1,01', '1,0', '1,01%', '0,00K'],
    [0.05, `${R}0,05`, `${R}0`, '0', '0,05', '0,05', '0,1', '0,05%', '0,00K'],
    [2.5, `${R}2,50`, `${R}3`, '3', '2,5', '2,50', '2,5', '2,50%', '0,00K'],
    [-2.5, `-${R}2,50`, `-${R}3`, '-3', '-2,5', '-2,50', '-2,5', '-2,50%', '0,00K'],
    [-0.001, `${R}0,00`, `${R}0`, '0', '0', '0,00', '0,0', '0,00%', '0,00K'],
    [0.1 + 0.2, `${R}0,30`, `${R}0`, '0', '0,3', '0,30', '0,3', '0,30%', '0,00K'],
    [
      12345,
      `${R}12.345,00`,
      `${R}12.345`,
      '12.345',
      '12.345',
      '12.345,00',
      '12.345,0',
      '12.345,00%',
      '12,35K',
    ],
    [
      -2650,
      `-${R}2.650,00`,
      `-${R}2.650`,
      '-2.650',
      '-2.650',
      '-2.650,00',
      '-2.650,0',
      '-2.650,00%',
      '-2,65K',
    ],
    [
      1234567.891,
      `${R}1.234.567,89`,
      `${R}1.234.568`,
      '1.234.568',
      '1.234.567,89',
      '1.234.567,89',
      '1.234.567,9',
      '1.234.567,89%',
      '1.234,57K',
    ],
    [
      1e15,
      `${R}1.000.000.000.000.000,00`,
      `${R}1.000.000.000.000.000`,
      '1.000.000.000.000.000',
      '1.000.000.000.000.000',
      '1.000.000.000.000.000,00',
      '1.000.000.000.000.000,0',
      '1.000.000.000.000.000,00%',
      '1.000.000.000.000,00K',
    ],
    [null, _, _, _, _, _, _, _, _],
    [undefined, _, _, _, _, _, _, _, _],
    [NaN, _, _, _, _, _, _, _, _],
    [Infinity, _, _, _, _, _, _, _, _],
    [-Infinity, _, _, _, _, _, _, _, _],
  ];

  // Each row is spread into arguments: the first cell is the input and the other eight are
  // gathered in column order.
  it.each(table)('%s', (value, ...expected) => {
    expect([
      formatarReais(value),
      formatarReais(value, '1.0-0'),
      formatarNumero(value, '1.0-0'),
      formatarNumero(value),
      formatarNumero(value, '1.2-2'),
      formatarNumero(value, '1.1-1'),
      formatarPercentual(value),
      formatarMilhares(value),
    ]).toEqual(expected);
  });

  // The cast gets past the compiler, as badly typed service data would at run time. The check is
  // on the type, not on convertibility: '12' / 1000 would be a finite 0.012, so formatarMilhares
  // has to refuse it before dividing.
  it('never lets a value that is not a number through', () => {
    for (const value of ['12', {}, true] as unknown as number[]) {
      expect(formatarReais(value)).toBe(SEM_VALOR);
      expect(formatarMilhares(value)).toBe(SEM_VALOR);
    }
  });

  // Covers each option alone, and NaN, for which the placeholder comes back without blank or "K".
  // With "1.0-0", 12499 is 12.499 thousands and gives "12K". The "as const" keeps the pattern a
  // literal type, which Digitos requires.
  it.each([
    [{ espaco: true }, 2650, '2,65 K'],
    [{ moeda: true }, 12345, `${R}12,35K`],
    [{ digitos: '1.0-0' as const }, 12499, '12K'],
    [{ digitos: '1.0-2' as const }, 2500, '2,5K'],
    [{ digitos: '1.0-2' as const, espaco: true }, NaN, SEM_VALOR],
  ])('thousands with %j: %s gives %s', (opcoes, value, expected) => {
    expect(formatarMilhares(value, opcoes)).toBe(expected);
  });
});

// Inputs are local times or are built from local parts, so the expected texts do not depend on the
// machine's time zone. Months count from zero in the Date constructor: 11 is December. The last
// column is empty for bad input, where the display columns show the placeholder.
describe('date formats', () => {
  // value, dd/MM, dd/MM/yyyy, dd/MM/yyyy HH:mm, for the service
  const table: [unknown, string, string, string, string][] = [
    ['2025-03-07T14:05:00', '07/03', '07/03/2025', '07/03/2025 14:05', '2025-03-07'],
    ['2025-03-07T14:05:09.873', '07/03', '07/03/2025', '07/03/2025 14:05', '2025-03-07'],
    // A day alone is the local day, not midnight UTC.
    ['2025-03-01', '01/03', '01/03/2025', '01/03/2025 00:00', '2025-03-01'],
    [new Date(2024, 11, 31, 23, 59), '31/12', '31/12/2024', '31/12/2024 23:59', '2024-12-31'],
    [new Date(2024, 0, 2, 8, 0).getTime(), '02/01', '02/01/2024', '02/01/2024 08:00', '2024-01-02'],
    [null, _, _, _, ''],
    [undefined, _, _, _, ''],
    ['', _, _, _, ''],
    ['ontem', _, _, _, ''],
    [new Date(NaN), _, _, _, ''],
    [NaN, _, _, _, ''],
  ];

  it.each(table)('%s', (value, diaMes, data, dataHora, servico) => {
    // The assertion changes only the type; texts, numbers and null reach the formats unconverted.
    const input = value as Date;
    expect([
      formatarData(input, 'dd/MM'),
      formatarData(input),
      formatarData(input, 'dd/MM/yyyy HH:mm'),
      dataParaServico(input),
    ]).toEqual([diaMes, data, dataHora, servico]);
  });
});
