import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { UsuarioEndpoints } from '../endpoints/usuario-endpoints';
import { injectEndpoints } from '../service-base-url';
import { getImageSrc } from '../records';
import {
  ChangePasswordRequest,
  Empresa,
  LoginRequest,
  SessaoIniciada,
  lerEmpresas,
  lerSessao,
} from './usuario-records';

/** The user's account: companies, sign-in, device report, password and the company logo. */
@Injectable({ providedIn: 'root' })
export class UsuarioApi {
  private readonly http = inject(HttpClient);
  private readonly usuarioEndpoints = injectEndpoints(UsuarioEndpoints);

  /** The companies the user belongs to; null when the service knows of none. */
  empresas(email: string, senha: string): Observable<Empresa[] | null> {
    return this.http
      .post<unknown>(this.usuarioEndpoints.getUserCompanyUrl(), { Email: email, Senha: senha })
      .pipe(map(lerEmpresas));
  }

  /** Emits only a usable session; an answer without a token counts as a refusal. */
  entrar(request: LoginRequest): Observable<SessaoIniciada> {
    return this.http.post<unknown>(this.usuarioEndpoints.getLoginUrl(), request).pipe(
      map((answer) => {
        const sessao = lerSessao(answer);
        if (!sessao) throw new Error('Resposta de login sem token');
        return sessao;
      }),
    );
  }

  /** The answer carries nothing the app reads. */
  informarAparelho(request: Omit<LoginRequest, 'senha'>): Observable<void> {
    return this.http
      .post<unknown>(this.usuarioEndpoints.UpdateUserDeviceUrl(), request)
      .pipe(map(() => undefined));
  }

  /** Only success or failure counts; the answer carries nothing the screen reads. */
  trocarSenha(email: string | null, senhaAtual: string, novaSenha: string): Observable<void> {
    const body: ChangePasswordRequest = {
      Email: email,
      Senha: senhaAtual,
      deviceName: null,
      devicePlatform: null,
      deviceUUID: null,
      deviceVersion: null,
      novaSenha,
    };
    return this.http
      .post<unknown>(this.usuarioEndpoints.changePasswordUrl(), body)
      .pipe(map(() => undefined));
  }

  /** The company logo as a picture address, or null when the company has none. */
  logo(): Observable<string | null> {
    return this.http.get<unknown>(this.usuarioEndpoints.getLogoUrl()).pipe(map(getImageSrc));
  }
}
