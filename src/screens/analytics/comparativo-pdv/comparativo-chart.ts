import { Chart, ChartConfiguration, ChartDataset } from 'chart.js';
import { prefersReducedMotion } from '../../../platform/reduced-motion';
import { formatarNumero } from '../../../service/formats';
import { corDoTexto } from '../../../widgets/text-avatar/text-avatar';
import { registerAnalyticsCharts } from '../../../widgets/charts/chart-setup';
import { LinhaDaLoja, cabeNaAnimacao } from './comparativo-linhas';
import { linhasJaDesenhadas } from './linhas-ja-desenhadas';

/** Measured around each draw, with the number of lines, for the bench. */
export const MEDIDA_DO_DESENHO = 'comparativo:desenho';

type Linha = ChartDataset<'line', number[]>;

/**
 * A store's line as the chart holds it, kept while its values are the same: the chart reads
 * again only the lines that changed, not every line already drawn, at each pick.
 */
const linhasDoGrafico = new WeakMap<LinhaDaLoja, Linha>();

function linhaDoGrafico(linha: LinhaDaLoja): Linha {
  let dataset = linhasDoGrafico.get(linha);
  if (!dataset) {
    dataset = {
      label: linha.label,
      data: [...linha.data],
      fill: false,
      tension: 0.4,
      pointRadius: 0,
      pointHoverRadius: 0,
      borderColor: corDoTexto(linha.label),
      backgroundColor: corDoTexto(linha.label),
    };
    linhasDoGrafico.set(linha, dataset);
  }
  return dataset;
}

function eixos(tituloY: string) {
  return {
    y: {
      display: true,
      beginAtZero: true,
      title: { display: true, text: tituloY },
      ticks: { callback: (valor: string | number) => formatarNumero(Number(valor)) },
    },
    x: {
      grid: { display: true },
      ticks: { maxTicksLimit: 7, autoSkip: true, maxRotation: 0 },
    },
  };
}

/**
 * The day-by-day lines, the first one (the store just picked) drawn over a second when
 * `animar`, every other at once. Given the chart drawn before on the same canvas, that chart
 * takes the new lines in place of being built again.
 */
export function desenharComparativo(
  canvas: HTMLCanvasElement,
  labels: readonly string[],
  linhas: readonly LinhaDaLoja[],
  tituloY: string,
  animarPedido: boolean,
  anterior: Chart<'line'> | null = null,
): Chart<'line'> {
  registerAnalyticsCharts();
  const animar = animarPedido && !prefersReducedMotion() && cabeNaAnimacao(linhas);
  const inicio = performance.now();
  const datasets = linhas.map((linha, posicao) => {
    const dataset = linhaDoGrafico(linha);
    if (posicao > 0 || !animar) dataset.animation = false;
    else delete dataset.animation;
    return dataset;
  });
  const animation = animar ? { duration: 1000 } : (false as const);
  let grafico: Chart<'line'>;
  if (anterior && anterior.canvas === canvas) {
    grafico = anterior;
    const dados = grafico.data;
    const mesmosDias =
      dados.labels?.length === labels.length && labels.every((l, i) => dados.labels?.[i] === l);
    if (!mesmosDias) dados.labels = [...labels];
    dados.datasets = datasets;
    const opcoes = grafico.options;
    opcoes.animation = animation;
    opcoes.scales = eixos(tituloY);
    // A line still growing in would keep the path of its next frame for good: it jumps to its
    // place first.
    if (!animar) grafico.stop();
    grafico.update(animar ? undefined : 'none');
  } else {
    anterior?.destroy();
    const config: ChartConfiguration<'line', number[]> = {
      type: 'line',
      data: { labels: [...labels], datasets },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation,
        // The values come in day order and without gaps: nothing to sort or look for.
        normalized: true,
        spanGaps: true,
        events: [],
        scales: eixos(tituloY),
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
      },
      plugins: [linhasJaDesenhadas],
    };
    grafico = new Chart(canvas, config);
  }
  performance.measure(MEDIDA_DO_DESENHO, { start: inicio, detail: { linhas: linhas.length } });
  return grafico;
}
