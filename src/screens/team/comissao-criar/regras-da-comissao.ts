import { RegraDeComissao } from '../../../service/api/comissao-regras-records';

// The rule-set form's rules: measure names, the example line and the checks before a save.

export const NENHUM = 'Nenhum';
export const BONUS_FIXO = 'Bônus Fixo';

export const parametrosCondicionador = [
  NENHUM,
  'Número de produtos',
  'Valor bruto',
  'Valor bruto da unidade',
  'Valor líquido',
  'Valor líquido da unidade',
  'Performance',
  'Performance da unidade',
] as const;

export const parametrosBase = [
  BONUS_FIXO,
  'Número de produtos',
  'Valor bruto',
  'Valor bruto da unidade',
  'Valor líquido',
  'Valor líquido da unidade',
] as const;

const FIXOS = new Set<string>([...parametrosCondicionador, ...parametrosBase]);

/** A fixed name shows as it is; any other value is an indicator's id. */
export function GetIndicador(
  valor: string,
  indicadores: readonly { id: string; nome: string }[],
): string {
  if (FIXOS.has(valor)) return valor;
  return indicadores.find((indicador) => indicador.id === valor)?.nome ?? valor;
}

/** Without a conditioning measure every threshold goes and only the first rule stays. */
export function semCondicionador(regras: readonly RegraDeComissao[]): RegraDeComissao[] {
  return regras.slice(0, 1).map((regra) => ({ ...regra, valorCondicionador: null }));
}

/** Without a conditioning measure there is at most one rule. */
export function NovaRegra(
  regras: readonly RegraDeComissao[],
  condicionador: string,
): RegraDeComissao[] {
  if (regras.length === 1 && condicionador === NENHUM) return [...regras];
  return [...regras, { valorCondicionador: null, valorBase: null }];
}

export function condicionadorFalta(regra: RegraDeComissao, condicionador: string): boolean {
  return condicionador !== NENHUM && !regra.valorCondicionador;
}

export function baseFalta(regra: RegraDeComissao): boolean {
  return !regra.valorBase;
}

/** Numbers written plainly, with a decimal point and no grouping. */
const simples = (valor: number) => String(Number(valor.toPrecision(12)));

export interface Exemplo {
  readonly condicionador: string;
  readonly base: string;
  readonly valor: string;
}

/** The example line of a rule, or null while it cannot be written yet. */
export function GetExemplo(regra: RegraDeComissao, nomes: Exemplo): string | null {
  const { valorBase, valorCondicionador } = regra;
  const condicionado = nomes.condicionador !== NENHUM;
  if (valorBase === null || (condicionado && valorCondicionador === null)) return null;
  if (nomes.base === BONUS_FIXO) {
    return condicionado
      ? `Se ${nomes.condicionador} for de ${simples(valorCondicionador!)}  a comissão será de ${simples(valorBase)}`
      : `A comissão será de ${simples(valorBase)}`;
  }
  const dinheiro = nomes.valor === 'Dinheiro';
  const montante = dinheiro ? 100 : 1000;
  const comissao = dinheiro ? 100 * valorBase : (1000 * valorBase) / 100;
  const consequencia = `${nomes.base} for de ${montante} então a comissão será de ${simples(comissao)}`;
  return condicionado
    ? `Se ${nomes.condicionador} for de ${simples(valorCondicionador!)} e ${consequencia}`
    : `Se ${consequencia}`;
}

export interface Checagem {
  readonly nome: string;
  readonly dataInicio: string;
  readonly condicionador: string;
  readonly regras: readonly RegraDeComissao[];
  readonly planejados: number;
}

/** The first check a save fails, as the message to show; null when the rule set is complete. */
export function problemaDoFormulario(f: Checagem): string | null {
  const incompleta = f.regras.some(
    (regra) => regra.valorBase === null || condicionadorFalta(regra, f.condicionador),
  );
  if (f.nome.trim() === '' || f.dataInicio === '' || incompleta)
    return 'Preencha todos os campos obrigatórios!';
  if (f.planejados === 0) return 'Escolha ao menos um funcionário para o planejamento!';
  if (f.regras.length === 0) return 'Adicione ao menos uma regra!';
  return null;
}
