import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value-store';
import { provideServiceEndpoints } from '../service/service-base-url';

export const TEST_SERVICE_BASE = 'https://api.exemplo.test/Ostriva/AppServices/api/';

/**
 * What a unit under test that talks to the service needs: the fake HTTP backend, the endpoint
 * catalogue on a test origin, a session kept in memory and dialogs without animations.
 */
export function provideServiceTesting(
  base: string = TEST_SERVICE_BASE,
): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideHttpClientTesting(),
    provideServiceEndpoints(base),
    { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
  ];
}
