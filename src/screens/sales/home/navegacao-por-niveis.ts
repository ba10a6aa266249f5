import { Injectable, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  concat,
  ignoreElements,
  map,
  merge,
  of,
  shareReplay,
  switchMap,
  take,
} from 'rxjs';
import { MetasApi } from '../../../service/api/metas-api';
import { LinhaDeMeta, RespostaDoSorriso } from '../../../service/api/metas-records';
import { ServiceId } from '../../../service/records';
import { LevelId, PageState } from '../../../session/page-state';
import { SessionStore } from '../../../session/session-store';
import { marcarChegada } from '../../../widgets/atualizado-em/atualizado-em';
import { NivelDoCartao } from '../../../widgets/comissao/nivel-da-comissao';
import { figurasEmQuantidade, figurasEmValores, ordenarPorPerformance } from './home-figures';

function presente<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined && value !== '';
}

/** A level asked of the service: its kind, id and period, and the name its gauge shows. */
export interface Abertura {
  readonly tipo: string | undefined;
  readonly id: LevelId;
  readonly periodo: ServiceId | null;
  readonly nome: string | null;
  readonly linha: LinhaDeMeta | null;
}

/** What the screen hears of an opening: its rows landed, then its gauge figures. */
export type Pouso =
  | { readonly etapa: 'nivel'; readonly abertura: Abertura }
  /** `calculadas` is false when the gauge answer failed and the figures shown were kept. */
  | { readonly etapa: 'figuras'; readonly calculadas: boolean };

/** What an opening brings, in order: the level's rows, then its gauge figures, or a failure. */
type Etapa =
  | { readonly etapa: 'nivel'; readonly abertura: Abertura; readonly linhas: LinhaDeMeta[] }
  | {
      readonly etapa: 'figuras';
      readonly abertura: Abertura;
      readonly linhas: LinhaDeMeta[];
      readonly sorriso: RespostaDoSorriso | 'falhou';
    }
  | { readonly etapa: 'falhou'; readonly abertura: Abertura };

/**
 * The home dashboard's drill-down: opens levels onto PageState's stacks and follows the layout's
 * back action, which pops them from any screen. It is the one reader of PageState's pending back
 * step, and it tells the commission card which level is shown.
 */
@Injectable()
export class NavegacaoPorNiveis {
  private readonly metasApi = inject(MetasApi);
  private readonly session = inject(SessionStore);
  private readonly pageState = inject(PageState);
  private readonly cartao = inject(NivelDoCartao);

  private readonly funCodigo = this.session.get('fun_codigo');
  private readonly perfil = this.session.get('pfu_tipo');

  /** Level kind now shown: '' the business, 'regiao', 'unidade', undefined one salesperson. */
  readonly pagina = this.pageState.pagina.asReadonly();
  /** Goal rows of the level shown. */
  readonly linhas = this.pageState.metasUnidade.asReadonly();
  readonly vendaData = this.pageState.vendaData.asReadonly();
  readonly vendaDataQtd = this.pageState.vendaDataQtd.asReadonly();
  /** Level whose commission the card shows; null while a level opens. */
  readonly nivelDaComissao = this.cartao.nivel;

  private readonly _idLoja = signal<LevelId>(null);
  /** Id of the level shown; after a back step, the one the stack leaves on top. */
  readonly idLoja = this._idLoja.asReadonly();
  private readonly _carregando = signal(true);
  /** Whether the rows of an opening are still on their way. */
  readonly carregando = this._carregando.asReadonly();
  private readonly _falha = signal<Abertura | null>(null);
  /** The opening whose rows could not be loaded. */
  readonly falha = this._falha.asReadonly();

  private readonly _pousos = new Subject<Pouso>();
  readonly pousos: Observable<Pouso> = this._pousos.asObservable();

  /** Each level asked for; a newer one, or null after a back step, cancels the one waiting. */
  private readonly aberturas = new Subject<Abertura | null>();
  /** Period of the openings made from a list row. */
  private periodoLocal: ServiceId | null = null;
  /** Date label written into the gauge figures. */
  private rotulo = '';

  constructor() {
    this.aberturas
      .pipe(
        switchMap((abertura) => (abertura ? this.carregarNivel(abertura) : EMPTY)),
        takeUntilDestroyed(),
      )
      .subscribe((etapa) => this.aplicar(etapa));
    this.seguirPilhas();
  }

  /**
   * Opens a level; an absent period takes the period of the last choice. False when the level
   * shown has nothing below it for this user: the caller shows the row's figures instead.
   */
  abrir(abertura: Abertura): boolean {
    let periodo = abertura.periodo;
    if (!presente(periodo)) periodo = this.periodoLocal;
    else if (!presente(this.periodoLocal)) this.periodoLocal = periodo;

    const pagina = this.pageState.pagina();
    const vendedor = pagina === undefined || pagina === null;
    if (vendedor || (this.perfil === '3' && presente(abertura.id))) {
      if (!abertura.linha) this._carregando.set(false);
      return false;
    }

    this.cartao.abrindo();
    this._idLoja.set(abertura.id);
    this.session.set('storeId', abertura.id);
    this._falha.set(null);
    this._carregando.set(true);
    this.aberturas.next({ ...abertura, periodo });
    return true;
  }

