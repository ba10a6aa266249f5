/*
 * Loads the service configuration first and bootstraps the app with it.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { loadServiceConfig, showStartupFailure } from './app/service-config';

// The second handler covers a failed load; a rejected bootstrap is caught and logged inside the
// first.
loadServiceConfig().then(
  (service) =>
    bootstrapApplication(App, appConfig(service)).catch((error) =>
      console.error('Falha ao iniciar o aplicativo', error),
    ),
  (error) => showStartupFailure(error),
);
