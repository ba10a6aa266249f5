import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, catchError, map, of, switchMap } from 'rxjs';
import { ComissaoApi } from '../../service/api/comissao-api';
import { ComparativoComissao, NivelDaComissao } from '../../service/api/comissao-records';
import { UrlArg } from '../../service/endpoint-catalog';
import { formatarReais } from '../../service/formats';
import { PageState } from '../../session/page-state';
import { SessionStore } from '../../session/session-store';
import { dialogoAdiado } from '../dialogo/dialogo-adiado';
import { Icon } from '../icon/icon';
import { NiveisAbertos, nivelDaComissao } from './nivel-da-comissao';

interface Pedido {
  readonly nivel: NivelDaComissao;
  readonly periodo: UrlArg;
}

type Resultado =
  { readonly ok: true; readonly comissao: ComparativoComissao } | { readonly ok: false };

/**
 * Commission forecast of the level the home screen shows (or of the user, for a salesperson),
 * beside last month's commission. Reloads with the period and whenever a level is opened or
 * left; a tap opens the detail dialog.
 */
@Component({
  selector: 'app-comissao',
  imports: [Icon],
  templateUrl: './comissao.html',
  styleUrl: './comissao.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Comissao {
  private readonly comissaoApi = inject(ComissaoApi);
  private readonly pageState = inject(PageState);
  private readonly session = inject(SessionStore);
  private readonly niveis = inject(NiveisAbertos);

  /** Code of the chosen period. */
  readonly prd_codigo = input<UrlArg>(null);

  /** The detail dialog; its code comes with the first tap on the card. */
  private readonly modal = dialogoAdiado(() =>
    import('./comissao-modal').then((m) => m.ComissaoModal),
  );

  /** Whether the placeholder shows. */
  protected readonly isLoading = signal(true);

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

  /** The last request, which names its store, salesperson and period. */
  private ultimoPedido: Pedido | null = null;
  private emVoo = false;
  private readonly pedidos = new Subject<Pedido>();

  constructor() {
    // Only the answer to the latest request lands: a newer one cancels the one waiting.
    this.pedidos
      .pipe(
        switchMap((pedido) =>
          this.comissaoApi.comparativo(pedido.nivel, pedido.periodo).pipe(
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

  /**
   * Switches the card to its placeholder until the next answer, as the home screen does when it
   * opens a level; `false` takes it down again when the opening failed and no answer will come.
   */
  carregando(ativo = true): void {
    this.isLoading.set(ativo || this.emVoo);
  }

  protected abrirDetalhes(): void {
    void this.modal((modal) => {
      modal.setInput('periodo', this.prd_codigo());
      modal.instance.open(nivelDaComissao(this.pageState, this.niveis.tipoDoTopo(), this.session));
    });
  }

  private pedidoAtual(): Pedido {
    const nivel = nivelDaComissao(this.pageState, this.niveis.tipoDoTopo(), this.session);
    return { nivel, periodo: this.prd_codigo() };
  }

  private carregar(pedido = this.pedidoAtual()): void {
    this.ultimoPedido = pedido;
    this.emVoo = true;
    this.isLoading.set(true);
    this.pedidos.next(pedido);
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
    const pedido = this.pedidoAtual();
    if (!mesmoPedido(pedido, this.ultimoPedido)) this.carregar(pedido);
    else if (!this.emVoo) this.isLoading.set(false);
  }
}

/** Compared as they go out in the address: unset values alike, a number as its text. */
function mesmoPedido(a: Pedido, b: Pedido | null): boolean {
  const texto = (valor: UrlArg) =>
    valor === null || valor === undefined || valor === '' || valor === 0 ? null : String(valor);
  return (
    b !== null &&
    texto(a.periodo) === texto(b.periodo) &&
    texto(a.nivel.unidadeId) === texto(b.nivel.unidadeId) &&
    texto(a.nivel.sellerId) === texto(b.nivel.sellerId)
  );
}
