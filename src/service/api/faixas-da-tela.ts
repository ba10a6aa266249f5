import { Injectable, inject } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';
import { MetasApi } from './metas-api';
import { Faixa } from './metas-records';

/**
 * The colour bands asked once for a screen and the widgets on it, which all colour by the same
 * list. The screen provides it; a failed answer is asked again by the next caller.
 */
@Injectable()
export class FaixasDaTela {
  private readonly metasApi = inject(MetasApi);
  private pedido: Observable<Faixa[]> | null = null;

  faixas(): Observable<Faixa[]> {
    return (this.pedido ??= this.metasApi
      .faixas()
      .pipe(shareReplay({ bufferSize: 1, refCount: false })));
  }
}
