import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { AppUpdate } from './app-update';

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
  // The browser accepts either form; the typed one is what the page's policy demands.
  return (policy?.createScriptURL(WORKER) ?? WORKER) as string;
}

/** Registers the worker and starts following its versions. */
export async function setUpOfflineWorker(
  container: ServiceWorkerContainer,
  parent: EnvironmentInjector,
): Promise<void> {
  keepSettingForOffline(container);
  await container.register(workerScript());
  const worker = createEnvironmentInjector(
    [provideServiceWorker(WORKER, { enabled: true })],
    parent,
  );
  parent.get(AppUpdate).start(worker.get(SwUpdate));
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
