import { Chart, ChartConfiguration, Plugin, PointElement, TooltipItem } from 'chart.js';
import { formatarNumero } from '../../../service/formats';
import { registerAnalyticsCharts } from '../../../widgets/charts/chart-setup';
import { copiarCanvas, reporCopia } from '../../../widgets/charts/copia-do-canvas';
import { LADO_DO_MARCADOR } from './marcador-de-foto';
import {
  CORES_DAS_CAIXAS,
  PontoDoGrid,
  faixaComMargem,
  tituloHorizontal,
} from './talent-grid-pontos';

/** The full-screen button's height over the chart's top edge. */
const ESPACO_DO_BOTAO = 44;
const COR_DO_CIRCULO = 'rgba(75, 192, 192, 1)';
const COR_DAS_LINHAS = 'rgba(50, 50, 50, 1)';

/** The nine boxes under the points, in thirds of the plotted ranges, and the lines between. */
export const noveCaixas: Plugin<'scatter'> = {
  id: 'noveCaixas',
  beforeDraw(chart) {
    const { ctx, chartArea } = chart;
    if (!chartArea) return;
    const { left, top, width, height } = chartArea;
    const [coluna, linha] = [width / 3, height / 3];
    ctx.save();
    CORES_DAS_CAIXAS.forEach((cores, l) =>
      cores.forEach((cor, c) => {
        ctx.fillStyle = cor;
        ctx.fillRect(left + c * coluna, top + l * linha, coluna, linha);
      }),
    );
    ctx.strokeStyle = COR_DAS_LINHAS;
    ctx.lineWidth = 2;
    ctx.beginPath();
    for (const terco of [1, 2]) {
      ctx.moveTo(left + terco * coluna, top);
      ctx.lineTo(left + terco * coluna, top + height);
      ctx.moveTo(left, top + terco * linha);
      ctx.lineTo(left + width, top + terco * linha);
    }
    ctx.stroke();
    ctx.restore();
  },
};

/**
 * Thousands of photo markers take longer to draw than a tap may wait. A hover or a tooltip
 * changes no point, so such a redraw copies the points of the last full draw and draws only the
 * active ones again; a new layout (a resize, new data) draws everything once more.
 */
export function camadaDePontos(): Plugin<'scatter'> {
  let guardada: HTMLCanvasElement | null = null;
  return {
    id: 'camadaDePontos',
    afterUpdate() {
      guardada = null;
    },
    beforeDatasetsDraw(chart) {
      if (!guardada) return;
      const { ctx, chartArea } = chart;
      reporCopia(ctx, guardada);
      for (const { element } of chart.getActiveElements()) {
        (element as PointElement).draw(ctx, chartArea);
      }
      return false;
    },
    afterDatasetsDraw(chart) {
      // A copy taken while a point is enlarged would keep it enlarged.
      if (guardada || chart.getActiveElements().length > 0) return;
      guardada = copiarCanvas(chart.canvas);
    },
  };
}

type Marcador = HTMLCanvasElement | null;

/** The scatter of the grid; markers are the photos, or null for a plain circle. */
export function desenharTalentGrid(
  canvas: HTMLCanvasElement,
  pontos: readonly PontoDoGrid[],
  marcadores: readonly Marcador[],
): Chart<'scatter', PontoDoGrid[]> {
  registerAnalyticsCharts();
  const faixaX = faixaComMargem(pontos.map((p) => p.x));
  const faixaY = faixaComMargem(pontos.map((p) => p.y));
  const primeiro = pontos[0];
  const config: ChartConfiguration<'scatter', PontoDoGrid[]> = {
    type: 'scatter',
    data: {
      datasets: [
        {
          data: [...pontos],
          pointRadius: 10,
          pointHoverRadius: 15,
          // A photo at the edge of the data stays whole instead of being cut by the plot area.
          clip: LADO_DO_MARCADOR / 2,
          pointStyle: marcadores.map((m) => m ?? 'circle'),
          backgroundColor: COR_DO_CIRCULO,
          borderColor: COR_DO_CIRCULO,
        },
      ],
    },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      parsing: false,
      // Room above the plot for the full-screen button, and for half a photo on the right.
      layout: { padding: { top: ESPACO_DO_BOTAO, right: LADO_DO_MARCADOR / 2 } },
      scales: {
        x: {
          type: 'linear',
          position: 'bottom',
          min: faixaX.min,
          max: faixaX.max,
          grid: { display: false },
          ticks: { callback: (valor) => formatarNumero(Number(valor), '1.0-1') },
          title: { display: true, text: tituloHorizontal(primeiro?.tipoGrafico ?? '') },
        },
        y: {
          type: 'linear',
          min: faixaY.min,
          max: faixaY.max,
          grid: { display: false },
          ticks: { callback: (valor) => formatarNumero(Number(valor), '1.0-1') },
          title: { display: true, text: primeiro?.variavelEixoX ?? '' },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          displayColors: false,
          callbacks: {
            title: (itens: TooltipItem<'scatter'>[]) =>
              (itens[0]?.raw as PontoDoGrid | undefined)?.nome ?? '',
            label: (item: TooltipItem<'scatter'>) => {
              const ponto = item.raw as PontoDoGrid;
              return [`${ponto.tipoGrafico}: ${ponto.x}`, `${ponto.variavelEixoX}: ${ponto.y}`];
            },
          },
        },
      },
    },
    plugins: [noveCaixas, camadaDePontos()],
  };
  return new Chart(canvas, config);
}
