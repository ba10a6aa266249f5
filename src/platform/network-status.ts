import { DOCUMENT, DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Whether the device has a connection, followed through the browser's online and offline events. */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly _online = signal(this.window?.navigator.onLine ?? true);
  private readonly returns = new Subject<void>();

  readonly online = this._online.asReadonly();
  /** Emits each time the connection comes back after it was lost. */
  readonly reconnected: Observable<void> = this.returns.asObservable();

  constructor() {
    const window = this.window;
    if (!window) return;
    const online = () => {
      const wasOffline = !this._online();
      this._online.set(true);
      if (wasOffline) this.returns.next();
    };
    const offline = () => this._online.set(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    inject(DestroyRef).onDestroy(() => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    });
  }
}
