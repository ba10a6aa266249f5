import { BreakpointObserver } from '@angular/cdk/layout';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  TemplateRef,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  MatDialog,
  MatDialogActions,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { asObject, readText } from '../../service/records';
import { abrirDialogoAdaptavel } from '../dialogo/dialogo-adaptavel';
import { Icon } from '../icon/icon';
import { Indicador } from '../indicadores/indicador';
import { Indicadores } from '../indicadores/indicadores';
import { indicadoresDaCategoria } from './indicadores-da-categoria';

/** The figures of one level or category goal row as tiles, in a dialog. */
@Component({
  selector: 'app-categoria-modal',
  imports: [Icon, Indicadores, MatDialogActions, MatDialogContent, MatDialogTitle],
  templateUrl: './categoria-modal.html',
  styleUrl: './categoria-modal.scss',
  // The styles address the dialog's overlay pane, outside this component's view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriaModal {
  private readonly dialog = inject(MatDialog);
  private readonly breakpoints = inject(BreakpointObserver);

  private readonly conteudo = viewChild.required<TemplateRef<unknown>>('conteudo');

  protected readonly titulo = signal('');
  protected readonly indicadores = signal<readonly Indicador[] | null>(null);

  private ref: MatDialogRef<unknown> | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.ref?.close());
  }

  /** Builds the row's tiles as of today and shows them; a second call replaces the first row. */
  open(row: object | null | undefined): void {
    this.titulo.set(readText(asObject(row) ?? {}, 'nome') ?? '');
    this.indicadores.set(indicadoresDaCategoria(row, new Date()));
    if (this.ref) return;
    const ref = abrirDialogoAdaptavel(this.dialog, this.breakpoints, this.conteudo(), {
      largura: '560px',
      panelClass: 'categoria-dialogo',
      autoFocus: 'dialog',
    });
    // The tiles are forgotten once the dialog is gone, so they stay drawn while it fades out.
    ref.afterClosed().subscribe(() => {
      if (this.ref === ref) this.ref = null;
      if (!this.ref) this.esquecer();
    });
    this.ref = ref;
  }

  close(): void {
    const ref = this.ref;
    this.ref = null;
    if (ref) ref.close();
    else this.esquecer();
  }

  private esquecer(): void {
    this.titulo.set('');
    this.indicadores.set(null);
  }
}
