/*
 * Exercises the plugin that spares redrawing the scatter's points, using a fake chart instead of a
 * real one. A small driver calls the plugin's hooks in the chart's order and reports whether the
 * points were drawn or replaced by a copy. The plugin keeps its copy between draws, so each test
 * creates its own layer and the order of the draws within a test matters.
 */
import type { Chart } from 'chart.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { camadaDePontos } from './talent-grid-chart';

/** What the layer touches of a chart: its canvas, its context and the active points. */
function graficoFalso() {
  const canvas = document.createElement('canvas');
  canvas.width = 390;
  canvas.height = 500;
  const ctx = { save: vi.fn(), restore: vi.fn(), setTransform: vi.fn(), drawImage: vi.fn() };
  const ativos: { element: { draw: ReturnType<typeof vi.fn> } }[] = [];
  const chart = {
    canvas,
    ctx,
    chartArea: { left: 0, top: 0, right: 390, bottom: 500 },
    // Hands out the same array on each call, so a test changes the active points by mutating
    // ativos after the chart is built.
    getActiveElements: () => ativos,
  } as unknown as Chart<'scatter'>;
  return { chart, ctx, ativos };
}

type Gancho = (chart: Chart<'scatter'>, args: object, options: object) => boolean | void;

/** One draw as the chart runs it: the points are drawn only when the layer lets them. */
function desenhar(camada: ReturnType<typeof camadaDePontos>, chart: Chart<'scatter'>) {
  // Chart.js skips the data sets, and afterDatasetsDraw with them, when this hook returns false;
  // the early return below mirrors that.
  const antes = (camada.beforeDatasetsDraw as Gancho)(chart, {}, {});
  if (antes === false) return 'copiados';
  (camada.afterDatasetsDraw as Gancho)(chart, {}, {});
  return 'desenhados';
}

describe('the points layer', () => {
  // One entry per context asked for, so its length tells how many copies were attempted with a
  // working context.
  let copias: { drawImage: ReturnType<typeof vi.fn> }[];

  beforeEach(() => {
    copias = [];
    // The test's DOM has no drawing surface: each copy gets a context that records its draws.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
      const ctx = { drawImage: vi.fn() };
      copias.push(ctx);
      return ctx as unknown as CanvasRenderingContext2D;
    });
  });
  // The spy sits on the shared canvas prototype and would otherwise carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('draws every point once, then copies them for hovers and draws only the active one', () => {
    const { chart, ctx, ativos } = graficoFalso();
    const camada = camadaDePontos();

    expect(desenhar(camada, chart)).toBe('desenhados');
    expect(copias).toHaveLength(1);
    expect(copias[0].drawImage).toHaveBeenCalledWith(chart.canvas, 0, 0);

    const ativo = { element: { draw: vi.fn() } };
    ativos.push(ativo);
    expect(desenhar(camada, chart)).toBe('copiados');
    // The first argument of the first drawImage on the chart's own context is the kept copy, which
    // has to match the canvas's 390 × 500 pixels.
    const [copia] = ctx.drawImage.mock.calls[0];
    expect(copia).toBeInstanceOf(HTMLCanvasElement);
    expect([copia.width, copia.height]).toEqual([390, 500]);
    // Pixel for pixel, whatever scale the chart draws at.
    expect(ctx.setTransform).toHaveBeenCalledWith(1, 0, 0, 1, 0, 0);
    expect(ativo.element.draw).toHaveBeenCalledWith(ctx, chart.chartArea);
  });

  it('draws everything again after a new layout', () => {
    const { chart } = graficoFalso();
    const camada = camadaDePontos();
    desenhar(camada, chart);
    // The hook drops the copy, so the next draw is a full one that takes a new copy, and the draw
    // after that reuses it.
    (camada.afterUpdate as Gancho)(chart, {}, {});
    expect(desenhar(camada, chart)).toBe('desenhados');
    expect(desenhar(camada, chart)).toBe('copiados');
  });

  it('keeps no copy of a draw with an enlarged point, nor where nothing can be copied', () => {
    const { chart, ativos } = graficoFalso();
    const camada = camadaDePontos();
    ativos.push({ element: { draw: vi.fn() } });
    expect(desenhar(camada, chart)).toBe('desenhados');
    // Still a full draw: the first one had an active point, so it left no copy behind.
    expect(desenhar(camada, chart)).toBe('desenhados');
    expect(copias).toHaveLength(0);

    // Emptied in place, because the fake chart holds this very array.
    ativos.length = 0;
    // Without a context there is no copy to keep, so the layer has to go on drawing the points
    // each time.
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(null);
    expect(desenhar(camada, chart)).toBe('desenhados');
    expect(desenhar(camada, chart)).toBe('desenhados');
  });
});
