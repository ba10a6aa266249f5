import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { EndpointCatalog } from '../endpoint-catalog';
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
  private readonly endpoints = inject(EndpointCatalog);

  listar(): Observable<ResumoDoConjuntoDeRegras[]> {
    return this.http
      .get<unknown>(this.endpoints.getComissaoLista())
      .pipe(respostaEmLista('regras', lerResumosDosConjuntosDeRegras));
  }

  /** Without `id` the address keeps its placeholder, as for a new rule set. */
  opcoes(id: ServiceId | null): Observable<OpcoesDeComissao> {
    return this.http.get<unknown>(this.endpoints.getDadosTipoComissao(id)).pipe(
      map((answer) => {
        const opcoes = lerOpcoesDeComissao(answer);
        if (!opcoes) throw new Error('Resposta sem opções de comissão');
        return opcoes;
      }),
    );
  }

  salvar(id: ServiceId | null, conjunto: ConjuntoDeRegras): Observable<unknown> {
    return this.http.post(this.endpoints.salvarComissaoUrl(), { Id: id, ...conjunto });
  }

  desativar(id: ServiceId): Observable<unknown> {
    return this.http.delete(this.endpoints.desativarComissaoUrl(id));
  }
}
