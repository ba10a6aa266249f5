import { Type, type Static } from 'typebox';
import { Nullable } from '../schema-types.js';

/** A goal colour band: percentages below `PEM_PERCENTUAL` take its colour; null has no bound. */
export const Faixa = Type.Object({
  PEM_ORDEM: Type.Integer(),
  PEM_PERCENTUAL: Nullable(Type.Number()),
  PEM_HEX_COR: Type.String(),
});
export type Faixa = Static<typeof Faixa>;

/** The colour of a percentage: the first band it falls below, else the last; '' without bands. */
export function corDaFaixa(faixas: readonly Faixa[], percentual: number): string {
  const ordenadas = [...faixas].sort((a, b) => a.PEM_ORDEM - b.PEM_ORDEM);
  const faixa =
    ordenadas.find((f) => f.PEM_PERCENTUAL === null || f.PEM_PERCENTUAL > percentual) ??
    ordenadas.at(-1);
  return faixa?.PEM_HEX_COR ?? '';
}
