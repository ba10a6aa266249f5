import { HttpClient } from '@angular/common/http';
import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, fromEvent } from 'rxjs';
import { SessionStore } from '../session/session-store';
import { UsuarioEndpoints } from './endpoints/usuario-endpoints';
import { injectEndpoints } from './service-base-url';

export interface RegistroDeUso {
  readonly FUN_CODIGO: string | null;
  /** Compact JSON text of the employee, store and period, in that order. */
  readonly RAS_PARAMETROS: string;
  readonly RAS_PARAMETROS_ORIGEM: string;
  readonly RAS_TELA: string;
  readonly RAS_TELA_ORIGEM: string;
}

export const BACKGROUND = 'segundo plano';
export const NO_ORIGIN = 'externo';

/**
 * Reports each screen reached and each return from the background, with the screen before it.
 * One tracker runs for the whole app and is never reset: after sign-out and a new sign-in the
 * first record names the sign-in screen as its origin. Nothing waits for the posts, and a failed
 * one is dropped without retry.
 */
@Injectable({ providedIn: 'root' })
export class UsageTracker {
  private readonly http = inject(HttpClient);
  private readonly usuarioEndpoints = injectEndpoints(UsuarioEndpoints);
  private readonly session = inject(SessionStore);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  private started = false;
  private origemUrl: string | undefined;
  private tela: string | undefined;
  private telaOrigem: string | undefined;
  private paramOrigem: string | undefined;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.navegou(event.urlAfterRedirects));
    fromEvent(this.document, 'visibilitychange')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.visibilidadeMudou(this.document.visibilityState === 'visible'));
  }

  private navegou(url: string): void {
    const address = url.startsWith('/') ? url.slice(1) : url;
    this.telaOrigem = this.origemUrl;
    this.tela = address;
    this.enviar();
    this.origemUrl = address;
  }

  private visibilidadeMudou(visible: boolean): void {
    if (!visible) {
      this.telaOrigem = this.tela;
      this.tela = BACKGROUND;
      return;
    }
    this.tela = this.telaOrigem;
    this.telaOrigem = BACKGROUND;
    this.enviar();
  }

  private enviar(): void {
    // Hidden and shown again before any screen was reached: there is no screen to report.
    if (this.tela === undefined) return;
    const record: RegistroDeUso = {
      FUN_CODIGO: this.session.get('fun_codigo'),
      RAS_PARAMETROS: JSON.stringify({
        id: this.session.get('fun_codigo'),
        unidadeId: this.session.get('unidadeId'),
        periodoId: this.session.get('periodoId'),
      }),
      RAS_PARAMETROS_ORIGEM: this.paramOrigem ?? '{}',
      RAS_TELA: this.tela,
      RAS_TELA_ORIGEM: this.telaOrigem ?? NO_ORIGIN,
    };
    // The answer's content is not read, so any accepted answer counts, JSON or not.
    const options = { responseType: 'text' as const };
    this.http.post(this.usuarioEndpoints.postRastreabilidadeUrl(), record, options).subscribe({
      next: () => {
        console.log('rastreamento inserido', record);
        this.paramOrigem = record.RAS_PARAMETROS;
      },
      error: () => undefined,
    });
  }
}
