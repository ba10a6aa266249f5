interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function bridge(): NativeBridge | undefined {
  return (globalThis as { Capacitor?: NativeBridge }).Capacitor;
}

/**
 * Whether the app runs inside the phone shell. Its bridge defines `window.Capacitor` before the
 * app's scripts run, so the question needs no plugin code and a browser downloads none.
 */
export function isNativePlatform(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

/** "android", "ios" or "web". */
export function nativePlatformName(): string {
  return bridge()?.getPlatform?.() ?? 'web';
}

/** Where a facility exists only on phones, the browser's stand-in rejects with this. */
export class UnavailableInBrowser extends Error {
  constructor(facility: string) {
    super(`${facility} indisponível no navegador`);
  }
}
