export const NUMERO_DE_ESTRELAS = 5;

/**
 * How much of each star is gold, in percent, for a mark shown: the stars below the whole part
 * full, the next one by the fraction, the rest empty. A missing, zero or negative mark shows
 * five empty stars; 5 or more five full ones.
 */
export function preencheAutomatico(score: number | null | undefined): number[] {
  const valor = typeof score === 'number' && Number.isFinite(score) ? score : 0;
  if (valor <= 0) return Array(NUMERO_DE_ESTRELAS).fill(0);
  const inteiro = Math.floor(valor);
  const parte = valor - inteiro;
  return Array.from({ length: NUMERO_DE_ESTRELAS }, (_, posicao) =>
    posicao < inteiro ? 100 : posicao === inteiro ? Math.round(parte * 10000) / 100 : 0,
  );
}

/** The fill after picking `estrelas` (1 to 5) stars: those up to it full, the rest empty. */
export function preencheEscolha(estrelas: number): number[] {
  return Array.from({ length: NUMERO_DE_ESTRELAS }, (_, posicao) => (posicao < estrelas ? 100 : 0));
}

/** The mark as a screen reader says it: "Nota 3,4 de 5". */
export function descricaoDaNota(score: number | null | undefined): string {
  const valor = typeof score === 'number' && Number.isFinite(score) ? score : 0;
  const limitada = Math.min(NUMERO_DE_ESTRELAS, Math.max(0, valor));
  return `Nota ${limitada.toLocaleString('pt-BR', { maximumFractionDigits: 2 })} de ${NUMERO_DE_ESTRELAS}`;
}
