import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { SessionStore } from '../session/session-store';

/** The session keys a tracking record carries, as they were when its event happened. */
export interface UsageSession {
  readonly fun_codigo: string | null;
  readonly unidadeId: string | null;
  readonly periodoId: string | null;
}

export function readUsageSession(session: SessionStore): UsageSession {
  return {
    fun_codigo: session.get('fun_codigo'),
    unidadeId: session.get('unidadeId'),
    periodoId: session.get('periodoId'),
  };
}

/** A screen reached (its address after redirects), or the page shown or hidden. */
export type UsageEvent = ({ readonly navegou: string } | { readonly visivel: boolean }) & {
  readonly sessao: UsageSession;
};

/**
 * Keeps what the usage tracker must report but happened before its code arrived: the tracker
 * comes after the first screen has painted, and the first screen must still be reported.
 */
@Injectable({ providedIn: 'root' })
export class UsageBacklog {
  private kept: UsageEvent[] | null = [];
  private readonly stop: () => void;

  constructor() {
    const document = inject(DOCUMENT);
    const session = inject(SessionStore);
    const keep = (event: { navegou: string } | { visivel: boolean }) =>
      this.kept?.push({ ...event, sessao: readUsageSession(session) });
    const navigations = inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationEnd) keep({ navegou: event.urlAfterRedirects });
    });
    const visibility = () => keep({ visivel: document.visibilityState === 'visible' });
    document.addEventListener('visibilitychange', visibility);
    this.stop = () => {
      navigations.unsubscribe();
      document.removeEventListener('visibilitychange', visibility);
    };
  }

  /** What was kept, oldest first; from here on nothing is kept, and later calls get nothing. */
  take(): UsageEvent[] {
    const kept = this.kept ?? [];
    this.kept = null;
    this.stop();
    return kept;
  }
}
