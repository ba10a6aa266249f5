import { DOCUMENT, Injectable, inject } from '@angular/core';
import { isNativePlatform } from './native';

/** A photo taken or picked: what to show now and the base64 text (no header) to send. */
export interface FotoEscolhida {
  readonly src: string;
  readonly base64: string;
}

/** Neither the camera nor the photo library may be used. */
export class PermissaoNegada extends Error {
  constructor() {
    super('Permissão negada para câmera e fotos');
  }
}

/**
 * One photo from the camera or the photo library on the phone (the device's own prompt picks
 * the source), or from a file chooser limited to images in a browser. Resolves null when the
 * user gives up without choosing.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativePlatform() ? new CapacitorCamera() : new BrowserFileCamera(inject(DOCUMENT)),
})
export abstract class CameraControl {
  abstract escolherFoto(): Promise<FotoEscolhida | null>;
}

export class CapacitorCamera extends CameraControl {
  override async escolherFoto(): Promise<FotoEscolhida | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const permissoes = await Camera.requestPermissions({ permissions: ['camera', 'photos'] });
    const liberada = (estado: string) => estado === 'granted' || estado === 'limited';
    // Either facility is enough: the prompt offers what is allowed.
    if (!liberada(permissoes.camera) && !liberada(permissoes.photos)) throw new PermissaoNegada();
    const foto = await Camera.getPhoto({
      quality: 90,
      resultType: CameraResultType.Base64,
      source: CameraSource.Prompt,
    });
    const base64 = foto.base64String;
    if (!base64) return null;
    return { src: 'data:image;base64,' + base64, base64 };
  }
}

export class BrowserFileCamera extends CameraControl {
  constructor(private readonly document: Document) {
    super();
  }

  override escolherFoto(): Promise<FotoEscolhida | null> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    this.document.body.appendChild(input);
    return new Promise<FotoEscolhida | null>((resolve, reject) => {
      input.addEventListener('cancel', () => resolve(null));
      input.addEventListener('change', () => {
        const arquivo = input.files?.[0];
        if (!arquivo) {
          resolve(null);
          return;
        }
        lerComoDataUrl(arquivo).then(
          (dataUrl) => resolve({ src: dataUrl, base64: dataUrl.slice(dataUrl.indexOf(',') + 1) }),
          reject,
        );
      });
      input.click();
    }).finally(() => input.remove());
  }
}

function lerComoDataUrl(arquivo: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const leitor = new FileReader();
    leitor.onload = () =>
      typeof leitor.result === 'string'
        ? resolve(leitor.result)
        : reject(new Error('Arquivo ilegível'));
    leitor.onerror = () => reject(leitor.error ?? new Error('Arquivo ilegível'));
    leitor.readAsDataURL(arquivo);
  });
}
