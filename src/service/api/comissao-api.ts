import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { UrlArg } from '../endpoint-catalog';
import { ComissaoEndpoints } from '../endpoints/comissao-endpoints';
import { injectEndpoints } from '../service-base-url';
import {
  ComparativoComissao,
  ComposicaoComissao,
  NivelDaComissao,
  lerComparativo,
  lerComposicao,
} from './comissao-records';

/** Commission forecasts of a level; commission requests never name a region. */
@Injectable({ providedIn: 'root' })
export class ComissaoApi {
  private readonly http = inject(HttpClient);
  private readonly comissaoEndpoints = injectEndpoints(ComissaoEndpoints);

  /** This month's forecast beside last month's commission. */
  comparativo(nivel: NivelDaComissao, periodo: UrlArg): Observable<ComparativoComissao> {
    const endereco =
      this.comissaoEndpoints.GetPrevisaoComissaoComparativamenteMesAtualVSMesAnterior(
        nivel.unidadeId,
        periodo,
        nivel.sellerId,
        null,
      );
    return this.http.get<unknown>(endereco).pipe(map(lerComparativo));
  }

  /** How the forecast was reached: rules, total and day-by-day history. */
  composicao(nivel: NivelDaComissao, periodo: UrlArg): Observable<ComposicaoComissao> {
    const endereco = this.comissaoEndpoints.getComposicaoComissaoUrl(
      nivel.unidadeId,
      periodo,
      nivel.sellerId,
      null,
    );
    return this.http.get<unknown>(endereco).pipe(map(lerComposicao));
  }
}
