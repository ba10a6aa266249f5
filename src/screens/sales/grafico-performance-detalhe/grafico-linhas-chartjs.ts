/*
 * Draws two lines over shared labels, a dashed red one and a solid blue one, and hands the chart
 * to the caller.
 */
import { Chart } from 'chart.js';
import { registerCharts } from '../../../widgets/charts/chart-setup';
import type { LinhasDoGrafico } from './linhas-figures';

/**
 * The caller owns the returned chart and has to destroy it before drawing on the same canvas
 * again, which Chart.js otherwise refuses.
 */
export function desenharLinhas(canvas: HTMLCanvasElement, linhas: LinhasDoGrafico): Chart | null {
  // The canvas may have left the page by the time this runs; then nothing is drawn and the caller
  // gets null.
  if (!canvas.isConnected) return null;
  registerCharts();
  const eixo = { grid: { display: false }, border: { display: false } };
  return new Chart(canvas, {
    type: 'line',
    data: {
      labels: [...linhas.rotulos],
      datasets: [
        {
          data: [...linhas.ano],
          borderColor: 'red',
          borderWidth: 2,
          borderDash: [5, 5],
          fill: false,
          pointRadius: 0,
        },
        {
          data: [...linhas.mes],
          borderColor: 'blue',
          borderWidth: 2,
          fill: false,
          pointRadius: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      // A narrow value axis leaves the first slanted month label no room on its left.
      layout: { padding: { left: 16 } },
      plugins: { legend: { display: false } },
      scales: { x: eixo, y: eixo },
    },
  });
}
