/*
 * Shows a grid of companies in a Material dialog and hands the pick back through a promise. The
 * caller gives its injector and the list to the opening function, which passes the list on as
 * dialog data. The component reads that data once, when it is built, and a tap on a card closes
 * the dialog with its company as the result. That result is what the promise resolves with, so the
 * caller needs no reference to the dialog.
 */
import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import {
  MAT_DIALOG_DATA,
  MatDialog,
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { Icon } from '../../../widgets/icon/icon';
import { TextAvatar } from '../../../widgets/text-avatar/text-avatar';
import { Empresa } from '../../../service/api/usuario-records';

/** The companies of a user who belongs to several; closes with the one tapped, or with nothing. */
@Component({
  selector: 'app-empresa-dialog',
  imports: [Icon, MatDialogActions, MatDialogClose, MatDialogContent, MatDialogTitle, TextAvatar],
  template: `
    <div class="topo">
      <h2 class="titulo" mat-dialog-title></h2>
      <button type="button" class="dialogo-cruz" aria-label="Fechar" mat-dialog-close>
        <app-icon name="close" />
      </button>
    </div>
    <mat-dialog-content class="corpo">
      <ul class="grade">
        @for (empresa of empresas; track $index) {
          <li>
            <button type="button" class="cartao" (click)="escolher(empresa)">
              <span class="avatar">
                <text-avatar
                  [text]="empresa.Value"
                  [foto]="empresa.FotoStringBase64"
                  size="28px"
                  divSize="64px"
                />
              </span>
              <span class="nome">{{ empresa.Value }}</span>
            </button>
          </li>
        }
      </ul>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button type="button" class="dialogo-fechar" mat-dialog-close>Fechar</button>
    </mat-dialog-actions>
  `,
  styles: `
    .topo {
      display: flex;
      align-items: flex-start;
    }
    .titulo {
      flex: 1;
      margin: 0;
      padding: 0;
    }
    .titulo::before {
      display: none;
    }
    mat-dialog-content.corpo {
      padding-top: 0;
    }
    .grade {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      gap: 12px;
      margin: 0;
      padding: 4px 0;
      list-style: none;
    }
    .cartao {
      width: 100%;
      height: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 12px 4px;
      border: 1px solid #e3e3e3;
      border-radius: 10px;
      background: #fff;
      font: inherit;
      color: #333;
      cursor: pointer;
    }
    .cartao:hover,
    .cartao:focus-visible {
      border-color: #f79236;
      box-shadow: 0 0 0 2px rgb(247 146 54 / 25%);
    }
    .avatar {
      display: block;
      width: 64px;
      height: 64px;
      border-radius: 50%;
      overflow: hidden;
    }
    .nome {
      max-width: 100%;
      font-size: 13px;
      line-height: 1.3;
      text-align: center;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmpresaDialog {
  /**
   * The type arguments exist at compile time only: they make `close` accept a company and nothing
   * of another type.
   */
  private readonly ref = inject<MatDialogRef<EmpresaDialog, Empresa>>(MatDialogRef);
  /**
   * Nothing checks this type at runtime, so it must follow the `data` passed in
   * `abrirEmpresaDialog`. The cards are tracked by index, which suits a list that stays the same
   * while the dialog is open.
   */
  protected readonly empresas = inject<readonly Empresa[]>(MAT_DIALOG_DATA);

  protected escolher(empresa: Empresa): void {
    this.ref.close(empresa);
  }
}

/** Resolves with the company tapped, or undefined when the dialog was closed without a choice. */
export function abrirEmpresaDialog(
  injector: Injector,
  empresas: readonly Empresa[],
): Promise<Empresa | undefined> {
  // `MatDialog` comes from the caller's injector because `inject()` would throw here: this runs
  // after awaits, outside any injection context.
  const ref = injector
    .get(MatDialog)
    .open<EmpresaDialog, readonly Empresa[], Empresa>(EmpresaDialog, {
      data: empresas,
      width: '480px',
      maxWidth: '94vw',
      ariaLabel: 'Empresas',
      // The first company, so that the choice can be made from the keyboard at once.
      autoFocus: '.cartao',
    });
  // `afterClosed` emits once, when the dialog has finished closing, so the caller goes on after
  // that and not at the tap itself.
  return firstValueFrom(ref.afterClosed());
}
