import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { Subject, filter, map, switchMap, take, takeUntil } from 'rxjs';
import { NetworkStatus } from '../platform/network-status';

/** Chromium, Safari and Firefox word a screen's code that did not arrive each in their way. */
const CODE_NOT_LOADED =
  /dynamically imported module|Importing a module script failed|error loading dynamically imported module/i;

export function isCodeLoadFailure(error: unknown): boolean {
  return error instanceof Error && CODE_NOT_LOADED.test(error.message);
}

/**
 * A tap on a screen whose code could not arrive is tried again when the connection returns,
 * unless the user has gone elsewhere meanwhile. Other navigation failures are only logged.
 */
@Injectable({ providedIn: 'root' })
export class ChunkRetry {
  private readonly router = inject(Router);
  private readonly network = inject(NetworkStatus);
  private readonly failures = new Subject<string>();

  constructor() {
    const arrived = this.router.events.pipe(filter((event) => event instanceof NavigationEnd));
    this.failures
      .pipe(
        switchMap((url) =>
          this.network.reconnected.pipe(
            take(1),
            map(() => url),
            takeUntil(arrived),
          ),
        ),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((url) => void this.router.navigateByUrl(url));
  }

  /** The router's error handler. */
  failed(event: NavigationError): void {
    if (isCodeLoadFailure(event.error)) {
      console.warn('Código da tela não chegou; nova tentativa quando a conexão voltar', event.url);
      this.failures.next(event.url);
    } else {
      console.error('Falha de navegação', event.error);
    }
  }
}
