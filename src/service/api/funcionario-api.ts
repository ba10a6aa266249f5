import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { EndpointCatalog, UrlArg } from '../endpoint-catalog';
import { DadosDoFuncionario, lerCliente, lerDadosDoFuncionario } from '../records';

/** Employees and the client company they work for. */
@Injectable({ providedIn: 'root' })
export class FuncionarioApi {
  private readonly http = inject(HttpClient);
  private readonly endpoints = inject(EndpointCatalog);

  /** Name and picture of one employee; an answer that is not an object is a failure. */
  basico(funCodigo: UrlArg): Observable<DadosDoFuncionario> {
    return this.http.get<unknown>(this.endpoints.funcionarioBasicInfoUrl(funCodigo)).pipe(
      map((answer) => {
        const info = lerDadosDoFuncionario(answer);
        if (!info) throw new Error('Resposta inválida ao carregar o funcionário');
        return info;
      }),
    );
  }

  /** The client company's name, or null when the answer carries none. */
  nomeDoCliente(): Observable<string | null> {
    return this.http
      .get<unknown>(this.endpoints.clienteUrl())
      .pipe(map((answer) => lerCliente(answer)?.CLI_NOME || null));
  }
}
