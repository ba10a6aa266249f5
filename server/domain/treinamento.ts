import { randomUUID } from 'node:crypto';

// Rules of trainings: marks, statuses and what the detail tells of each step.

/** A new code for a stored row: a GUID in upper case, as the service writes them. */
export const novoCodigo = () => randomUUID().toUpperCase();

/** The identifier the app sends for a training not yet stored. */
export const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';

export const STATUS_ABERTO = 1;
export const STATUS_APROVADO = 2;
export const STATUS_REPROVADO = 3;
export const STATUS_CANCELADO = 4;

export const TIPO_VIDEO = 0;
export const TIPO_QUESTIONARIO = 1;
export const TIPO_PDF = 2;

/** The detail's marker of a step whose questionnaire can be answered. */
export const MATERIAL_QUESTIONARIO = 'questionario';

export interface QuestaoCorrigida {
  /** Options that count as right for the question. */
  readonly corretas: ReadonlySet<string>;
  /** The option the employee chose, or null when the question went unanswered. */
  readonly escolhida: string | null;
}

export interface Correcao {
  /** 0 to 10, unrounded. */
  readonly nota: number;
  readonly aprovado: boolean;
}

/**
 * The mark is the share of questions answered right on a 0-10 scale; an unanswered question
 * counts as wrong. It passes only above the minimum: a mark equal to it fails.
 */
export function corrigir(questoes: readonly QuestaoCorrigida[], notaMinima: number): Correcao {
  if (questoes.length === 0) return { nota: 0, aprovado: false };
  const acertos = questoes.filter((q) => q.escolhida !== null && q.corretas.has(q.escolhida));
  const nota = (acertos.length / questoes.length) * 10;
  return { nota, aprovado: nota > notaMinima };
}

/** Managers type the minimum on the 0-10 scale; the evaluation screen multiplies it by 10. */
export function notaMinimaParaAvaliacao(notaMinima: number | null): number {
  return notaMinima === null ? 0 : notaMinima / 10;
}

/** A training taken off the list cancels the entries whose evaluation is still open. */
export function statusDoPlanejamento(status: number, treinamentoAtivo: boolean): number {
  return status === STATUS_ABERTO && !treinamentoAtivo ? STATUS_CANCELADO : status;
}

/** A questionnaire step can be answered only when it has questions. */
export function materialDaEtapa(
  tipo: number,
  material: string | null,
  perguntas: number,
): string | null {
  if (tipo === TIPO_QUESTIONARIO) return perguntas > 0 ? MATERIAL_QUESTIONARIO : null;
  return material;
}

/** A training written in the app has no link field of its own: its first video step is its video. */
export function videoPrincipal(
  etapas: readonly { readonly tipo: number; readonly material: string | null }[],
): string | null {
  const video = etapas.find((etapa) => etapa.tipo === TIPO_VIDEO && etapa.material);
  return video?.material ?? null;
}

/** The minimum mark a training keeps: that of its first questionnaire step that states one. */
export function notaMinimaDoTreinamento(
  etapas: readonly { readonly tipo: number; readonly notaMinima: number | null }[],
  anterior: number | null,
): number | null {
  const etapa = etapas.find((e) => e.tipo === TIPO_QUESTIONARIO && e.notaMinima !== null);
  return etapa ? etapa.notaMinima : anterior;
}
