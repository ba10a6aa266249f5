import { Chart, ChartConfiguration } from 'chart.js';
import { prefersReducedMotion } from '../../../platform/reduced-motion';
import { formatarNumero } from '../../../service/formats';
import { corDoTexto } from '../../../widgets/text-avatar/text-avatar';
import { registerAnalyticsCharts } from '../../../widgets/charts/chart-setup';
import { LinhaDaLoja } from './comparativo-linhas';

/** Measured around each draw, with the number of lines, for the bench. */
export const MEDIDA_DO_DESENHO = 'comparativo:desenho';

/**
 * The day-by-day lines, the first one (the store just picked) drawn over a second when
 * `animar`, every other at once.
 */
export function desenharComparativo(
  canvas: HTMLCanvasElement,
  labels: readonly string[],
  linhas: readonly LinhaDaLoja[],
  tituloY: string,
  animarPedido: boolean,
): Chart<'line'> {
  registerAnalyticsCharts();
  const animar = animarPedido && !prefersReducedMotion();
  const inicio = performance.now();
  const config: ChartConfiguration<'line'> = {
    type: 'line',
    data: {
      labels: [...labels],
      datasets: linhas.map((linha, posicao) => ({
        label: linha.label,
        data: [...linha.data],
        fill: false,
        tension: 0.4,
        pointRadius: 0,
        pointHoverRadius: 0,
        borderColor: corDoTexto(linha.label),
        backgroundColor: corDoTexto(linha.label),
        ...(posicao > 0 || !animar ? { animation: false as const } : {}),
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: animar ? { duration: 1000 } : false,
      events: [],
      scales: {
        y: {
          display: true,
          beginAtZero: true,
          title: { display: true, text: tituloY },
          ticks: { callback: (valor) => formatarNumero(Number(valor)) },
        },
        x: { grid: { display: true }, ticks: { maxTicksLimit: 7, autoSkip: true, maxRotation: 0 } },
      },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    },
  };
  const grafico = new Chart(canvas, config);
  performance.measure(MEDIDA_DO_DESENHO, { start: inicio, detail: { linhas: linhas.length } });
  return grafico;
}
