import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Height of a picture scaled to `largura`, keeping its proportions; at least one pixel. */
export function alturaProporcional(largura: number, original: { width: number; height: number }) {
  return Math.max(1, Math.round((original.height * largura) / original.width));
}

/**
 * Decodes a base64 picture, draws it scaled to a fixed width on a canvas (whatever falls outside
 * is clipped) and exports it as JPEG. Rejects when the picture cannot be decoded.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CanvasImageReducer(inject(DOCUMENT)) })
export abstract class ImageReducer {
  /** Base64 JPEG without header. */
  abstract reduzirParaJpeg(base64: string, largura: number, qualidade: number): Promise<string>;
}

export class CanvasImageReducer extends ImageReducer {
  constructor(private readonly document: Document) {
    super();
  }

  override async reduzirParaJpeg(base64: string, largura: number, qualidade: number) {
    const imagem = await this.decodificar('data:image/jpeg;base64,' + base64);
    if (!imagem.naturalWidth || !imagem.naturalHeight) throw new Error('Imagem sem tamanho');
    const canvas = this.document.createElement('canvas');
    canvas.width = largura;
    canvas.height = alturaProporcional(largura, {
      width: imagem.naturalWidth,
      height: imagem.naturalHeight,
    });
    const contexto = canvas.getContext('2d');
    if (!contexto) throw new Error('Canvas indisponível');
    contexto.drawImage(imagem, 0, 0, canvas.width, canvas.height);
    const dataUrl = canvas.toDataURL('image/jpeg', qualidade);
    if (!dataUrl.startsWith('data:image/jpeg')) throw new Error('JPEG indisponível');
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  }

  private decodificar(src: string): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const imagem = this.document.createElement('img');
      imagem.onload = () => resolve(imagem);
      imagem.onerror = () => reject(new Error('Imagem ilegível'));
      imagem.src = src;
    });
  }
}
