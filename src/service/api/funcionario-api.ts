import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { UrlArg } from '../endpoint-catalog';
import { FuncionarioEndpoints } from '../endpoints/funcionario-endpoints';
import { injectEndpoints } from '../service-base-url';
import { DadosDoFuncionario, lerCliente, lerDadosDoFuncionario } from '../records';

/** Employees and the client company they work for. */
@Injectable({ providedIn: 'root' })
export class FuncionarioApi {
  private readonly http = inject(HttpClient);
  private readonly funcionarioEndpoints = injectEndpoints(FuncionarioEndpoints);

  /** Name and picture of one employee; an answer that is not an object is a failure. */
  basico(funCodigo: UrlArg): Observable<DadosDoFuncionario> {
    return this.http
      .get<unknown>(this.funcionarioEndpoints.funcionarioBasicInfoUrl(funCodigo))
      .pipe(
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
      .get<unknown>(this.funcionarioEndpoints.clienteUrl())
      .pipe(map((answer) => lerCliente(answer)?.CLI_NOME || null));
  }
}
