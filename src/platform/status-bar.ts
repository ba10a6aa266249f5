/*
 * Controls the phone's status bar through an injectable class with one implementation for native
 * platforms and one for browsers. The native one imports the Capacitor plugin on the first call
 * and keeps the module's promise for later calls; the browser one rejects without importing
 * anything. Calls are independent of each other and need no set order.
 */
import { Injectable } from '@angular/core';
import { UnavailableInBrowser, isNativePlatform } from './native';

export type StatusBarStyle = 'light' | 'dark';

/** Phone status bar. In a desktop browser every call rejects; callers log and go on. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorStatusBar() : new BrowserStatusBar()),
})
export abstract class StatusBarControl {
  abstract setStyle(style: StatusBarStyle): Promise<void>;
  abstract setBackgroundColor(color: string): Promise<void>;
  abstract setOverlay(overlay: boolean): Promise<void>;
}

type StatusBarPlugin = typeof import('@capacitor/status-bar');

export class CapacitorStatusBar extends StatusBarControl {
  private plugin: Promise<StatusBarPlugin> | null = null;

  override async setStyle(style: StatusBarStyle): Promise<void> {
    const { StatusBar, Style } = await this.load();
    // In the plugin, a style names the background it suits and not the text colour: 'light'
    // becomes Style.Light, which draws dark text for a light background.
    await StatusBar.setStyle({ style: style === 'light' ? Style.Light : Style.Dark });
  }

  override async setBackgroundColor(color: string): Promise<void> {
    await (await this.load()).StatusBar.setBackgroundColor({ color });
  }

  override async setOverlay(overlay: boolean): Promise<void> {
    await (await this.load()).StatusBar.setOverlaysWebView({ overlay });
  }

  private load(): Promise<StatusBarPlugin> {
    // Assigned before anything is awaited, so setStyle and setOverlay called back to back wait on
    // the same import.
    this.plugin ??= import('@capacitor/status-bar');
    return this.plugin;
  }
}

export class BrowserStatusBar extends StatusBarControl {
  private unavailable(): Promise<void> {
    return Promise.reject(new UnavailableInBrowser('Barra de status'));
  }

  override setStyle(): Promise<void> {
    return this.unavailable();
  }

  override setBackgroundColor(): Promise<void> {
    return this.unavailable();
  }

  override setOverlay(): Promise<void> {
    return this.unavailable();
  }
}
