/*
 * Pins down the pure functions behind the rule-set form: the example line, the limits on rules
 * without a conditioning measure, the checks before a save and the display name of a measure. Each
 * case passes plain values and compares the result, so no component or service is set up. The
 * texts are compared exactly, spaces included.
 */
import {
  GetExemplo,
  GetIndicador,
  NovaRegra,
  problemaDoFormulario,
  semCondicionador,
} from './regras-da-comissao';

/**
 * Builds a rule as threshold first, base value second; null stands for a field not filled in.
 */
const regra = (valorCondicionador: number | null, valorBase: number | null) => ({
  valorCondicionador,
  valorBase,
});

describe('linha de exemplo', () => {
  // A percentage is applied to 1000, so 2 gives 1000 * 2 / 100 = 20. Money is multiplied by 100,
  // so 0.05 gives 5. The fixed bonus skips both and shows its value as it is.
  it.each([
    [
      'Valor líquido',
      'Porcentagem',
      'Nenhum',
      regra(null, 2),
      'Se Valor líquido for de 1000 então a comissão será de 20',
    ],
    [
      'Valor bruto',
      'Dinheiro',
      'Nenhum',
      regra(null, 0.05),
      'Se Valor bruto for de 100 então a comissão será de 5',
    ],
    [
      'Valor líquido',
      'Porcentagem',
      'Performance',
      regra(100, 2.5),
      'Se Performance for de 100 e Valor líquido for de 1000 então a comissão será de 25',
    ],
    ['Bônus Fixo', 'Dinheiro', 'Nenhum', regra(null, 500), 'A comissão será de 500'],
    [
      'Bônus Fixo',
      'Dinheiro',
      'Performance da unidade',
      regra(100, 500),
      'Se Performance da unidade for de 100  a comissão será de 500',
    ],
  ])('base %s in %s with %s', (base, valor, condicionador, r, texto) => {
    expect(GetExemplo(r, { base, valor, condicionador })).toBe(texto);
  });

  // The threshold matters only because "Performance" conditions the rule; under "Nenhum" a null
  // threshold would still produce a line.
  it.each([
    ['no base value', regra(100, null), 'Performance'],
    ['a conditioning measure without threshold', regra(null, 2), 'Performance'],
  ])('is not shown with %s', (_caso, r, condicionador) => {
    expect(GetExemplo(r, { base: 'Valor líquido', valor: 'Dinheiro', condicionador })).toBeNull();
  });
});

describe('regras sem condicionador', () => {
  it('adds a first rule and then nothing more', () => {
    // The limit applies at a length of exactly one, so the first call on an empty list still adds.
    // The array uma is never changed, which is why both later calls start from one rule.
    const uma = NovaRegra([], 'Nenhum');
    expect(uma).toHaveLength(1);
    expect(NovaRegra(uma, 'Nenhum')).toHaveLength(1);
    expect(NovaRegra(uma, 'Valor bruto')).toHaveLength(2);
  });

  it('keeps only the first of three rules, with its threshold cleared', () => {
    expect(semCondicionador([regra(10, 1), regra(20, 2), regra(30, 3)])).toEqual([regra(null, 1)]);
  });
});

describe('checagem antes de salvar', () => {
  // Passes every check on its own; each case below overrides only the field it is about.
  const completo = {
    nome: 'Vendas',
    dataInicio: '2025-03-01',
    condicionador: 'Valor bruto',
    regras: [regra(1000, 2)],
    planejados: 1,
  };

  // The checks run in a fixed order: required fields, then planned employees, then the presence of
  // a rule. An empty rule list therefore gets past the first check and is caught by the last. A
  // threshold of 0 counts as missing under a conditioning measure, whereas for the base value only
  // null does.
  it.each([
    ['a complete rule set', {}, null],
    ['no name', { nome: '  ' }, 'Preencha todos os campos obrigatórios!'],
    ['no start', { dataInicio: '' }, 'Preencha todos os campos obrigatórios!'],
    [
      'a threshold of 0 under a conditioning measure',
      { regras: [regra(0, 2)] },
      'Preencha todos os campos obrigatórios!',
    ],
    [
      'a rule without base value',
      { regras: [regra(1000, null)] },
      'Preencha todos os campos obrigatórios!',
    ],
    [
      'no threshold without conditioning measure',
      { condicionador: 'Nenhum', regras: [regra(null, 2)] },
      null,
    ],
    ['nobody planned', { planejados: 0 }, 'Escolha ao menos um funcionário para o planejamento!'],
    ['no rule', { regras: [] }, 'Adicione ao menos uma regra!'],
  ])('%s', (_caso, campos, mensagem) => {
    expect(problemaDoFormulario({ ...completo, ...campos })).toBe(mensagem);
  });
});

describe('nome da medida', () => {
  it('shows fixed names unchanged and looks other values up among the indicators', () => {
    // The id is a string because the lookup compares with strict equality.
    const indicadores = [{ id: '7', nome: 'Ticket médio' }];
    expect(GetIndicador('Valor bruto', indicadores)).toBe('Valor bruto');
    expect(GetIndicador('7', indicadores)).toBe('Ticket médio');
  });
});
