/*
 * Gathers platform, model and system version as plain strings, from the Capacitor plugin on a
 * phone and from `navigator` in a browser. A fact that is absent or not text becomes an empty
 * string, so callers need no null checks.
 */
import { Injectable } from '@angular/core';
import { isNativePlatform, nativePlatformName } from './native';

export interface DeviceFacts {
  /** "android", "ios" or "web". */
  readonly platform: string;
  readonly model: string;
  readonly osVersion: string;
}

/** What the device says about itself; never rejects, so sign-in can always go on. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorDeviceInfo() : new BrowserDeviceInfo()),
})
export abstract class DeviceInfo {
  abstract info(): Promise<DeviceFacts>;
}

export class CapacitorDeviceInfo extends DeviceInfo {
  override async info(): Promise<DeviceFacts> {
    // The import sits inside the try as well, so a plugin that fails to load gives the same
    // fallback as a failed call.
    try {
      const { Device } = await import('@capacitor/device');
      const info = await Device.getInfo();
      return {
        platform: text(info.platform) || nativePlatformName(),
        model: text(info.model),
        osVersion: text(info.osVersion),
      };
    } catch (error) {
      console.warn('Informações do aparelho indisponíveis', error);
      return { platform: nativePlatformName(), model: '', osVersion: '' };
    }
  }
}

export class BrowserDeviceInfo extends DeviceInfo {
  override async info(): Promise<DeviceFacts> {
    const nav = typeof navigator === 'undefined' ? null : navigator;
    // Not every browser has `userAgentData`, hence the cast and the optional access. Its platform
    // hint, such as "Windows", is reported as the model.
    const hints = (nav as { userAgentData?: { platform?: unknown } } | null)?.userAgentData;
    return { platform: 'web', model: text(hints?.platform), osVersion: '' };
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
