import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { EndpointCatalog } from '../endpoint-catalog';
import { ServiceId, readId, readList, readText } from '../records';

export interface PhraseRecord {
  readonly FRS_CODIGO: ServiceId | null;
  readonly FRS_FRASE: string;
  readonly FRS_AUTOR: string;
}

export function readPhraseList(json: unknown): PhraseRecord[] {
  return readList(json, (source) => ({
    FRS_CODIGO: readId(source, 'FRS_CODIGO'),
    FRS_FRASE: readText(source, 'FRS_FRASE') ?? '',
    FRS_AUTOR: readText(source, 'FRS_AUTOR') ?? '',
  }));
}

/** The motivational phrases of the header, as managers maintain them. */
@Injectable({ providedIn: 'root' })
export class FrasesApi {
  private readonly http = inject(HttpClient);
  private readonly endpoints = inject(EndpointCatalog);

  listar(): Observable<PhraseRecord[]> {
    return this.http.get<unknown>(this.endpoints.GetFrases()).pipe(
      map((answer) => {
        if (!Array.isArray(answer)) throw new Error('Resposta sem lista de frases');
        return readPhraseList(answer);
      }),
    );
  }

  adicionar(frase: string, autor: string): Observable<unknown> {
    return this.http.post(this.endpoints.AdicionarFrase(), {
      FRS_CODIGO: null,
      FRS_FRASE: frase,
      FRS_AUTOR: autor,
    });
  }

  atualizar(codigo: ServiceId, frase: string, autor: string): Observable<unknown> {
    return this.http.put(this.endpoints.AtualizarFrase(codigo), {
      FRS_CODIGO: codigo,
      FRS_FRASE: frase,
      FRS_AUTOR: autor,
    });
  }

  excluir(codigo: ServiceId): Observable<unknown> {
    return this.http.delete(this.endpoints.DeletarFrase(codigo));
  }
}
