import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { catchError, filter, map, of, switchMap } from 'rxjs';
import { EarlyAnswers } from '../service/early-answers';
import { EndpointCatalog } from '../service/endpoint-catalog';
import { readSelectedPeriod } from '../service/records';
import { SessionStore } from '../session/session-store';

/** The first path segment of an address inside the app, e.g. "home". */
export function firstSegment(pathname: string): string {
  return pathname.replace(/^\/+/, '').split(/[/?#]/)[0] ?? '';
}

/**
 * On a signed-in start, asks for the first screen's data while its code downloads: the
 * layout's logo; on the dashboard also its user header, and its colour bands, then its period,
 * then its top level, in the order the dashboard itself asks them.
 */
@Injectable({ providedIn: 'root' })
export class EarlyStart {
  private readonly early = inject(EarlyAnswers);
  private readonly endpoints = inject(EndpointCatalog);
  private readonly session = inject(SessionStore);

  run(pathname: string): void {
    if (!this.session.has('token')) return;
    const screen = firstSegment(pathname);
    if (
      screen === '' ||
      screen === 'login' ||
      screen === 'alterarSenha' ||
      screen === 'notificacoes'
    )
      return;
    const funCodigo = this.session.get('fun_codigo');
    this.early.request(this.endpoints.getLogoUrl());
    if (screen !== 'home') return;

    this.early.request(this.endpoints.funcionarioBasicInfoUrl(funCodigo));
    this.early.request(this.endpoints.GetFraseAleatoria());
    const body = (event: unknown) => (event instanceof HttpResponse ? event.body : null);
    this.early
      .request(this.endpoints.getAllPercentualMetaUrl())
      .pipe(
        catchError(() => of(null)),
        switchMap(() => this.early.request(this.endpoints.getPeriodoSelecionadoDataUrl())),
        map((event) => readSelectedPeriod(body(event))?.PRD_CODIGO ?? null),
        filter((periodo) => periodo !== null && periodo !== ''),
        catchError(() => of(null)),
      )
      .subscribe((periodo) => {
        if (periodo === null) return;
        this.early.request(this.endpoints.GetDadosSorriso(funCodigo, null, periodo));
        this.early.request(this.endpoints.getMetasRegiao(null, periodo, funCodigo));
      });
  }
}
