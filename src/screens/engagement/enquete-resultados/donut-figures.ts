import type { ItemDoResultado } from '../../../service/api/enquete-records';
import { formatarNumero } from '../../../service/formats';

/** Dark to light orange; from the sixth segment on the colours start again. */
export const CORES_DO_DONUT = ['#BE5F08', '#EF780B', '#F69237', '#F8AD68', '#FFD1A8'] as const;

export interface Segmento {
  readonly rotulo: string;
  /** Percentage of all answers, to one decimal. */
  readonly valor: number;
  readonly cor: string;
  /** The two lines written on the segment: the label and "42,9%". */
  readonly linhas: readonly [string, string];
}

export interface Donut {
  readonly segmentos: readonly Segmento[];
  /** Every entry of the results, also those without a segment. */
  readonly entradas: number;
}

/** Percent to one decimal, halves upwards; the precision step keeps 12.25 from reading 12.2. */
export function percentual(resultado: number, total: number): number {
  if (!(total > 0)) return 0;
  const decimos = Number(((resultado * 1000) / total).toPrecision(12));
  return Math.floor(decimos + 0.5) / 10;
}

export function textoPercentual(valor: number): string {
  return `${formatarNumero(valor, '1.1-1')}%`;
}

export function montarDonut(resultados: readonly ItemDoResultado[]): Donut {
  const total = resultados.reduce((soma, entry) => soma + entry.Resultado, 0);
  const segmentos = resultados
    .map((entry) => ({ rotulo: entry.Nome ?? '', valor: percentual(entry.Resultado, total) }))
    .filter((segmento) => segmento.valor !== 0)
    .map((segmento, i) => ({
      ...segmento,
      cor: CORES_DO_DONUT[i % CORES_DO_DONUT.length]!,
      linhas: [segmento.rotulo, textoPercentual(segmento.valor)] as const,
    }));
  return { segmentos, entradas: resultados.length };
}

/** What a screen reader says of the chart. */
export function descricaoDoDonut(donut: Donut): string {
  if (donut.segmentos.length === 0) return 'Nenhuma resposta registrada';
  return donut.segmentos.map((s) => `${s.rotulo}: ${s.linhas[1]}`).join('; ');
}
