import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { asObject, readText } from '../../service/records';
import { dialogoAdaptavel } from '../dialogo/dialogo-adaptavel';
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
  private readonly conteudo = viewChild.required<TemplateRef<unknown>>('conteudo');

  protected readonly titulo = signal('');
  protected readonly indicadores = signal<readonly Indicador[] | null>(null);

  private readonly dialogo = dialogoAdaptavel();

  /** Builds the row's tiles as of today and shows them; a second call replaces the first row. */
  open(row: object | null | undefined): void {
    this.titulo.set(readText(asObject(row) ?? {}, 'nome') ?? '');
    this.indicadores.set(indicadoresDaCategoria(row, new Date()));
    // The tiles are forgotten once the dialog is gone, so they stay drawn while it fades out.
    this.dialogo.abrir(
      this.conteudo(),
      { largura: '560px', panelClass: 'categoria-dialogo', autoFocus: 'dialog' },
      () => this.esquecer(),
    );
  }

  close(): void {
    if (this.dialogo.aberto) this.dialogo.fechar();
    else this.esquecer();
  }

  private esquecer(): void {
    this.titulo.set('');
    this.indicadores.set(null);
  }
}
