import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { EndpointCatalog } from '../endpoint-catalog';
import { Frase, lerFrase } from './frases-records';

/** The motivational phrases. */
@Injectable({ providedIn: 'root' })
export class FrasesApi {
  private readonly http = inject(HttpClient);
  private readonly endpoints = inject(EndpointCatalog);

  /** One phrase picked by the service, or null when it has none to give. */
  aleatoria(): Observable<Frase | null> {
    return this.http.get<unknown>(this.endpoints.GetFraseAleatoria()).pipe(map(lerFrase));
  }
}
