import type { Database } from 'better-sqlite3';

/** Percentages below `PEM_PERCENTUAL` take the band's colour; null has no upper bound. */
export interface GoalBand {
  PEM_ORDEM: number;
  PEM_PERCENTUAL: number | null;
  PEM_HEX_COR: string;
}

export function listGoalBands(db: Database, cliCodigo: number): GoalBand[] {
  return db
    .prepare(
      `SELECT PEM_ORDEM, PEM_PERCENTUAL, PEM_HEX_COR FROM percentual_meta
        WHERE CLI_CODIGO = ? ORDER BY PEM_ORDEM, PEM_CODIGO`,
    )
    .all(cliCodigo) as GoalBand[];
}

/** The colour of a percentage: the first band it falls below, else the last; '' without bands. */
export function bandColour(bands: readonly GoalBand[], percent: number): string {
  const ordered = [...bands].sort((a, b) => a.PEM_ORDEM - b.PEM_ORDEM);
  const band =
    ordered.find((b) => b.PEM_PERCENTUAL === null || b.PEM_PERCENTUAL > percent) ?? ordered.at(-1);
  return band?.PEM_HEX_COR ?? '';
}
