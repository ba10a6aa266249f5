import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { UsuarioEndpoints } from '../endpoints/usuario-endpoints';
import { injectEndpoints } from '../service-base-url';

/** The named values the service keeps per user ("SorrisoConfig", "DadoVenda", "DadoMeta"). */
@Injectable({ providedIn: 'root' })
export class ParametrosApi {
  private readonly http = inject(HttpClient);
  private readonly usuarioEndpoints = injectEndpoints(UsuarioEndpoints);

  /** One parameter, read by `ler`; the service answers `padrao` for a user without it. */
  valor<T>(nome: string, padrao: string, ler: (answer: unknown) => T): Observable<T> {
    return this.http.get<unknown>(this.usuarioEndpoints.GetParamValue(nome, padrao)).pipe(map(ler));
  }

  /** Saves each named value; the answer carries nothing the app reads. */
  salvar(valores: Readonly<Record<string, string>>): Observable<void> {
    return this.http
      .post<unknown>(this.usuarioEndpoints.UpadateParam(), valores)
      .pipe(map(() => undefined));
  }
}
