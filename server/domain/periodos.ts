import { Type, type Static } from 'typebox';
import { serviceDateTime } from '../dates.js';

/** A sales period as stored, with its days as 'YYYY-MM-DD'. */
export interface Periodo {
  codigo: string;
  nome: string;
  inicio: string;
  fim: string;
}

/** A period as the app reads it. */
export const PeriodRecord = Type.Object({
  PRD_CODIGO: Type.String(),
  PRD_NOME: Type.String(),
  PRD_INICIO: Type.String(),
  PRD_FIM: Type.String(),
});
export type PeriodRecord = Static<typeof PeriodRecord>;

export function periodRecord(periodo: Periodo): PeriodRecord {
  return {
    PRD_CODIGO: periodo.codigo,
    PRD_NOME: periodo.nome,
    PRD_INICIO: serviceDateTime(periodo.inicio),
    PRD_FIM: serviceDateTime(periodo.fim),
  };
}
