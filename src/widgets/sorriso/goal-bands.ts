import { readList, readNumber, readText } from '../../service/records';

/** One goal colour band: percentages below `PEM_PERCENTUAL` take `PEM_HEX_COR`. */
export interface GoalBand {
  /** Order in which the bands are tried, lowest first. */
  readonly PEM_ORDEM: number | null;
  /** Exclusive upper bound; null has none. */
  readonly PEM_PERCENTUAL: number | null;
  /** "#" and six hexadecimal digits. */
  readonly PEM_HEX_COR: string | null;
}

/** Anything but a list reads as no bands; entries that are not objects are skipped. */
export function readGoalBands(json: unknown): GoalBand[] {
  return readList(json, (source) => ({
    PEM_ORDEM: readNumber(source, 'PEM_ORDEM'),
    PEM_PERCENTUAL: readNumber(source, 'PEM_PERCENTUAL'),
    PEM_HEX_COR: readText(source, 'PEM_HEX_COR'),
  }));
}

/**
 * The colour of a percentage: the first band, by `PEM_ORDEM`, that is unbounded or whose bound
 * lies above it; above every band, the last one's. No bands give no colour. Bands without an
 * order are tried after the others, in the order received.
 */
export function corDaFaixa(faixas: readonly GoalBand[], percentual: number): string | null {
  if (!faixas.length) return null;
  const ordem = (faixa: GoalBand) => faixa.PEM_ORDEM ?? Infinity;
  const ordenadas = [...faixas].sort((a, b) =>
    ordem(a) === ordem(b) ? 0 : ordem(a) < ordem(b) ? -1 : 1,
  );
  const faixa =
    ordenadas.find((f) => f.PEM_PERCENTUAL === null || f.PEM_PERCENTUAL > percentual) ??
    ordenadas[ordenadas.length - 1];
  return faixa.PEM_HEX_COR;
}
