import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';

/** Neither the camera nor the photo library may be used. */
export class PhotoPermissionDenied extends Error {
  constructor() {
    super('Permissão negada para usar câmera ou fotos');
  }
}

/** The camera or photo library failed for another reason. */
export class PhotoUnavailable extends Error {
  constructor(cause: unknown) {
    super('Não foi possível acessar a câmera', { cause });
  }
}

/**
 * One photo from the device's photo library (on phones) or a file chooser limited to images (in
 * a browser), as base64 text without any prefix; null when the user gave up.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorPhotoPicker() : new BrowserPhotoPicker()),
})
export abstract class PhotoPicker {
  abstract pickPhoto(): Promise<string | null>;
}

type CameraPlugin = typeof import('@capacitor/camera');

export class CapacitorPhotoPicker extends PhotoPicker {
  private plugin: Promise<CameraPlugin> | null = null;

  override async pickPhoto(): Promise<string | null> {
    const { Camera, CameraResultType, CameraSource } = await this.load();
    let allowed: boolean;
    try {
      const status = await Camera.requestPermissions({ permissions: ['camera', 'photos'] });
      allowed = [status.camera, status.photos].some((s) => s === 'granted' || s === 'limited');
    } catch (error) {
      throw new PhotoUnavailable(error);
    }
    if (!allowed) throw new PhotoPermissionDenied();
    try {
      const photo = await Camera.getPhoto({
        quality: 90,
        resultType: CameraResultType.Base64,
        source: CameraSource.Photos,
      });
      return photo.base64String ?? null;
    } catch (error) {
      // Closing the library without a choice is no failure.
      if (String((error as { message?: unknown })?.message ?? '').includes('cancel')) return null;
      throw new PhotoUnavailable(error);
    }
  }

  private load(): Promise<CameraPlugin> {
    this.plugin ??= import('@capacitor/camera');
    return this.plugin;
  }
}

export class BrowserPhotoPicker extends PhotoPicker {
  override pickPhoto(): Promise<string | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          resolve(null);
          return;
        }
        const reader = new FileReader();
        reader.onload = () => {
          const url = typeof reader.result === 'string' ? reader.result : '';
          const comma = url.indexOf(',');
          resolve(comma >= 0 ? url.slice(comma + 1) : null);
        };
        reader.onerror = () => reject(new PhotoUnavailable(reader.error));
        reader.readAsDataURL(file);
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}
