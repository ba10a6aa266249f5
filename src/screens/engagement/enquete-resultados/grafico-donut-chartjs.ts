/*
 * Draws the doughnut with Chart.js and writes its texts through a plugin of its own. The whole
 * `Donut` travels as that plugin's options, and Chart.js hands it back to both drawing hooks. The
 * first hook places the segment labels around space reserved for the centre, and the second fills
 * that space.
 */
import { Chart, ChartConfiguration, ChartType, Plugin } from 'chart.js';
import { registerCharts } from '../../../widgets/charts/chart-setup';
import type { Donut } from './donut-figures';
import { arrumarRotulos } from './donut-rotulos';

/**
 * Lets the options below carry `donutTextos` with type checking. The key has to equal the plugin's
 * `id`, by which Chart.js finds the options.
 */
declare module 'chart.js' {
  interface PluginOptionsByType<TType extends ChartType> {
    donutTextos?: Donut;
  }
}

const ALTURA_DA_LINHA = 18;

/** The ring's centre: its first segment's; without one, the middle of the drawing area. */
function centroDoAnel(chart: Chart<'doughnut'>): { x: number; y: number } {
  const arco = chart.getDatasetMeta(0).data[0];
  const { chartArea } = chart;
  return arco
    ? { x: arco.x, y: arco.y }
    : { x: (chartArea.left + chartArea.right) / 2, y: (chartArea.top + chartArea.bottom) / 2 };
}

/** Each segment's label and percentage at its centre, and the entry count at the ring's. */
export const textosDoDonut: Plugin<'doughnut', Donut> = {
  id: 'donutTextos',
  afterDatasetsDraw(chart, _args, donut) {
    const { ctx, chartArea } = chart;
    const arcos = chart.getDatasetMeta(0).data;
    ctx.save();
    // The centre's two texts are drawn later; the labels keep clear of them.
    ctx.font = '32px sans-serif';
    const centro = centroDoAnel(chart);
    // These offsets and the font must match `afterDraw`. With the centre at y 200 the number's
    // baseline is 210 and its box runs from 184 to 212; "Total" gets 224 to 252.
    const ocupadas = [
      { texto: String(donut.entradas), y: centro.y + 10 },
      { texto: 'Total', y: centro.y + 50 },
    ].map(({ texto, y }) => ({
      x: centro.x,
      y: y - 12,
      largura: ctx.measureText(texto).width,
      altura: 28,
    }));
    // Set before the layout because `measureText` uses the current font; the labels are drawn in
    // the same one.
    ctx.font = 'bold 16px sans-serif';
    const pedidos = donut.segmentos.flatMap((segmento, i) => {
      // Arcs and segments share their index, as the dataset is built from the same list. `true`
      // asks for the position at the end of the animation, so labels do not travel with the
      // growing slices.
      const posicao = arcos[i]?.tooltipPosition(true);
      if (!posicao || posicao.x === null || posicao.y === null) return [];
      return [{ x: posicao.x, y: posicao.y, linhas: segmento.linhas, valor: segmento.valor }];
    });
    const limites = {
      esquerda: chartArea.left,
      direita: chartArea.right,
      topo: chartArea.top,
      base: chartArea.bottom,
    };
    const rotulos = arrumarRotulos(
      pedidos,
      limites,
      (texto) => ctx.measureText(texto).width,
      ALTURA_DA_LINHA,
      ocupadas,
    );
    ctx.fillStyle = '#fff';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    // A label wider than its slice reaches the light slices and the page: a dark rim keeps the
    // white letters readable there.
    ctx.strokeStyle = 'rgb(0 0 0 / 60%)';
    ctx.lineWidth = 3;
    ctx.lineJoin = 'round';
    for (const rotulo of rotulos) {
      if (!rotulo) continue;
      // The lines are centred as a block: around y 100, two lines sit at 91 and 109, a single one
      // at 100.
      const topo = rotulo.y - ((rotulo.linhas.length - 1) * ALTURA_DA_LINHA) / 2;
      rotulo.linhas.forEach((linha, n) => {
        // The rim goes first; stroked afterwards it would cover part of the white letters.
        ctx.strokeText(linha, rotulo.x, topo + n * ALTURA_DA_LINHA);
        ctx.fillText(linha, rotulo.x, topo + n * ALTURA_DA_LINHA);
      });
    }
    ctx.restore();
  },
  afterDraw(chart, _args, donut) {
    const { ctx } = chart;
    const centro = centroDoAnel(chart);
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
  // The empty `events` list keeps the chart from reacting to the pointer, and without a fixed
  // aspect ratio it fills its container's height.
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
  const chart = new Chart(canvas, config);
  // The arrow function holds on to the chart, so callers may detach `destruir` from the object and
  // call it alone.
  return { destruir: () => chart.destroy() };
}
