import {
  EnvironmentProviders,
  isDevMode,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { isNativePlatform } from '../platform/native';

const WORKER = 'ngsw-worker.js';

interface ScriptUrlPolicy {
  createScriptURL(url: string): unknown;
}

/**
 * The page accepts script addresses only from named policies; this one knows exactly one, the
 * worker's, so nothing else can be registered through it.
 */
function workerScript(): string {
  const types = (
    globalThis as {
      trustedTypes?: {
        createPolicy(
          name: string,
          rules: { createScriptURL(url: string): string },
        ): ScriptUrlPolicy;
      };
    }
  ).trustedTypes;
  const policy = types?.createPolicy('ngsw', {
    createScriptURL: (url) => {
      if (url !== WORKER) throw new TypeError(`Endereço de worker recusado: ${url}`);
      return url;
    },
  });
  // The registration hands the value straight to the browser, which accepts either form.
  return (policy?.createScriptURL(WORKER) ?? WORKER) as string;
}

/**
 * The worker that keeps the app's code and pictures so that it opens without a connection.
 * The phone shell carries the code itself and gets none; neither do development builds.
 */
export function provideOfflineWorker(): EnvironmentProviders {
  const enabled = !isDevMode() && !isNativePlatform() && 'serviceWorker' in navigator;
  return makeEnvironmentProviders([
    provideServiceWorker(enabled ? workerScript() : WORKER, {
      enabled,
      // Once the first screen has settled, so that its own requests go first.
      registrationStrategy: 'registerWhenStable:30000',
    }),
    provideEnvironmentInitializer(() => {
      if (enabled) keepSettingForOffline(navigator.serviceWorker);
    }),
  ]);
}

/**
 * The page read `config.json` before the first worker took control of it, so the worker has no
 * copy yet; asking once more through it keeps one for the next start without a connection.
 */
function keepSettingForOffline(container: ServiceWorkerContainer): void {
  if (container.controller) return;
  container.addEventListener(
    'controllerchange',
    () => void fetch('config.json', { cache: 'no-store' }).catch(() => undefined),
    { once: true },
  );
}
