import type { MedidaDaLoja } from '../../../service/api/analytics-records';
import { formatarData } from '../../../service/formats';
import type { PlanilhaDaTela } from '../../../service/planilha';
import { MEDIDAS, NIVEIS, PERIODOS, type LinhaDaLoja } from './comparativo-linhas';

/** What the chart draws: the level and period of the answer, the measure, its days and lines. */
export interface GraficoMostrado {
  readonly nivel: string;
  readonly dias: string;
  readonly medida: MedidaDaLoja;
  /** The answer's days, in order. */
  readonly datas: readonly (string | null)[];
  /** The picked stores' lines, in the chart's order. */
  readonly linhas: readonly LinhaDaLoja[];
}

const texto = (opcoes: readonly { texto: string; valor: string }[], valor: string) =>
  opcoes.find((o) => o.valor === valor)?.texto ?? valor;

/** One row per day and one column per store drawn, the measure's values as numbers. */
export function planilhaDoComparativo(grafico: GraficoMostrado): PlanilhaDaTela {
  return {
    tela: 'Comparativo',
    filtros: [
      ['Nível', texto(NIVEIS, grafico.nivel)],
      ['Período', texto(PERIODOS, grafico.dias)],
      ['Medida', texto(MEDIDAS, grafico.medida)],
    ],
    colunas: ['Dia', ...grafico.linhas.map((linha) => linha.label)],
    linhas: grafico.datas.map((data, dia) => [
      formatarData(data, 'dd/MM/yyyy'),
      ...grafico.linhas.map((linha) => linha.data[dia]),
    ]),
  };
}
