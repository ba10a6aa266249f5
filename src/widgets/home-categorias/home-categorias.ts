/*
 * Loads the category goals of one level and derives the rows to draw from them. ngOnInit fires a
 * subject whose pipeline, set up in the constructor, calls the API and stores the answer in a
 * model shared with the parent. The rows are computed from that model, the search text and the
 * quantity flag, so typing or switching the view needs no new request.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  model,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, catchError, switchMap } from 'rxjs';
import { AnaliseVendasApi } from '../../service/api/analise-vendas-api';
import type { MetaDaCategoria } from '../../service/api/analise-vendas-records';
import type { ServiceId } from '../../service/records';
import { BarraDeFiltros } from '../barra-de-filtros/barra-de-filtros';
import { CategoriaModal } from '../categoria-modal/categoria-modal';
import { Icon } from '../icon/icon';
import { Loading } from '../loading/loading';
import { TextAvatar } from '../text-avatar/text-avatar';
import { categoriasMostradas, visaoDaCategoria } from './categorias-figures';

/**
 * Tab B of the home dashboard: the level's goals by product category. Loads when created,
 * that is at every switch to the tab; a failed load keeps the rows shown before.
 */
@Component({
  selector: 'app-home-categorias',
  imports: [BarraDeFiltros, CategoriaModal, Icon, Loading, TextAvatar],
  templateUrl: './home-categorias.html',
  styleUrl: './home-categorias.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeCategorias implements OnInit {
  private readonly api = inject(AnaliseVendasApi);

  readonly idLoja = input<ServiceId | null>(null);
  readonly prdCodigo = input<ServiceId | null>(null);
  readonly funCodigo = input<string | null>(null);
  /** The home screen's quantity view, shared with tab A. */
  readonly metaQuantidade = model(false);

  /**
   * A required query throws if read before the view exists; abrir reads it only when a row is
   * opened.
   */
  private readonly categoriaModal = viewChild.required(CategoriaModal);

  /** The rows shown; the home screen keeps them, so a failed load at the next switch shows them. */
  readonly getMetasSubCategoria = model<readonly MetaDaCategoria[]>([]);
  protected readonly isLoading = signal(true);
  protected readonly searchText = signal('');

  /**
   * Medals follow the place after sorting and searching, so a search can move them to other rows.
   * The first three places get one however short the list is: a single row still shows
   * medalha-1.png.
   */
  protected readonly linhas = computed(() => {
    const quantidade = this.metaQuantidade();
    return categoriasMostradas(this.getMetasSubCategoria(), this.searchText()).map(
      (linha, posicao) => ({
        linha,
        nome: linha.nome ?? '',
        medalha: posicao < 3 ? `medalha-${posicao + 1}.png` : null,
        visao: visaoDaCategoria(linha, quantidade),
      }),
    );
  });

  private readonly carregar = new Subject<void>();

  constructor() {
    // Subscribing belongs in the constructor: takeUntilDestroyed needs the injection context, and
    // the subject does not replay, so ngOnInit's signal would be lost on a later subscriber.
    this.carregar
      .pipe(
        switchMap(() => {
          this.isLoading.set(true);
          const id = this.idLoja();
          // Without a store id the product code is dropped as well, and only the employee code
          // narrows the request.
          const pedido =
            id !== null
              ? this.api.metasCategoria(id, this.prdCodigo(), this.funCodigo())
              : this.api.metasCategoria(null, null, this.funCodigo());
          return pedido.pipe(
            catchError((error: unknown) => {
              console.error('Erro ao carregar metas por categoria', error);
              // EMPTY emits nothing, so the subscriber below does not run on a failure and loading
              // has to end here. Catching inside switchMap also keeps the outer stream alive.
              this.isLoading.set(false);
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((linhas) => {
        // Setting the model also notifies the parent bound to it, which is how the rows can
        // outlast this component.
        this.getMetasSubCategoria.set(linhas);
        this.isLoading.set(false);
      });
  }

  ngOnInit(): void {
    // Input values are not bound yet in the constructor, so the first load waits until here.
    this.carregar.next();
  }

  protected abrir(linha: MetaDaCategoria): void {
    this.categoriaModal().open(linha);
  }

  protected exibirQuantidade(event: Event): void {
    this.metaQuantidade.set((event.target as HTMLInputElement).checked);
  }
}
