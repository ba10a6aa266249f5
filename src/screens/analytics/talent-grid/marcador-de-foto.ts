import { getImageSrc } from '../../../service/records';

/** Side of the square a photo marker is drawn in; the circle fills it. */
export const LADO_DO_MARCADOR = 40;

/**
 * A photo decoded and clipped to a circle, or null when it cannot be decoded. Kept per photo
 * text, so redraws and the same person on a later grid decode nothing again.
 */
const cache = new Map<string, Promise<HTMLCanvasElement | null>>();

/** At most this many photos stay decoded; the oldest goes first. */
const LIMITE_DO_CACHE = 500;

export function marcadorDeFoto(
  foto: string,
  documento: Document,
): Promise<HTMLCanvasElement | null> {
  const src = getImageSrc(foto);
  if (!src) return Promise.resolve(null);
  let marcador = cache.get(foto);
  if (!marcador) {
    marcador = desenhar(src, documento);
    cache.set(foto, marcador);
    if (cache.size > LIMITE_DO_CACHE) cache.delete(cache.keys().next().value as string);
  }
  return marcador;
}

function desenhar(src: string, documento: Document): Promise<HTMLCanvasElement | null> {
  return new Promise((resolve) => {
    const imagem = new Image();
    imagem.onload = () => {
      const canvas = documento.createElement('canvas');
      canvas.width = LADO_DO_MARCADOR;
      canvas.height = LADO_DO_MARCADOR;
      const ctx = canvas.getContext('2d');
      if (!ctx || imagem.naturalWidth === 0) {
        resolve(null);
        return;
      }
      const raio = LADO_DO_MARCADOR / 2;
      ctx.beginPath();
      ctx.arc(raio, raio, raio, 0, Math.PI * 2);
      ctx.closePath();
      ctx.clip();
      ctx.drawImage(imagem, 0, 0, LADO_DO_MARCADOR, LADO_DO_MARCADOR);
      resolve(canvas);
    };
    imagem.onerror = () => resolve(null);
    imagem.src = src;
  });
}
