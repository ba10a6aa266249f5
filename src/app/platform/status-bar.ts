/*
 * Forwards status bar changes to the Capacitor plugin through an injectable abstract class,
 * translating the app's own style names on the way.
 */
import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export type StatusBarStyle = 'light' | 'dark';

/** Phone status bar. In a desktop browser every call rejects; callers log and go on. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorStatusBar() })
export abstract class StatusBarControl {
  abstract setStyle(style: StatusBarStyle): Promise<void>;
  abstract setBackgroundColor(color: string): Promise<void>;
  abstract setOverlay(overlay: boolean): Promise<void>;
}

export class CapacitorStatusBar extends StatusBarControl {
  override setStyle(style: StatusBarStyle): Promise<void> {
    // The plugin names a style after the background it suits: Style.Light draws dark text for a
    // light bar, Style.Dark light text for a dark one.
    return StatusBar.setStyle({ style: style === 'light' ? Style.Light : Style.Dark });
  }

  override setBackgroundColor(color: string): Promise<void> {
    return StatusBar.setBackgroundColor({ color });
  }

  override setOverlay(overlay: boolean): Promise<void> {
    return StatusBar.setOverlaysWebView({ overlay });
  }
}
