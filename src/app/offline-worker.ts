import { ApplicationRef, EnvironmentInjector, Injectable, inject, isDevMode } from '@angular/core';
import { isNativePlatform } from '../platform/native';

/** Long enough for the first screen to settle on a slow phone; its own requests go first. */
const SETTLE_MS = 30_000;

/**
 * The worker that keeps the app's code and pictures so that it opens without a connection. Its
 * code arrives only once the first screen has settled, so the start pays nothing for it. The
 * phone shell carries the code itself and gets none; neither do development builds.
 */
@Injectable({ providedIn: 'root' })
export class OfflineWorker {
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);

  start(): void {
    if (isDevMode() || isNativePlatform() || !('serviceWorker' in navigator)) return;
    const settled = new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    void Promise.race([this.appRef.whenStable(), settled])
      .then(() => import('./offline-worker-setup'))
      .then(({ setUpOfflineWorker }) => setUpOfflineWorker(navigator.serviceWorker, this.injector))
      .catch((error: unknown) => console.warn('O modo sem conexão não pôde ser preparado', error));
  }
}
