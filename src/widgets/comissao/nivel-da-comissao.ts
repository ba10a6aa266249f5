import { Injectable, Signal, effect, inject, signal, untracked } from '@angular/core';
import { LevelId, PageState } from '../../session/page-state';
import { SessionStore } from '../../session/session-store';
import { NivelDaComissao } from '../../service/api/comissao-records';

/** A level opened before this record started: the current kind stands in for it. */
const DESCONHECIDO = Symbol('desconhecido');
type Tipo = string | undefined | typeof DESCONHECIDO;

/**
 * Remembers the kind each entry of `idStack` was opened with. The back action only restores a
 * kind when it leaves a salesperson, so after a step back from a store `pagina` still says
 * "unidade" while the top of the stack is a region; a region id must not go out as a store.
 */
@Injectable({ providedIn: 'root' })
export class NiveisAbertos {
  private readonly pageState = inject(PageState);
  private ids: readonly LevelId[] = untracked(this.pageState.idStack);
  private tipos: Tipo[] = this.ids.map(() => DESCONHECIDO);

  constructor() {
    // Follows the stack while no card is on screen too: the back action pops it anywhere.
    effect(() => {
      const ids = this.pageState.idStack();
      untracked(() => this.seguir(ids));
    });
  }

  /** Kind of the level on top of the stack. */
  tipoDoTopo(): string | undefined {
    this.seguir(untracked(this.pageState.idStack));
    const tipo = this.tipos.length ? this.tipos[this.tipos.length - 1] : DESCONHECIDO;
    return tipo === DESCONHECIDO ? untracked(this.pageState.pagina) : tipo;
  }

  /** Entries beyond the part both stacks share were pushed under the kind now current. */
  private seguir(ids: readonly LevelId[]): void {
    if (ids === this.ids) return;
    let comum = 0;
    while (comum < ids.length && comum < this.ids.length && ids[comum] === this.ids[comum]) comum++;
    const tipo = untracked(this.pageState.pagina);
    this.tipos = [...this.tipos.slice(0, comum), ...ids.slice(comum).map(() => tipo)];
    this.ids = ids;
  }
}

/** A back step just taken: the id of the level it left. */
export interface Volta {
  readonly deixado: LevelId | undefined;
}

/**
 * Store and salesperson of a request, worked out anew each time. Only a store level sends its
 * store and only a salesperson level its salesperson; a salesperson user always gets the own
 * figures. Right after a back step the salesperson is the one the step left.
 */
function nivelDaComissao(
  pageState: Pick<PageState, 'idStack'>,
  tipo: string | undefined | null,
  session: Pick<SessionStore, 'get'>,
  volta?: Volta,
): NivelDaComissao {
  const ids = pageState.idStack();
  const topo = ids.length ? ids[ids.length - 1] : null;
  let unidadeId: LevelId | undefined = null;
  let sellerId: LevelId | undefined = null;

  if (tipo === 'unidade') unidadeId = topo;
  if (tipo === undefined || tipo === null) sellerId = volta ? volta.deixado : topo;
  if (session.get('pfu_tipo') === '3') sellerId = session.get('fun_codigo');

  return { unidadeId, sellerId };
}

/**
 * The level whose commission the card shows, as the drill-down moves it: null while a level
 * opens, a new level each time a level with an id lands, and the same one kept when a level
 * without an id (the business) lands on the figures already shown. The screen that owns the
 * drill-down tells it each change of the stack.
 */
@Injectable()
export class NivelDoCartao {
  private readonly pageState = inject(PageState);
  private readonly session = inject(SessionStore);
  private readonly niveis = inject(NiveisAbertos);

  private readonly _nivel = signal<NivelDaComissao | null>(this.lerNivel());
  readonly nivel: Signal<NivelDaComissao | null> = this._nivel.asReadonly();
  private emVigor: NivelDaComissao | null = untracked(this._nivel);

  /** A level is opening: its figures are not known yet. */
  abrindo(): void {
    this._nivel.set(null);
  }

  /** The opening failed and nothing was pushed: the figures shown stay. */
  desistir(): void {
    this._nivel.set(this.emVigor);
  }

  /** The stack changed; `volta` when the change was a back step. */
  seguir(ids: readonly LevelId[], volta?: Volta): void {
    const topo = ids.length ? ids[ids.length - 1] : null;
    const nivel = this.lerNivel(volta);
    if ((topo !== null && topo !== undefined) || !mesmoNivel(nivel, this.emVigor)) {
      this.emVigor = nivel;
    }
    this._nivel.set(this.emVigor);
  }

  private lerNivel(volta?: Volta): NivelDaComissao {
    return nivelDaComissao(this.pageState, this.niveis.tipoDoTopo(), this.session, volta);
  }
}

/** Compared as they go out in the address: unset values alike, a number as its text. */
function mesmoNivel(a: NivelDaComissao, b: NivelDaComissao | null): boolean {
  const texto = (valor: unknown) =>
    valor === null || valor === undefined || valor === '' || valor === 0 ? null : String(valor);
  return (
    b !== null &&
    texto(a.unidadeId) === texto(b.unidadeId) &&
    texto(a.sellerId) === texto(b.sellerId)
  );
}
