import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  ViewEncapsulation,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
  MatDialogTitle,
} from '@angular/material/dialog';
import { Subject, catchError, map, of, switchMap } from 'rxjs';
import { ComissaoApi } from '../../service/api/comissao-api';
import { ComposicaoComissao, NivelDaComissao } from '../../service/api/comissao-records';
import { UrlArg } from '../../service/endpoint-catalog';
import { SEM_VALOR } from '../../service/formats';
import { dialogoAdaptavel } from '../dialogo/dialogo-adaptavel';
import { Icon } from '../icon/icon';
import { Loading } from '../loading/loading';
import { formatarRegra } from './regra-formatada';

interface Pedido extends NivelDaComissao {
  readonly periodo: UrlArg;
}

/**
 * Detail of the commission forecast: total, rules and day-by-day history, in a dialog that is
 * full screen on small screens. The card opens it with the level whose commission it shows.
 * The last answer outlives the dialog, so a failed reopening still shows the earlier one.
 */
@Component({
  selector: 'app-comissao-modal',
  imports: [Icon, Loading, MatDialogActions, MatDialogClose, MatDialogContent, MatDialogTitle],
  templateUrl: './comissao-modal.html',
  styleUrl: './comissao-modal.scss',
  // The styles address the dialog's overlay pane, outside this component's view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComissaoModal {
  private readonly comissaoApi = inject(ComissaoApi);

  /** Code of the period whose commission is detailed. */
  readonly periodo = input<UrlArg>(null);

  private readonly conteudo = viewChild.required<TemplateRef<unknown>>('conteudo');

  protected readonly isLoading = signal(false);
  private readonly composicao = signal<ComposicaoComissao | null>(null);
  protected readonly detalhe = computed(() => {
    const composicao = this.composicao();
    if (!composicao) return null;
    return {
      temRegra: composicao.regra !== null,
      regra: composicao.regra ? formatarRegra(composicao.regra) : '',
      previsto: composicao.previsto ?? SEM_VALOR,
      total: composicao.total ?? SEM_VALOR,
      dias: composicao.lista_dias.map((dia) => ({
        data: dia.data ?? SEM_VALOR,
        valor: dia.valor ?? SEM_VALOR,
      })),
    };
  });

  private readonly dialogo = dialogoAdaptavel();
  private readonly pedidos = new Subject<Pedido>();

  constructor() {
    // A newer opening cancels the request of an older one, so its answer never lands.
    this.pedidos
      .pipe(
        switchMap((pedido) =>
          this.comissaoApi.composicao(pedido, pedido.periodo).pipe(
            map((composicao): ComposicaoComissao | null => composicao),
            catchError((error) => {
              console.error('Erro ao carregar a composição da comissão', error);
              return of(null);
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((composicao) => {
        if (composicao) this.composicao.set(composicao);
        this.isLoading.set(false);
      });
  }

  /** Shows the dialog at once and asks the composition of the level given. */
  open(nivel: NivelDaComissao): void {
    this.dialogo.abrir(this.conteudo(), {
      largura: '600px',
      panelClass: 'comissao-dialogo',
      autoFocus: 'dialog',
    });
    this.isLoading.set(true);
    this.pedidos.next({ ...nivel, periodo: this.periodo() });
  }

  close(): void {
    this.dialogo.fechar();
  }
}
