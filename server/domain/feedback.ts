import { wallClock } from '../dates.js';
import { roundTo } from '../formats.js';

/** Star questions take 1 to 5 stars; 0 is a question left unanswered. */
export const NOTA_MAXIMA = 5;

/**
 * The mean mark of a feedback: the average of its answered star questions, to two decimals.
 * Unanswered questions (0) do not drag the mean down; with none answered there is no mean.
 */
export function mediaDasNotas(notas: readonly number[]): number | null {
  const dadas = notas.filter((nota) => nota >= 1 && nota <= NOTA_MAXIMA);
  if (dadas.length === 0) return null;
  return roundTo(dadas.reduce((soma, nota) => soma + nota, 0) / dadas.length, 2);
}

/**
 * The service's date-time text of a moment: '2025-03-31T14:05:09', on the wall clock of the
 * time zone given, else of the host (the seed builds its moments on the host's clock).
 */
export function dataHoraDoServico(momento: Date, fuso?: string): string {
  if (fuso !== undefined) return wallClock(momento, fuso);
  const dois = (n: number) => String(n).padStart(2, '0');
  return (
    `${momento.getFullYear()}-${dois(momento.getMonth() + 1)}-${dois(momento.getDate())}` +
    `T${dois(momento.getHours())}:${dois(momento.getMinutes())}:${dois(momento.getSeconds())}`
  );
}

/** Why the answers sent cannot be saved: a question of another feedback or one sent twice. */
export function respostaRecusada(
  perguntas: ReadonlySet<number>,
  respostas: readonly { FFP_CODIGO: number }[],
): string | null {
  const vistas = new Set<number>();
  for (const { FFP_CODIGO } of respostas) {
    if (!perguntas.has(FFP_CODIGO)) return `A pergunta ${FFP_CODIGO} não é deste feedback.`;
    if (vistas.has(FFP_CODIGO)) return `A pergunta ${FFP_CODIGO} foi enviada duas vezes.`;
    vistas.add(FFP_CODIGO);
  }
  return null;
}
