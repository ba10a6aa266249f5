/*
 * Checks the commission arithmetic on small, hand-worked figures: what one rule pays for given
 * measures, how rules are worded as markup, and what a team earns per day, in total and as a
 * forecast. Cases start from one default rule and override only the fields they are about. The
 * period cases pass daily rows and an explicit "today" through figurasDaComissao, so the results
 * do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  comissaoDaRegra,
  figurasDaComissao,
  regrasEmMarcacao,
  type ContextoDasMedidas,
  type Regra,
} from './comissao.js';

/**
 * The measures all differ, so a rule that reads the wrong one gives a different amount. The two
 * performances lie on either side of 100, which lets a threshold tell employee and store apart.
 */
const contexto: ContextoDasMedidas = {
  proprio: { itens: 40, bruto: 2000, liquido: 1800, performance: 90 },
  unidade: { itens: 400, bruto: 30000, liquido: 27000, performance: 104 },
};

/**
 * By default a rule pays 1% of the employee's own net sales without condition. It is planned for
 * nobody, so the period cases must set funcionarios or the rule is left out of the team's figures.
 */
function regra(campos: Partial<Regra>): Regra {
  return {
    id: 1,
    nome: 'Regra',
    tipo: 'Comissão',
    inicio: '2025-01-01',
    fim: null,
    ciclo: 'Mensal',
    condicionador: 'Nenhum',
    base: 'Valor líquido',
    tipoDeValor: 'Porcentagem',
    degraus: [{ limite: null, fator: 1 }],
    funcionarios: new Set(),
    ...campos,
  };
}

describe('cálculo de uma regra', () => {
  // In the case of three steps the store's performance is 104: 105 is not reached and 100 beats
  // 80, so 2% of 1800 gives 36. The steps are listed from high to low to show that the last match
  // does not simply win.
  it.each([
    ['a percentage of the own net sales', {}, 18],
    ['money per item sold', { base: 'Número de produtos', tipoDeValor: 'Dinheiro' as const }, 40],
    ["a percentage of the store's gross sales", { base: 'Valor bruto da unidade' }, 300],
    [
      'the highest step the measure reaches, whatever the order of the steps',
      {
        condicionador: 'Performance da unidade',
        degraus: [
          { limite: 105, fator: 9 },
          { limite: 100, fator: 2 },
          { limite: 80, fator: 1 },
        ],
      },
      36,
    ],
    [
      'a step reached exactly at its threshold',
      { condicionador: 'Valor líquido', degraus: [{ limite: 1800, fator: 5 }] },
      90,
    ],
    [
      'nothing below the first step',
      { condicionador: 'Performance', degraus: [{ limite: 95, fator: 3 }] },
      0,
    ],
    [
      'a fixed bonus whatever the sales',
      {
        base: 'Bônus Fixo',
        tipoDeValor: 'Dinheiro' as const,
        degraus: [{ limite: null, fator: 250 }],
      },
      250,
    ],
    ['nothing for a measure it does not know', { condicionador: 'Ticket médio' }, 0],
    ['nothing for a rule without steps', { degraus: [] }, 0],
  ])('pays %s', (_case, fields, expected) => {
    // Percentages are worked out in floating point and comissaoDaRegra does not round, so the
    // comparison allows a tiny difference.
    expect(comissaoDaRegra(regra(fields), contexto)).toBeCloseTo(expected, 9);
  });
});

describe('textos das regras', () => {
  it('escapes every text that comes from a rule', () => {
    const markup = regrasEmMarcacao([
      regra({
        nome: '<script>alert("x")</script>',
        tipo: 'Comissão & cia',
        condicionador: 'Performance',
        degraus: [{ limite: 80, fator: 1.5 }],
      }),
    ]);

    expect(markup).not.toContain('<script>');
    expect(markup).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;');
    expect(markup).toContain('Comissão &amp; cia');
  });

  it.each([
    [
      'a percentage above a performance',
      { condicionador: 'Performance', degraus: [{ limite: 80, fator: 1.5 }] },
      'Se Performance for maior ou igual a 80%: 1,5% sobre Valor líquido',
    ],
    [
      'money per item above an amount',
      {
        condicionador: 'Valor bruto',
        base: 'Número de produtos',
        tipoDeValor: 'Dinheiro' as const,
        degraus: [{ limite: 1500, fator: 2 }],
      },
      'Se Valor bruto for maior ou igual a R$ 1.500,00: Número de produtos × R$ 2,00',
    ],
    [
      'a bonus without condition',
      {
        base: 'Bônus Fixo',
        tipoDeValor: 'Dinheiro' as const,
        degraus: [{ limite: null, fator: 500 }],
      },
      'Bônus de R$ 500,00',
    ],
  ])('writes %s', (_caso, campos, texto) => {
    // The enclosing list tags make the match cover the whole sentence, including the capital
    // letter a text without condition starts with.
    expect(regrasEmMarcacao([regra(campos)])).toContain(`<li>${texto}</li>`);
  });
});

