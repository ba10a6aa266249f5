/*
 * Draws the gauge's ring with Chart.js and writes its texts on the same canvas. The drawing
 * supplies the shares, the corners and the texts; the first two go into the dataset and the texts
 * into the plugin's options. A later drawing replaces those values in the existing chart and
 * updates it, which runs the text plugin again.
 */
import { Chart, ChartConfiguration, ChartType, Plugin } from 'chart.js';
import { registerCharts } from '../charts/chart-setup';
import type { AnelDesenhado } from './sorriso-anel';
import type { DesenhoDoAnel, TextosDoAnel } from './sorriso-figures';
import { fonteQueCabe, posicionarTextos } from './sorriso-textos';

/**
 * Types the option under the plugin's id, the key by which Chart.js finds the options it hands to
 * the hooks.
 */
declare module 'chart.js' {
  interface PluginOptionsByType<TType extends ChartType> {
    sorrisoTextos?: TextosDoAnel;
  }
}

/** Writes the amounts and the date over the finished ring. */
export const textosDoSorriso: Plugin<'doughnut', TextosDoAnel> = {
  id: 'sorrisoTextos',
  afterDraw(chart, _args, textos) {
    const arco = chart.getDatasetMeta(0).data[0];
    const { left, top, width, height } = chart.chartArea;
    // Without an arc to take the centre from, the middle of the chart area serves.
    const centro = arco ? { x: arco.x, y: arco.y } : { x: left + width / 2, y: top + height / 2 };
    const { ctx } = chart;
    const raio = Number((arco as { innerRadius?: number } | undefined)?.innerRadius ?? 0);
    // Texts in the hole may use 90% of its diameter: an inner radius of 70 allows 126 pixels.
    const furo = 2 * 0.9 * raio;
    ctx.save();
    for (const texto of posicionarTextos(
      centro,
      { largura: width, altura: height },
      textos,
      raio,
    )) {
      // Set before measuring, because `measureText` uses the current font. A limit of 0 leaves the
      // font as it is.
      ctx.font = texto.fonte;
      const maxima = texto.dentroDoFuro ? furo : (texto.larguraMaxima ?? 0);
      if (maxima > 0)
        ctx.font = fonteQueCabe(texto.fonte, ctx.measureText(texto.texto).width, maxima);
      ctx.fillStyle = texto.cor;
      ctx.textAlign = texto.alinhamento;
      ctx.textBaseline = texto.base;
      ctx.fillText(texto.texto, texto.x, texto.y);
    }
    ctx.restore();
  },
};

/** The parts of the ring that change with the figures. */
function partesDoAnel(desenho: DesenhoDoAnel) {
  // Copied because Chart.js hooks into the data array it receives, and the drawing's own arrays
  // are readonly.
  return { data: [...desenho.partes], borderRadius: [...desenho.cantos] };
}

/** The open ring: 280° swept clockwise from 220°, so that the gap sits at the bottom. */
export function criarAnelChartJs(canvas: HTMLCanvasElement, desenho: DesenhoDoAnel): AnelDesenhado {
  registerCharts();
  const config: ChartConfiguration<'doughnut'> = {
    type: 'doughnut',
    data: {
      datasets: [
        {
          ...partesDoAnel(desenho),
          backgroundColor: ['#F58236', '#BABABA'],
          borderColor: ['rgba(255, 26, 104, 0.2)', 'rgba(0, 0, 0, 0.2)'],
          borderWidth: 1,
        },
      ],
    },
    options: {
      rotation: 220,
      circumference: 280,
      cutout: '70%',
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: 30 },
      // Nothing to point at: the figures are written on the ring.
      events: [],
      plugins: {
        legend: { display: false },
        tooltip: { enabled: false },
        sorrisoTextos: desenho.textos,
      },
      transitions: { resize: { animation: { duration: 0 } } },
    },
    plugins: [textosDoSorriso],
  };
  // Chart.js scales the shares to their sum: 61.725 and 38.275 give the first arc about 173° of
  // the 280°, while 150 and 0 give it the whole sweep.
  const chart = new Chart(canvas, config);
  return {
    desenhar(novo) {
      Object.assign(chart.data.datasets[0], partesDoAnel(novo));
      const plugins = chart.options.plugins;
      // Shares and texts are both replaced before `update`, so one redraw shows them together.
      if (plugins) plugins.sorrisoTextos = novo.textos;
      chart.update();
    },
    redimensionar: () => chart.resize(),
    destruir: () => chart.destroy(),
  };
}
