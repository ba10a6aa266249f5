/*
 * Holds the option lists a commission rule set may be written with, checks a draft against them,
 * and words the subtitle and colour name a rule set is shown with. ruleSetProblem runs its checks
 * in a fixed order and answers with the first failure only. Dates are compared as plain strings,
 * which follows the calendar only while they are written as 'YYYY-MM-DD'.
 */
import { dayMonthYear } from '../formats.js';

// The choices a rule set is written with, and how the list names one.

export const RULE_SET_TYPES = ['Comissão', 'Premiação'] as const;
export const CYCLES = ['Mensal', 'Trimestral', 'Semestral'] as const;
export const NO_CONDITION = 'Nenhum';
export const FIXED_BONUS = 'Bônus Fixo';
/**
 * Apart from 'Nenhum', medidaDe in comissao.ts matches these names letter for letter; a name it
 * has no case for yields no measure, and the rule then pays 0.
 */
export const CONDITIONS = [
  NO_CONDITION,
  'Número de produtos',
  'Valor bruto',
  'Valor bruto da unidade',
  'Valor líquido',
  'Valor líquido da unidade',
  'Performance',
  'Performance da unidade',
] as const;
export const BASES = [
  FIXED_BONUS,
  'Número de produtos',
  'Valor bruto',
  'Valor bruto da unidade',
  'Valor líquido',
  'Valor líquido da unidade',
] as const;
export const VALUE_KINDS = ['Dinheiro', 'Porcentagem'] as const;

export interface RuleSetDraft {
  nome: string;
  tipo: string;
  dataInicio: string;
  dataFim: string | null;
  ciclo: string;
  condicionador: string;
  base: string;
  valor: string;
  regras: { valorCondicionador: number | null; valorBase: number | null }[];
  planejamento: number[];
}

/** Why a rule set cannot be stored, in the words the form shows; null when it can. */
export function ruleSetProblem(draft: RuleSetDraft): string | null {
  if (draft.nome.trim() === '') return 'O campo "Nome" é obrigatório.';
  if (!(RULE_SET_TYPES as readonly string[]).includes(draft.tipo))
    return 'Escolha uma opção em "Tipo".';
  if (!(CYCLES as readonly string[]).includes(draft.ciclo))
    return 'Escolha uma opção em "Ciclo de comissão".';
  if (!(CONDITIONS as readonly string[]).includes(draft.condicionador))
    return 'Escolha uma opção em "Condicionador".';
  if (!(BASES as readonly string[]).includes(draft.base)) return 'Escolha uma opção em "Base".';
  if (!(VALUE_KINDS as readonly string[]).includes(draft.valor))
    return 'Escolha uma opção em "Valor".';
  // A fixed bonus pays the factor itself, so there is no amount a percentage could apply to.
  if (draft.base === FIXED_BONUS && draft.valor === 'Porcentagem')
    return 'Com a base "Bônus fixo", o "Valor" não pode ser uma porcentagem.';
  if (draft.dataFim !== null && draft.dataFim < draft.dataInicio)
    return 'A "Data fim" não pode ser antes da "Data início".';
  if (draft.regras.length === 0) return 'Adicione ao menos uma regra!';
  const conditioned = draft.condicionador !== NO_CONDITION;
  // Without a condition degrauAlcancado takes the first step only, so a second one would never be
  // paid.
  if (!conditioned && draft.regras.length > 1)
    return 'Sem "Condicionador", a comissão tem uma só regra.';
  for (const rule of draft.regras) {
    // A threshold of 0 counts as not filled in, while a base value of 0 passes.
    if (rule.valorBase === null || rule.valorBase < 0 || (conditioned && !rule.valorCondicionador))
      return 'Preencha todos os campos obrigatórios!';
  }
  if (draft.planejamento.length === 0)
    return 'Escolha ao menos um funcionário para o planejamento!';
  return null;
}

/** "Comissão · Mensal · 01/03/2025 a 31/03/2025", or "desde" for a rule set without end. */
export function ruleSetSubtitle(type: string, cycle: string, start: string, end: string | null) {
  const validity = end
    ? `${dayMonthYear(start)} a ${dayMonthYear(end)}`
    : `desde ${dayMonthYear(start)}`;
  return `${type} · ${cycle} · ${validity}`;
}

/** Style name of the subtitle: green while valid today, grey before, red once ended. */
export function ruleSetColour(start: string, end: string | null, today: string) {
  // The first and last days both count as valid: an end of 2025-03-31 is still 'verde' that day
  // and 'vermelho' from 1 April.
  if (end !== null && end < today) return 'vermelho';
  return start > today ? 'cinza' : 'verde';
}
