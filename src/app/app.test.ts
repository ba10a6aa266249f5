/*
 * Checks when App starts its services: usage tracking on creation, the rest once the first
 * navigation has ended, whether it succeeded or failed. The services are replaced by mocks that
 * count calls, and real router navigations move the app along.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withRouterConfig } from '@angular/router';
import { UsageTracker } from '../service/usage-tracker';
import { App } from './app';
import { OfflineWorker } from './offline-worker';
import { StartUp } from './start-up';

@Component({ template: '<p>entrar</p>' })
class Entrar {}

describe('App', () => {
  let run: ReturnType<typeof vi.fn>;
  let offline: ReturnType<typeof vi.fn>;
  let tracking: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Returns a promise, as startAfterFirstPaint treats the result of run as one.
    run = vi.fn(() => Promise.resolve());
    offline = vi.fn();
    tracking = vi.fn();
    // The 'quebrada' route rejects while loading, like a screen whose code cannot be fetched. With
    // resolveNavigationPromiseOnError the navigation promise resolves all the same, so the test
    // can go on to its checks.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter(
          [
            { path: 'login', component: Entrar },
            { path: 'quebrada', loadComponent: () => Promise.reject(new Error('sem código')) },
          ],
          withRouterConfig({ resolveNavigationPromiseOnError: true }),
        ),
        { provide: StartUp, useValue: { run } },
        { provide: OfflineWorker, useValue: { start: offline } },
        { provide: UsageTracker, useValue: { start: tracking } },
      ],
    });
    // Keeps an error logged by the failing route out of the test output; afterEach restores the
    // console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('tracks from the start, and sets up the rest only once the first screen has painted', async () => {
    const fixture = TestBed.createComponent(App);
    expect(tracking).toHaveBeenCalledTimes(1);
    await fixture.whenStable();
    // The app is stable but has not navigated yet, so stability alone must not trigger the set-up.
    expect(run).not.toHaveBeenCalled();

    await TestBed.inject(Router).navigateByUrl('/login');
    await fixture.whenStable();
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
    expect(offline).toHaveBeenCalledTimes(1);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('entrar');

    // A second navigation, even to the same screen with another query, must not repeat the set-up:
    // the count stays at 1.
    await TestBed.inject(Router).navigateByUrl('/login?de=novo');
    await fixture.whenStable();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('sets up the rest also when the first screen could not arrive', async () => {
    const fixture = TestBed.createComponent(App);
    await TestBed.inject(Router).navigateByUrl('/quebrada');
    await fixture.whenStable();
    // Without this case a failed first screen could leave push and the offline worker never
    // started.
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
    expect(offline).toHaveBeenCalledTimes(1);
  });
});
