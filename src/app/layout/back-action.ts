import { Injectable, inject } from '@angular/core';
import { Location } from '@angular/common';
import { PageState } from '../../session/page-state';
import { SessionStore } from '../../session/session-store';

export interface BackActionPorts {
  readonly session: Pick<SessionStore, 'set'>;
  /** Returns to the previous screen of the navigation history. */
  historyBack(): void;
}

/**
 * The app-wide back action. While the dashboard has drill-down levels open it climbs those first,
 * on whatever screen it is pressed; a settings sub-view closes before the screen is left. The
 * steps run in order, each reading the state as the earlier ones left it.
 */
export function voltar(state: PageState, ports: BackActionPorts): void {
  const subView = () => state.voltador() !== undefined && state.voltador() !== null;

  if (state.pagina() === undefined) state.pagina.set('unidade');

  if (state.metasHistory().length > 0 && !subView()) {
    state.setMetasHistory(state.metasHistory().slice(0, -1));
    state.setVendaDataHistory(state.vendaDataHistory().slice(0, -1));
  }

  if (state.metasHistory().length === 0 && !subView()) ports.historyBack();

  if (subView()) state.voltador.set(undefined);

  const ids = state.idStack();
  if (ids.length > 1) {
    state.voltou.set(true);
    state.lastId.set(ids[ids.length - 1]);
    state.idStack.set(ids.slice(0, -1));
  }

  if (state.vendaStack().length > 1) {
    state.vendaStack.set(state.vendaStack().slice(0, -1));
    state.vendaQtdStack.set(state.vendaQtdStack().slice(0, -1));
  }

  const remaining = state.idStack();
  ports.session.set('storeId', remaining.length ? remaining[remaining.length - 1] : null);
}

@Injectable({ providedIn: 'root' })
export class BackAction {
  private readonly state = inject(PageState);
  private readonly session = inject(SessionStore);
  private readonly location = inject(Location);

  voltar(): void {
    voltar(this.state, { session: this.session, historyBack: () => this.location.back() });
  }
}
