/*
 * Drives AppUpdate with streams the tests hold, so that they decide when a version is ready, when
 * the worker fails and when the connection returns. Streams and mocks are renewed before each
 * test. start() must run before anything is emitted, because a Subject does not replay past values
 * to a later subscriber.
 */
import { TestBed } from '@angular/core/testing';
import type { VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from '../platform/network-status';
import { PageReload } from '../platform/page-reload';
import { ATUALIZAR, AppUpdate, NOVA_VERSAO } from './app-update';

const ready: VersionEvent = {
  type: 'VERSION_READY',
  currentVersion: { hash: 'a' },
  latestVersion: { hash: 'b' },
};

describe('new version notice', () => {
  let versionUpdates: Subject<VersionEvent>;
  let unrecoverable: Subject<{ type: 'UNRECOVERABLE_STATE'; reason: string }>;
  let reconnected: Subject<void>;
  const checkForUpdate = vi.fn();
  const reload = vi.fn();

  function start() {
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkStatus, useValue: { reconnected } },
        { provide: PageReload, useValue: { reload } },
      ],
    });
    TestBed.inject(AppUpdate).start({ versionUpdates, unrecoverable, checkForUpdate });
  }

  // Searched for in the whole document, as the snack bar is drawn in an overlay and no component
  // fixture exists here.
  const notice = () =>
    [...document.querySelectorAll('mat-snack-bar-container')].find((el) =>
      el.textContent?.includes(NOVA_VERSAO),
    );
  const actionButton = () =>
    [...document.querySelectorAll<HTMLButtonElement>('mat-snack-bar-container button')].find((b) =>
      b.textContent?.includes(ATUALIZAR),
    );

  beforeEach(() => {
    versionUpdates = new Subject();
    unrecoverable = new Subject();
    reconnected = new Subject();
    // It has to return a promise: AppUpdate calls catch on the result, which would throw on
    // undefined.
    checkForUpdate.mockReset().mockResolvedValue(false);
    reload.mockReset();
  });

  afterEach(() => TestBed.resetTestingModule());

  it('asks for a new version at start, on reconnection and when the user comes back', () => {
    start();
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
    reconnected.next();
    // AppUpdate ignores the event unless the page is visible, so the state is pinned first. The
    // start, the reconnection and this return make the 3 calls.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(checkForUpdate).toHaveBeenCalledTimes(3);
  });

  it('says a version is ready and reloads only on the action', async () => {
    start();
    // A version merely detected is filtered out; the notice comes from the ready event that
    // follows.
    versionUpdates.next({ type: 'VERSION_DETECTED', version: { hash: 'b' } });
    versionUpdates.next(ready);
    // The snack bar's code is imported on the first notice, so the button appears some time after
    // the event.
    await vi.waitFor(() => expect(actionButton()).toBeDefined());
    expect(reload).not.toHaveBeenCalled();

    actionButton()!.click();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('gives the same notice when the worker can no longer serve this version', async () => {
    start();
    unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'apagado' });
    await vi.waitFor(() => expect(notice()).toBeDefined());
  });
});
