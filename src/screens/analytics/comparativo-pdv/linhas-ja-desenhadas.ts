import type { Chart, ChartMeta, Plugin } from 'chart.js';
import { copiarCanvas, reporCopia } from '../../../widgets/charts/copia-do-canvas';

/** The canvas as it stood once its lines were drawn. */
interface Copia {
  readonly imagem: HTMLCanvasElement;
  /** Everything drawn under the lines: size, pixel ratio, chart area, scales and ticks. */
  readonly cena: string;
  /** The lines held, in the order they were drawn, each with its look. */
  readonly linhas: readonly Marca[];
}

interface Marca {
  readonly dataset: object;
  readonly dados: unknown;
  readonly estilo: string;
}

interface Estado {
  copia: Copia | null;
  /** The lines the copy stands for in the draw under way. */
  poupadas: ReadonlySet<number>;
}

const estados = new WeakMap<Chart, Estado>();

function estado(chart: Chart): Estado {
  let atual = estados.get(chart);
  if (!atual) {
    atual = { copia: null, poupadas: new Set() };
    estados.set(chart, atual);
  }
  return atual;
}

function cenaDe(chart: Chart): string {
  const { canvas, chartArea: area } = chart;
  const partes: unknown[] = [
    canvas.width,
    canvas.height,
    chart.currentDevicePixelRatio,
    area.left,
    area.top,
    area.right,
    area.bottom,
  ];
  for (const escala of Object.values(chart.scales)) {
    const titulo = (escala.options as { title?: { display?: boolean; text?: unknown } }).title;
    partes.push(
      escala.id,
      escala.left,
      escala.top,
      escala.right,
      escala.bottom,
      escala.min,
      escala.max,
      titulo?.display ? titulo.text : '',
      escala.ticks.map((tick) => `${tick.value}:${String(tick.label)}`).join(','),
    );
  }
  return JSON.stringify(partes);
}

function marcaDe(meta: ChartMeta): Marca {
  const opcoes = (meta.dataset?.options ?? {}) as Record<string, unknown>;
  return {
    dataset: meta.controller.getDataset(),
    dados: meta.controller.getDataset().data,
    estilo: JSON.stringify([
      opcoes['borderColor'],
      opcoes['borderWidth'],
      opcoes['borderDash'],
      opcoes['tension'],
      opcoes['stepped'],
      opcoes['cubicInterpolationMode'],
      meta.data.length,
    ]),
  };
}

function mesmaMarca(a: Marca, b: Marca): boolean {
  return a.dataset === b.dataset && a.dados === b.dados && a.estilo === b.estilo;
}

/** The lines in the order the chart draws them: the last data set first. */
function ordemDeDesenho(chart: Chart): ChartMeta[] {
  return [...chart.getSortedVisibleDatasetMetas()].reverse();
}

/** Whether any element of the line is still on its way to where it goes. */
function emMovimento(meta: ChartMeta): boolean {
  const elementos = meta.dataset ? [meta.dataset, ...meta.data] : meta.data;
  return elementos.some((elemento) => {
    const animacoes = (elemento as { $animations?: Record<string, { active(): boolean }> })
      .$animations;
    return !!animacoes && Object.values(animacoes).some((animacao) => animacao.active());
  });
}

/**
 * Keeps a copy of the canvas as it stands once the lines are drawn. When the next draw has the
 * same size, axes and ticks, and begins with the same lines in the same styles, the copy is put
 * back in place of drawing those lines again, and only the lines after them are drawn. Hundreds
 * of curved lines cost far more to stroke than one copy of the canvas; anything else (a line
 * taken away, another scale, a resize, a style that changed) draws every line and takes a new
 * copy.
 */
export const linhasJaDesenhadas: Plugin = {
  id: 'linhasJaDesenhadas',

  beforeDatasetsDraw(chart) {
    const atual = estado(chart);
    atual.poupadas = new Set();
    const copia = atual.copia;
    if (!copia || copia.cena !== cenaDe(chart)) return;
    const ordem = ordemDeDesenho(chart);
    if (ordem.length < copia.linhas.length) return;
    for (let i = 0; i < copia.linhas.length; i++) {
      if (!mesmaMarca(copia.linhas[i], marcaDe(ordem[i]))) return;
    }
    reporCopia(chart.ctx, copia.imagem);
    atual.poupadas = new Set(ordem.slice(0, copia.linhas.length).map((meta) => meta.index));
  },

  beforeDatasetDraw(chart, args) {
    return !estados.get(chart)?.poupadas.has(args.index);
  },

  afterDatasetsDraw(chart) {
    const atual = estado(chart);
    const ordem = ordemDeDesenho(chart);
    const desenhadas = ordem.filter((meta) => !atual.poupadas.has(meta.index));
    // A line caught halfway through growing in would stay half grown in the copy.
    if (desenhadas.some(emMovimento)) return;
    const imagem = copiarCanvas(chart.canvas, atual.copia?.imagem);
    if (!imagem) return;
    atual.copia = { imagem, cena: cenaDe(chart), linhas: ordem.map(marcaDe) };
  },

  afterDestroy(chart) {
    estados.delete(chart);
  },
};
