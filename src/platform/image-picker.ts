import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';

/** A picture chosen by the user, as base64 text without the data-address header. */
export type Base64 = string;

/** Keeps the part after the first comma of a data address: the base64 content. */
export function base64DoEndereco(dataUrl: string): Base64 {
  const virgula = dataUrl.indexOf(',');
  return virgula === -1 ? '' : dataUrl.slice(virgula + 1);
}

/** Reads a file as base64 text; rejects when the file cannot be read. */
export function lerArquivoComoBase64(file: Blob): Promise<Base64> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(base64DoEndereco(String(reader.result ?? '')));
    reader.onerror = () => reject(reader.error ?? new Error('Falha ao ler o arquivo'));
    reader.readAsDataURL(file);
  });
}

/**
 * Lets the user pick a picture: the camera or the photo library on a phone, a file chooser in a
 * browser. Resolves null when the user gives up; rejects when the picture cannot be read.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker()),
})
export abstract class ImagePicker {
  abstract escolher(): Promise<Base64 | null>;
}

export class CapacitorImagePicker extends ImagePicker {
  override async escolher(): Promise<Base64 | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const foto = await Camera.getPhoto({
        resultType: CameraResultType.Base64,
        source: CameraSource.Prompt,
        quality: 80,
        promptLabelHeader: 'Imagem',
        promptLabelPhoto: 'Escolher da galeria',
        promptLabelPicture: 'Tirar foto',
        promptLabelCancel: 'Cancelar',
      });
      return foto.base64String ?? null;
    } catch (error) {
      // The plugin rejects a cancelled choice with this message.
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
  }
}

export class BrowserImagePicker extends ImagePicker {
  override escolher(): Promise<Base64 | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) resolve(null);
        else lerArquivoComoBase64(file).then(resolve, reject);
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  }
}
