import { DOCUMENT, Injectable, inject } from '@angular/core';
import { isNativePlatform } from './native';

/** A photo taken or picked: what to show now and the base64 text (no header) to send. */
export interface FotoEscolhida {
  readonly src: string;
  readonly base64: string;
}

export interface PedidoDeFoto {
  /** Where a phone takes it from: the device's own prompt (camera or gallery), or the gallery. */
  readonly origem: 'camera-ou-galeria' | 'galeria';
  /** JPEG quality from 0 to 100 on a phone; a browser sends the file as it is. */
  readonly qualidade: number;
}

/** Neither the camera nor the photo library may be used. */
export class PermissaoNegada extends Error {
  constructor() {
    super('Permissão negada para usar câmera ou fotos');
  }
}

/** The camera or the photo library failed for another reason. */
export class CameraIndisponivel extends Error {
  constructor(cause: unknown) {
    super('Não foi possível acessar a câmera', { cause });
  }
}

/**
 * One photo from the camera or the photo library on a phone, or from a file chooser limited to
 * images in a browser. Resolves null when the user gives up without choosing; rejects with
 * `PermissaoNegada` or `CameraIndisponivel`.
 */
@Injectable({ providedIn: 'root', useFactory: () => choosePhotoPicker() })
export abstract class PhotoPicker {
  abstract escolher(pedido: PedidoDeFoto): Promise<FotoEscolhida | null>;
}

export function choosePhotoPicker(): PhotoPicker {
  return isNativePlatform() ? new CapacitorPhotoPicker() : new BrowserPhotoPicker(inject(DOCUMENT));
}

type CameraPlugin = typeof import('@capacitor/camera');

/** The camera plugin, loaded only on phones. */
export class CapacitorPhotoPicker extends PhotoPicker {
  private plugin: Promise<CameraPlugin> | null = null;

  constructor(
    private readonly carregar: () => Promise<CameraPlugin> = () => import('@capacitor/camera'),
  ) {
    super();
  }

  override async escolher(pedido: PedidoDeFoto): Promise<FotoEscolhida | null> {
    const { Camera, CameraResultType, CameraSource } = await this.camera();
    let liberada: boolean;
    try {
      const estado = await Camera.requestPermissions({ permissions: ['camera', 'photos'] });
      // Either facility is enough: the prompt offers what is allowed.
      liberada = [estado.camera, estado.photos].some((e) => e === 'granted' || e === 'limited');
    } catch (error) {
      throw new CameraIndisponivel(error);
    }
    if (!liberada) throw new PermissaoNegada();
    try {
      const foto = await Camera.getPhoto({
        quality: pedido.qualidade,
        resultType: CameraResultType.Base64,
        source: pedido.origem === 'galeria' ? CameraSource.Photos : CameraSource.Prompt,
        promptLabelHeader: 'Imagem',
        promptLabelPhoto: 'Escolher da galeria',
        promptLabelPicture: 'Tirar foto',
        promptLabelCancel: 'Cancelar',
      });
      const base64 = foto.base64String;
      return base64 ? { src: 'data:image;base64,' + base64, base64 } : null;
    } catch (error) {
      // Closing the prompt or the library without a choice is no failure.
      if (/cancel/i.test(String((error as { message?: unknown } | null)?.message ?? '')))
        return null;
      throw new CameraIndisponivel(error);
    }
  }

  private camera(): Promise<CameraPlugin> {
    this.plugin ??= this.carregar();
    return this.plugin;
  }
}

/** A hidden file chooser limited to images; the file is read as a data address. */
export class BrowserPhotoPicker extends PhotoPicker {
  constructor(private readonly document: Document) {
    super();
  }

  override escolher(): Promise<FotoEscolhida | null> {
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
        lerComoEndereco(arquivo).then(
          (src) => resolve({ src, base64: src.slice(src.indexOf(',') + 1) }),
          (error: unknown) => reject(new CameraIndisponivel(error)),
        );
      });
      input.click();
    }).finally(() => input.remove());
  }
}

function lerComoEndereco(arquivo: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const leitor = new FileReader();
    leitor.onload = () =>
      typeof leitor.result === 'string' && leitor.result.includes(',')
        ? resolve(leitor.result)
        : reject(new Error('Arquivo ilegível'));
    leitor.onerror = () => reject(leitor.error ?? new Error('Arquivo ilegível'));
    leitor.readAsDataURL(arquivo);
  });
}
