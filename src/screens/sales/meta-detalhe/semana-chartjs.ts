/*
 * Draws the week's goal percentages as a bar chart, coloured by band, with a line at 100 and the
 * last value written above its bar. desenharSemana builds the chart and attaches the plugin to
 * that chart alone. The caller owns the returned chart and must destroy it before drawing on the
 * same canvas again.
 */
import { Chart, Plugin } from 'chart.js';
import { registerCharts } from '../../../widgets/charts/chart-setup';
import { corDaBarra } from './meta-figures';

/** Writes the last bar's value over it. */
export const valorDaUltimaBarra: Plugin<'bar'> = {
  id: 'valorDaUltimaBarra',
  afterDatasetsDraw(chart) {
    const barras = chart.getDatasetMeta(0).data;
    const ultima = barras[barras.length - 1];
    const valor = chart.data.datasets[0]?.data[barras.length - 1];
    // An empty week has no last bar, and a missing value is not a number; either way nothing is
    // written.
    if (!ultima || typeof valor !== 'number') return;
    const { ctx } = chart;
    ctx.save();
    ctx.font = 'bold 12px sans-serif';
    ctx.fillStyle = 'rgb(250, 135, 33)';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'bottom';
    // Ends 8 pixels above the bar; the 24 pixels of top padding leave room for it.
    ctx.fillText(`${valor}%`, ultima.x, ultima.y - 8);
    ctx.restore();
  },
};

export function desenharSemana(
  canvas: HTMLCanvasElement,
  rotulos: readonly string[],
  valores: readonly number[],
): Chart<'bar'> {
  // Chart.js looks up chart types and scales in its registry during construction, so registration
  // comes first.
  registerCharts();
  const cores = valores.map(corDaBarra);
  return new Chart(canvas, {
    type: 'bar',
    data: {
      labels: rotulos.map((r) => r.toUpperCase()),
      datasets: [
        {
          label: '% de Meta',
          data: [...valores],
          backgroundColor: cores,
          borderColor: cores,
          borderWidth: 1,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: { top: 24 } },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: { grid: { display: false }, border: { display: false }, ticks: { display: false } },
        y: {
          beginAtZero: true,
          suggestedMax: 110,
          border: { display: false },
          ticks: { display: false },
          // Only the line of the goal itself is drawn.
          afterBuildTicks: (eixo) => {
            // Grid lines follow the ticks, so these two replace the generated ones; the line at 0
            // is then transparent.
            eixo.ticks = [{ value: 0 }, { value: 100 }];
          },
          grid: { color: (ctx) => (ctx.tick?.value === 100 ? 'black' : 'transparent') },
        },
      },
    },
    plugins: [valorDaUltimaBarra],
  });
}
