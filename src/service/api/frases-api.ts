/*
 * Reads and maintains the phrases over one REST resource, each method pairing an endpoint with its
 * HTTP verb. Reads pass through the frases-records readers, while writes hand the service's reply
 * on unread. Nothing is stored here, so a list obtained earlier does not change after a write;
 * call listar again to see the result.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { FrasesEndpoints } from '../endpoints/frases-endpoints';
import { injectEndpoints } from '../service-base-url';
import { respostaEmLista } from '../records';
import type { ServiceId } from '../records';
import { Frase, FraseCadastrada, lerFrase, lerFrasesCadastradas } from './frases-records';

/** The motivational phrases of the header, as managers maintain them. */
@Injectable({ providedIn: 'root' })
export class FrasesApi {
  private readonly http = inject(HttpClient);
  private readonly frasesEndpoints = injectEndpoints(FrasesEndpoints);

  /** One phrase picked by the service, or null when it has none to give. */
  aleatoria(): Observable<Frase | null> {
    // An answer without an object or with an empty FRS_FRASE arrives as a null value, not as an
    // error, so subscribers must handle null.
    return this.http.get<unknown>(this.frasesEndpoints.GetFraseAleatoria()).pipe(map(lerFrase));
  }

  listar(): Observable<FraseCadastrada[]> {
    return this.http
      .get<unknown>(this.frasesEndpoints.GetFrases())
      .pipe(respostaEmLista('frases', lerFrasesCadastradas));
  }

  adicionar(frase: string, autor: string): Observable<unknown> {
    return this.http.post(this.frasesEndpoints.AdicionarFrase(), {
      FRS_CODIGO: null,
      FRS_FRASE: frase,
      FRS_AUTOR: autor,
    });
  }

  atualizar(codigo: ServiceId, frase: string, autor: string): Observable<unknown> {
    // The code goes both into the address and into the body, where adicionar sends null.
    return this.http.put(this.frasesEndpoints.AtualizarFrase(codigo), {
      FRS_CODIGO: codigo,
      FRS_FRASE: frase,
      FRS_AUTOR: autor,
    });
  }

  excluir(codigo: ServiceId): Observable<unknown> {
    return this.http.delete(this.frasesEndpoints.DeletarFrase(codigo));
  }
}
