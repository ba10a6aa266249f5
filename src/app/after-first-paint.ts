import { Injector } from '@angular/core';
import { OfflineWorker } from './offline-worker';
import { StartUp } from './start-up';

/**
 * What the start does once the first screen has painted: status bar, orientation, push and the
 * offline worker. Its code arrives only then, so the first paint does not wait on it.
 */
export function startAfterFirstPaint(injector: Injector): void {
  void injector.get(StartUp).run();
  injector.get(OfflineWorker).start();
}
