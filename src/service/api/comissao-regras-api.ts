/*
 * Lists, loads, stores and deactivates commission rule sets through HttpClient, with
 * comissao-regras-records shaping the two read answers. The answers of storing and deactivating
 * are passed on unread, as unknown. All four requests start only on subscription, so calling a
 * method without subscribing changes nothing on the service.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ComissaoEndpoints } from '../endpoints/comissao-endpoints';
import { injectEndpoints } from '../service-base-url';
import { ServiceId, respostaEmLista } from '../records';
import {
  ConjuntoDeRegras,
  OpcoesDeComissao,
  ResumoDoConjuntoDeRegras,
  lerOpcoesDeComissao,
  lerResumosDosConjuntosDeRegras,
} from './comissao-regras-records';

/** Commission rule sets: the list, the form's choices, storing and deactivating one. */
@Injectable({ providedIn: 'root' })
export class ComissaoRegrasApi {
  private readonly http = inject(HttpClient);
  private readonly comissaoEndpoints = injectEndpoints(ComissaoEndpoints);

  listar(): Observable<ResumoDoConjuntoDeRegras[]> {
    return this.http
      .get<unknown>(this.comissaoEndpoints.getComissaoLista())
      .pipe(respostaEmLista('regras', lerResumosDosConjuntosDeRegras));
  }

  /** Without `id` the address keeps its placeholder, as for a new rule set. */
  opcoes(id: ServiceId | null): Observable<OpcoesDeComissao> {
    return this.http.get<unknown>(this.comissaoEndpoints.getDadosTipoComissao(id)).pipe(
      map((answer) => {
        const opcoes = lerOpcoesDeComissao(answer);
        // Raised when the body is no object, and delivered as an error of the stream; subscribers
        // therefore never see null options.
        if (!opcoes) throw new Error('Resposta sem opções de comissão');
        return opcoes;
      }),
    );
  }

  salvar(id: ServiceId | null, conjunto: ConjuntoDeRegras): Observable<unknown> {
    // The rule set is spread into the body beside its id, not nested under a key. Since the spread
    // comes last, an Id carried by conjunto itself would take precedence over the argument.
    return this.http.post(this.comissaoEndpoints.salvarComissaoUrl(), { Id: id, ...conjunto });
  }

  desativar(id: ServiceId): Observable<unknown> {
    return this.http.delete(this.comissaoEndpoints.desativarComissaoUrl(id));
  }
}
