/*
 * Checks how a screen whose lazy code fails to download is recognised and opened again later. The
 * first group feeds error messages straight to `isCodeLoadFailure`. The second runs a real router
 * whose error handler passes failures to `ChunkRetry`, while the test holds two switches:
 * `muralArrives` decides whether the code loads, and `reconnected` announces the network's return.
 * Each retry test must fail on `/mural` before it emits, because a plain `Subject` replays nothing
 * to later subscribers.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  Router,
  provideRouter,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from '../platform/network-status';
import { ChunkRetry, isCodeLoadFailure } from './chunk-retry';

@Component({ template: 'tela', changeDetection: ChangeDetectionStrategy.OnPush })
class TelaDeRota {}

describe('code load failures', () => {
  it.each([
    ['Chromium', 'Failed to fetch dynamically imported module: https://a/chunk-X.js', true],
    ['Safari', 'Importing a module script failed.', true],
    ['Firefox', 'error loading dynamically imported module: https://a/chunk-X.js', true],
    ['a guard that threw', 'Cannot read properties of undefined', false],
  ])('%s: "%s" is a code load failure: %s', (_, message, expected) => {
    // Every row is wrapped in a `TypeError`, the guard's failure included, so the message alone
    // decides the result.
    expect(isCodeLoadFailure(new TypeError(message))).toBe(expected);
  });
});

describe('retry of a screen whose code did not arrive', () => {
  let reconnected: Subject<void>;
  let muralArrives: boolean;
  let router: Router;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    reconnected = new Subject();
    muralArrives = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkStatus, useValue: { reconnected } },
        provideRouter(
          [
            { path: 'home', component: TelaDeRota },
            { path: 'feedback', component: TelaDeRota },
            {
              path: 'mural',
              // The flag is read on each call, so the same route can reject the first time and
              // load on the retry.
              loadComponent: () =>
                muralArrives
                  ? Promise.resolve(TelaDeRota)
                  : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
            },
          ],
          withNavigationErrorHandler((event) => inject(ChunkRetry).failed(event)),
          withRouterConfig({ resolveNavigationPromiseOnError: true }),
        ),
      ],
    });
    router = TestBed.inject(Router);
  });

  it('stays put without an error, then opens the screen when the connection returns', async () => {
    await router.navigateByUrl('/home');
    // `resolveNavigationPromiseOnError` turns the failed navigation into `false`; without it this
    // await would throw.
    expect(await router.navigateByUrl('/mural')).toBe(false);
    expect(router.url).toBe('/home');

    muralArrives = true;
    reconnected.next();
    // The retry's navigation promise is not handed back to the test, so the address is polled
    // until it changes.
    await vi.waitFor(() => expect(router.url).toBe('/mural'));
  });

  it('drops the retry once the user has gone elsewhere', async () => {
    await router.navigateByUrl('/home');
    await router.navigateByUrl('/mural');
    // The `NavigationEnd` of this visit ends the wait for a reconnection that `/mural` had
    // started.
    await router.navigateByUrl('/feedback');

    // Spied only now, so the test's own three navigations are not counted.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    reconnected.next();
    expect(navigate).not.toHaveBeenCalled();
    expect(router.url).toBe('/feedback');
  });
});
