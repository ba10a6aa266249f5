// Charts that redraw thousands of marks keep a copy of what they drew and put it back in place of
// drawing it again. Both steps work pixel for pixel, whatever scale the chart draws at.

/**
 * Copies what `canvas` shows into `destino` (a new canvas when none is given, resized to fit);
 * null where the copy has no drawing surface.
 */
export function copiarCanvas(
  canvas: HTMLCanvasElement,
  destino?: HTMLCanvasElement | null,
): HTMLCanvasElement | null {
  const imagem = destino ?? canvas.ownerDocument.createElement('canvas');
  if (imagem.width !== canvas.width || imagem.height !== canvas.height) {
    imagem.width = canvas.width;
    imagem.height = canvas.height;
  }
  const ctx = imagem.getContext('2d');
  if (!ctx) return null;
  ctx.globalCompositeOperation = 'copy';
  ctx.drawImage(canvas, 0, 0);
  return imagem;
}

/**
 * Puts a copy back over the whole drawing surface of `ctx`. It replaces what is there, which is
 * the same picture: drawn over it, every half-transparent pixel would darken.
 */
export function reporCopia(ctx: CanvasRenderingContext2D, copia: HTMLCanvasElement): void {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = 'copy';
  ctx.drawImage(copia, 0, 0);
  ctx.restore();
}
