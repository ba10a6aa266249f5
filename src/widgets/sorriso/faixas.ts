import type { Faixa } from '../../service/api/metas-records';

/**
 * The colour of a percentage: the first band, by `PEM_ORDEM`, that is unbounded or whose bound
 * lies above it; above every band, the last one's. No bands give no colour. Bands without an
 * order are tried after the others, in the order received.
 */
export function corDaFaixa(faixas: readonly Faixa[], percentual: number): string | null {
  if (!faixas.length) return null;
  const ordem = (faixa: Faixa) => faixa.PEM_ORDEM ?? Infinity;
  const ordenadas = [...faixas].sort((a, b) =>
    ordem(a) === ordem(b) ? 0 : ordem(a) < ordem(b) ? -1 : 1,
  );
  const faixa =
    ordenadas.find((f) => f.PEM_PERCENTUAL === null || f.PEM_PERCENTUAL > percentual) ??
    ordenadas[ordenadas.length - 1];
  return faixa.PEM_HEX_COR;
}
