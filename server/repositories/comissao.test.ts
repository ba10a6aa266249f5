/*
 * Checks what ruleSetCommission pays for a single rule set against one fixed set of measures. Each
 * case overrides just the fields it is about and states the expected amount.
 */
import { describe, expect, it } from 'vitest';
import { ruleSetCommission, type MeasureContext, type RuleSet } from './comissao.js';

/**
 * The figures differ so that reading the wrong one shows: 1 percent is 18 on the own net, 20 on
 * the own gross and 300 on the store's gross.
 */
const context: MeasureContext = {
  own: { items: 40, gross: 2000, net: 1800, performance: 90 },
  unit: { items: 400, gross: 30000, net: 27000, performance: 104 },
};

/**
 * The default pays 1 percent of net sales without a condition. The fields are spread last to
 * override it, and a given steps list replaces the default one whole.
 */
function ruleSet(fields: Partial<RuleSet>): RuleSet {
  return {
    id: 1,
    name: 'Regra',
    type: 'Comissão',
    start: '2025-01-01',
    end: null,
    cycle: 'Mensal',
    condition: 'Nenhum',
    base: 'Valor líquido',
    valueKind: 'Porcentagem',
    steps: [{ threshold: null, factor: 1 }],
    employees: new Set(),
    ...fields,
  };
}

describe('cálculo de uma regra', () => {
  // With several steps, the store's performance of 104 reaches 80 and 100 but not 105, and only
  // factor 2 applies: 2 percent of 1800 is 36. The case below the first step would pay 54 if it
  // read the store's 104 instead of the own 90.
  it.each([
    ['a percentage of the own net sales', {}, 18],
    ['money per item sold', { base: 'Número de produtos', valueKind: 'Dinheiro' as const }, 40],
    ["a percentage of the store's gross sales", { base: 'Valor bruto da unidade' }, 300],
    [
      'the highest step the measure reaches, whatever the order of the steps',
      {
        condition: 'Performance da unidade',
        steps: [
          { threshold: 105, factor: 9 },
          { threshold: 100, factor: 2 },
          { threshold: 80, factor: 1 },
        ],
      },
      36,
    ],
    [
      'a step reached exactly at its threshold',
      { condition: 'Valor líquido', steps: [{ threshold: 1800, factor: 5 }] },
      90,
    ],
    [
      'nothing below the first step',
      { condition: 'Performance', steps: [{ threshold: 95, factor: 3 }] },
      0,
    ],
    [
      'a fixed bonus whatever the sales',
      {
        base: 'Bônus Fixo',
        valueKind: 'Dinheiro' as const,
        steps: [{ threshold: null, factor: 250 }],
      },
      250,
    ],
    ['nothing for a measure it does not know', { condition: 'Ticket médio' }, 0],
    ['nothing for a rule without steps', { steps: [] }, 0],
  ])('pays %s', (_case, fields, expected) => {
    expect(ruleSetCommission(ruleSet(fields), context)).toBeCloseTo(expected, 9);
  });
});
