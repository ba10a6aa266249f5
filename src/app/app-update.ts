import { DOCUMENT, DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { SwUpdate } from '@angular/service-worker';
import { filter, fromEvent, merge, switchMap, take } from 'rxjs';
import { NetworkStatus } from '../platform/network-status';
import { PageReload } from '../platform/page-reload';

export const NOVA_VERSAO = 'Nova versão disponível';
export const ATUALIZAR = 'Atualizar';

/**
 * Looks for a new version of the app when it starts, when the connection returns and when the
 * user comes back to it; once the worker holds one, says so and reloads on the user's word. A
 * version the worker can no longer serve gets the same notice.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdate {
  private readonly network = inject(NetworkStatus);
  private readonly reload = inject(PageReload);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  start(updates: Pick<SwUpdate, 'versionUpdates' | 'unrecoverable' | 'checkForUpdate'>): void {
    merge(
      updates.versionUpdates.pipe(filter((event) => event.type === 'VERSION_READY')),
      updates.unrecoverable,
    )
      .pipe(
        take(1),
        // The snack bar's code arrives only with the first notice.
        switchMap(() => import('../widgets/aviso/aviso')),
        switchMap(({ Aviso }) => this.injector.get(Aviso).acao(NOVA_VERSAO, ATUALIZAR)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.reload.reload());

    const voltouAoApp = fromEvent(this.document, 'visibilitychange').pipe(
      filter(() => this.document.visibilityState === 'visible'),
    );
    // Offline, or the worker not yet installed: the next occasion asks again.
    const procurar = () => void updates.checkForUpdate().catch(() => undefined);
    procurar();
    merge(this.network.reconnected, voltouAoApp)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(procurar);
  }
}
