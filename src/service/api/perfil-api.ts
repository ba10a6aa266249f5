/*
 * Loads an employee's basic record and uploads a new profile photo, with no copy of either kept
 * here. After an upload, a caller has to call `basicInfo` again or show the photo it already
 * holds.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { FuncionarioEndpoints } from '../endpoints/funcionario-endpoints';
import { injectEndpoints } from '../service-base-url';
import { DadosDoFuncionario, lerDadosDoFuncionario } from '../records';

/** The signed-in employee's own record: basic information and profile photo. */
@Injectable({ providedIn: 'root' })
export class PerfilApi {
  private readonly http = inject(HttpClient);
  private readonly funcionarioEndpoints = injectEndpoints(FuncionarioEndpoints);

  basicInfo(funcionario: string | null): Observable<DadosDoFuncionario> {
    return this.http
      .get<unknown>(this.funcionarioEndpoints.funcionarioBasicInfoUrl(funcionario))
      .pipe(
        map((answer) => {
          const info = lerDadosDoFuncionario(answer);
          // Raised inside `map`, this reaches subscribers as an observable error, so they never
          // receive a null record.
          if (!info) throw new Error('Resposta sem dados do funcionário');
          return info;
        }),
      );
  }

  /** `foto` is base64 JPEG without header. */
  enviarFoto(funcionario: string, foto: string): Observable<void> {
    // Identifier and picture travel together in a JSON body, not as a multipart form.
    return this.http
      .post<unknown>(this.funcionarioEndpoints.uploadFotoUrl(), { Id: funcionario, Foto: foto })
      .pipe(map(() => undefined));
  }
}
