import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  ViewEncapsulation,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { EMPTY, Subject, catchError, finalize, switchMap } from 'rxjs';
import { PeriodosApi } from '../../service/api/periodos-api';
import { SEM_VALOR } from '../../service/formats';
import { Periodo } from '../../service/records';
import { dialogoAdaptavel } from '../dialogo/dialogo-adaptavel';
import { Icon } from '../icon/icon';
import { Loading } from '../loading/loading';

/** The list of sales periods, in a dialog; loads the periods anew at every opening. */
@Component({
  selector: 'app-periodos-modal',
  imports: [Icon, Loading, MatDialogActions, MatDialogContent, MatDialogTitle],
  templateUrl: './periodos-modal.html',
  styleUrl: './periodos-modal.scss',
  // The styles address the dialog's overlay pane, outside this component's view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PeriodosModal {
  private readonly periodosApi = inject(PeriodosApi);

  /** The period tapped; the dialog closes with it. */
  readonly periodoSelecionado = output<Periodo>();

  private readonly conteudo = viewChild.required<TemplateRef<unknown>>('conteudo');

  /** Kept between openings: a failed reload leaves the last list in place. */
  protected readonly periodos = signal<readonly Periodo[]>([]);
  protected readonly carregando = signal(false);
  /** Set when the last load failed; with nothing to show, the list offers to try again. */
  protected readonly falhou = signal(false);
  protected readonly semValor = SEM_VALOR;

  private readonly dialogo = dialogoAdaptavel();
  private readonly cargas = new Subject<void>();

  constructor() {
    // A newer opening cancels the request of an older one, so answers never land out of order.
    this.cargas
      .pipe(
        switchMap(() => {
          this.carregando.set(true);
          this.falhou.set(false);
          return this.periodosApi.listar().pipe(
            catchError((error) => {
              console.error('Erro ao carregar períodos', error);
              this.falhou.set(true);
              return EMPTY;
            }),
            finalize(() => this.carregando.set(false)),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((periodos) => this.periodos.set(periodos));
  }

  open(): void {
    this.dialogo.abrir(this.conteudo(), {
      largura: '480px',
      panelClass: 'periodos-dialogo',
      autoFocus: 'dialog',
    });
    this.cargas.next();
  }

  close(): void {
    this.dialogo.fechar();
  }

  protected tentarDeNovo(): void {
    this.cargas.next();
  }

  protected escolher(periodo: Periodo): void {
    this.periodoSelecionado.emit(periodo);
    this.close();
  }
}
