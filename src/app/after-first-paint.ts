import { Injector } from '@angular/core';
import { UsageTracker } from '../service/usage-tracker';
import { OfflineWorker } from './offline-worker';
import { StartUp } from './start-up';

/**
 * What the start does once the first screen has painted: tracking, status bar, orientation,
 * push and the offline worker. Its code arrives only then, so the first paint does not wait on
 * it; the tracker reports what happened before from the usage backlog.
 */
export function startAfterFirstPaint(injector: Injector): void {
  injector.get(UsageTracker).start();
  void injector.get(StartUp).run();
  injector.get(OfflineWorker).start();
}