describe('figuras da comissão', () => {
  const periodo = { codigo: 'P', nome: 'Março/2025', inicio: '2025-03-01', fim: '2025-03-31' };
  const equipe = [{ codigo: 1, unidade: 10 }];

  // With no day gone by there is no pace to project from, so the forecast is 0 even though the row
  // for 5 March carries a goal and is kept for its sake.
  it('forecasts nothing and lists no day for a period not begun yet', () => {
    const figuras = figurasDaComissao(
      [regra({ funcionarios: new Set([1]) })],
      equipe,
      periodo,
      '2025-02-20',
      [{ vendedor: 1, unidade: 10, dia: '2025-03-05', meta: 100, liquido: 0, bruto: 0, itens: 0 }],
    );

    expect(figuras).toMatchObject({ previsto: 0, total: 0, dias: [] });
  });

  // The 5000 of 3 March has no goal and lies after today, so prepararCalculo drops the row. The
  // two days left earn 10% of 100 each, 20 in all.
  it('leaves out sales after today', () => {
    const dia = (d: string, liquido: number) => ({
      vendedor: 1,
      unidade: 10,
      dia: d,
      meta: 0,
      liquido,
      bruto: liquido,
      itens: 1,
    });
    const figuras = figurasDaComissao(
      [regra({ funcionarios: new Set([1]), degraus: [{ limite: null, fator: 10 }] })],
      equipe,
      periodo,
      '2025-03-02',
      [dia('2025-03-01', 100), dia('2025-03-02', 100), dia('2025-03-03', 5000)],
    );

    expect(figuras.total).toBe(20);
    expect(figuras.dias).toHaveLength(2);
  });
});

describe('a comissão ao longo do mês', () => {
  const periodo = { codigo: 'P', nome: 'Março/2025', inicio: '2025-03-01', fim: '2025-03-31' };
  const equipe = [{ codigo: 1, unidade: 10 }];
  // A bonus of 300 for employee 1, due once the given measure reaches the threshold; the cases
  // vary only what it depends on.
  const bonus = (condicionador: string, limite: number) =>
    regra({
      funcionarios: new Set([1]),
      condicionador,
      base: 'Bônus Fixo',
      tipoDeValor: 'Dinheiro',
      degraus: [{ limite, fator: 300 }],
    });
  /** Day by day from the 1st: [net sales, goal] of employee 1 at store 10. */
  const dias = (...vendas: [liquido: number, meta: number][]) =>
    vendas.map(([liquido, meta], i) => ({
      vendedor: 1,
      unidade: 10,
      dia: `2025-03-${String(i + 1).padStart(2, '0')}`,
      meta,
      liquido,
      bruto: liquido,
      itens: 1,
    }));

  // Without a goal medidasAte scales by days instead: 31 / 10 = 3.1, so 1000 sold becomes 3100.
  // The total stays at what was really sold.
  it('forecasts someone with sales but no goal yet at the pace of the days gone by', () => {
    const figuras = figurasDaComissao(
      [regra({ funcionarios: new Set([1]) })],
      equipe,
      periodo,
      '2025-03-10',
      dias(...Array.from({ length: 10 }, () => [100, 0] as [number, number])),
    );

    // 1 % of 1000 sold in 10 days, at that pace over 31.
    expect(figuras).toMatchObject({ previsto: 31, total: 10 });
  });

  // The last value is a zero-based day index. In the second case the running performance is 150%,
  // 75%, 83.3% and 112.5%, so the bonus belongs to index 3, the day it was regained, and not to
  // the 1st.
  it.each([
    [
      'reached on the 5th',
      '2025-03-06',
      dias([100, 0], [100, 0], [100, 0], [100, 0], [100, 0], [100, 0]),
      'Valor líquido',
      500,
      4,
    ],
    [
      'reached on the 1st, lost on the 2nd and regained on the 4th',
      '2025-03-04',
      dias([150, 100], [0, 100], [100, 100], [200, 100]),
      'Performance',
      100,
      3,
    ],
  ])(
    'counts a bonus %s once, on the day it holds from',
    (_case, hoje, movimento, condicionador, limite, dia) => {
      const figuras = figurasDaComissao(
        [bonus(condicionador, limite)],
        equipe,
        periodo,
        hoje,
        movimento,
      );

      // Comparing the whole list also proves that the other days earn nothing, so the bonus is
      // neither repeated nor spread.
      expect(figuras.dias.map((d) => d.valor)).toEqual(
        figuras.dias.map((_, i) => (i === dia ? 300 : 0)),
      );
      expect(figuras.total).toBe(300);
    },
  );

  // The running performance falls from 150% to 75% on the second day. The amount noted for the
  // bonus is then replaced by 0, which takes back what the first day had reached.
  it('pays no bonus whose step was reached and lost again by today', () => {
    const movimento = dias([150, 100], [0, 100]);
    const figuras = figurasDaComissao(
      [bonus('Performance', 100)],
      equipe,
      periodo,
      '2025-03-02',
      movimento,
    );

    expect(figuras.total).toBe(0);
  });

  it("pays on the store's net sales, everyone's in the store, for 'Valor líquido da unidade'", () => {
    // Seller 2 works in the same store but is not in the team, so these rows count towards the
    // store's measures without earning a commission of their own.
    const colega = dias([300, 0], [300, 0]).map((d) => ({ ...d, vendedor: 2 }));
    const figuras = figurasDaComissao(
      [regra({ funcionarios: new Set([1]), base: 'Valor líquido da unidade' })],
      equipe,
      periodo,
      '2025-03-02',
      [...dias([100, 0], [100, 0]), ...colega],
    );

    // The store sells 100 + 300 = 400 a day, and 1% of that is 4 a day. Employee 1's own sales
    // alone would give 2 in total.
    expect(figuras.total).toBe(8);
    expect(figuras.dias.map((d) => d.valor)).toEqual([4, 4]);
  });
});