  /** A period chosen: rows opened afterwards take it, and the figures carry its label. */
  escolherPeriodo(periodo: ServiceId | null, rotulo: string): void {
    this.periodoLocal = periodo;
    this.rotulo = rotulo;
  }

  /** The date label of the figures built from now on. */
  rotularFiguras(rotulo: string): void {
    this.rotulo = rotulo;
  }

  /** The goal detail starts a drill-down of its own, so the back action leaves it at once. */
  esquecerHistorico(): void {
    this.pageState.setMetasHistory([]);
    this.pageState.setVendaDataHistory([]);
  }

  /**
   * Both requests leave together. The rows land as they arrive; the gauge figures, which need
   * the rows, follow once both are in. A failed gauge still lets the level land.
   */
  private carregarNivel(abertura: Abertura): Observable<Etapa> {
    const { id, periodo } = abertura;
    const sorriso = this.metasApi.sorriso(this.funCodigo, id, periodo).pipe(
      catchError((error) => {
        console.error('Erro ao carregar dados do sorriso', error);
        return of('falhou' as const);
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    const nivel = this.metasApi.linhas(id, periodo, this.funCodigo).pipe(
      map(ordenarPorPerformance),
      switchMap((linhas) =>
        concat(
          of<Etapa>({ etapa: 'nivel', abertura, linhas }),
          sorriso.pipe(
            take(1),
            map((figuras): Etapa => ({ etapa: 'figuras', abertura, linhas, sorriso: figuras })),
          ),
        ),
      ),
      catchError((error) => {
        console.error('Erro ao carregar metas', error);
        return of<Etapa>({ etapa: 'falhou', abertura });
      }),
    );
    return merge(sorriso.pipe(ignoreElements()), nivel);
  }

  private aplicar(etapa: Etapa): void {
    switch (etapa.etapa) {
      case 'nivel':
        this.empilharNivel(etapa.abertura, etapa.linhas);
        return this._pousos.next({ etapa: 'nivel', abertura: etapa.abertura });
      case 'figuras':
        this.empilharFiguras(etapa.linhas, etapa.sorriso, etapa.abertura.nome);
        return this._pousos.next({ etapa: 'figuras', calculadas: etapa.sorriso !== 'falhou' });
      case 'falhou':
        this._falha.set(etapa.abertura);
        this.pageState.metasUnidade.set([]);
        this._carregando.set(false);
        // No level was pushed, so nothing will move the card: it keeps what it showed.
        this.cartao.desistir();
    }
  }

  /** The rows' changes land together, before the commission card reacts to the new level. */
  private empilharNivel(abertura: Abertura, linhas: LinhaDeMeta[]): void {
    const state = this.pageState;
    marcarChegada(linhas);
    state.metasUnidade.set(linhas);
    state.idStack.update((ids) => [...ids, abertura.id]);
    state.setMetasHistory([...state.metasHistory(), [...linhas]]);
    state.ChangePagina(abertura.tipo);
    this._carregando.set(false);
  }

  /**
   * Pushes the level's gauge figures. When the gauge answer failed the figures shown stay, and
   * are pushed again so that each stack keeps one entry per level for the back action.
   */
  private empilharFiguras(
    linhas: readonly LinhaDeMeta[],
    sorriso: RespostaDoSorriso | 'falhou',
    nome: string | null,
  ): void {
    const state = this.pageState;
    const data = this.rotulo;
    const valores =
      sorriso === 'falhou' ? { ...state.vendaData() } : figurasEmValores(sorriso, nome, data);
    const quantidade =
      sorriso === 'falhou' ? { ...state.vendaDataQtd() } : figurasEmQuantidade(linhas, nome, data);
    state.vendaData.set(valores);
    state.vendaDataQtd.set(quantidade);
    state.vendaStack.update((stack) => [...stack, valores]);
    state.vendaQtdStack.update((stack) => [...stack, quantidade]);
    state.setVendaDataHistory([...state.vendaDataHistory(), { ...valores }]);
  }

  /**
   * After a back step the figures shown are the top of the gauge stacks, and an opening still
   * waiting belongs to a level that was left: it is cancelled. The card follows the stack in the
   * same pass, so it learns which salesperson the step left before the step is marked as seen.
   */
  private seguirPilhas(): void {
    let idsVistos = untracked(this.pageState.idStack);
    effect(() => {
      const state = this.pageState;
      state.pagina();
      const valores = state.vendaStack();
      const quantidades = state.vendaQtdStack();
      const ids = state.idStack();
      const voltou = state.voltou();
      untracked(() => {
        if (voltou) {
          state.voltou.set(false);
          this.aberturas.next(null);
          this._carregando.set(false);
          if (valores.length) state.vendaData.set(valores[valores.length - 1]);
          if (quantidades.length) state.vendaDataQtd.set(quantidades[quantidades.length - 1]);
          if (ids.length) this._idLoja.set(ids[ids.length - 1]);
        }
        if (ids !== idsVistos || voltou) {
          idsVistos = ids;
          this.cartao.seguir(ids, voltou ? { deixado: state.lastId() } : undefined);
        }
      });
    });
  }
}
