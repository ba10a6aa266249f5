import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, catchError, map, of, switchMap } from 'rxjs';
import { EndpointCatalog, UrlArg } from '../../service/endpoint-catalog';
import { formatarReais } from '../../service/formats';
import { PageState } from '../../session/page-state';
import { SessionStore } from '../../session/session-store';
import { Icon } from '../icon/icon';
import { ComparativoComissao, buscarComparativo, enderecoDoComparativo } from './comissao-api';
import { ComissaoModal } from './comissao-modal';
import { NiveisAbertos, nivelDaComissao } from './nivel-da-comissao';

type Resultado =
  { readonly ok: true; readonly comissao: ComparativoComissao } | { readonly ok: false };

/**
 * Commission forecast of the level the home screen shows (or of the user, for a salesperson),
 * beside last month's commission. Reloads with the period and whenever a level is opened or
 * left; a tap opens the detail dialog.
 */
@Component({
  selector: 'app-comissao',
  imports: [ComissaoModal, Icon],
  templateUrl: './comissao.html',
  styleUrl: './comissao.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Comissao {
  private readonly http = inject(HttpClient);
  private readonly endpoints = inject(EndpointCatalog);
  private readonly pageState = inject(PageState);
  private readonly session = inject(SessionStore);
  private readonly niveis = inject(NiveisAbertos);

  /** Code of the chosen period. */
  readonly prd_codigo = input<UrlArg>(null);

  private readonly modal = viewChild.required(ComissaoModal);

  /** Whether the placeholder shows; the home screen switches it on when it opens a level. */
  readonly isLoading = signal(true);

  /** The last comparison answer; a failed request keeps the one before. */
  private readonly comissao = signal<ComparativoComissao | null>(null);
  protected readonly linhas = computed(() => {
    const comissao = this.comissao();
    if (!comissao?.texto_exibicao_atual) return null;
    return {
      atual: {
        texto: comissao.texto_exibicao_atual,
        valor: formatarReais(comissao.comissao_atual),
      },
      anterior: {
        texto: comissao.texto_exibicao_anterior ?? '',
        valor: formatarReais(comissao.comissao_anterior),
      },
    };
  });

  /** Address of the last request, which names its store and salesperson. */
  private ultimoEndereco: string | null = null;
  private emVoo = false;
  private readonly pedidos = new Subject<string>();

  constructor() {
    // Only the answer to the latest request lands: a newer one cancels the one waiting.
    this.pedidos
      .pipe(
        switchMap((endereco) =>
          buscarComparativo({ http: this.http, endpoints: this.endpoints }, endereco).pipe(
            map((comissao): Resultado => ({ ok: true, comissao })),
            catchError((error) => {
              console.error('Erro ao carregar a comissão', error);
              return of<Resultado>({ ok: false });
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((resultado) => {
        if (resultado.ok) this.comissao.set(resultado.comissao);
        this.emVoo = false;
        this.isLoading.set(false);
      });

    effect(() => {
      const periodo = this.prd_codigo();
      if (periodo !== null && periodo !== undefined && periodo !== '') {
        untracked(() => this.carregar());
      }
    });

    let idsAnteriores = untracked(this.pageState.idStack);
    effect(() => {
      const ids = this.pageState.idStack();
      if (ids === idsAnteriores) return;
      idsAnteriores = ids;
      untracked(() => this.seguirNivel());
    });
  }

  /** Switches the card to its placeholder until the next answer. */
  carregando(): void {
    this.isLoading.set(true);
  }

  protected abrirDetalhes(): void {
    const nivel = nivelDaComissao(this.pageState, this.niveis.tipoDoTopo(), this.session);
    const modal = this.modal();
    modal.unidadeId.set(nivel.unidadeId);
    modal.sellerId.set(nivel.sellerId);
    modal.open();
  }

  private enderecoAtual(): string {
    const nivel = nivelDaComissao(this.pageState, this.niveis.tipoDoTopo(), this.session);
    return enderecoDoComparativo(this.endpoints, nivel, this.prd_codigo());
  }

  private carregar(endereco = this.enderecoAtual()): void {
    this.ultimoEndereco = endereco;
    this.emVoo = true;
    this.isLoading.set(true);
    this.pedidos.next(endereco);
  }

  /**
   * A level with an id always reloads. A level without one (the business) reloads only when
   * the figures shown belong to another level, as after a step back from a store opened at
   * the top; otherwise they stay, and a placeholder nothing will answer is taken down.
   */
  private seguirNivel(): void {
    const ids = this.pageState.idStack();
    const topo = ids.length ? ids[ids.length - 1] : null;
    if (topo !== null && topo !== undefined) {
      this.carregar();
      return;
    }
    const endereco = this.enderecoAtual();
    if (endereco !== this.ultimoEndereco) this.carregar(endereco);
    else if (!this.emVoo) this.isLoading.set(false);
  }
}
