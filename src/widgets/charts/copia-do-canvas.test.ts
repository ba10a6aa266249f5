/*
 * Tests both halves of the canvas copy against a fake 2D context, so no real pixels are drawn or
 * compared. What matters is the state of the context at the moment of each draw, which the fake
 * logs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copiarCanvas, reporCopia } from './copia-do-canvas';

/** A context that records, for each draw, the compositing in force and the scale reset. */
function contextoFalso() {
  // Filled from inside `drawImage`, since a look at the context afterwards could not tell whether
  // a setting came before or after the draw.
  const desenhos: { operacao: string; transformada: boolean }[] = [];
  const ctx = {
    globalCompositeOperation: 'source-over',
    transformada: false,
    save: vi.fn(),
    restore: vi.fn(),
    setTransform: vi.fn(() => (ctx.transformada = true)),
    drawImage: vi.fn(() =>
      desenhos.push({ operacao: ctx.globalCompositeOperation, transformada: ctx.transformada }),
    ),
  };
  return { ctx, desenhos };
}

describe('copy of a canvas', () => {
  afterEach(() => vi.restoreAllMocks());

  it('puts the copy back in place of what is drawn, not over it, at the surface scale', () => {
    const { ctx, desenhos } = contextoFalso();
    reporCopia(ctx as unknown as CanvasRenderingContext2D, document.createElement('canvas'));
    // Drawn over the same picture, half-transparent pixels would darken at every hover.
    expect(desenhos).toEqual([{ operacao: 'copy', transformada: true }]);
    expect(ctx.save).toHaveBeenCalledBefore(ctx.drawImage);
    expect(ctx.restore).toHaveBeenCalledAfter(ctx.drawImage);
  });

  it('copies into a canvas of the same size, reusing the one given', () => {
    const { ctx, desenhos } = contextoFalso();
    // The stub sits on the prototype, so every canvas hands out this same context, including any
    // that `copiarCanvas` creates itself.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      ctx as unknown as CanvasRenderingContext2D,
    );
    const canvas = document.createElement('canvas');
    // A new canvas is 300 by 150, so these sizes force `destino` to be resized.
    canvas.width = 390;
    canvas.height = 500;
    const destino = document.createElement('canvas');

    const copia = copiarCanvas(canvas, destino);
    expect(copia).toBe(destino);
    expect([copia!.width, copia!.height]).toEqual([390, 500]);
    expect(ctx.drawImage).toHaveBeenCalledWith(canvas, 0, 0);
    expect(desenhos[0]!.operacao).toBe('copy');
    // Without a canvas to reuse, a new one is created.
    expect(copiarCanvas(canvas)).not.toBe(destino);
  });

  it('gives no copy where the copy cannot be drawn', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    expect(copiarCanvas(document.createElement('canvas'))).toBeNull();
  });
});
