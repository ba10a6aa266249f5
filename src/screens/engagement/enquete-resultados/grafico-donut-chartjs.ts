/*
 * Draws the prepared doughnut figures with Chart.js and writes the texts onto the canvas through
 * an inline plugin. The figures reach the plugin as its options, so the arcs and the texts come
 * from the same `Donut`. The caller gets back a function that destroys the chart.
 */
import { Chart, ChartConfiguration, ChartType, Plugin } from 'chart.js';
import { registerCharts } from '../../../widgets/charts/chart-setup';
import type { Donut } from './donut-figures';

/**
 * Types the plugin's options. The key must equal the plugin's `id`, because Chart.js looks the
 * options up under that name.
 */
declare module 'chart.js' {
  interface PluginOptionsByType<TType extends ChartType> {
    donutTextos?: Donut;
  }
}

/** Each segment's label and percentage at its centre, and the entry count at the ring's. */
export const textosDoDonut: Plugin<'doughnut', Donut> = {
  id: 'donutTextos',
  // Runs once the arcs are drawn, so the labels lie on top of them.
  afterDatasetsDraw(chart, _args, donut) {
    const { ctx } = chart;
    const arcos = chart.getDatasetMeta(0).data;
    ctx.save();
    ctx.fillStyle = '#fff';
    ctx.font = 'bold 16px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    // Arc `i` belongs to segment `i`, since the dataset is built from the same list in the same
    // order.
    donut.segmentos.forEach((segmento, i) => {
      const arco = arcos[i];
      if (!arco) return;
      // `true` asks for the final position, so labels do not travel with the opening animation.
      const { x, y } = arco.tooltipPosition(true);
      if (x === null || y === null) return;
      // Offsets of 9 pixels either way centre the two lines on the point, 18 pixels apart.
      ctx.fillText(segmento.linhas[0], x, y - 9);
      ctx.fillText(segmento.linhas[1], x, y + 9);
    });
    ctx.restore();
  },
  afterDraw(chart, _args, donut) {
    const { ctx, chartArea } = chart;
    // The ring's centre is its first segment's; without one, the middle of the drawing area.
    const arco = chart.getDatasetMeta(0).data[0];
    const centro = arco
      ? { x: arco.x, y: arco.y }
      : { x: (chartArea.left + chartArea.right) / 2, y: (chartArea.top + chartArea.bottom) / 2 };
    ctx.save();
    ctx.fillStyle = '#333';
    ctx.font = '32px sans-serif';
    ctx.textAlign = 'center';
    ctx.fillText(String(donut.entradas), centro.x, centro.y + 10);
    ctx.fillText('Total', centro.x, centro.y + 50);
    ctx.restore();
  },
};

export function criarDonutChartJs(canvas: HTMLCanvasElement, donut: Donut): { destruir(): void } {
  registerCharts();
  const config: ChartConfiguration<'doughnut'> = {
    type: 'doughnut',
    data: {
      labels: donut.segmentos.map((s) => s.rotulo),
      datasets: [
        {
          data: donut.segmentos.map((s) => s.valor),
          backgroundColor: donut.segmentos.map((s) => s.cor),
          borderColor: '#fff',
          borderWidth: 5,
          borderRadius: 10,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      events: [],
      plugins: { legend: { display: false }, tooltip: { enabled: false }, donutTextos: donut },
    },
    plugins: [textosDoDonut],
  };
  // Chart.js refuses a canvas still held by another chart, so `destruir` must run before the same
  // canvas is drawn on again.
  const chart = new Chart(canvas, config);
  return { destruir: () => chart.destroy() };
}
