import { Injectable, signal } from '@angular/core';
import { GaugeFigures, emptyGaugeFigures } from './gauge-figures';

/** One goal row of a dashboard level (store, region or salesperson); read by the dashboard. */
export type GoalRow = Readonly<Record<string, unknown>>;

/** Level id as received; absent for the top level. */
export type LevelId = string | number | null;

/**
 * In-memory drill-down state of the home dashboard and the settings sub-view, shared with the
 * layout's back action. Lives until the app closes; sign-out does not reset it.
 */
@Injectable({ providedIn: 'root' })
export class PageState {
  /** Level now shown: '' the business, 'regiao', 'unidade', undefined one salesperson. */
  readonly pagina = signal<string | undefined>('');
  readonly pagina_history = signal<readonly (string | undefined)[]>([]);
  readonly metasUnidade = signal<readonly GoalRow[]>([]);
  private readonly _metasHistory = signal<readonly (readonly GoalRow[])[]>([]);
  readonly metasHistory = this._metasHistory.asReadonly();
  readonly vendaData = signal<GaugeFigures>(emptyGaugeFigures());
  readonly vendaDataQtd = signal<GaugeFigures>(emptyGaugeFigures());
  private readonly _vendaDataHistory = signal<readonly GaugeFigures[]>([]);
  readonly vendaDataHistory = this._vendaDataHistory.asReadonly();
  readonly vendaStack = signal<readonly GaugeFigures[]>([]);
  readonly vendaQtdStack = signal<readonly GaugeFigures[]>([]);
  readonly idStack = signal<readonly LevelId[]>([]);
  readonly voltou = signal(false);
  readonly lastId = signal<LevelId | undefined>(undefined);
  /** Settings sub-view open ('/equipe', '/alterarSenha', '/alterar-foto'); undefined the list. */
  readonly voltador = signal<string | undefined>(undefined);

  ChangePagina(level: string | undefined): void {
    this.pagina_history.update((history) => [...history, level]);
    this.pagina.set(level);
  }

  DecreasePagina(): void {
    const history = this.pagina_history().slice(0, -1);
    this.pagina_history.set(history);
    this.pagina.set(history.length ? history[history.length - 1] : '');
  }

  /** Replaces the level history; a non-empty one makes its last entry the rows shown. */
  setMetasHistory(history: readonly (readonly GoalRow[])[]): void {
    this._metasHistory.set(history);
    if (history.length) this.metasUnidade.set([...history[history.length - 1]]);
  }

  /** Replaces the figures history; a non-empty one makes its last entry the figures shown. */
  setVendaDataHistory(history: readonly GaugeFigures[]): void {
    this._vendaDataHistory.set(history);
    if (history.length) this.vendaData.set({ ...history[history.length - 1] });
  }
}
